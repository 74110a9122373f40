// Registers this device's push subscription with the server, once per sign-in.
import type { AppStore } from '../../providers/store';

import { apiOf } from '../../providers/api_provider';
import { UserNotifier, userProvider } from '../../providers/user_provider';
import { logger } from '../../utilities/logger';
import { asMap, readText } from '../../utilities/records';

/** True when a request was sent and the server recorded the id. */
export async function registerPushSubscription(
  store: AppStore,
  getSubscriptionId: () => Promise<string | null>,
): Promise<boolean> {
  const user = asMap(store.get(userProvider));
  if (Object.keys(user).length === 0) return false;
  if (readText(user, 'session_onesignal_user_id').trim() !== '') return false;
  try {
    const id = await getSubscriptionId();
    if (!id) return false;
    const answer = await apiOf(store).user.registerPush(id);
    if (!answer.ok) return false;
    UserNotifier.update(store, 'session_onesignal_user_id', id);
    return true;
  } catch (error) {
    logger.warn('Push subscription registration failed', error);
    return false;
  }
}
