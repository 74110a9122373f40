// The share target sheet's list: pages of the member's conversations, filtered
// on the device by the search text.
import type { ApiResult, Page } from '../api/result';
import { decodeHtmlEntities } from '../utilities/message_plain_text';
import { readText, type JsonMap } from '../utilities/records';

/**
 * States are replaced, not changed in place. `page` counts the non-empty pages appended so far, so
 * a failed or empty answer leaves it as it was.
 */
export type ShareTargetState = {
  conversations: readonly JsonMap[];
  page: number;
  loading: boolean;
  hasMore: boolean;
  failed: boolean;
};

export const INITIAL_SHARE_TARGET: ShareTargetState = {
  conversations: [],
  page: 0,
  loading: false,
  hasMore: true,
  failed: false,
};

export type ConversationsLoader = (page: number) => Promise<ApiResult<Page>>;

/**
 * False while a page is on its way, so pages are not appended twice. After a failure hasMore is
 * still true, so another try is allowed.
 */
export function canLoad(state: ShareTargetState): boolean {
  return !state.loading && state.hasMore;
}

export function loadStarted(state: ShareTargetState): ShareTargetState {
  return { ...state, loading: true, failed: false };
}

/** A page arrived, or was refused or lost. */
export function loadFinished(state: ShareTargetState, answer: ApiResult<Page>): ShareTargetState {
  // Rows, page and hasMore stay as they were, so the next load can ask for the same page.
  if (!answer.ok) return { ...state, loading: false, failed: true };
  const { items, hasMore } = answer.value;
  // An empty page ends the list even when the answer claims more; otherwise loading could go on
  // without adding a row.
  if (items.length === 0) return { ...state, loading: false, hasMore: false };
  return {
    conversations: [...state.conversations, ...items],
    page: state.page + 1,
    loading: false,
    hasMore,
    failed: false,
  };
}

export function conversationName(record: JsonMap): string {
  return decodeHtmlEntities(readText(record, 'name'));
}

/** The loaded conversations whose name holds the trimmed search text, case aside. */
export function visibleConversations(
  conversations: readonly JsonMap[],
  search: string,
): readonly JsonMap[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the same array, not a copy.
  if (needle === '') return conversations;
  return conversations.filter((record) => conversationName(record).toLowerCase().includes(needle));
}

export type ListView = 'rows' | 'loading' | 'failed' | 'empty';

/**
 * `visible` is the row count after filtering. The order of the checks matters: rows stay on screen
 * while a further page loads or after it fails, and with none visible, loading comes before
 * failed.
 */
export function listView(state: ShareTargetState, visible: number): ListView {
  if (visible > 0) return 'rows';
  if (state.loading) return 'loading';
  if (state.failed) return 'failed';
  return 'empty';
}
