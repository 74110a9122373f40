/*
 * Runs the screen lock's notifier over mocked secure storage, a cleared AsyncStorage and an
 * in-memory native channel. Cases write settings straight to ScreenLockStore, then call start(),
 * which builds a new store and notifier and waits for them to load; calling it again plays the
 * part of an app restart. The notifier's answers are checked along with the published state and,
 * where persistence matters, the stored values. Background stays use an injected clock, while the
 * sign-out limits use fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import {
  installScreenLockNotifier,
  LOCK_AFTER_BACKGROUND_MS,
  screenLockProvider,
  ScreenLockState,
  type AppLifecycleState,
  type ScreenLockDeps,
} from './screen_lock_provider';
import { createTestStore } from './test_store';
import type { AuthApi } from '../api/auth';
import { accepted, lost } from '../api/fake_api';
import { MemoryNativeChannel, setNativeChannel } from '../utilities/native_bridge';
import { getSharedPref, PrefKeys, SCREEN_LOCK_KEYS, setSharedPref } from '../utilities/preferences';
import { ScreenLockStore } from '../utilities/screen_lock_store';
import { forgetCachedToken } from '../utilities/secure_token';
import { secureStoreContents } from '../utilities/test_secure_store_mock';

// The module is required inside the factory because jest.mock is hoisted above the imports, so an
// imported name could not be relied on here.
jest.mock('expo-secure-store', () =>
  (
    jest.requireActual(
      '../utilities/test_secure_store_mock',
    ) as typeof import('../utilities/test_secure_store_mock')
  ).secureStoreMock(),
);

let channel: MemoryNativeChannel;

beforeEach(async () => {
  // Puts the real clock back even if the case that fakes timers failed before doing so itself.
  jest.useRealTimers();
  await AsyncStorage.clear();
  secureStoreContents().clear();
  // Clearing the two stores is not enough: a token remembered from an earlier case must go too.
  forgetCachedToken();
  Platform.OS = 'android';
  channel = new MemoryNativeChannel().answer('isBiometricAvailable', true);
  setNativeChannel(channel);
});

/** A fresh app start over what is stored now. */
async function start(
  deps: Partial<ScreenLockDeps> = {},
  signOut: AuthApi['signOut'] = () => accepted(null),
) {
  const { store } = createTestStore({ auth: { signOut } });
  // Installing already starts the load. build() returns that same promise, so the next line waits
  // for it without reading twice.
  const notifier = installScreenLockNotifier(store, deps);
  await notifier.build();
  // state is a function because each change publishes a new ScreenLockState; a stored value would
  // go stale.
  return { store, notifier, state: () => store.get(screenLockProvider) };
}

/**
 * Bypasses the notifier, so a case has to call this before start() for the load to see it.
 */
async function storePin(pin: string, options: { enabled?: boolean; biometric?: boolean } = {}) {
  await ScreenLockStore.savePin(pin);
  await ScreenLockStore.setEnabled(options.enabled ?? true);
  await ScreenLockStore.setBiometricEnabled(options.biometric ?? false);
}

describe('loading', () => {
  test('before the store is read the state is locked and not loaded', () => {
    expect(ScreenLockState.initial).toEqual(
      new ScreenLockState(false, false, false, false, false, true),
    );
  });

  // The expected flags are enabled, hasPin, biometric, locked. Loading closes the lock exactly
  // when it is enabled, and reads the biometric setting only then, which is why the second row
  // stores true but expects false.
  test.each([
    ['nothing stored', null, [false, false, false, false]],
    ['a PIN with the lock off', { enabled: false, biometric: true }, [false, true, false, false]],
    ['a PIN with the lock on', { enabled: true, biometric: false }, [true, true, false, true]],
    ['the lock on with biometrics', { enabled: true, biometric: true }, [true, true, true, true]],
  ] as const)('%s', async (_, stored, [enabled, hasPin, biometric, locked]) => {
    if (stored) await storePin('1234', stored);
    const { state } = await start();
    expect(state()).toEqual(new ScreenLockState(true, enabled, hasPin, biometric, true, locked));
  });

  // Loading reports hasPin as true here to keep the lock enabled. Checking a PIN still fails
  // without the hash and counts as a first wrong try, 3 - 1 = 2.
  test('a lock switched on whose PIN hash is gone stays closed, and no PIN opens it', async () => {
    await storePin('1234');
    secureStoreContents().delete(PrefKeys.screenLockPinHash);
    const { state, notifier } = await start();
    expect(state()).toMatchObject({ enabled: true, locked: true });
    expect(await notifier.checkPin('1234')).toEqual({ valid: false, attemptsLeft: 2 });
  });

  test('a lock switched off without a PIN stays off', async () => {
    await ScreenLockStore.setEnabled(false);
    const { state } = await start();
    expect(state()).toMatchObject({ enabled: false, hasPin: false, locked: false });
  });

  test('a device without biometrics (no native handler) offers none', async () => {
    // Removed before start(), since loading asks for availability once; afterwards only a refresh
    // notices that the handler is back.
    channel.remove('isBiometricAvailable');
    const { state, notifier } = await start();
    expect(state().biometricAvailable).toBe(false);
    channel.answer('isBiometricAvailable', true);
    await notifier.refreshBiometricAvailability();
    expect(state().biometricAvailable).toBe(true);
  });
});

describe('the lifecycle', () => {
  async function unlockedApp() {
    await storePin('1234');
    let now = 1_000_000;
    const app = await start({ now: () => now });
    // Loading leaves an enabled lock closed, so it is opened first; otherwise locked would be true
    // whatever the lifecycle did.
    app.notifier.unlock();
    const advance = (ms: number) => (now += ms);
    const send = (...states: AppLifecycleState[]) =>
      states.forEach((s) => app.notifier.onLifecycleChanged(s));
    return { ...app, advance, send };
  }

  // The limit is inclusive: 29,999 ms leaves the lock open and 30,000 closes it. The inactive and
  // hidden steps on either side neither start nor end a stay.
  test.each([
    [LOCK_AFTER_BACKGROUND_MS - 1, false],
    [LOCK_AFTER_BACKGROUND_MS, true],
    [LOCK_AFTER_BACKGROUND_MS + 60_000, true],
  ])('back after %i ms in the background: locked %p', async (ms, locked) => {
    const app = await unlockedApp();
    app.send('inactive', 'hidden', 'paused');
    app.advance(ms);
    app.send('hidden', 'inactive', 'resumed');
    expect(app.state().locked).toBe(locked);
  });

  // From the first pause the stay is 20,000 + 10,000 = 30,000 ms, which locks. Measured from the
  // second it would be 10,000 and stay open.
  test('several pauses keep the first one’s time', async () => {
    const app = await unlockedApp();
    app.send('paused');
    app.advance(20_000);
    app.send('paused');
    app.advance(10_000);
    app.send('resumed');
    expect(app.state().locked).toBe(true);
  });

  // Resuming forgets the pause time. If the first one were kept, the second return would measure
  // 140,000 ms and lock, instead of 20,000.
  test('each stay is measured from its own pause', async () => {
    const app = await unlockedApp();
    app.send('paused');
    app.advance(20_000);
    app.send('resumed');
    app.advance(100_000);
    app.send('paused');
    app.advance(20_000);
    app.send('resumed');
    expect(app.state().locked).toBe(false);
  });

  test('a return without a pause, or with the lock off, changes nothing', async () => {
    const app = await unlockedApp();
    app.advance(60_000);
    app.send('resumed');
    expect(app.state().locked).toBe(false);
    await app.notifier.setEnabled(false);
    app.send('paused');
    app.advance(60_000);
    app.send('resumed');
    expect(app.state().locked).toBe(false);
  });
});

describe('checking PINs', () => {
  // Each run has a new store and notifier, so only the stored count links them: 1, 2, 3 failures
  // leave 2, 1, 0.
  test('three wrong PINs in a row, across restarts, leave 2, 1, then 0 attempts', async () => {
    await storePin('1234');
    const answers = [];
    for (let run = 0; run < 3; run++) {
      const { notifier } = await start();
      const check = await notifier.checkPin('9999');
      answers.push([check.valid, check.attemptsLeft]);
    }
    expect(answers).toEqual([
      [false, 2],
      [false, 1],
      [false, 0],
    ]);
  });

  test('a right PIN resets the count; the next wrong one leaves 2', async () => {
    await storePin('1234');
    const { notifier } = await start();
    await notifier.checkPin('0000');
    await notifier.checkPin('0000');
    expect(await notifier.checkPin('1234')).toEqual({ valid: true, attemptsLeft: 3 });
    expect(await ScreenLockStore.failedAttempts()).toBe(0);
    expect((await notifier.checkPin('0000')).attemptsLeft).toBe(2);
  });

  // The stored 7 becomes 8, and the answer is held at 0 instead of going down to -5.
  test('a count already past the limit answers 0 attempts', async () => {
    await storePin('1234');
    await ScreenLockStore.setFailedAttempts(7);
    const { notifier } = await start();
    expect(await notifier.checkPin('0000')).toEqual({ valid: false, attemptsLeft: 0 });
  });

  // The hash is still stored, so the lock loads as usual, but the PIN can't be matched without its
  // salt and the try is counted.
  test('with the salt gone the right PIN counts as wrong', async () => {
    await storePin('1234');
    secureStoreContents().delete(PrefKeys.screenLockPinSalt);
    const { notifier, state } = await start();
    expect(state().locked).toBe(true);
    expect(await notifier.checkPin('1234')).toEqual({ valid: false, attemptsLeft: 2 });
  });
});

describe('settings changes', () => {
  test('setPin stores, switches on and leaves the lock open; setEnabled(true) needs a PIN', async () => {
    const { notifier, state } = await start();
    // Without a PIN the call returns before writing, so both the state and the stored switch stay
    // off.
    await notifier.setEnabled(true);
    expect(state().enabled).toBe(false);
    expect(await ScreenLockStore.isEnabled()).toBe(false);

    await notifier.setPin('2580');
    expect(state()).toMatchObject({ hasPin: true, enabled: true, locked: false });
    // Switching off does not skip saving: the new PIN replaces the old one and verifies below.
    await notifier.setPin('1470', { enable: false });
    expect(state()).toMatchObject({ hasPin: true, enabled: false });
    expect(await ScreenLockStore.verifyPin('1470')).toBe(true);
    expect(await ScreenLockStore.isEnabled()).toBe(false);
  });

  test('resetPin forgets everything and opens the lock', async () => {
    await storePin('1234', { biometric: true });
    const { notifier, state } = await start();
    await notifier.resetPin();
    // The two remaining true values are loaded and biometricAvailable, which a reset leaves alone
    // because neither belongs to the PIN.
    expect(state()).toEqual(new ScreenLockState(true, false, false, false, true, false));
    expect(await ScreenLockStore.hasPin()).toBe(false);
  });
});

describe('the lock-out sign-out', () => {
  // Stores a session at the wrong-PIN limit, plus language, theme and sound settings that a
  // sign-out has to leave in place.
  async function signedInWithLock() {
    await storePin('1234', { biometric: true });
    await ScreenLockStore.setFailedAttempts(3);
    await setSharedPref(PrefKeys.authToken, 'session-token-1');
    await setSharedPref(PrefKeys.lang, 'uk_UA');
    await setSharedPref(PrefKeys.themeMode, 'dark');
    await setSharedPref(PrefKeys.chatSounds, 'false');
  }

  async function expectSignedOut(state: () => ScreenLockState) {
    // Makes the next read come from storage, not from a token still held in memory.
    forgetCachedToken();
    expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
    for (const key of SCREEN_LOCK_KEYS) expect(await getSharedPref(key)).toBeNull();
    expect(await getSharedPref(PrefKeys.lang)).toBe('uk_UA');
    expect(await getSharedPref(PrefKeys.themeMode)).toBe('dark');
    expect(await getSharedPref(PrefKeys.chatSounds)).toBe('false');
    expect(state()).toMatchObject({ enabled: false, hasPin: false, locked: false });
  }

  test('tells the server while the token is still there, then clears and navigates', async () => {
    await signedInWithLock();
    const seen: (string | null)[] = [];
    const { notifier, state } = await start({}, async () => {
      // Reads the token at the moment of the request; it would be null if the sign-out cleared
      // storage first.
      seen.push(await getSharedPref(PrefKeys.authToken));
      return { ok: true, value: null, message: '' };
    });
    let lockedWhileNavigating: boolean | null = null;
    await notifier.forceSignOut(() => {
      // Captured inside the callback because the lock opens only after navigation settles, so a
      // later look would find it open.
      lockedWhileNavigating = state().locked;
    });
    expect(seen).toEqual(['session-token-1']);
    expect(lockedWhileNavigating).toBe(true);
    await expectSignedOut(state);
  });

  test('finishes with the server unreachable, once however often it is asked', async () => {
    await signedInWithLock();
    const signOut = jest.fn(lost);
    const { notifier, state } = await start({}, signOut);
    const navigate = jest.fn();
    // The first call sets its running flag before its first await, so the second returns at once
    // without a request or a navigation of its own.
    await Promise.all([notifier.forceSignOut(navigate), notifier.forceSignOut(navigate)]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    await expectSignedOut(state);
  });

  test('waits at most 5 s for a server that does not answer and 1 s for the navigation', async () => {
    await signedInWithLock();
    const { notifier, state } = await start({}, () => new Promise(() => {}));
    // Switched on only after start(), so that loading runs on real timers.
    jest.useFakeTimers();
    const navigate = jest.fn(() => new Promise<void>(() => {}));
    let done = false;
    void notifier.forceSignOut(navigate).then(() => (done = true));
    // Neither promise ever settles, so only the limits can move things on: navigation starts at
    // 4,999 + 1 = 5,000 ms, and the lock stays closed for another 1,000 until the navigation wait
    // ends.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    expect(state().locked).toBe(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(done).toBe(true);
    // Real timers return before the storage reads that follow.
    jest.useRealTimers();
    await expectSignedOut(state);
  });
});
