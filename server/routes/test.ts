/*
 * Registers HTTP routes that put a site's database into a known state in a few requests, skipping
 * the screens a person would go through. Each handler reads its untyped input through the shared
 * readers, rejects bad values with a request error, writes through the one database handle taken
 * from the context and answers with an object under data. Ids leave as strings in the answers that
 * carry one. Writes that must stand or fall together run in one transaction, while password
 * hashing and demo seeding are awaited outside the transactions opened here.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/password';
import { createSession } from '../auth/sessions';
import { createMember } from '../auth/users';
import {
  createConversation,
  findDirectConversation,
  findGroupConversation,
  requireMembership,
} from '../chat/membership';
import type { ServerContext } from '../context';
import { ALL_TABLES } from '../db/schema';
import { installSiteData } from '../db/site_data';
import { badRequest, notFound } from '../http/errors';
import { bodyFields, type Fields, readId, readOptionalId, readText } from '../http/input';
import { seedDemo } from '../seed';
import { parseIdList } from '../util/ids';
import { serverTime } from '../util/time';

// Only in test mode: helpers for end-to-end tests to set up a site quickly.
export function registerTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get<{ Querystring: Fields }>('/outbox', async (request) => {
    const to = readText(request.query, 'to', { max: 254 }).trim();
    // The same value is bound twice: the first placeholder turns the filter off when no recipient
    // was asked for, the second matches the recipient exactly. The newest rows come first, so a
    // test waiting for a code finds the latest one at index 0.
    const rows = db
      .prepare(
        `SELECT outbox_id, channel, recipient, subject, body, code, created_at FROM outbox
         WHERE (? = '' OR recipient = ?) ORDER BY outbox_id DESC LIMIT 100`,
      )
      .all(to, to);
    return { data: rows };
  });

  app.post('/settings', async (request) => {
    const fields = bodyFields(request.body);
    // Values are gathered here first and handed over in a single set call after the loop, so one
    // bad key or value rejects the request before any setting changes.
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (!/^[a-z0-9_]{1,64}$/.test(key)) throw badRequest('Unknown setting "{}"', [key]);
      // Settings are passed on as text: true becomes '1', false becomes '0', and 25 becomes '25'.
      // Null, lists and objects are refused below.
      if (typeof value === 'boolean') values[key] = value ? '1' : '0';
      else if (typeof value === 'string' || typeof value === 'number') values[key] = String(value);
      else throw badRequest('The setting "{}" must be text, a number or a boolean', [key]);
    }
    ctx.settings.set(values);
    return { data: ctx.settings.all() };
  });

  app.post('/reset', async (request) => {
    const fields = bodyFields(request.body);
    db.transaction(() => {
      // SQL cannot bind a table name as a parameter, so it is spliced into the statement; the
      // names come from the ALL_TABLES constant, not from the request.
      for (const table of ALL_TABLES) db.prepare(`DELETE FROM ${table}`).run();
      // SQLite keeps the last AUTOINCREMENT value of each table here. Clearing it makes such ids
      // start from 1 again, so repeated runs get the same ids.
      db.prepare('DELETE FROM sqlite_sequence').run();
    })();
    // The order matters: the site data goes back into the emptied tables, then the settings are
    // reloaded, and only then does seeding run with the same context.
    installSiteData(db);
    ctx.settings.reload();
    // Only a literal true asks for the demo data. The answer's seeded flag is also false when
    // seedDemo returns null because a demo member's name is taken.
    const seeded = fields.seed === true ? await seedDemo(ctx) : null;
    return { data: { seeded: seeded !== null, members: seeded?.members ?? [] } };
  });

  app.post('/users', async (request) => {
    const fields = bodyFields(request.body);
    const userName = readText(fields, 'username', { required: true, max: 64 });
    const password = readText(fields, 'password', { required: true, max: 128 });
    const email = readText(fields, 'email', { max: 254 }) || `${userName}@tovra.test`;
    // Only real booleans count; the text "false" or the number 0 falls back to the default like a
    // missing key does.
    const flag = (key: string, fallback: boolean): boolean =>
      typeof fields[key] === 'boolean' ? (fields[key] as boolean) : fallback;
    const twoFactor = readText(fields, 'two_factor');
    // Checked before the member is created, which is what makes the cast to the three allowed
    // values below hold.
    if (!['', 'email', 'sms'].includes(twoFactor))
      throw badRequest('two_factor must be "", "email" or "sms"');
    const user = createMember(ctx, {
      userName,
      email,
      passwordHash: await hashPassword(password),
      firstName: readText(fields, 'first_name', { max: 50 }),
      lastName: readText(fields, 'last_name', { max: 50 }),
      phone: readText(fields, 'phone', { max: 20 }) || null,
      group: readOptionalId(fields, 'group') ?? 3,
      activated: flag('activated', true),
      started: flag('started', true),
      approved: flag('approved', true),
      subscribed: flag('subscribed', false),
      twoFactor: twoFactor as '' | 'email' | 'sms',
    });
    // With sign_in set to true the new member gets a session at once, so a test can use the token
    // without a sign-in request; otherwise token is null.
    const token = flag('sign_in', false)
      ? createSession(db, user.user_id, {
          deviceName: 'test',
          deviceType: 'A',
          deviceOsVersion: '',
        })
      : null;
    return {
      data: {
        user_id: String(user.user_id),
        user_name: user.user_name,
        user_email: user.user_email,
        token,
      },
    };
  });

  // What a site's admin does by hand: mark a plan paid, approve an account.
  app.post('/users/update', async (request) => {
    const fields = bodyFields(request.body);
    const userId = readId(fields, 'user_id');
    // Pairs of body key and column. The column name goes into the SQL text, so it has to come from
    // this fixed list and not from the request.
    const flags: [string, string][] = [
      ['subscribed', 'subscribed'],
      ['approved', 'approved'],
      ['activated', 'activated'],
    ];
    let changed = 0;
    for (const [key, column] of flags) {
      // A flag that is absent or not a boolean leaves its column as it is.
      if (typeof fields[key] !== 'boolean') continue;
      // Counts matched rows, even if the value was already the same: sending subscribed and
      // approved for one existing member gives 2.
      changed += db
        .prepare(`UPDATE users SET ${column} = ? WHERE user_id = ?`)
        .run(fields[key] ? 1 : 0, userId).changes;
    }
    // An unknown id makes the updates above match nothing, so this later check only has to tell
    // that case from a request without flags, which answers 0.
    if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId))
      throw notFound('This member does not exist');
    return { data: { changed } };
  });

  // Many messages at once, alternating between the members unless a sender is given.
  app.post('/messages/bulk', async (request) => {
    const fields = bodyFields(request.body);
    const count = Number(fields.count);
    // Number turns a missing count into NaN, which fails the integer test, while the text "50"
    // passes as 50.
    if (!Number.isInteger(count) || count < 1 || count > 100000)
      throw badRequest('count must be 1 to 100000');
    let conversationId = readOptionalId(fields, 'conversation_id');
    if (conversationId === null) {
      const ids = parseIdList(fields.user_ids);
      if (!ids || ids.length < 2) throw badRequest('Give conversation_id or at least two user_ids');
      for (const id of ids)
        if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id))
          throw notFound('This member does not exist');
      // Two ids look for a direct conversation, three or more for a group. A new one is created
      // only if none is found, so repeated calls can add to the same conversation.
      conversationId =
        (ids.length === 2
          ? findDirectConversation(db, ids[0], ids[1])
          : findGroupConversation(db, ids)) ?? createConversation(db, ids);
    }
    // Members who left are skipped, and ordering by rowid keeps the turn order steady between
    // calls.
    const members = (
      db
        .prepare(
          'SELECT user_id FROM conversation_members WHERE conversation_id = ? AND left_at IS NULL ORDER BY rowid',
        )
        .all(conversationId) as { user_id: number }[]
    ).map((row) => row.user_id);
    if (members.length === 0)
      throw notFound('This conversation does not exist or you are not a member of it');
    const sender = readOptionalId(fields, 'from_user_id');
    if (sender !== null) requireMembership(db, conversationId, sender);
    const prefix = readText(fields, 'text', { max: 1000 }) || 'Message';
    const spacing = Number(fields.seconds_apart ?? 60);
    // Times run up to the present: with count 3 and 60 seconds apart, the messages fall 180, 120
    // and 60 seconds before now.
    const start = Date.now() - count * spacing * 1000;
    // The const copy carries the non-null type into the transaction callback.
    const target = conversationId;
    // One transaction saves a commit for each of up to 100000 inserts and keeps the messages in
    // step with the conversation row.
    const range = db.transaction(() => {
      const insert = db.prepare(
        'INSERT INTO messages (conversation_id, user_id, message, time) VALUES (?, ?, ?, ?)',
      );
      let first = 0;
      let last = 0;
      for (let i = 0; i < count; i += 1) {
        // Without a fixed sender the turn wraps around: members 5 and 9 send as 5, 9, 5, 9.
        const from = sender ?? members[i % members.length];
        const id = Number(
          insert.run(
            target,
            from,
            `${prefix} ${i + 1}`,
            serverTime(new Date(start + i * spacing * 1000)),
          ).lastInsertRowid,
        );
        if (i === 0) first = id;
        last = id;
      }
      db.prepare('UPDATE conversations SET last_message_id = ? WHERE conversation_id = ?').run(
        last,
        target,
      );
      // Clears the hidden flag on every membership row of the conversation, whoever sent the
      // messages.
      db.prepare('UPDATE conversation_members SET hidden = 0 WHERE conversation_id = ?').run(
        target,
      );
      return { first, last };
    })();
    return {
      data: {
        conversation_id: String(conversationId),
        first_message_id: String(range.first),
        last_message_id: String(range.last),
      },
    };
  });

  app.post('/calls', async (request) => {
    const fields = bodyFields(request.body);
    const from = readId(fields, 'from_user_id');
    const to = readId(fields, 'to_user_id');
    // Video and answered count only when literally true, and a duration that is not a number
    // becomes 0.
    const result = db
      .prepare(
        'INSERT INTO calls (from_user_id, to_user_id, is_video, answered, duration, created_time) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        from,
        to,
        fields.video === true ? 1 : 0,
        fields.answered === true ? 1 : 0,
        Number(fields.duration ?? 0) || 0,
        serverTime(),
      );
    // Uses the same test as the stored answered value, so each call recorded as unanswered adds
    // one to the callee's counter.
    if (fields.answered !== true)
      db.prepare(
        'UPDATE users SET live_calls_counter = live_calls_counter + 1 WHERE user_id = ?',
      ).run(to);
    return { data: { call_id: String(result.lastInsertRowid) } };
  });

  app.post('/invitations', async (request) => {
    const code = readText(bodyFields(request.body), 'code', { required: true, max: 64 });
    // OR IGNORE skips a row that breaks a uniqueness rule instead of failing the request.
    db.prepare('INSERT OR IGNORE INTO invitation_codes (code) VALUES (?)').run(code);
    return { data: { code } };
  });

  app.post('/custom_fields', async (request) => {
    const fields = bodyFields(request.body);
    const list = Array.isArray(fields.fields) ? fields.fields : null;
    if (!list) throw badRequest('fields must be a list');
    // The list replaces all existing fields. An error on a bad entry rolls back the delete too, so
    // the old fields survive; an empty list just clears them.
    db.transaction(() => {
      db.prepare('DELETE FROM custom_fields').run();
      // The position in the list sets the order: three entries get 1, 2 and 3.
      list.forEach((item: unknown, index: number) => {
        const field = bodyFields(item);
        db.prepare(
          'INSERT INTO custom_fields (type, label, description, options, mandatory, field_order) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          readText(field, 'type', { required: true }),
          readText(field, 'label', { required: true }),
          readText(field, 'description'),
          JSON.stringify(Array.isArray(field.options) ? field.options.map(String) : []),
          field.mandatory === true || field.mandatory === '1' ? 1 : 0,
          index + 1,
        );
      });
    })();
    return { data: true };
  });
}
