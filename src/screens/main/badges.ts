// Tab badges and the reset of the unread-message counter.
import { asMap, readInt } from '../../utilities/records';

export const CHATS_TAB_INDEX = 0;

/** Unread messages from the user map; 0 when signed out, absent or not a number. */
export function messagesCount(user: unknown): number {
  const map = asMap(user);
  if (Object.keys(map).length === 0) return 0;
  return Math.max(readInt(map, 'user_live_messages_counter', 0), 0);
}

/** Only the Chats item carries a count. */
export function itemCount(index: number, messages: number): number {
  return index === CHATS_TAB_INDEX ? messages : 0;
}

/** A badge only on an item that is not active and has something to count. */
export function showsBadge(count: number, active: boolean): boolean {
  return !active && count > 0;
}

/** Leaving the Chats tab with unread messages clears the counter (server and local). */
export function shouldResetMessages(
  previousIndex: number | null,
  nextIndex: number,
  messages: number,
): boolean {
  return previousIndex === CHATS_TAB_INDEX && nextIndex !== CHATS_TAB_INDEX && messages > 0;
}
