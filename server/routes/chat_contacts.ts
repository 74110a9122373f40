/*
 * Finds people to chat with: contacts and name search on one route, suggestions for new members on
 * the other. Both build one SQL query from shared conditions, leave out the people covered by
 * HIDDEN_PEOPLE, and turn the rows into public user records. They read one row beyond the page
 * size to learn whether more follow.
 */
import type { FastifyInstance } from 'fastify';

import { CONNECTED_PEOPLE, HIDDEN_PEOPLE, likePattern } from '../chat/people';
import type { ServerContext } from '../context';
import { requireActive, requireMember } from '../http/access';
import { badRequest } from '../http/errors';
import { type Fields, readPage, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { publicUser, type UserRow } from '../records/users';
import { parseIdList } from '../util/ids';

export const PEOPLE_PAGE_SIZE = 20;

export function registerContactRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  // Without a query: the people this member is connected with. With one:
  // every member whose name matches, to start new conversations.
  app.get<{ Querystring: Fields }>('/chat/contacts', async (request) => {
    const { user } = requireMember(ctx, request);
    const query = readText(request.query, 'query', { max: 100 }).trim();
    const page = readPage(request.query);
    // The list comes as text in the query string. Null means it could not be read, which is
    // refused; an empty list passes and skips nobody.
    const skipped = parseIdList(readText(request.query, 'skipped_ids', { max: 2000 }));
    if (skipped === null) throw badRequest('The field "{}" must be a list of ids', ['skipped_ids']);
    const search =
      query === ''
        ? CONNECTED_PEOPLE
        : `(u.user_name LIKE @pattern ESCAPE '\\'
      OR (u.first_name || ' ' || u.last_name) LIKE @pattern ESCAPE '\\')`;
    // The skipped ids are passed as one JSON array and unpacked by json_each, so the statement
    // keeps the same text however many there are. The user_id gives members with equal last_seen a
    // fixed order.
    const rows = db
      .prepare(
        `SELECT u.* FROM users u
         WHERE ${HIDDEN_PEOPLE} AND ${search}
           AND u.user_id NOT IN (SELECT value FROM json_each(@skipped))
         ORDER BY u.last_seen DESC, u.user_id LIMIT @limit OFFSET @offset`,
      )
      .all({
        viewer: user.user_id,
        pattern: likePattern(query),
        skipped: JSON.stringify(skipped),
        limit: PEOPLE_PAGE_SIZE + 1,
        offset: page * PEOPLE_PAGE_SIZE,
      }) as UserRow[];
    const origin = requestOrigin(ctx, request);
    return {
      data: rows.slice(0, PEOPLE_PAGE_SIZE).map((row) => publicUser(ctx, origin, row)),
      has_more: rows.length > PEOPLE_PAGE_SIZE,
    };
  });

  // Suggested people for getting started: members not yet connected.
  app.get<{ Querystring: Fields }>('/data/load', async (request) => {
    const { user } = requireActive(ctx, request);
    if (readText(request.query, 'get') !== 'new_people') throw badRequest('Unknown list');
    const page = readPage(request.query);
    const random = readText(request.query, 'random') === 'true';
    // A friends row excludes the person whichever side it was stored from. Follows count in one
    // direction only: someone the viewer follows is left out, but someone who merely follows the
    // viewer can still be suggested. Unless random is exactly "true", the highest user ids come
    // first.
    const rows = db
      .prepare(
        `SELECT u.* FROM users u
         WHERE ${HIDDEN_PEOPLE} AND u.activated = 1
           AND u.user_id NOT IN (SELECT user_two_id FROM friends WHERE user_one_id = @viewer)
           AND u.user_id NOT IN (SELECT user_one_id FROM friends WHERE user_two_id = @viewer)
           AND u.user_id NOT IN (SELECT following_id FROM follows WHERE user_id = @viewer)
         ORDER BY ${random ? 'RANDOM()' : 'u.user_id DESC'} LIMIT @limit OFFSET @offset`,
      )
      .all({
        viewer: user.user_id,
        limit: PEOPLE_PAGE_SIZE + 1,
        offset: page * PEOPLE_PAGE_SIZE,
      }) as UserRow[];
    const origin = requestOrigin(ctx, request);
    return {
      data: rows.slice(0, PEOPLE_PAGE_SIZE).map((row) => publicUser(ctx, origin, row)),
      has_more: rows.length > PEOPLE_PAGE_SIZE,
    };
  });
}
