// In a browser the chats list is a plain virtualized list: its first render
// already holds the rows that fill the window. FlashList there spends two
// more render-and-measure passes before its first rows show (about 150 ms of
// a signed-in start); a list of conversations gains nothing from recycling.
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
