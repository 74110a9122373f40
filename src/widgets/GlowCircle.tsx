import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import type { GlowCircleProps } from './glow_circle';

/** A soft circle fading to transparent at its edge; ignores touches. */
export function GlowCircle({ id, diameter, color, opacity, position }: GlowCircleProps) {
  const r = diameter / 2;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { width: diameter, height: diameter }, position]}
    >
      <Svg width={diameter} height={diameter}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="0.55" stopColor={color} stopOpacity={opacity * 0.6} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
