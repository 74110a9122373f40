// The native window behind the UI is painted with the page colour, so no
// other colour flashes during start or page transitions.
import { useEffect } from 'react';

import { windowBackgroundArgb } from './common/colors';
import { NativeBridge } from './utilities/native_bridge';

/** "#RRGGBB" of the window colour (0xFF0E0B1A dark, 0xFFF8F6FF light). */
export function windowBackgroundHex(isDark: boolean): string {
  return `#${(windowBackgroundArgb(isDark) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Sends the window colour after every render; the bridge keeps the channel quiet while it is unchanged. */
export function useWindowBackground(isDark: boolean): string {
  useEffect(() => {
    void NativeBridge.setWindowBackground(windowBackgroundArgb(isDark));
  });
  return windowBackgroundHex(isDark);
}
