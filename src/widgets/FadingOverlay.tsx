// One message overlay of the browser's message layer, faded in and out.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { DEFAULT_TIMING_EASING } from './animation_driver';
import { MessageOverlayBox } from './MessageOverlayBox';
import type { OverlayEntry } from '../utilities/dialog_controller';

const FADE_MS = 150;

export type Shown = { entry: OverlayEntry; leaving: boolean };

export function FadingOverlay({ shown, onGone }: { shown: Shown; onGone: (id: number) => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const { leaving } = shown;
  const { id } = shown.entry;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: FADE_MS,
      easing: DEFAULT_TIMING_EASING,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => animation.stop();
  }, [leaving, id, onGone, opacity]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.center, { opacity }]}
      pointerEvents="none"
    >
      <MessageOverlayBox text={shown.entry.text} icon={shown.entry.icon} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
