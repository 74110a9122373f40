// The online dot at an avatar's bottom-right edge, popping in and out with a
// slight overshoot. A CSS transition (Reanimated's): the browser or the native
// side runs it, so a change costs no JavaScript per frame. React Native's
// Animated redrew the dot through React on every frame on the web (21 commits
// for one change, about half of what an open conversation spent when its
// member went offline).
import { memo } from 'react';
import Animated, { css, cubicBezier } from 'react-native-reanimated';

import { onlineDotStyles, ONLINE_DOT_MS, type OnlineDotProps } from './online_dot';

export const OnlineDot = memo(function OnlineDot({
  online,
  size,
  borderColor,
  testID,
}: OnlineDotProps) {
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[onlineDotStyles(size, borderColor), online ? styles.shown : styles.gone, styles.pop]}
    />
  );
});

const styles = css.create({
  shown: { transform: [{ scale: 1 }] },
  gone: { transform: [{ scale: 0 }] },
  // easeOutBack; its overshoot past nothing on the way out only mirrors a circle.
  pop: {
    transitionProperty: 'transform',
    transitionDuration: ONLINE_DOT_MS,
    transitionTimingFunction: cubicBezier(0.175, 0.885, 0.32, 1.275),
  },
});
