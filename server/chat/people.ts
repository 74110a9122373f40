import type { Db } from '../db/open';

// Members this viewer must not see in people lists: themselves, and anyone
// on either side of a block.
export const HIDDEN_PEOPLE = `u.user_id != @viewer
  AND u.user_id NOT IN (SELECT blocked_id FROM blocks WHERE user_id = @viewer)
  AND u.user_id NOT IN (SELECT user_id FROM blocks WHERE blocked_id = @viewer)`;

// Friends, followed and following members, and partners of direct conversations.
export const CONNECTED_PEOPLE = `(
  u.user_id IN (SELECT user_two_id FROM friends WHERE user_one_id = @viewer AND status = 1)
  OR u.user_id IN (SELECT user_one_id FROM friends WHERE user_two_id = @viewer AND status = 1)
  OR u.user_id IN (SELECT following_id FROM follows WHERE user_id = @viewer)
  OR u.user_id IN (SELECT user_id FROM follows WHERE following_id = @viewer)
  OR u.user_id IN (
    SELECT other.user_id FROM conversation_members mine
    JOIN conversations c ON c.conversation_id = mine.conversation_id AND c.is_group = 0
    JOIN conversation_members other ON other.conversation_id = mine.conversation_id AND other.user_id != @viewer
    WHERE mine.user_id = @viewer))`;

export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export function userExists(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId) !== undefined;
}
