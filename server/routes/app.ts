import type { FastifyInstance } from 'fastify';

import { sendToOutbox } from '../auth/codes';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { bodyFields, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { translate } from '../http/translations';
import { systemMap } from '../records/system';
import { ownUserMap } from '../records/users';
import { serverTime } from '../util/time';
import { isEmail } from '../util/validate';

interface CustomFieldRow {
  field_id: number;
  type: string;
  label: string;
  description: string;
  options: string;
  mandatory: number;
  field_order: number;
}

function parseOptions(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((item) => String(item)) : [];
  } catch {
    return [];
  }
}

export interface CustomField {
  field_id: string;
  type: string;
  label: string;
  description: string;
  options: string[];
  mandatory: string;
  place: string;
  field_order: string;
}

export function customFieldList(ctx: ServerContext): CustomField[] {
  const rows = ctx.db
    .prepare('SELECT * FROM custom_fields ORDER BY field_order, field_id')
    .all() as CustomFieldRow[];
  return rows.map((row) => ({
    field_id: String(row.field_id),
    type: row.type,
    label: row.label,
    description: row.description,
    options: parseOptions(row.options),
    mandatory: row.mandatory ? '1' : '0',
    place: 'signup',
    field_order: String(row.field_order),
  }));
}

export function registerAppRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get('/app/settings', async (request) => {
    const origin = requestOrigin(ctx, request);
    const data: Record<string, unknown> = { system: systemMap(ctx, origin) };
    if (request.auth) data.user = ownUserMap(ctx, origin, request.auth.user, request.auth.session);
    return { data };
  });

  app.get<{ Params: { page: string } }>('/app/static_pages/:page', async (request) => {
    const page = db
      .prepare('SELECT page_url, page_title, page_text FROM static_pages WHERE page_url = ?')
      .get(request.params.page) as
      { page_url: string; page_title: string; page_text: string } | undefined;
    if (!page) throw notFound('The page you are looking for does not exist');
    return { data: page };
  });

  app.get('/app/custom_fields', async () => ({ data: customFieldList(ctx) }));

  app.get('/app/genders', async () => {
    const rows = db
      .prepare('SELECT gender_id, gender_name FROM genders ORDER BY gender_id')
      .all() as {
      gender_id: number;
      gender_name: string;
    }[];
    return {
      data: rows.map((row) => ({ gender_id: String(row.gender_id), gender_name: row.gender_name })),
    };
  });

  app.get('/app/user_groups', async () => {
    const rows = db
      .prepare(
        'SELECT user_group_id, user_group_title FROM user_groups WHERE selectable = 1 ORDER BY user_group_id',
      )
      .all() as { user_group_id: number; user_group_title: string }[];
    return {
      data: rows.map((row) => ({
        user_group_id: String(row.user_group_id),
        user_group_title: row.user_group_title,
      })),
    };
  });

  app.get('/app/countries', async () => {
    const rows = db
      .prepare('SELECT country_id, country_code, country_name FROM countries ORDER BY country_name')
      .all() as {
      country_id: number;
      country_code: string;
      country_name: string;
    }[];
    return {
      data: rows.map((row) => ({
        country_id: String(row.country_id),
        country_code: row.country_code,
        country_name: row.country_name,
      })),
    };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/app/categories', async (request) => {
    const get = readText(request.query, 'get');
    if (get !== 'reports_categories') throw badRequest('Unknown list of categories');
    const rows = db
      .prepare(
        'SELECT category_id, category_name FROM report_categories ORDER BY category_order, category_id',
      )
      .all() as { category_id: number; category_name: string }[];
    return {
      data: rows.map((row) => ({
        category_id: String(row.category_id),
        category_name: row.category_name,
      })),
    };
  });

  app.post('/app/contact_us', async (request) => {
    const fields = bodyFields(request.body);
    const name = readText(fields, 'name', { required: true, max: 100 }).trim();
    const email = readText(fields, 'email', { required: true, max: 254 }).trim();
    const subject = readText(fields, 'subject', { required: true, max: 200 }).trim();
    const message = readText(fields, 'message', { required: true, max: 5000 });
    if (!isEmail(email)) throw badRequest('Please enter a valid email address');
    db.transaction(() => {
      db.prepare(
        'INSERT INTO contact_messages (name, email, subject, message, time) VALUES (?, ?, ?, ?, ?)',
      ).run(name, email, subject, message, serverTime());
      sendToOutbox(db, {
        channel: 'email',
        recipient: ctx.settings.get('system_email'),
        subject: `Contact form: ${subject}`,
        body: `From ${name} <${email}>\n\n${message}`,
      });
    })();
    return {
      data: true,
      message: translate(
        'Your message has been sent, thank you! We will get back to you soon',
        request.lang,
      ),
    };
  });
}
