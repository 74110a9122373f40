/*
 * Lets a member set or remove a reaction on a message and page through the members who reacted.
 * Both routes go through visibleMessage first, so messages cleared from the member's history can
 * be neither reacted to nor looked up. Reacting answers with the message record; the list answers
 * with public member records plus the reaction.
 */
import type { FastifyInstance } from 'fastify';

import { requireMembership } from '../chat/membership';
import { messageById } from '../chat/messages';
import type { ServerContext } from '../context';
import { requireMember } from '../http/access';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bodyFields, type Fields, readId, readPage, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { messageRecords } from '../records/messages';
import { enabledReactions, reactionImageUrl } from '../records/system';
import { publicUser, type UserRow } from '../records/users';
import { serverTime } from '../util/time';

export const WHO_REACTS_PAGE_SIZE = 20;

export function registerReactionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  // Returns the message, or refuses when it is missing or lies in the history this member has
  // cleared. The comparison includes the marker: with cleared_message_id 40, message 40 is hidden
  // and 41 is visible. Both refusals use the same text, so the answer does not tell them apart.
  function visibleMessage(messageId: number, userId: number) {
    const message = messageById(db, messageId);
    if (!message) throw notFound('This message does not exist');
    const { member } = requireMembership(db, message.conversation_id, userId);
    if (message.message_id <= member.cleared_message_id)
      throw notFound('This message does not exist');
    return message;
  }

  app.post('/chat/reactions/react', async (request) => {
    const { user } = requireMember(ctx, request);
    const fields = bodyFields(request.body);
    const action = readText(fields, 'do', { required: true });
    const messageId = readId(fields, 'message_id');
    const reaction = readText(fields, 'reaction', { max: 50 });
    if (action !== 'react' && action !== 'unreact') throw badRequest('Unknown action');
    const message = visibleMessage(messageId, user.user_id);
    // Only adding is tied to the setting and the enabled list. A reaction can still be taken back
    // after reactions, or that one kind, were turned off.
    if (action === 'react') {
      if (!ctx.settings.on('reactions_enabled'))
        throw forbidden('Reactions are turned off on this site');
      if (!enabledReactions(ctx).some((definition) => definition.reaction === reaction)) {
        throw badRequest('This reaction is not available');
      }
      // One reaction per member and message: a new one replaces the old.
      db.prepare(
        `INSERT INTO message_reactions (message_id, user_id, reaction, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(message_id, user_id) DO UPDATE SET reaction = excluded.reaction, created_at = excluded.created_at`,
      ).run(messageId, user.user_id, reaction, serverTime());
    } else {
      // Removing a reaction that is not there deletes no row and still answers with the message.
      db.prepare('DELETE FROM message_reactions WHERE message_id = ? AND user_id = ?').run(
        messageId,
        user.user_id,
      );
    }
    return { data: messageRecords(ctx, requestOrigin(ctx, request), user.user_id, [message])[0] };
  });

  app.get<{ Querystring: Fields }>('/chat/reactions/who_reacts', async (request) => {
    const { user } = requireMember(ctx, request);
    const messageId = readId(request.query, 'message_id');
    const page = readPage(request.query);
    const filter = readText(request.query, 'reaction', { max: 50 });
    visibleMessage(messageId, user.user_id);
    // An empty filter passes the first test for each row, which is why the filter is bound twice.
    // The user id breaks ties between equal times, so that rows keep their order from page to
    // page. The 21st row only tells whether more follow.
    const rows = db
      .prepare(
        `SELECT u.*, r.reaction FROM message_reactions r JOIN users u ON u.user_id = r.user_id
         WHERE r.message_id = ? AND (? = '' OR r.reaction = ?)
         ORDER BY r.created_at DESC, r.user_id LIMIT ? OFFSET ?`,
      )
      .all(
        messageId,
        filter,
        filter,
        WHO_REACTS_PAGE_SIZE + 1,
        page * WHO_REACTS_PAGE_SIZE,
      ) as (UserRow & { reaction: string })[];
    const origin = requestOrigin(ctx, request);
    // The joined rows hold all columns of users; only what publicUser returns and the two reaction
    // fields go into the answer.
    const data = rows.slice(0, WHO_REACTS_PAGE_SIZE).map((row) => ({
      ...publicUser(ctx, origin, row),
      reaction: row.reaction,
      reaction_image_url: reactionImageUrl(origin, row.reaction),
    }));
    return { data, has_more: rows.length > WHO_REACTS_PAGE_SIZE };
  });
}
