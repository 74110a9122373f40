// The chats tab: the user's conversations page by page, refreshed by the
// heartbeat, by pull-to-refresh and on request from other screens.
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatsListView } from './components/ChatsListView';
import { ChatRow } from './components/ChatRow';
import { RefreshDots } from './components/RefreshDots';
import { useChatsList } from './components/use_chats_list';
import { useAppTheme } from '../../common/theme';
import { openReportContent } from '../../modals/ReportContentModal';
import { openNewMessage } from './components/open_new_message';
import { pushRoute } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { perfMark } from '../../utilities/perf_mark';
import { readText, type JsonMap } from '../../utilities/records';
import { EmptyState } from '../../widgets/EmptyState';
import { Icon } from '../../widgets/icons/Icon';
import { LinearGradient } from '../../widgets/LinearGradient';
import { ChatIcon } from '../../widgets/media/ChatIcon';
import { Pressable } from '../../widgets/Pressable';

// On the web this code arrives in the signed-in pages' chunk: the first page
// is asked for now, beside the rest of the start, not after the screen mounts.

/** Room under the list for the floating tab bar. */
const BOTTOM_SPACE = 120;

export function ChatsScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { state, controller } = useChatsList();
  const { colors } = theme;

  const open = useCallback((conversationId: string) => {
    perfMark('conversation:tap');
    pushRoute({ name: 'ConversationRoute', params: { conversationId } });
  }, []);
  const report = useCallback((conversationId: string) => {
    openReportContent(conversationId, 'conversation');
  }, []);
  const remove = useCallback((id: string) => void controller.deleteConversation(id), [controller]);
  const leave = useCallback((id: string) => void controller.leaveConversation(id), [controller]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      controller.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [controller],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <ChatRow
        conversation={item}
        index={index}
        onOpen={open}
        onReport={report}
        onDelete={remove}
        onLeave={leave}
      />
    ),
    [open, report, remove, leave],
  );

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={state.pulling}
        onRefresh={() => void controller.pullToRefresh()}
        tintColor={colors.accent}
        colors={[colors.accent]}
      />
    ),
    [controller, colors.accent, state.pulling],
  );

  // The spinner under the rows is for a further page; a refresh of the first
  // page has the dots by the title, and a footer added and taken away at each
  // refresh would lay the whole list out again every heartbeat.
  const showFooter = state.loading && state.hasMore && !state.refreshing;
  const contentStyle = useMemo(
    () => ({ paddingBottom: BOTTOM_SPACE + insets.bottom, paddingTop: 4 }),
    [insets.bottom],
  );
  const footer = useMemo(
    () =>
      showFooter ? (
        <View style={styles.footer} testID="chats.loading_more">
          <ActivityIndicator color={theme.progressColor} />
        </View>
      ) : null,
    [showFooter, theme.progressColor],
  );

  let body;
  if (!state.loaded) {
    body = (
      <View style={styles.centre} testID="chats.loading">
        <ActivityIndicator color={theme.progressColor} />
      </View>
    );
  } else if (state.conversations.length === 0) {
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ minHeight: height * 0.6 }}
        alwaysBounceVertical
        testID="chats.empty"
      >
        <View style={[styles.empty, { height: height * 0.6 }]}>
          <EmptyState icon="chat_bubble" text={tr('No conversations found')} />
        </View>
      </ScrollView>
    );
  } else {
    body = (
      <ChatsListView
        data={state.conversations}
        renderItem={renderItem}
        keyExtractor={conversationKey}
        onScroll={onScroll}
        refreshControl={refreshControl}
        contentContainerStyle={contentStyle}
        ListFooterComponent={footer}
        testID="chats.list"
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="chats.screen"
    >
      <View style={styles.appBar}>
        <Text style={[theme.appBar.title, styles.title]} accessibilityRole="header">
          {tr('Chats')}
        </Text>
        <RefreshDots visible={state.refreshing} />
        <View style={styles.spacer} />
        {Platform.OS === 'web' ? (
          // A page has no pull gesture: the same refresh sits in the bar.
          <Pressable
            onPress={() => void controller.pullToRefresh()}
            disabled={state.pulling}
            scale={0.9}
            testID="chats.refresh"
            accessibilityLabel={tr('Refresh')}
            accessibilityState={{ busy: state.pulling }}
            style={styles.refresh}
          >
            {state.pulling ? (
              <View testID="chats.refresh.busy">
                <ActivityIndicator size="small" color={colors.accent} />
              </View>
            ) : (
              <Icon name="refresh" size={22} color={theme.appBar.iconColor} />
            )}
          </Pressable>
        ) : null}
        <Pressable
          onPress={openNewMessage}
          scale={0.9}
          testID="chats.compose"
          accessibilityLabel={tr('New Message')}
        >
          <LinearGradient
            colors={theme.gradients.brand.colors}
            start={theme.gradients.brand.start}
            end={theme.gradients.brand.end}
            style={styles.compose}
          >
            <ChatIcon name="edit" size={20} color="#FFFFFF" />
          </LinearGradient>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

function conversationKey(item: JsonMap, index: number): string {
  const id = readText(item, 'conversation_id');
  return id !== '' ? id : `row-${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: {},
  spacer: { flex: 1 },
  refresh: {
    width: 42,
    height: 42,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compose: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { justifyContent: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
