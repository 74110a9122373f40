// Leaving the Chats tab clears the unread-message count on the server and
// locally; the next heartbeat brings the server's new count.
import type { AppStore } from '../../providers/store';

import { apiOf } from '../../providers/api_provider';
import { UserNotifier } from '../../providers/user_provider';
import { logger } from '../../utilities/logger';

export function resetMessagesCounter(store: AppStore): void {
  // Not awaited and the answer is not read: a failed reset is silent.
  apiOf(store)
    .data.resetCounter('messages')
    .catch((error: unknown) => logger.warn('Resetting the message counter failed', error));
  UserNotifier.update(store, 'user_live_messages_counter', '0');
}
