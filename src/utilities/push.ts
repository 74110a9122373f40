// Push notifications: start the client at launch, turn taps into a pending
// conversation, and hand out this device's subscription id.
import { config } from './config';
import { logger } from './logger';
import { NotificationIntake } from './notification_intake';
import { pushClient } from './push_client';
import type { PushClick, PushClient } from './push_types';

/** What a tap does: the intake holds the conversation until the main shell opens it. */
export function handlePushClick(click: PushClick): void {
  NotificationIntake.handleTap(click.notificationId, click.data, click.launchUrl);
}

/**
 * Starts the push client with the build's App ID and installs the tap handler.
 * Without a client (the web) notifications are simply off.
 */
export async function initOneSignal(
  client: PushClient | null = pushClient,
  appId: () => string = () => config.oneSignalAppId,
): Promise<void> {
  if (!client) {
    logger.debug('Push notifications are not available on this platform');
    return;
  }
  // The client starts in the background; taps can arrive as soon as the handler is in.
  client.initialize(appId());
  client.onClick((click) => {
    try {
      handlePushClick(click);
    } catch (error) {
      logger.warn('Handling a notification tap failed', error);
    }
  });
}

/** The device's push subscription id after asking for permission; null when there is none. */
export async function getOneSignalId(
  client: PushClient | null = pushClient,
): Promise<string | null> {
  if (!client) return null;
  if (!(await client.hasPermission())) {
    await client.requestPermission(true);
  }
  const id = await client.subscriptionId();
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}
