// The upload indicator: two purple circles pulsing out of step, one cycle
// every 2 seconds.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const PURPLE = '#7C3AED';
const PERIOD_MS = 2000;
const SIZE = 36;

function useRing(progress: SharedValue<number>, offset: number) {
  return useAnimatedStyle(() => {
    // The remainder wraps the shifted progress back into 0 to 1: progress 0.75 with offset 0.5
    // gives 1.25, so phase 0.25, opacity 0.525 and scale 0.475.
    const phase = (progress.value + offset) % 1;
    // A ring grows from 0.3 to full size while it fades from 0.7 to 0, so its jump back to the
    // start happens while it is invisible.
    return { opacity: 0.7 * (1 - phase), transform: [{ scale: 0.3 + 0.7 * phase }] };
  });
}

export function UploadPulse({ testID }: { testID?: string }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, restarting from 0 each time. Linear easing keeps the two rings
    // evenly spaced, half a period or 1000 ms apart.
    progress.set(withRepeat(withTiming(1, { duration: PERIOD_MS, easing: Easing.linear }), -1));
  }, [progress]);
  const first = useRing(progress, 0);
  const second = useRing(progress, 0.5);
  return (
    <View style={styles.box} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[styles.ring, first]} />
      <Animated.View style={[styles.ring, second]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: PURPLE,
  },
});
