// The contacts tab: the people the user can chat with, page by page,
// refreshed on the heartbeat and by pull-to-refresh; a tap opens the chat.
import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarButton } from './components/AppBarButton';
import { CONTACT_ROW_HEIGHT, ContactItem } from './components/ContactItem';
import { PeopleList } from './components/PeopleList';
import { usePagedList } from './components/use_paged_list';
import type { ChatApi } from '../../api/chat';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { pushRoute } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { readText, type JsonMap } from '../../utilities/records';
import { EmptyState } from '../../widgets/EmptyState';
import { RefreshDots } from '../chats/components/RefreshDots';

/** Room under the list for the floating tab bar. */
const BOTTOM_SPACE = 120;

export function ContactsScreen({ load }: { load?: ChatApi['contacts'] }) {
  const api = useApi();
  // Whichever source is used, it is called with an object holding the page number, which the
  // closure given to usePagedList builds.
  const contacts = load ?? api.chat.contacts;
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Sizes the empty content: a window 800 high gives it 480, and a resize or rotation computes it
  // again.
  const { height } = useWindowDimensions();
  const { state, controller } = usePagedList((page) => contacts({ page }));

  // Needs nothing but its arguments, hence the empty dependency list. Its identity must stay the
  // same between renders: PeopleList derives its own item renderer from it, and the browser rows
  // compare it in their memo, so a fresh function here would draw the visible rows again.
  const renderRow = useCallback(
    (record: JsonMap, index: number) => <ContactItem contact={record} entranceIndex={index} />,
    [],
  );
  // The offset is how far the list has scrolled and max is the content height less the visible
  // height, both worked out by PeopleList on a scroll; what to do near the end is left to the
  // controller.
  const onEnd = useCallback(
    (offset: number, max: number) => controller.onScroll(offset, max),
    [controller],
  );
  // The promise is dropped: the list's refresh callback returns nothing, and progress shows
  // through state.refreshing.
  const onRefresh = useCallback(() => void controller.refresh(), [controller]);

  // PeopleList looks at waiting before it looks at the records, so "No users found" cannot show
  // until state.loaded is set. The bottom space adds the inset to the tab bar's room: an inset of
  // 34 gives 154.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="contacts.screen"
    >
      <View style={styles.appBar}>
        <Text style={theme.appBar.title} accessibilityRole="header">
          {tr('Contacts')}
        </Text>
        <RefreshDots visible={state.refreshing} />
        <View style={styles.spacer} />
        <AppBarButton
          icon="call_audio"
          label={tr('Calls')}
          onPress={() => pushRoute({ name: 'CallsRoute' })}
          testID="contacts.calls"
        />
        <AppBarButton
          icon="search"
          label={tr('Search')}
          onPress={() => pushRoute({ name: 'SearchRoute' })}
          testID="contacts.search"
        />
      </View>
      <PeopleList
        records={state.records}
        waiting={!state.loaded}
        hasMore={state.hasMore}
        renderRow={renderRow}
        keyOf={contactKey}
        rowHeight={CONTACT_ROW_HEIGHT}
        onEnd={onEnd}
        onRefresh={onRefresh}
        bottomSpace={BOTTOM_SPACE + insets.bottom}
        empty={
          <View style={[styles.empty, { height: height * 0.6 }]}>
            <EmptyState icon="contacts" text={tr('No users found')} />
          </View>
        }
        testID="contacts.list"
      />
    </View>
  );
}

/**
 * The prefixes keep the two kinds of key apart: id 3 gives "u-3", while a record without an id at
 * index 3 gives "row-3". An index key follows the position, not the person, and two records with
 * the same id would share one key.
 */
export function contactKey(record: JsonMap, index: number): string {
  const id = readText(record, 'user_id');
  return id !== '' ? `u-${id}` : `row-${index}`;
}

const styles = StyleSheet.create({
  // Fills its page: a stack page on the web otherwise grows with its content
  // (the stack expects the document to scroll), and the list inside never scrolls.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  spacer: { flex: 1 },
  empty: { justifyContent: 'center' },
});
