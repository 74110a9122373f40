/*
 * Reads, sends and deletes chat messages for members of a conversation. Reading either pages
 * through the history or, with last_message_id, polls for newer messages along with who is typing
 * and who has seen the latest one. Sending first looks for a message already stored under the
 * client id; otherwise storeNew checks the content and, in one transaction, lets
 * targetConversation find or create the conversation and stores the message. Deleting changes the
 * rows first and removes the files afterwards.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { readAttachment } from '../chat/attachments';
import {
  createConversation,
  findDirectConversation,
  findGroupConversation,
  isBlockedBetween,
  otherMembers,
  requireMembership,
} from '../chat/membership';
import { messageById, messagePage, messagesAfter } from '../chat/messages';
import { messageByClientId, storeMessage } from '../chat/send';
import type { ServerContext } from '../context';
import { requireMember } from '../http/access';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bodyFields, type Fields, readId, readOptionalId, readPage, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { seenNames, sentConversation, typingNames } from '../records/conversations';
import { messageRecords } from '../records/messages';
import { isOnline } from '../records/users';
import { parseId, parseIdList } from '../util/ids';

export const MAX_MESSAGE_LENGTH = 10000;
export const MAX_RECIPIENTS = 50;
export const MAX_CLIENT_ID_LENGTH = 100;

export function registerMessageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get<{ Querystring: Fields }>('/chat/messages', async (request) => {
    const { user } = requireMember(ctx, request);
    const conversationId = readId(request.query, 'conversation_id');
    const { conversation, member } = requireMembership(db, conversationId, user.user_id);
    const origin = requestOrigin(ctx, request);
    const lastMessageId = readOptionalId(request.query, 'last_message_id');
    if (lastMessageId === null) {
      const page = messagePage(db, member, readPage(request.query));
      return {
        data: {
          messages: messageRecords(ctx, origin, user.user_id, page.rows),
          has_more: page.hasMore,
        },
      };
    }
    const rows = messagesAfter(db, member, lastMessageId);
    const others = otherMembers(db, conversationId, user.user_id);
    // The typing and seen lists become empty strings when their setting is off, so a poll has both
    // keys either way.
    const data: Record<string, unknown> = {
      messages: messageRecords(ctx, origin, user.user_id, rows),
      typing_name_list: ctx.settings.on('chat_typing_enabled') ? typingNames(ctx, others) : '',
      seen_name_list: ctx.settings.on('chat_seen_enabled')
        ? seenNames(ctx, others, conversation.last_message_id)
        : '',
    };
    // Online state is given for a single partner, so groups go without these two fields, as does a
    // conversation where no other member is found.
    if (!conversation.is_group && others[0]) {
      data.user_is_online = isOnline(others[0].last_seen) ? '1' : '0';
      data.user_last_seen = others[0].last_seen;
    }
    return { data };
  });

  // The conversation a new message goes to: the given one, or the one with
  // these recipients (created on the first message).
  function targetConversation(userId: number, fields: Fields): number {
    const conversationId = readOptionalId(fields, 'conversation_id');
    if (conversationId !== null) {
      const { conversation } = requireMembership(db, conversationId, userId);
      // An existing group is not checked for blocks, while a direct conversation is checked on
      // each new message, so a block made later still stops it.
      if (!conversation.is_group) {
        const other = otherMembers(db, conversationId, userId)[0];
        if (other && isBlockedBetween(db, userId, other.user_id)) {
          throw forbidden('You cannot message this member');
        }
      }
      return conversationId;
    }
    const ids = parseIdList(fields.recipients ?? '');
    if (ids === null) throw badRequest('The recipients are not valid');
    // Senders may list themselves: [7, 9] sent by member 7 becomes [9] and leads to a direct
    // conversation, while [7] alone leaves nobody and is refused.
    const recipients = ids.filter((id) => id !== userId);
    if (recipients.length === 0) throw badRequest('Please choose who to send the message to');
    // The limit is 50 recipients, but the message counts the sender too and says 51.
    if (recipients.length > MAX_RECIPIENTS)
      throw badRequest('A conversation can have at most {} members', [MAX_RECIPIENTS + 1]);
    // Recipients are checked before any conversation is made, so one missing or blocked member
    // refuses the whole group.
    for (const id of recipients) {
      if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id))
        throw notFound('This member does not exist');
      if (isBlockedBetween(db, userId, id)) throw forbidden('You cannot message this member');
    }
    const members = [userId, ...recipients];
    // One recipient looks for the direct conversation of the two; more look for a group with the
    // full member list, sender included.
    const existing =
      recipients.length === 1
        ? findDirectConversation(db, userId, recipients[0])
        : findGroupConversation(db, members);
    return existing ?? createConversation(db, members);
  }

  // Checks the content before opening the transaction, so an empty message does not reach the
  // conversation lookup. Inside it, a failure in storeMessage also undoes a conversation that
  // targetConversation has just created.
  function storeNew(
    userId: number,
    fields: Fields,
    clientId: string,
  ): { conversationId: number; messageId: number } {
    const text = readText(fields, 'message', { max: MAX_MESSAGE_LENGTH });
    const image = readAttachment(ctx, fields, 'photo', 'photos', userId);
    const video = readAttachment(ctx, fields, 'video', 'videos', userId);
    const voiceNote = readAttachment(ctx, fields, 'voice_note', 'sounds', userId);
    // Trimming serves this test only; the text is passed on untrimmed. Blank text is accepted when
    // a file is attached.
    if (text.trim() === '' && !image && !video && !voiceNote) {
      throw badRequest('Write a message or attach a file first');
    }
    return db.transaction(() => {
      const conversationId = targetConversation(userId, fields);
      const content = { text, image, video, voiceNote, clientId };
      return { conversationId, messageId: storeMessage(ctx, userId, conversationId, content) };
    })();
  }

  app.post('/chat/message', async (request) => {
    const { user } = requireMember(ctx, request);
    const fields = bodyFields(request.body);
    const clientId = readText(fields, 'client_id', { max: MAX_CLIENT_ID_LENGTH }).trim();
    // A send repeated after a lost answer gets the stored message's answer again.
    const { conversationId, messageId } =
      messageByClientId(ctx, user.user_id, clientId) ?? storeNew(user.user_id, fields, clientId);
    // Read after storing, so that the answer is built from the conversation row as it stands with
    // the new message.
    const { conversation } = requireMembership(db, conversationId, user.user_id);
    return {
      data: sentConversation(
        ctx,
        requestOrigin(ctx, request),
        user.user_id,
        conversation,
        messageId,
      ),
    };
  });

  app.delete<{ Params: { id: string } }>('/chat/message/:id', async (request) => {
    const { user } = requireMember(ctx, request);
    const messageId = parseId(request.params.id);
    // An id that cannot be parsed and an id without a message end in the same answer.
    const message = messageId === null ? undefined : messageById(db, messageId);
    if (!message || messageId === null) throw notFound('This message does not exist');
    requireMembership(db, message.conversation_id, user.user_id);
    if (message.user_id !== user.user_id) throw forbidden('You can only delete your own messages');
    const files = db.transaction(() => {
      db.prepare('DELETE FROM messages WHERE message_id = ?').run(messageId);
      // MAX over no rows gives null. With messages 5, 8 and 9, deleting 9 sets last_message_id to
      // 8 and deleting 5 leaves it at 9. Deleting the only message sets it to null, which takes
      // the conversation out of the members' lists.
      const latest = db
        .prepare('SELECT MAX(message_id) AS id FROM messages WHERE conversation_id = ?')
        .get(message.conversation_id) as { id: number | null };
      db.prepare('UPDATE conversations SET last_message_id = ? WHERE conversation_id = ?').run(
        latest.id,
        message.conversation_id,
      );
      // An empty string marks an attachment the message does not have.
      const paths = [message.image, message.video, message.voice_note].filter(
        (item) => item !== '',
      );
      for (const item of paths) db.prepare('DELETE FROM uploads WHERE path = ?').run(item);
      return paths;
    })();
    // Files go after the rows are gone; a file that cannot be removed is only litter.
    for (const file of files)
      fs.rm(path.join(ctx.options.uploadsDir, file), { force: true }, () => undefined);
    return { data: true };
  });
}
