import { resetMessagesCounter } from './counter_reset';
import { createAppStore } from '../../providers/store';
import { UserNotifier, userProvider } from '../../providers/user_provider';
import { sendAPIRequest } from '../../utilities/api';

jest.mock('../../utilities/api');

const send = sendAPIRequest as jest.MockedFunction<typeof sendAPIRequest>;

test.each([
  ['answered', () => send.mockResolvedValue({ statusCode: 200, body: {} })],
  ['failed', () => send.mockRejectedValue(new Error('offline'))],
])(
  'the reset is sent and the local count cleared even when the request %s',
  async (_label, arrange) => {
    arrange();
    const store = createAppStore();
    UserNotifier.set(store, { user_id: '1', user_live_messages_counter: '3' });
    resetMessagesCounter(store);
    expect(send).toHaveBeenCalledWith('data/reset', {
      method: 'POST',
      body: { reset: 'messages' },
    });
    expect(store.get(userProvider).user_live_messages_counter).toBe('0');
    await Promise.resolve();
  },
);
