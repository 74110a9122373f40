/*
 * Creates a member from the sign-up form and signs them in at once. The request is checked field
 * by field in a fixed order, and the first problem ends it with its own message; which checks
 * apply depends on the site settings. Only then is the password hashed and everything written in a
 * single transaction. The earlier lookups give friendly messages, but the database has the last
 * word when two sign-ups race for one name or code.
 */
import type { FastifyInstance } from 'fastify';

import { issueLimitedCode } from '../auth/limited_codes';
import { deviceFrom } from '../auth/device';
import { activationChannel, deliverCode } from '../auth/mail';
import { hashPassword } from '../auth/password';
import { createSession } from '../auth/sessions';
import { createMember, emailTaken, phoneTaken, userNameTaken } from '../auth/users';
import type { ServerContext } from '../context';
import { badRequest, forbidden } from '../http/errors';
import { bodyFields, type Fields, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { parseId } from '../util/ids';
import { serverTime } from '../util/time';
import {
  isEmail,
  isPhone,
  isUsername,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
} from '../util/validate';
import { customFieldList } from './app';
import { signedInAnswer } from './auth_signin';

/**
 * Returns the date as YYYY-MM-DD. Empty parts turn into 0 and fail on the year, and text that is
 * no number becomes NaN and fails as well.
 */
function birthdate(fields: Fields, minimumAge: number): string {
  const month = Number(readText(fields, 'birth_month'));
  const day = Number(readText(fields, 'birth_day'));
  const year = Number(readText(fields, 'birth_year'));
  // Date.UTC rolls impossible days over: 30 February 1990 becomes 2 March. Comparing the parts
  // with the input afterwards exposes that. Everything stays in UTC, so the server's time zone
  // cannot shift the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid =
    Number.isInteger(year) &&
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getTime() <= Date.now();
  if (!valid) throw badRequest('Please select a valid birth date');
  const now = new Date();
  // The difference in years counts one too many until the birthday is reached. Someone born on 15
  // June 2010 gets 13 - 1 = 12 on 14 June 2023, and 13 a day later.
  let age = now.getUTCFullYear() - year;
  if (now.getUTCMonth() < month - 1 || (now.getUTCMonth() === month - 1 && now.getUTCDate() < day))
    age -= 1;
  if (age < minimumAge)
    throw badRequest('Sorry, you must be at least {} years old to sign up', [minimumAge]);
  return date.toISOString().slice(0, 10);
}

// The values of the site's own profile fields, checked against their options.
function customValues(ctx: ServerContext, fields: Fields): [number, string][] {
  const values: [number, string][] = [];
  for (const field of customFieldList(ctx)) {
    const key = `fld_${field.field_id}`;
    const raw = fields[key];
    const label = field.label;
    const options = field.options;
    let stored: string;
    if (field.type === 'multipleselectbox') {
      const list = raw === undefined || raw === null ? [] : raw;
      if (!Array.isArray(list)) throw badRequest('Please choose valid options for {}', [label]);
      for (const item of list) {
        // Only strings of digits count as an index; -1 stands for everything else, so one range
        // check covers both cases.
        const index = typeof item === 'string' && /^[0-9]+$/.test(item) ? Number(item) : -1;
        if (index < 0 || index >= options.length)
          throw badRequest('Please choose valid options for {}', [label]);
      }
      // An empty choice becomes '' and not '[]', otherwise the mandatory check below would take it
      // for an answer.
      stored = list.length ? JSON.stringify(list.map(String)) : '';
    } else {
      if (raw !== undefined && raw !== null && typeof raw !== 'string') {
        throw badRequest('The field "{}" must be text', [key]);
      }
      stored = raw ?? '';
      if (stored.length > 1000)
        throw badRequest('The field "{}" is too long (at most {} characters)', [label, 1000]);
      if (field.type === 'selectbox' && stored !== '') {
        // With two options, '1' passes and '5' is refused. An empty string skips this and is left
        // to the mandatory check.
        const index = /^[0-9]+$/.test(stored) ? Number(stored) : -1;
        if (index < 0 || index >= options.length)
          throw badRequest('Please choose a valid option for {}', [label]);
      }
    }
    if (field.mandatory === '1' && stored.trim() === '') {
      // Both kinds of select box contain the word select in their type, so they share the wording
      // for choices.
      throw badRequest(field.type.includes('select') ? 'Please choose {}' : 'Please fill in {}', [
        label,
      ]);
    }
    if (stored !== '') values.push([Number(field.field_id), stored]);
  }
  return values;
}

/**
 * Matches the SQLite code for a broken UNIQUE constraint; other constraint failures are not
 * covered.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerSignUpRoute(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const settings = ctx.settings;

  app.post('/auth/signup', async (request) => {
    if (!settings.on('registration_enabled')) throw forbidden('Registration is closed right now');
    const fields = bodyFields(request.body);

    const invitation = readText(fields, 'invitation_code', { max: 64 }).trim();
    if (settings.on('invitation_enabled')) {
      // This lookup only spares the member the rest of the form. The code is claimed later, inside
      // the transaction.
      const row = db
        .prepare('SELECT used_by FROM invitation_codes WHERE code = ?')
        .get(invitation) as { used_by: number | null } | undefined;
      if (!row || row.used_by !== null)
        throw badRequest('The invitation code is not valid or has been used');
    }

    const showUsernames = settings.on('show_usernames_enabled');
    const firstName = readText(fields, 'first_name', { max: 50 }).trim();
    const lastName = readText(fields, 'last_name', { max: 50 }).trim();
    if (!showUsernames && (firstName === '' || lastName === '')) {
      throw badRequest('Please enter your first and last name');
    }

    const userName = readText(fields, 'username', { max: 64 }).trim();
    if (!isUsername(userName)) {
      throw badRequest(
        'Please enter a valid username: 3 to 20 letters, digits, dots or underscores, not only digits',
      );
    }
    if (userNameTaken(ctx, userName)) throw badRequest('Sorry, this username is already taken');

    const email = readText(fields, 'email', { max: 254 }).trim();
    if (!isEmail(email)) throw badRequest('Please enter a valid email address');
    if (emailTaken(ctx, email))
      throw badRequest('Sorry, this email belongs to an existing account');

    const smsActivation = settings.on('activation_enabled') && activationChannel(ctx) === 'sms';
    const phone = readText(fields, 'phone', { max: 20 }).trim();
    // A phone number is optional unless the activation code goes there, but one that is given must
    // be valid and free in either case.
    if (smsActivation || phone !== '') {
      if (!isPhone(phone)) throw badRequest('Please enter a valid phone number, e.g. +1234567890');
      if (phoneTaken(ctx, phone))
        throw badRequest('Sorry, this phone number belongs to an existing account');
    }

    // Reading one character more than allowed lets a password that is just over the limit reach
    // the length check below and get its own message.
    const password = readText(fields, 'password', { max: MAX_PASSWORD_LENGTH + 1 });
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest('Your password must be at least {} characters long', [MIN_PASSWORD_LENGTH]);
    }
    if (password.length > MAX_PASSWORD_LENGTH) throw badRequest('Your password is too long');

    let genderId: number | null = null;
    if (!settings.on('genders_disabled')) {
      genderId = parseId(fields.gender);
      const known =
        genderId !== null && db.prepare('SELECT 1 FROM genders WHERE gender_id = ?').get(genderId);
      if (!known) throw badRequest('Please select your gender');
    }

    const birth = settings.on('age_restriction')
      ? birthdate(fields, settings.number('minimum_age', 13))
      : null;

    // Group 3 is used when members may not choose. A chosen group must be marked selectable, so an
    // id made up by the client cannot place someone in another group.
    let group = 3;
    if (settings.on('select_user_group_enabled')) {
      const chosen = parseId(fields.custom_user_group);
      const known =
        chosen !== null &&
        db
          .prepare('SELECT 1 FROM user_groups WHERE user_group_id = ? AND selectable = 1')
          .get(chosen);
      if (!known) throw badRequest('Please select a valid user group');
      group = chosen;
    }

    const custom = customValues(ctx, fields);
    const newsletter =
      settings.on('newsletter_consent') && readText(fields, 'newsletter_agree') === '1';
    const needsActivation = settings.on('activation_enabled');

    // Hashing is awaited before the transaction because that callback runs synchronously. Other
    // requests can run during the wait, so the lookups above may be out of date by now.
    const passwordHash = await hashPassword(password);
    // Member, custom values, invitation, activation code and session are written together; a throw
    // at any step undoes them all.
    const created = db.transaction(() => {
      const member = createMember(ctx, {
        userName,
        email,
        passwordHash,
        firstName,
        lastName,
        phone: phone || null,
        genderId,
        group,
        activated: !needsActivation,
        started: !settings.on('getting_started'),
        approved: !settings.on('users_approval_enabled'),
        birthdate: birth,
        newsletter,
      });
      const value = db.prepare(
        'INSERT INTO user_custom_values (user_id, field_id, value) VALUES (?, ?, ?)',
      );
      for (const [fieldId, text] of custom) value.run(member.user_id, fieldId, text);
      if (settings.on('invitation_enabled')) {
        // The condition on used_by lets only one of two racing sign-ups change the row. The other
        // sees 0 changes and throws, which also removes the member it just created.
        const used = db
          .prepare(
            'UPDATE invitation_codes SET used_by = ?, used_at = ? WHERE code = ? AND used_by IS NULL',
          )
          .run(member.user_id, serverTime(), invitation);
        // Another sign-up took the code meanwhile.
        if (used.changes === 0)
          throw badRequest('The invitation code is not valid or has been used');
      }
      if (needsActivation) {
        deliverCode(
          ctx,
          member,
          'activation',
          issueLimitedCode(ctx, member.user_id, 'activation', null),
          activationChannel(ctx),
        );
      }
      // The session is created even when activation is pending, because the member needs it to
      // send the code.
      return { member, token: createSession(db, member.user_id, deviceFrom(fields)) };
    });
    let result;
    try {
      result = created();
    } catch (error) {
      // Two sign-ups can both pass the earlier checks for the same name; the loser ends here and
      // gets a 400. Other errors, including the invitation refusal, pass through unchanged.
      if (isUniqueViolation(error))
        throw badRequest('Sorry, this username or email is already taken');
      throw error;
    }
    return signedInAnswer(ctx, requestOrigin(ctx, request), result.member, result.token);
  });
}
