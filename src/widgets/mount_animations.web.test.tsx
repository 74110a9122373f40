import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeSlideIn } from './FadeSlideIn.web';
import { cssEasing, useFadeIn, useFloat, usePopIn } from './mount_animations.web';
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

describe('CSS animations as react-native-web styles', () => {
  // Compiled the way the browser build does it, by react-native-web's
  // StyleSheet, which keeps keyframes only in styles made with create().
  type WebStyleSheet = {
    (style: unknown): [string, object | null];
    create: unknown;
    getSheet(): { textContent: string };
  };
  let sheet: WebStyleSheet;
  let cssAnimation: typeof import('./mount_animations.web').cssAnimation;
  beforeAll(() => {
    // Expo installs fetch lazily; resolved here, it is not loaded against the stand-in below.
    void globalThis.fetch;
    jest.isolateModules(() => {
      sheet = jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet');
      jest.doMock('react-native', () => ({ StyleSheet: sheet }));
      ({ cssAnimation } = jest.requireActual('./mount_animations.web'));
    });
  });
  afterAll(() => jest.dontMock('react-native'));
  const resolve = (style: unknown) => sheet(style);
  const fades = {
    in: { from: { opacity: 0 }, to: { opacity: 1 } },
    out: { from: { opacity: 1 }, to: { opacity: 0 } },
  };
  const fadeStyle = (fade: 'in' | 'out', ms: number, easing: string) =>
    cssAnimation(fades[fade], ms, easing);

  function cssRulesFor(style: object) {
    const [classNames, inline] = resolve(style);
    const text = sheet.getSheet().textContent;
    const rules = classNames
      .split(' ')
      .map((name) => text.match(new RegExp(`\\.${name}\\{[^}]*\\}`))?.[0] ?? '');
    return { inline, rules: rules.join('\n'), sheet: text };
  }

  test.each([
    ['a fade-in', () => fadeStyle('in', 300, 'linear'), '300ms'],
    ['a fade-out', () => fadeStyle('out', 120, 'ease'), '120ms'],
    [
      'a looping float',
      () =>
        cssAnimation({ from: { opacity: 1 }, to: { opacity: 0.5 } }, 2000, 'linear', {
          animationIterationCount: 'infinite',
        }),
      '2000ms',
    ],
  ])('%s becomes CSS classes naming its keyframes', (_name, make, duration) => {
    const { inline, rules, sheet } = cssRulesFor(make());
    expect(inline).toBeNull();
    const name = rules.match(/animation-name:([^;}]+)/)?.[1];
    expect(name).toBeDefined();
    expect(sheet).toContain(`@keyframes ${name}`);
    expect(rules).toContain(`animation-duration:${duration}`);
  });

  test('the same animation is compiled once', () => {
    expect(fadeStyle('in', 300, 'linear')).toBe(fadeStyle('in', 300, 'linear'));
    expect(fadeStyle('in', 300, 'linear')).not.toBe(fadeStyle('out', 300, 'linear'));
  });
});

describe('one-off animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A view hidden and shown again would replay an animation still in its style.
  test.each([
    ['pop-in', () => usePopIn(320, (t: number) => t)],
    ['fade-in', () => useFadeIn(320, (t: number) => t)],
  ])('the %s style is there while it runs and gone once it is over', (_name, hook) => {
    const { result } = renderHook(hook);
    expect(result.current).toMatchObject({ animationDuration: '320ms' });
    act(() => jest.advanceTimersByTime(319));
    expect(result.current).toBeDefined();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBeUndefined();
  });

  test('a float keeps running', () => {
    const { result } = renderHook(() => useFloat(2000, 8, (t: number) => t));
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current).toMatchObject({ animationIterationCount: 'infinite' });
  });
});

describe('web entrance of a list item', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts after its delay and its style goes once delay and duration are over', () => {
    render(
      <FadeSlideIn index={2} step={50} extraDelay={10} duration={300} testID="item">
        <Text>row</Text>
      </FadeSlideIn>,
    );
    const look = () => StyleSheet.flatten(screen.getByTestId('item').props.style);
    expect(look()).toMatchObject({ animationDelay: '110ms', animationDuration: '300ms' });
    act(() => jest.advanceTimersByTime(409));
    expect(look().animationDelay).toBe('110ms');
    act(() => jest.advanceTimersByTime(1));
    expect(look().animationDelay).toBeUndefined();
  });
});
