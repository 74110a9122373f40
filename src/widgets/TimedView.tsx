// A view whose size, position, scale or opacity glides to each new value,
// driven by Animated on both platforms.
import type { ReactNode } from 'react';
import { Animated, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { timedStyle, type TimedValues } from './timed_values';
import { useTimedValue } from './use_timed_value';

export type { TimedValues };

export type TimedViewProps = {
  timed: TimedValues;
  duration: number;
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none' | 'auto';
  testID?: string;
  children?: ReactNode;
};

export function TimedView({
  timed,
  duration,
  easing,
  style,
  pointerEvents,
  testID,
  children,
}: TimedViewProps) {
  // Width and left are layout values: they cannot run on the native driver.
  const layoutTiming = { duration, easing, layout: true };
  const timing = { duration, easing };
  const width = useTimedValue(timed.width ?? 0, layoutTiming);
  const left = useTimedValue(timed.left ?? 0, layoutTiming);
  const scale = useTimedValue(timed.scale ?? 1, timing);
  const opacity = useTimedValue(timed.opacity ?? 1, timing);
  const animated = { width, left, scale, opacity };
  const values = timedStyle(timed, (key) => animated[key]);
  return (
    <Animated.View style={[style, values]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}
