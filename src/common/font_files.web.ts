// In a browser the first page does not wait for the font files: the faces are
// declared in one style sheet with font-display "swap" and their loading
// starts before the first render, so they are usually in by the time the page
// is laid out; a slow file just swaps in later. On a device the files are on
// disk and the page waits for them (font_files.ts). Measured in the same
// rounds (scripts/bench/web_startup.ts), with this and device_locales.web.ts
// against the first page waiting for expo-font's loader: welcome page 2.8×
// instead of 3.2× the blank page, chats list 3.5× instead of 3.9× (goal 3×).
import type { FontSource } from 'expo-font';
import { addStyleOnce } from '../utilities/document_style.web';

const STYLE_ID = 'tovra-font-faces';

function urlOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return null;
}

/** The @font-face rules for the given families (sources without an address are left out). */
export function fontFaceRules(sources: Record<string, FontSource>): string {
  return Object.entries(sources)
    .flatMap(([family, source]) => {
      const url = urlOf(source);
      if (!url) return [];
      return [
        `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}); font-display: swap; }`,
      ];
    })
    .join('\n');
}

/**
 * Declares the faces and starts their downloads, once. Called before the
 * first render: later, the browser must first bring every style rule the
 * views have added up to date before it can match a face to load.
 */
export function startFontFiles(sources: Record<string, FontSource>): void {
  if (!addStyleOnce(STYLE_ID, () => fontFaceRules(sources))) return;
  const fonts = (document as { fonts?: { load?: (font: string) => Promise<unknown> } }).fonts;
  for (const family of Object.keys(sources)) {
    fonts?.load?.(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  }
}

export function useFontFiles(sources: Record<string, FontSource>): boolean {
  startFontFiles(sources);
  return true;
}
