// Sizes shared by the refresh dots and the empty view that keeps their place.
export const DOTS_FADE_MS = 320;
/** How long a refresh runs before its dots show. */
export const DOTS_DELAY_MS = 300;
export const DOT_SIZE = 6;
export const DOT_GAP = 2;
export const DOTS_ROW_WIDTH = 3 * (DOT_SIZE + 2 * DOT_GAP);
export const dotsRow = {
  flexDirection: 'row',
  alignItems: 'flex-end',
  marginLeft: 10,
  height: 16,
} as const;
