// The web twin: the values are set as they are and CSS transitions glide to
// them, so no animated view is set up and nothing is redrawn from JavaScript.
import { View, type ViewStyle } from 'react-native';

import { cssTransition } from './mount_animations.web';
import { timedStyle, type TimedValues } from './timed_values';
import type { TimedViewProps } from './TimedView';

const CSS_PROPERTY: Record<keyof TimedValues, string> = {
  width: 'width',
  left: 'left',
  scale: 'transform',
  opacity: 'opacity',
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
  const keys = (Object.keys(CSS_PROPERTY) as (keyof TimedValues)[]).filter(
    (key) => timed[key] !== undefined,
  );
  const values = timedStyle(timed, (_key, value) => value) as ViewStyle;
  return (
    <View
      style={[
        style,
        cssTransition(keys.map((key) => CSS_PROPERTY[key]).join(', '), duration, easing),
        values,
      ]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}
