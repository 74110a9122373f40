// The online dot at an avatar's bottom-right edge, popping in and out with a
// slight overshoot.
import { memo, useMemo } from 'react';
import { Animated } from 'react-native';

import { onlineDotStyles, ONLINE_DOT_MS, type OnlineDotProps } from './online_dot';
import { useTimedValue } from './use_timed_value';
import { easeOutBack } from '../common/curves';

export const OnlineDot = memo(function OnlineDot({
  online,
  size,
  borderColor,
  testID,
}: OnlineDotProps) {
  // React Native's Animated: avatars come by the dozen in lists, where
  // reanimated's per-view setup costs more than this one transition needs.
  const scale = useTimedValue(online ? 1 : 0, { duration: ONLINE_DOT_MS, easing: easeOutBack });

  // easeOutBack overshoots below 0 on the way out; a negative scale would mirror the dot.
  const dotStyle = useMemo(
    () => ({
      transform: [
        {
          scale: scale.interpolate({
            inputRange: [0, 1],
            outputRange: [0, 1],
            extrapolateLeft: 'clamp',
          }),
        },
      ],
    }),
    [scale],
  );

  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[onlineDotStyles(size, borderColor), dotStyle]}
    />
  );
});
