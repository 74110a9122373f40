// Server time stamps, relative times ("5 хвилин тому") and day labels.
import { dayBefore, isSameDay } from './calendar_day';
import { getLocale, languageOf, translate, type AppLocale } from './i18n';
import { EnglishTimeagoMessages } from './timeago_locale/en';
import type { TimeagoMessages } from './timeago_locale/messages';
import { UkrainianTimeagoMessages } from './timeago_locale/uk';

const STAMP = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.\d+)?\s*$/;

/**
 * "YYYY-MM-DD HH:MM:SS" in UTC → the instant as a Date (shown in local time).
 * Anything that is not such a stamp, or names an impossible date, gives null.
 */
export function convertedTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = STAMP.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => parseInt(part, 10));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(ms);
  // Date.UTC rolls 31 February into March; such a stamp is broken, not a date.
  if (
    Number.isNaN(ms) ||
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    date.getUTCHours() !== hour ||
    date.getUTCMinutes() !== minute ||
    date.getUTCSeconds() !== second
  ) {
    return null;
  }
  return date;
}

const registered = new Map<string, TimeagoMessages>([['en', EnglishTimeagoMessages]]);

// Deprecated ISO 639 codes some platforms still report.
const OLD_LANGUAGE_CODES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a code ("uk_UA" → "uk"), old codes mapped to current ones. */
export function currentLanguageCode(code: string): string {
  const language = languageOf(code);
  return OLD_LANGUAGE_CODES[language] ?? language;
}

/** Registers the Ukrainian wording when `code` is Ukrainian; English is built in. */
export function setLocaleMessagesForLocale(code: string): void {
  if (currentLanguageCode(code) === 'uk') registered.set('uk', UkrainianTimeagoMessages);
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function phrase(messages: TimeagoMessages, seconds: number): string {
  const minutes = seconds / MINUTE;
  const hours = seconds / HOUR;
  const days = seconds / DAY;
  if (seconds < 45) return messages.lessThanOneMinute;
  if (seconds < 90) return messages.aboutAMinute;
  if (minutes < 45) return messages.minutes(Math.round(minutes));
  if (minutes < 90) return messages.aboutAnHour;
  if (hours < 24) return messages.hours(Math.round(hours));
  if (hours < 48) return messages.aDay;
  if (days < 30) return messages.days(Math.round(days));
  if (days < 60) return messages.aboutAMonth;
  if (days < 365) return messages.months(Math.round(days / 30));
  if (days < 730) return messages.aboutAYear;
  return messages.years(Math.round(days / 365));
}

/** How long ago `time` was, in the registered wording of `languageCode` (English otherwise). */
export function format(time: Date, languageCode: string, now: Date | number = Date.now()): string {
  const messages = registered.get(currentLanguageCode(languageCode)) ?? EnglishTimeagoMessages;
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const elapsed = Math.max(0, (nowMs - time.getTime()) / 1000);
  return [
    messages.prefixAgo,
    phrase(messages, Number.isFinite(elapsed) ? elapsed : 0),
    messages.suffixAgo,
  ]
    .filter((part) => part.length > 0)
    .join(' ');
}

/**
 * The relative time of a server stamp in the current language, or '' when the
 * stamp does not parse (callers then show no time).
 */
export function relativeTime(
  stamp: unknown,
  locale: AppLocale = getLocale(),
  now: Date | number = Date.now(),
): string {
  const time = convertedTime(stamp);
  if (!time) return '';
  setLocaleMessagesForLocale(locale);
  return format(time, languageOf(locale), now);
}

export { isSameDay };

const UK_MONTHS_GENITIVE = [
  'січня',
  'лютого',
  'березня',
  'квітня',
  'травня',
  'червня',
  'липня',
  'серпня',
  'вересня',
  'жовтня',
  'листопада',
  'грудня',
];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Today", "Yesterday", "5 січня" / "January 5", with the year when it is not this year. */
export function dateSeparatorLabel(
  date: Date,
  locale: AppLocale = getLocale(),
  now: Date = new Date(),
): string {
  if (isSameDay(date, now)) return translate(locale, 'Today');
  if (isSameDay(date, dayBefore(now))) return translate(locale, 'Yesterday');
  const day = date.getDate();
  const label =
    languageOf(locale) === 'uk'
      ? `${day} ${UK_MONTHS_GENITIVE[date.getMonth()]}`
      : `${EN_MONTHS[date.getMonth()]} ${day}`;
  return date.getFullYear() === now.getFullYear() ? label : `${label} ${date.getFullYear()}`;
}
