// One conversation: header, messages newest at the bottom with day
// separators, the seen and typing lines, the way back to the newest message
// and the composer. Opened by conversation id or, for a person without a
// conversation yet, by user id with the person's record.
import {
  usePreventRemove,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatComposer } from './components/ChatComposer';
import { ConversationHeader } from './components/ConversationHeader';
import { MessageList, type MessageListHandle } from './components/MessageList';
import type { MessageActions } from './components/message/HeroDialogMessage';
import { ScrollToBottomButton } from './components/ScrollToBottomButton';
import { SeenLine } from './components/SeenLine';
import { TypingLine } from './components/TypingLine';
import { useConversation } from './components/use_conversation';
import { reactionDefinitions } from './reactions_logic';
import { useAppTheme } from '../../common/theme';
import { popRoute, pushRoute } from '../../routes/navigation';
import { ConversationRouteArgs, type RootStackParamList } from '../../routes/routes';
import { useNoticesAbove } from '../../routes/use_notices_above';
import { copyText } from '../../utilities/clipboard';
import { showMessageOverlay } from '../../utilities/dialogs';
import { showConfirmDialog } from '../../widgets/dialog_prompts';
import { tr } from '../../utilities/i18n';
import { perfMark } from '../../utilities/perf_mark';
import { isMap, type JsonMap } from '../../utilities/records';
import { useUnloadGuard } from '../../utilities/unload_guard';
import { Error as ErrorView } from '../../widgets/Error';
import { Loading } from '../../widgets/Loading';

/**
 * The state lives in the controller behind useConversation; this component renders its snapshot
 * and turns gestures into controller calls. The load state picks one of three bodies, and each is
 * given the same back action, so the page can be left before anything has loaded.
 */
export function ConversationScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ConversationRoute'>>();
  const args = useMemo(() => ConversationRouteArgs.from(route.params), [route.params]);
  const list = useRef<MessageListHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    perfMark('conversation:open');
    // Set here as well as in useRef, because React's strict mode in development runs the cleanup
    // and then the effect once more; without this line the ref would stay false on a mounted
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The scroll callback reads list.current when it is called, not when it is passed: the list is
  // mounted only in the loaded body, so before that the call does nothing.
  const { controller, snapshot, myUserId, system } = useConversation(
    {
      conversationId: args.conversationId,
      userId: args.userId,
      user: isMap(args.user) ? args.user : null,
    },
    () => list.current?.scrollToNewest(),
  );

  const definitions = useMemo(() => reactionDefinitions(system), [system]);
  // Depends on the controller alone, so the list gets the same actions object from one snapshot to
  // the next while the controller stays the same.
  const actions: MessageActions = useMemo(
    () => ({
      react: (id, definition) => void controller.reactMessage(id, definition),
      copy: (text) => {
        void copyText(text).then((ok) => {
          if (ok) showMessageOverlay(tr('Copied'));
        });
      },
      reply: (message) => controller.setReply(message),
      delete: (id) => void controller.deleteMessage(id),
    }),
    [controller],
  );

  // Leaving with unsent messages asks first; "Leave" drops them. A reload or
  // tab close on the web asks through the browser.
  useUnloadGuard(snapshot.pending.length > 0);
  // While anything is pending, the navigator holds the leaving action back and hands it over in
  // data.action. The dialog is asynchronous, so the handler returns at once, and the saved action
  // is replayed later if the answer is "Leave".
  usePreventRemove(snapshot.pending.length > 0, ({ data }) => {
    void (async () => {
      const leave = await showConfirmDialog({
        title: 'Unsent messages',
        message: 'Some messages were not sent. If you leave now, they will be lost',
        cancelLabel: 'Stay',
        confirmLabel: 'Leave',
        destructive: true,
        testID: 'conversation.unsent',
      });
      // The screen may have been unmounted while the dialog was open; there is then nothing left
      // to close.
      if (!leave || !mounted.current) return;
      controller.confirmLeave();
      // Dispatching in the same tick would meet the guard still set by the last render. Waiting a
      // frame gives React time to render without pending messages and lift it, so that the same
      // action can pass.
      requestAnimationFrame(() => {
        if (mounted.current) navigation.dispatch(data.action);
      });
    })();
  });

  const back = useCallback(() => {
    // With no page to go back to, goBack() would have nothing to do, so popRoute() takes over.
    if (navigation.canGoBack()) navigation.goBack();
    else popRoute();
  }, [navigation]);

  const openInfo = useCallback(() => {
    // The record is read at the press, so the info page gets the controller's current one; if
    // there is none, nothing opens.
    const record = controller.conversationInfoRecord();
    if (record) pushRoute({ name: 'ConversationInfoRoute', params: { conversation: record } });
  }, [controller]);

  const getConversation = useCallback((): JsonMap => controller.getConversation(), [controller]);
  const onScroll = useCallback(
    (offset: number, max: number, resized?: boolean) => controller.onScroll(offset, max, resized),
    [controller],
  );
  // An empty record is how a person without a conversation looks here: the header then gets no
  // info action and has the person's record to go by.
  const hasConversation = Object.keys(snapshot.conversation).length > 0;
  const group = snapshot.conversation.multiple_recipients === true;

  let body;
  if (snapshot.loadState === 'loading') {
    body = <Loading onBack={back} backTestID="conversation.back" />;
  } else if (snapshot.loadState === 'error') {
    body = (
      <ErrorView
        onRetry={() => controller.retryFirstLoad()}
        onBack={back}
        backTestID="conversation.back"
      />
    );
  } else {
    // Controller methods handed over bare, such as handleSent and retryPendingMessage, are called
    // without the controller in front of them, so they must not depend on how they are called to
    // find their own state.
    body = (
      <>
        <ConversationHeader
          conversation={snapshot.conversation}
          user={isMap(args.user) ? args.user : null}
          onBack={back}
          onOpenInfo={hasConversation ? openInfo : undefined}
        />
        <View style={styles.listArea}>
          <MessageList
            ref={list}
            messages={snapshot.messages}
            pending={snapshot.pending}
            loadingOlder={snapshot.loadingOlder}
            hasMore={snapshot.hasMore}
            myUserId={myUserId}
            group={group}
            system={system}
            definitions={definitions}
            revision={snapshot.revision}
            actions={actions}
            onRetry={controller.retryPendingMessage}
            onDeletePending={controller.deletePendingMessage}
            onScroll={onScroll}
          />
          <ScrollToBottomButton
            visible={snapshot.awayFromBottom}
            count={snapshot.newWhileAway}
            onPress={() => list.current?.scrollToNewest()}
          />
        </View>
        {snapshot.seen && <SeenLine names={snapshot.seenNames} />}
        {snapshot.typing && <TypingLine names={snapshot.typingNames} />}
        <NoticesAbove>
          <ChatComposer
            getConversation={getConversation}
            user={isMap(args.user) ? args.user : null}
            onSent={controller.handleSent}
            addPendingMessage={controller.addPendingMessage}
            reply={snapshot.reply}
            clearReply={controller.clearReply}
            takeSharedText
          />
        </NoticesAbove>
      </>
    );
  }

  const pageStyle = [
    styles.page,
    {
      backgroundColor: theme.colors.background,
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
    },
  ];
  if (Platform.OS === 'web') {
    // Web stack pages grow with their content for document scrolling; a chat
    // needs its own scrolling list between a fixed header and composer.
    return (
      <View
        style={[pageStyle, { height: window.height, flexGrow: 0, flexBasis: 'auto' }]}
        testID="conversation.screen"
      >
        {body}
      </View>
    );
  }
  // On iOS the view pads the page by the keyboard's height, which lifts the composer; elsewhere it
  // gets no behavior and adds nothing of its own.
  return (
    <KeyboardAvoidingView
      style={pageStyle}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="conversation.screen"
    >
      {body}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  listArea: { flex: 1 },
});

/**
 * While the conversation is the page shown, notices float above what this
 * wraps (the composer) instead of over its send button.
 */
function NoticesAbove({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  // The measured height leaves out the page's bottom padding, so the inset is added back to count
  // from the screen's edge: a 72 px composer over a 34 px inset gives 106. Before the first layout
  // the height is 0 and no space is asked for, not even the inset.
  useNoticesAbove(height > 0 ? height + insets.bottom : 0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View onLayout={onLayout} testID="conversation.composer_area">
      {children}
    </View>
  );
}
