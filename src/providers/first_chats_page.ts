// The first page of conversations, asked for early in a signed-in start
// (while the code loads) instead of after the chats screen has mounted.
// The screen takes it once; an old or missing one means a normal request.
import type { ApiResult, Page } from '../api/result';
import type { ChatApi } from '../api/chat';
import { getSharedPref, PrefKeys } from '../utilities/preferences';
import { settledWithin } from '../utilities/settled_within';

type FirstPage = ApiResult<Page>;

/** Older than this, a prefetched page is dropped and asked for again. */
export const PREFETCH_MAX_AGE_MS = 10_000;

export type PrefetchedPage = {
  /** The answer; null when nothing was sent (no stored sign-in). */
  readonly response: Promise<FirstPage | null>;
  /** The same answer once it is in (undefined while it is on its way), for a first render that shows it. */
  readonly arrived?: FirstPage | null;
};

// The module's own copy, filled in when the answer arrives.
type Prefetch = {
  startedAt: number;
  page: { -readonly [K in keyof PrefetchedPage]: PrefetchedPage[K] };
};

let pending: Prefetch | null = null;
let started = false;

/** Starts the request for page 0 once, only with a stored sign-in. */
export function prefetchFirstChatsPage(
  conversations: ChatApi['conversations'],
  now: () => number = Date.now,
): void {
  if (started) return;
  started = true;
  const startedAt = now();
  const response = getSharedPref(PrefKeys.authToken).then((token) =>
    token ? conversations(0) : Promise.resolve(null),
  );
  const page: Prefetch['page'] = { response };
  response.then(
    (value) => {
      page.arrived = value;
    },
    // A failure here is the screen's to see when it takes the page.
    () => undefined,
  );
  pending = { startedAt, page };
}

/**
 * Resolves once the prefetched page is in (or has failed), after `maxWaitMs`
 * at the latest, and at once when none was asked for or it was already taken.
 */
export function firstChatsPageSettled(maxWaitMs: number): Promise<void> {
  const waiting = pending?.page;
  if (!waiting || waiting.arrived !== undefined) return Promise.resolve();
  return settledWithin(waiting.response, maxWaitMs);
}

/**
 * The prefetched answer for page 0 (resolves to null when none was asked for),
 * or null when there is none or it is too old. Hands it out once.
 */
export function takeFirstChatsPage(now: () => number = Date.now): PrefetchedPage | null {
  const taken = pending;
  if (!taken) return null;
  pending = null;
  return now() - taken.startedAt <= PREFETCH_MAX_AGE_MS ? taken.page : null;
}
