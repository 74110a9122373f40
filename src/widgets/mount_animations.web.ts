// The web twin: the same animations as CSS animations, which the browser
// runs without the JS thread. Curves become CSS linear() easings sampled
// from the same functions.
import { useEffect, useState } from 'react';
import { StyleSheet, type EasingFunction, type ViewStyle } from 'react-native';

const SAMPLES = 24;

/** A CSS linear() easing through `samples` + 1 points of `fn`. */
export function cssEasing(fn: EasingFunction, samples = SAMPLES): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const t = i / samples;
    const value = fn(t);
    const safe = Number.isFinite(value) ? Number(value.toFixed(4)) : t;
    points.push(`${safe} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}

const easings = new WeakMap<EasingFunction, string>();

/** cssEasing of a curve, worked out once per curve. */
export function curveEasing(fn: EasingFunction): string {
  let css = easings.get(fn);
  if (css === undefined) {
    css = cssEasing(fn);
    easings.set(fn, css);
  }
  return css;
}

const transitions = new Map<string, ViewStyle>();

/**
 * A CSS transition of the given properties as a compiled style (one class per
 * distinct transition; transition* are CSS properties react-native-web passes
 * through). Without a curve, CSS's "ease".
 */
export function cssTransition(property: string, duration: number, easing?: EasingFunction) {
  const timing = easing ? curveEasing(easing) : 'ease';
  const key = `${property}|${duration}|${timing}`;
  let style = transitions.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      transition: {
        transitionProperty: property,
        transitionDuration: `${Math.max(0, duration)}ms`,
        transitionTimingFunction: timing,
      } as unknown as ViewStyle,
    }).transition;
    transitions.set(key, style);
  }
  return style;
}

const compiled = new Map<string, ViewStyle>();

/**
 * A CSS animation as a style. react-native-web turns keyframes into CSS only
 * in styles made with StyleSheet.create (an inline style loses them), so each
 * distinct animation is compiled once and kept.
 */
export function cssAnimation(
  keyframes: Record<string, ViewStyle>,
  duration: number,
  easing: string,
  extra: Record<string, string> = {},
): ViewStyle {
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${Math.max(0, duration)}ms`,
    animationTimingFunction: easing,
    animationFillMode: 'both',
    ...extra,
  } as unknown as ViewStyle;
  const key = JSON.stringify(style);
  let made = compiled.get(key);
  if (made === undefined) {
    made = StyleSheet.create({ animation: style }).animation;
    compiled.set(key, made);
  }
  return made;
}

/**
 * A one-off animation's style until it has run. A browser starts a CSS
 * animation again whenever its view is shown again (a page under another one
 * is hidden, not unmounted), so the style goes once the animation is over;
 * what is left is the view's own look, which is where the animation ends.
 */
export function useOnce<S>(style: S, duration: number): S | undefined {
  const [running, setRunning] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setRunning(false), Math.max(0, duration));
    return () => clearTimeout(timer);
  }, [duration]);
  return running ? style : undefined;
}

export function usePopIn(duration: number, easing: EasingFunction) {
  const [style] = useState(() =>
    cssAnimation(
      { from: { transform: [{ scale: 0 }] }, to: { transform: [{ scale: 1 }] } },
      duration,
      curveEasing(easing),
    ),
  );
  return useOnce(style, duration);
}

export function useFadeIn(duration: number, easing: EasingFunction) {
  const [style] = useState(() =>
    cssAnimation({ from: { opacity: 0 }, to: { opacity: 1 } }, duration, curveEasing(easing)),
  );
  return useOnce(style, duration);
}

export function useFloat(period: number, distance: number, easing: EasingFunction) {
  const [style] = useState(() =>
    cssAnimation(
      {
        from: { transform: [{ translateY: 0 }] },
        to: { transform: [{ translateY: -distance }] },
      },
      period,
      curveEasing(easing),
      { animationIterationCount: 'infinite', animationDirection: 'alternate' },
    ),
  );
  return style;
}
