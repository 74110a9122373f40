import { Text } from 'react-native';

import { Pressable } from './Pressable';
import { rowEnters, useRowEntrance } from './row_entrance';
import { SoftCard } from './SoftCard';
import { easeOutCubic } from '../common/curves';
import { advance, lookOf, noteMounted, replaysWhenShown } from '../test_support/animation_look';
import { renderOnPlatform, type PlatformRender } from '../test_support/platform_render';

// Animated's JS driver: the native one does not run under Jest.
jest.mock('./animation_driver', () => ({
  ...jest.requireActual('./animation_driver'),
  NATIVE_DRIVER: false,
}));

/** The cards the rows put their entrance on: a plain card, a touchable card and a pressable. */
const cards = {
  card: (entrance: ReturnType<typeof useRowEntrance>) => (
    <SoftCard entrance={entrance} testID="row">
      <Text>row</Text>
    </SoftCard>
  ),
  'touchable card': (entrance: ReturnType<typeof useRowEntrance>) => (
    <SoftCard entrance={entrance} onPress={() => undefined} testID="row">
      <Text>row</Text>
    </SoftCard>
  ),
  pressable: (entrance: ReturnType<typeof useRowEntrance>) => (
    <Pressable entrance={entrance} onPress={() => undefined} testID="row">
      <Text>row</Text>
    </Pressable>
  ),
};
type Card = keyof typeof cards;

function Row({ index, card }: { index?: number; card: Card }) {
  return cards[card](useRowEntrance(index, 100));
}

test.each([
  [undefined, false],
  [0, true],
  [12, true],
  [13, false],
  [-1, false],
])('the row at index %p enters: %p', (index, enters) => {
  expect(rowEnters(index)).toBe(enters);
});

describe('a row entrance on its card', () => {
  let view: PlatformRender | null = null;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    view?.unmount();
    view = null;
    jest.useRealTimers();
  });

  const faded = (ms: number) => easeOutCubic(ms / 320);
  const entering = (Object.keys(cards) as Card[]).flatMap((card) =>
    [0, 3, 12].map((index) => ({ card, index, delay: 45 * index })),
  );

  test.each(entering)(
    '$card, row $index: waits $delay ms hidden 8 px low, then fades in over 320 ms while rising',
    ({ card, index, delay }) => {
      view = renderOnPlatform(<Row index={index} card={card} />);
      noteMounted('row');
      const steps: [number, number][] = [
        [0, 0],
        [Math.max(0, delay - 16), 0],
        [delay + 96, faded(96)],
        [delay + 160, faded(160)],
        [delay + 320, 1],
        [delay + 2000, 1],
      ];
      let now = 0;
      for (const [ms, shown] of steps) {
        advance(ms - now);
        now = ms;
        const { opacity, translateY, scale } = lookOf('row');
        const near =
          Math.abs(opacity - shown) < 0.06 && Math.abs(translateY - 8 * (1 - shown)) < 0.5;
        expect({ ms, opacity, translateY, scale, near }).toEqual({
          ms,
          opacity,
          translateY,
          scale: 1,
          near: true,
        });
      }
      // Over for good: a page hidden and shown again draws the row in place.
      expect(replaysWhenShown('row')).toBe(false);
    },
  );

  test.each([
    { index: 13, card: 'card' as const },
    { index: 40, card: 'pressable' as const },
    { index: undefined, card: 'touchable card' as const },
  ])('$card, row $index is drawn in place from the first frame', ({ index, card }) => {
    view = renderOnPlatform(<Row index={index} card={card} />);
    noteMounted('row');
    expect(lookOf('row')).toEqual({ opacity: 1, translateY: 0, scale: 1 });
    expect(replaysWhenShown('row')).toBe(false);
  });
});
