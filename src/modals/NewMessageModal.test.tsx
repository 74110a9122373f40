/*
 * Drives the new-message sheet through its test ids with a fake contact search in place of the
 * server. Fake timers hold back the search debounce, so results appear only after typeSearch has
 * advanced the clock. The tests then pick people from the result rows and check the chips, the ids
 * sent with the next search and whether the composer is there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NewMessageModal } from './NewMessageModal';
import type { ContactQuery } from '../api/chat';
import { pageResult } from '../api/fake_api';
import type { ApiResult, Page } from '../api/result';
import {
  cleanUpApp,
  renderWithApp,
  routeApi,
} from '../screens/conversation/components/test_support';
import { SEARCH_DEBOUNCE_MS } from '../screens/search/search_controller';

/**
 * The name carries an HTML entity, so the chip's "Ann & Co" also shows that names are decoded
 * before display.
 */
const ann = { user_id: '12', user_fullname: 'Ann &amp; Co', user_picture: '' };
const bob = { user_id: '34', user_fullname: 'Bob', user_picture: '', user_is_online: '1' };

async function setup() {
  routeApi({}, { user_id: '1' });
  const people = [ann, bob];
  // The fake ignores the query text and leaves out only the skipped ids, so "a" and "b" both list
  // everyone not yet picked. A picked person disappears from later results only if the sheet
  // passes their id.
  const search = jest.fn(async (query: ContactQuery): Promise<ApiResult<Page>> =>
    pageResult(people.filter((p) => !(query.skippedIds ?? []).includes(p.user_id))),
  );
  await renderWithApp(<NewMessageModal close={jest.fn()} search={search} />);
  return { search };
}

/**
 * The clock moves inside act, by exactly the debounce time, so the search, its answer and the
 * re-render are done before the caller looks at the screen.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('new_message.search'), text);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  });
}

/**
 * Sends the key event alone and leaves the text as it is; a test that needs other text in the
 * field sets it itself.
 */
const backspace = () =>
  fireEvent(screen.getByTestId('new_message.search'), 'keyPress', {
    nativeEvent: { key: 'Backspace' },
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  cleanUpApp();
  jest.useRealTimers();
});

test('picking people makes chips, leaves them out of later searches and shows the composer', async () => {
  const { search } = await setup();
  expect(screen.queryByTestId('composer.input')).toBeNull();
  await typeSearch('a');
  fireEvent.press(screen.getByTestId('new_message.result.12'));
  expect(screen.getByTestId('new_message.chip.12')).toHaveTextContent('Ann & Co');
  expect(screen.getByTestId('new_message.search').props.value).toBe('');
  expect(screen.queryByTestId('new_message.result.12')).toBeNull();
  expect(screen.getByTestId('composer.input')).toBeTruthy();

  await typeSearch('a');
  expect(search).toHaveBeenLastCalledWith({ query: 'a', page: 0, skippedIds: ['12'] });
  expect(screen.queryByTestId('new_message.result.12')).toBeNull();
  fireEvent.press(screen.getByTestId('new_message.result.34'));
  expect(screen.getByTestId('new_message.chip.34')).toBeTruthy();

  // A chip's mark removes that person; the last chip going takes the composer away.
  fireEvent.press(screen.getByTestId('new_message.chip.12.remove'));
  expect(screen.queryByTestId('new_message.chip.12')).toBeNull();
  fireEvent.press(screen.getByTestId('new_message.chip.34.remove'));
  expect(screen.queryByTestId('composer.input')).toBeNull();
});

test('backspace in the empty field removes the last chip; with text or no chips it does nothing', async () => {
  await setup();
  backspace(); // no chips: nothing happens
  await typeSearch('a');
  fireEvent.press(screen.getByTestId('new_message.result.12'));
  await typeSearch('b');
  fireEvent.press(screen.getByTestId('new_message.result.34'));
  // The debounce is not advanced here: the text alone, before any search for it, must be enough to
  // protect the chips from the backspace.
  fireEvent.changeText(screen.getByTestId('new_message.search'), 'x');
  backspace();
  expect(screen.getByTestId('new_message.chip.34')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('new_message.search'), '');
  backspace();
  expect(screen.queryByTestId('new_message.chip.34')).toBeNull();
  expect(screen.getByTestId('new_message.chip.12')).toBeTruthy();
});

test('a search that comes back empty says "No users found"; an empty field shows nothing', async () => {
  routeApi({}, { user_id: '1' });
  const search = jest.fn(async (): Promise<ApiResult<Page>> => pageResult([]));
  await renderWithApp(<NewMessageModal close={jest.fn()} search={search} />);
  expect(screen.queryByText('No users found')).toBeNull();
  await typeSearch('zed');
  expect(screen.getByText('No users found')).toBeTruthy();
  await typeSearch('');
  expect(screen.queryByText('No users found')).toBeNull();
  // The one call is for "zed"; emptying the field must clear the message without asking the server
  // again.
  expect(search).toHaveBeenCalledTimes(1);
});
