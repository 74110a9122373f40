/*
 * Checks that one backspace removes a whole visible character and that edits return the right text
 * and cursor. One table of clusters runs against both the segmenter route and the backward walk,
 * which must agree on each entry. Offsets here are UTF-16 code units, not characters, so an emoji
 * moves the cursor by two or more.
 */
import {
  deleteBeforeCursor,
  insertAtSelection,
  previousGraphemeStart,
  previousGraphemeStartFallback,
} from './grapheme';

// [case, text before the cursor, what one backspace must remove]
const clusters: [string, string, string][] = [
  ['plain letter', 'abc', 'c'],
  ['surrogate pair', 'a😀', '😀'],
  ['heart with variation selector', 'hi ❤️', '❤️'],
  ['flag pair', 'x🇺🇦', '🇺🇦'],
  ['two flags remove only the last', '🇺🇦🇺🇸', '🇺🇸'],
  ['skin tone', 'ok👍🏽', '👍🏽'],
  ['family ZWJ sequence', 'a👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'],
  ['ZWJ with skin tone', '👩🏽‍💻', '👩🏽‍💻'],
  ['couple with heart', '👩‍❤️‍👨', '👩‍❤️‍👨'],
  ['keycap', 'n1️⃣', '1️⃣'],
  ['combining accent', 'cafe\u0301', 'e\u0301'],
  [
    'subdivision flag with tags',
    'a🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
  ],
  ['CR LF', 'a\r\n', '\r\n'],
  ['single stray regional indicator', 'a🇺', '🇺'],
  ['lone high surrogate', 'a\uD83D', '\uD83D'],
];

// On an engine without Intl.Segmenter, previousGraphemeStart itself uses the fallback, so both
// rows then exercise the same walk.
describe.each([
  ['platform segmenter', previousGraphemeStart],
  ['fallback walk', previousGraphemeStartFallback],
])('%s', (_name, startOf) => {
  test.each(clusters)('%s', (_case, text, removed) => {
    // Slicing from the returned start to the end gives exactly what a backspace would remove. For
    // two flags (8 units) the walk steps over the last indicator to 6, counts three more before
    // it, and the odd count moves the start to 4.
    expect(text.slice(startOf(text, text.length))).toBe(removed);
  });

  test('cursor inside the text removes the cluster before it only', () => {
    const text = 'a🇺🇦b';
    // The flag takes four units, 1 to 5, so a cursor at 5 sits right after it and the "b" is not
    // touched.
    expect(startOf(text, 5)).toBe(1);
  });

  test('cursor at 0 and out of range', () => {
    expect(startOf('abc', 0)).toBe(0);
    // 99 is clamped to the text's length, 2, and the last letter starts at 1.
    expect(startOf('ab', 99)).toBe(1);
  });
});

describe('deleteBeforeCursor', () => {
  test.each([
    ['collapsed at end', 'ab❤️', { start: 4, end: 4 }, { text: 'ab', cursor: 2 }],
    ['no selection counts as end', 'ab🇺🇦', null, { text: 'ab', cursor: 2 }],
    ['invalid selection counts as end', 'abc', { start: 9, end: 12 }, { text: 'ab', cursor: 2 }],
    ['range removes the range', 'hello', { start: 1, end: 3 }, { text: 'hlo', cursor: 1 }],
    ['reversed range', 'hello', { start: 3, end: 1 }, { text: 'hlo', cursor: 1 }],
    ['collapsed in the middle', 'a👍🏽b', { start: 5, end: 5 }, { text: 'ab', cursor: 1 }],
  ])('%s', (_case, text, selection, expected) => {
    // An invalid range is dropped, not clamped: 9 to 12 in "abc" acts as a cursor at 3. A reversed
    // one is swapped, so 3 to 1 removes the same "el" as 1 to 3.
    expect(deleteBeforeCursor(text, selection)).toEqual(expected);
  });

  test('nothing to remove at position 0 or in an empty text', () => {
    expect(deleteBeforeCursor('abc', { start: 0, end: 0 })).toBeNull();
    expect(deleteBeforeCursor('', null)).toBeNull();
  });

  test('a cluster in a 100 KB text is removed whole', () => {
    // The family emoji is 11 units long, so the first 64-unit window holds 53 letters and then the
    // whole cluster.
    const text = 'x'.repeat(100_000) + '👨‍👩‍👧‍👦';
    expect(deleteBeforeCursor(text, null)).toEqual({ text: 'x'.repeat(100_000), cursor: 100_000 });
  });

  test('a cluster longer than the first window is still found', () => {
    const zalgo = 'a' + '\u0301'.repeat(300);
    // The accented letter fills 301 units. With a segmenter, windows of 64 and 256 see only
    // accents and report start 0, so the window widens to 1024, reaches the text's beginning and
    // finds the cluster at 1.
    expect(previousGraphemeStart('b' + zalgo, 301 + 1)).toBe(1);
  });
});

describe('insertAtSelection', () => {
  test.each([
    ['replaces the selection', 'hello', { start: 1, end: 4 }, '😀', { text: 'h😀o', cursor: 3 }],
    [
      'inserts at a collapsed cursor',
      'ab',
      { start: 1, end: 1 },
      '❤️',
      { text: 'a❤️b', cursor: 3 },
    ],
    ['no selection appends', 'ab', undefined, '🇺🇦', { text: 'ab🇺🇦', cursor: 6 }],
  ])('%s', (_case, text, selection, emoji, expected) => {
    // The cursor lands after the inserted text: appending a four-unit flag to "ab" gives 2 + 4 =
    // 6.
    expect(insertAtSelection(text, selection, emoji)).toEqual(expected);
  });
});
