// Conversations and people lists of the chat area.
import { sendAction, type ActionResult, type Send } from './user';
import { sendAPIRequest, type ApiResponse } from '../utilities/api';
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
