// Which chat a text shared from another app goes to: the member's
// conversations page by page, filtered on the device as they type.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ApiResult, Page } from '../api/result';
import { noFocusRing } from '../common/focus_ring';
import { useAppTheme } from '../common/theme';
import { showAppBottomSheet } from '../utilities/dialogs';
import { isTrue } from '../utilities/functions';
import { useTr } from '../utilities/i18n';
import { readText, type JsonMap } from '../utilities/records';
import { Icon } from '../widgets/icons/Icon';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { ProfileAvatarsOverlapping } from '../widgets/ProfileAvatarsOverlapping';
import { Pressable } from '../widgets/Pressable';

import {
  canLoad,
  conversationName,
  INITIAL_SHARE_TARGET,
  listView,
  loadFinished,
  loadStarted,
  visibleConversations,
  type ConversationsLoader,
  type ShareTargetState,
} from './share_target_state';

/**
 * How far from the end of the list, in layout units, the next page is requested, so rows can
 * arrive before the member reaches the bottom.
 */
const PAGE_TRIGGER_DISTANCE = 200;
const AVATAR_RADIUS = 22;

/**
 * The two ends of one request. The finished action carries the whole answer, failure included, so
 * loadFinished decides what a failure does to the state.
 */
type Action = { type: 'started' } | { type: 'finished'; answer: ApiResult<Page> };

/**
 * Uses the same two transitions that runLoad applies to its ref. Both copies start from
 * INITIAL_SHARE_TARGET and take the same steps in the same order, which keeps them equal; a new
 * action needs its counterpart in runLoad.
 */
function reduce(state: ShareTargetState, action: Action): ShareTargetState {
  return action.type === 'started' ? loadStarted(state) : loadFinished(state, action.answer);
}

/**
 * A new load function restarts the loading effect, so the caller should pass one that stays the
 * same between renders. Calling close without an id means no chat was chosen.
 */
type Props = {
  text: string;
  load: ConversationsLoader;
  close: (conversationId?: string) => void;
};

export function ShareTargetSheet({ text, load, close }: Props) {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  const window = useWindowDimensions();
  const [state, dispatch] = useReducer(reduce, INITIAL_SHARE_TARGET);
  // Kept apart from the paging state, so typing re-renders the list without touching pages or
  // starting a request.
  const [search, setSearch] = useState('');
  // Scroll events and the async continuation read the latest state, not a render's;
  // every change goes through runLoad, which keeps this copy beside the reducer's.
  const latest = useRef(INITIAL_SHARE_TARGET);
  // Tells a pending request whether its answer is still wanted; the effect below sets it and its
  // cleanup clears it.
  const open = useRef(true);

  // Loads the next page, and is shared by the first load, scrolling and Retry. The guard sits in
  // here, so callers may call it freely. Its identity changes with load alone, which is what the
  // effect below depends on.
  const runLoad = useCallback(async () => {
    const current = latest.current;
    if (!canLoad(current)) return;
    // The ref moves on before the dispatch because reducer state arrives with a later render. A
    // second scroll event before that render must already meet the started state when canLoad is
    // asked.
    latest.current = loadStarted(current);
    dispatch({ type: 'started' });
    // Asks for the page recorded before the request. After a failure of the first page this is 0
    // again, so Retry repeats the same page and skips nothing.
    const answer = await load(current.page);
    // An answer that lands after the sheet has gone is dropped, with neither the ref nor the
    // reducer touched.
    if (!open.current) return;
    // Builds on the ref as it stands after the wait, not on the copy taken before it, which still
    // lacks the started step.
    latest.current = loadFinished(latest.current, answer);
    dispatch({ type: 'finished', answer });
  }, [load]);

  // Loads the first page on mount. The flag is set here as well as in useRef because the cleanup
  // clears it, and the effect can run again on the same instance when load changes; without this
  // line the later answers would be thrown away.
  useEffect(() => {
    open.current = true;
    void runLoad();
    return () => {
      open.current = false;
    };
  }, [runLoad]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // True once the lower edge of the view is within 200 of the end. With content 1200 high and a
    // view of 500 it holds from y = 500. It stays true on every event past that point, so repeated
    // calls are normal and runLoad sorts them out.
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - PAGE_TRIGGER_DISTANCE) {
      void runLoad();
    }
  };

  // Filters just the conversations fetched so far; a chat on a later page can match once that page
  // has been loaded.
  const visible = visibleConversations(state.conversations, search);
  // The choice depends on the number of visible rows as well as on the paging state, so it has to
  // be worked out after the filter.
  const view = listView(state, visible.length);
  const spinner = <ActivityIndicator color={theme.progressColor} />;

  let list;
  if (view === 'rows') {
    // The key joins id and position, so a conversation that turns up on two pages still gets two
    // distinct keys, such as "5-0" and "5-20". The price is that filtering can change a row's key:
    // chat 2 goes from "2-1" to "2-0" when the row above it disappears, and is mounted anew.
    // Handled taps reach a row while the keyboard is up, so choosing after a search takes one tap.
    // The footer spinner shows while a further page is on its way.
    list = (
      <FlatList
        data={visible}
        keyExtractor={(item, index) => `${readText(item, 'conversation_id')}-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        testID="share.list"
        renderItem={({ item }) => (
          <ShareTargetRow record={item} onPress={(id) => close(id)} textColor={colors.text} />
        )}
        ListFooterComponent={
          state.loading ? (
            <View style={styles.footer} testID="share.more">
              {spinner}
            </View>
          ) : null
        }
      />
    );
  } else if (view === 'loading') {
    list = (
      <View style={styles.centre} testID="share.loading">
        {spinner}
      </View>
    );
  } else if (view === 'failed') {
    // Retry goes through the same runLoad as scrolling, so canLoad has to accept the state that a
    // failure leaves behind.
    list = (
      <View style={styles.centre} testID="share.failed">
        <Text style={[styles.notice, { color: colors.muted, fontFamily: fonts.base.regular }]}>
          {tr('There is something that went wrong!')}
        </Text>
        <Pressable
          onPress={() => void runLoad()}
          testID="share.retry"
          accessibilityRole="button"
          accessibilityLabel={tr('Retry')}
        >
          <Text style={[styles.retry, { color: colors.accent, fontFamily: fonts.base.semiBold }]}>
            {tr('Retry')}
          </Text>
        </Pressable>
      </View>
    );
  } else {
    // Catches every remaining answer of listView, so a new view value needs its own branch above
    // or it will read as an empty list.
    list = (
      <View style={styles.centre} testID="share.empty">
        <Text style={[styles.notice, { color: colors.muted, fontFamily: fonts.base.regular }]}>
          {tr('No chats yet')}
        </Text>
      </View>
    );
  }

  // The sheet takes 78 percent of the window, 624 of 800, and follows the window when it is
  // resized or turned. The fixed height gives the flexible list area a bounded space to scroll in
  // and keeps the sheet from jumping as the filter shortens the list.
  return (
    <View style={[styles.sheet, { height: window.height * 0.78 }]} testID="share.sheet">
      <Text
        style={[styles.title, { color: colors.text, fontFamily: fonts.heading.extraBold }]}
        accessibilityRole="header"
      >
        {tr('Share to chat')}
      </Text>
      <View style={[styles.preview, { backgroundColor: colors.surfaceSoft }]}>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.previewText, { color: colors.muted, fontFamily: fonts.base.regular }]}
          testID="share.preview"
        >
          {text}
        </Text>
      </View>
      <View
        style={[styles.search, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <Icon name="search" size={20} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={tr('Search chats')}
          placeholderTextColor={colors.muted}
          style={[
            styles.searchInput,
            noFocusRing,
            { color: colors.text, fontFamily: fonts.base.regular },
          ]}
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel={tr('Search chats')}
          testID="share.search"
        />
      </View>
      <View style={styles.listArea}>{list}</View>
    </View>
  );
}

/**
 * The text colour comes from the parent, while the row reads the fonts from the theme itself.
 */
type RowProps = { record: JsonMap; onPress: (conversationId: string) => void; textColor: string };

/**
 * One chat as a pressable row. It reads everything from the raw record and hands back just the id,
 * so the parent needs no lookup when a row is pressed.
 */
function ShareTargetRow({ record, onPress, textColor }: RowProps) {
  const { fonts } = useAppTheme();
  const id = readText(record, 'conversation_id');
  const left = readText(record, 'picture_left');
  const right = readText(record, 'picture_right');
  const name = conversationName(record);
  // The overlapping pair needs the group flag and both side pictures. A group with one of them
  // empty falls back to the single picture, so half a pair is never drawn.
  const avatar =
    isTrue(record.multiple_recipients) && left !== '' && right !== '' ? (
      <ProfileAvatarsOverlapping leftPicture={left} rightPicture={right} radius={AVATAR_RADIUS} />
    ) : (
      <ProfileAvatar picture={readText(record, 'picture')} radius={AVATAR_RADIUS} />
    );
  return (
    <Pressable
      onPress={() => onPress(id)}
      style={styles.row}
      testID={`share.row.${id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      scale={0.98}
    >
      {avatar}
      <Text
        numberOfLines={1}
        style={[styles.name, { color: textColor, fontFamily: fonts.base.semiBold }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the chat choice for a shared text; resolves with the chosen
 * conversation's id, or null when the sheet was dismissed.
 */
export async function showShareTargetSheet(
  text: string,
  load: ConversationsLoader,
): Promise<string | null> {
  // The sheet is built by a callback because the close function exists only once the dialog helper
  // supplies it; the id given to it becomes the result awaited here.
  const chosen = await showAppBottomSheet<string>((close) => (
    <ShareTargetSheet text={text} load={load} close={(id) => close(id)} />
  ));
  // Closing without an id and closing with an empty one both become null, so callers have one case
  // to test and never receive an unusable id.
  return typeof chosen === 'string' && chosen !== '' ? chosen : null;
}

/**
 * The list area takes what the title, preview and search box leave over. In a row, the name's flex
 * confines it to the space beside the avatar, which lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 6 },
  title: { fontSize: 22, marginBottom: 12 },
  preview: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 12 },
  previewText: { fontSize: 14, lineHeight: 20 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, marginLeft: 8 },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  notice: { fontSize: 15, textAlign: 'center', marginBottom: 8 },
  retry: { fontSize: 15, paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1, marginLeft: 12, fontSize: 15 },
  footer: { paddingVertical: 14, alignItems: 'center' },
});
