// The float runs on React Native's Animated: on the native driver on a
// device, and without loading the animation library on the web (its first
// page draws an empty list before any screen that needs the library). It
// floats only while its page is shown: on the web each step of it is work on
// every frame, also for a page that another covers.
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { EmptyStateView, FLOAT_LIFT, FLOAT_MS, type EmptyStateProps } from './empty_state_view';
import { easeInOut } from '../common/curves';
import { useScreenShown } from '../routes/use_screen_shown';

/** A centred, gently floating gradient circle with an icon, and a short text below it. */
export function EmptyState(props: EmptyStateProps) {
  const [lift] = useState(() => new Animated.Value(0));
  const shown = useScreenShown();

  useEffect(() => {
    if (!shown) return;
    const step = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: FLOAT_MS,
        easing: easeInOut,
        useNativeDriver: Platform.OS !== 'web',
      });
    const float = Animated.loop(Animated.sequence([step(-FLOAT_LIFT), step(0)]));
    float.start();
    return () => float.stop();
  }, [lift, shown]);

  return (
    <EmptyStateView
      {...props}
      float={(circle) => (
        <Animated.View style={{ transform: [{ translateY: lift }] }}>{circle}</Animated.View>
      )}
    />
  );
}
