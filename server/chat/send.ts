import type { ServerContext } from '../context';
import { serverTime } from '../util/time';

export interface MessageContent {
  text: string;
  image?: string;
  video?: string;
  voiceNote?: string;
  // The sender's own id for this message, so a repeated send is stored once.
  clientId?: string;
}

// The message this author already stored under this client id, if any.
export function messageByClientId(
  ctx: ServerContext,
  senderId: number,
  clientId: string,
): { messageId: number; conversationId: number } | undefined {
  if (clientId === '') return undefined;
  const row = ctx.db
    .prepare('SELECT message_id, conversation_id FROM messages WHERE user_id = ? AND client_id = ?')
    .get(senderId, clientId) as { message_id: number; conversation_id: number } | undefined;
  return row && { messageId: row.message_id, conversationId: row.conversation_id };
}

// Stores a message and updates who has read what; returns its id. Runs in
// one transaction, so a failure leaves nothing half written.
export function storeMessage(
  ctx: ServerContext,
  senderId: number,
  conversationId: number,
  content: MessageContent,
  time: string = serverTime(),
): number {
  const db = ctx.db;
  const messageId = db.transaction(() => {
    const result = db
      .prepare(
        'INSERT INTO messages (conversation_id, user_id, message, image, video, voice_note, time, client_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        conversationId,
        senderId,
        content.text,
        content.image ?? '',
        content.video ?? '',
        content.voiceNote ?? '',
        time,
        content.clientId ?? '',
      );
    const id = Number(result.lastInsertRowid);
    db.prepare('UPDATE conversations SET last_message_id = ? WHERE conversation_id = ?').run(
      id,
      conversationId,
    );
    // A conversation someone deleted comes back with the new message.
    db.prepare(
      'UPDATE conversation_members SET hidden = 0 WHERE conversation_id = ? AND left_at IS NULL',
    ).run(conversationId);
    db.prepare(
      'UPDATE conversation_members SET seen_message_id = ?, typing_until = 0 WHERE conversation_id = ? AND user_id = ?',
    ).run(id, conversationId, senderId);
    db.prepare(
      `UPDATE users SET live_messages_counter = live_messages_counter + 1
       WHERE user_id IN (SELECT user_id FROM conversation_members
                         WHERE conversation_id = ? AND user_id != ? AND left_at IS NULL)`,
    ).run(conversationId, senderId);
    return id;
  })();
  ctx.events.emit('message', { conversationId, messageId, senderId });
  return messageId;
}
