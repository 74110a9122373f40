// The scrolling body shared by the contacts, calls and search pages: a
// progress ring before the first answer, the rows with a progress row while
// more pages exist, or the page's empty content; pull-to-refresh where given.
import { FlashList } from '@shopify/flash-list';
import { Activity, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PeopleListEmpty, PeopleListWaiting, useRefreshControl } from './people_list_states';
import { LIST_TOP_SPACE, type PeopleListProps } from './people_list';
import { useAppTheme } from '../../../common/theme';
import { useScreenFocused } from '../../../routes/use_screen_shown';
import type { JsonMap } from '../../../utilities/records';

export function PeopleList({
  records,
  waiting,
  hasMore,
  renderRow,
  keyOf,
  onEnd,
  onRefresh,
  empty,
  bottomSpace = 24,
  testID,
}: PeopleListProps) {
  const theme = useAppTheme();
  const focused = useScreenFocused();
  const refreshControl = useRefreshControl(onRefresh);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      onEnd(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [onEnd],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => renderRow(item, index),
    [renderRow],
  );
  // Stable props: a commit that changes nothing for the list (a loading flag)
  // hands FlashList the same values, and no row is drawn again.
  const contentStyle = useMemo(
    () => ({ paddingTop: LIST_TOP_SPACE, paddingBottom: bottomSpace }),
    [bottomSpace],
  );
  const footer = useMemo(
    () =>
      hasMore ? (
        <View style={styles.footer} testID={`${testID}.more`}>
          <ActivityIndicator color={theme.progressColor} />
        </View>
      ) : null,
    [hasMore, testID, theme.progressColor],
  );

  if (waiting) return <PeopleListWaiting testID={testID} />;
  if (records.length === 0) {
    return (
      <PeopleListEmpty refreshControl={refreshControl} testID={testID}>
        {empty}
      </PeopleListEmpty>
    );
  }
  // FlashList takes the height of its content unless its parent bounds it.
  // A page covered by another is hidden (on the web with display: none): its
  // rows would measure zero high and the list would then draw every row, so
  // the list is kept out of rendering and layout until its page is back.
  return (
    <View style={styles.fill}>
      <Activity mode={focused ? 'visible' : 'hidden'}>
        <FlashList
          data={records}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onScroll={onScroll}
          scrollEventThrottle={32}
          refreshControl={refreshControl}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          maintainVisibleContentPosition={KEEP_NO_ANCHOR}
          contentContainerStyle={contentStyle}
          ListFooterComponent={footer}
          testID={testID}
        />
      </Activity>
    </View>
  );
}

// Rows only join at the end or the list starts over from its first page:
// nothing above the visible rows ever changes, so no scroll anchor is kept
// (the list would otherwise correct its offset after every commit).
const KEEP_NO_ANCHOR = { disabled: true } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
