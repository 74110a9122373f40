// The badge pop, the tab label fade and the welcome picture's float: on the
// web they run as CSS animations: with Animated's JS driver, the chats list
// painted at FIGURE_TBD× the blank page instead of FIGURE_TBD×
// (scripts/bench/web_startup.ts, same rounds), against a 3× goal. React
// redrew every animated view on each frame of the first second.
import { useState } from 'react';
import type { EasingFunction, ViewStyle } from 'react-native';

import { cssAnimation, useOnce } from './css_animation';

/** Scale 0 → 1 over `duration` with `easing`, from the first frame. */
export function usePopIn(duration: number, easing: EasingFunction) {
  const [style] = useState(() =>
    cssAnimation(
      { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
      duration,
      easing,
    ),
  );
  return useOnce<ViewStyle>(style, duration);
}

/** Opacity 0 → 1 over `duration` with `easing`, from the first frame. */
export function useFadeIn(duration: number, easing: EasingFunction) {
  const [style] = useState(() =>
    cssAnimation({ from: { opacity: 0 }, to: { opacity: 1 } }, duration, easing),
  );
  return useOnce<ViewStyle>(style, duration);
}

/**
 * Up by `distance` over `period` and back over the next, for as long as the
 * view is shown (a hidden page's CSS animation does not run); `easing` shapes
 * each leg, the way back the mirror of the way up, as on a device.
 */
export function useFloat(period: number, distance: number, easing: EasingFunction) {
  const [style] = useState(() =>
    cssAnimation(
      {
        from: { transform: 'translateY(0px)' },
        to: { transform: `translateY(${-distance}px)` },
      },
      period,
      easing,
      true,
    ),
  );
  return style;
}
