// The overlay messages now shown: each fades in and, once removed, stays
// drawn while it fades out.
import { useState } from 'react';

import type { OverlayEntry } from '../utilities/dialog_controller';
// Its own module: React Native's Animated (which it loads) is set up with the
// first message shown, not with the first page.
import { FadingOverlay, type Shown } from './FadingOverlay';

type Props = { overlays: readonly OverlayEntry[] };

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
