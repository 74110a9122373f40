// The safe-area metrics the first frame is drawn with, so the provider can
// draw its children at once instead of after measuring them.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startupSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
