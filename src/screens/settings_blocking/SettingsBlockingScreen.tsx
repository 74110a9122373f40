// The members the signed-in member has blocked, page by page, each with Unblock.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BlockedUserItem } from './components/BlockedUserItem';
import {
  footerOf,
  INITIAL_BLOCKED_LIST,
  loadFinished,
  loadStarted,
  refreshed,
  withoutUser,
  type BlockedListState,
} from './blocked_list';
import type { ApiResult, Page } from '../../api/result';
import type { ConnectUser } from '../../api/user';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { snackBarPlain } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import { readText } from '../../utilities/records';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { NoData } from '../../widgets/NoData';
import { BackPage } from '../../widgets/BackPage';
import { Pressable } from '../../widgets/Pressable';

/**
 * Page numbers start at 0, because the screen passes the count of pages loaded so far as the
 * number of the next one.
 */
export type LoadBlocked = (page: number) => Promise<ApiResult<Page>>;

type Props = { load?: LoadBlocked; connect?: ConnectUser };

export function SettingsBlockingScreen(props: Props) {
  const api = useApi();
  const load = props.load ?? api.user.blocked;
  const connect = props.connect ?? api.user.connect;
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  // The reducer ignores the previous state and returns what it is given, so setState simply
  // replaces the list; the transitions themselves are computed by the functions in blocked_list.
  const [state, setState] = useReducer(
    (_previous: BlockedListState, next: BlockedListState) => next,
    INITIAL_BLOCKED_LIST,
  );
  // Separate from state.loading, so the first load and Load More do not set off the
  // pull-to-refresh spinner.
  const [pulling, setPulling] = useState(false);
  // Handlers and continuations read the latest list, not a render's.
  const latest = useRef(INITIAL_BLOCKED_LIST);
  const mounted = useRef(true);
  // Writes the ref first and then the state, so code running before the next render already sees
  // the new list. Changes to the list must go through here, or the ref and the screen drift apart.
  const commit = useCallback((next: BlockedListState) => {
    latest.current = next;
    setState(next);
  }, []);

  // Loads the next page and appends it. Opening the page, Load More and refresh all come through
  // here, and the loading flag in the ref lets only one request run at a time.
  const loadPage = useCallback(async () => {
    if (latest.current.loading) return;
    commit(loadStarted(latest.current));
    // The count of loaded pages doubles as the next index: with none loaded it asks for page 0,
    // with two loaded for page 2.
    const answer = await load(latest.current.page);
    if (!mounted.current) return;
    // Reads the ref again after the await. A member unblocked while the page was loading is
    // already gone from it; a copy taken before the request would bring that row back.
    const { state: next, ok } = loadFinished(latest.current, answer);
    commit(next);
    // A failure leaves users and page as they were, so the next attempt asks for the same page
    // again.
    if (!ok) snackBarPlain(tr('There is something that went wrong!'));
  }, [commit, load, tr]);

  useEffect(() => {
    mounted.current = true;
    void loadPage();
    return () => {
      mounted.current = false;
    };
    // The first page loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    // Null means a page is still loading, and the pull is then ignored.
    const next = refreshed(latest.current);
    if (!next) return;
    // The reset must come before loadPage, which takes its page number from the ref. After three
    // pages it would otherwise ask for page 3 and append, instead of starting again at 0.
    commit(next);
    setPulling(true);
    await loadPage();
    if (mounted.current) setPulling(false);
  };

  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void refresh()}
      progressViewOffset={40}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );

  const footer = footerOf(state);
  let body;
  if (!state.loaded) {
    body = (
      <View style={styles.centre} testID="blocked.loading">
        <ActivityIndicator color={theme.progressColor} />
      </View>
    );
  } else if (state.users.length === 0) {
    // An empty list rather than a plain view, so that pulling down to refresh still works when
    // there are no rows.
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <View style={styles.empty}>
            <NoData text={tr('No blocked users')} testID="blocked.empty" />
          </View>
        }
      />
    );
  } else {
    // onRemoved starts from the ref, not from the rendered state, so two unblocks that finish
    // close together each remove their own row without restoring the other's.
    body = (
      <FlatList
        data={state.users}
        keyExtractor={(user) => `b-${readText(user, 'user_id')}`}
        refreshControl={refreshControl}
        testID="blocked.list"
        renderItem={({ item, index }) => (
          <FadeSlideIn index={index}>
            <BlockedUserItem
              user={item}
              connect={connect}
              onRemoved={(userId) => commit(withoutUser(latest.current, userId))}
            />
          </FadeSlideIn>
        )}
        ListFooterComponent={
          <View style={styles.footer} testID={`blocked.footer.${footer}`}>
            {footer === 'loading' ? <ActivityIndicator color={theme.progressColor} /> : null}
            {footer === 'loadMore' ? (
              <Pressable
                onPress={() => void loadPage()}
                style={[styles.more, { backgroundColor: colors.surfaceSoft }]}
                testID="blocked.more"
                accessibilityRole="button"
                accessibilityLabel={tr('Load More')}
              >
                <Text style={{ color: colors.accent, fontFamily: fonts.base.semiBold }}>
                  {tr('Load More')}
                </Text>
              </Pressable>
            ) : null}
            {footer === 'noMore' ? (
              <Text style={{ color: theme.input.hintColor, fontFamily: fonts.base.regular }}>
                {tr('No more data to load')}
              </Text>
            ) : null}
          </View>
        }
      />
    );
  }

  return (
    <BackPage title={tr('Blocking')} name="settings_blocking">
      {body}
    </BackPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingTop: 60 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  more: { borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
});
