// The share target sheet's list: pages of the member's conversations, filtered
// on the device by the search text.
import { decodeHtmlEntities } from '../utilities/message_plain_text';
import { readText, type JsonMap } from '../utilities/records';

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

/** One page's outcome as the conversations endpoint reads it. */
export type ConversationsPageAnswer =
  | { ok: true; data: { items: readonly JsonMap[]; hasMore: boolean } }
  | { ok: false; status: number; message: string };

export type ConversationsLoader = (page: number) => Promise<ConversationsPageAnswer>;

export function canLoad(state: ShareTargetState): boolean {
  return !state.loading && state.hasMore;
}

export function loadStarted(state: ShareTargetState): ShareTargetState {
  return { ...state, loading: true, failed: false };
}

/** A page arrived (or did not: `answer` null means no answer at all). */
export function loadFinished(
  state: ShareTargetState,
  answer: ConversationsPageAnswer | null,
): ShareTargetState {
  if (answer === null || !answer.ok) return { ...state, loading: false, failed: true };
  if (answer.data.items.length === 0) return { ...state, loading: false, hasMore: false };
  return {
    conversations: [...state.conversations, ...answer.data.items],
    page: state.page + 1,
    loading: false,
    hasMore: answer.data.hasMore,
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
  if (needle === '') return conversations;
  return conversations.filter((record) => conversationName(record).toLowerCase().includes(needle));
}

export type ListView = 'rows' | 'loading' | 'failed' | 'empty';

export function listView(state: ShareTargetState, visible: number): ListView {
  if (visible > 0) return 'rows';
  if (state.loading) return 'loading';
  if (state.failed) return 'failed';
  return 'empty';
}
