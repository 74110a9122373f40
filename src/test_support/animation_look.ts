// Reads where an animated view is drawn a given time after it mounted, the
// way the platform under test draws it, so one table of cases checks both
// halves of an animation. On Android Animated's JS driver runs on Jest's fake
// clock (the test mocks the native driver off) and the view's style is read.
// On the web the clock moves too (a one-off animation drops its style once
// over), and the browser's part is worked out from the CSS react-native-web
// wrote: the keyframes, duration, delay, timing function, fill and loop of
// the view's animation, or the view's own style where it has none.
import { act } from 'react';
import { Platform, StyleSheet } from 'react-native';

export type Look = { opacity: number; scale: number; translateY: number };

type Transform = { scale?: number; translateY?: number }[];

/** Moves the fake clock on by `ms`, letting timers and frames run. */
export function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** How the view with `testID` is drawn now. */
export function lookOf(testID: string): Look {
  return Platform.OS === 'web' ? webLook(testID) : nativeLook(testID);
}

/** Whether showing the view again (a hidden page shown) would start an animation over. */
export function replaysWhenShown(testID: string): boolean {
  if (Platform.OS !== 'web') return false;
  return animationOf(webNode(testID)) !== null;
}

function nativeLook(testID: string): Look {
  type Rntl = typeof import('@testing-library/react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { screen } = require('@testing-library/react-native') as Rntl;
  const node = screen.UNSAFE_root.findAll(
    (found) => found.props.testID === testID && typeof found.type === 'string',
  )[0];
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as {
    opacity?: number;
    transform?: Transform;
  };
  return lookFrom(style.opacity, style.transform);
}

function lookFrom(opacity: number | undefined, transform: Transform | undefined): Look {
  const entry = (key: 'scale' | 'translateY') =>
    transform?.find((item) => item[key] !== undefined)?.[key];
  return {
    opacity: Number(opacity ?? 1),
    scale: Number(entry('scale') ?? 1),
    translateY: Number(entry('translateY') ?? 0),
  };
}

function webNode(testID: string): HTMLElement {
  const node = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
  if (node === null) throw new Error(`no ${testID}`);
  return node;
}

/** The CSS rule text of every class of the node, in the page's style sheets. */
function cssOf(node: HTMLElement): { declarations: Map<string, string>; keyframes: CSSRule[] } {
  const declarations = new Map<string, string>();
  const keyframes: CSSRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule.cssText.startsWith('@keyframes') || rule.cssText.startsWith('@-webkit-keyframes'))
        keyframes.push(rule);
      const selector = (rule as CSSStyleRule).selectorText;
      if (!selector?.startsWith('.') || !node.classList.contains(selector.slice(1))) continue;
      const style = (rule as CSSStyleRule).style;
      for (let i = 0; i < style.length; i += 1)
        declarations.set(style[i], style.getPropertyValue(style[i]));
    }
  }
  for (let i = 0; i < node.style.length; i += 1)
    declarations.set(node.style[i], node.style.getPropertyValue(node.style[i]));
  return { declarations, keyframes };
}

type CssAnimation = {
  from: Look;
  to: Look;
  delay: number;
  duration: number;
  easing: (t: number) => number;
  fill: string;
  infinite: boolean;
  alternate: boolean;
};

function animationOf(node: HTMLElement): CssAnimation | null {
  const { declarations, keyframes } = cssOf(node);
  const name = declarations.get('animation-name');
  if (!name || name === 'none') return null;
  const rule = keyframes.find((found) => found.cssText.includes(` ${name} `));
  if (!rule) throw new Error(`no keyframes ${name}`);
  const step = (which: string) => {
    const body = new RegExp(`(?:${which})\\s*\\{([^}]*)\\}`).exec(rule.cssText)?.[1] ?? '';
    return cssLook(
      /opacity:\s*([-\d.]+)/.exec(body)?.[1],
      /transform:\s*([^;]+)/.exec(body)?.[1] ?? '',
    );
  };
  const ms = (value: string | undefined) => parseFloat(value ?? '0') || 0;
  return {
    from: step('from|0%'),
    to: step('to|100%'),
    delay: ms(declarations.get('animation-delay')),
    duration: ms(declarations.get('animation-duration')),
    easing: parseEasing(declarations.get('animation-timing-function') ?? 'ease'),
    fill: declarations.get('animation-fill-mode') ?? 'none',
    infinite: declarations.get('animation-iteration-count') === 'infinite',
    alternate: declarations.get('animation-direction') === 'alternate',
  };
}

function cssLook(opacity: string | undefined, transform: string): Look {
  return {
    opacity: opacity === undefined ? 1 : Number(opacity),
    scale: Number(/scale\(([-\d.]+)\)/.exec(transform)?.[1] ?? 1),
    translateY: parseFloat(/translateY\(([-\d.]+)(px)?\)/.exec(transform)?.[1] ?? '0'),
  };
}

const mountedAt = new WeakMap<HTMLElement, number>();

/** Notes the clock when the view was mounted: its CSS animation counts from there. */
export function noteMounted(testID: string) {
  if (Platform.OS === 'web') mountedAt.set(webNode(testID), Date.now());
}

function webLook(testID: string): Look {
  const node = webNode(testID);
  const animation = animationOf(node);
  if (animation === null) {
    const { declarations } = cssOf(node);
    return cssLook(declarations.get('opacity'), declarations.get('transform') ?? '');
  }
  const started = mountedAt.get(node);
  if (started === undefined) throw new Error(`noteMounted(${testID}) first`);
  const elapsed = Date.now() - started - animation.delay;
  let progress: number;
  if (elapsed < 0) {
    if (!/backwards|both/.test(animation.fill)) return cssLook(undefined, '');
    progress = 0;
  } else if (animation.infinite) {
    const iteration = Math.floor(elapsed / animation.duration);
    progress = (elapsed % animation.duration) / animation.duration;
    if (animation.alternate && iteration % 2 === 1) progress = 1 - progress;
  } else if (elapsed >= animation.duration) {
    if (!/forwards|both/.test(animation.fill)) return cssLook(undefined, '');
    progress = 1;
  } else progress = elapsed / animation.duration;
  const eased = animation.easing(progress);
  const mix = (key: keyof Look) =>
    animation.from[key] + (animation.to[key] - animation.from[key]) * eased;
  return { opacity: mix('opacity'), scale: mix('scale'), translateY: mix('translateY') };
}

/** A CSS timing function as a function of progress: linear, cubic-bezier() or linear(points). */
export function parseEasing(css: string): (t: number) => number {
  if (css === 'linear') return (t) => t;
  const bezier = /^cubic-bezier\(([^)]*)\)$/.exec(css);
  if (bezier) {
    const [x1, y1, x2, y2] = bezier[1].split(',').map(Number);
    return (x) => cubicBezier(x1, y1, x2, y2, x);
  }
  const points = /^linear\((.*)\)$/.exec(css);
  if (points) {
    const stops = points[1].split(',').map((stop) => {
      const [value, at] = stop.trim().split(/\s+/);
      return { value: Number(value), at: parseFloat(at) / 100 };
    });
    return (t) => {
      for (let i = 1; i < stops.length; i += 1) {
        const [a, b] = [stops[i - 1], stops[i]];
        if (t <= b.at) return a.value + ((b.value - a.value) * (t - a.at)) / (b.at - a.at || 1);
      }
      return stops[stops.length - 1].value;
    };
  }
  throw new Error(`timing function not understood: ${css}`);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i += 1) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}
