import { fittedFontSize } from './FitText';

describe('fittedFontSize', () => {
  it.each([
    { name: 'fits already', size: 12, natural: 60, available: 78, min: 9, expected: 12 },
    { name: 'exactly fits', size: 12, natural: 78, available: 78, min: 9, expected: 12 },
    { name: 'a little too wide', size: 12, natural: 90, available: 78, min: 9, expected: 10.25 },
    {
      name: 'far too wide stops at the floor',
      size: 12,
      natural: 300,
      available: 78,
      min: 9,
      expected: 9,
    },
    { name: 'not measured yet', size: 12, natural: 0, available: 78, min: 9, expected: 12 },
    { name: 'no room measured yet', size: 12, natural: 90, available: 0, min: 9, expected: 12 },
    { name: 'NaN width', size: 12, natural: Number.NaN, available: 78, min: 9, expected: 12 },
  ])('$name', ({ size, natural, available, min, expected }) => {
    const fitted = fittedFontSize(size, natural, available, min);
    expect(fitted).toBe(expected);
    // Never wider than the room once shrunk above the floor.
    if (fitted > min && natural > 0 && available > 0) {
      expect((natural * fitted) / size).toBeLessThanOrEqual(available);
    }
  });
});
