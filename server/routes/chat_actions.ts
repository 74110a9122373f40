/*
 * Records what a member does in a conversation besides writing: reading it, typing in it and
 * leaving it. Each route finds the signed-in member, reads the ids and checks membership before it
 * writes. All three change only that member's own row in conversation_members, which other chat
 * requests read to work out unread counts, seen names and typing names.
 */
import type { FastifyInstance } from 'fastify';

import { requireMembership } from '../chat/membership';
import type { ServerContext } from '../context';
import { requireMember } from '../http/access';
import { badRequest } from '../http/errors';
import { bodyFields, readFlag, readId } from '../http/input';
import { parseIdList } from '../util/ids';
import { nowSeconds, serverTime } from '../util/time';

// How long a typing notice lasts without a new one.
export const TYPING_SECONDS = 10;

export function registerActionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post('/chat/actions/seen', async (request) => {
    const { user } = requireMember(ctx, request);
    const ids = parseIdList(bodyFields(request.body).ids);
    if (ids === null || ids.length === 0) throw badRequest('The field "{}" must be an id', ['ids']);
    if (ids.length > 100) throw badRequest('Too many conversations at once');
    // All memberships are checked before the first update, so one id the member does not belong to
    // refuses the whole request and no conversation is marked.
    const memberships = ids.map((id) => requireMembership(db, id, user.user_id));
    db.transaction(() => {
      for (const { conversation } of memberships) {
        // MAX keeps the read mark from moving back: a mark of 12 stays 12 when the last message is
        // 9. A conversation without a last message counts as 0.
        db.prepare(
          'UPDATE conversation_members SET seen_message_id = MAX(seen_message_id, ?) WHERE conversation_id = ? AND user_id = ?',
        ).run(conversation.last_message_id ?? 0, conversation.conversation_id, user.user_id);
      }
    })();
    return { data: true };
  });

  app.post('/chat/actions/typing', async (request) => {
    const { user } = requireMember(ctx, request);
    const fields = bodyFields(request.body);
    const conversationId = readId(fields, 'conversation_id');
    const typing = readFlag(fields, 'is_typing');
    requireMembership(db, conversationId, user.user_id);
    // With the setting off nothing is stored, but the request is still checked and answered as
    // usual.
    if (ctx.settings.on('chat_typing_enabled')) {
      // Stores the moment the notice ends, so it runs out without a clean-up job; 0 ends it at
      // once.
      db.prepare(
        'UPDATE conversation_members SET typing_until = ? WHERE conversation_id = ? AND user_id = ?',
      ).run(typing ? nowSeconds() + TYPING_SECONDS : 0, conversationId, user.user_id);
    }
    return { data: true };
  });

  app.post('/chat/actions/leave', async (request) => {
    const { user } = requireMember(ctx, request);
    const conversationId = readId(bodyFields(request.body), 'conversation_id');
    const { conversation } = requireMembership(db, conversationId, user.user_id);
    if (!conversation.is_group)
      throw badRequest('Only a group conversation can be left; delete this one instead');
    // The row stays and only gets a leaving time.
    db.prepare(
      'UPDATE conversation_members SET left_at = ?, typing_until = 0 WHERE conversation_id = ? AND user_id = ?',
    ).run(serverTime(), conversationId, user.user_id);
    return { data: true };
  });
}
