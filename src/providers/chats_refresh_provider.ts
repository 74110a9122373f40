import { atom } from 'jotai';

import type { StoreAccess } from './store';

/** A counter the chats list watches; every change asks it to reload its first page. */
export const chatsRefreshProvider = atom(0);

/**
 * The conversation the member last left or deleted on another page, with a
 * serial so the same one twice is still news. The chats list drops its row:
 * a refresh alone keeps the rows when the server's list comes back empty.
 */
export const chatsRemovedProvider = atom<{ conversationId: string; serial: number } | null>(null);

export const ChatsRefreshNotifier = {
  /** Takes a conversation off the chats list and reloads it. */
  removed(store: StoreAccess, conversationId: string): void {
    const serial = (store.get(chatsRemovedProvider)?.serial ?? 0) + 1;
    store.set(chatsRemovedProvider, { conversationId, serial });
    ChatsRefreshNotifier.refresh(store);
  },

  /** Bumps the counter and answers the value before the bump. */
  refresh(store: StoreAccess): number {
    const previous = store.get(chatsRefreshProvider);
    store.set(chatsRefreshProvider, previous + 1);
    return previous;
  },
};
