/*
 * Pins down the loose switch parsing, the UUID source and the sign-in fields of the device record.
 * randomUUID is wrapped in a mock that still runs the real generator, so a test can replace a
 * single answer while everything else from expo-crypto, the random bytes included, stays real.
 */
import { randomUUID } from 'expo-crypto';

import { getDeviceInfo, getGUID, isTrue } from './functions';

// Jest hoists this call above the imports, so functions.ts gets the wrapped randomUUID too.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  return { ...actual, randomUUID: jest.fn(actual.randomUUID) };
});

describe('isTrue', () => {
  test.each([
    ['1', true],
    ['true', true],
    [true, true],
    [1, true],
    [false, false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    ['', false],
    [' 1', false],
    [0, false],
    [2, false],
    [-1, false],
    [1.5, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('isTrue(%p) is %p', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });
});

describe('getGUID', () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test('gives distinct lowercase version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, getGUID));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });

  test('lower-cases an upper-case answer and builds one when the runtime gives none', () => {
    const spy = randomUUID as jest.MockedFunction<typeof randomUUID>;
    spy.mockReturnValueOnce('6F9619FF-8B86-4D01-B42D-00CF4FC964FF');
    expect(getGUID()).toBe('6f9619ff-8b86-4d01-b42d-00cf4fc964ff');
    // getGUID turns undefined into '', which fails its version 4 pattern, so the result must come
    // from uuidFromBytes. The cast only satisfies the mock's return type.
    spy.mockReturnValueOnce(
      undefined as unknown as `${string}-${string}-${string}-${string}-${string}`,
    );
    expect(getGUID()).toMatch(V4);
  });
});

test('getDeviceInfo gives a non-empty name and a text system version', async () => {
  const info = await getDeviceInfo();
  expect(typeof info.name).toBe('string');
  expect(String(info.name).length).toBeGreaterThan(0);
  // Only the type is checked, because on the web the version may be an empty string.
  expect(typeof info.systemVersion).toBe('string');
});
