/*
 * Builds the conversation records sent to the app: rows for the chats page, one open conversation,
 * and the answer after sending a message. All three start from header, which sets title, pictures
 * and presence, and then add messages or counts through messageRecords. The chats page gathers its
 * data in batches and joins it in memory by id. presenceSlots and refreshPresence work as a pair
 * afterwards: the first indexes finished records by person, the second writes fresh presence into
 * those same objects.
 */
import { messagePage, messageById } from '../chat/messages';
import {
  type ConversationRow,
  type MemberRow,
  type MemberUser,
  otherMembers,
} from '../chat/membership';
import type { ServerContext } from '../context';
import type { Db } from '../db/open';
import { escapeHtml } from '../util/html';
import { idText } from '../util/ids';
import { nowSeconds } from '../util/time';
import { MESSAGE_COLUMNS, MESSAGE_FROM, type MessageRow, messageRecords } from './messages';
import { fullName, isOnline, pictureUrl, publicUser } from './users';

function names(ctx: ServerContext, users: MemberUser[]): string {
  // fullName already escapes each name, so the joined text must not be escaped again.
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
  // The first of the others supplies the picture for groups too; with nobody left, the empty
  // string leads pictureUrl to the default image.
  const record: Record<string, unknown> = {
    conversation_id: idText(conversation.conversation_id),
    name: others.length ? names(ctx, others) : '',
    picture: pictureUrl(origin, first?.picture ?? ''),
    multiple_recipients: group,
    is_chatbox: group,
    recipients: others.map((user) => publicUser(ctx, origin, user)),
  };
  if (group) {
    // The pair of pictures needs two other members; a smaller group gets neither key and keeps
    // only the single picture.
    if (others.length >= 2) {
      record.picture_left = pictureUrl(origin, others[0].picture);
      record.picture_right = pictureUrl(origin, others[1].picture);
    }
  } else if (first) {
    // The presence keys exist only on a direct conversation that still has its other member, and
    // presenceSlots tests for exactly that.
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
  // Without messages there is nothing to have seen, so nobody is listed.
  if (lastMessageId === null) return '';
  // A higher id counts as seen as well: with newest message 50, members at 50 or 52 are listed and
  // one at 49 is not.
  return names(
    ctx,
    others.filter((user) => user.seen_message_id >= lastMessageId),
  );
}

export function typingNames(ctx: ServerContext, others: MemberUser[]): string {
  // typing_until is an expiry in seconds, so a member drops out of the list by time alone, without
  // a write to clear it.
  const now = nowSeconds();
  return names(
    ctx,
    others.filter((user) => user.typing_until > now),
  );
}

function placeholders(count: number): string {
  // A count of 3 gives "?, ?, ?". Only the marks enter the SQL text; the values are bound
  // separately, in the same order.
  return new Array(count).fill('?').join(', ');
}

// The rows of one chats page, with a fixed number of queries for the whole
// page: its members, last messages and unread counts each in one.
export function conversationRecords(
  ctx: ServerContext,
  origin: string,
  viewerId: number,
  rows: (ConversationRow & MemberRow)[],
): Record<string, unknown>[] {
  // Leaves before any query, as the IN lists below would have no values.
  if (rows.length === 0) return [];
  const db = ctx.db;
  const ids = rows.map((row) => row.conversation_id);
  const marks = placeholders(ids.length);

  const othersOf = new Map<number, MemberUser[]>();
  // Ordering by rowid within a conversation keeps the members in a steady order, and header
  // depends on it: the first two supply the pictures. Members who left are skipped, and the
  // viewer's id is bound last because its mark follows the list.
  const memberRows = db
    .prepare(
      `SELECT cm.conversation_id, u.user_id, u.user_name, u.first_name, u.last_name, u.gender_id, u.picture,
              u.last_seen, cm.seen_message_id, cm.typing_until
       FROM conversation_members cm JOIN users u ON u.user_id = cm.user_id
       WHERE cm.conversation_id IN (${marks}) AND cm.user_id != ? AND cm.left_at IS NULL
       ORDER BY cm.conversation_id, cm.rowid`,
    )
    .all(...ids, viewerId) as (MemberUser & { conversation_id: number })[];
  // The conversation id serves only for grouping and is taken off, so the lists hold plain
  // MemberUser objects.
  for (const { conversation_id: id, ...user } of memberRows) {
    const list = othersOf.get(id) ?? [];
    list.push(user);
    othersOf.set(id, list);
  }

  // Conversations without a last message add nothing here, so the list can be empty even when rows
  // is not.
  const lastIds = rows.flatMap((row) =>
    row.last_message_id === null ? [] : [row.last_message_id],
  );
  const lastRows =
    lastIds.length === 0
      ? []
      : (db
          .prepare(
            `SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGE_FROM} WHERE m.message_id IN (${placeholders(lastIds.length)})`,
          )
          .all(...lastIds) as MessageRow[]);
  const lastRecords = messageRecords(ctx, origin, viewerId, lastRows);
  const lastOf = new Map<number, { row: MessageRow; record: Record<string, unknown> }>();
  // Pairing by index works because messageRecords returns one record per row in the same order;
  // filtering or sorting there would attach records to the wrong messages.
  lastRows.forEach((row, index) => lastOf.set(row.message_id, { row, record: lastRecords[index] }));

  // Messages of others after what this member has read (or cleared).
  const unreadOf = new Map<number, number>();
  // The larger of the two marks wins: seen up to 40 and cleared up to 55 counts only messages
  // after 55. The viewer's own messages don't count. The inner join returns no row for a
  // conversation with nothing unread, which the lookup below turns into 0. Here the viewer's id is
  // bound first.
  const unreadRows = db
    .prepare(
      `SELECT cm.conversation_id AS id, COUNT(m.message_id) AS n
       FROM conversation_members cm
       JOIN messages m ON m.conversation_id = cm.conversation_id
         AND m.message_id > MAX(cm.seen_message_id, cm.cleared_message_id) AND m.user_id != cm.user_id
       WHERE cm.user_id = ? AND cm.conversation_id IN (${marks})
       GROUP BY cm.conversation_id`,
    )
    .all(viewerId, ...ids) as { id: number; n: number }[];
  for (const row of unreadRows) unreadOf.set(row.id, row.n);

  // Mapping over rows keeps the page order, whatever order the queries answered in.
  return rows.map((conversation) => {
    const record = header(
      ctx,
      origin,
      conversation,
      othersOf.get(conversation.conversation_id) ?? [],
    );
    // Stays undefined when the message wasn't found, and then both time and last_message become
    // null.
    const last =
      conversation.last_message_id === null ? undefined : lastOf.get(conversation.last_message_id);
    const unread = unreadOf.get(conversation.conversation_id) ?? 0;
    record.seen = unread === 0 ? '1' : '0';
    record.unread_messages = unread;
    record.time = last?.row.time ?? null;
    record.last_message = last?.record ?? null;
    return record;
  });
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
  // The page is read as running from oldest to newest, so its last row is the newest message.
  const newest = page.rows.length ? page.rows[page.rows.length - 1].message_id : null;
  const seen = seenNames(ctx, others, newest);
  // The app receives null rather than an empty text when nobody has read that far.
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
  // Wraps the single row in a list to reuse the batch function; a message that can't be found
  // gives null.
  record.last_message = row ? messageRecords(ctx, origin, viewerId, [row])[0] : null;
  record.has_more = false;
  record.seen_name_list = null;
  return record;
}

// The records of a page that show a person's presence, by person, so a kept
// page can be brought up to date with one query.
export type PresenceSlots = Map<number, Record<string, unknown>[]>;

export function presenceSlots(records: Record<string, unknown>[]): PresenceSlots {
  const slots: PresenceSlots = new Map();
  // Stores references, not copies, since refreshPresence changes the records through them. Number
  // turns text ids back into the numeric keys that the database rows use.
  const add = (id: unknown, record: Record<string, unknown>) => {
    const userId = Number(id);
    const list = slots.get(userId) ?? [];
    list.push(record);
    slots.set(userId, list);
  };
  for (const record of records) {
    // In a direct conversation the same person is both the record itself and one of its
    // recipients, so two objects end up under one id.
    if (record.multiple_recipients === false && 'user_is_online' in record)
      add(record.user_id, record);
    for (const person of (record.recipients as Record<string, unknown>[] | undefined) ?? [])
      add(person.user_id, person);
  }
  return slots;
}

// Brings the records up to date; answers the presence as one text, which is
// the same as long as nobody's presence changed.
export function refreshPresence(db: Db, slots: PresenceSlots): string {
  if (slots.size === 0) return '';
  const ids = [...slots.keys()];
  const rows = db
    .prepare(`SELECT user_id, last_seen FROM users WHERE user_id IN (${placeholders(ids.length)})`)
    .all(...ids) as { user_id: number; last_seen: string }[];
  // One moment for the whole run, so people with equal last_seen can't land on different sides of
  // the online limit.
  const now = Date.now();
  let presence = '';
  for (const row of rows) {
    const online = isOnline(row.last_seen, now) ? '1' : '0';
    // Because last_seen is part of the text, it changes when a member is seen again, even if the
    // online flag stays the same.
    presence += `${row.user_id}:${online}:${row.last_seen},`;
    // People whose row is gone from users aren't visited and keep their former values.
    for (const record of slots.get(row.user_id) ?? []) {
      record.user_is_online = online;
      record.user_last_seen = row.last_seen;
    }
  }
  return presence;
}
