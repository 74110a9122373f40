/*
 * Registers the routes through which a signed-in member manages their own account and their
 * relations to others. Each handler first gets the caller from requireAuth or requireActive and
 * acts on that member or session; a member id is taken from the body only to name the other side
 * of a relation. Where stored files go away, the database changes come first and the disk is
 * tidied afterwards without holding up the answer.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { verifyPassword } from '../auth/password';
import { CONNECT_ACTIONS, type ConnectAction, connect } from '../chat/connections';
import { userExists } from '../chat/people';
import type { ServerContext } from '../context';
import { requireActive } from '../http/access';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bodyFields, type Fields, readId, readPage, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { requireAuth } from '../http/request';
import { translate } from '../http/translations';
import { pictureUrl, publicUser, type UserRow } from '../records/users';
import { deleteMember } from '../users/delete_member';

export const BLOCKED_PAGE_SIZE = 20;

function isAction(value: string): value is ConnectAction {
  // Widening the list to plain strings lets includes accept any text; the type predicate then lets
  // connect receive a ConnectAction.
  return (CONNECT_ACTIONS as readonly string[]).includes(value);
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post('/user/connect', async (request) => {
    const { user } = requireActive(ctx, request);
    const fields = bodyFields(request.body);
    const action = readText(fields, 'do', { required: true, max: 30 });
    if (!isAction(action)) throw badRequest('Unknown action');
    const other = readId(fields, 'id');
    if (other === user.user_id) throw badRequest('You cannot do this to yourself');
    if (!userExists(db, other)) throw notFound('This member does not exist');
    // Only actions with this prefix depend on the setting; others, such as follow and block, go on
    // working when friends are turned off.
    if (action.startsWith('friend-') && !ctx.settings.on('friends_enabled')) {
      throw forbidden('Friends are turned off on this site');
    }
    connect(db, action, user.user_id, other);
    return { data: true };
  });

  app.get<{ Querystring: Fields }>('/user/blocked', async (request) => {
    const { user } = requireAuth(request);
    const page = readPage(request.query);
    // Asks for 21 rows to learn whether another page follows: 21 found means has_more is true and
    // the extra row is cut off, exactly 20 means false. Pages count from 0, so page 2 skips 40.
    // The user id breaks ties between equal block times to keep the paging order stable.
    const rows = db
      .prepare(
        `SELECT u.* FROM blocks b JOIN users u ON u.user_id = b.blocked_id
         WHERE b.user_id = ? ORDER BY b.created_at DESC, u.user_id LIMIT ? OFFSET ?`,
      )
      .all(user.user_id, BLOCKED_PAGE_SIZE + 1, page * BLOCKED_PAGE_SIZE) as UserRow[];
    const origin = requestOrigin(ctx, request);
    return {
      data: rows.slice(0, BLOCKED_PAGE_SIZE).map((row) => publicUser(ctx, origin, row)),
      has_more: rows.length > BLOCKED_PAGE_SIZE,
    };
  });

  app.post('/user/delete', async (request) => {
    const { user } = requireAuth(request);
    const password = readText(bodyFields(request.body), 'password', { max: 1024 });
    if (password === '') throw badRequest('Please enter your password');
    // A valid session is not enough to delete the account; the password is checked again first.
    if (!(await verifyPassword(password, user.password_hash))) {
      throw badRequest('The password you entered is incorrect');
    }
    const files = deleteMember(db, user.user_id);
    // The names are relative to the uploads directory. Removal runs in the background, with
    // missing files and errors ignored, so the answer does not depend on it.
    for (const file of files)
      fs.rm(path.join(ctx.options.uploadsDir, file), { force: true }, () => undefined);
    return { data: true, message: translate('Your account has been deleted', request.lang) };
  });

  app.post('/user/image_delete', async (request) => {
    const { user } = requireActive(ctx, request);
    const handle = readText(bodyFields(request.body), 'handle', { required: true, max: 30 });
    if (handle !== 'picture-user') throw badRequest('Unknown picture');
    const old = user.picture;
    db.transaction(() => {
      db.prepare("UPDATE users SET picture = '' WHERE user_id = ?").run(user.user_id);
      // Matching the owner as well as the path keeps an upload row of another member out of reach.
      if (old)
        db.prepare('DELETE FROM uploads WHERE path = ? AND user_id = ?').run(old, user.user_id);
    })();
    // Runs after the commit, so a failed transaction cannot leave the member pointing at a removed
    // file.
    if (old) fs.rm(path.join(ctx.options.uploadsDir, old), { force: true }, () => undefined);
    return { data: pictureUrl(requestOrigin(ctx, request), '') };
  });

  app.post('/user/onesignal', async (request) => {
    const { session } = requireAuth(request);
    const id = readText(bodyFields(request.body), 'onesignal_id', {
      required: true,
      max: 100,
    }).trim();
    if (!/^[A-Za-z0-9-]{1,100}$/.test(id))
      throw badRequest('The push subscription id is not valid');
    // Stored on the session and not on the member, so each signed-in session has its own id and a
    // repeated call overwrites it.
    db.prepare('UPDATE sessions SET onesignal_id = ? WHERE session_id = ?').run(
      id,
      session.sessionId,
    );
    return { data: true };
  });
}
