import { formatTime, seekTarget } from './media_time';

test.each([
  [0, '00:00'],
  [0.9, '00:00'],
  [7, '00:07'],
  [59, '00:59'],
  [754, '12:34'],
  [3599.99, '59:59'],
  [3600, '1:00:00'],
  [3723, '1:02:03'],
  [-4, '00:00'],
  [Number.NaN, '00:00'],
])('formatTime(%d) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

test.each([
  [0.5, 60, 30],
  [-0.2, 60, 0],
  [1.4, 60, 60],
  [0.5, 0, 0],
  [0.5, Number.POSITIVE_INFINITY, 0],
])('seeking to %d of %d lands at %d', (fraction, duration, target) => {
  expect(seekTarget(fraction, duration)).toBe(target);
});
