/*
 * Holds three on/off switches in memory and mirrors them to device preferences. Defaults show
 * first; the first watch, a load or any setter starts one read of the stored values per store, and
 * that promise is shared. A setter marks its switch as changed, writes the preference, runs its
 * native step if there is one, and only then updates the state. The marks let the read and the
 * setters overlap without an old stored value winning.
 */
import { atom } from 'jotai';

import { useAtomSnapshot, type StoreAccess } from './store';
import { logger } from '../utilities/logger';
import { NativeBridge } from '../utilities/native_bridge';
import { getBoolPref, PrefDefaults, PrefKeys, setBoolPref } from '../utilities/preferences';

/**
 * These names double as the field names of AppSettings, which is what lets a switch be read and
 * copied by name.
 */
type SwitchName = 'dataSaver' | 'secureScreen' | 'chatSounds';

/** The local switches: data saver, secure screen and chat sounds. */
export class AppSettings {
  static readonly initial = new AppSettings(
    false,
    PrefDefaults[PrefKeys.dataSaver],
    PrefDefaults[PrefKeys.secureScreen],
    PrefDefaults[PrefKeys.chatSounds],
  );

  /**
   * Four booleans in a row: the compiler cannot catch two swapped arguments, so keep the order
   * when calling this.
   */
  constructor(
    readonly loaded: boolean,
    readonly dataSaver: boolean,
    readonly secureScreen: boolean,
    readonly chatSounds: boolean,
  ) {}

  /**
   * Uses ??, so an explicit false is applied and only a missing field keeps its value. `loaded`
   * cannot be changed this way.
   */
  copyWith(changes: Partial<Pick<AppSettings, SwitchName>>): AppSettings {
    return new AppSettings(
      this.loaded,
      changes.dataSaver ?? this.dataSaver,
      changes.secureScreen ?? this.secureScreen,
      changes.chatSounds ?? this.chatSounds,
    );
  }
}

class SettingsLoader {
  /**
   * Not cleared after loading, so later calls get the first read's result, not the current state.
   */
  loading: Promise<AppSettings> | null = null;
  // Switches set while the stored values were still being read: the new value wins.
  readonly changed = new Set<SwitchName>();
}

const settingsAtom = atom<AppSettings>(AppSettings.initial);
// Computed once per store (no dependencies): one loader per store.
const loaderAtom = atom(() => new SettingsLoader());

async function loadStored(access: StoreAccess, loader: SettingsLoader): Promise<AppSettings> {
  const [dataSaver, secureScreen, chatSounds] = await Promise.all([
    getBoolPref(PrefKeys.dataSaver, PrefDefaults[PrefKeys.dataSaver]),
    getBoolPref(PrefKeys.secureScreen, PrefDefaults[PrefKeys.secureScreen]),
    getBoolPref(PrefKeys.chatSounds, PrefDefaults[PrefKeys.chatSounds]),
  ]);
  // Read after the await, so a setter that finished during the read is included.
  const current = access.get(settingsAtom);
  // If chat sounds are stored as true and a setter has already committed false, this keeps false.
  // If that setter is still writing, the old value stays for the moment and the setter commits
  // false later.
  const pick = (name: SwitchName, stored: boolean) =>
    loader.changed.has(name) ? current[name] : stored;
  const next = new AppSettings(
    true,
    pick('dataSaver', dataSaver),
    pick('secureScreen', secureScreen),
    pick('chatSounds', chatSounds),
  );
  access.set(settingsAtom, next);
  // A switch set by the user in the meantime makes its own native call, so sending the stored
  // value too could undo it.
  if (secureScreen && !loader.changed.has('secureScreen')) {
    await applySecureScreen(true);
  }
  return next;
}

/**
 * A native failure is only logged, so neither loading nor setting the switch rejects because of
 * it.
 */
async function applySecureScreen(secure: boolean): Promise<void> {
  try {
    await NativeBridge.setSecureScreen(secure);
  } catch (error) {
    logger.warn('Could not change screenshot blocking', error);
  }
}

function ensureLoaded(access: StoreAccess): Promise<AppSettings> {
  const loader = access.get(loaderAtom);
  // Assigned before anything else can run, so callers arriving during the read join it.
  loader.loading ??= loadStored(access, loader);
  return loader.loading;
}

/** The app settings; the stored values are read when it is first watched. */
export const appSettingsProvider = atom(
  (get) => get(settingsAtom),
  (get, set) => {
    void ensureLoaded({ get, set });
  },
);
appSettingsProvider.onMount = (load) => {
  load();
};

async function setSwitch(
  store: StoreAccess,
  name: SwitchName,
  key: string,
  value: boolean,
  afterStore?: () => Promise<void>,
): Promise<void> {
  const loader = store.get(loaderAtom);
  // Must come before the first await: a load that finishes while the preference is being written
  // checks this mark.
  loader.changed.add(name);
  void ensureLoaded(store);
  // A failed write does not stop the change; it still takes effect for this session.
  if (!(await setBoolPref(key, value))) {
    logger.warn(`Could not store ${key}; the change lasts until the app closes`);
  }
  if (afterStore) await afterStore();
  // Reads the state again after the awaits. A copy taken at the start would undo a load or another
  // switch that finished meanwhile.
  store.set(settingsAtom, store.get(settingsAtom).copyWith({ [name]: value }));
}

export const AppSettingsNotifier = {
  /** Reads the stored switches once per store (also started by the first watch). */
  load(store: StoreAccess): Promise<AppSettings> {
    return ensureLoaded(store);
  },
  setChatSounds(store: StoreAccess, value: boolean): Promise<void> {
    return setSwitch(store, 'chatSounds', PrefKeys.chatSounds, value);
  },
  setDataSaver(store: StoreAccess, value: boolean): Promise<void> {
    return setSwitch(store, 'dataSaver', PrefKeys.dataSaver, value);
  },
  setSecureScreen(store: StoreAccess, value: boolean): Promise<void> {
    // The native call comes after the write and before the state change, so watchers see the new
    // value once the call has finished or failed.
    return setSwitch(store, 'secureScreen', PrefKeys.secureScreen, value, () =>
      applySecureScreen(value),
    );
  },
};

export function useAppSettings(): AppSettings {
  return useAtomSnapshot(appSettingsProvider);
}
