import { Platform } from 'react-native';

import { FAMILY_FALLBACK_SUFFIX, installFontFallbacks } from './font_fallback';

// A device falls back to its system font for missing glyphs by itself (and a
// native font family is one name, with no list); a browser needs faces
// declared for the Cyrillic range and a generic family after each name.
const EXPECTED: Record<string, { declaresFaces: boolean; suffix: string }> = {
  android: { declaresFaces: false, suffix: '' },
  web: { declaresFaces: true, suffix: ', sans-serif' },
};

function pageStyles(): string {
  if (typeof document === 'undefined') return '';
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

test(`Cyrillic fallbacks on ${Platform.OS}`, () => {
  const expected = EXPECTED[Platform.OS];
  installFontFallbacks({ Poppins_400Regular: 400, Poppins_700Bold: 700 });
  const styles = pageStyles();
  expect(styles.includes('unicode-range')).toBe(expected.declaresFaces);
  if (expected.declaresFaces) expect(styles).toContain('Poppins_700Bold');
  expect(FAMILY_FALLBACK_SUFFIX).toBe(expected.suffix);
});
