import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { renderIcon, type IconSource } from './icons/icon_source';
import { SoftCard } from './SoftCard';
import { fixedColors, withOpacity } from '../common/colors';
import { useAppTheme } from '../common/theme';

type Props = {
  icon: IconSource;
  title: string;
  subtitle: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Shown but inert (a flow is running, or the switch does not apply now). */
  disabled?: boolean;
  testID: string;
};

const WEB_ACTIVE_THUMB: object =
  Platform.OS === 'web' ? { activeThumbColor: fixedColors.white } : {};

/** A settings row with an icon, a title over a subtitle, and a switch. */
export function SettingsSwitchTile({
  icon,
  title,
  subtitle,
  value,
  onValueChange,
  disabled = false,
  testID,
}: Props) {
  const theme = useAppTheme();
  const accent = theme.colors.accent;
  return (
    <SoftCard radius={18} padding={12}>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: withOpacity(accent, 0.12) }]}>
          {renderIcon(icon, accent, 22)}
        </View>
        <View style={styles.texts}>
          <Text
            style={[
              styles.title,
              { color: theme.colors.text, fontFamily: theme.fonts.base.semiBold },
            ]}
          >
            {title}
          </Text>
          <Text
            style={[
              styles.subtitle,
              { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
            ]}
          >
            {subtitle}
          </Text>
        </View>
        <Switch
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          trackColor={{ false: theme.colors.border, true: accent }}
          thumbColor={fixedColors.white}
          // React Native Web paints the thumb of a switched-on switch with its own prop.
          {...WEB_ACTIVE_THUMB}
          testID={testID}
          accessibilityLabel={title}
        />
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 42,
    height: 42,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontSize: 15.5 },
  subtitle: { fontSize: 12.5, marginTop: 2 },
});
