// The web twin: the values are set as they are and CSS transitions glide to
// them, so no animated view is set up and nothing is redrawn from JavaScript.
import { StyleSheet, View, type EasingFunction, type ViewStyle } from 'react-native';

import { cssEasing } from './mount_animations.web';
import type { TimedValues, TimedViewProps } from './TimedView';

const CSS_PROPERTY: Record<keyof TimedValues, string> = {
  width: 'width',
  left: 'left',
  scale: 'transform',
  opacity: 'opacity',
};

const transitions = new Map<string, ViewStyle>();
const easings = new WeakMap<EasingFunction, string>();

function transitionStyle(keys: (keyof TimedValues)[], duration: number, easing?: EasingFunction) {
  let css = 'ease';
  if (easing) {
    css = easings.get(easing) ?? cssEasing(easing);
    easings.set(easing, css);
  }
  const property = keys.map((key) => CSS_PROPERTY[key]).join(', ');
  const id = `${property}|${duration}|${css}`;
  let style = transitions.get(id);
  if (style === undefined) {
    // transition* are CSS properties react-native-web passes through; compiled once.
    style = StyleSheet.create({
      transition: {
        transitionProperty: property,
        transitionDuration: `${Math.max(0, duration)}ms`,
        transitionTimingFunction: css,
      } as unknown as ViewStyle,
    }).transition;
    transitions.set(id, style);
  }
  return style;
}

export function TimedView({
  timed,
  duration,
  easing,
  style,
  pointerEvents,
  testID,
  children,
}: TimedViewProps) {
  const keys = (Object.keys(CSS_PROPERTY) as (keyof TimedValues)[]).filter(
    (key) => timed[key] !== undefined,
  );
  const values: ViewStyle = {};
  if (timed.width !== undefined) values.width = timed.width;
  if (timed.left !== undefined) values.left = timed.left;
  if (timed.scale !== undefined) values.transform = [{ scale: timed.scale }];
  if (timed.opacity !== undefined) values.opacity = timed.opacity;
  return (
    <View
      style={[style, transitionStyle(keys, duration, easing), values]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}
