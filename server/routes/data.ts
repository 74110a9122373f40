/*
 * Serves three small member requests: deleting an uploaded file that was not sent, filing a
 * report, and setting a live counter back to zero. Each checks its input step by step and throws
 * at the first failure, so the writes at the end run only for accepted requests.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { findMembership } from '../chat/membership';
import { messageById } from '../chat/messages';
import type { ServerContext } from '../context';
import { requireActive, requireMember } from '../http/access';
import { badRequest, notFound } from '../http/errors';
import { bodyFields, readText } from '../http/input';
import { translate } from '../http/translations';
import { STORED_PATH } from '../uploads/store';
import { parseId } from '../util/ids';
import { serverTime } from '../util/time';

/**
 * Request name to column of users. The column is put into the SQL text, because a column name
 * cannot be bound as a parameter, so an entry here must name an existing column.
 */
const COUNTERS: Record<string, string> = {
  messages: 'live_messages_counter',
  calls: 'live_calls_counter',
  notifications: 'live_notifications_counter',
};

export function registerDataRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  // Removes a file the member uploaded but did not send.
  app.post('/data/delete', async (request) => {
    const { user } = requireActive(ctx, request);
    const src = readText(bodyFields(request.body), 'src', { required: true, max: 300 }).trim();
    // The shape is tested before the path is used for a query or joined to the uploads folder.
    if (!STORED_PATH.test(src)) throw badRequest('This file does not exist');
    // The owner is part of the lookup, so another member's file looks the same as a missing one.
    const upload = db
      .prepare('SELECT upload_id FROM uploads WHERE path = ? AND user_id = ?')
      .get(src, user.user_id) as { upload_id: number } | undefined;
    if (!upload) throw notFound('This file does not exist');
    // A message can hold the path in one of three columns, so the same value is bound three times.
    const inUse = db
      .prepare('SELECT 1 FROM messages WHERE image = ? OR video = ? OR voice_note = ? LIMIT 1')
      .get(src, src, src);
    if (inUse) throw badRequest('This file belongs to a sent message; delete the message instead');
    // The file may be the current profile picture; the second statement then clears it, and
    // otherwise matches no row.
    db.transaction(() => {
      db.prepare('DELETE FROM uploads WHERE upload_id = ?').run(upload.upload_id);
      db.prepare("UPDATE users SET picture = '' WHERE user_id = ? AND picture = ?").run(
        user.user_id,
        src,
      );
    })();
    // Runs after the commit, so a failure here leaves a file without a row rather than a row
    // without a file.
    fs.rm(path.join(ctx.options.uploadsDir, src), { force: true }, () => undefined);
    return { data: true };
  });

  app.post('/data/report', async (request) => {
    const { user } = requireMember(ctx, request);
    const fields = bodyFields(request.body);
    const handle = readText(fields, 'handle', { required: true, max: 30 });
    const id = parseId(fields.id);
    const category = parseId(fields.category);
    const reason = readText(fields, 'reason', { max: 2000 });
    if (id === null) throw badRequest('The field "{}" must be an id', ['id']);
    if (
      category === null ||
      !db.prepare('SELECT 1 FROM report_categories WHERE category_id = ?').get(category)
    ) {
      throw badRequest('Please select a valid category');
    }
    if (reason === '') throw badRequest('Please tell us what is wrong');
    // What id means depends on handle, and so does the check: messages and conversations need the
    // reporter's membership, while a reported member only has to exist.
    if (handle === 'message') {
      const message = messageById(db, id);
      if (!message || !findMembership(db, message.conversation_id, user.user_id)) {
        throw notFound('This message does not exist');
      }
    } else if (handle === 'conversation') {
      if (!findMembership(db, id, user.user_id)) {
        throw notFound('This conversation does not exist or you are not a member of it');
      }
    } else if (handle === 'user') {
      if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id))
        throw notFound('This member does not exist');
    } else {
      throw badRequest('This cannot be reported');
    }
    // handle is stored as node_type beside the id, since the id alone would not say what was
    // reported.
    db.prepare(
      'INSERT INTO reports (user_id, node_type, node_id, category_id, reason, time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(user.user_id, handle, id, category, reason, serverTime());
    return { data: true, message: translate('Thank you, your report has been sent', request.lang) };
  });

  app.post('/data/reset', async (request) => {
    const { user } = requireActive(ctx, request);
    const what = readText(bodyFields(request.body), 'reset', { required: true, max: 30 });
    // Asking for calls sets live_calls_counter to 0 on the member's own row.
    const column = COUNTERS[what];
    if (!column) throw badRequest('Unknown counter');
    db.prepare(`UPDATE users SET ${column} = 0 WHERE user_id = ?`).run(user.user_id);
    return { data: true };
  });
}
