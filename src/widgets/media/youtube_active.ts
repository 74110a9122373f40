// Which video-link card plays now: at most one across all bubbles.
import { Observable, useObservable } from '../../utilities/observable';

const active = new Observable<symbol | null>(null);

export const ActiveYoutubeCard = {
  get: (): symbol | null => active.getSnapshot(),
  set(card: symbol | null): void {
    active.set(card);
  },
  /** Clears the active card only when it is this one. */
  release(card: symbol): void {
    if (active.getSnapshot() === card) active.set(null);
  },
  subscribe: active.subscribe,
};

export function useActiveYoutubeCard(): symbol | null {
  return useObservable(active);
}

/** The card's size: 190 wide for Shorts (portrait), 264 otherwise, at most 66% of the screen. */
export function youtubeCardSize(
  short: boolean,
  screenWidth: number,
): { width: number; height: number } {
  const width = Math.min(short ? 190 : 264, screenWidth * 0.66);
  return { width, height: short ? (width * 16) / 9 : (width * 9) / 16 };
}
