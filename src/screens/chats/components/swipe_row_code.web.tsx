// The web twin: the swipe wrapper comes with the conversation pages' chunk
// (the chats list's own chunk stays free of the gesture and animation
// libraries), fetched as soon as the first row is on screen: the tap on a row
// that most likely follows needs the same chunk. Not before that frame: the
// chunk's arrival and start-up would land between the list's render and its
// first paint. Rows swipe once it is in and they
// want it. Measured (scripts/bench/conversation_scroll.ts, a tap as soon as
// the list shows): with the fetch left to the first row that wants to swipe,
// the conversation's first page painted 690–980 ms after the tap, with it
// 430–600 ms.
// Measured: with the web's chunked loading undone (screens, gestures, swipe
// code and device module in the first bundle) the first download was 704 KB
// gzip instead of 458 KB, and the welcome page painted at 4.3× the blank
// page against a 3× goal.
import { createElement, useEffect, type ComponentProps } from 'react';

import { logger } from '../../../utilities/logger';
import { Observable, useObservable } from '../../../utilities/observable';
import type { SwipeableRow } from './SwipeableRow';

type SwipeRow = typeof SwipeableRow;

/** Resolves once the frame being prepared now has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A timer set from a frame callback runs after that frame's paint.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** The hook and the wrapper, around a loader of the code that holds the wrapper. */
export function swipeRowCode(loadCode: () => Promise<{ SwipeableRow: SwipeRow }>) {
  const loaded = new Observable<SwipeRow | null>(null);
  let pending: Promise<void> | null = null;

  const load = () => {
    pending ??= afterNextPaint()
      .then(loadCode)
      .then(
        (code) => {
          loaded.set(code.SwipeableRow);
        },
        (error: unknown) => {
          // Rows keep working without swiping; the next row that wants it asks again.
          pending = null;
          logger.warn('Swipe code could not be loaded', error);
        },
      );
  };

  /** Whether the swipe wrapper can be drawn now, for a row that wants it; asks for its code. */
  function useSwipeRowReady(wanted: boolean): boolean {
    const code = useObservable(loaded);
    useEffect(() => {
      if (!code) load();
    }, [code]);
    return wanted && code !== null;
  }

  function LoadedSwipeRow(props: ComponentProps<SwipeRow>) {
    const code = useObservable(loaded);
    return code ? createElement(code, props) : null;
  }

  return { useSwipeRowReady, LoadedSwipeRow };
}

export const { useSwipeRowReady, LoadedSwipeRow } = swipeRowCode(
  () => import('../../../routes/conversation_screens'),
);
