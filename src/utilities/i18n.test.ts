/*
 * Exercises placeholder filling, table lookup, the startup choice of locale and language switching
 * against an in-memory preference map and a settable list of device languages. The current locale
 * is module state, so cases that switch it load an isolated copy of the module, except the hook
 * test, which uses the statically imported one. The preference map sits outside those copies, so
 * what one copy saves the next can read, which is how a restart is played out. It is emptied
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLocale, useTr } from './i18n';

/**
 * Jest hoists the mock factories above these constants and lets them refer to outside names only
 * when they start with "mock". The factories touch them inside functions alone, so nothing reads
 * them before they are set.
 */
const mockPrefs = new Map<string, string>();
const mockDeviceLocales: {
  languageCode: string | null;
  languageTag: string;
  regionCode: string | null;
}[] = [];

// PrefKeys has to be there as soon as the module loads, because LOCALE_PREF_KEY is computed at
// that moment. An unset key gives null, which parseLocale treats as nothing remembered.
jest.mock('./preferences', () => ({
  PrefKeys: { locale: 'locale', lang: 'x-lang' },
  getSharedPref: jest.fn(async (key: string) => mockPrefs.get(key) ?? null),
  setSharedPref: jest.fn(async (key: string, value: string) => {
    mockPrefs.set(key, value);
    return true;
  }),
}));
jest.mock('./logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// Returns the same array object on every call, so a change made by setDevice shows without
// building the mock again.
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));

type I18n = typeof import('./i18n');

// Each case starts from a fresh module so the locale store is clean.
function loadI18n(): I18n {
  let mod: I18n | undefined;
  // isolateModules runs its callback at once, so mod is set before the return. The cast is there
  // because TypeScript does not follow an assignment made inside a callback.
  jest.isolateModules(() => {
    mod = require('./i18n');
  });
  return mod as I18n;
}

function setDevice(...tags: string[]): void {
  // Emptied in place, because the mock hands out this very array.
  mockDeviceLocales.length = 0;
  for (const tag of tags) {
    // "uk-UA" gives "uk" and "UA"; plain "uk" leaves region undefined, which is stored as null.
    const [language, region] = tag.split('-');
    mockDeviceLocales.push({
      languageCode: language,
      languageTag: tag,
      regionCode: region ?? null,
    });
  }
}

beforeEach(() => {
  mockPrefs.clear();
  setDevice('en-US');
});

describe('placeholders', () => {
  // One copy serves the whole table, since fillPlaceholders keeps no state.
  const { fillPlaceholders } = loadI18n();
  // The text is split before anything is filled in, so an argument that is itself "{}" is not
  // filled again: "{}{}" with "{}" and "b" gives "{}b". With one argument for two placeholders,
  // the second stays as written.
  test.each([
    [
      'Version {} is available (you have {})',
      ['2.0', '1.0'],
      'Version 2.0 is available (you have 1.0)',
    ],
    ['Wrong PIN, attempts left: {}', [2], 'Wrong PIN, attempts left: 2'],
    ['{} and {}', ['a'], 'a and {}'],
    ['only {}', ['a', 'b', 'c'], 'only a'],
    ['no placeholder', ['x'], 'no placeholder'],
    ['{}{}', ['{}', 'b'], '{}b'],
    ['plain {}', undefined, 'plain {}'],
  ])('%s with %j', (text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });
});

describe('lookup', () => {
  test('translates in the active locale and fills placeholders', async () => {
    const i18n = loadI18n();
    await i18n.setLocale('uk-UA');
    expect(i18n.tr('Today')).toBe('Сьогодні');
    expect(i18n.tr('Version {} is available (you have {})', ['2.0', '1.0'])).toBe(
      'Доступна версія 2.0 (у вас 1.0)',
    );
  });

  test('a key missing from the active table shows the English text', async () => {
    const i18n = loadI18n();
    await i18n.setLocale('uk-UA');
    expect(i18n.tr('No such text {}', [7])).toBe('No such text 7');
    // "constructor" exists on every plain object through its prototype. Without the own-property
    // check in translate, the lookup would find that inherited function instead of treating the
    // key as missing.
    expect(i18n.translate('uk-UA', 'constructor')).toBe('constructor');
  });
});

describe('initLocalization', () => {
  // Columns are the case name, the remembered value, the device tags and the expected locale. The
  // order of preference is memory, then device, then en-US. "xx_YY" becomes the tag "xx-YY", which
  // is not supported, so it counts as no memory; "de-DE" is passed over and the search goes on to
  // the next device tag.
  test.each([
    ['remembered uk_UA wins over the device', 'uk_UA', ['en-US'], 'uk-UA'],
    ['remembered en_US wins over a Ukrainian device', 'en_US', ['uk-UA'], 'en-US'],
    ['no memory: Ukrainian device', null, ['uk-UA'], 'uk-UA'],
    ['no memory: Ukrainian without region', null, ['uk'], 'uk-UA'],
    ['no memory: first spoken device language', null, ['de-DE', 'uk-UA'], 'uk-UA'],
    ['no memory: unsupported device language', null, ['de-DE'], 'en-US'],
    ['garbage memory falls back to the device', 'xx_YY', ['uk-UA'], 'uk-UA'],
  ])('%s', async (_name, remembered, device, expected) => {
    if (remembered) mockPrefs.set('locale', remembered);
    setDevice(...device);
    const i18n = loadI18n();
    await i18n.initLocalization();
    expect(i18n.getLocale()).toBe(expected);
  });

  test('a failing device query still starts in en-US', async () => {
    jest.isolateModules(() => {
      // The registration outlives this callback, so the copy loaded below gets the throwing
      // getLocales. deviceLocale turns a throw into null, and with no remembered value only the
      // fallback is left.
      jest.doMock('expo-localization', () => ({
        getLocales: () => {
          throw new Error('no locales');
        },
      }));
    });
    const i18n = loadI18n();
    await i18n.initLocalization();
    expect(i18n.getLocale()).toBe('en-US');
    jest.dontMock('expo-localization');
  });

  test('setLocale remembers the choice for the next start', async () => {
    const first = loadI18n();
    await first.initLocalization();
    await first.setLocale('uk-UA');
    expect(mockPrefs.get('locale')).toBe('uk_UA');
    setDevice('en-US');
    // A second copy has a new store that begins at en-US, while mockPrefs still holds the "uk_UA"
    // written through the first.
    const next = loadI18n();
    await next.initLocalization();
    expect(next.getLocale()).toBe('uk-UA');
    expect(next.tr('Yesterday')).toBe('Вчора');
  });
});

// The hook test uses the shared module instance: an isolated copy would carry its own React.
test('useTr re-renders its component when the locale changes', async () => {
  // The shared instance keeps its locale between tests, so the starting point is set explicitly.
  await setLocale('en-US');
  const { result } = renderHook(() => useTr()('Today'));
  expect(result.current).toBe('Today');
  // The async act waits for the store change and the preference write, and flushes the re-render
  // before the result is read.
  await act(async () => {
    await setLocale('uk-UA');
  });
  expect(result.current).toBe('Сьогодні');
});

describe('languages from the system map', () => {
  const { readLanguages } = loadI18n();

  // Object.values keeps insertion order for keys like these, and the codes keep the server's own
  // spelling, "en_us" included.
  test('a map of entries keeps its order', () => {
    const languages = readLanguages({
      uk_UA: { code: 'uk_UA', title: 'Українська', flag: 'https://x.test/ua.png' },
      en_us: { code: 'en_us', title: 'English', flag: 'https://x.test/us.png' },
    });
    expect(languages.map((entry) => entry.code)).toEqual(['uk_UA', 'en_us']);
  });

  // Anything that is neither a map nor a list gives an empty list. In the junk list null, "x" and
  // the entry without a code are dropped; the title 42 becomes the text "42", a missing title
  // shows the code, and the unusable flag 7 ends as an empty string.
  test.each([
    ['absent', undefined, []],
    ['a text', 'uk_UA', []],
    ['a number', 3, []],
    ['an empty map', {}, []],
    [
      'a list with junk entries',
      [null, 'x', { title: 'No code' }, { code: 'de_DE', title: 42 }, { code: 'uk_UA', flag: 7 }],
      [
        { code: 'de_DE', title: '42', flag: '' },
        { code: 'uk_UA', title: 'uk_UA', flag: '' },
      ],
    ],
  ])('%s', (_name, value, expected) => {
    expect(readLanguages(value)).toEqual(expected);
  });
});

describe('choosing a language', () => {
  // "en_us" matches exactly once its case is normalised. "uk" has no country and "en_GB" an
  // unsupported one, so both match by language alone. "de_DE" and the empty code match nothing and
  // get en-US.
  test.each([
    ['uk_UA', 'uk-UA'],
    ['en_us', 'en-US'],
    ['uk', 'uk-UA'],
    ['en_GB', 'en-US'],
    ['de_DE', 'en-US'],
    ['', 'en-US'],
  ])('%j resolves to %s', (code, locale) => {
    expect(loadI18n().resolveLocale(code)).toBe(locale);
  });

  test('switches the locale, remembers it and stores the code unchanged as x-lang', async () => {
    const i18n = loadI18n();
    await i18n.chooseLanguage('uk_UA');
    expect(i18n.getLocale()).toBe('uk-UA');
    expect(mockPrefs.get('locale')).toBe('uk_UA');
    expect(mockPrefs.get('x-lang')).toBe('uk_UA');
    await i18n.chooseLanguage('en_us');
    expect(i18n.getLocale()).toBe('en-US');
    // The locale preference is written in normalised form, here "en_US", but x-lang must keep the
    // code exactly as the server spelled it.
    expect(mockPrefs.get('x-lang')).toBe('en_us');
  });

  test('the check mark follows the language, whatever the country', () => {
    const { isCurrentLanguage } = loadI18n();
    expect(isCurrentLanguage('uk_UA', 'uk-UA')).toBe(true);
    // Only the language part is compared, so "en_gb" and "en-US" both come down to "en".
    expect(isCurrentLanguage('en_gb', 'en-US')).toBe(true);
    expect(isCurrentLanguage('en_US', 'uk-UA')).toBe(false);
  });
});
