import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { formatElapsed } from './timer_format';
import { fixedColors } from '../common/colors';
import { easeInOut } from '../common/curves';
import { useAppTheme } from '../common/theme';

/** Elapsed time since it was shown (recording), with a pulsing red dot. */
export function TimerWidget() {
  const theme = useAppTheme();
  const [seconds, setSeconds] = useState(0);
  const pulse = useSharedValue(1);

  useEffect(() => {
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    pulse.set(withRepeat(withTiming(0.35, { duration: 900, easing: easeInOut }), -1, true));
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const dotStyle = useAnimatedStyle(() => ({ opacity: pulse.value }));

  return (
    <View style={styles.row} testID="timer-widget">
      <Animated.View style={[styles.dot, dotStyle]} />
      <Text
        style={[styles.time, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}
        testID="timer-widget.time"
      >
        {formatElapsed(seconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: fixedColors.recordingDot },
  time: { fontSize: 15, fontVariant: ['tabular-nums'] },
});
