// Poppins and Quicksand carry no Cyrillic. Without help a browser draws the
// Ukrainian texts in its default serif face; these faces give every app
// family a system sans-serif of the same weight for the Cyrillic range.
import { addStyleOnce } from '../utilities/document_style.web';

const CYRILLIC_RANGE = 'U+0400-052F, U+1C80-1C88, U+2DE0-2DFF, U+A640-A69F, U+02BC, U+20B4, U+2116';

// Local face names (full and PostScript) of common system sans-serif fonts.
const LOCAL_FACES: Record<'regular' | 'medium' | 'semiBold' | 'bold' | 'extraBold', string[]> = {
  regular: [
    'Roboto',
    'Roboto-Regular',
    'Noto Sans',
    'NotoSans-Regular',
    'Segoe UI',
    'SegoeUI',
    'Helvetica Neue',
    'HelveticaNeue',
    'Arial',
    'ArialMT',
    'DejaVu Sans',
    'DejaVuSans',
    'Liberation Sans',
    'LiberationSans',
  ],
  medium: [
    'Roboto Medium',
    'Roboto-Medium',
    'Noto Sans Medium',
    'NotoSans-Medium',
    'Segoe UI Semibold',
    'SegoeUI-Semibold',
    'Helvetica Neue Medium',
    'HelveticaNeue-Medium',
  ],
  semiBold: [
    'Noto Sans SemiBold',
    'NotoSans-SemiBold',
    'Segoe UI Semibold',
    'SegoeUI-Semibold',
    'Roboto Medium',
    'Roboto-Medium',
    'Helvetica Neue Medium',
    'HelveticaNeue-Medium',
  ],
  bold: [
    'Roboto Bold',
    'Roboto-Bold',
    'Noto Sans Bold',
    'NotoSans-Bold',
    'Segoe UI Bold',
    'SegoeUI-Bold',
    'Helvetica Neue Bold',
    'HelveticaNeue-Bold',
    'Arial Bold',
    'Arial-BoldMT',
    'DejaVu Sans Bold',
    'DejaVuSans-Bold',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
  ],
  extraBold: [
    'Roboto Black',
    'Roboto-Black',
    'Noto Sans ExtraBold',
    'NotoSans-ExtraBold',
    'Segoe UI Black',
    'SegoeUI-Black',
    'Arial Black',
    'Arial-Black',
  ],
};

function facesFor(weight: number): string[] {
  const byWeight =
    weight >= 800
      ? [...LOCAL_FACES.extraBold, ...LOCAL_FACES.bold]
      : weight >= 700
        ? LOCAL_FACES.bold
        : weight >= 600
          ? [...LOCAL_FACES.semiBold, ...LOCAL_FACES.bold]
          : weight >= 500
            ? [...LOCAL_FACES.medium, ...LOCAL_FACES.regular]
            : LOCAL_FACES.regular;
  return byWeight;
}

/** The @font-face rules that add a Cyrillic fallback to each family. */
export function fallbackFontFaces(families: Record<string, number>): string {
  return Object.entries(families)
    .map(([family, weight]) => {
      const src = facesFor(weight)
        .map((face) => `local("${face}")`)
        .join(', ');
      return `@font-face { font-family: "${family}"; src: ${src}; unicode-range: ${CYRILLIC_RANGE}; }`;
    })
    .join('\n');
}

const STYLE_ID = 'tovra-font-fallbacks';

/** Adds the fallback faces to the page once. */
export function installFontFallbacks(families: Record<string, number>): void {
  addStyleOnce(STYLE_ID, () => fallbackFontFaces(families));
}

type Subscribe = (listener: () => void) => () => void;

/**
 * Adds the fallback faces as soon as `needed()` holds (checked now and on
 * every change `subscribe` signals: a Ukrainian interface gets them before
 * its first screen) and otherwise after `laterMs`. Each local() face costs
 * a system font lookup in the first layout after it is added (about 40 ms
 * for all of them on Linux), which an English start need not pay before its
 * first paint; until then Cyrillic letters in names and messages take the
 * plain sans-serif that ends every family.
 */
export function scheduleFontFallbacks(
  families: Record<string, number>,
  needed: () => boolean,
  subscribe: Subscribe,
  laterMs = LATE_INSTALL_MS,
): void {
  if (typeof document === 'undefined') return;
  let done = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const install = () => {
    if (done) return;
    done = true;
    unsubscribe?.();
    if (timer !== null) clearTimeout(timer);
    installFontFallbacks(families);
  };
  if (needed()) {
    install();
    return;
  }
  unsubscribe = subscribe(() => {
    if (needed()) install();
  });
  timer = setTimeout(install, laterMs);
}

const LATE_INSTALL_MS = 3000;

/** Appended to every family name: when no local face above exists, any sans-serif beats the serif default. */
export const FAMILY_FALLBACK_SUFFIX = ', sans-serif';
