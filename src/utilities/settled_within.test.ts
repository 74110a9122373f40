/*
 * Runs on fake timers to check that the wait ends as soon as the promise settles either way, and
 * otherwise exactly at its limit.
 */
import { settledWithin } from './settled_within';

describe('settledWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a promise that resolves in time', () => Promise.resolve('value')],
    ['a promise that rejects in time', () => Promise.reject(new Error('broken'))],
  ])('%s ends the wait at once, without an error', async (_label, make) => {
    await expect(settledWithin(make(), 10_000)).resolves.toBeUndefined();
  });

  test('a promise that never settles ends the wait at the time limit', async () => {
    let done = false;
    void settledWithin(new Promise(() => undefined), 250).then(() => (done = true));
    // The async form also runs promise callbacks between timers; a plain advance would leave
    // `done` false even after the 250th millisecond.
    await jest.advanceTimersByTimeAsync(249);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
