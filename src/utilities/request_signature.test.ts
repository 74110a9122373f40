import { createHmac, webcrypto } from 'node:crypto';
import { Platform } from 'react-native';

import { signTimestamp, signTimestampAsync, signTimestampWith } from './request_signature';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const reference = (secret: string, timestamp: string) =>
  createHmac('sha256', Buffer.from(secret, 'utf8')).update(timestamp).digest('hex');

function countingSubtle(overrides: Partial<SubtleCrypto> = {}) {
  const calls = { importKey: 0, sign: 0 };
  const wrapped = {
    importKey: (...args: Parameters<SubtleCrypto['importKey']>) => {
      calls.importKey += 1;
      return (overrides.importKey ?? subtle.importKey.bind(subtle))(...args);
    },
    sign: (...args: Parameters<SubtleCrypto['sign']>) => {
      calls.sign += 1;
      return (overrides.sign ?? subtle.sign.bind(subtle))(...args);
    },
  } as unknown as SubtleCrypto;
  return { wrapped, calls };
}

afterEach(() => jest.restoreAllMocks());

describe('request signature', () => {
  test.each([
    ['ascii secret', 's3cret-key', '1704067200'],
    ['non-ASCII secret', 'ключ-🔑', '1704067201'],
    ['empty timestamp', 'k', ''],
  ])('%s: both signers match an independent HMAC-SHA256', async (_case, secret, timestamp) => {
    const expected = reference(secret, timestamp);
    expect(signTimestamp(secret, timestamp)).toBe(expected);
    expect(await signTimestampWith(subtle, secret, timestamp)).toBe(expected);
  });

  test('Web Crypto imports the key once per secret', async () => {
    const { wrapped, calls } = countingSubtle();
    await signTimestampWith(wrapped, 'one', '1');
    await signTimestampWith(wrapped, 'one', '2');
    expect(calls).toEqual({ importKey: 1, sign: 2 });
    expect(await signTimestampWith(wrapped, 'two', '3')).toBe(reference('two', '3'));
    expect(calls.importKey).toBe(2);
  });

  test('a refused key import is tried again on the next request', async () => {
    let refuse = true;
    const { wrapped, calls } = countingSubtle({
      importKey: ((...args: Parameters<SubtleCrypto['importKey']>) =>
        refuse
          ? Promise.reject(new Error('refused'))
          : subtle.importKey(...args)) as SubtleCrypto['importKey'],
    });
    await expect(signTimestampWith(wrapped, 'again', '1')).rejects.toThrow('refused');
    refuse = false;
    expect(await signTimestampWith(wrapped, 'again', '1')).toBe(reference('again', '1'));
    expect(calls.importKey).toBe(2);
  });

  test('off the web the JavaScript HMAC signs; Web Crypto is not touched', async () => {
    const sign = jest.spyOn(globalThis.crypto.subtle, 'sign');
    expect(await signTimestampAsync('native', '42')).toBe(reference('native', '42'));
    expect(sign).not.toHaveBeenCalled();
  });

  describe('in a browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    test('Web Crypto signs', async () => {
      const sign = jest.spyOn(globalThis.crypto.subtle, 'sign');
      expect(await signTimestampAsync('browser', '7')).toBe(reference('browser', '7'));
      expect(sign).toHaveBeenCalled();
    });

    test('when Web Crypto fails, the JavaScript HMAC signs instead', async () => {
      jest.spyOn(globalThis.crypto.subtle, 'sign').mockRejectedValue(new Error('not allowed'));
      expect(await signTimestampAsync('fallback', '8')).toBe(reference('fallback', '8'));
    });

    test('without Web Crypto (not a secure context) the JavaScript HMAC signs', async () => {
      jest.replaceProperty(globalThis, 'crypto', {} as Crypto);
      expect(await signTimestampAsync('plain', '9')).toBe(reference('plain', '9'));
    });
  });
});
