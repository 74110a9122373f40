// The scrolling list of conversation rows. FlashList on the device, where it
// recycles rows natively; the web build has its own (ChatsListView.web.tsx).
import { FlashList } from '@shopify/flash-list';

import type { ChatsListViewProps } from './chats_list_view';

export function ChatsListView(props: ChatsListViewProps) {
  return <FlashList {...props} scrollEventThrottle={32} alwaysBounceVertical />;
}
