// What the web twins of the mount animations and the row entrance build their
// CSS animations from: the browser runs them, with no JS per frame.
import { useEffect, useState } from 'react';
import { StyleSheet, type EasingFunction, type ViewStyle } from 'react-native';

import {
  ease,
  easeIn,
  easeInOut,
  easeOut,
  easeOutBack,
  easeOutCubic,
  linear,
} from '../common/curves';

// The curves that are CSS cubic-béziers, with the control points of curves.ts.
const BEZIERS = new Map<EasingFunction, string>([
  [linear, 'linear'],
  [ease, 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
  [easeIn, 'cubic-bezier(0.42, 0, 1, 1)'],
  [easeOut, 'cubic-bezier(0, 0, 0.58, 1)'],
  [easeInOut, 'cubic-bezier(0.42, 0, 0.58, 1)'],
  [easeOutCubic, 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
  [easeOutBack, 'cubic-bezier(0.175, 0.885, 0.32, 1.275)'],
]);

/** Points sampled from a curve no cubic-bézier can draw (elasticOut's wobble). */
const SAMPLES = 40;

/** A CSS linear() easing through `samples` + 1 evenly spaced points of `fn`. */
export function sampledEasing(fn: EasingFunction, samples = SAMPLES): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const t = i / samples;
    const value = fn(t);
    const safe = Number.isFinite(value) ? value : t;
    points.push(`${Number(safe.toFixed(4))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}

const easings = new Map<EasingFunction, string>();

/** The CSS timing function of a curve: its cubic-bézier, or else sampled; worked out once per curve. */
export function cssEasing(fn: EasingFunction): string {
  let css = BEZIERS.get(fn) ?? easings.get(fn);
  if (css === undefined) {
    css = sampledEasing(fn);
    easings.set(fn, css);
  }
  return css;
}

const compiled = new Map<string, ViewStyle>();

/**
 * A CSS animation as a compiled style, one per distinct animation.
 * react-native-web turns keyframes into CSS only in styles made with
 * StyleSheet.create (an inline style loses them). It fills both ways: at its
 * first keyframe while it waits for its delay, at its last once over.
 * Keyframe transforms are CSS strings: react-native-web writes a transform
 * array there as "[object Object]".
 */
export function cssAnimation(
  keyframes: Record<'from' | 'to', ViewStyle & { transform?: string }>,
  duration: number,
  easing: EasingFunction,
  loop = false,
): ViewStyle {
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${Math.max(0, duration)}ms`,
    animationTimingFunction: cssEasing(easing),
    animationFillMode: 'both',
    ...(loop ? { animationIterationCount: 'infinite', animationDirection: 'alternate' } : null),
  } as unknown as ViewStyle;
  const key = JSON.stringify(style);
  let made = compiled.get(key);
  if (made === undefined) {
    made = StyleSheet.create({ animation: style }).animation;
    compiled.set(key, made);
  }
  return made;
}

/** A start delay as an inline style beside a compiled animation. */
export function animationDelay(ms: number): ViewStyle {
  // React Native's style type does not know the CSS animation properties.
  return { animationDelay: `${Math.max(0, ms)}ms` } as unknown as ViewStyle;
}

/**
 * A one-off animation's style until it has run (`ms`, its delay included).
 * A browser starts a CSS animation again whenever its view is shown again (a
 * page under another one is hidden, not unmounted), so the style goes once
 * the animation is over; what is left is the view's own look, which is where
 * the animation ends.
 */
export function useOnce<S>(style: S | null, ms: number): S | null {
  const [running, setRunning] = useState(style !== null);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setRunning(false), Math.max(0, ms));
    return () => clearTimeout(timer);
  }, [running, ms]);
  return running ? style : null;
}
