/*
 * Checks the arithmetic that decides which rows of a list are drawn: how many at once, which comes
 * first at a scroll offset, and where the window lies once the total is known. The steps are plain
 * functions, so tables of numbers cover them without rendering.
 */
import {
  DRAW_DISTANCE,
  firstRow,
  LIST_TOP_SPACE,
  UNKNOWN_VIEWPORT,
  windowRows,
  windowStart,
} from './people_list';

test.each([
  // viewport, row height, rows: the viewport and DRAW_DISTANCE on both sides, and one row cut at each end
  [844, 84, Math.ceil((844 + 2 * DRAW_DISTANCE) / 84) + 1],
  [84, 84, Math.ceil((84 + 2 * DRAW_DISTANCE) / 84) + 1],
  [0, 84, Math.ceil((UNKNOWN_VIEWPORT + 2 * DRAW_DISTANCE) / 84) + 1],
  [Number.NaN, 84, Math.ceil((UNKNOWN_VIEWPORT + 2 * DRAW_DISTANCE) / 84) + 1],
  [844, 0, 1],
])('a %p px list of %p px rows draws %p rows at once', (viewport, rowHeight, rows) => {
  expect(windowRows(viewport, rowHeight)).toBe(rows);
});

test.each([
  ['at the top', 0, 0],
  ['less than the distance drawn ahead down', LIST_TOP_SPACE + DRAW_DISTANCE + 83, 0],
  ['one row past the distance drawn ahead', LIST_TOP_SPACE + DRAW_DISTANCE + 84, 1],
  ['far down', LIST_TOP_SPACE + DRAW_DISTANCE + 50 * 84 + 10, 50],
  ['above the top (a bounce)', -300, 0],
])('%s: the first row drawn', (_case, offset, first) => {
  expect(firstRow(offset, 84)).toBe(first);
});

// The 17 is what windowRows gives for an 844 px list of 84 px rows: 1344 / 84 is 16, plus one.
// With 100 rows the latest start is therefore 83.
test.each([
  ['inside the list', 50, 100, 17, 50],
  ['past the end: the window ends with the last row', 95, 100, 17, 83],
  ['a page landed since: the window moves on with the rows', 95, 150, 17, 95],
  ['fewer rows than the window', 5, 10, 17, 0],
])('%s: the window starts at', (_case, first, total, rows, start) => {
  expect(windowStart(first, total, rows)).toBe(start);
});
