// Shadows as one complete style object. React Native Web turns each style
// object's shadow props into its own box-shadow, so a colour given in a
// separate object would replace the blur and offset with an empty shadow.
import type { ViewStyle } from 'react-native';

type ShadowSpec = { opacity: number; radius: number; offsetY: number; elevation?: number };

export function shadowStyle(
  color: string,
  { opacity, radius, offsetY, elevation = 0 }: ShadowSpec,
): ViewStyle {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
    elevation,
  };
}
