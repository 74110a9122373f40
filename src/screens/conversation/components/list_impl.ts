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
