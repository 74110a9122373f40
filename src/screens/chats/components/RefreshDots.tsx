// Three bouncing dots beside the "Chats" title while a refresh runs. The
// bounce runs only while the dots show: a hidden loop would still cost the
// JS thread every frame on the web, under every screen above the chats.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// Its own module: React Native's Animated (which it loads) is set up only
// once a refresh first shows the dots, not with the first chats page.
import { BouncingDots } from './BouncingDots';
import { DOTS_FADE_MS, DOTS_ROW_WIDTH, dotsRow } from './refresh_dots_layout';

export function RefreshDots({ visible }: { visible: boolean }) {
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
