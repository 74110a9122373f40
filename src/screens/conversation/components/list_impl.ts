// Which list draws the messages. FlashList is the app's list; the plain
// inverted FlatList stays reachable on the web build ("?list=flatlist") so
// the scroll benchmark can compare the two on the same data.
import { Platform } from 'react-native';

export type MessageListKind = 'flash' | 'flat';

// Read once when the bundle loads: navigation rewrites the address later.
const launchSearch =
  Platform.OS === 'web'
    ? ((globalThis as { location?: { search?: string } }).location?.search ?? '')
    : '';

export function messageListKind(): MessageListKind {
  return /[?&]list=flatlist\b/.test(launchSearch) ? 'flat' : 'flash';
}

/** Marks for the benchmark's time-to-paint figure; silent where the Performance API is missing. */
export function perfMark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => void } }).performance;
  try {
    perf?.mark?.(name);
  } catch {
    // marks are diagnostics only
  }
}
