// Geometry of the floating navigation bar: the active item is 1.9 units wide,
// every other item one unit, and the gradient pill sits inside the active item.
export const ACTIVE_UNITS = 1.9;
export const PILL_INSET_X = 6;
export const PILL_INSET_Y = 8;
export const NAV_BAR_HEIGHT = 68;
export const NAV_BAR_MARGIN = 16;

/** Space a tab page leaves free at its bottom so nothing hides behind the floating bar. */
export function navBarSpace(bottomInset: number): number {
  return NAV_BAR_HEIGHT + NAV_BAR_MARGIN + bottomInset;
}

/** One unit u = W / ((n − 1) + 1.9) for n items in the inner width W. */
export function navUnit(innerWidth: number, itemCount: number): number {
  if (itemCount <= 0 || !(innerWidth > 0)) return 0;
  return innerWidth / (itemCount - 1 + ACTIVE_UNITS);
}

export function navItemWidth(unit: number, active: boolean): number {
  return active ? unit * ACTIVE_UNITS : unit;
}

/** The pill's left edge and width for the active index (none active: the pill is hidden). */
export function navPill(
  unit: number,
  activeIndex: number,
): { left: number; width: number; visible: boolean } {
  return {
    left: unit * Math.max(activeIndex, 0) + PILL_INSET_X,
    width: Math.max(unit * ACTIVE_UNITS - 2 * PILL_INSET_X, 0),
    visible: activeIndex >= 0 && unit > 0,
  };
}
