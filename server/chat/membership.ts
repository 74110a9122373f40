/*
 * Answers who belongs to a conversation, and finds or creates the conversation for a given set of
 * members. Leaving is recorded in left_at, and the membership check, the member list and the group
 * search skip rows where it is set. A caller can look for an existing direct or group conversation
 * first and use createConversation when the answer is null.
 */
import type { Db } from '../db/open';
import { notFound } from '../http/errors';
import type { UserRow } from '../records/users';
import { serverTime } from '../util/time';

export interface ConversationRow {
  conversation_id: number;
  is_group: number;
  last_message_id: number | null;
  created_at: string;
}

/**
 * One member's own state in one conversation. The seen and cleared fields hold message ids that
 * act as marks: messages up to cleared_message_id are left out when this member reads.
 * typing_until is in Unix seconds, with 0 for not typing, and hidden returns to 0 when a new
 * message is stored.
 */
export interface MemberRow {
  conversation_id: number;
  user_id: number;
  seen_message_id: number;
  cleared_message_id: number;
  hidden: number;
  left_at: string | null;
  typing_until: number;
}

export interface Membership {
  conversation: ConversationRow;
  member: MemberRow;
}

export type MemberUser = Pick<
  UserRow,
  'user_id' | 'user_name' | 'first_name' | 'last_name' | 'gender_id' | 'picture' | 'last_seen'
> &
  Pick<MemberRow, 'seen_message_id' | 'typing_until'>;

/**
 * Null covers a missing conversation, someone who was never in it and someone who has left;
 * requireMembership turns all three into the same error.
 */
export function findMembership(db: Db, conversationId: number, userId: number): Membership | null {
  const conversation = db
    .prepare('SELECT * FROM conversations WHERE conversation_id = ?')
    .get(conversationId) as ConversationRow | undefined;
  if (!conversation) return null;
  const member = db
    .prepare(
      'SELECT * FROM conversation_members WHERE conversation_id = ? AND user_id = ? AND left_at IS NULL',
    )
    .get(conversationId, userId) as MemberRow | undefined;
  return member ? { conversation, member } : null;
}

// Members see their own conversations only; others get the same answer as
// for a conversation that does not exist.
export function requireMembership(db: Db, conversationId: number, userId: number): Membership {
  const membership = findMembership(db, conversationId, userId);
  if (!membership) throw notFound('This conversation does not exist or you are not a member of it');
  return membership;
}

// Everyone still in the conversation except the viewer, in joining order.
export function otherMembers(db: Db, conversationId: number, viewerId: number): MemberUser[] {
  return db
    .prepare(
      `SELECT u.user_id, u.user_name, u.first_name, u.last_name, u.gender_id, u.picture, u.last_seen,
              cm.seen_message_id, cm.typing_until
       FROM conversation_members cm JOIN users u ON u.user_id = cm.user_id
       WHERE cm.conversation_id = ? AND cm.user_id != ? AND cm.left_at IS NULL
       ORDER BY cm.rowid`,
    )
    .all(conversationId, viewerId) as MemberUser[];
}

/**
 * Symmetric: it does not matter who placed the block or in which order the two ids are passed.
 */
export function isBlockedBetween(db: Db, a: number, b: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM blocks WHERE (user_id = ? AND blocked_id = ?) OR (user_id = ? AND blocked_id = ?)',
      )
      .get(a, b, b, a) !== undefined
  );
}

/**
 * The members table is joined once per person, so both need a row in the same conversation.
 * is_group = 0 keeps out groups the two share, and left_at plays no part in the match.
 */
export function findDirectConversation(db: Db, a: number, b: number): number | null {
  const row = db
    .prepare(
      `SELECT c.conversation_id FROM conversations c
       JOIN conversation_members x ON x.conversation_id = c.conversation_id AND x.user_id = ?
       JOIN conversation_members y ON y.conversation_id = c.conversation_id AND y.user_id = ?
       WHERE c.is_group = 0 LIMIT 1`,
    )
    .get(a, b) as { conversation_id: number } | undefined;
  return row?.conversation_id ?? null;
}

// A group with exactly these members (all still in it), so writing to the
// same people again continues the same conversation.
export function findGroupConversation(db: Db, memberIds: number[]): number | null {
  // Copied first so the caller's array keeps its order, and sorted as numbers: [10, 9, 2] gives
  // '2,9,10', where a plain sort would put 10 first.
  const sorted = [...memberIds].sort((x, y) => x - y).join(',');
  // The query narrows groups down by their number of current members, and the loop compares the
  // ids. memberIds must therefore hold everyone once, the writer included; a repeated id would
  // raise the count and spoil the match.
  const candidates = db
    .prepare(
      `SELECT cm.conversation_id, group_concat(cm.user_id) AS ids FROM conversation_members cm
       JOIN conversations c ON c.conversation_id = cm.conversation_id
       WHERE c.is_group = 1 AND cm.left_at IS NULL
       GROUP BY cm.conversation_id HAVING count(*) = ?`,
    )
    .all(memberIds.length) as { conversation_id: number; ids: string }[];
  for (const candidate of candidates) {
    // group_concat promises no order here, so the ids are sorted the same way before comparing.
    const ids = candidate.ids
      .split(',')
      .map(Number)
      .sort((x, y) => x - y)
      .join(',');
    if (ids === sorted) return candidate.conversation_id;
  }
  return null;
}

/**
 * Nobody is added beyond this list, so it must include the creator. Two ids make a direct
 * conversation, three or more a group.
 */
export function createConversation(db: Db, memberIds: number[]): number {
  const result = db
    .prepare('INSERT INTO conversations (is_group, created_at) VALUES (?, ?)')
    .run(memberIds.length > 2 ? 1 : 0, serverTime());
  const conversationId = Number(result.lastInsertRowid);
  const member = db.prepare(
    'INSERT INTO conversation_members (conversation_id, user_id) VALUES (?, ?)',
  );
  // Insertion order matters: otherMembers sorts by rowid and so lists members as they stand here.
  for (const userId of memberIds) member.run(conversationId, userId);
  return conversationId;
}
