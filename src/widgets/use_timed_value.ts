import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';

type Options = {
  duration: number;
  easing?: EasingFunction;
  /** Layout values (width, left) cannot run on the native driver; opacity and transforms can. */
  layout?: boolean;
};

/**
 * An Animated value that starts at `target` and runs to each new target over
 * `duration`. Nothing runs while the target stays put (no idle animation per
 * view on the web, where every running animation costs the JS thread frames).
 */
export function useTimedValue(target: number, { duration, easing, layout = false }: Options) {
  const [value] = useState(() => new Animated.Value(target));
  const last = useRef(target);

  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: layout ? false : NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [target, duration, easing, layout, value]);

  return value;
}
