/*
 * Checks the preference helpers against an in-memory secure store and AsyncStorage: defaults,
 * typed reads, where the sign-in token is kept on each platform, and what signing out removes. The
 * token tests look into both stores directly, since a read through the helpers alone would not
 * show which one holds it. Storage, cached token, mock calls and platform are reset before each
 * test, so no test depends on another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import {
  clearSessionPrefs,
  getBoolPref,
  getIntPref,
  getSharedPref,
  PrefDefaults,
  PrefKeys,
  removeSharedPref,
  setBoolPref,
  setIntPref,
  setSharedPref,
} from './preferences';
import { forgetCachedToken } from './secure_token';

// Jest hoists this call above the imports, so the map is created inside the factory and handed out
// as __store for the tests to inspect.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
});

const secureStore = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> })
  .__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  // Emptying the stores is not enough: a token remembered in memory would carry over into the next
  // test.
  forgetCachedToken();
  // Clears recorded calls but keeps the mock implementations, so the secure store still works
  // afterwards.
  jest.clearAllMocks();
  Platform.OS = 'android';
});

afterAll(() => {
  Platform.OS = 'android';
});

describe('defaults on an empty store', () => {
  test.each([
    [PrefKeys.dataSaver, false],
    [PrefKeys.secureScreen, false],
    [PrefKeys.chatSounds, true],
    [PrefKeys.screenLockEnabled, false],
    [PrefKeys.screenLockBiometric, false],
  ] as const)('%s reads %p', async (key, expected) => {
    expect(await getBoolPref(key, PrefDefaults[key])).toBe(expected);
  });

  test('texts are absent and the failed-attempt count is 0', async () => {
    for (const key of [
      PrefKeys.authToken,
      PrefKeys.lang,
      PrefKeys.themeMode,
      PrefKeys.screenLockPinHash,
    ]) {
      // No default is passed here, so an absent text must read as null.
      expect(await getSharedPref(key)).toBeNull();
    }
    expect(await getIntPref(PrefKeys.screenLockFailedAttempts, 0)).toBe(0);
  });
});

describe('booleans and integers', () => {
  test('round-trip and reject garbage', async () => {
    await setBoolPref(PrefKeys.chatSounds, false);
    expect(await getBoolPref(PrefKeys.chatSounds, true)).toBe(false);
    await setIntPref(PrefKeys.screenLockFailedAttempts, 2);
    expect(await getIntPref(PrefKeys.screenLockFailedAttempts, 0)).toBe(2);
    // Written past the typed setters, which could not produce such texts. Each read must then
    // return the fallback its caller passed, not NaN or a guess.
    await AsyncStorage.setItem(PrefKeys.screenLockFailedAttempts, 'two');
    await AsyncStorage.setItem(PrefKeys.dataSaver, 'maybe');
    expect(await getIntPref(PrefKeys.screenLockFailedAttempts, 0)).toBe(0);
    expect(await getBoolPref(PrefKeys.dataSaver, false)).toBe(false);
  });
});

describe('the sign-in token', () => {
  test('on a phone it goes to the secure store and never to AsyncStorage', async () => {
    expect(await setSharedPref(PrefKeys.authToken, 'secret-token-1')).toBe(true);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('x-auth-token', 'secret-token-1');
    expect(await AsyncStorage.getItem('x-auth-token')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain('x-auth-token');
    // Without this the next read could be answered from memory and would not prove that the secure
    // store holds the token.
    forgetCachedToken();
    expect(await getSharedPref(PrefKeys.authToken)).toBe('secret-token-1');
    // Called without a key, the helper removes the sign-in token.
    expect(await removeSharedPref()).toBe(true);
    expect(secureStore.has('x-auth-token')).toBe(false);
    expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
  });

  test('on the web it lives in AsyncStorage under the same key', async () => {
    // The platform is switched at run time, so the helpers have to look at Platform.OS on each
    // call rather than once at import.
    Platform.OS = 'web';
    await setSharedPref(PrefKeys.authToken, 'web-token-1');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('x-auth-token')).toBe('web-token-1');
    forgetCachedToken();
    expect(await getSharedPref(PrefKeys.authToken)).toBe('web-token-1');
  });

  test('a failing secure store reports failure instead of throwing', async () => {
    // Rejects a single write only; later calls use the map again.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await setSharedPref(PrefKeys.authToken, 'secret-token-2')).toBe(false);
    // Joins the arguments of all warnings into one text, so the token is caught wherever it might
    // have been logged.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token-2');
    warn.mockRestore();
  });

  test('removeSharedPref removes only the token', async () => {
    await setSharedPref(PrefKeys.authToken, 'secret-token-3');
    await setSharedPref(PrefKeys.lang, 'uk_UA');
    await removeSharedPref();
    expect(await getSharedPref(PrefKeys.lang)).toBe('uk_UA');
  });
});

test('sign-out clears the token and the five screen-lock keys and keeps the rest', async () => {
  // These belong to the device rather than the session and must survive with their exact stored
  // texts.
  const kept: [string, string][] = [
    [PrefKeys.lang, 'uk_UA'],
    [PrefKeys.themeMode, 'dark'],
    [PrefKeys.themeLast, 'dark'],
    [PrefKeys.dataSaver, 'true'],
    [PrefKeys.secureScreen, 'true'],
    [PrefKeys.chatSounds, 'false'],
    [PrefKeys.locale, 'uk_UA'],
  ];
  const cleared: [string, string][] = [
    [PrefKeys.screenLockEnabled, 'true'],
    [PrefKeys.screenLockBiometric, 'true'],
    [PrefKeys.screenLockPinHash, 'aGFzaA=='],
    [PrefKeys.screenLockPinSalt, 'c2FsdA=='],
    [PrefKeys.screenLockFailedAttempts, '2'],
  ];
  await setSharedPref(PrefKeys.authToken, 'secret-token-4');
  // Everything is stored as raw text, booleans and the count included, so the comparison below is
  // on strings.
  for (const [key, value] of [...kept, ...cleared]) await setSharedPref(key, value);

  expect(await clearSessionPrefs()).toBe(true);

  expect(await getSharedPref(PrefKeys.authToken)).toBeNull();
  // Looks into the store itself, because a null read alone could come from a cleared cache while
  // the token was still stored.
  expect(secureStore.size).toBe(0);
  for (const [key] of cleared) expect(await getSharedPref(key)).toBeNull();
  for (const [key, value] of kept) expect(await getSharedPref(key)).toBe(value);
});
