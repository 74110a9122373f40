// The messages of the open conversation, newest at the bottom. FlashList
// keeps the view anchored when older pages arrive above; a plain FlatList is
// the benchmark's baseline. Both report the scroll position as the
// controller expects it: distance from the newest message. When the content
// grows or shrinks (an older page landed) the position is reported again: a
// list resting at the top sends no scroll event of its own, and the web list
// does not always keep the shown rows in place.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { messageListKind } from './list_impl';
import { buildMessageRows, type MessageRow } from './message_rows';
import { ChatMessage } from './message/ChatMessage';
import type { MessageActions } from './message/HeroDialogMessage';
import { PendingMessage } from './PendingMessage';
import { useAppTheme } from '../../../common/theme';
import type { PendingEntry } from '../../../utilities/outgoing_queue';
import { perfMark } from '../../../utilities/perf_mark';
import type { JsonMap } from '../../../utilities/records';
import { DateSeparator } from '../../../widgets/DateSeparator';

export type MessageListHandle = { scrollToNewest: () => void };

type Props = {
  messages: readonly JsonMap[];
  pending: readonly PendingEntry[];
  loadingOlder: boolean;
  hasMore: boolean;
  myUserId: string;
  group: boolean;
  system: JsonMap;
  definitions: readonly JsonMap[];
  revision: number;
  actions: MessageActions;
  onRetry: (entry: PendingEntry) => void;
  onDeletePending: (entry: PendingEntry) => void;
  /**
   * offset = distance from the newest message; maxExtent = the whole scrollable
   * distance; resized = reported again because the content size changed, not
   * because the list moved.
   */
  onScroll: (offset: number, maxExtent: number, resized?: boolean) => void;
};

type RowExtras = Pick<
  Props,
  'group' | 'system' | 'definitions' | 'revision' | 'actions' | 'onRetry' | 'onDeletePending'
> & {
  /** Keys of messages that arrived at the bottom while the list was shown: they slide in. */
  fresh: ReadonlySet<string>;
};

export const MessageList = memo(
  forwardRef<MessageListHandle, Props>(function MessageList(props, ref) {
    const [kind] = useState(messageListKind);
    const { messages, pending, loadingOlder, hasMore, myUserId } = props;
    const rows = useMemo(
      () => buildMessageRows(messages, pending, loadingOlder && hasMore, myUserId),
      [messages, pending, loadingOlder, hasMore, myUserId],
    );

    // Rows drawn with the first page (and older pages above it) appear at
    // once; only messages arriving at the bottom later slide in.
    const newestKey = newestMessageKey(rows);
    const [previousNewest, setPreviousNewest] = useState<string | null>(newestKey);
    const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set());
    if (newestKey !== previousNewest) {
      setPreviousNewest(newestKey);
      const from =
        previousNewest === null ? -1 : rows.findIndex((row) => row.key === previousNewest);
      if (from >= 0) {
        const arrived = rows
          .slice(from + 1)
          .filter((row) => row.kind === 'message')
          .map((row) => row.key);
        if (arrived.length > 0) setFresh(new Set([...fresh, ...arrived]));
      }
    }

    const flashRef = useRef<FlashListRef<MessageRow>>(null);
    const flatRef = useRef<FlatList<MessageRow>>(null);
    const painted = useRef(false);
    // Last known scroll position (from the top) and visible height of the list.
    const position = useRef({ y: 0, height: 0 });

    useImperativeHandle(
      ref,
      () => ({
        scrollToNewest: () => {
          requestAnimationFrame(() => {
            if (kind === 'flash') flashRef.current?.scrollToEnd({ animated: true });
            else flatRef.current?.scrollToEnd({ animated: true });
          });
        },
      }),
      [kind],
    );

    const markPainted = useCallback(() => {
      if (painted.current || rows.length === 0) return;
      painted.current = true;
      requestAnimationFrame(() => perfMark('conversation:painted'));
    }, [rows.length]);

    const onScrollFlash = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        position.current = { y: contentOffset.y, height: layoutMeasurement.height };
        const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
        props.onScroll(Math.max(0, maxExtent - contentOffset.y), maxExtent);
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [props.onScroll],
    );

    const onLayout = useCallback((event: LayoutChangeEvent) => {
      position.current = { ...position.current, height: event.nativeEvent.layout.height };
    }, []);

    const reportResize = useCallback(
      (contentHeight: number) => {
        const { height } = position.current;
        if (height <= 0) return;
        // FlashList knows the offset after its own correction; its scroll event may be held back.
        let y = position.current.y;
        if (kind === 'flash' && flashRef.current)
          y = flashRef.current.getAbsoluteLastScrollOffset();
        const maxExtent = Math.max(0, contentHeight - height);
        const top = Math.min(Math.max(0, y), maxExtent);
        props.onScroll(maxExtent - top, maxExtent, true);
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [kind, props.onScroll],
    );

    const { group, system, definitions, revision, actions, onRetry, onDeletePending } = props;
    const extras: RowExtras = useMemo(
      () => ({ group, system, definitions, revision, actions, onRetry, onDeletePending, fresh }),
      [group, system, definitions, revision, actions, onRetry, onDeletePending, fresh],
    );

    const renderItem = useCallback(
      ({ item }: { item: MessageRow }) => <Row row={item} extras={extras} />,
      [extras],
    );

    if (kind === 'flat') {
      // Plain FlatList in the same order; it cannot hold its place when older
      // pages arrive above, which is what the benchmark compares against.
      return (
        <FlatList
          ref={flatRef}
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          extraData={props.revision}
          onScroll={onScrollFlash}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={(_width: number, height: number) => {
            if (!painted.current) {
              flatRef.current?.scrollToEnd({ animated: false });
              position.current = { ...position.current, y: Number.MAX_SAFE_INTEGER };
            }
            markPainted();
            reportResize(height);
          }}
          style={styles.list}
          contentContainerStyle={styles.content}
          testID="conversation.list"
        />
      );
    }
    return (
      <FlashList
        ref={flashRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemType={rowType}
        extraData={props.revision}
        onScroll={onScrollFlash}
        scrollEventThrottle={16}
        onLoad={markPainted}
        onLayout={onLayout}
        onContentSizeChange={(_width: number, height: number) => reportResize(height)}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.4,
          animateAutoScrollToBottom: true,
        }}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="conversation.list"
      />
    );
  }),
);

function newestMessageKey(rows: readonly MessageRow[]): string | null {
  for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i].kind === 'message') return rows[i].key;
  return null;
}

function rowKey(row: MessageRow): string {
  return row.key;
}

function rowType(row: MessageRow): string {
  if (row.kind !== 'message') return row.kind;
  return row.own ? 'own' : 'other';
}

function Row({ row, extras }: { row: MessageRow; extras: RowExtras }) {
  if (row.kind === 'older') return <OlderRow />;
  if (row.kind === 'pending') {
    return (
      <PendingMessage
        entry={row.entry}
        onRetry={extras.onRetry}
        onDelete={extras.onDeletePending}
      />
    );
  }
  return (
    <View>
      {row.separator && <DateSeparator date={row.separator} />}
      <ChatMessage
        message={row.message}
        own={row.own}
        group={extras.group}
        system={extras.system}
        definitions={extras.definitions}
        actions={extras.actions}
        revision={extras.revision}
        animate={extras.fresh.has(row.key)}
      />
    </View>
  );
}

function OlderRow() {
  const theme = useAppTheme();
  return (
    <View style={styles.older} testID="conversation.loading_older">
      <ActivityIndicator color={theme.progressColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  older: { paddingVertical: 12, alignItems: 'center' },
});
