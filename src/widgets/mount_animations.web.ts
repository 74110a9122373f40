// The web twin: the same animations as CSS animations, which the browser
// runs without the JS thread. Curves become CSS linear() easings sampled
// from the same functions.
import { useState } from 'react';
import type { EasingFunction, ViewStyle } from 'react-native';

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

function animation(
  keyframes: Record<string, ViewStyle>,
  duration: number,
  easing: string,
  extra: Record<string, string> = {},
): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${Math.max(0, duration)}ms`,
    animationTimingFunction: easing,
    animationFillMode: 'both',
    ...extra,
  } as unknown as ViewStyle;
}

export function usePopIn(duration: number, easing: EasingFunction) {
  const [style] = useState(() =>
    animation(
      { from: { transform: [{ scale: 0 }] }, to: { transform: [{ scale: 1 }] } },
      duration,
      cssEasing(easing),
    ),
  );
  return style;
}

export function useFadeIn(duration: number, easing: EasingFunction) {
  const [style] = useState(() =>
    animation({ from: { opacity: 0 }, to: { opacity: 1 } }, duration, cssEasing(easing)),
  );
  return style;
}

export function useFloat(period: number, distance: number, easing: EasingFunction) {
  const [style] = useState(() =>
    animation(
      {
        from: { transform: [{ translateY: 0 }] },
        to: { transform: [{ translateY: -distance }] },
      },
      period,
      cssEasing(easing),
      { animationIterationCount: 'infinite', animationDirection: 'alternate' },
    ),
  );
  return style;
}
