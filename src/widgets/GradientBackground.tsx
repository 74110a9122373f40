import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlowCircle } from './GlowCircle';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';
import { LinearGradient } from './LinearGradient';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The two soft glows of the page background, partly outside its top-right and left edges. */
export function backgroundGlows(isDark: boolean) {
  return [
    {
      id: 'tovra-glow-pink',
      diameter: 260,
      color: fixedColors.glowPink,
      opacity: isDark ? 0.28 : 0.22,
      position: { top: -90, right: -70 },
    },
    {
      id: 'tovra-glow-violet',
      diameter: 280,
      color: fixedColors.glowViolet,
      opacity: isDark ? 0.3 : 0.18,
      position: { top: 160, left: -110 },
    },
  ] as const;
}

/** The page gradient with two soft glows partly outside the top-right and left edges. */
export function GradientBackground({ children, style }: Props) {
  const theme = useAppTheme();
  const gradient = theme.gradients.background;
  return (
    <View style={[styles.fill, style]}>
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {backgroundGlows(theme.isDark).map((glow) => (
        <GlowCircle key={glow.id} {...glow} />
      ))}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
