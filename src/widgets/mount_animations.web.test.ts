import { cssEasing } from './mount_animations.web';
import { easeOutCubic, elasticOut } from '../common/curves';

describe('CSS easing from a curve', () => {
  test('passes through the curve at evenly spaced points, ending at 100 %', () => {
    expect(cssEasing((t) => t, 4)).toBe('linear(0 0%, 0.25 25%, 0.5 50%, 0.75 75%, 1 100%)');
  });

  test('keeps overshoot above 1 (elastic, back curves) and starts and ends on the curve', () => {
    const points = cssEasing(elasticOut, 24)
      .slice('linear('.length, -1)
      .split(', ')
      .map((p) => Number(p.split(' ')[0]));
    expect(points[0]).toBe(0);
    expect(points[points.length - 1]).toBe(1);
    expect(Math.max(...points)).toBeGreaterThan(1);
    expect(cssEasing(easeOutCubic, 2)).toMatch(/^linear\(0 0%, 0\.\d+ 50%, 1 100%\)$/);
  });

  test('a curve giving no number falls back to linear at that point', () => {
    expect(cssEasing(() => Number.NaN, 2)).toBe('linear(0 0%, 0.5 50%, 1 100%)');
  });
});
