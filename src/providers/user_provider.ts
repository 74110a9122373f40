import { atom } from 'jotai';

import { appSettingsGenerationAtom, appSettingsMapAtom } from './app_provider';
import { useAtomSnapshot, type StoreAccess } from './store';
import { isMap, readMap, type JsonMap } from '../utilities/records';

// A local replacement of the user map, tied to the app-settings fetch it was made
// on: when a new value arrives, the server's record takes over again.
type LocalUser = { generation: number; user: JsonMap };
const localUserAtom = atom<LocalUser | null>(null);

/** The signed-in user's record; {} when signed out. */
export const userProvider = atom(
  (get): JsonMap => {
    const local = get(localUserAtom);
    if (local && local.generation === get(appSettingsGenerationAtom)) return local.user;
    return readMap(get(appSettingsMapAtom), 'user');
  },
  (get, set, user: JsonMap) => {
    set(localUserAtom, {
      generation: get(appSettingsGenerationAtom),
      user: isMap(user) ? user : {},
    });
  },
);

export const UserNotifier = {
  /** Replaces the whole user map (sign-in, sign-up, two-factor). */
  set(store: StoreAccess, user: JsonMap): void {
    store.set(userProvider, user);
  },
  /** Sets one key locally; lasts until the next app-settings refresh. */
  update(store: StoreAccess, key: string, value: unknown): void {
    store.set(userProvider, { ...store.get(userProvider), [key]: value });
  },
  current(store: StoreAccess): JsonMap {
    return store.get(userProvider);
  },
};

export function useUser(): JsonMap {
  return useAtomSnapshot(userProvider);
}

/** Signed in means the user map is not empty. */
export function isSignedIn(user: JsonMap): boolean {
  return Object.keys(user).length > 0;
}
