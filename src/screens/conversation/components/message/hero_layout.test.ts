/*
 * Checks the pure geometry helpers of the message menu with plain numbers, so no view is rendered
 * or measured.
 */
import { cleanFrame, heroContentMaxHeight, heroDialogTop, NO_FRAME } from './hero_layout';

describe('heroDialogTop', () => {
  // In the second case the column starts at 640 and would end at 1045, 255 past the limit of 790,
  // so it moves up to 385.
  test.each([
    // [case, bubble top, bubble height, screen, bottom inset, expected top]
    ['room below: bar sits just above the bubble', 300, 40, 844, 34, 240],
    [
      'near the bottom: menu ends 20 px above the inset',
      700,
      40,
      844,
      34,
      844 - 34 - 20 - 300 - 5 - 40 - 60,
    ],
    ['near the top never goes above 0', 20, 40, 844, 0, 0],
    ['a bubble taller than the screen is clamped to 0', 100, 2000, 844, 0, 0],
    ['unmeasured bubble stays at the top', 0, 0, 844, 0, 0],
  ])('%s', (_case, top, height, screen, inset, expected) => {
    expect(heroDialogTop(top, height, screen, inset)).toBe(expected);
  });
});

describe('cleanFrame', () => {
  // A NaN discards the whole frame, while a negative size is only raised to 0 and keeps its
  // position.
  test.each([
    [null, NO_FRAME],
    [{ x: NaN, y: 1, width: 2, height: 3 }, NO_FRAME],
    [
      { x: 1, y: 2, width: -5, height: 3 },
      { x: 1, y: 2, width: 0, height: 3 },
    ],
    [
      { x: 1, y: 2, width: 3, height: 4 },
      { x: 1, y: 2, width: 3, height: 4 },
    ],
  ])('%p', (frame, expected) => {
    expect(cleanFrame(frame)).toEqual(expected);
  });
});

test('content room leaves the bar and the menu on screen', () => {
  expect(heroContentMaxHeight(844, 47, 34)).toBe(844 - 47 - 34 - 20 - 55 - 300 - 10);
  // The sum gives -85 here, so the floor of 60 applies.
  expect(heroContentMaxHeight(300, 0, 0)).toBe(60);
});
