// Where the message menu stands: the reaction bar just above the bubble,
// moved up when the 300-pixel menu would run past the bottom inset.
export const HERO_LAYOUT = {
  reactionBarHeight: 55,
  gap: 5,
  menuHeight: 300,
  bottomMargin: 20,
} as const;

export type BubbleFrame = { x: number; y: number; width: number; height: number };

export const NO_FRAME: BubbleFrame = { x: 0, y: 0, width: 0, height: 0 };

/** A measurement that is unusable (NaN, infinite, negative sizes) counts as the top-left with no size. */
export function cleanFrame(frame: Partial<BubbleFrame> | null | undefined): BubbleFrame {
  const ok = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  if (!frame || !ok(frame.x) || !ok(frame.y) || !ok(frame.width) || !ok(frame.height))
    return NO_FRAME;
  return {
    x: frame.x as number,
    y: frame.y as number,
    width: Math.max(0, frame.width as number),
    height: Math.max(0, frame.height as number),
  };
}

/** The top of the menu's column (reaction bar) in window coordinates, never above 0. */
export function heroDialogTop(
  bubbleTop: number,
  bubbleHeight: number,
  screenHeight: number,
  bottomInset: number,
): number {
  const { reactionBarHeight, gap, menuHeight, bottomMargin } = HERO_LAYOUT;
  let top = bubbleTop - (reactionBarHeight + gap);
  const bottom = top + reactionBarHeight + gap + bubbleHeight + gap + menuHeight;
  const limit = screenHeight - bottomInset - bottomMargin;
  if (bottom > limit) top -= bottom - limit;
  return Math.max(0, top);
}

/** The tallest bubble the menu can show between its bar and its menu. */
export function heroContentMaxHeight(
  screenHeight: number,
  topInset: number,
  bottomInset: number,
): number {
  const { reactionBarHeight, gap, menuHeight, bottomMargin } = HERO_LAYOUT;
  return Math.max(
    60,
    screenHeight - topInset - bottomInset - bottomMargin - reactionBarHeight - menuHeight - 2 * gap,
  );
}
