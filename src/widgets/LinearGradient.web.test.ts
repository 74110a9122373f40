import { cssAngle, cssGradient } from './LinearGradient.web';

describe('web gradient', () => {
  test.each([
    // start, end, box, CSS angle
    [[0, 0], [0, 1], { width: 200, height: 40 }, 180], // top → bottom
    [[0, 0], [1, 0], { width: 200, height: 40 }, 90], // left → right
    [[0, 0], [1, 1], { width: 100, height: 100 }, 135], // square diagonal
    // A wide box's corner-to-corner line is nearly horizontal, as native draws it.
    [[0, 0], [1, 1], { width: 200, height: 40 }, 101.31],
    [[1, 1], [0, 0], { width: 100, height: 100 }, -45],
    [[0.5, 0.5], [0.5, 0.5], { width: 10, height: 10 }, 180], // no direction: top → bottom
    [[0, 0], [1, 1], { width: 0, height: 0 }, 135], // not laid out yet
  ] as const)('%j → %j on %j is %d°', (start, end, box, angle) => {
    expect(cssAngle([...start], [...end], box)).toBeCloseTo(angle, 2);
  });

  test('colour stops keep their locations, clamped, and a single colour fills the box', () => {
    const box = { width: 1, height: 1 };
    expect(cssGradient(['#FF0000', '#0000FF'], [0, 1.5], { x: 0, y: 0 }, { x: 0, y: 1 }, box)).toBe(
      'linear-gradient(180deg, rgba(255,0,0,1) 0%, rgba(0,0,255,1) 100%)',
    );
    expect(cssGradient(['#00FF0080'], null, undefined, undefined, box)).toBe(
      'linear-gradient(180deg, rgba(0,255,0,0.502), rgba(0,255,0,0.502))',
    );
    expect(cssGradient(['nonsense', '#000'], null, [0, 0], [1, 0], box)).toMatch(
      /^linear-gradient\(90deg, (transparent|nonsense), rgba\(0,0,0,1\)\)$/,
    );
  });
});
