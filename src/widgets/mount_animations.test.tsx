import { Animated, type EasingFunction } from 'react-native';

import { cssEasing, sampledEasing } from './css_animation';
import { useFadeIn, useFloat, usePopIn } from './mount_animations';
import * as curves from '../common/curves';
import {
  advance,
  lookOf,
  noteMounted,
  parseEasing,
  replaysWhenShown,
  type Look,
} from '../test_support/animation_look';
import { renderOnPlatform, type PlatformRender } from '../test_support/platform_render';

// Animated's JS driver: the native one does not run under Jest.
jest.mock('./animation_driver', () => ({
  ...jest.requireActual('./animation_driver'),
  NATIVE_DRIVER: false,
}));

const { easeInOut, easeOutCubic, elasticOut, linear } = curves;

function Pop() {
  return <Animated.View testID="box" style={usePopIn(320, elasticOut)} />;
}
function Fade() {
  return <Animated.View testID="box" style={useFadeIn(220, easeOutCubic)} />;
}
function Float() {
  return <Animated.View testID="box" style={useFloat(4000, 10, easeInOut)} />;
}

type Case = {
  name: string;
  Box: () => React.JSX.Element;
  key: keyof Look;
  /** Times after mounting (ms) and the value drawn then. */
  at: [number, number][];
  oneOff: boolean;
};

const cases: Case[] = [
  {
    name: 'pop-in (elastic)',
    Box: Pop,
    key: 'scale',
    at: [
      [0, 0],
      [48, elasticOut(0.15)],
      [96, elasticOut(0.3)],
      [160, elasticOut(0.5)],
      [320, 1],
      [2000, 1],
    ],
    oneOff: true,
  },
  {
    name: 'fade-in',
    Box: Fade,
    key: 'opacity',
    at: [
      [0, 0],
      [48, easeOutCubic(48 / 220)],
      [112, easeOutCubic(112 / 220)],
      [240, 1],
      [2000, 1],
    ],
    oneOff: true,
  },
  {
    name: 'float',
    Box: Float,
    key: 'translateY',
    at: [
      [0, 0],
      [1008, -10 * easeInOut(1008 / 4000)],
      [4000, -10],
      [6000, -10 * easeInOut(0.5)],
      [8000, 0],
      [9008, -10 * easeInOut(1008 / 4000)],
    ],
    oneOff: false,
  },
];

describe('mount animations', () => {
  let view: PlatformRender | null = null;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    view?.unmount();
    view = null;
    jest.useRealTimers();
  });

  test.each(cases)(
    '$name follows its curve from its start to its end',
    ({ Box, key, at, oneOff }) => {
      view = renderOnPlatform(<Box />);
      noteMounted('box');
      let now = 0;
      for (const [ms, value] of at) {
        advance(ms - now);
        now = ms;
        const drawn = lookOf('box')[key];
        const off = Math.abs(drawn - value) < (key === 'translateY' ? 0.4 : 0.06);
        expect({ ms, drawn, off }).toEqual({ ms, drawn, off: true });
      }
      // A one-off animation is over for good: a page shown again shows the view in place.
      if (oneOff) expect(replaysWhenShown('box')).toBe(false);
    },
  );
});

describe('CSS timing functions of the curves', () => {
  const named = Object.entries(curves).filter(
    (entry): entry is [string, EasingFunction] => typeof entry[1] === 'function',
  );

  test.each(named)('%s is drawn by the browser along the same curve', (_name, curve) => {
    const css = parseEasing(cssEasing(curve));
    for (let t = 0; t <= 1; t += 0.05) expect(Math.abs(css(t) - curve(t))).toBeLessThan(0.03);
  });

  test('a curve giving no number at a point is linear there', () => {
    expect(sampledEasing(() => Number.NaN, 2)).toBe('linear(0 0%, 0.5 50%, 1 100%)');
    expect(sampledEasing(linear, 4)).toBe('linear(0 0%, 0.25 25%, 0.5 50%, 0.75 75%, 1 100%)');
  });
});
