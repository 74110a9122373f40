// Conversations, messages, reactions, contacts and calls.
import {
  call,
  dataMap,
  offset,
  readNothing,
  readPage as readAnswerPage,
  type ApiAnswer,
  type Done,
  type Transport,
} from './answer';
import { sendAction, type ActionResult, type Send } from './user';
import { sendAPIRequest, type ApiResponse } from '../utilities/api';
import { isNonEmptyMap, readMessageList, type MessageRecord } from '../utilities/chat_records';
import { isTrue } from '../utilities/functions';
import { logger } from '../utilities/logger';
import { isMap, type JsonMap } from '../utilities/records';

/**
 * One page of a paged list: the records of a 200 answer ("data" a list, also
 * an empty one) with "has_more"; `records` is null when a 200 answer carried
 * no list; `failed` when the server refused or did not answer.
 */
export type PageResult =
  { failed: false; records: JsonMap[] | null; hasMore: boolean } | { failed: true };

export function readPage(response: ApiResponse): PageResult {
  if (response.statusCode !== 200) return { failed: true };
  const body = isMap(response.body) ? response.body : {};
  if (!Array.isArray(body.data)) return { failed: false, records: null, hasMore: false };
  return {
    failed: false,
    records: body.data.filter(isMap),
    hasMore: isTrue(body.has_more),
  };
}

async function getPage(
  send: Send,
  endpoint: string,
  queryParameters: Record<string, string>,
): Promise<PageResult> {
  try {
    return readPage(await send(endpoint, { queryParameters }));
  } catch (error) {
    logger.warn(`Loading "${endpoint}" failed`, error);
    return { failed: true };
  }
}

/** "[12, 34]": how the server takes a list of member ids. */
export function skippedIdsText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}

export type ContactQuery = {
  page: number;
  /** Text to look for; absent or empty lists the member's contacts. */
  query?: string;
  /** Members to leave out (already picked). */
  skippedIds?: readonly string[];
};

/** GET "chat/contacts": the member's contacts, or the members whose name matches. */
export function getContacts(
  { page, query, skippedIds }: ContactQuery,
  send: Send = sendAPIRequest,
): Promise<PageResult> {
  const parameters: Record<string, string> = {};
  if (query !== undefined) parameters.query = query;
  parameters.offset = String(page);
  if (skippedIds && skippedIds.length > 0) parameters.skipped_ids = skippedIdsText(skippedIds);
  return getPage(send, 'chat/contacts', parameters);
}

/** GET "chat/conversations": one page of the member's conversations. */
export function getConversations(page: number, send: Send = sendAPIRequest): Promise<PageResult> {
  return getPage(send, 'chat/conversations', { offset: String(page) });
}

/** GET "chat/calls": one page of the member's call log. */
export function getCalls(page: number, send: Send = sendAPIRequest): Promise<PageResult> {
  return getPage(send, 'chat/calls', { offset: String(page) });
}

/** POST "chat/actions/leave": leaves a group. */
export function leaveConversation(
  conversationId: string,
  send: Send = sendAPIRequest,
): Promise<ActionResult> {
  return sendAction(
    () => send('chat/actions/leave', { method: 'POST', body: { conversation_id: conversationId } }),
    'Leaving a conversation',
  );
}

/** DELETE "chat/conversation/<id>": hides the conversation for this member. */
export function deleteConversation(
  conversationId: string,
  send: Send = sendAPIRequest,
): Promise<ActionResult> {
  return sendAction(
    () => send(`chat/conversation/${encodeURIComponent(conversationId)}`, { method: 'DELETE' }),
    'Deleting a conversation',
  );
}

export type GetContacts = typeof getContacts;
export type GetCalls = typeof getCalls;
export type GetConversations = typeof getConversations;
export type LeaveConversation = typeof leaveConversation;
export type DeleteConversation = typeof deleteConversation;

/** A non-empty "data" map, else null (the server's way of saying "nothing here"). */
function nonEmptyData(body: JsonMap): JsonMap | null {
  const data = dataMap(body);
  return isNonEmptyMap(data) ? data : null;
}

export type MessagesPage = { messages: MessageRecord[]; hasMore: boolean };

function readMessagesPage(body: JsonMap): MessagesPage | null {
  const data = nonEmptyData(body);
  return data ? { messages: readMessageList(data.messages), hasMore: isTrue(data.has_more) } : null;
}

/** What a poll of an open conversation brings besides new messages. */
export type ConversationUpdate = {
  messages: MessageRecord[];
  /** The other member's "user_is_online" as sent; null when the answer has none. */
  online: unknown;
  lastSeen: unknown;
  typingNames: string;
  seenNames: string;
};

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

function readUpdate(body: JsonMap): ConversationUpdate | null {
  const data = nonEmptyData(body);
  if (!data) return null;
  return {
    messages: readMessageList(data.messages),
    online: data.user_is_online ?? null,
    lastSeen: data.user_last_seen,
    typingNames: textOrEmpty(data.typing_name_list),
    seenNames: textOrEmpty(data.seen_name_list),
  };
}

export type ReactionAction = 'react' | 'unreact';

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function chatApi(send: Transport = sendAPIRequest) {
  const post = (endpoint: string, body: unknown): Promise<ApiAnswer<Done>> =>
    call(send, endpoint, { method: 'POST', body }, readNothing);
  const page = (endpoint: string, queryParameters: Record<string, string>) =>
    call(send, endpoint, { queryParameters }, readAnswerPage);
  return {
    conversations: (pageIndex: number) => page('chat/conversations', { offset: offset(pageIndex) }),
    /** The conversation detail record (with its first "messages"); null when there is none yet. */
    conversation: (ids: { userId?: string; conversationId?: string }) =>
      call(
        send,
        'chat/conversation',
        {
          method: 'GET',
          queryParameters: { user_id: ids.userId ?? '', conversation_id: ids.conversationId ?? '' },
        },
        nonEmptyData,
      ),
    /** Older messages, page by page; null when the answer holds no data map. */
    olderMessages: (conversationId: string, pageIndex: number) =>
      call(
        send,
        'chat/messages',
        {
          method: 'GET',
          queryParameters: { conversation_id: conversationId, offset: offset(pageIndex) },
        },
        readMessagesPage,
      ),
    /** Messages after `lastMessageId`, with who is typing and who has seen. */
    newMessages: (conversationId: string, lastMessageId: string) =>
      call(
        send,
        'chat/messages',
        {
          method: 'GET',
          queryParameters: { conversation_id: conversationId, last_message_id: lastMessageId },
        },
        readUpdate,
      ),
    /** The message body as the composer builds it; answers the conversation detail record. */
    sendMessage: (body: JsonMap) =>
      call(send, 'chat/message', { method: 'POST', body }, nonEmptyData),
    deleteMessage: (messageId: string) =>
      call(
        send,
        `chat/message/${encodeURIComponent(messageId)}`,
        { method: 'DELETE' },
        readNothing,
      ),
    deleteConversation: (conversationId: string) => deleteConversation(conversationId, send),
    leaveConversation: (conversationId: string) => leaveConversation(conversationId, send),
    markSeen: (conversationId: string) => post('chat/actions/seen', { ids: conversationId }),
    typing: (conversationId: string, isTyping: boolean) =>
      post('chat/actions/typing', { is_typing: isTyping, conversation_id: conversationId }),
    react: (action: ReactionAction, messageId: string, reaction: string) =>
      post('chat/reactions/react', { do: action, message_id: messageId, reaction }),
    whoReacts: (messageId: string, pageIndex: number) =>
      page('chat/reactions/who_reacts', { message_id: messageId, offset: offset(pageIndex) }),
    contacts: (query: ContactQuery) => getContacts(query, send),
    calls: (pageIndex: number) => getCalls(pageIndex, send),
  };
}

export type ChatApi = ReturnType<typeof chatApi>;
