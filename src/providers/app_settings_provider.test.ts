/*
 * Checks the local switches against cleared storage and an in-memory native channel, with a new
 * store for each test. Values get in either through storage, read by load or the first watch, or
 * through the setters. The tests then compare the state, the stored text and the calls that
 * reached the native side. A short last group covers the chats refresh counter, which needs
 * neither storage nor the channel.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSettings, appSettingsProvider, AppSettingsNotifier } from './app_settings_provider';
import { ChatsRefreshNotifier, chatsRefreshProvider } from './chats_refresh_provider';
import { createAppStore, type AppStore } from './store';
import { MemoryNativeChannel, setNativeChannel } from '../utilities/native_bridge';
import { PrefKeys } from '../utilities/preferences';

let store: AppStore;
let channel: MemoryNativeChannel;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = createAppStore();
  channel = new MemoryNativeChannel().answer('setSecureScreen', null);
  setNativeChannel(channel);
});

/**
 * Lets promise callbacks run when there is no promise to await, as after a bare subscribe.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AppSettings', () => {
  test('with nothing stored: data saver off, secure screen off, sounds on, nothing sent natively', async () => {
    // The arguments are loaded, data saver, secure screen and chat sounds, in that order. Before
    // loading, the defaults show with loaded false.
    expect(store.get(appSettingsProvider)).toEqual(new AppSettings(false, false, false, true));
    const loaded = await AppSettingsNotifier.load(store);
    expect(loaded).toEqual(new AppSettings(true, false, false, true));
    expect(store.get(appSettingsProvider).loaded).toBe(true);
    // Only a stored "true" is sent on loading; an off switch makes no native call.
    expect(channel.callsOf('setSecureScreen')).toEqual([]);
  });

  test('the first watch loads the stored values and applies a stored secure screen', async () => {
    await AsyncStorage.multiSet([
      [PrefKeys.dataSaver, 'true'],
      [PrefKeys.secureScreen, 'true'],
      [PrefKeys.chatSounds, 'false'],
    ]);
    store.sub(appSettingsProvider, () => {});
    await settle();
    expect(store.get(appSettingsProvider)).toEqual(new AppSettings(true, true, true, false));
    expect(channel.callsOf('setSecureScreen')).toEqual([{ secure: true }]);
  });

  test('copyWith replaces the given fields and keeps loaded', () => {
    const next = new AppSettings(true, false, false, true).copyWith({ dataSaver: true });
    expect(next).toEqual(new AppSettings(true, true, false, true));
  });
});

describe('setters', () => {
  // Each value is the opposite of the switch's default, so a setter that did nothing would fail.
  test.each([
    ['setChatSounds', PrefKeys.chatSounds, 'chatSounds', false],
    ['setDataSaver', PrefKeys.dataSaver, 'dataSaver', true],
  ] as const)('%s stores, then changes the state', async (setter, key, field, value) => {
    await AppSettingsNotifier.load(store);
    await AppSettingsNotifier[setter](store, value);
    expect(await AsyncStorage.getItem(key)).toBe(String(value));
    expect(store.get(appSettingsProvider)[field]).toBe(value);
  });

  test('setSecureScreen stores, tells the native side, and survives a native failure', async () => {
    await AppSettingsNotifier.setSecureScreen(store, true);
    expect(channel.callsOf('setSecureScreen')).toEqual([{ secure: true }]);
    // From here the native call throws. The setter must still resolve, with "false" both stored
    // and in the state.
    channel.on('setSecureScreen', () => {
      throw new TypeError('host bug');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AppSettingsNotifier.setSecureScreen(store, false);
    warn.mockRestore();
    expect(await AsyncStorage.getItem(PrefKeys.secureScreen)).toBe('false');
    expect(store.get(appSettingsProvider).secureScreen).toBe(false);
  });

  // Storage says true while the setter says false. The setter marks its switch as changed before
  // the reads finish, so the loaded true is passed over.
  test('a change made while the stored values load is not overwritten by them', async () => {
    await AsyncStorage.setItem(PrefKeys.chatSounds, 'true');
    const loading = AppSettingsNotifier.load(store);
    const setting = AppSettingsNotifier.setChatSounds(store, false);
    await Promise.all([loading, setting]);
    expect(store.get(appSettingsProvider).chatSounds).toBe(false);
    // The setter copies the state as it is when it commits, so it does not undo the loaded flag.
    expect(store.get(appSettingsProvider).loaded).toBe(true);
  });
});

describe('chats refresh counter', () => {
  test('refresh bumps, returns the previous value, and notifies every time', () => {
    const listener = jest.fn();
    store.sub(chatsRefreshProvider, listener);
    // The returned value is the count before the bump: 0, then 1, while the state ends at 2.
    expect(ChatsRefreshNotifier.refresh(store)).toBe(0);
    expect(ChatsRefreshNotifier.refresh(store)).toBe(1);
    expect(store.get(chatsRefreshProvider)).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
