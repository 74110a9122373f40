import { atom } from 'jotai';

import type { StoreAccess } from './store';

/** A counter the chats list watches; every change asks it to reload its first page. */
export const chatsRefreshProvider = atom(0);

export const ChatsRefreshNotifier = {
  /** Bumps the counter and answers the value before the bump. */
  refresh(store: StoreAccess): number {
    const previous = store.get(chatsRefreshProvider);
    store.set(chatsRefreshProvider, previous + 1);
    return previous;
  },
};
