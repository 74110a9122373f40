import type { Db } from '../db/open';

// Removes a member and everything that is theirs: sessions, messages,
// reactions, connections, their direct conversations and their files. Group
// conversations go on without them. Returns the stored files to remove.
export function deleteMember(db: Db, userId: number): string[] {
  return db.transaction(() => {
    const files = (
      db.prepare('SELECT path FROM uploads WHERE user_id = ?').all(userId) as { path: string }[]
    ).map((row) => row.path);
    const direct = db
      .prepare(
        `SELECT c.conversation_id FROM conversations c JOIN conversation_members cm
           ON cm.conversation_id = c.conversation_id
         WHERE c.is_group = 0 AND cm.user_id = ?`,
      )
      .all(userId) as { conversation_id: number }[];
    for (const { conversation_id } of direct) {
      db.prepare('DELETE FROM conversations WHERE conversation_id = ?').run(conversation_id);
    }
    const groups = db
      .prepare('SELECT DISTINCT conversation_id FROM messages WHERE user_id = ?')
      .all(userId) as { conversation_id: number }[];
    db.prepare('DELETE FROM messages WHERE user_id = ?').run(userId);
    for (const { conversation_id } of groups) {
      db.prepare(
        `UPDATE conversations SET last_message_id =
           (SELECT MAX(message_id) FROM messages WHERE conversation_id = ?) WHERE conversation_id = ?`,
      ).run(conversation_id, conversation_id);
    }
    // Members, sessions, codes, reactions, connections, calls and uploads go
    // with the user row (foreign keys cascade).
    db.prepare('DELETE FROM users WHERE user_id = ?').run(userId);
    return files;
  })();
}
