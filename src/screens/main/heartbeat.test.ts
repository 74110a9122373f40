/*
 * Pins down which settings count as whole positive seconds: digits may have spaces around them,
 * while '2.5', zero, negatives and null fall back to 5,000 ms.
 */
import { heartbeatPeriodMs } from './heartbeat';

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
