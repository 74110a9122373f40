// One-off and looping animations that start when a view mounts, run with
// Animated: on the UI thread on a device, by its JS driver in a browser.
import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';

function useMountTiming(duration: number, easing: EasingFunction) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [value, duration, easing]);
  return value;
}

/** Scale 0 → 1 over `duration` with `easing`, from the first frame. */
export function usePopIn(duration: number, easing: EasingFunction) {
  const scale = useMountTiming(duration, easing);
  const [style] = useState(() => ({ transform: [{ scale }] }));
  return style;
}

/** Opacity 0 → 1 over `duration` with `easing`, from the first frame. */
export function useFadeIn(duration: number, easing: EasingFunction) {
  const opacity = useMountTiming(duration, easing);
  const [style] = useState(() => ({ opacity }));
  return style;
}

/**
 * Up by `distance` over `period` and back over the next, for as long as the
 * view is shown; `easing` shapes each leg.
 */
export function useFloat(period: number, distance: number, easing: EasingFunction) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, period]);
  const [style] = useState(() => ({
    transform: [
      { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, -distance], easing }) },
    ],
  }));
  return style;
}
