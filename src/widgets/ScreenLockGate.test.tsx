import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useState } from 'react';
import { AppState, BackHandler, Keyboard, Pressable, Text } from 'react-native';

import { ScreenLockGate } from './ScreenLockGate';
import {
  installScreenLockNotifier,
  screenLockProvider,
  type ScreenLockDeps,
  type ScreenLockState,
} from '../providers/screen_lock_provider';
import type { AppStore } from '../providers/store';
import { accepted } from '../api/fake_api';
import { createTestStore } from '../providers/test_store';
import { AppRouter } from '../routes/AppRouter';
import { resetRoot } from '../routes/navigation';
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
jest.mock('../routes/navigation');
jest.mock('../utilities/logger');

let channel: MemoryNativeChannel;
let appStateListener: ((state: string) => void) | null = null;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secureStoreContents().clear();
  forgetCachedToken();
  channel = new MemoryNativeChannel()
    .answer('isBiometricAvailable', false)
    .answer('setSecureScreen', null);
  setNativeChannel(channel);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

/** A page with state of its own, to see that it survives being covered. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      testID="content.count"
      accessibilityLabel="count"
      onPress={() => setCount(count + 1)}
    >
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

async function renderGate(options: { signedIn?: boolean; deps?: Partial<ScreenLockDeps> } = {}) {
  const user = (options.signedIn ?? true) ? { user_id: '7' } : {};
  const { store, api } = createTestStore({ auth: { signOut: () => accepted(null) } }, { user });
  const notifier = installScreenLockNotifier(store, { ...options.deps });
  render(
    <Provider store={store}>
      <ScreenLockGate router={new AppRouter()}>
        <Counter />
      </ScreenLockGate>
    </Provider>,
  );
  await act(async () => {
    await notifier.build();
  });
  if (options.signedIn ?? true) await screen.findByTestId('screen_lock.cover');
  return { store, notifier, api };
}

/** Resolves once the lock's state passes the test. */
function lockState(store: AppStore, test: (state: ScreenLockState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!test(store.get(screenLockProvider))) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.sub(screenLockProvider, check);
    check();
  });
}

/**
 * Waits for a text. Testing Library's waitFor starves the event-loop turns the
 * PIN check yields to, so this polls with plain timers.
 */
async function shown(text: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (screen.queryByText(text)) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`"${text}" never appeared`);
}

async function enterPin(pin: string) {
  for (const d of pin) fireEvent.press(screen.getByTestId(`pin.key.${d}`));
}

async function storeLock(options: { biometric?: boolean } = {}) {
  await ScreenLockStore.savePin('2468');
  await ScreenLockStore.setEnabled(true);
  await ScreenLockStore.setBiometricEnabled(options.biometric ?? false);
}

test('a signed-in start with the lock on is covered until the right PIN', async () => {
  await storeLock();
  const { store } = await renderGate();
  expect(screen.getByText('Enter PIN')).toBeTruthy();
  expect(screen.getByText('Tovra Messenger is locked')).toBeTruthy();
  await enterPin('1357');
  await shown('Wrong PIN, attempts left: 2');
  await enterPin('2468');
  await act(() => lockState(store, (s) => !s.locked));
  expect(screen.queryByTestId('screen_lock.cover')).toBeNull();
  expect(await ScreenLockStore.failedAttempts()).toBe(0);
});

test('the content stays alive under the cover and keeps its state', async () => {
  await storeLock();
  let now = 0;
  const { notifier, store } = await renderGate({ deps: { now: () => now } });
  await enterPin('2468');
  await act(() => lockState(store, (s) => !s.locked));
  fireEvent.press(screen.getByTestId('content.count'));
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  act(() => appStateListener?.('background'));
  now += 30_000;
  act(() => appStateListener?.('active'));
  // The field that had the keyboard loses it as the lock closes.
  expect(dismiss).toHaveBeenCalled();
  expect(screen.getByTestId('screen_lock.cover')).toBeTruthy();
  expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();
  expect(notifier.state.locked).toBe(true);
});

test('a stay of 29 s does not lock', async () => {
  await storeLock();
  let now = 0;
  const { store } = await renderGate({ deps: { now: () => now } });
  await enterPin('2468');
  await act(() => lockState(store, (s) => !s.locked));
  act(() => appStateListener?.('background'));
  now += 29_999;
  act(() => appStateListener?.('active'));
  expect(screen.queryByTestId('screen_lock.cover')).toBeNull();
});

test('while covered the back action is consumed', async () => {
  await storeLock();
  const back = jest.spyOn(BackHandler, 'addEventListener');
  await renderGate();
  const handler = back.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
  expect(handler?.()).toBe(true);
});

test('without a user nothing covers and the back action passes on', async () => {
  await storeLock();
  const back = jest.spyOn(BackHandler, 'addEventListener');
  await renderGate({ signedIn: false });
  expect(screen.queryByTestId('screen_lock.cover')).toBeNull();
  expect(back).not.toHaveBeenCalled();
  expect(screen.getByText('count 0')).toBeTruthy();
});

test('three wrong PINs sign out once: server told, token and lock keys gone, sign-in opened', async () => {
  await storeLock();
  await setSharedPref(PrefKeys.authToken, 'tok-1');
  await setSharedPref(PrefKeys.lang, 'uk_UA');
  const { store, api } = await renderGate();
  await enterPin('0000');
  await shown('Wrong PIN, attempts left: 2');
  await enterPin('0000');
  await shown('Wrong PIN, attempts left: 1');
  await enterPin('0000');
  await act(() => lockState(store, (s) => !s.locked));
  expect(api.auth.signOut).toHaveBeenCalledTimes(1);
  expect(jest.mocked(resetRoot)).toHaveBeenCalledWith({ name: 'SignInRoute' });
  forgetCachedToken();
  expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
  for (const key of SCREEN_LOCK_KEYS) expect(await getSharedPref(key)).toBeNull();
  expect(await getSharedPref(PrefKeys.lang)).toBe('uk_UA');
});

test.each([
  ['salt', PrefKeys.screenLockPinSalt],
  ['hash', PrefKeys.screenLockPinHash],
])('a lost %s never unlocks, yet the user can still sign out', async (_, lost) => {
  await storeLock();
  secureStoreContents().delete(lost);
  const { store } = await renderGate();
  for (const n of [2, 1]) {
    await enterPin('2468');
    await shown(`Wrong PIN, attempts left: ${n}`);
  }
  await enterPin('2468');
  await act(() => lockState(store, (s) => !s.locked));
  expect(store.get(screenLockProvider)).toMatchObject({ locked: false, hasPin: false });
  expect(jest.mocked(resetRoot)).toHaveBeenCalledWith({ name: 'SignInRoute' });
});

test('with biometrics allowed and available the prompt opens by itself and unlocks', async () => {
  await storeLock({ biometric: true });
  await ScreenLockStore.setFailedAttempts(2);
  let pass: (passed: boolean) => void = () => {};
  const prompt = new Promise<boolean>((resolve) => (pass = resolve));
  channel.answer('isBiometricAvailable', true).on('authenticate', () => prompt);
  const { store } = await renderGate();
  expect(screen.getByTestId('pin.biometric')).toBeTruthy();
  await act(async () => pass(true));
  await act(() => lockState(store, (s) => !s.locked));
  expect(screen.queryByTestId('screen_lock.cover')).toBeNull();
  expect(channel.callsOf('authenticate')).toEqual([
    { title: 'Confirm your identity to unlock', cancel: 'Cancel' },
  ]);
  expect(await ScreenLockStore.failedAttempts()).toBe(0);
});

test('without biometrics on the device there is no fingerprint key', async () => {
  await storeLock({ biometric: true });
  await renderGate();
  expect(screen.getByTestId('pin.key.0')).toBeTruthy();
  expect(screen.queryByTestId('pin.biometric')).toBeNull();
  expect(channel.callsOf('authenticate')).toEqual([]);
});

test('a stored "Block Screenshots" is applied when the app starts', async () => {
  await setSharedPref(PrefKeys.secureScreen, 'true');
  await renderGate({ signedIn: false });
  await waitFor(() => expect(channel.callsOf('setSecureScreen')).toEqual([{ secure: true }]));
});
