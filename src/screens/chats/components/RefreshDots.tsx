// Three bouncing dots beside the "Chats" title while a refresh runs. The
// bounce runs only while the dots show: a hidden loop would still cost the
// JS thread every frame on the web, under every screen above the chats.
// A refresh that ends within DOTS_DELAY_MS (the usual heartbeat refresh)
// shows none: the dots would only flicker at a few per cent of their opacity,
// and their fade in and out cost the idle list about 20 animation frames,
// each a render on the web, every few seconds.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Its own module: React Native's Animated (which it loads) is set up only
// once a refresh first shows the dots, not with the first chats page.
import { BouncingDots } from './BouncingDots';
import { DOTS_DELAY_MS, DOTS_FADE_MS, DOTS_ROW_WIDTH, dotsRow } from './refresh_dots_layout';

/** True once `on` has stayed true for `delayMs`; false as soon as it is off. */
function useOnFor(on: boolean, delayMs: number): boolean {
  const [late, setLate] = useState(false);
  if (!on && late) setLate(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setLate(true), delayMs);
    return () => clearTimeout(timer);
  }, [on, delayMs]);
  return on && late;
}

export function RefreshDots({ visible: refreshing }: { visible: boolean }) {
  const visible = useOnFor(refreshing, DOTS_DELAY_MS);
  // The bounce starts with the fade-in and ends once the fade-out is over.
  const [fadedOut, setFadedOut] = useState(!visible);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setFadedOut(false);
  }
  const bouncing = visible || !fadedOut;

  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setFadedOut(true), DOTS_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  // Until a refresh runs, the dots' place is kept by an empty view: the
  // animated ones are set up only while they show.
  if (!bouncing) return <View style={[styles.row, styles.place]} pointerEvents="none" />;
  return <BouncingDots visible={visible} />;
}

const styles = StyleSheet.create({
  row: dotsRow,
  place: { width: DOTS_ROW_WIDTH },
});
