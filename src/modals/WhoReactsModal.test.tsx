import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WhoReactsModal } from './WhoReactsModal';
import {
  callsTo,
  cleanUpApp,
  renderWithApp,
  routeApi,
} from '../screens/conversation/components/test_support';
import type { ApiRequestOptions, ApiResponse } from '../utilities/api';

jest.mock('../utilities/api');

const person = (name: string) => ({
  user_fullname: name,
  user_picture: '',
  user_is_online: '1',
  reaction_image_url: 'https://r.test/x.png',
});

async function setup(pages: (options: ApiRequestOptions) => ApiResponse) {
  routeApi({}, { user_id: '1' }, { 'chat/reactions/who_reacts': pages });
  await renderWithApp(<WhoReactsModal messageId="8" close={jest.fn()} />);
}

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

test('names are decoded; more pages show a progress row until the last page', async () => {
  await setup((options) =>
    options.queryParameters?.offset === '0'
      ? { statusCode: 200, body: { data: [person('Ann &amp; Bob')], has_more: true } }
      : { statusCode: 200, body: { data: [person('Cat')], has_more: false } },
  );
  expect(await screen.findByText('Ann & Bob')).toBeTruthy();
  expect(screen.getByTestId('reactions.more')).toBeTruthy();
  scrollToEnd();
  expect(await screen.findByText('Cat')).toBeTruthy();
  expect(screen.queryByTestId('reactions.more')).toBeNull();
  expect(callsTo('chat/reactions/who_reacts').map((o) => o.queryParameters)).toEqual([
    { message_id: '8', offset: '0' },
    { message_id: '8', offset: '1' },
  ]);
});

test('no entries shows "No reactions found"', async () => {
  await setup(() => ({ statusCode: 200, body: { data: [] } }));
  expect(await screen.findByText('No reactions found')).toBeTruthy();
});

test('a failed page keeps has-more so scrolling asks again', async () => {
  let calls = 0;
  await setup(() => {
    calls += 1;
    return calls === 1
      ? { statusCode: 200, body: { data: [person('Ann')], has_more: true } }
      : { statusCode: 500, body: {} };
  });
  await screen.findByText('Ann');
  scrollToEnd();
  await waitFor(() => expect(calls).toBe(2));
  await waitFor(() => expect(screen.getByTestId('reactions.more')).toBeTruthy());
  scrollToEnd();
  await waitFor(() => expect(calls).toBe(3));
  expect(callsTo('chat/reactions/who_reacts')[2].queryParameters?.offset).toBe('1');
});
