import type { FastifyInstance } from 'fastify';

import { checkCode, type CodeCheck } from '../auth/codes';
import { checkLimitedCode, issueLimitedCode } from '../auth/limited_codes';
import { deliverCode } from '../auth/mail';
import { hashPassword } from '../auth/password';
import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../http/errors';
import { bodyFields, type Fields, readText } from '../http/input';
import { translate } from '../http/translations';
import type { UserRow } from '../records/users';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../util/validate';

function refuseCode(result: CodeCheck): void {
  if (result === 'missing' || result === 'expired')
    throw badRequest('This code has expired, please ask for a new one');
  if (result === 'locked')
    throw new ApiError(429, 'Too many wrong codes, please ask for a new one');
  if (result === 'wrong') throw badRequest('The code you entered is incorrect');
}

export function registerPasswordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  function memberByEmail(fields: Fields): UserRow {
    const email = readText(fields, 'email', { max: 254 }).trim();
    if (email === '') throw badRequest('Please enter your email address');
    const user = db.prepare('SELECT * FROM users WHERE user_email = ?').get(email) as
      UserRow | undefined;
    if (!user) throw badRequest('Sorry, this email does not belong to any account');
    return user;
  }

  app.post('/auth/forget_password', async (request) => {
    const user = memberByEmail(bodyFields(request.body));
    db.transaction(() => {
      deliverCode(
        ctx,
        user,
        'reset',
        issueLimitedCode(ctx, user.user_id, 'reset', request.ip),
        'email',
      );
    })();
    return {
      data: true,
      message: translate('We have sent you a code to reset your password', request.lang),
    };
  });

  app.post('/auth/forget_password_confirm', async (request) => {
    const fields = bodyFields(request.body);
    const user = memberByEmail(fields);
    const key = readText(fields, 'reset_key', { max: 20 });
    if (key.trim() === '') throw badRequest('Please enter the code you received');
    // The code stays valid for the last step, which sends it again.
    refuseCode(checkLimitedCode(ctx, user.user_id, 'reset', key, false, request.ip));
    return { data: true };
  });

  app.post('/auth/forget_password_reset', async (request) => {
    const fields = bodyFields(request.body);
    const user = memberByEmail(fields);
    const key = readText(fields, 'reset_key', { max: 20 });
    const password = readText(fields, 'password', { max: MAX_PASSWORD_LENGTH + 1 });
    const confirm = readText(fields, 'confirm', { max: MAX_PASSWORD_LENGTH + 1 });
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest('Your password must be at least {} characters long', [MIN_PASSWORD_LENGTH]);
    }
    if (password.length > MAX_PASSWORD_LENGTH) throw badRequest('Your password is too long');
    if (password !== confirm) throw badRequest('Your passwords do not match');
    refuseCode(checkLimitedCode(ctx, user.user_id, 'reset', key, false, request.ip));
    const hash = await hashPassword(password);
    const changed = db.transaction(() => {
      // The code is used up here, so it cannot set a second password.
      if (checkCode(db, user.user_id, 'reset', key, true) !== 'ok') return false;
      db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(hash, user.user_id);
      revokeAllSessions(db, user.user_id);
      return true;
    })();
    if (!changed) throw badRequest('This code has expired, please ask for a new one');
    return {
      data: true,
      message: translate('Your password has been changed, you can sign in now', request.lang),
    };
  });
}
