// Translation lookup: English source text is the key, "{}" placeholders are
// filled in order. The locale lives in a tiny store outside React so timers,
// intakes and dialogs can translate too; components subscribe through useTr.
import { useCallback } from 'react';

import enUS from '../../assets/translations/en-US.json';
import ukUA from '../../assets/translations/uk-UA.json';
import { getDeviceLocales, type DeviceLocale } from './device_locales';
import { logger } from './logger';
import { PrefKeys, getSharedPref, setSharedPref } from './preferences';
import { asList, asText, isMap } from './records';
import { pictureAddress } from './picture_address';
import { Observable, useObservable } from './observable';

export type AppLocale = 'uk-UA' | 'en-US';
export type TrFunction = (text: string, args?: readonly (string | number)[]) => string;

/** Supported locales in their fixed order; en-US is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['uk-UA', 'en-US'];
export const FALLBACK_LOCALE: AppLocale = 'en-US';
export const LOCALE_PREF_KEY = PrefKeys.locale;

const TABLES: Record<AppLocale, Readonly<Record<string, string>>> = {
  'en-US': enUS,
  'uk-UA': ukUA,
};

const localeStore = new Observable<AppLocale>(FALLBACK_LOCALE);

/** Fills "{}" placeholders in order; extra args are ignored, missing ones leave "{}". */
export function fillPlaceholders(text: string, args?: readonly (string | number)[]): string {
  if (!args || args.length === 0 || !text.includes('{}')) return text;
  const parts = text.split('{}');
  let out = parts[0];
  for (let i = 1; i < parts.length; i += 1) {
    out += (i - 1 < args.length ? String(args[i - 1]) : '{}') + parts[i];
  }
  return out;
}

/** The translation in `locale`'s table; a missing key shows the English text itself. */
export function translate(
  locale: AppLocale,
  text: string,
  args?: readonly (string | number)[],
): string {
  const table = TABLES[locale];
  const found = Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
  return fillPlaceholders(typeof found === 'string' ? found : text, args);
}

export const tr: TrFunction = (text, args) => translate(localeStore.getSnapshot(), text, args);

export function getLocale(): AppLocale {
  return localeStore.getSnapshot();
}

/** "uk" or "en": the language part of the current locale. */
export function getLanguageCode(): string {
  return languageOf(localeStore.getSnapshot());
}

export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** "uk_UA", "uk-UA" or "uk-ua" → 'uk-UA' when supported, else null. */
export function parseLocale(value: string | null | undefined): AppLocale | null {
  if (!value) return null;
  const [language = '', country = ''] = value.trim().split(/[-_]/);
  const tag = `${language.toLowerCase()}-${country.toUpperCase()}`;
  return SUPPORTED_LOCALES.find((locale) => locale === tag) ?? null;
}

/**
 * The supported locale for a language code such as "uk_UA" or "en_us": an exact
 * match first, else the same language in another country, else en-US.
 */
export function resolveLocale(code: string): AppLocale {
  const exact = parseLocale(code);
  if (exact) return exact;
  const language = languageOf(code);
  return SUPPORTED_LOCALES.find((locale) => languageOf(locale) === language) ?? FALLBACK_LOCALE;
}

/** Locale as stored in preferences: language and country joined by "_". */
export function localeToPref(locale: AppLocale): string {
  return locale.replace('-', '_');
}

/** The first device language we speak: any Ukrainian → uk-UA, any English → en-US. */
export function deviceLocale(): AppLocale | null {
  let locales: readonly DeviceLocale[];
  try {
    locales = getDeviceLocales();
  } catch (error) {
    logger.warn('Device locales unavailable', error);
    return null;
  }
  for (const entry of locales ?? []) {
    const language = (entry.languageCode ?? languageOf(entry.languageTag ?? '')).toLowerCase();
    const match = SUPPORTED_LOCALES.find((locale) => languageOf(locale) === language);
    if (match) return match;
  }
  return null;
}

export function subscribeLocale(listener: () => void): () => void {
  return localeStore.subscribe(listener);
}

function applyLocale(next: AppLocale): void {
  localeStore.set(next);
}

/** Loads the remembered locale, else the device's when we speak it, else en-US. */
export async function initLocalization(): Promise<void> {
  let remembered: string | null = null;
  try {
    remembered = await getSharedPref(LOCALE_PREF_KEY);
  } catch (error) {
    logger.warn('Could not read the remembered locale', error);
  }
  applyLocale(parseLocale(remembered) ?? deviceLocale() ?? FALLBACK_LOCALE);
}

/** Switches every text at once and remembers the choice across starts. */
export async function setLocale(locale: AppLocale | string): Promise<void> {
  const parsed = resolveLocale(locale);
  applyLocale(parsed);
  try {
    await setSharedPref(LOCALE_PREF_KEY, localeToPref(parsed));
  } catch (error) {
    logger.warn('Could not remember the locale', error);
  }
}

/** One language the server offers: "code" (e.g. uk_UA), "title" and "flag" (image address). */
export type LanguageEntry = { code: string; title: string; flag: string };

/**
 * The system map's "languages" (a map of entries, or a list) in their order.
 * Entries without a code cannot be chosen and are left out; a missing title shows the code.
 */
export function readLanguages(value: unknown): LanguageEntry[] {
  const entries = isMap(value) ? Object.values(value) : asList(value);
  const languages: LanguageEntry[] = [];
  for (const entry of entries) {
    if (!isMap(entry)) continue;
    const code = asText(entry.code).trim();
    if (!code) continue;
    languages.push({
      code,
      title: asText(entry.title).trim() || code,
      flag: pictureAddress(asText(entry.flag)),
    });
  }
  return languages;
}

/** Whether a language code names the language currently shown (country aside). */
export function isCurrentLanguage(
  code: string,
  current: AppLocale = localeStore.getSnapshot(),
): boolean {
  return languageOf(code) === languageOf(current);
}

/** Switches the app to a server language code and stores the code for the "x-lang" header. */
export async function chooseLanguage(code: string): Promise<void> {
  await setLocale(resolveLocale(code));
  try {
    await setSharedPref(PrefKeys.lang, code);
  } catch (error) {
    logger.warn('Could not store the chosen language', error);
  }
}

/** The current locale; re-renders the caller when it changes. */
export function useLocale(): AppLocale {
  return useObservable(localeStore);
}

/** `tr` for components: a new function per locale so memoised children update too. */
export function useTr(): TrFunction {
  const locale = useLocale();
  return useCallback<TrFunction>((text, args) => translate(locale, text, args), [locale]);
}
