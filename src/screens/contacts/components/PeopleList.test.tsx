// The people lists as each platform draws them (FlashList on a phone, the
// windowed list in a browser): one table of cases for both halves.
import { NavigationContext } from '@react-navigation/native';
import { act, type ComponentProps } from 'react';
import { Platform, RefreshControl, Text } from 'react-native';

import { PeopleList } from './PeopleList';
import type { JsonMap } from '../../../utilities/records';
import { fakeNavigation } from '../../../test_support/fake_navigation';
import { renderOnPlatform, waitUntil } from '../../../test_support/platform_render';

const ROW_HEIGHT = 80;

/**
 * Ids count from 1 while the index counts from 0, so row.1502 stands at index 1501.
 */
const peopleOf = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({ user_id: String(i + 1), name: `Person ${i + 1}` }));

/**
 * A list of three people, loaded and with no further page. The overrides are spread last, so a
 * case names just what differs from that.
 */
function list(props: Partial<ComponentProps<typeof PeopleList>> = {}) {
  return (
    <PeopleList
      records={peopleOf(3)}
      waiting={false}
      hasMore={false}
      renderRow={(record, index) => (
        <Text testID={`row.${String(record.user_id)}`}>{`${index}:${String(record.name)}`}</Text>
      )}
      keyOf={(record) => String(record.user_id)}
      rowHeight={ROW_HEIGHT}
      onEnd={() => undefined}
      empty={<Text testID="people.nothing">Nobody yet</Text>}
      testID="people"
      {...props}
    />
  );
}

// Each case lists the test ids that must be shown and those that must not exist. The waiting case
// keeps the three default records, which proves that the ring wins over rows already at hand.
test.each([
  [
    'rows with the progress row below while more pages exist',
    { hasMore: true },
    ['row.1', 'row.3', 'people.more'],
    ['people.loading', 'people.empty'],
  ],
  [
    'rows alone once every page is in',
    {},
    ['row.1', 'row.2', 'row.3'],
    ['people.more', 'people.empty'],
  ],
  [
    'the ring alone before the first answer',
    { waiting: true },
    ['people.loading'],
    ['row.1', 'people.more', 'people.empty'],
  ],
  [
    'the empty content when nobody came back',
    { records: [] },
    ['people.empty', 'people.nothing'],
    ['row.1', 'people.loading'],
  ],
] as const)('draws %s', async (_case, props, shown, absent) => {
  const page = renderOnPlatform(list(props));
  // The first expected id doubles as the signal that the list has drawn, so it must be one that
  // appears in that case.
  await waitUntil(() => page.exists(shown[0]), shown[0]);
  // Comparing the filtered ids with an empty array makes a failure name the ids that are wrong.
  expect(shown.filter((testID) => !page.isShown(testID))).toEqual([]);
  expect(absent.filter((testID) => page.exists(testID))).toEqual([]);
  page.unmount();
});

test('draws the rows in order with their index', async () => {
  const page = renderOnPlatform(list());
  await waitUntil(() => page.exists('row.3'), 'the rows');
  expect(['row.1', 'row.2', 'row.3'].map((id) => page.text(id))).toEqual([
    '0:Person 1',
    '1:Person 2',
    '2:Person 3',
  ]);
  page.unmount();
});

test('each scroll reports where the list stands and how far it can go, for paging at its end', async () => {
  const onEnd = jest.fn();
  const page = renderOnPlatform(list({ records: peopleOf(30), onEnd }));
  await waitUntil(() => page.exists('row.1'), 'the rows');
  // Offset 700, content height 2400, visible height 600: the furthest offset is 2400 - 600 = 1800,
  // the second value expected below.
  page.scroll('people', 700, 2400, 600);
  expect(onEnd).toHaveBeenLastCalledWith(700, 1800);
  page.unmount();
});

test('a long list draws the rows where it stands after a scroll', async () => {
  const records = peopleOf(2000);
  const page = renderOnPlatform(list({ records }));
  await waitUntil(() => page.exists('row.1'), 'the first rows');
  const contentHeight = records.length * ROW_HEIGHT;
  // 1500 rows of 80 put the offset at 120,000 of 160,000, so the rows around index 1500 come into
  // view. Row 1502 is not among the first rows, so finding it shows that the drawn window moved.
  page.scroll('people', 1500 * ROW_HEIGHT, contentHeight, 600);
  await waitUntil(() => page.exists('row.1502'), 'the rows around row 1502');
  expect(page.text('row.1502')).toBe('1501:Person 1502');
  page.unmount();
});

test('the rows leave the visible tree while another page covers the list, and come back with it', async () => {
  // Starts focused; setFocused then plays the part of another page covering this one and leaving
  // again.
  const { navigation, setFocused } = fakeNavigation(true);
  const page = renderOnPlatform(
    <NavigationContext.Provider value={navigation}>{list()}</NavigationContext.Provider>,
  );
  await waitUntil(() => page.isShown('row.1'), 'the rows');

  // Hidden, not unmounted.
  act(() => setFocused(false));
  // The text is checked rather than the row's existence, because a hidden list stays mounted.
  expect(page.drawsText('0:Person 1')).toBe(false);

  act(() => setFocused(true));
  await waitUntil(() => page.isShown('row.3'), 'the rows again');
  expect(page.drawsText('2:Person 3')).toBe(true);
  page.unmount();
});

// Rendered without a navigation context, where no focus state is provided; the list must still not
// end up hidden.
test('outside a navigator the list counts as shown', async () => {
  const page = renderOnPlatform(list());
  await waitUntil(() => page.exists('row.2'), 'the rows');
  expect(page.isShown('row.2')).toBe(true);
  page.unmount();
});

// A browser has no pull gesture; on a phone the list's refresh control runs the refresh.
(Platform.OS === 'web' ? test.skip : test)('pulling the list down refreshes it', async () => {
  const onRefresh = jest.fn();
  // Loaded here only: the web preset draws with react-dom.
  const rntl =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  rntl.render(list({ onRefresh }));
  await rntl.screen.findByTestId('row.1');
  // Finds the control by its component type, as it is given no test id; the query throws unless
  // exactly one is mounted.
  const control = rntl.screen.UNSAFE_getByType(RefreshControl);
  // Calls the control's handler directly instead of playing the gesture, so this covers the wiring
  // from the prop to the control. Inside act, state changes it causes are applied before the count
  // is checked.
  act(() => (control.props as { onRefresh: () => void }).onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
