/*
 * Runs the reactions sheet inside the app's test providers, with a fake call that answers by page
 * index. The tests scroll the list by hand to request pages, then compare the recorded calls with
 * the rows and the progress row on screen. Together they pin when paging moves on, when it ends
 * and what a refused page leaves unchanged.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WhoReactsModal } from './WhoReactsModal';
import { pageResult } from '../api/fake_api';
import type { ApiResult, Page } from '../api/result';
import {
  cleanUpApp,
  renderedApi,
  renderWithApp,
  routeApi,
} from '../screens/conversation/components/test_support';
import type { JsonMap } from '../utilities/records';

const person = (name: string) => ({
  user_fullname: name,
  user_picture: '',
  user_is_online: '1',
  reaction_image_url: 'https://r.test/x.png',
});

/**
 * Pages count as the last one unless a test says otherwise.
 */
const page = (rows: JsonMap[], hasMore = false): ApiResult<Page> => pageResult(rows, hasMore);

async function setup(pages: (pageIndex: number) => ApiResult<Page>) {
  routeApi({}, { user_id: '1' }, { chat: { whoReacts: async (_id, index) => pages(index) } });
  await renderWithApp(<WhoReactsModal messageId="8" close={jest.fn()} />);
}

/**
 * The trigger point is 800 - 300 - 200 = 300, so an offset of 600 is well past it and asks for the
 * next page.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('reactions.list'), {
    nativeEvent: {
      contentOffset: { y: 600 },
      contentSize: { height: 800 },
      layoutMeasurement: { height: 300 },
    },
  });

beforeEach(() => jest.clearAllMocks());
afterEach(cleanUpApp);

// The name arrives with an HTML entity and must be shown as a plain ampersand.
test('names are decoded; more pages show a progress row until the last page', async () => {
  await setup((index) =>
    index === 0 ? page([person('Ann &amp; Bob')], true) : page([person('Cat')]),
  );
  expect(await screen.findByText('Ann & Bob')).toBeTruthy();
  expect(screen.getByTestId('reactions.more')).toBeTruthy();
  scrollToEnd();
  expect(await screen.findByText('Cat')).toBeTruthy();
  expect(screen.queryByTestId('reactions.more')).toBeNull();
  expect(renderedApi().chat.whoReacts.mock.calls).toEqual([
    ['8', 0],
    ['8', 1],
  ]);
});

test('no entries shows "No reactions found"', async () => {
  await setup(() => page([]));
  expect(await screen.findByText('No reactions found')).toBeTruthy();
});

// The first call succeeds with more to come, and every later one is refused.
test('a failed page keeps has-more so scrolling asks again', async () => {
  let calls = 0;
  await setup(() => {
    calls += 1;
    return calls === 1
      ? page([person('Ann')], true)
      : { ok: false, reason: 'refused', status: 500, message: null };
  });
  await screen.findByText('Ann');
  scrollToEnd();
  await waitFor(() => expect(calls).toBe(2));
  await waitFor(() => expect(screen.getByTestId('reactions.more')).toBeTruthy());
  scrollToEnd();
  await waitFor(() => expect(calls).toBe(3));
  // The third call asks for index 1 again: the refusal did not advance the page.
  expect(renderedApi().chat.whoReacts.mock.calls[2]).toEqual(['8', 1]);
});
