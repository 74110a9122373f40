// The empty-state look shared by both platforms; each passes its own float.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeSlideIn } from './FadeSlideIn';
import { GradientCircle } from './GradientCircle';
import { renderIcon, type IconSource } from './icons/icon_source';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';

/** One way of the circle's float, and how far it rises. */
export const FLOAT_MS = 3000;
export const FLOAT_LIFT = 8;

export type EmptyStateProps = {
  icon: IconSource;
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Props = EmptyStateProps & { float: (circle: ReactNode) => ReactNode };

export function EmptyStateView({ icon, text, style, testID, float }: Props) {
  const theme = useAppTheme();
  return (
    <FadeSlideIn index={0} style={[styles.container, style]} testID={testID}>
      {float(<GradientCircle diameter={92} icon={renderIcon(icon, fixedColors.white, 42)} />)}
      <View style={styles.textBox}>
        <Text
          style={[
            styles.text,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.semiBold },
          ]}
        >
          {text}
        </Text>
      </View>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  textBox: { marginTop: 18 },
  text: { fontSize: 16, textAlign: 'center' },
});
