import { registerPushSubscription } from './push_registration';
import { createAppStore } from '../../providers/store';
import { UserNotifier, userProvider } from '../../providers/user_provider';
import { sendAPIRequest } from '../../utilities/api';

jest.mock('../../utilities/api');

const send = sendAPIRequest as jest.MockedFunction<typeof sendAPIRequest>;

function storeWithUser(user: Record<string, unknown>) {
  const store = createAppStore();
  UserNotifier.set(store, user);
  return store;
}

beforeEach(() => jest.clearAllMocks());

describe('push subscription registration', () => {
  test('sends the id and keeps it in the user map on 200', async () => {
    send.mockResolvedValue({ statusCode: 200, body: {} });
    const store = storeWithUser({ user_id: '1' });
    await expect(registerPushSubscription(store, async () => 'sub-1')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('user/onesignal', {
      method: 'POST',
      body: { onesignal_id: 'sub-1' },
    });
    expect(store.get(userProvider).session_onesignal_user_id).toBe('sub-1');
  });

  test.each([
    ['signed out', {}, 'sub-1'],
    ['already registered', { user_id: '1', session_onesignal_user_id: 'old' }, 'sub-1'],
    ['no subscription id', { user_id: '1' }, null],
  ])('%s: no request', async (_label, user, id) => {
    const store = storeWithUser(user);
    await expect(registerPushSubscription(store, async () => id)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', () => send.mockResolvedValue({ statusCode: 400, body: { message: 'no' } })],
    ['a network failure', () => send.mockRejectedValue(new Error('offline'))],
  ])('%s changes nothing', async (_label, arrange) => {
    arrange();
    const store = storeWithUser({ user_id: '1', session_onesignal_user_id: '' });
    await expect(registerPushSubscription(store, async () => 'sub-1')).resolves.toBe(false);
    expect(store.get(userProvider).session_onesignal_user_id).toBe('');
  });
});
