/*
 * Checks the bar's arithmetic on plain numbers: the unit, the item widths adding back up to the
 * inner width, and the pill inside the active item.
 */
import { navItemWidth, navPill, navUnit } from './nav_bar_layout';

describe('floating navigation bar layout', () => {
  // Three items take 2 + 1.9 = 3.9 units, so 390 gives 100.
  test.each([
    // inner width, items, unit
    [390, 3, 100],
    [343, 3, 343 / 3.9],
    [290, 2, 100],
    [190, 1, 100],
    [0, 3, 0],
    [300, 0, 0],
  ])('width %d with %d items gives a unit of %d', (width, count, unit) => {
    expect(navUnit(width, count)).toBeCloseTo(unit, 6);
  });

  test('the items fill the inner width exactly, whichever is active', () => {
    const unit = navUnit(343, 3);
    for (let active = 0; active < 3; active += 1) {
      const total = [0, 1, 2].reduce((sum, index) => sum + navItemWidth(unit, index === active), 0);
      expect(total).toBeCloseTo(343, 6);
    }
  });

  // With a unit of 100 the pill is 190 − 12 = 178 wide and starts 6 past the item's left edge.
  test.each([
    [0, 6, 178],
    [1, 106, 178],
    [2, 206, 178],
  ])('the pill of item %d starts at %d and is %d wide', (active, left, width) => {
    expect(navPill(100, active)).toEqual({ left, width, visible: true });
  });

  test('no pill while no tab of the bar is active or the bar is not measured yet', () => {
    expect(navPill(100, -1).visible).toBe(false);
    expect(navPill(0, 1)).toEqual({ left: 6, width: 0, visible: false });
  });
});
