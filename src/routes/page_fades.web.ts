// CSS fades of the web's own navigators, timed from React Navigation's
// transition specs so both platforms read the same options.
import type { EasingFunction, ViewStyle } from 'react-native';

import { ease } from '../common/curves';
import { cssAnimation, curveEasing } from '../widgets/mount_animations.web';

/** The shape shared by the stack's and the tabs' transition specs. */
export type FadeSpec =
  | { animation: 'timing'; config: { duration?: number; easing?: EasingFunction } }
  | { animation: 'spring'; config: object };

/** Length of a spec's fade; springs, which have no length, take `springMs`. */
export function specMs(spec: FadeSpec | undefined, springMs: number): number {
  if (spec === undefined) return 0;
  if (spec.animation === 'timing') {
    const ms = spec.config.duration;
    return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  }
  return springMs;
}

export function specEasing(spec: FadeSpec | undefined): string {
  return curveEasing(
    spec?.animation === 'timing' && spec.config.easing ? spec.config.easing : ease,
  );
}

const SHOWN = { opacity: 1 };
const HIDDEN = { opacity: 0 };

export function fadeStyle(fade: 'in' | 'out', ms: number, easing: string): ViewStyle {
  return cssAnimation(
    fade === 'in' ? { from: HIDDEN, to: SHOWN } : { from: SHOWN, to: HIDDEN },
    ms,
    easing,
  );
}
