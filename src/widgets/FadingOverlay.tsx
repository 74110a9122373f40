// One overlay message, faded in and out (on the native driver on a device).
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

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
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Gone when its fade-out's time is up: a fade on the native side does not
    // always report its end back to JavaScript.
    const gone = leaving ? setTimeout(() => onGone(id), FADE_MS) : undefined;
    return () => {
      animation.stop();
      clearTimeout(gone);
    };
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
