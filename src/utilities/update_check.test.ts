import { waitForNavigator } from './update_check';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the navigator', () => {
  test('resolves with the first poll that finds it, polling once per second', async () => {
    let ready = false;
    const isNavigatorReady = jest.fn(() => ready);
    const found = waitForNavigator({ isNavigatorReady });
    expect(isNavigatorReady).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2_000);
    expect(isNavigatorReady).toHaveBeenCalledTimes(3);
    ready = true;
    jest.advanceTimersByTime(1_000);
    await expect(found).resolves.toBe(true);
    expect(isNavigatorReady).toHaveBeenCalledTimes(4);
  });

  test('gives up after 90 tries', async () => {
    const isNavigatorReady = jest.fn(() => false);
    const found = waitForNavigator({ isNavigatorReady });
    jest.advanceTimersByTime(89_000);
    await expect(found).resolves.toBe(false);
    expect(isNavigatorReady).toHaveBeenCalledTimes(90);
    jest.advanceTimersByTime(10_000);
    expect(isNavigatorReady).toHaveBeenCalledTimes(90);
  });
});
