import { easeIn, easeOut } from '../common/curves';

export const TYPING_DOTS_PERIOD_MS = 1100;
/** Each dot runs this fraction of the period behind the one before it. */
export const TYPING_DOT_LAG = 0.18;

/** How high dot `index` is lifted (0..1) at time t (0..1) of the period. */
export function typingDotLift(t: number, index: number): number {
  'worklet';
  const shifted = t - TYPING_DOT_LAG * index;
  const phase = shifted - Math.floor(shifted);
  return phase < 0.5 ? easeOut(2 * phase) : easeIn(1 - 2 * (phase - 0.5));
}
