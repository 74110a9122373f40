// Grapheme-aware editing for the emoji panel's backspace and the composer:
// one press removes what the user sees as one character (a flag, a family
// emoji, a heart with its variation selector), never half a surrogate pair.

type Segmenter = { segment(text: string): Iterable<{ index: number; segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

let cachedSegmenter: Segmenter | null | undefined;

function platformSegmenter(): Segmenter | null {
  if (cachedSegmenter !== undefined) return cachedSegmenter;
  cachedSegmenter = null;
  try {
    const ctor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
    if (typeof ctor === 'function')
      cachedSegmenter = new ctor(undefined, { granularity: 'grapheme' });
  } catch {
    cachedSegmenter = null;
  }
  return cachedSegmenter;
}

function propertyPattern(source: string): RegExp | null {
  try {
    return new RegExp(source, 'u');
  } catch {
    return null;
  }
}

const MARK = propertyPattern('^\\p{M}$');
const PICTOGRAPHIC = propertyPattern('^\\p{Extended_Pictographic}$');

function inRanges(cp: number, ranges: readonly (readonly [number, number])[]): boolean {
  for (const [low, high] of ranges) if (cp >= low && cp <= high) return true;
  return false;
}

// Used only when the engine has no Unicode property escapes.
const MARK_RANGES: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
];

const PICTOGRAPHIC_RANGES: readonly (readonly [number, number])[] = [
  [0x00a9, 0x00a9],
  [0x00ae, 0x00ae],
  [0x203c, 0x203c],
  [0x2049, 0x2049],
  [0x2122, 0x2122],
  [0x2139, 0x2139],
  [0x2194, 0x21aa],
  [0x231a, 0x23ff],
  [0x24c2, 0x24c2],
  [0x25aa, 0x27bf],
  [0x2934, 0x2935],
  [0x2b05, 0x2b55],
  [0x3030, 0x3030],
  [0x303d, 0x303d],
  [0x3297, 0x3299],
  [0x1f000, 0x1f0ff],
  [0x1f10d, 0x1f1ad],
  [0x1f201, 0x1f2ff],
  [0x1f300, 0x1f3fa],
  [0x1f400, 0x1faff],
];

const ZWJ = 0x200d;

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

function isSkinTone(cp: number): boolean {
  return cp >= 0x1f3fb && cp <= 0x1f3ff;
}

/** Code points that never start a cluster: they stick to what precedes them. */
function isExtender(cp: number): boolean {
  if (cp === 0xfe0e || cp === 0xfe0f || cp === 0x20e3 || cp === ZWJ) return true;
  if (isSkinTone(cp)) return true;
  if (cp >= 0xe0020 && cp <= 0xe007f) return true; // tag characters of subdivision flags
  if (cp >= 0xfe00 && cp <= 0xfe0d) return true; // other variation selectors
  if (cp >= 0xe0100 && cp <= 0xe01ef) return true;
  const ch = String.fromCodePoint(cp);
  return MARK ? MARK.test(ch) : inRanges(cp, MARK_RANGES);
}

function isPictographic(cp: number): boolean {
  return PICTOGRAPHIC
    ? PICTOGRAPHIC.test(String.fromCodePoint(cp))
    : inRanges(cp, PICTOGRAPHIC_RANGES);
}

/** The code point that ends just before `index`, with its length in code units. */
function codePointBefore(text: string, index: number): { cp: number; size: number } {
  const low = text.charCodeAt(index - 1);
  if (low >= 0xdc00 && low <= 0xdfff && index >= 2) {
    const high = text.charCodeAt(index - 2);
    if (high >= 0xd800 && high <= 0xdbff) {
      return { cp: (high - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000, size: 2 };
    }
  }
  return { cp: low, size: 1 };
}

/**
 * Start of the cluster that ends at `index`, by a backward walk over the
 * rules that matter for typed text and emoji. Hangul jamo sequences and
 * Indic conjuncts beyond combining marks are not joined.
 */
export function previousGraphemeStartFallback(text: string, index: number): number {
  let pos = Math.min(Math.max(index, 0), text.length);
  if (pos === 0) return 0;
  if (pos >= 2 && text.charCodeAt(pos - 1) === 0x0a && text.charCodeAt(pos - 2) === 0x0d)
    return pos - 2;

  let { cp, size } = codePointBefore(text, pos);
  pos -= size;
  for (;;) {
    if (isRegionalIndicator(cp)) {
      // Flags pair regional indicators from the left, so count the run.
      let run = 0;
      let scan = pos;
      while (scan > 0) {
        const before = codePointBefore(text, scan);
        if (!isRegionalIndicator(before.cp)) break;
        run += 1;
        scan -= before.size;
      }
      if (run % 2 === 1) pos -= 2;
      return pos;
    }
    if (isExtender(cp) && pos > 0) {
      const before = codePointBefore(text, pos);
      if (before.cp === 0x0a || before.cp === 0x0d) return pos;
      cp = before.cp;
      pos -= before.size;
      continue;
    }
    // A base: it joins the previous emoji when a zero-width joiner sits between.
    if (pos >= 2 && text.charCodeAt(pos - 1) === ZWJ && isPictographic(cp)) {
      const before = codePointBefore(text, pos - 1);
      if (isPictographic(before.cp) || isExtender(before.cp)) {
        pos -= 1 + before.size;
        cp = before.cp;
        continue;
      }
    }
    return pos;
  }
}

/** Start of the user-perceived character that ends at `index`. */
export function previousGraphemeStart(text: string, index: number): number {
  const end = Math.min(Math.max(index, 0), text.length);
  if (end === 0) return 0;
  const segmenter = platformSegmenter();
  if (!segmenter) return previousGraphemeStartFallback(text, end);
  // A window keeps a backspace in a 100 KB text cheap; widen it when one
  // cluster fills the whole window.
  for (let windowSize = 64; ; windowSize *= 4) {
    const from = Math.max(0, end - windowSize);
    let lastStart = 0;
    for (const piece of segmenter.segment(text.slice(from, end))) lastStart = piece.index;
    if (lastStart > 0 || from === 0) return from + lastStart;
  }
}

export type TextSelection = { start: number; end: number };
export type TextEdit = { text: string; cursor: number };

function validSelection(
  text: string,
  selection: TextSelection | null | undefined,
): TextSelection | null {
  if (!selection) return null;
  const { start, end } = selection;
  if (!Number.isInteger(start) || !Number.isInteger(end)) return null;
  if (start < 0 || end < 0 || start > text.length || end > text.length) return null;
  return start <= end ? { start, end } : { start: end, end: start };
}

/** Replaces the selection (the end of the text when there is none valid) with `insert`. */
export function insertAtSelection(
  text: string,
  selection: TextSelection | null | undefined,
  insert: string,
): TextEdit {
  const range = validSelection(text, selection) ?? { start: text.length, end: text.length };
  return {
    text: text.slice(0, range.start) + insert + text.slice(range.end),
    cursor: range.start + insert.length,
  };
}

/**
 * The emoji panel's backspace: removes the selected range, or the one
 * user-perceived character before a collapsed cursor (the end of the text
 * when there is no valid selection). Null when there is nothing to remove.
 */
export function deleteBeforeCursor(
  text: string,
  selection: TextSelection | null | undefined,
): TextEdit | null {
  const range = validSelection(text, selection) ?? { start: text.length, end: text.length };
  if (range.start === range.end) {
    if (range.end === 0) return null;
    const start = previousGraphemeStart(text, range.end);
    return { text: text.slice(0, start) + text.slice(range.end), cursor: start };
  }
  return { text: text.slice(0, range.start) + text.slice(range.end), cursor: range.start };
}
