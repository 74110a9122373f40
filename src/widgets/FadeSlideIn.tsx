import { useEffect, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { FADE_SLIDE_DURATION_MS, FADE_SLIDE_STEP_MS, fadeSlideInDelay } from './fade_slide_in';
import { easeOutCubic } from '../common/curves';

type Props = {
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
  const progress = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const [delay] = useState(() => fadeSlideInDelay(index, step, extraDelay));

  useEffect(() => {
    // Cleared on unmount, so content removed during its delay never animates.
    const timer = setTimeout(() => {
      progress.set(withTiming(1, { duration, easing: easeOutCubic }));
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, duration, progress]);

  const animatedStyle = useAnimatedStyle(() => {
    const remaining = 1 - progress.value;
    return {
      opacity: progress.value,
      transform: [
        { translateX: remaining * offsetX * width.value },
        { translateY: remaining * offsetY * height.value },
      ],
    };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={[style, animatedStyle]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}
