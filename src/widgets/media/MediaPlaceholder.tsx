// The neutral stand-in a chat bubble shows for media it cannot play yet.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChatIcon, type ChatIconName } from './ChatIcon';
import { useAppTheme } from '../../common/theme';

type Props = {
  icon: ChatIconName;
  label: string;
  width?: number;
  height?: number;
  /** Colours for placeholders inside an own (gradient) bubble. */
  tint?: string;
  /**
   * Falls back on its own, apart from tint: a caller that sets just one of the two mixes its
   * colour with a theme colour.
   */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The box is a single accessibility element that reads out the full label, even where the drawn
 * text is cut to one line. style is applied after width, height and background, so it wins over
 * them.
 */
export function MediaPlaceholder({
  icon,
  label,
  width = 200,
  height = 140,
  tint,
  background,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  // One colour serves both the icon and the text, so they cannot drift apart.
  const color = tint ?? theme.colors.muted;
  return (
    <View
      style={[
        styles.box,
        { width, height, backgroundColor: background ?? theme.colors.surfaceSoft },
        style,
      ]}
      testID={testID}
      accessible
      accessibilityLabel={label}
    >
      <ChatIcon name={icon} size={28} color={color} />
      <Text
        style={[styles.label, { color, fontFamily: theme.fonts.base.semiBold }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { marginTop: 6, fontSize: 13 },
});
