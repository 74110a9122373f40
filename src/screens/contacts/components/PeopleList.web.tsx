// In a browser the people lists are a windowed list of fixed-height rows:
// FlashList there measures its parent and every row on each commit, and
// scrolling 2,000 contacts at 4× CPU throttle missed the 50 ms frame goal
// (p95 50–117 ms across runs; this list 33 ms in the same runs, and a
// quarter less main-thread time at normal speed).
// Rows sit at `index × rowHeight`, only the ones in view and DRAW_DISTANCE
// around it exist, and a scroll that brings no new row in draws nothing.
// Paging, pull-to-refresh, the empty content and the hidden-while-covered
// rule are the same as the native half's (one table of behaviour tests).
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  firstRow,
  LIST_TOP_SPACE,
  windowRows,
  windowStart,
  type PeopleListProps,
} from './people_list';
import { PeopleListEmpty, PeopleListWaiting, useRefreshControl } from './people_list_states';
import { useAppTheme } from '../../../common/theme';
import { useScreenFocused } from '../../../routes/use_screen_shown';
import type { JsonMap } from '../../../utilities/records';

export function PeopleList({
  records,
  waiting,
  hasMore,
  renderRow,
  rowHeight,
  onEnd,
  onRefresh,
  empty,
  bottomSpace = 24,
  testID,
}: PeopleListProps) {
  const theme = useAppTheme();
  const focused = useScreenFocused();
  // The list is never taller than the window.
  const rows = windowRows(useWindowDimensions().height, rowHeight);
  const [scrolledFirst, setFirst] = useState(0);
  const [base, setBase] = useState(0);
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (resting.current !== null) clearTimeout(resting.current);
    },
    [],
  );
  // Held apart from the records: a page that lands, or a refresh, moves the window with them.
  const first = windowStart(scrolledFirst, records.length, rows);

  const refreshControl = useRefreshControl(onRefresh);
  const total = records.length;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      // Only a scroll that changes the rows drawn renders the list again.
      const next = firstRow(y, rowHeight);
      setFirst(next);
      if (resting.current !== null) clearTimeout(resting.current);
      resting.current = setTimeout(() => {
        resting.current = null;
        setBase(windowStart(next, total, rows));
      }, REST_MS);
      onEnd(y, contentSize.height - layoutMeasurement.height);
    },
    [onEnd, rowHeight, total, rows, setFirst, setBase],
  );
  const contentStyle = useMemo(
    () => ({ paddingTop: LIST_TOP_SPACE, paddingBottom: bottomSpace }),
    [bottomSpace],
  );
  const bodyStyle = useMemo(() => ({ height: total * rowHeight }), [total, rowHeight]);

  if (waiting) return <PeopleListWaiting testID={testID} />;
  if (total === 0) {
    return (
      <PeopleListEmpty refreshControl={refreshControl} testID={testID}>
        {empty}
      </PeopleListEmpty>
    );
  }

  // Each row keeps its place (its slot) while the list moves: a row scrolled
  // out hands its slot, and its views, to the one scrolled in, and no view
  // moves in the page. Once the list rests the slots are counted from its
  // first row again, so the page holds the rows in their order (for the
  // keyboard and screen readers).
  const slots: ReactElement[] = new Array<ReactElement>(rows);
  const last = Math.min(total, first + rows);
  for (let index = first; index < last; index += 1) {
    const slot = (((index - base) % rows) + rows) % rows;
    slots[slot] = (
      <Slot
        key={slot}
        record={records[index]}
        index={index}
        rowHeight={rowHeight}
        renderRow={renderRow}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <Activity mode={focused ? 'visible' : 'hidden'}>
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentStyle}
          testID={testID}
        >
          <View style={bodyStyle}>{slots}</View>
          {hasMore ? (
            <View style={styles.footer} testID={`${testID}.more`}>
              <ActivityIndicator color={theme.progressColor} />
            </View>
          ) : null}
        </ScrollView>
      </Activity>
    </View>
  );
}

/** A list still this long after its last scroll rests. */
const REST_MS = 150;

type SlotProps = {
  record: JsonMap;
  index: number;
  rowHeight: number;
  renderRow: PeopleListProps['renderRow'];
};

/** One row at its place; drawn again only when it shows another record. */
const Slot = memo(function Slot({ record, index, rowHeight, renderRow }: SlotProps) {
  return (
    <View style={[styles.slot, { top: index * rowHeight, height: rowHeight }]}>
      {renderRow(record, index)}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  slot: { position: 'absolute', left: 0, right: 0 },
});
