import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';
import {
  FADE_SLIDE_DURATION_MS,
  FADE_SLIDE_STEP_MS,
  fadeSlideInDelay,
  type FadeSlideInProps,
} from './fade_slide_in';
import { easeOutCubic } from '../common/curves';

type Props = FadeSlideInProps;

/** Entrance: after its delay the content fades in while sliding from its offset into place. */
export function FadeSlideIn({
  children,
  index = 0,
  step = FADE_SLIDE_STEP_MS,
  extraDelay = 0,
  duration = FADE_SLIDE_DURATION_MS,
  offsetX = 0,
  offsetY = 0.08,
  style,
  testID,
}: Props) {
  const [values] = useState(() => ({
    progress: new Animated.Value(0),
    width: new Animated.Value(0),
    height: new Animated.Value(0),
  }));
  const [delay] = useState(() => fadeSlideInDelay(index, step, extraDelay));
  const size = useRef({ width: 0, height: 0 });

  useEffect(() => {
    const { progress } = values;
    let animation: Animated.CompositeAnimation | null = null;
    // Cleared on unmount, so content removed during its delay never animates.
    const timer = setTimeout(() => {
      animation = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: easeOutCubic,
        useNativeDriver: NATIVE_DRIVER,
      });
      animation.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [delay, duration, values]);

  const animatedStyle = useMemo(() => {
    const remaining = values.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return {
      opacity: values.progress,
      transform: [
        { translateX: Animated.multiply(Animated.multiply(remaining, offsetX), values.width) },
        { translateY: Animated.multiply(Animated.multiply(remaining, offsetY), values.height) },
      ],
    };
  }, [offsetX, offsetY, values]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.current.width) values.width.setValue(width);
    if (height !== size.current.height) values.height.setValue(height);
    size.current = { width, height };
  };

  return (
    <Animated.View style={[style, animatedStyle]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}
