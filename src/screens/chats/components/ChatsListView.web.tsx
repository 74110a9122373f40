// In a browser the chats list is a plain virtualized list: its first render
// already holds the rows that fill the window. FlashList there spends two
// more render-and-measure passes before its first rows show, and as a list
// the home and the conversation pages share it loads with the first page
// (measured: chats list painted at 5.3× the blank page with FlashList on the
// web, against a 3× goal); a list of conversations gains nothing from
// recycling.
import { FlatList, useWindowDimensions } from 'react-native';

import { firstRowsToRender, type ChatsListViewProps } from './chats_list_view';

export function ChatsListView(props: ChatsListViewProps) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      {...props}
      initialNumToRender={firstRowsToRender(height)}
      scrollEventThrottle={32}
      alwaysBounceVertical
    />
  );
}
