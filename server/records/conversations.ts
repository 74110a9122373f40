import { messagePage, messageById } from '../chat/messages';
import {
  type ConversationRow,
  type MemberRow,
  type MemberUser,
  otherMembers,
} from '../chat/membership';
import type { ServerContext } from '../context';
import { escapeHtml } from '../util/html';
import { idText } from '../util/ids';
import { nowSeconds } from '../util/time';
import { messageRecords } from './messages';
import { fullName, isOnline, pictureUrl, publicUser } from './users';

function names(ctx: ServerContext, users: MemberUser[]): string {
  return users.map((user) => fullName(ctx, user)).join(', ');
}

// Title, pictures and presence, shared by list rows and the open conversation.
function header(
  ctx: ServerContext,
  origin: string,
  conversation: ConversationRow,
  others: MemberUser[],
): Record<string, unknown> {
  const group = conversation.is_group === 1;
  const first = others[0];
  const record: Record<string, unknown> = {
    conversation_id: idText(conversation.conversation_id),
    name: others.length ? names(ctx, others) : '',
    picture: pictureUrl(origin, first?.picture ?? ''),
    multiple_recipients: group,
    is_chatbox: group,
    recipients: others.map((user) => publicUser(ctx, origin, user)),
  };
  if (group) {
    if (others.length >= 2) {
      record.picture_left = pictureUrl(origin, others[0].picture);
      record.picture_right = pictureUrl(origin, others[1].picture);
    }
  } else if (first) {
    record.user_id = idText(first.user_id);
    record.user_name = escapeHtml(first.user_name);
    record.user_fullname = fullName(ctx, first);
    record.user_is_online = isOnline(first.last_seen) ? '1' : '0';
    record.user_last_seen = first.last_seen;
  }
  return record;
}

// Who has read up to the newest message, and who is typing now.
export function seenNames(
  ctx: ServerContext,
  others: MemberUser[],
  lastMessageId: number | null,
): string {
  if (lastMessageId === null) return '';
  return names(
    ctx,
    others.filter((user) => user.seen_message_id >= lastMessageId),
  );
}

export function typingNames(ctx: ServerContext, others: MemberUser[]): string {
  const now = nowSeconds();
  return names(
    ctx,
    others.filter((user) => user.typing_until > now),
  );
}

// One row of the chats list.
export function conversationRecord(
  ctx: ServerContext,
  origin: string,
  viewerId: number,
  conversation: ConversationRow,
  member: MemberRow,
): Record<string, unknown> {
  const others = otherMembers(ctx.db, conversation.conversation_id, viewerId);
  const record = header(ctx, origin, conversation, others);
  const lastRow =
    conversation.last_message_id === null
      ? undefined
      : messageById(ctx.db, conversation.last_message_id);
  const readUpTo = Math.max(member.seen_message_id, member.cleared_message_id);
  const unread = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ? AND message_id > ? AND user_id != ?',
    )
    .get(conversation.conversation_id, readUpTo, viewerId) as { n: number };
  record.seen = unread.n === 0 ? '1' : '0';
  record.unread_messages = unread.n;
  record.time = lastRow?.time ?? null;
  record.last_message = lastRow ? messageRecords(ctx, origin, viewerId, [lastRow])[0] : null;
  return record;
}

// The open conversation with its newest page of messages.
export function conversationDetail(
  ctx: ServerContext,
  origin: string,
  viewerId: number,
  conversation: ConversationRow,
  member: MemberRow,
): Record<string, unknown> {
  const others = otherMembers(ctx.db, conversation.conversation_id, viewerId);
  const record = header(ctx, origin, conversation, others);
  const page = messagePage(ctx.db, member, 0);
  record.messages = messageRecords(ctx, origin, viewerId, page.rows);
  record.has_more = page.hasMore;
  const newest = page.rows.length ? page.rows[page.rows.length - 1].message_id : null;
  const seen = seenNames(ctx, others, newest);
  record.seen_name_list = seen === '' ? null : seen;
  return record;
}

// The conversation after a new message: header and the message itself.
export function sentConversation(
  ctx: ServerContext,
  origin: string,
  viewerId: number,
  conversation: ConversationRow,
  messageId: number,
): Record<string, unknown> {
  const others = otherMembers(ctx.db, conversation.conversation_id, viewerId);
  const record = header(ctx, origin, conversation, others);
  const row = messageById(ctx.db, messageId);
  record.last_message = row ? messageRecords(ctx, origin, viewerId, [row])[0] : null;
  record.has_more = false;
  record.seen_name_list = null;
  return record;
}
