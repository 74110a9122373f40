import type { ViewStyle } from 'react-native';

export type GlowCircleProps = {
  /** Unique on the page (the native drawing names its gradient with it). */
  id: string;
  diameter: number;
  color: string;
  opacity: number;
  position: ViewStyle;
};
