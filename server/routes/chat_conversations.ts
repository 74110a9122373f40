/*
 * Answers the routes that list a member's conversations, open one, and delete one for that member.
 * The list route keeps built pages in a Map shared by its requests: writeGeneration tells whether
 * rows may have changed, and the JSON text is made again when presence differs. Opening takes a
 * conversation id or another member's id and ends in the same detail record. Deleting only moves
 * markers on the member's own row, and the list query filters on them.
 */
import type { FastifyInstance } from 'fastify';

import {
  type ConversationRow,
  findDirectConversation,
  findMembership,
  type MemberRow,
  requireMembership,
} from '../chat/membership';
import type { ServerContext } from '../context';
import { requireMember } from '../http/access';
import { badRequest, notFound } from '../http/errors';
import { type Fields, readOptionalId, readPage } from '../http/input';
import { requestOrigin } from '../http/origin';
import {
  conversationDetail,
  conversationRecords,
  type PresenceSlots,
  presenceSlots,
  refreshPresence,
} from '../records/conversations';
import { writeGeneration } from '../db/open';
import { addVary, chooseEncoding, compressText } from '../http/compression';
import { parseId } from '../util/ids';

export const CONVERSATIONS_PAGE_SIZE = 20;
const MAX_CACHED_PAGES = 5000;

/**
 * One member's list page as built at a given write generation. An empty json means the text must
 * be made again from data. presence is the value the text was last checked against; it starts
 * empty because a new page has not been compared yet.
 */
interface CachedPage {
  generation: number;
  data: Record<string, unknown>[];
  hasMore: boolean;
  people: PresenceSlots;
  presence: string;
  json: string;
  // The text compressed, by encoding, made when first asked for.
  packed: Partial<Record<'br' | 'gzip', Buffer>>;
}

export function registerConversationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  // Idle members reload an unchanged first page every few seconds: a page is
  // kept until the next write that changes rows, and only presence, which
  // changes with the clock, is read afresh for each answer.
  const pages = new Map<string, CachedPage>();

  // Asks for one row more than a page holds: with 21 rows back, 20 are shown and hasMore is true.
  // Pages count from zero, so page 2 skips 40 rows. Nothing here awaits, so no other request can
  // write between reading the rows and reading the generation.
  function buildPage(userId: number, page: number, origin: string): CachedPage {
    const rows = db
      .prepare(
        `SELECT c.*, cm.seen_message_id, cm.cleared_message_id, cm.hidden, cm.left_at, cm.typing_until, cm.user_id
         FROM conversation_members cm JOIN conversations c ON c.conversation_id = cm.conversation_id
         WHERE cm.user_id = ? AND cm.left_at IS NULL AND cm.hidden = 0
           AND c.last_message_id IS NOT NULL AND c.last_message_id > cm.cleared_message_id
         ORDER BY c.last_message_id DESC LIMIT ? OFFSET ?`,
      )
      .all(
        userId,
        CONVERSATIONS_PAGE_SIZE + 1,
        page * CONVERSATIONS_PAGE_SIZE,
      ) as (ConversationRow & MemberRow)[];
    const data = conversationRecords(ctx, origin, userId, rows.slice(0, CONVERSATIONS_PAGE_SIZE));
    return {
      generation: writeGeneration(db),
      data,
      hasMore: rows.length > CONVERSATIONS_PAGE_SIZE,
      people: presenceSlots(data),
      presence: '',
      json: '',
      packed: {},
    };
  }

  app.get<{ Querystring: Fields }>('/chat/conversations', async (request, reply) => {
    const { user } = requireMember(ctx, request);
    const page = readPage(request.query);
    const origin = requestOrigin(ctx, request);
    // The origin is part of the key because the records are built with it.
    const key = `${user.user_id}:${page}:${origin}`;
    let cached = pages.get(key);
    if (cached && cached.generation === writeGeneration(db)) {
      // Taking the entry out lets the set below put it back at the end of the Map's insertion
      // order, away from the end that is evicted.
      pages.delete(key);
      const presence = refreshPresence(db, cached.people);
      // The same presence as last time: the same text as last time.
      if (presence !== cached.presence) {
        cached.presence = presence;
        cached.json = '';
      }
    } else {
      cached = buildPage(user.user_id, page, origin);
    }
    // The most recently used pages stay.
    pages.set(key, cached);
    // A request adds at most one key, so dropping the first one is enough to get from 5001 back to
    // 5000.
    if (pages.size > MAX_CACHED_PAGES) pages.delete(pages.keys().next().value as string);
    if (!cached.json) {
      // packed must go with the old text, or a client that accepts compression would get the
      // earlier presence.
      cached.json = JSON.stringify({ data: cached.data, has_more: cached.hasMore });
      cached.packed = {};
    }
    reply.type('application/json; charset=utf-8');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding || cached.json.length < 1024) return reply.send(cached.json);
    addVary(reply);
    cached.packed[encoding] ??= compressText(cached.json, encoding);
    return reply.header('content-encoding', encoding).send(cached.packed[encoding]);
  });

  app.get<{ Querystring: Fields }>('/chat/conversation', async (request) => {
    const { user } = requireMember(ctx, request);
    const conversationId = readOptionalId(request.query, 'conversation_id');
    const otherId = readOptionalId(request.query, 'user_id');
    const origin = requestOrigin(ctx, request);
    // The conversation id wins when both fields are sent.
    if (conversationId !== null) {
      const { conversation, member } = requireMembership(db, conversationId, user.user_id);
      return { data: conversationDetail(ctx, origin, user.user_id, conversation, member) };
    }
    if (otherId === null) throw badRequest('The field "{}" is missing', ['conversation_id']);
    if (otherId === user.user_id) throw badRequest('You cannot open a conversation with yourself');
    if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(otherId)) {
      throw notFound('This member does not exist');
    }
    const existing = findDirectConversation(db, user.user_id, otherId);
    const membership = existing === null ? null : findMembership(db, existing, user.user_id);
    // No conversation with this member yet: the first message creates it.
    if (!membership) return { data: {} };
    return {
      data: conversationDetail(
        ctx,
        origin,
        user.user_id,
        membership.conversation,
        membership.member,
      ),
    };
  });

  app.delete<{ Params: { id: string } }>('/chat/conversation/:id', async (request) => {
    const { user } = requireMember(ctx, request);
    const conversationId = parseId(request.params.id);
    if (conversationId === null)
      throw notFound('This conversation does not exist or you are not a member of it');
    // The last message id read here becomes the cut. With last message 40 and seen 35, both
    // markers become 40; a seen marker of 45 would stay. Without any message 0 stands in for null,
    // since SQLite's MAX with a null argument gives null.
    const { conversation } = requireMembership(db, conversationId, user.user_id);
    // Deleting clears the history for this member only; the others keep it.
    db.prepare(
      `UPDATE conversation_members SET hidden = 1, cleared_message_id = ?, seen_message_id = MAX(seen_message_id, ?)
       WHERE conversation_id = ? AND user_id = ?`,
    ).run(
      conversation.last_message_id ?? 0,
      conversation.last_message_id ?? 0,
      conversationId,
      user.user_id,
    );
    return { data: true };
  });
}
