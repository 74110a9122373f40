import { firstRowsToRender } from './chats_list_view';

// Drawn sizes: the list starts 62 px down, rows are 88 px apart.
const DRAWN_APP_BAR = 62;
const DRAWN_ROW_PITCH = 88;
const visibleRows = (height: number) => Math.ceil((height - DRAWN_APP_BAR) / DRAWN_ROW_PITCH);

describe('firstRowsToRender', () => {
  test.each([844, 640, 1366, 300, 120])(
    'a %p px window gets every row that can show in it',
    (height) => {
      expect(firstRowsToRender(height)).toBeGreaterThanOrEqual(visibleRows(height));
    },
  );

  test.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'an unknown height (%p) gets a screenful',
    (height) => {
      expect(firstRowsToRender(height)).toBe(10);
    },
  );

  test('a window no taller than the app bar still gets one row', () => {
    expect(firstRowsToRender(40)).toBe(1);
  });
});
