/*
 * Counts ticks while fake time advances, to pin down when the timer runs and when it ticks
 * straight away. Each test gets its own timer from `setup` and flips the shown and active states.
 * A return after a pause earns one immediate tick, while a first start or a start after `stop`
 * waits a full period.
 */
import { ShownInterval } from './shown_interval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(period = 1_000) {
  const tick = jest.fn();
  const timer = new ShownInterval(tick, period);
  return { tick, timer };
}

test('ticks every period while shown and active; nothing before it is first shown', () => {
  const { tick, timer } = setup();
  jest.advanceTimersByTime(5_000);
  expect(tick).not.toHaveBeenCalled();
  timer.setShown(true);
  expect(tick).not.toHaveBeenCalled(); // the first start does not tick at once
  jest.advanceTimersByTime(3_000);
  expect(tick).toHaveBeenCalledTimes(3);
});

test.each([
  ['covered', (t: ShownInterval, on: boolean) => t.setShown(on)],
  ['in the background', (t: ShownInterval, on: boolean) => t.setActive(on)],
])('%s: no ticks; back: one catch-up at once, then the period again', (_label, toggle) => {
  const { tick, timer } = setup();
  timer.setShown(true);
  // The tick falls at 1,000 ms; the remaining 500 ms are lost in the pause and do not shorten the
  // next period.
  jest.advanceTimersByTime(1_500);
  expect(tick).toHaveBeenCalledTimes(1);
  toggle(timer, false);
  expect(timer.running).toBe(false);
  jest.advanceTimersByTime(60_000);
  expect(tick).toHaveBeenCalledTimes(1);
  toggle(timer, true);
  // Sixty periods went by while paused, yet only one tick makes up for them.
  expect(tick).toHaveBeenCalledTimes(2);
  toggle(timer, true); // the same state again changes nothing
  expect(tick).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(999);
  expect(tick).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(1);
  expect(tick).toHaveBeenCalledTimes(3);
});

test('shown but in the background does not run; both are needed', () => {
  const { tick, timer } = setup();
  // Active is true from the start, so it has to be switched off before showing.
  timer.setActive(false);
  timer.setShown(true);
  jest.advanceTimersByTime(5_000);
  expect(tick).not.toHaveBeenCalled();
  // The timer has not run yet, so there is no pause to catch up on, and the single tick below
  // comes from the period.
  timer.setActive(true);
  jest.advanceTimersByTime(1_000);
  expect(tick).toHaveBeenCalledTimes(1);
});

test('a new period applies at once; stop ends the ticks, and a later show starts afresh', () => {
  const { tick, timer } = setup();
  timer.setShown(true);
  timer.setPeriod(5_000);
  // The old period would have ticked four times by now, so silence proves the interval was
  // replaced.
  jest.advanceTimersByTime(4_999);
  expect(tick).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(tick).toHaveBeenCalledTimes(1);
  timer.stop();
  jest.advanceTimersByTime(60_000);
  expect(tick).toHaveBeenCalledTimes(1);
  timer.setShown(true);
  expect(tick).toHaveBeenCalledTimes(1);
  // One live timer means that neither the period change nor the stop left an old interval behind.
  expect(jest.getTimerCount()).toBe(1);
});
