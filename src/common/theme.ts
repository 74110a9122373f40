// The complete look of one variant, built from the colour roles.
import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import {
  brandGradient,
  colorsFor,
  fixedColors,
  xBackgroundGradient,
  type AppColors,
  type Gradient,
} from './colors';
import { fontsForLocale, useUkrainianFonts, type AppFonts } from './fonts';
import { useIsDark } from '../providers/theme_provider';

export type TextRoles = {
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
};

export type AppTheme = {
  isDark: boolean;
  colors: AppColors;
  gradients: { brand: Gradient; background: Gradient };
  fonts: AppFonts;
  text: TextRoles;
  appBar: {
    backgroundColor: string;
    title: TextStyle;
    iconSize: number;
    iconColor: string;
    actionIconColor: string;
  };
  input: {
    backgroundColor: string;
    borderColor: string;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    borderRadius: number;
    label: TextStyle;
    floatingLabel: TextStyle;
    hintColor: string;
    iconColor: string;
  };
  buttons: {
    text: TextStyle;
    elevated: { container: ViewStyle; label: TextStyle };
    outlined: { container: ViewStyle; label: TextStyle };
  };
  sheet: { backgroundColor: string; borderTopRadius: number; handleColor: string };
  dialog: { backgroundColor: string; borderRadius: number };
  menu: { backgroundColor: string; borderRadius: number };
  divider: { color: string; thickness: number; indent: number };
  progressColor: string;
  fab: { backgroundColor: string; color: string };
};

export type CodeCellTheme = {
  width: number;
  height: number;
  backgroundColor: string;
  borderColor: string;
  borderRadius: number;
  fontSize: number;
  textColor: string;
};

/** One cell of the code-entry fields (activation, two-factor, password recovery). */
export function defaultCodeCellTheme(isDark: boolean): CodeCellTheme {
  const colors = colorsFor(isDark);
  return {
    width: 56,
    height: 56,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: 18,
    fontSize: 20,
    textColor: colors.text,
  };
}

/** The theme of one variant; the locale picks the fonts. */
export function appTheme(isDark = false, locale?: string): AppTheme {
  const colors = colorsFor(isDark);
  const fonts = fontsForLocale(locale);
  const base = fonts.base;
  return {
    isDark,
    colors,
    gradients: { brand: brandGradient, background: xBackgroundGradient(isDark) },
    fonts,
    text: {
      titleLarge: { fontFamily: base.bold, fontSize: 22, color: colors.text },
      titleMedium: { fontFamily: base.medium, fontSize: 16, color: colors.text },
      titleSmall: { fontFamily: base.medium, fontSize: 14, color: colors.text },
      bodyLarge: { fontFamily: base.regular, fontSize: 16, color: colors.text },
      bodyMedium: { fontFamily: base.regular, fontSize: 14, color: colors.text },
      bodySmall: { fontFamily: base.regular, fontSize: 12, color: colors.muted },
    },
    appBar: {
      backgroundColor: colors.background,
      title: {
        fontFamily: fonts.heading.extraBold,
        fontSize: 26,
        letterSpacing: -0.4,
        color: colors.text,
      },
      iconSize: 24,
      iconColor: colors.text,
      actionIconColor: colors.accent,
    },
    input: {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      focusedBorderColor: colors.accent,
      focusedBorderWidth: 1.6,
      errorBorderColor: fixedColors.recordingDot,
      borderRadius: 16,
      label: { fontFamily: base.regular, fontSize: 14, color: colors.muted },
      floatingLabel: { fontFamily: base.semiBold, color: colors.accent },
      hintColor: colors.muted,
      iconColor: colors.muted,
    },
    buttons: {
      text: { fontFamily: fonts.heading.bold, fontSize: 16, color: colors.accent },
      elevated: {
        container: { backgroundColor: colors.buttonFill, borderRadius: 28, elevation: 0 },
        label: { fontFamily: fonts.heading.bold, fontSize: 14, color: fixedColors.white },
      },
      outlined: {
        container: { borderColor: colors.border, borderWidth: 1, borderRadius: 28, elevation: 0 },
        label: { fontFamily: fonts.heading.bold, fontSize: 14, color: colors.text },
      },
    },
    sheet: { backgroundColor: colors.surface, borderTopRadius: 28, handleColor: colors.border },
    dialog: { backgroundColor: colors.surface, borderRadius: 28 },
    menu: { backgroundColor: colors.surface, borderRadius: 16 },
    divider: { color: colors.border, thickness: 1, indent: 10 },
    progressColor: colors.accent,
    fab: { backgroundColor: fixedColors.brand, color: fixedColors.white },
  };
}

const lightTheme = appTheme(false);
const darkTheme = appTheme(true);
const lightThemeUk = appTheme(false, 'uk-UA');
const darkThemeUk = appTheme(true, 'uk-UA');

/**
 * The theme of the variant now shown (follows the theme mode and the platform
 * brightness), with the fonts of the interface language.
 */
export function useAppTheme(): AppTheme {
  const isDark = useIsDark();
  const ukrainian = useUkrainianFonts();
  return useMemo(
    () => (ukrainian ? (isDark ? darkThemeUk : lightThemeUk) : isDark ? darkTheme : lightTheme),
    [isDark, ukrainian],
  );
}

/** A value built once per theme and shared by every caller with it (the rows of a list). */
export function perTheme<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const built = new WeakMap<AppTheme, T>();
  return (theme) => {
    let found = built.get(theme);
    if (found === undefined) {
      found = build(theme);
      built.set(theme, found);
    }
    return found;
  };
}

// Lookups by theme, answering the dark value when the theme is dark.
export const isDarkTheme = (theme: AppTheme): boolean => theme.isDark;
export const xSurface = (theme: AppTheme): string => theme.colors.surface;
export const xSurfaceSoft = (theme: AppTheme): string => theme.colors.surfaceSoft;
export const xBorder = (theme: AppTheme): string => theme.colors.border;
export const xMuted = (theme: AppTheme): string => theme.colors.muted;
export const xText = (theme: AppTheme): string => theme.colors.text;
