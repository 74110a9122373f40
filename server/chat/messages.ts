/*
 * Reads messages in two directions: back from the newest in pages, and forward from a known id for
 * polling. Both leave out what the member cleared and return the oldest first. messageById applies
 * no membership or clearing check, so access has to be settled by its caller.
 */
import type { Db } from '../db/open';
import { MESSAGE_COLUMNS, MESSAGE_FROM, type MessageRow } from '../records/messages';
import type { MemberRow } from './membership';

export const MESSAGES_PAGE_SIZE = 50;
export const POLL_LIMIT = 100;

// One page of a conversation counted back from the newest message, oldest
// first; a member does not see what they cleared.
export function messagePage(
  db: Db,
  member: Pick<MemberRow, 'conversation_id' | 'cleared_message_id'>,
  page: number,
): { rows: MessageRow[]; hasMore: boolean } {
  const rows = db
    .prepare(
      // The page is found on the index alone, then its rows are read.
      `SELECT ${MESSAGE_COLUMNS} FROM (
         SELECT message_id FROM messages WHERE conversation_id = ? AND message_id > ?
         ORDER BY message_id DESC LIMIT ? OFFSET ?) page
       JOIN messages m ON m.message_id = page.message_id JOIN users u ON u.user_id = m.user_id
       ORDER BY m.message_id DESC`,
    )
    .all(
      member.conversation_id,
      member.cleared_message_id,
      MESSAGES_PAGE_SIZE + 1,
      page * MESSAGES_PAGE_SIZE,
    ) as MessageRow[];
  // One row more than a page is requested, so 51 rows mean there is an older page; the extra one
  // is cut off and opens page 1.
  const hasMore = rows.length > MESSAGES_PAGE_SIZE;
  // Cut before reversing, since the extra row is the oldest and comes last in descending order.
  return { rows: rows.slice(0, MESSAGES_PAGE_SIZE).reverse(), hasMore };
}

export function messagesAfter(
  db: Db,
  member: Pick<MemberRow, 'conversation_id' | 'cleared_message_id'>,
  lastMessageId: number,
): MessageRow[] {
  // Starts after the larger mark: last 40 and cleared 55 gives ids from 56 on. When more than
  // POLL_LIMIT are waiting, the oldest come first, so the next poll can go on from the last id
  // received.
  return db
    .prepare(
      `SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGE_FROM}
       WHERE m.conversation_id = ? AND m.message_id > ?
       ORDER BY m.message_id LIMIT ?`,
    )
    .all(
      member.conversation_id,
      Math.max(lastMessageId, member.cleared_message_id),
      POLL_LIMIT,
    ) as MessageRow[];
}

export function messageById(db: Db, messageId: number): MessageRow | undefined {
  return db
    .prepare(`SELECT ${MESSAGE_COLUMNS} FROM ${MESSAGE_FROM} WHERE m.message_id = ?`)
    .get(messageId) as MessageRow | undefined;
}
