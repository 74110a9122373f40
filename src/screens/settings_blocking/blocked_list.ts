// The blocked members, page by page: what each load and refresh does to the list.
import type { ApiResult, Page } from '../../api/result';
import { readText, type JsonMap } from '../../utilities/records';

export type BlockedListState = {
  users: readonly JsonMap[];
  /** Pages loaded so far (not users). */
  page: number;
  loaded: boolean;
  loading: boolean;
  hasMore: boolean;
};

export const INITIAL_BLOCKED_LIST: BlockedListState = {
  users: [],
  page: 0,
  loaded: false,
  loading: false,
  hasMore: true,
};

export function loadStarted(state: BlockedListState): BlockedListState {
  return { ...state, loading: true };
}

/**
 * A page arrived (or was refused, or lost); a 200 without data still counts as
 * an (empty) page. False `ok` means show the notice.
 */
export function loadFinished(
  state: BlockedListState,
  answer: ApiResult<Page>,
): { state: BlockedListState; ok: boolean } {
  if (!answer.ok) return { state: { ...state, loading: false, loaded: true }, ok: false };
  return {
    ok: true,
    state: {
      users: [...state.users, ...answer.value.items],
      page: state.page + 1,
      loaded: true,
      loading: false,
      hasMore: answer.value.hasMore,
    },
  };
}

/** Pull-to-refresh starts over, unless a page is loading (then it is ignored: null). */
export function refreshed(state: BlockedListState): BlockedListState | null {
  return state.loading ? null : INITIAL_BLOCKED_LIST;
}

export function withoutUser(state: BlockedListState, userId: string): BlockedListState {
  const index = state.users.findIndex((user) => readText(user, 'user_id') === userId);
  if (index < 0) return state;
  return { ...state, users: [...state.users.slice(0, index), ...state.users.slice(index + 1)] };
}

export type BlockedFooter = 'loading' | 'loadMore' | 'noMore' | 'none';

export function footerOf(state: BlockedListState): BlockedFooter {
  if (state.loading) return 'loading';
  if (state.hasMore) return 'loadMore';
  return state.page >= 2 ? 'noMore' : 'none';
}
