// The fade of a page or a tab: on the UI thread on a device, on the "ease" curve.
import { Animated } from 'react-native';

import { ease } from '../common/curves';
import { NATIVE_DRIVER } from '../widgets/animation_driver';

export function pageFade(
  opacity: Animated.Value,
  toValue: 0 | 1,
  durationMs: number,
): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue,
    duration: durationMs,
    easing: ease,
    useNativeDriver: NATIVE_DRIVER,
  });
}
