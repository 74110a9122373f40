/*
 * Supplies the Ukrainian wording for relative times, choosing among three noun forms by count.
 */
import type { TimeagoMessages } from './messages';

/** Index of the Ukrainian plural form of n: 0 for 1/21/31…, 1 for 2–4/22–24…, 2 otherwise. */
export function ukrainianPluralIndex(n: number): 0 | 1 | 2 {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return 0;
  // The last two digits exclude the teens: 22 gives index 1, but 12 and 112 fall through to 2.
  if (r10 >= 2 && r10 <= 4 && !(r100 >= 10 && r100 <= 19)) return 1;
  return 2;
}

/**
 * The forms must stand in index order 0, 1, 2; with the minute forms, 22 gives "22 хвилини".
 */
function counted(n: number, forms: readonly [string, string, string]): string {
  return `${n} ${forms[ukrainianPluralIndex(n)]}`;
}

export const UkrainianTimeagoMessages: TimeagoMessages = {
  prefixAgo: '',
  suffixAgo: 'тому',
  lessThanOneMinute: 'менше хвилини',
  aboutAMinute: 'хвилину',
  minutes: (n) => counted(n, ['хвилину', 'хвилини', 'хвилин']),
  aboutAnHour: 'близько години',
  hours: (n) => counted(n, ['годину', 'години', 'годин']),
  aDay: 'день',
  days: (n) => counted(n, ['день', 'дні', 'днів']),
  aboutAMonth: 'близько місяця',
  months: (n) => counted(n, ['місяць', 'місяці', 'місяців']),
  aboutAYear: 'близько року',
  years: (n) => counted(n, ['рік', 'роки', 'років']),
};
