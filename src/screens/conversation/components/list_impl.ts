// Which list draws the messages. FlashList is the app's list; a plain
// FlatList stays reachable on the web build for the scroll benchmark, which
// sets `globalThis.__tovraMessageList = 'flatlist'` before the app loads.
import { Platform } from 'react-native';

export type MessageListKind = 'flash' | 'flat';

export function messageListKind(): MessageListKind {
  if (Platform.OS !== 'web') return 'flash';
  return (globalThis as { __tovraMessageList?: unknown }).__tovraMessageList === 'flatlist'
    ? 'flat'
    : 'flash';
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
