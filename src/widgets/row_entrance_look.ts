// What both halves of the row entrance share: which rows enter, how far they
// rise, and what a row's card is handed to run its entrance.
import type { Animated, StyleProp, ViewStyle } from 'react-native';

import { FADE_SLIDE_MAX_INDEX } from './fade_slide_in';

/** Start offset of the rise, as a share of the row's height (FadeSlideIn's default). */
export const ROW_ENTRANCE_RISE = 0.08;

/**
 * A row's entrance as its card takes it: a style to put after the card's own,
 * and transforms to put first in the card's transform, ahead of its press
 * shrink. Given at mount and kept for the card's life (its style may empty
 * once the entrance is over).
 */
export type RowEntrance = {
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  transform: readonly Animated.WithAnimatedValue<{ translateY: number }>[];
};

/** Whether the row at `index` enters (the first 13 rows of a list). */
export function rowEnters(index: number | undefined): index is number {
  return index !== undefined && index >= 0 && index <= FADE_SLIDE_MAX_INDEX;
}
