/*
 * Drives the registration with a fake API and a store holding a chosen user map; a stub getter
 * supplies the subscription id. Result, request and stored id are checked against each other,
 * because the id may be kept only after the server accepted it.
 */
import { registerPushSubscription } from './push_registration';
import { createAppStore } from '../../providers/store';
import { UserNotifier, userProvider } from '../../providers/user_provider';
import { accepted, fakeApi, refused } from '../../api/fake_api';
import { apiProvider } from '../../providers/api_provider';

const api = fakeApi();
const send = api.user.registerPush;

function storeWithUser(user: Record<string, unknown>) {
  const store = createAppStore();
  store.set(apiProvider, api);
  UserNotifier.set(store, user);
  return store;
}

// The fake API is shared by these tests, so a call recorded in one would break the not-called
// checks of another. Clearing keeps mock implementations, which is why each test that sends sets
// its own.
beforeEach(() => jest.clearAllMocks());

describe('push subscription registration', () => {
  test('sends the id and keeps it in the user map on 200', async () => {
    send.mockImplementation(() => accepted(null));
    const store = storeWithUser({ user_id: '1' });
    await expect(registerPushSubscription(store, async () => 'sub-1')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('sub-1');
    expect(store.get(userProvider).session_onesignal_user_id).toBe('sub-1');
  });

  // Each row reaches a different early return: a user map without keys, an id already stored, and
  // a getter that yields null.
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
    ['a refusal', () => send.mockImplementation(() => refused(400, 'no'))],
    ['a network failure', () => send.mockRejectedValue(new Error('offline'))],
  ])('%s changes nothing', async (_label, arrange) => {
    arrange();
    const store = storeWithUser({ user_id: '1', session_onesignal_user_id: '' });
    await expect(registerPushSubscription(store, async () => 'sub-1')).resolves.toBe(false);
    expect(store.get(userProvider).session_onesignal_user_id).toBe('');
  });
});
