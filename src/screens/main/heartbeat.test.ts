import { heartbeatPeriodMs, startHeartbeat } from './heartbeat';

describe('heartbeat period', () => {
  test.each([
    ['12', 12_000],
    [' 8 ', 8_000],
    [30, 30_000],
    [undefined, 5_000],
    ['', 5_000],
    ['soon', 5_000],
    ['2.5', 5_000],
    ['0', 5_000],
    [-3, 5_000],
    [null, 5_000],
  ])('chat_heartbeat %p → %d ms', (value, expected) => {
    expect(heartbeatPeriodMs({ chat_heartbeat: value })).toBe(expected);
  });

  test('a missing system map gives the default', () => {
    expect(heartbeatPeriodMs(undefined)).toBe(5_000);
  });
});

describe('heartbeat timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ticks every period until stopped, and ticks do not wait for each other', async () => {
    const pending: (() => void)[] = [];
    const tick = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const stop = startHeartbeat(12_000, tick, jest.fn());

    jest.advanceTimersByTime(11_999);
    expect(tick).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(24_000);
    expect(tick).toHaveBeenCalledTimes(3);

    stop();
    jest.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(3);
    pending.forEach((resolve) => resolve());
  });

  test('every failing tick is reported', async () => {
    const onError = jest.fn();
    const stop = startHeartbeat(
      5_000,
      () => Promise.reject(new Error('Something went wrong!')),
      onError,
    );
    jest.advanceTimersByTime(10_000);
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls[0][0]).toEqual(new Error('Something went wrong!'));
    stop();
  });
});
