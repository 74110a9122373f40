// Native platforms fall back to the system font by themselves for glyphs the
// app's fonts lack; only the web needs help.
export function installFontFallbacks(_families: Record<string, number>): void {}

export function scheduleFontFallbacks(
  _families: Record<string, number>,
  _needed: () => boolean,
  _subscribe: (listener: () => void) => () => void,
  _laterMs?: number,
): void {}

export const FAMILY_FALLBACK_SUFFIX = '';
