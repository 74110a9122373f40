/*
 * Saves the profile details a new member fills in after sign-up, then marks that stage as done.
 * The two routes are separate requests, and both need an active member. One table ties each
 * request field to its settings, column and message, and the update route walks through it to
 * check the input before it writes anything.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { requireActive } from '../http/access';
import { badRequest } from '../http/errors';
import { bodyFields, readText } from '../http/input';
import { translate } from '../http/translations';
import { parseId } from '../util/ids';

/**
 * Each field lists the request key, the column and the message for a missing value. Key and column
 * can differ, as city is stored in current_city.
 */
const GROUPS = [
  {
    enabled: 'location_info_enabled',
    required: 'getting_started_location_required',
    fields: [
      ['city', 'current_city', 'Please enter your current city'],
      ['hometown', 'hometown', 'Please enter your hometown'],
    ],
  },
  {
    enabled: 'work_info_enabled',
    required: 'getting_started_work_required',
    fields: [
      ['work_title', 'work_title', 'Please enter your work title'],
      ['work_place', 'work_place', 'Please enter your work place'],
      ['work_url', 'work_url', 'Please enter your work website'],
    ],
  },
  {
    enabled: 'education_info_enabled',
    required: 'getting_started_education_required',
    fields: [
      ['edu_major', 'edu_major', 'Please enter your education major'],
      ['edu_school', 'edu_school', 'Please enter your education school'],
      ['edu_class', 'edu_class', 'Please enter your education class'],
    ],
  },
] as const;

export function registerGettingStartedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post('/auth/getting_started_update', async (request) => {
    const { user } = requireActive(ctx, request);
    const fields = bodyFields(request.body);
    const country = parseId(fields.country);
    if (
      country === null ||
      !db.prepare('SELECT 1 FROM countries WHERE country_id = ?').get(country)
    ) {
      throw badRequest('Please select your country');
    }
    const values: Record<string, string> = {};
    // A group is enforced only when it is both shown and required, so a required group that is
    // hidden accepts empty text. The text is collected in either case.
    for (const group of GROUPS) {
      const shown = ctx.settings.on(group.enabled);
      for (const [key, column, missing] of group.fields) {
        const text = readText(fields, key, { max: 100 }).trim();
        if (shown && ctx.settings.on(group.required) && text === '') throw badRequest(missing);
        values[column] = text;
      }
    }
    // The columns are spelled out by hand, so a field added to the table above also needs a place
    // here and in the arguments, in the same order.
    db.prepare(
      `UPDATE users SET country_id = ?, current_city = ?, hometown = ?, work_title = ?, work_place = ?, work_url = ?,
        edu_major = ?, edu_school = ?, edu_class = ? WHERE user_id = ?`,
    ).run(
      country,
      values.current_city,
      values.hometown,
      values.work_title,
      values.work_place,
      values.work_url,
      values.edu_major,
      values.edu_school,
      values.edu_class,
      user.user_id,
    );
    return { data: true, message: translate('Your info has been updated', request.lang) };
  });

  app.post('/auth/getting_started_finish', async (request) => {
    const { user } = requireActive(ctx, request);
    // Repeating this call is harmless, as it sets the same value again.
    db.prepare('UPDATE users SET started = 1 WHERE user_id = ?').run(user.user_id);
    return { data: true };
  });
}
