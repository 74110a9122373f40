// The dots themselves, set up while a refresh shows them.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '../../../widgets/animation_driver';
import { DOT_GAP, DOT_SIZE, DOTS_FADE_MS, dotsRow } from './refresh_dots_layout';

const BRAND_PURPLE = '#7C3AED';
const BOUNCE_MS = 900;
const SAMPLES = 24;

/** Lift of dot `index` (0..1, upwards) at phase p of the bounce cycle. */
function dotLift(p: number, index: number): number {
  const q = (((p - 0.18 * index) % 1) + 1) % 1;
  return q < 0.5 ? Math.max(0, Math.sin(q * Math.PI * 2)) : 0;
}

export function BouncingDots({ visible }: { visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: DOTS_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: BOUNCE_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <Animated.View
      style={[styles.row, { opacity }]}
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

function Dot({ index, phase }: { index: number; phase: Animated.Value }) {
  const translateY = useMemo(() => {
    const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
    return phase.interpolate({
      inputRange,
      outputRange: inputRange.map((p) => -4 * dotLift(p, index)),
    });
  }, [phase, index]);
  return <Animated.View style={[styles.dot, { transform: [{ translateY }] }]} />;
}

const styles = StyleSheet.create({
  row: dotsRow,
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: DOT_GAP,
    backgroundColor: BRAND_PURPLE,
  },
});
