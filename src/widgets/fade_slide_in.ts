import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const FADE_SLIDE_STEP_MS = 45;
export const FADE_SLIDE_DURATION_MS = 320;
/** Items past the thirteenth start together with it. */
export const FADE_SLIDE_MAX_INDEX = 12;

/** Start delay of the entrance: extra delay + step × index, index limited to 0..12. */
export function fadeSlideInDelay(index: number, step = FADE_SLIDE_STEP_MS, extraDelay = 0): number {
  const safeIndex = Number.isFinite(index)
    ? Math.min(FADE_SLIDE_MAX_INDEX, Math.max(0, Math.trunc(index)))
    : 0;
  return Math.max(0, extraDelay) + step * safeIndex;
}

export type FadeSlideInProps = {
  children?: ReactNode;
  /** Position in its list; each index starts one step later (limited to 12). */
  index?: number;
  step?: number;
  extraDelay?: number;
  duration?: number;
  /** Start offset as fractions of the content's own size (default 8 % of its height, downwards). */
  offsetX?: number;
  offsetY?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
