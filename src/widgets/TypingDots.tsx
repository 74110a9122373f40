import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TYPING_DOTS_PERIOD_MS, typingDotLift } from './typing_dots';
import { fixedColors } from '../common/colors';
import { linear } from '../common/curves';
import { useTr } from '../utilities/i18n';

function Dot({ t, index }: { t: SharedValue<number>; index: number }) {
  const style = useAnimatedStyle(() => {
    const lift = typingDotLift(t.value, index);
    return { opacity: 0.45 + 0.55 * lift, transform: [{ translateY: -4 * lift }] };
  });
  return <Animated.View style={[styles.dot, style]} />;
}

/** Three dots bouncing in a wave while the other side types. */
export function TypingDots() {
  const tr = useTr();
  const t = useSharedValue(0);

  useEffect(() => {
    t.set(
      withRepeat(withTiming(1, { duration: TYPING_DOTS_PERIOD_MS, easing: linear }), -1, false),
    );
    return () => cancelAnimation(t);
  }, [t]);

  return (
    <View style={styles.row} accessibilityLabel={tr('typing')} testID="typing-dots">
      {[0, 1, 2].map((index) => (
        <Dot key={index} t={t} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: fixedColors.brand },
});
