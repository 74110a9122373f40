/*
 * Checks how a press is told from a drag: `notePressIn` records where the pointer went down, and
 * `onPress` compares that with the release before running the action. If either position is
 * missing, the release counts as a tap.
 */
import type { GestureResponderEvent } from 'react-native';

import { isDragRelease, pressableBase, TAP_SLOP } from './pressable_props';

/**
 * The parameters are `unknown` so that missing or non-numeric positions can be passed.
 */
const at = (pageX: unknown, pageY: unknown) =>
  ({ nativeEvent: { pageX, pageY } }) as unknown as GestureResponderEvent;

describe('a press', () => {
  // The jitter case travels about 8.5 pixels, within the slop of 10; the vertical drag travels 11.
  it.each([
    { name: 'still pointer', start: at(100, 50), end: at(100, 50), presses: true },
    { name: 'jitter within the slop', start: at(100, 50), end: at(106, 56), presses: true },
    { name: 'sideways drag', start: at(300, 50), end: at(140, 52), presses: false },
    {
      name: 'short vertical drag',
      start: at(100, 50),
      end: at(100, 50 + TAP_SLOP + 1),
      presses: false,
    },
    {
      name: 'key press (no positions)',
      start: at(undefined, undefined),
      end: at(0, 0),
      presses: true,
    },
    { name: 'release without an event', start: at(300, 50), end: undefined, presses: true },
    { name: 'positions that are not numbers', start: at('1', 2), end: at(200, 2), presses: true },
  ])('$name: presses $presses', ({ start, end, presses }) => {
    const onPress = jest.fn();
    const base = pressableBase({ onPress });
    base.notePressIn(start);
    base.onPress(end);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
  });

  it('forgets a drag once released: the next tap presses', () => {
    const onPress = jest.fn();
    const base = pressableBase({ onPress });
    base.notePressIn(at(300, 50));
    base.onPress(at(100, 50));
    // The first release cleared the start, so this one has nothing to be measured against.
    base.onPress(at(100, 50));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the start across renders through the shared holder', () => {
    const onPress = jest.fn();
    // Without a shared holder each call would create its own and lose the start.
    const start = { point: null };
    pressableBase({ onPress }, undefined, start).notePressIn(at(300, 50));
    pressableBase({ onPress }, undefined, start).onPress(at(120, 50));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('measures straight-line distance', () => {
    // Exactly 10 is still a tap; 8 and 8 give about 11.3.
    expect(isDragRelease({ x: 0, y: 0 }, { x: 6, y: 8 })).toBe(false);
    expect(isDragRelease({ x: 0, y: 0 }, { x: 8, y: 8 })).toBe(true);
  });
});
