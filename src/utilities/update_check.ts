// Start-up update check. The update dialog needs a mounted navigator; the
// check may finish before one exists, so it waits for it, within limits.
import { logger } from './logger';

/** What the wait needs from the router: whether its navigator is mounted. */
export type NavigatorHolder = { isNavigatorReady(): boolean };

export const NAVIGATOR_POLL_MS = 1000;
export const NAVIGATOR_MAX_TRIES = 90;

/**
 * Resolves true as soon as the navigator exists, polling once per second;
 * false after 90 unsuccessful tries (the caller then gives up silently).
 */
export function waitForNavigator(
  router: NavigatorHolder,
  { intervalMs = NAVIGATOR_POLL_MS, maxTries = NAVIGATOR_MAX_TRIES } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let tries = 0;
    const poll = () => {
      tries += 1;
      if (router.isNavigatorReady()) {
        resolve(true);
        return;
      }
      if (tries >= maxTries) {
        resolve(false);
        return;
      }
      setTimeout(poll, intervalMs);
    };
    poll();
  });
}

/**
 * The background check at start-up. The manifest check and the update dialog
 * plug in here; without them nothing is fetched and nothing is shown.
 */
export async function checkForUpdateInBackground(router: NavigatorHolder): Promise<void> {
  void router;
  logger.debug('Background update check: no update source configured in this build');
}
