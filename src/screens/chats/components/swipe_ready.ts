// On the web the rows' swipe machinery (gesture handler and reanimated per
// row) is attached only after the list's first frame has been painted, so the
// first paint carries plain rows. Native rows have it from the start.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Observable, useObservable } from '../../../utilities/observable';

/** Start-up frames left to the list before the swipe machinery mounts. */
const ARM_AFTER_MS = 1000;

const ready = new Observable(Platform.OS !== 'web');
let scheduled = false;

function scheduleReady(): void {
  if (ready.getSnapshot() || scheduled) return;
  scheduled = true;
  // Well after the first frames (the list still measures and fills in over
  // them), or at once on the first pointer over or onto the list.
  const arm = () => {
    if (ready.getSnapshot()) return;
    window.removeEventListener('pointerover', arm, true);
    window.removeEventListener('pointerdown', arm, true);
    window.removeEventListener('touchstart', arm, true);
    ready.set(true);
  };
  window.addEventListener('pointerover', arm, true);
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('touchstart', arm, true);
  setTimeout(arm, ARM_AFTER_MS);
}

/** Whether rows may mount their swipe machinery now. */
export function useSwipeReady(): boolean {
  const value = useObservable(ready);
  useEffect(() => {
    if (!value) scheduleReady();
  }, [value]);
  return value;
}
