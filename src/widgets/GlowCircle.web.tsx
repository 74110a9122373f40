// In a browser the glow is a CSS radial gradient on the view itself: the same
// three stops as the drawing on the device, without an SVG element tree to
// build, lay out and paint behind every start-up page.
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GlowCircleProps } from './glow_circle';
import { cssColor } from './LinearGradient.web';

/** The CSS background of a glow: full strength at the centre, 60 % at 55 % out, none at the edge. */
export function glowGradient(color: string, opacity: number): string {
  return (
    'radial-gradient(circle closest-side, ' +
    `${cssColor(color, opacity)} 0%, ${cssColor(color, opacity * 0.6)} 55%, ${cssColor(color, 0)} 100%)`
  );
}

/** A soft circle fading to transparent at its edge; ignores touches. */
export function GlowCircle({ diameter, color, opacity, position }: GlowCircleProps) {
  const fill = useMemo(
    // backgroundImage is not in React Native's style type; react-native-web passes it to CSS.
    () => ({ backgroundImage: glowGradient(color, opacity) }) as unknown as ViewStyle,
    [color, opacity],
  );
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { width: diameter, height: diameter }, position, fill]}
    />
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
