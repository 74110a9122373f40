import {
  easeIn,
  easeInOut,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
} from '../common/curves';
import { countBadgeText } from './count_badge';
import { fadeSlideInDelay } from './fade_slide_in';
import { formatElapsed } from './timer_format';
import { typingDotLift } from './typing_dots';

test.each([
  [0, '0'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [1000, '99+'],
  [-3, '0'],
  [Number.NaN, '0'],
])('CountBadge text for %p is %s', (count, text) => {
  expect(countBadgeText(count)).toBe(text);
});

describe('FadeSlideIn start delay', () => {
  test.each([
    [0, 0, 0],
    [1, 0, 45],
    [12, 0, 540],
    [20, 0, 540],
    [-4, 0, 0],
    [3, 100, 235],
    [20, 100, 640],
  ])('index %p with extra delay %p starts after %p ms', (index, extra, delay) => {
    expect(fadeSlideInDelay(index, 45, extra)).toBe(delay);
  });
});

describe('timer formatting', () => {
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3661, '01:01'],
  ])('%p seconds show %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });
});

describe('curves', () => {
  test.each([easeIn, easeOut, easeInOut, easeOutCubic, easeOutBack, elasticOut])(
    '%p starts at 0 and ends at 1',
    (curve) => {
      expect(curve(0)).toBeCloseTo(0, 5);
      expect(curve(1)).toBeCloseTo(1, 5);
    },
  );

  test('easeOutBack and elasticOut overshoot; easeOutCubic is front-loaded', () => {
    const peak = (curve: (t: number) => number) =>
      Math.max(...Array.from({ length: 101 }, (_, i) => curve(i / 100)));
    expect(peak(easeOutBack)).toBeGreaterThan(1.05);
    expect(peak(elasticOut)).toBeGreaterThan(1.1);
    expect(easeOutCubic(0.25)).toBeGreaterThan(0.5);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
  });
});

describe('typing dots', () => {
  test('each dot peaks when its phase reaches one half, in a wave from left to right', () => {
    expect(typingDotLift(0.5, 0)).toBeCloseTo(1, 5);
    expect(typingDotLift(0.68, 1)).toBeCloseTo(1, 5);
    expect(typingDotLift(0.86, 2)).toBeCloseTo(1, 5);
  });

  test('the phase wraps below zero and the dot rests at the start of its phase', () => {
    expect(typingDotLift(0, 0)).toBeCloseTo(0, 5);
    // t = 0.1 for dot 1 is phase 0.92: on the way down, almost at rest.
    expect(typingDotLift(0.1, 1)).toBeCloseTo(easeIn(1 - 2 * 0.42), 5);
    expect(typingDotLift(0.1, 1)).toBeLessThan(0.1);
  });
});
