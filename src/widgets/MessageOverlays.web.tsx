// The browser twin: the fades run on React Native's own animations, so the
// first page does not load the animation library for them. A removed message
// stays drawn while it fades out.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { DEFAULT_TIMING_EASING } from './animation_driver';
import { MessageOverlayBox } from './MessageOverlayBox';
import type { OverlayEntry } from '../utilities/dialog_controller';

const FADE_MS = 150;

type Props = { overlays: readonly OverlayEntry[] };

type Shown = { entry: OverlayEntry; leaving: boolean };

function FadingOverlay({ shown, onGone }: { shown: Shown; onGone: (id: number) => void }) {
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

/** Merges the current messages with the ones still fading out, keeping their order. */
function merge(previous: readonly Shown[], overlays: readonly OverlayEntry[]): Shown[] {
  const current = new Set(overlays.map((entry) => entry.id));
  const known = new Set(previous.map((item) => item.entry.id));
  return [
    ...previous.map((item) => (current.has(item.entry.id) ? item : { ...item, leaving: true })),
    ...overlays.filter((entry) => !known.has(entry.id)).map((entry) => ({ entry, leaving: false })),
  ];
}

export function MessageOverlays({ overlays }: Props) {
  const [shown, setShown] = useState<Shown[]>(() => merge([], overlays));
  const [seen, setSeen] = useState(overlays);
  if (seen !== overlays) {
    setSeen(overlays);
    setShown((previous) => merge(previous, overlays));
  }
  const [onGone] = useState(
    () => (id: number) => setShown((previous) => previous.filter((item) => item.entry.id !== id)),
  );
  return shown.map((item) => <FadingOverlay key={item.entry.id} shown={item} onGone={onGone} />);
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
