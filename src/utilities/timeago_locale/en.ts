/*
 * Supplies the English wording for format in time.ts, whose phrase function passes counts of 2 or
 * more, so the plural forms suffice.
 */
import type { TimeagoMessages } from './messages';

export const EnglishTimeagoMessages: TimeagoMessages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: 'a moment',
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: 'about a year',
  years: (n) => `${n} years`,
};
