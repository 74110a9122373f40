// The list rows' entrance: FadeSlideIn's fade and rise, carried by the row's
// own card instead of a wrapper view. A row knows its height, so it needs no
// layout event to size the slide. It runs once, when the row mounts, and only
// for the first rows of a list, which arrive together and enter one after
// another: a row further down mounts because the list scrolled to it (or a
// recycling list hands an old row a new record), and is drawn in place.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';
import {
  FADE_SLIDE_DURATION_MS,
  FADE_SLIDE_MAX_INDEX,
  FADE_SLIDE_STEP_MS,
  fadeSlideInDelay,
} from './fade_slide_in';
import { easeOutCubic } from '../common/curves';

/** Start offset of the rise, as a share of the row's height (FadeSlideIn's default). */
export const ROW_ENTRANCE_RISE = 0.08;

export type RowEntrance = {
  opacity: Animated.Value;
  translateY: Animated.AnimatedInterpolation<number>;
};

/** Whether the row at `index` enters (the first 13 rows of a list). */
export function rowEnters(index: number | undefined): index is number {
  return index !== undefined && index >= 0 && index <= FADE_SLIDE_MAX_INDEX;
}

/**
 * The entrance of the row at `index` (none without one, or past the 13th):
 * after 45 ms per index it fades in over 320 ms while rising from 8 % of
 * `height` below its place. Never starts when the row is gone before its delay.
 */
export function useRowEntrance(index: number | undefined, height: number): RowEntrance | null {
  const [entrance] = useState<RowEntrance | null>(() => {
    if (!rowEnters(index)) return null;
    const opacity = new Animated.Value(0);
    const translateY = opacity.interpolate({
      inputRange: [0, 1],
      outputRange: [ROW_ENTRANCE_RISE * height, 0],
    });
    return { opacity, translateY };
  });
  const [delay] = useState(() => fadeSlideInDelay(index ?? 0, FADE_SLIDE_STEP_MS));

  useEffect(() => {
    if (!entrance) return;
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.timing(entrance.opacity, {
        toValue: 1,
        duration: FADE_SLIDE_DURATION_MS,
        easing: easeOutCubic,
        useNativeDriver: NATIVE_DRIVER,
      });
      animation.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [delay, entrance]);

  return entrance;
}
