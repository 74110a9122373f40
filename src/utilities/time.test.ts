/*
 * Covers the path from a server stamp to the text a member sees: parsing, relative wording in two
 * languages and day labels. The relative time cases pass a fixed NOW, so they do not depend on the
 * clock. Ukrainian wording lives in a registry shared by the whole module, so it has to be
 * registered before format can use it; the day labels need no such step.
 */
import {
  convertedTime,
  dateSeparatorLabel,
  format,
  isSameDay,
  relativeTime,
  setLocaleMessagesForLocale,
} from './time';
import { ukrainianPluralIndex } from './timeago_locale/uk';

const NOW = new Date('2024-06-15T12:00:00Z').getTime();
/**
 * The instant that many seconds before NOW; a negative count gives a time in the future.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000);

describe('convertedTime', () => {
  // Jest's sandbox cannot switch the process time zone, so the checks use fixed
  // offsets: the stamp must name the UTC instant, which a UTC+2 clock reads as 00:30 next day.
  test('a UTC stamp becomes that instant, read in local time', () => {
    const local = convertedTime('2024-03-01 22:30:00') as Date;
    expect(local.getTime()).toBe(Date.UTC(2024, 2, 1, 22, 30, 0));
    // Shifting the instant by two hours and reading its UTC fields imitates a UTC+2 clock.
    const atUtcPlus2 = new Date(local.getTime() + 2 * 3600 * 1000);
    expect([atUtcPlus2.getUTCDate(), atUtcPlus2.getUTCHours(), atUtcPlus2.getUTCMinutes()]).toEqual(
      [2, 0, 30],
    );
  });

  test.each([
    ['2024-03-01T22:30:00', Date.UTC(2024, 2, 1, 22, 30, 0)],
    ['2024-3-1 2:05:09', Date.UTC(2024, 2, 1, 2, 5, 9)],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
  ])('also reads %j', (text, ms) => {
    expect(convertedTime(text)?.getTime()).toBe(ms);
  });

  // The impossible day and hour 24 match the pattern but fail the round trip: Date.UTC turns 30
  // February 2024 into 1 March, whose month no longer equals the one given.
  test.each([
    ['', 'empty'],
    ['2024-03-01', 'date only'],
    ['22:30:00', 'time only'],
    ['2024-02-30 10:00:00', 'impossible day'],
    ['2024-13-01 10:00:00', 'month 13'],
    ['2024-03-01 24:00:00', 'hour 24'],
    ['yesterday', 'words'],
    ['2024-03-01 10:00:00 extra', 'trailing text'],
  ])('%j (%s) gives null', (text) => {
    expect(convertedTime(text)).toBeNull();
  });

  // The number is the epoch seconds of a valid instant and is still refused, because only strings
  // are read.
  test.each([[null], [undefined], [1709332200], [{}]])('non-text %j gives null', (value) => {
    expect(convertedTime(value)).toBeNull();
  });
});

describe('Ukrainian plural rule', () => {
  // 11 to 14 and 111 or 112 take form 2 despite their last digit, while 121 and 122 go by that
  // digit again.
  test.each([
    [1, 0],
    [2, 1],
    [4, 1],
    [5, 2],
    [11, 2],
    [12, 2],
    [14, 2],
    [20, 2],
    [21, 0],
    [22, 1],
    [24, 1],
    [25, 2],
    [30, 2],
    [111, 2],
    [112, 2],
    [121, 0],
    [122, 1],
    [0, 2],
  ])('%i → form %i', (n, index) => {
    expect(ukrainianPluralIndex(n)).toBe(index);
  });
});

describe('relative time', () => {
  // Without this registration format would fall back to English for "uk", and the Ukrainian column
  // would fail.
  beforeAll(() => setLocaleMessagesForLocale('uk_UA'));

  // The rows sit on both sides of the thresholds in phrase. At 89 seconds the wording is still "a
  // minute"; at 90 the value 1.5 rounds to 2 minutes. Likewise 36 hours is below 48 and reads "a
  // day", and 400 days is below 730 and reads "about a year". The negative row is clamped to zero.
  test.each([
    [0, 'менше хвилини тому', 'a moment ago'],
    [44, 'менше хвилини тому', 'a moment ago'],
    [45, 'хвилину тому', 'a minute ago'],
    [89, 'хвилину тому', 'a minute ago'],
    [90, '2 хвилини тому', '2 minutes ago'],
    [5 * 60, '5 хвилин тому', '5 minutes ago'],
    [21 * 60, '21 хвилину тому', '21 minutes ago'],
    [44.4 * 60, '44 хвилини тому', '44 minutes ago'],
    [45 * 60, 'близько години тому', 'about an hour ago'],
    [89 * 60, 'близько години тому', 'about an hour ago'],
    [90 * 60, '2 години тому', '2 hours ago'],
    [5 * 3600, '5 годин тому', '5 hours ago'],
    [21 * 3600, '21 годину тому', '21 hours ago'],
    [36 * 3600, 'день тому', 'a day ago'],
    [48 * 3600, '2 дні тому', '2 days ago'],
    [25 * 86400, '25 днів тому', '25 days ago'],
    [45 * 86400, 'близько місяця тому', 'about a month ago'],
    [60 * 86400, '2 місяці тому', '2 months ago'],
    [150 * 86400, '5 місяців тому', '5 months ago'],
    [400 * 86400, 'близько року тому', 'about a year ago'],
    [730 * 86400, '2 роки тому', '2 years ago'],
    [1825 * 86400, '5 років тому', '5 years ago'],
    [-3600, 'менше хвилини тому', 'a moment ago'],
  ])('%d s → %s / %s', (seconds, uk, en) => {
    expect(format(ago(seconds), 'uk', NOW)).toBe(uk);
    expect(format(ago(seconds), 'en', NOW)).toBe(en);
  });

  test('an unregistered language falls back to English', () => {
    expect(format(ago(300), 'de', NOW)).toBe('5 minutes ago');
  });

  test('relativeTime reads a server stamp and shows nothing for a broken one', () => {
    expect(relativeTime('2024-06-15 11:55:00', 'uk-UA', NOW)).toBe('5 хвилин тому');
    expect(relativeTime('2024-06-15 11:55:00', 'en-US', NOW)).toBe('5 minutes ago');
    expect(relativeTime('not a time', 'uk-UA', NOW)).toBe('');
    expect(relativeTime(undefined, 'en-US', NOW)).toBe('');
  });
});

describe('day separators', () => {
  // Built from local fields, since the labels read local day, month and year. New Year's morning
  // makes yesterday fall in another year.
  const newYear = new Date(2024, 0, 1, 9, 0, 0);

  // Days are compared by calendar, not by hours elapsed: midnight on 31 December is 33 hours back
  // and still "Yesterday", while 23:00 on the 30th, 34 hours back, gets a date. The year is added
  // because 2023 is not the current year.
  test.each([
    [new Date(2024, 0, 1, 0, 0, 1), 'Сьогодні', 'Today'],
    [new Date(2023, 11, 31, 23, 59, 0), 'Вчора', 'Yesterday'],
    [new Date(2023, 11, 31, 0, 0, 0), 'Вчора', 'Yesterday'],
    [new Date(2023, 11, 30, 23, 0, 0), '30 грудня 2023', 'December 30 2023'],
    [new Date(2022, 4, 5, 12, 0, 0), '5 травня 2022', 'May 5 2022'],
  ])('%s', (date, uk, en) => {
    expect(dateSeparatorLabel(date, 'uk-UA', newYear)).toBe(uk);
    expect(dateSeparatorLabel(date, 'en-US', newYear)).toBe(en);
  });

  test('no year within the current year', () => {
    const now = new Date(2024, 6, 20, 10, 0, 0);
    expect(dateSeparatorLabel(new Date(2024, 0, 5, 10, 0, 0), 'uk-UA', now)).toBe('5 січня');
    expect(dateSeparatorLabel(new Date(2024, 0, 5, 10, 0, 0), 'en-US', now)).toBe('January 5');
  });

  // One second across midnight separates days, and the same day number in another month or year
  // does not match.
  test.each([
    [new Date(2024, 2, 1, 0, 0, 0), new Date(2024, 2, 1, 23, 59, 59), true],
    [new Date(2024, 2, 1, 23, 59, 59), new Date(2024, 2, 2, 0, 0, 0), false],
    [new Date(2023, 2, 1, 12, 0, 0), new Date(2024, 2, 1, 12, 0, 0), false],
    [new Date(2024, 1, 1, 12, 0, 0), new Date(2024, 2, 1, 12, 0, 0), false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});
