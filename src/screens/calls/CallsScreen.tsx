// The call log: page by page, refreshed on the heartbeat and by
// pull-to-refresh. Rows are read-only; the app places no calls.
import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CALL_ROW_HEIGHT, CallItem } from './components/CallItem';
import type { ChatApi } from '../../api/chat';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { switchTab } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { readText, type JsonMap } from '../../utilities/records';
import { EmptyState } from '../../widgets/EmptyState';
import { RefreshDots } from '../chats/components/RefreshDots';
import { AppBarButton } from '../contacts/components/AppBarButton';
import { PeopleList } from '../contacts/components/PeopleList';
import { usePagedList } from '../contacts/components/use_paged_list';

const BOTTOM_SPACE = 120;

export function CallsScreen({ load }: { load?: ChatApi['calls'] }) {
  const api = useApi();
  const calls = load ?? api.chat.calls;
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { state, controller } = usePagedList((page) => calls(page));

  const renderRow = useCallback(
    (record: JsonMap, index: number) => <CallItem call={record} index={index} />,
    [],
  );
  const onEnd = useCallback(
    (offset: number, max: number) => controller.onScroll(offset, max),
    [controller],
  );
  const onRefresh = useCallback(() => void controller.refresh(), [controller]);
  // Opened from the contacts tab: back returns there.
  const back = () => switchTab('ContactsRouter');

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="calls.screen"
    >
      <View style={styles.appBar}>
        <AppBarButton icon="arrow_back" label={tr('Back')} onPress={back} testID="calls.back" />
        <Text style={[theme.appBar.title, styles.title]} accessibilityRole="header">
          {tr('Calls')}
        </Text>
        <RefreshDots visible={state.refreshing} />
      </View>
      <PeopleList
        records={state.records}
        waiting={!state.loaded}
        hasMore={state.hasMore}
        renderRow={renderRow}
        keyOf={callKey}
        rowHeight={CALL_ROW_HEIGHT}
        onEnd={onEnd}
        onRefresh={onRefresh}
        bottomSpace={BOTTOM_SPACE + insets.bottom}
        empty={
          <View style={[styles.empty, { height: height * 0.6 }]}>
            <EmptyState icon="call_audio" text={tr('No calls found')} />
          </View>
        }
        testID="calls.list"
      />
    </View>
  );
}

function callKey(record: JsonMap, index: number): string {
  const id = readText(record, 'call_id');
  return id !== '' ? `c-${id}` : `row-${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { marginLeft: 12 },
  empty: { justifyContent: 'center' },
});
