/*
 * Lists the calls a member made or received, newest first, one page at a time. Each row is turned
 * around to the viewer's side: the other person is looked up and the direction decides how the
 * call is described.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { requireMember } from '../http/access';
import { type Fields, readPage } from '../http/input';
import { requestOrigin } from '../http/origin';
import { publicUser, type UserRow } from '../records/users';
import { idText } from '../util/ids';

export const CALLS_PAGE_SIZE = 20;

interface CallRow {
  call_id: number;
  from_user_id: number;
  to_user_id: number;
  is_video: number;
  answered: number;
  duration: number;
  created_time: string;
}

export function registerCallRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get<{ Querystring: Fields }>('/chat/calls', async (request) => {
    const { user } = requireMember(ctx, request);
    const page = readPage(request.query);
    // Asks for one row more than a page holds. The 21st row is never returned; it only tells that
    // another page exists. Page 2 skips 40 rows. The call_id settles the order of calls made at
    // the same time.
    const rows = db
      .prepare(
        `SELECT * FROM calls WHERE from_user_id = ? OR to_user_id = ?
         ORDER BY created_time DESC, call_id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.user_id, user.user_id, CALLS_PAGE_SIZE + 1, page * CALLS_PAGE_SIZE) as CallRow[];
    const origin = requestOrigin(ctx, request);
    const userById = db.prepare('SELECT * FROM users WHERE user_id = ?');
    const data = rows.slice(0, CALLS_PAGE_SIZE).map((call) => {
      // The direction decides which of the two ids is the other person, and only an incoming
      // unanswered call counts as missed; the caller sees the same call as merely not answered.
      const incoming = call.to_user_id === user.user_id;
      const other = userById.get(incoming ? call.from_user_id : call.to_user_id) as UserRow;
      return {
        call_id: idText(call.call_id),
        caller_receiver: publicUser(ctx, origin, other),
        is_video_call: call.is_video === 1,
        is_missed_call: incoming && call.answered === 0,
        // The site's flag: true for a call that went out from the viewer (the app
        // draws it with the "call made" arrow), false for one that came in.
        is_ingoing: !incoming,
        is_answered: call.answered === 1,
        duration: String(call.duration),
        created_time: call.created_time,
      };
    });
    return { data, has_more: rows.length > CALLS_PAGE_SIZE };
  });
}
