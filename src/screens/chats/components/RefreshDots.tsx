// Three bouncing dots beside the "Chats" title while a refresh runs.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const BRAND_PURPLE = '#7C3AED';
const FADE_MS = 320;

export function RefreshDots({ visible }: { visible: boolean }) {
  const opacity = useSharedValue(visible ? 1 : 0);
  const phase = useSharedValue(0);

  useEffect(() => {
    opacity.value = withTiming(visible ? 1 : 0, { duration: FADE_MS });
  }, [visible, opacity]);

  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
  }, [phase]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      style={[styles.row, fade]}
      testID="chats.refreshing"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      pointerEvents="none"
    >
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} phase={phase} />
      ))}
    </Animated.View>
  );
}

function Dot({ index, phase }: { index: number; phase: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const p = (((phase.value - 0.18 * index) % 1) + 1) % 1;
    const lift = p < 0.5 ? Math.sin(p * Math.PI * 2) : 0;
    return { transform: [{ translateY: -4 * Math.max(0, lift) }] };
  });
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 10, height: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: BRAND_PURPLE },
});
