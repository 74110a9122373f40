// Conversations, messages, reactions, contacts and calls.
import {
  call,
  dataMap,
  offset,
  readNothing,
  readPage,
  type ApiResult,
  type Done,
  type Transport,
} from './result';
import { sendAPIRequest } from '../utilities/api';
import { isNonEmptyMap, readMessageList, type MessageRecord } from '../utilities/chat_records';
import { isTrue } from '../utilities/functions';
import type { JsonMap } from '../utilities/records';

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

/** The query of GET "chat/contacts": the member's contacts, or the members whose name matches. */
function contactsQuery({ page, query, skippedIds }: ContactQuery): Record<string, string> {
  const parameters: Record<string, string> = {};
  if (query !== undefined) parameters.query = query;
  parameters.offset = offset(page);
  if (skippedIds && skippedIds.length > 0) parameters.skipped_ids = skippedIdsText(skippedIds);
  return parameters;
}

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
  const post = (endpoint: string, body: unknown): Promise<ApiResult<Done>> =>
    call(send, endpoint, { method: 'POST', body }, readNothing);
  const page = (endpoint: string, queryParameters: Record<string, string>) =>
    call(send, endpoint, { queryParameters }, readPage);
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
    /** Hides the conversation for this member. */
    deleteConversation: (conversationId: string) =>
      call(
        send,
        `chat/conversation/${encodeURIComponent(conversationId)}`,
        { method: 'DELETE' },
        readNothing,
      ),
    /** Leaves a group. */
    leaveConversation: (conversationId: string) =>
      post('chat/actions/leave', { conversation_id: conversationId }),
    markSeen: (conversationId: string) => post('chat/actions/seen', { ids: conversationId }),
    typing: (conversationId: string, isTyping: boolean) =>
      post('chat/actions/typing', { is_typing: isTyping, conversation_id: conversationId }),
    react: (action: ReactionAction, messageId: string, reaction: string) =>
      post('chat/reactions/react', { do: action, message_id: messageId, reaction }),
    whoReacts: (messageId: string, pageIndex: number) =>
      page('chat/reactions/who_reacts', { message_id: messageId, offset: offset(pageIndex) }),
    /** The member's contacts, or the members whose name matches. */
    contacts: (query: ContactQuery) => page('chat/contacts', contactsQuery(query)),
    /** One page of the member's call log. */
    calls: (pageIndex: number) => page('chat/calls', { offset: offset(pageIndex) }),
  };
}

export type ChatApi = ReturnType<typeof chatApi>;

export type GetContacts = ChatApi['contacts'];
