// Font families. Each weight is its own family name, because Android picks
// glyphs by family and ignores fontWeight for custom fonts.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

import { FAMILY_FALLBACK_SUFFIX, scheduleFontFallbacks } from './font_fallback';
import { startFontFiles, useFontFiles } from './font_files';
import { getLanguageCode, subscribeLocale } from '../utilities/i18n';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold' | 'extraBold';

export type FontFamilySet = Record<FontWeightName, string>;

export type AppFonts = {
  /** Body text ("Poppins"). */
  base: FontFamilySet;
  /** Top-bar headings and button labels ("Quicksand"). */
  heading: FontFamilySet;
};

export const fontSources = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
};

/** The weight each loaded family draws, for the fallback faces. */
const familyWeights: Record<keyof typeof fontSources, number> = {
  Poppins_400Regular: 400,
  Poppins_500Medium: 500,
  Poppins_600SemiBold: 600,
  Poppins_700Bold: 700,
  Poppins_800ExtraBold: 800,
  Quicksand_500Medium: 500,
  Quicksand_600SemiBold: 600,
  Quicksand_700Bold: 700,
};

scheduleFontFallbacks(familyWeights, () => getLanguageCode() === 'uk', subscribeLocale);

const family = (name: keyof typeof fontSources): string => name + FAMILY_FALLBACK_SUFFIX;

export const defaultFonts: AppFonts = {
  base: {
    regular: family('Poppins_400Regular'),
    medium: family('Poppins_500Medium'),
    semiBold: family('Poppins_600SemiBold'),
    bold: family('Poppins_700Bold'),
    extraBold: family('Poppins_800ExtraBold'),
  },
  heading: {
    // Quicksand has no regular-weight file loaded and no extra-bold: the
    // nearest loaded weight stands in.
    regular: family('Quicksand_500Medium'),
    medium: family('Quicksand_500Medium'),
    semiBold: family('Quicksand_600SemiBold'),
    bold: family('Quicksand_700Bold'),
    extraBold: family('Quicksand_700Bold'),
  },
};

/** The fonts for a locale ("ar-SA" would use Tajawal, which no supported locale needs). */
export function fontsForLocale(_locale?: string): AppFonts {
  return defaultFonts;
}

/**
 * Loads the app's fonts. True once they are loaded, or once loading failed
 * (the platform font stands in then), so the root never waits forever; on the
 * web true at once (the faces swap in as they arrive).
 */
/** Starts the font files' downloads where the platform allows it before the first page. */
export function startAppFonts(): void {
  startFontFiles(fontSources);
}

export function useAppFonts(): boolean {
  return useFontFiles(fontSources);
}
