import { atom } from 'jotai';

import { appSettingsMapAtom } from './app_provider';
import { readMap, type JsonMap } from '../utilities/records';
import { useAtomSnapshot } from './store';

/** The site's switches and settings: the app-settings map's "system" entry, {} when none. */
export const systemProvider = atom<JsonMap>((get) => readMap(get(appSettingsMapAtom), 'system'));

export function useSystem(): JsonMap {
  return useAtomSnapshot(systemProvider);
}
