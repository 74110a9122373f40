// The web's first-frame safe-area metrics: the window with no insets. The
// provider measures the real insets (CSS env(), non-zero only on notched
// mobile browsers) after the first frame and redraws only if they differ;
// without these it drew nothing until that measurement.
import type { Metrics } from 'react-native-safe-area-context';

export function startupSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
