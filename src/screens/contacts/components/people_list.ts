// What the people lists' two halves share: their props and the rows' window.
import type { ReactElement, ReactNode } from 'react';

import type { JsonMap } from '../../../utilities/records';

export type PeopleListProps = {
  records: readonly JsonMap[];
  /** Before the first answer: the progress ring alone. */
  waiting: boolean;
  hasMore: boolean;
  renderRow: (record: JsonMap, index: number) => ReactElement;
  keyOf: (record: JsonMap, index: number) => string;
  /** Every row's height with its margins: the browser's list lays rows out at this pitch. */
  rowHeight: number;
  onEnd: (offset: number, maxOffset: number) => void;
  onRefresh?: () => void;
  empty: ReactNode;
  bottomSpace?: number;
  testID: string;
};

/** Room above the first row. */
export const LIST_TOP_SPACE = 4;

/** How far beyond the visible area rows are drawn ahead, in pixels (FlashList's own default). */
export const DRAW_DISTANCE = 250;

/** The height taken when the window reports none (before its first layout): a tall phone's. */
export const UNKNOWN_VIEWPORT = 1000;

/** Rows drawn at once: enough to fill `viewport` and the distance drawn ahead on both sides. */
export function windowRows(viewport: number, rowHeight: number): number {
  if (!(rowHeight > 0)) return 1;
  const height = viewport > 0 ? viewport : UNKNOWN_VIEWPORT;
  return Math.ceil((height + 2 * DRAW_DISTANCE) / rowHeight) + 1;
}

/** The first row drawn when the list stands at `offset` (past the last rows when far down). */
export function firstRow(offset: number, rowHeight: number): number {
  if (!(rowHeight > 0)) return 0;
  return Math.max(0, Math.floor((offset - LIST_TOP_SPACE - DRAW_DISTANCE) / rowHeight));
}

/** The first row of a window of `rows` that starts at `first` for `total` rows: it ends with the last row. */
export function windowStart(first: number, total: number, rows: number): number {
  return Math.max(0, Math.min(first, total - rows));
}
