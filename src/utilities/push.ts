// Push notifications. The push service client joins here; without it the app
// runs with notifications off: nothing to start and no subscription id.
import { logger } from './logger';

/** Starts the push client and installs the tap handler (into NotificationIntake). */
export async function initOneSignal(): Promise<void> {
  logger.debug('Push notifications are not available in this build');
}

/** The device's push subscription id after asking for permission; null when there is none. */
export async function getOneSignalId(): Promise<string | null> {
  return null;
}
