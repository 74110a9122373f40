import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { EmptyStateView, FLOAT_LIFT, FLOAT_MS, type EmptyStateProps } from './empty_state_view';
import { easeInOut } from '../common/curves';

/** A centred, gently floating gradient circle with an icon, and a short text below it. */
export function EmptyState(props: EmptyStateProps) {
  const lift = useSharedValue(0);

  useEffect(() => {
    lift.set(
      withRepeat(withTiming(-FLOAT_LIFT, { duration: FLOAT_MS, easing: easeInOut }), -1, true),
    );
    return () => cancelAnimation(lift);
  }, [lift]);

  const floatStyle = useAnimatedStyle(() => ({ transform: [{ translateY: lift.value }] }));

  return (
    <EmptyStateView
      {...props}
      float={(circle) => <Animated.View style={floatStyle}>{circle}</Animated.View>}
    />
  );
}
