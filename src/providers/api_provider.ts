import { atom, useStore } from 'jotai';

import type { StoreAccess } from './store';
import { api, type Api } from '../api';

/**
 * The endpoint functions the app's code calls, held in the state scope: the
 * real ones unless a test sets fakes into its own store.
 */
export const apiProvider = atom<Api>(api);

export function apiOf(store: Pick<StoreAccess, 'get'>): Api {
  return store.get(apiProvider);
}

/** The endpoints for a component; they never change while the app runs. */
export function useApi(): Api {
  return useStore().get(apiProvider);
}
