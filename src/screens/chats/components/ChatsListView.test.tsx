// The list of conversation rows as each platform draws it.
import { RefreshControl, Text } from 'react-native';

import { ChatsListView } from './ChatsListView';
import { renderOnPlatform, waitUntil } from '../../../test_support/platform_render';

const ROWS = [
  { id: '7', name: 'Ann' },
  { id: '9', name: 'Bob' },
  { id: '3', name: 'Cy' },
];

test('draws a row per conversation in order, keyed by conversation, with the footer below', async () => {
  const onScroll = jest.fn();
  const page = renderOnPlatform(
    <ChatsListView
      data={ROWS}
      renderItem={({ item, index }) => (
        <Text testID={`row.${String(item.id)}`}>{`${index}:${String(item.name)}`}</Text>
      )}
      keyExtractor={(item) => String(item.id)}
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
      contentContainerStyle={{ paddingBottom: 100 }}
      ListFooterComponent={<Text testID="list.footer">more</Text>}
      testID="list"
    />,
  );
  await waitUntil(() => page.exists('row.3'), 'the rows');
  expect(ROWS.map((row) => page.text(`row.${row.id}`))).toEqual(['0:Ann', '1:Bob', '2:Cy']);
  expect(page.exists('list')).toBe(true);
  expect(page.exists('list.footer')).toBe(true);
  page.unmount();
});
