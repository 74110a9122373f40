// The swipe wrapper for a row that may swipe. On native it is in the bundle;
// its module (and the gesture library) loads with the first swipeable row.
import type { ComponentProps } from 'react';

import { SwipeableRow } from './SwipeableRow';

/** Whether the swipe wrapper can be drawn now, for a row that wants it. */
export function useSwipeRowReady(wanted: boolean): boolean {
  return wanted;
}

export function LoadedSwipeRow(props: ComponentProps<typeof SwipeableRow>) {
  return <SwipeableRow {...props} />;
}
