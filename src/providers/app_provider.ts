import { atom } from 'jotai';

import { apiOf } from './api_provider';
import { useAtomState, type AppStore, type StoreAccess } from './store';
import type { AppApi } from '../api/app';
import { whenAppActive } from '../utilities/app_activity';
import { logger } from '../utilities/logger';
import type { JsonMap } from '../utilities/records';

/** The only text the start-up data fetch fails with. */
export const APP_SETTINGS_FAILURE = 'Something went wrong!';

/** Waits before each automatic retry of a failed fetch: 200 ms doubling, at most 6.4 s, ten times. */
export const APP_RETRY_DELAYS_MS: readonly number[] = Array.from({ length: 10 }, (_, i) =>
  Math.min(200 * 2 ** i, 6400),
);

/** The error root, shown once the schedule is over, keeps asking at this pace. */
export const APP_SLOW_RETRY_MS = 30_000;

export type AppState =
  | { status: 'loading' }
  | { status: 'data'; data: JsonMap }
  // A failed refresh keeps the last good map beside the error.
  | { status: 'error'; error: Error; data?: JsonMap };

/** The app-settings map of an accepted answer, else "Something went wrong!". */
export async function fetchAppSettings(settings: AppApi['settings']): Promise<JsonMap> {
  const answer = await settings();
  if (answer.ok && answer.value) return answer.value;
  if (answer.ok || answer.reason === 'refused') {
    logger.warn(`App settings answered ${answer.ok ? 200 : answer.status} without a settings map`);
  }
  throw new Error(APP_SETTINGS_FAILURE);
}

class AppFetchController {
  started = false;
  /** The store is being thrown away: a fetch still running schedules no retry. */
  stopped = false;
  inFlight: Promise<JsonMap> | null = null;
  retries = 0;
  retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** A retry that came due in the background waits for the return. */
  cancelDeferred: (() => void) | null = null;
  /** Waited for once, between the first good answer and showing it. */
  holdFirstCommit: (() => Promise<unknown>) | null = null;

  cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.cancelDeferred?.();
    this.cancelDeferred = null;
  }
}

const appStateAtom = atom<AppState>({ status: 'loading' });
// Counts successful fetches: every one is a new app-settings value, even when it
// equals the one before.
const generationAtom = atom(0);

/** The number of successful app-settings fetches so far. */
export const appSettingsGenerationAtom = atom((get) => get(generationAtom));

// One write, so watchers never see the new count beside the old map.
const commitDataAtom = atom(null, (get, set, data: JsonMap) => {
  set(generationAtom, get(generationAtom) + 1);
  set(appStateAtom, { status: 'data', data });
});
// A derived atom without dependencies is computed once per store: one controller per store.
const controllerAtom = atom(() => new AppFetchController());

function fetchNow(access: StoreAccess): Promise<JsonMap> {
  const controller = access.get(controllerAtom);
  if (controller.inFlight) return controller.inFlight;
  controller.cancelRetry();
  controller.started = true;
  const run = (async () => {
    try {
      const data = await fetchAppSettings(apiOf(access).app.settings);
      const hold = controller.holdFirstCommit;
      controller.holdFirstCommit = null;
      if (hold) await hold().catch(() => undefined);
      controller.retries = 0;
      access.set(commitDataAtom, data);
      return data;
    } catch (caught) {
      const error = caught instanceof Error ? caught : new Error(APP_SETTINGS_FAILURE);
      const previous = access.get(appStateAtom);
      const data = previous.status === 'loading' ? undefined : previous.data;
      access.set(
        appStateAtom,
        data ? { status: 'error', error, data } : { status: 'error', error },
      );
      scheduleRetry(access, controller);
      throw error;
    } finally {
      controller.inFlight = null;
    }
  })();
  controller.inFlight = run;
  return run;
}

function scheduleRetry(access: StoreAccess, controller: AppFetchController): void {
  if (controller.stopped) return;
  if (controller.retries >= APP_RETRY_DELAYS_MS.length) return;
  const delay = APP_RETRY_DELAYS_MS[controller.retries];
  controller.retries += 1;
  controller.retryTimer = setTimeout(() => {
    controller.retryTimer = null;
    // Nobody looks at an app in the background: the retry waits for the return.
    controller.cancelDeferred = whenAppActive(() => {
      controller.cancelDeferred = null;
      fetchNow(access).catch(() => {
        // The state shows the failure; the next retry is already scheduled.
      });
    });
  }, delay);
}

function startOnce(access: StoreAccess): void {
  if (access.get(controllerAtom).started) return;
  fetchNow(access).catch(() => {
    // Reported through the state; retries run by themselves.
  });
}

/**
 * The app-settings holder: loading, data or error. Watching it starts the first
 * fetch; a failed fetch retries itself; a refresh keeps the current value.
 */
export const appProvider = atom(
  (get) => get(appStateAtom),
  (get, set) => startOnce({ get, set }),
);
appProvider.onMount = (start) => {
  start();
};

/**
 * Starts the first fetch if nothing has started it yet, without waiting.
 * `holdFirstCommit` (bounded by its caller) is waited for between the first
 * good answer and showing it: a start that asked for its first page's data
 * alongside shows the page with that data instead of an empty page first.
 */
export function startApp(store: AppStore, holdFirstCommit?: () => Promise<unknown>): void {
  const controller = store.get(controllerAtom);
  if (holdFirstCommit && !controller.started) controller.holdFirstCommit = holdFirstCommit;
  startOnce(store);
}

/**
 * Fetches the app settings again now (joining a fetch already running). Resolves
 * with the new map; rejects with "Something went wrong!" when the fetch fails,
 * after which the holder shows the error and retries by itself.
 */
export function refreshApp(store: AppStore): Promise<JsonMap> {
  const controller = store.get(controllerAtom);
  controller.stopped = false;
  if (!controller.inFlight) {
    controller.cancelRetry();
    controller.retries = 0;
  }
  return fetchNow(store);
}

/**
 * One more attempt now, without starting the retry schedule again (the error
 * root's slow retry). Rejects like refreshApp.
 */
export function retryApp(store: AppStore): Promise<JsonMap> {
  return fetchNow(store);
}

/** Stops pending retries, and those a fetch still running would start (a store being thrown away). */
export function stopApp(store: AppStore): void {
  const controller = store.get(controllerAtom);
  controller.stopped = true;
  controller.cancelRetry();
}

/** The current app-settings map, kept through a failed refresh; null before the first success. */
export const appSettingsMapAtom = atom<JsonMap | null>((get) => {
  const state = get(appProvider);
  return state.status === 'loading' ? null : (state.data ?? null);
});

export function useAppState(): AppState {
  return useAtomState(appProvider);
}
