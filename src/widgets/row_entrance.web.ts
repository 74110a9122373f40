// The list rows' entrance: on the web it runs as a CSS animation: with
// Animated's JS driver, the chats list painted at FIGURE_TBD× the blank page
// instead of FIGURE_TBD× (scripts/bench/web_startup.ts, same rounds), against
// a 3× goal. React redrew each entering row on every frame, and each redraw
// dirtied the layout that the rows' measurements then forced again. One
// compiled animation per row height; each row's delay is an inline style.
import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { animationDelay, cssAnimation, useOnce } from './css_animation';
import { FADE_SLIDE_DURATION_MS, FADE_SLIDE_STEP_MS, fadeSlideInDelay } from './fade_slide_in';
import { ROW_ENTRANCE_RISE, rowEnters, type RowEntrance } from './row_entrance_look';
import { easeOutCubic } from '../common/curves';

export { ROW_ENTRANCE_RISE, rowEnters, type RowEntrance };

/** What a card is left with once its entrance is over (or was never run). */
const ENTERED: RowEntrance = { style: null, transform: [] };

/**
 * The entrance of the row at `index` (none without one, or past the 13th):
 * after 45 ms per index it fades in over 320 ms while rising from 8 % of
 * `height` below its place; its style goes once it is over, so a page shown
 * again does not replay it.
 */
export function useRowEntrance(index: number | undefined, height: number): RowEntrance | null {
  const [start] = useState(() => {
    if (!rowEnters(index)) return null;
    const delay = fadeSlideInDelay(index, FADE_SLIDE_STEP_MS);
    const animation = cssAnimation(
      {
        from: { opacity: 0, transform: `translateY(${ROW_ENTRANCE_RISE * height}px)` },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
      FADE_SLIDE_DURATION_MS,
      easeOutCubic,
    );
    const entrance: RowEntrance = {
      style: [animation, animationDelay(delay)] as ViewStyle[],
      transform: [],
    };
    return { entrance, ms: delay + FADE_SLIDE_DURATION_MS };
  });
  const entering = useOnce(start?.entrance ?? null, start?.ms ?? 0);
  if (start === null) return null;
  return entering ?? ENTERED;
}
