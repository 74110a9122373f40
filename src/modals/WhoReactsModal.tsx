// Who reacted to a message and with which reaction, page by page.
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '../common/theme';
import { useApi } from '../providers/api_provider';
import { decodeHtmlEntities } from '../utilities/message_plain_text';
import { showAppBottomSheet, snackBarError } from '../utilities/dialogs';
import { isTrue } from '../utilities/functions';
import { tr as translate, useTr } from '../utilities/i18n';
import { readText, type JsonMap } from '../utilities/records';
import { ProfileAvatar } from '../widgets/ProfileAvatar';

import { SheetHeader } from './SheetHeader';
import { pictureAddress } from '../utilities/picture_address';

/**
 * Distance from the end of the list at which the next page is requested.
 */
const PAGE_TRIGGER_DISTANCE = 200;

/**
 * The page field is the index to ask for next, not the last one received. The loaded flag turns
 * true after the first answer and stays so, which separates the first wait from later ones.
 */
type State = {
  entries: JsonMap[];
  page: number;
  loading: boolean;
  loaded: boolean;
  hasMore: boolean;
};

const INITIAL: State = { entries: [], page: 0, loading: false, loaded: false, hasMore: true };

type Props = { messageId: string; close: () => void };

export function WhoReactsModal({ messageId, close }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const { colors, fonts } = theme;
  const [state, setState] = useState<State>(INITIAL);
  // The paging guards read the latest state outside render (scroll events).
  const stateRef = useRef<State>(INITIAL);
  // Lets a request that outlives the sheet discard its answer.
  const mounted = useRef(true);
  const { chat } = useApi();

  // Fetches the next page and appends its rows. It guards against overlapping requests itself,
  // while the check for further pages is left to the scroll handler.
  const loadPage = useCallback(async () => {
    const current = stateRef.current;
    if (current.loading) return;
    // The ref is written before setState because the rendered state follows later. Two scroll
    // events in quick succession would otherwise both find loading false and fetch the same page
    // twice.
    stateRef.current = { ...current, loading: true };
    setState(stateRef.current);
    const response = await chat.whoReacts(messageId, current.page);
    if (!mounted.current) return;
    let next: State = { ...stateRef.current };
    if (response.ok) {
      const rows = response.value.items;
      // Rows advance the page: after index 0 gives 20 entries, page is 1 and the next 20 are added
      // behind them. An empty page ends the paging whatever the server says about more, which
      // prevents asking for it over and over.
      if (rows.length > 0) {
        next = {
          ...next,
          entries: [...next.entries, ...rows],
          page: next.page + 1,
          hasMore: response.value.hasMore,
        };
      } else {
        next = { ...next, hasMore: false };
      }
    } else {
      // A failure changes neither the entries, the page nor hasMore, so the next scroll repeats
      // the same page. The module-level translate is used because the hook's tr would have to join
      // the callback's dependencies, and a change of it would then start another load.
      snackBarError(translate('There is something that went wrong!'));
    }
    // Loading is cleared on success and failure alike; left set, it would block every later page.
    stateRef.current = { ...next, loading: false, loaded: true };
    setState(stateRef.current);
  }, [chat, messageId]);

  // Loads the first page. The flag is set to true on each run because the cleanup of an earlier
  // run has cleared it.
  useEffect(() => {
    mounted.current = true;
    void loadPage();
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Taken from the ref, so an event fired before the next render still sees a request that has
    // just begun.
    const current = stateRef.current;
    if (
      contentOffset.y >= contentSize.height - layoutMeasurement.height - PAGE_TRIGGER_DISTANCE &&
      !current.loading &&
      current.hasMore
    ) {
      void loadPage();
    }
  };

  let body;
  // Checked before the entries, because the list is also empty while the first page is under way.
  // Later pages leave loaded true, so the rows stay visible while more are fetched.
  if (!state.loaded) {
    body = (
      <View style={styles.centre} testID="reactions.loading">
        <ActivityIndicator color={theme.progressColor} />
      </View>
    );
  } else if (state.entries.length === 0) {
    body = (
      <Text
        style={[styles.none, { color: colors.muted, fontFamily: fonts.base.regular }]}
        testID="reactions.empty"
      >
        {tr('No reactions found')}
      </Text>
    );
  } else {
    // Entries are only ever appended, so a position is a stable key. The footer follows hasMore
    // rather than loading, and so remains between requests until the last page is in. A reaction
    // without a usable picture address leaves its image out, and the name takes the room.
    body = (
      <FlatList
        data={state.entries}
        keyExtractor={(_item, index) => `r-${index}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        testID="reactions.list"
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`reactions.row.${index}`}>
            <ProfileAvatar
              picture={readText(item, 'user_picture')}
              online={isTrue(item.user_is_online)}
              radius={20}
            />
            <Text
              numberOfLines={1}
              style={[styles.name, { color: colors.text, fontFamily: fonts.base.semiBold }]}
            >
              {decodeHtmlEntities(readText(item, 'user_fullname'))}
            </Text>
            {pictureAddress(readText(item, 'reaction_image_url')) !== '' && (
              <Image
                source={{ uri: pictureAddress(readText(item, 'reaction_image_url')) }}
                style={styles.reaction}
                contentFit="contain"
              />
            )}
          </View>
        )}
        ListFooterComponent={
          state.hasMore ? (
            <View style={styles.footer} testID="reactions.more">
              <ActivityIndicator color={theme.progressColor} />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.sheet} testID="reactions.sheet">
      <SheetHeader title={tr('Reactions')} onClose={close} closeTestID="reactions.close" />
      {body}
    </View>
  );
}

/** Opens the reactions list of one message in a bottom sheet. */
export function openWhoReacts(messageId: string): Promise<void> {
  // Close is called without arguments and the sheet's result is dropped, so callers learn just
  // that the sheet has ended.
  return showAppBottomSheet<void>((close) => (
    <WhoReactsModal messageId={messageId} close={() => close()} />
  )).then(() => undefined);
}

/**
 * The height follows the content between 280 and 560, so a short list keeps a usable sheet and a
 * long one scrolls.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 280, maxHeight: 560 },
  centre: { paddingVertical: 40, alignItems: 'center' },
  none: { marginTop: 100, textAlign: 'center', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 12, fontSize: 15 },
  reaction: { width: 24, height: 24 },
  footer: { paddingVertical: 14, alignItems: 'center' },
});
