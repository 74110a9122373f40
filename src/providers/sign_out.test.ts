import AsyncStorage from '@react-native-async-storage/async-storage';

import { installScreenLockNotifier, screenLockProvider } from './screen_lock_provider';
import { signOut } from './sign_out';
import { createTestStore } from './test_store';
import type { AuthApi } from '../api/auth';
import { accepted, lost, refused } from '../api/fake_api';
import * as navigation from '../routes/navigation';
import { MemoryNativeChannel, setNativeChannel } from '../utilities/native_bridge';
import { getSharedPref, PrefKeys, SCREEN_LOCK_KEYS, setSharedPref } from '../utilities/preferences';
import { ScreenLockStore } from '../utilities/screen_lock_store';
import { forgetCachedToken } from '../utilities/secure_token';
import { secureStoreContents } from '../utilities/test_secure_store_mock';

jest.mock('expo-secure-store', () =>
  (
    jest.requireActual(
      '../utilities/test_secure_store_mock',
    ) as typeof import('../utilities/test_secure_store_mock')
  ).secureStoreMock(),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents().clear();
  forgetCachedToken();
  navigation.clearPendingNavigation();
  setNativeChannel(new MemoryNativeChannel());
  await setSharedPref(PrefKeys.authToken, 'token-1');
  await setSharedPref(PrefKeys.lang, 'uk_UA');
  await ScreenLockStore.savePin('1234');
  await ScreenLockStore.setEnabled(true);
});

async function signedInStore(signOut: AuthApi['signOut']) {
  const { store, api } = createTestStore({ auth: { signOut } });
  await installScreenLockNotifier(store, {}).build();
  return { store, api };
}

test('a refused sign-out keeps the session and stays where it is', async () => {
  const reset = jest.spyOn(navigation, 'resetRoot');
  const { store } = await signedInStore(() => refused(401, 'Nope'));
  expect(await signOut(store)).toEqual({
    ok: false,
    reason: 'refused',
    status: 401,
    message: 'Nope',
  });
  expect(await getSharedPref(PrefKeys.authToken)).toBe('token-1');
  expect(await ScreenLockStore.hasPin()).toBe(true);
  expect(reset).not.toHaveBeenCalled();
});

test('an accepted sign-out clears the token and the lock, keeps the language, opens sign-in', async () => {
  const reset = jest.spyOn(navigation, 'resetRoot');
  const { store, api } = await signedInStore(() => accepted(null));
  expect(await signOut(store)).toEqual({ ok: true, value: null, message: '' });
  expect(api.auth.signOut).toHaveBeenCalledTimes(1);
  forgetCachedToken();
  expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
  for (const key of SCREEN_LOCK_KEYS) expect(await getSharedPref(key)).toBeNull();
  expect(await getSharedPref(PrefKeys.lang)).toBe('uk_UA');
  expect(store.get(screenLockProvider)).toMatchObject({ enabled: false, hasPin: false });
  expect(reset).toHaveBeenCalledWith({ name: 'SignInRoute' });
});

test('a request that gets no answer signs nobody out', async () => {
  const { store } = await signedInStore(lost);
  expect(await signOut(store)).toMatchObject({ ok: false, reason: 'lost' });
  expect(await getSharedPref(PrefKeys.authToken)).toBe('token-1');
});
