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
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { FAMILY_FALLBACK_SUFFIX, scheduleFontFallbacks } from './font_fallback';
import { startFontFiles, useFontFiles } from './font_files';
import { getLanguageCode, languageOf, subscribeLocale } from '../utilities/i18n';
import { logger } from '../utilities/logger';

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

/**
 * Poppins and Quicksand have no Cyrillic letters. A Ukrainian interface is set
 * in the nearest families that have them: Montserrat (geometric, like Poppins)
 * and Nunito (rounded, like Quicksand). Loaded only for Ukrainian.
 */
export const cyrillicFontSources = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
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

const cyrillic = (name: keyof typeof cyrillicFontSources): string => name + FAMILY_FALLBACK_SUFFIX;

export const cyrillicFonts: AppFonts = {
  base: {
    regular: cyrillic('Montserrat_400Regular'),
    medium: cyrillic('Montserrat_500Medium'),
    semiBold: cyrillic('Montserrat_600SemiBold'),
    bold: cyrillic('Montserrat_700Bold'),
    extraBold: cyrillic('Montserrat_800ExtraBold'),
  },
  heading: {
    regular: cyrillic('Nunito_500Medium'),
    medium: cyrillic('Nunito_500Medium'),
    semiBold: cyrillic('Nunito_600SemiBold'),
    bold: cyrillic('Nunito_700Bold'),
    extraBold: cyrillic('Nunito_700Bold'),
  },
};

/** The fonts for a locale: Ukrainian gets the Cyrillic families, every other the default ones. */
export function fontsForLocale(locale?: string): AppFonts {
  return locale !== undefined && languageOf(locale) === 'uk' ? cyrillicFonts : defaultFonts;
}

const isUkrainian = () => getLanguageCode() === 'uk';

/** Whether the interface is Ukrainian now (re-rendering when the language changes). */
export function useUkrainianFonts(): boolean {
  return useSyncExternalStore(subscribeLocale, isUkrainian, isUkrainian);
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
  const ukrainian = useUkrainianFonts();
  // A Ukrainian start waits for its faces too; a later switch loads them behind the
  // screens (the root stays up), and the texts redraw in them once they are in.
  const [startedUkrainian] = useState(ukrainian);
  const ready = useFontFiles(
    startedUkrainian ? { ...fontSources, ...cyrillicFontSources } : fontSources,
  );
  useEffect(() => {
    if (!ukrainian || startedUkrainian) return;
    loadAsync(cyrillicFontSources).catch((error: unknown) =>
      logger.warn('Cyrillic fonts could not be loaded', error),
    );
  }, [ukrainian, startedUkrainian]);
  return ready;
}
