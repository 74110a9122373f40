import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient } from '../common/colors';
import { LinearGradient } from './LinearGradient';

type Props = { diameter: number; icon?: ReactNode; style?: StyleProp<ViewStyle> };

/** A circle filled with the brand gradient, its icon centred. */
export function GradientCircle({ diameter, icon, style }: Props) {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        style,
      ]}
    >
      {icon}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
