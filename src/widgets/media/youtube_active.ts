// Which video-link card plays now: at most one across all bubbles.
import { useSyncExternalStore } from 'react';

let active: symbol | null = null;
const listeners = new Set<() => void>();

export const ActiveYoutubeCard = {
  get: (): symbol | null => active,
  set(card: symbol | null): void {
    if (active === card) return;
    active = card;
    for (const listener of [...listeners]) listener();
  },
  /** Clears the active card only when it is this one. */
  release(card: symbol): void {
    if (active === card) ActiveYoutubeCard.set(null);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useActiveYoutubeCard(): symbol | null {
  return useSyncExternalStore(
    ActiveYoutubeCard.subscribe,
    ActiveYoutubeCard.get,
    ActiveYoutubeCard.get,
  );
}

/** The card's size: 190 wide for Shorts (portrait), 264 otherwise, at most 66% of the screen. */
export function youtubeCardSize(
  short: boolean,
  screenWidth: number,
): { width: number; height: number } {
  const width = Math.min(short ? 190 : 264, screenWidth * 0.66);
  return { width, height: short ? (width * 16) / 9 : (width * 9) / 16 };
}
