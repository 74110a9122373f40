// The theme mode: the site's default, the user's choice when the site allows
// one, or the platform's brightness. "x-theme-last" remembers the outcome so
// the first frames of the next start match what the user last saw.
import { atom, type Atom, type createStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { systemProvider } from './system_provider';
import { isTrue } from '../utilities/functions';
import { logger } from '../utilities/logger';
import { Observable } from '../utilities/observable';
import { getSharedPref, PrefKeys, setSharedPref } from '../utilities/preferences';
import { asMap } from '../utilities/records';
import { useAtomSnapshot } from './store';

export type ThemeMode = 'light' | 'dark' | 'system';

type Store = ReturnType<typeof createStore>;

const THEME_MODE_KEY = PrefKeys.themeMode;
const THEME_LAST_KEY = PrefKeys.themeLast;

/** The stored text as a mode; null for anything that is not one of the three names. */
export function parseThemeMode(text: unknown): ThemeMode | null {
  return text === 'light' || text === 'dark' || text === 'system' ? text : null;
}

/** Dark when the mode says so, or when it follows a platform that is dark. */
export function isDarkMode(mode: ThemeMode, platformScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && platformScheme === 'dark');
}

let startupMode: ThemeMode = 'system';

/** The mode read before the first frame; "system" until `loadStartupThemeMode` ran. */
export function getStartupThemeMode(): ThemeMode {
  return startupMode;
}

export { startupMode as startupThemeMode };

/** Reads "x-theme-mode", else "x-theme-last"; anything unusable or a failing store gives "system". */
export async function loadStartupThemeMode(): Promise<ThemeMode> {
  let mode: ThemeMode = 'system';
  try {
    const stored = (await getSharedPref(THEME_MODE_KEY)) ?? (await getSharedPref(THEME_LAST_KEY));
    mode = stored === 'dark' ? 'dark' : stored === 'light' ? 'light' : 'system';
  } catch (error) {
    logger.warn('Could not read the start-up theme', error);
  }
  startupMode = mode;
  return mode;
}

// Writes of a user's choice; a recomputation waits for them so it never
// reads a choice that is still being stored.
let pendingWrites: Promise<unknown> = Promise.resolve();

async function storeSafely(key: string, value: string): Promise<void> {
  try {
    await setSharedPref(key, value);
  } catch (error) {
    logger.warn(`Could not store ${key}`, error);
  }
}

/** The holder's value for a system map: site default, then the allowed user choice; stores the outcome as "x-theme-last". */
export async function resolveThemeMode(system: unknown): Promise<ThemeMode> {
  await pendingWrites;
  const map = asMap(system);
  let mode: ThemeMode = isTrue(map.theme_mode_night) ? 'dark' : 'light';
  if (isTrue(map.system_theme_mode_select)) {
    try {
      mode = parseThemeMode(await getSharedPref(THEME_MODE_KEY)) ?? mode;
    } catch (error) {
      logger.warn('Could not read the theme choice', error);
    }
  }
  await storeSafely(THEME_LAST_KEY, mode);
  return mode;
}

// Only the two theme switches matter; keying on their values keeps a refresh
// that changed nothing else (every heartbeat brings a new system map) from
// recomputing, which would read and store the theme again and drop a fresh choice.
const themeSwitchesAtom = atom((get) => {
  const map = asMap(get(systemProvider));
  return `${isTrue(map.theme_mode_night)}|${isTrue(map.system_theme_mode_select)}`;
});

/** The two switches back as the system-map keys `resolveThemeMode` reads. */
function switchesMap(switches: string): Record<string, boolean> {
  const [night, select] = switches.split('|');
  return { theme_mode_night: night === 'true', system_theme_mode_select: select === 'true' };
}

const chosenThemeModeAtom = atom<{ switches: string; mode: ThemeMode } | null>(null);

/** The theme-mode holder: a mode, or a pending computation of it. */
export const themeModeProvider = atom<ThemeMode | Promise<ThemeMode>>((get) => {
  const switches = get(themeSwitchesAtom);
  const chosen = get(chosenThemeModeAtom);
  if (chosen && chosen.switches === switches) return chosen.mode;
  return resolveThemeMode(switchesMap(switches));
});

/** The holder's value, the previous one while recomputing, `startupThemeMode` before the first. */
export const activeThemeModeAtom = unwrap(
  themeModeProvider,
  (previous) => previous ?? getStartupThemeMode(),
);

/** The holder's value, or null while it is not known yet (the appearance screen marks no card then). */
export const themeModeValueAtom = unwrap(themeModeProvider, (previous) => previous ?? null);

const startupThemeModeAtom = atom(() => getStartupThemeMode());

export const ThemeModeNotifier = {
  /** The user's choice: stored in both keys, applied at once. */
  async setThemeMode(store: Store, mode: ThemeMode): Promise<void> {
    const writes = (async () => {
      await storeSafely(THEME_MODE_KEY, mode);
      await storeSafely(THEME_LAST_KEY, mode);
    })();
    pendingWrites = pendingWrites.then(() => writes);
    store.set(chosenThemeModeAtom, { switches: store.get(themeSwitchesAtom), mode });
    await writes;
  },

  /** The mode the app shows now (startup mode while the holder has none). */
  current(store: Store): ThemeMode {
    return store.get(activeThemeModeAtom);
  },
};

/** True inside the loading and error roots, which use `startupThemeMode` only. */
export const StartupThemeContext = createContext(false);

export function useThemeMode(): ThemeMode {
  const startupOnly = useContext(StartupThemeContext);
  return useAtomSnapshot(startupOnly ? startupThemeModeAtom : activeThemeModeAtom);
}

export function useThemeModeValue(): ThemeMode | null {
  return useAtomSnapshot(themeModeValueAtom);
}

// One derived atom per (root kind, platform scheme): a component re-renders
// when dark-or-light changes, not when the mode changes without changing it
// (the start-up mode giving way to the site's, "system" to "light" on a light
// device), which otherwise redrew every themed view right after the first page.
const isDarkAtoms = new Map<string, Atom<boolean>>();

function isDarkAtomFor(startupOnly: boolean, scheme: string | null | undefined): Atom<boolean> {
  const key = `${startupOnly}|${scheme ?? ''}`;
  let derived = isDarkAtoms.get(key);
  if (!derived) {
    const source = startupOnly ? startupThemeModeAtom : activeThemeModeAtom;
    derived = atom((get) => isDarkMode(get(source), scheme));
    isDarkAtoms.set(key, derived);
  }
  return derived;
}

// The platform's brightness, watched through one listener for all readers:
// every themed view reads it, and React Native's own hook adds a platform
// listener (a media query listener on the web) for each of them.
const schemeChanges = new Observable(0);
let schemeSubscription: { remove: () => void } | null = null;

function subscribeScheme(onChange: () => void): () => void {
  const stop = schemeChanges.subscribe(onChange);
  schemeSubscription ??= Appearance.addChangeListener(() => {
    schemeChanges.set(schemeChanges.getSnapshot() + 1);
  });
  return () => {
    stop();
    if (schemeChanges.listenerCount === 0) {
      schemeSubscription?.remove();
      schemeSubscription = null;
    }
  };
}

function readScheme(): string | null | undefined {
  return Appearance.getColorScheme();
}

export function usePlatformScheme(): string | null | undefined {
  return useSyncExternalStore(subscribeScheme, readScheme, readScheme);
}

export function useIsDark(): boolean {
  const startupOnly = useContext(StartupThemeContext);
  const scheme = usePlatformScheme();
  return useAtomSnapshot(isDarkAtomFor(startupOnly, scheme));
}
