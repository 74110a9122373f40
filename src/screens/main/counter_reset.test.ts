/*
 * Runs the reset against a fake API, once answered and once rejected, and expects the same two
 * effects: the request for 'messages' goes out and the local count drops from '3' to '0'.
 */
import { resetMessagesCounter } from './counter_reset';
import { createAppStore } from '../../providers/store';
import { UserNotifier, userProvider } from '../../providers/user_provider';
import { accepted, fakeApi } from '../../api/fake_api';
import { apiProvider } from '../../providers/api_provider';

const api = fakeApi();
const send = api.data.resetCounter;

test.each([
  ['answered', () => send.mockImplementation(() => accepted(null))],
  ['failed', () => send.mockRejectedValue(new Error('offline'))],
])(
  'the reset is sent and the local count cleared even when the request %s',
  async (_label, arrange) => {
    arrange();
    const store = createAppStore();
    store.set(apiProvider, api);
    UserNotifier.set(store, { user_id: '1', user_live_messages_counter: '3' });
    resetMessagesCounter(store);
    expect(send).toHaveBeenCalledWith('messages');
    // Checked before any await, since the local count must not wait for the answer.
    expect(store.get(userProvider).user_live_messages_counter).toBe('0');
    // Yields a turn so the rejected request's catch handler runs before the test ends.
    await Promise.resolve();
  },
);
