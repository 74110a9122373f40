// The palette: every component takes its colours from these roles.

export type AppColors = {
  /** Buttons, links, progress indicators, tile icons. */
  accent: string;
  /** Page background (scaffold and canvas); also the native window colour. */
  background: string;
  /** Cards, dialogs, sheets, menus, text fields. */
  surface: string;
  /** Placeholders, pills, secondary boxes. */
  surfaceSoft: string;
  /** Dividers, card and field borders, sheet drag handle. */
  border: string;
  text: string;
  /** Secondary text, inactive icons, labels. */
  muted: string;
  /** Field error borders, the recording dot. */
  error: string;
  /** Filled (elevated) button and floating action button fill. */
  buttonFill: string;
  /** Content drawn on the accent or on the brand gradient. */
  onAccent: string;
};

export const lightColors: AppColors = {
  accent: '#7C3AED',
  background: '#F8F6FF',
  surface: '#FFFFFF',
  surfaceSoft: '#EFEAFE',
  border: '#E6E0F8',
  text: '#1B1530',
  muted: '#6E668A',
  error: '#E5484D',
  buttonFill: '#7C3AED',
  onAccent: '#FFFFFF',
};

export const darkColors: AppColors = {
  accent: '#A78BFA',
  background: '#0E0B1A',
  surface: '#1A1530',
  surfaceSoft: '#241D42',
  border: '#3A3160',
  text: '#F4F1FF',
  muted: '#A9A2C7',
  error: '#E5484D',
  buttonFill: '#8B5CF6',
  onAccent: '#FFFFFF',
};

/** Fixed colours that do not change with the variant. */
export const fixedColors = {
  brand: '#7C3AED',
  online: '#22C55E',
  personIcon: '#A78BFA',
  recordingDot: '#E5484D',
  // The external-link dialog's warning icon and insecure-link line.
  warning: '#FF9800',
  white: '#FFFFFF',
  black: '#000000',
  glowPink: '#D946EF',
  glowViolet: '#7C3AED',
} as const;

export type GradientPoint = { x: number; y: number };

export type Gradient = {
  colors: readonly [string, string, ...string[]];
  start: GradientPoint;
  end: GradientPoint;
};

/** Brand gradient, top-left to bottom-right. */
export const brandGradient: Gradient = {
  colors: ['#8B5CF6', '#6D28D9', '#C026D3'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

const lightBackgroundGradient: Gradient = {
  colors: ['#EDE7FF', '#F8F6FF'],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

const darkBackgroundGradient: Gradient = {
  colors: ['#1A1033', '#0E0B1A'],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

/** The page background gradient, top to bottom. */
export function xBackgroundGradient(isDark: boolean): Gradient {
  return isDark ? darkBackgroundGradient : lightBackgroundGradient;
}

export function colorsFor(isDark: boolean): AppColors {
  return isDark ? darkColors : lightColors;
}

/** The native window background as an ARGB integer (0xFF0E0B1A dark, 0xFFF8F6FF light). */
export function windowBackgroundArgb(isDark: boolean): number {
  return isDark ? 0xff0e0b1a : 0xfff8f6ff;
}

/** "#RRGGBB" (or "#RGB") with an opacity 0..1 as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((c) => c + c)
      .join('');
  }
  const value = parseInt(digits.slice(0, 6), 16);
  if (!Number.isFinite(value) || digits.length < 6) return hex;
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}
