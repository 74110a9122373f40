import { act, render } from '@testing-library/react-native';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import { Appearance } from 'react-native';

import { systemProvider } from './system_provider';
import {
  activeThemeModeAtom,
  getStartupThemeMode,
  isDarkMode,
  loadStartupThemeMode,
  parseThemeMode,
  ThemeModeNotifier,
  themeModeProvider,
  themeModeValueAtom,
  type ThemeMode,
  useIsDark,
  usePlatformScheme,
} from './theme_provider';
import type { JsonMap } from '../utilities/records';

jest.mock('./system_provider', () => {
  const { atom: makeAtom } = jest.requireActual('jotai');
  return { systemProvider: makeAtom({}) };
});

const mockPrefs = new Map<string, string>();
const mockFailures = { read: false };

jest.mock('../utilities/preferences', () => ({
  PrefKeys: { themeMode: 'x-theme-mode', themeLast: 'x-theme-last' },
  getSharedPref: jest.fn(async (key: string) => {
    if (mockFailures.read) throw new Error('store unavailable');
    return mockPrefs.get(key) ?? null;
  }),
  setSharedPref: jest.fn(async (key: string, value: string) => {
    mockPrefs.set(key, value);
    return true;
  }),
}));

const systemAtom = systemProvider as unknown as PrimitiveAtom<JsonMap>;

function storeWith(system: JsonMap) {
  const store = createStore();
  store.set(systemAtom, system);
  return store;
}

async function settledMode(store: ReturnType<typeof createStore>): Promise<ThemeMode> {
  return await store.get(themeModeProvider);
}

beforeEach(() => {
  mockPrefs.clear();
  mockFailures.read = false;
});

describe('theme-mode holder', () => {
  test.each([
    // [system map, stored x-theme-mode, expected mode]
    [{ theme_mode_night: '1' }, undefined, 'dark'],
    [{ theme_mode_night: '0' }, undefined, 'light'],
    [{}, undefined, 'light'],
    [{ theme_mode_night: true, system_theme_mode_select: '0' }, 'light', 'dark'],
    [{ theme_mode_night: 'true', system_theme_mode_select: '1' }, 'light', 'light'],
    [{ theme_mode_night: '0', system_theme_mode_select: 1 }, 'dark', 'dark'],
    [{ theme_mode_night: '0', system_theme_mode_select: 'true' }, 'system', 'system'],
    [{ theme_mode_night: '1', system_theme_mode_select: '1' }, 'auto', 'dark'],
    [{ theme_mode_night: '0', system_theme_mode_select: '1' }, undefined, 'light'],
  ] as const)(
    'system %j with stored %s gives %s and stores it as x-theme-last',
    async (system, stored, expected) => {
      if (stored !== undefined) mockPrefs.set('x-theme-mode', stored);
      const mode = await settledMode(storeWith({ ...system }));
      expect(mode).toBe(expected);
      expect(mockPrefs.get('x-theme-last')).toBe(expected);
      // The user's stored choice itself is never overwritten by the computation.
      expect(mockPrefs.get('x-theme-mode')).toBe(stored);
    },
  );

  test.each([
    [{ theme_mode_night: { nested: 1 } }],
    [{ theme_mode_night: [1], system_theme_mode_select: null }],
    [{ system_theme_mode_select: 'yes', theme_mode_night: 2 }],
  ])('odd switch values %j fall back to light without failing', async (system) => {
    mockPrefs.set('x-theme-mode', 'dark');
    await expect(settledMode(storeWith(system as JsonMap))).resolves.toBe('light');
  });

  test('a failing preference read keeps the site default', async () => {
    mockFailures.read = true;
    await expect(
      settledMode(storeWith({ theme_mode_night: '1', system_theme_mode_select: '1' })),
    ).resolves.toBe('dark');
  });

  test('setThemeMode applies at once, stores both keys and survives a refresh with the same switches', async () => {
    const store = storeWith({ theme_mode_night: '0', system_theme_mode_select: '1' });
    await settledMode(store);
    await ThemeModeNotifier.setThemeMode(store, 'dark');
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(mockPrefs.get('x-theme-mode')).toBe('dark');
    expect(mockPrefs.get('x-theme-last')).toBe('dark');

    store.set(systemAtom, {
      theme_mode_night: '0',
      system_theme_mode_select: '1',
      chat_heartbeat: '5',
    });
    expect(store.get(themeModeProvider)).toBe('dark');
  });

  test('a heartbeat that brings the same switches neither reads nor writes the stored theme', async () => {
    const store = storeWith({ theme_mode_night: '0', system_theme_mode_select: '1' });
    await expect(settledMode(store)).resolves.toBe('light');
    const prefs = jest.requireMock<{ getSharedPref: jest.Mock; setSharedPref: jest.Mock }>(
      '../utilities/preferences',
    );
    prefs.getSharedPref.mockClear();
    prefs.setSharedPref.mockClear();
    for (const heartbeat of ['5', '6', '7']) {
      store.set(systemAtom, {
        theme_mode_night: '0',
        system_theme_mode_select: '1',
        chat_heartbeat: heartbeat,
      });
      await expect(settledMode(store)).resolves.toBe('light');
    }
    expect(prefs.getSharedPref).not.toHaveBeenCalled();
    expect(prefs.setSharedPref).not.toHaveBeenCalled();
  });

  test('a site that stops allowing the choice recomputes to its default', async () => {
    const store = storeWith({ theme_mode_night: '0', system_theme_mode_select: '1' });
    await ThemeModeNotifier.setThemeMode(store, 'dark');
    store.set(systemAtom, { theme_mode_night: '0', system_theme_mode_select: '0' });
    await expect(settledMode(store)).resolves.toBe('light');
    expect(mockPrefs.get('x-theme-last')).toBe('light');
  });

  test('the active mode is the startup mode until the first computation, then keeps the old value while recomputing', async () => {
    mockPrefs.set('x-theme-last', 'dark');
    await loadStartupThemeMode();
    const store = storeWith({ theme_mode_night: '0' });
    expect(store.get(activeThemeModeAtom)).toBe('dark');
    expect(store.get(themeModeValueAtom)).toBeNull();
    await settledMode(store);
    expect(store.get(activeThemeModeAtom)).toBe('light');
    expect(store.get(themeModeValueAtom)).toBe('light');

    store.set(systemAtom, { theme_mode_night: '1' });
    expect(store.get(activeThemeModeAtom)).toBe('light');
    await settledMode(store);
    expect(store.get(activeThemeModeAtom)).toBe('dark');
  });
});

describe('loadStartupThemeMode', () => {
  test.each([
    // [x-theme-mode, x-theme-last, expected]
    [undefined, undefined, 'system'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'system'],
    [undefined, 'dark', 'dark'],
    [undefined, 'light', 'light'],
    [undefined, 'system', 'system'],
    ['auto', 'dark', 'system'],
  ] as const)('mode %s, last %s gives %s', async (mode, last, expected) => {
    if (mode !== undefined) mockPrefs.set('x-theme-mode', mode);
    if (last !== undefined) mockPrefs.set('x-theme-last', last);
    await expect(loadStartupThemeMode()).resolves.toBe(expected);
    expect(getStartupThemeMode()).toBe(expected);
  });

  test('a failing preference store gives system', async () => {
    mockPrefs.set('x-theme-mode', 'dark');
    await loadStartupThemeMode();
    mockFailures.read = true;
    await expect(loadStartupThemeMode()).resolves.toBe('system');
    expect(getStartupThemeMode()).toBe('system');
  });
});

test.each([
  ['dark', null, true],
  ['dark', 'light', true],
  ['light', 'dark', false],
  ['system', 'dark', true],
  ['system', 'light', false],
  ['system', null, false],
] as const)('isDarkMode(%s, platform %s) is %s', (mode, scheme, expected) => {
  expect(isDarkMode(mode, scheme)).toBe(expected);
});

test('parseThemeMode accepts only the three names', () => {
  expect(['light', 'dark', 'system', 'Dark', '', null, 1].map(parseThemeMode)).toEqual([
    'light',
    'dark',
    'system',
    null,
    null,
    null,
    null,
  ]);
});

describe('useIsDark', () => {
  // Consumers redraw when dark-or-light changes, not on every change of mode.
  test('a mode change that keeps the same shade does not redraw; a change to dark does', async () => {
    mockPrefs.set('x-theme-mode', 'system'); // follows the device, which is light in tests
    const store = storeWith({ system_theme_mode_select: '1' });
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useIsDark());
      return null;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    await act(async () => {
      await settledMode(store);
    });
    expect(store.get(activeThemeModeAtom)).toBe('system');
    const afterStart = seen.length;
    await act(async () => {
      await ThemeModeNotifier.setThemeMode(store, 'light'); // the test device is light: same shade
    });
    expect(seen.length).toBe(afterStart);
    await act(async () => {
      await ThemeModeNotifier.setThemeMode(store, 'dark');
    });
    expect(seen[seen.length - 1]).toBe(true);
    expect(seen.length).toBe(afterStart + 1);
  });
});

describe('usePlatformScheme', () => {
  test('every reader follows the platform through one listener, dropped with the last reader', () => {
    let scheme: 'light' | 'dark' = 'light';
    const emitters: ((preferences: { colorScheme: 'light' | 'dark' }) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
    const add = jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      emitters.push(listener);
      return { remove } as unknown as ReturnType<typeof Appearance.addChangeListener>;
    });
    const seen: Record<string, unknown[]> = { a: [], b: [] };
    function Probe({ name }: { name: string }) {
      seen[name].push(usePlatformScheme());
      return null;
    }
    const view = render(
      <>
        <Probe name="a" />
        <Probe name="b" />
      </>,
    );
    expect(add).toHaveBeenCalledTimes(1);
    act(() => {
      scheme = 'dark';
      emitters[0]({ colorScheme: 'dark' });
    });
    expect(seen).toEqual({ a: ['light', 'dark'], b: ['light', 'dark'] });
    view.rerender(<Probe name="a" />);
    expect(remove).not.toHaveBeenCalled();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
