import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHmac } from 'node:crypto';
import { Platform } from 'react-native';

import { base64ToBytes, bytesToBase64 } from './base64';
import { constantTimeEquals, hashPin, hashPinSliced } from './pin_hash';
import { PrefKeys } from './preferences';
import { ScreenLockStore } from './screen_lock_store';
import { forgetCachedToken } from './secure_token';
import { secureStoreContents } from './test_secure_store_mock';

jest.mock('expo-secure-store', () =>
  (
    jest.requireActual('./test_secure_store_mock') as typeof import('./test_secure_store_mock')
  ).secureStoreMock(),
);

// The stretch computed independently, with node's own HMAC.
function nodeHash(pin: string, salt: Uint8Array): string {
  let digest = createHmac('sha256', salt).update(Buffer.from(pin, 'utf8')).digest();
  for (let i = 0; i < 10_000; i++) digest = createHmac('sha256', salt).update(digest).digest();
  return digest.toString('base64');
}

const SALT = Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + 11) & 0xff);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents().clear();
  forgetCachedToken();
  Platform.OS = 'android';
});

describe('PIN hash', () => {
  test.each(['1234', '0000', '01234', 'ключ', ' 1234'])(
    'matches an independent computation for %p',
    async (pin) => {
      const expected = nodeHash(pin, SALT);
      expect(hashPin(pin, SALT)).toBe(expected);
      // Sliced into many small turns of the event loop, the result is the same.
      await expect(hashPinSliced(pin, SALT, 0)).resolves.toBe(expected);
    },
  );

  test('is a 44-character Base64 text and depends on the salt', () => {
    const other = SALT.map((b) => b ^ 1);
    expect(hashPin('1234', SALT)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(hashPin('1234', other)).not.toBe(hashPin('1234', SALT));
  });

  test.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['xbc', 'abc', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('constant-time comparison of %p and %p is %p', (a, b, equal) => {
    expect(constantTimeEquals(a, b)).toBe(equal);
  });
});

describe('Base64', () => {
  test.each([0, 1, 2, 3, 16, 32])('round-trips %i bytes like Buffer', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 53 + 7) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  test.each(['abc', 'ab=c', 'a===', '!!!!', 'AB==', 'ABC=x', 'ZZ=='])('rejects %p', (text) => {
    // 'AB==' and 'ZZ==' carry bits in the padding: not a canonical encoding.
    expect(base64ToBytes(text)).toBeNull();
  });
});

describe('ScreenLockStore', () => {
  test('an empty store: no PIN, lock and biometrics off, no wrong attempts', async () => {
    expect(await ScreenLockStore.hasPin()).toBe(false);
    expect(await ScreenLockStore.isEnabled()).toBe(false);
    expect(await ScreenLockStore.isBiometricEnabled()).toBe(false);
    expect(await ScreenLockStore.failedAttempts()).toBe(0);
    expect(await ScreenLockStore.verifyPin('1234')).toBe(false);
  });

  test('a saved PIN verifies, others do not; the stored form is Base64 hash and salt', async () => {
    await ScreenLockStore.setFailedAttempts(2);
    await ScreenLockStore.savePin('0427');
    expect(await ScreenLockStore.failedAttempts()).toBe(0);
    expect(await ScreenLockStore.hasPin()).toBe(true);
    expect(await ScreenLockStore.verifyPin('0427')).toBe(true);
    for (const wrong of ['0428', '427', '00427', '0427 ', ''])
      expect(await ScreenLockStore.verifyPin(wrong)).toBe(false);

    const secure = secureStoreContents();
    const salt = secure.get(PrefKeys.screenLockPinSalt) ?? '';
    const hash = secure.get(PrefKeys.screenLockPinHash) ?? '';
    expect(salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(hash).toBe(nodeHash('0427', base64ToBytes(salt) ?? new Uint8Array()));
    // Kept where the token is kept, never in plain preferences.
    expect(await AsyncStorage.getItem(PrefKeys.screenLockPinHash)).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.screenLockPinSalt)).toBeNull();
  });

  test('saving the same PIN twice draws a new salt and hash; both verify', async () => {
    await ScreenLockStore.savePin('1111');
    const first = new Map(secureStoreContents());
    await ScreenLockStore.savePin('1111');
    const second = secureStoreContents();
    expect(second.get(PrefKeys.screenLockPinSalt)).not.toBe(first.get(PrefKeys.screenLockPinSalt));
    expect(second.get(PrefKeys.screenLockPinHash)).not.toBe(first.get(PrefKeys.screenLockPinHash));
    expect(await ScreenLockStore.verifyPin('1111')).toBe(true);
  });

  test('on the web the hash and salt sit in local storage', async () => {
    Platform.OS = 'web';
    await ScreenLockStore.savePin('2468');
    expect(await AsyncStorage.getItem(PrefKeys.screenLockPinHash)).toMatch(/=$/);
    expect(await ScreenLockStore.verifyPin('2468')).toBe(true);
  });

  const damaged: [string, (secure: Map<string, string>) => void][] = [
    ['the salt is missing', (s) => s.delete(PrefKeys.screenLockPinSalt)],
    [
      'the salt is not Base64',
      (s) => s.set(PrefKeys.screenLockPinSalt, 'not*base64*salt!!!!!!!!!'),
    ],
    [
      'the salt is too short',
      (s) => s.set(PrefKeys.screenLockPinSalt, bytesToBase64(SALT.slice(0, 8))),
    ],
    ['the salt is empty', (s) => s.set(PrefKeys.screenLockPinSalt, '')],
    ['the hash has another length', (s) => s.set(PrefKeys.screenLockPinHash, 'AAAA')],
    [
      'the hash is damaged',
      (s) =>
        s.set(PrefKeys.screenLockPinHash, `B${(s.get(PrefKeys.screenLockPinHash) ?? '').slice(1)}`),
    ],
  ];
  test.each(damaged)(
    'when %s the right PIN does not unlock, and nothing throws',
    async (_, damage) => {
      await ScreenLockStore.savePin('1234');
      damage(secureStoreContents());
      await expect(ScreenLockStore.verifyPin('1234')).resolves.toBe(false);
    },
  );

  test('a hash without salt still counts as a PIN', async () => {
    await ScreenLockStore.savePin('1234');
    secureStoreContents().delete(PrefKeys.screenLockPinSalt);
    expect(await ScreenLockStore.hasPin()).toBe(true);
  });

  test('a damaged wrong-PIN count reads as 0', async () => {
    for (const stored of ['x', '-4', '']) {
      await AsyncStorage.setItem(PrefKeys.screenLockFailedAttempts, stored);
      expect(await ScreenLockStore.failedAttempts()).toBe(0);
    }
  });

  test('clear forgets the PIN, both switches and the count, and nothing else', async () => {
    await ScreenLockStore.savePin('1234');
    await ScreenLockStore.setEnabled(true);
    await ScreenLockStore.setBiometricEnabled(true);
    await ScreenLockStore.setFailedAttempts(1);
    await AsyncStorage.setItem(PrefKeys.lang, 'uk_UA');
    await ScreenLockStore.clear();
    expect(await ScreenLockStore.hasPin()).toBe(false);
    expect(await ScreenLockStore.isEnabled()).toBe(false);
    expect(await ScreenLockStore.isBiometricEnabled()).toBe(false);
    expect(await ScreenLockStore.failedAttempts()).toBe(0);
    expect(secureStoreContents().size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([PrefKeys.lang]);
  });

  test('a refused write is an error, not a silent success', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(ScreenLockStore.setEnabled(true)).rejects.toThrow('screen_lock_enabled');
    setItem.mockRestore();
  });
});
