// Ending a sign-in on this device. Every path removes the token and the five
// screen-lock keys and replaces the whole stack with the sign-in screen;
// language, theme, locale and the three settings switches stay.
import { apiOf } from './api_provider';
import { screenLockNotifier } from './screen_lock_provider';
import type { AppStore } from './store';
import type { ApiResult, Done } from '../api/result';
import { navigationRef, resetRoot, topRootRoute } from '../routes/navigation';
import { logger } from '../utilities/logger';
import { removeSharedPref } from '../utilities/preferences';

const SIGN_IN = 'SignInRoute';

/**
 * Replaces the whole stack with the sign-in screen; resolves once it is the
 * page shown (at once when the navigator does not exist yet: the reset then
 * waits for it).
 */
export function openSignInScreen(): Promise<void> {
  resetRoot({ name: SIGN_IN });
  if (!navigationRef.isReady() || topRootRoute()?.name === SIGN_IN) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (topRootRoute()?.name !== SIGN_IN) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The local half of a sign-out the server has accepted (or that needs no
 * server): token, screen lock, then the sign-in screen.
 */
export async function finishSignOut(store: AppStore): Promise<void> {
  await removeSharedPref();
  try {
    await screenLockNotifier(store).resetPin();
  } catch (error) {
    // The user asked to leave: a lock key the store kept is no reason to stay.
    logger.warn('Could not remove every screen lock key', error);
  }
  await openSignInScreen();
}

/**
 * The settings' "Sign Out": the server ends the session first, and only its
 * 200 signs out here; a refusal or a lost answer is handed back as it came.
 */
export async function signOut(store: AppStore): Promise<ApiResult<Done>> {
  const answer = await apiOf(store).auth.signOut();
  if (answer.ok) await finishSignOut(store);
  return answer;
}
