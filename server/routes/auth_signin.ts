import type { FastifyInstance } from 'fastify';

import { checkCode, issueCode } from '../auth/codes';
import { deviceFrom } from '../auth/device';
import { deliverCode } from '../auth/mail';
import { verifyPassword } from '../auth/password';
import { createSession, revokeSession } from '../auth/sessions';
import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../http/errors';
import { bodyFields, readId, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { requireAuth } from '../http/request';
import { translate } from '../http/translations';
import { loadUser, ownUserMap, type UserRow } from '../records/users';

export function signedInAnswer(ctx: ServerContext, origin: string, user: UserRow, token: string) {
  return { data: { token, user: ownUserMap(ctx, origin, user, { onesignalId: '' }) } };
}

export function registerSignInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post('/auth/signin', async (request) => {
    const fields = bodyFields(request.body);
    const login = readText(fields, 'username_email', { max: 254 }).trim();
    const password = readText(fields, 'password', { max: 1024 });
    if (login === '' || password === '')
      throw badRequest('Please enter your email or username and your password');
    const user = db
      .prepare('SELECT * FROM users WHERE user_email = ? OR user_name = ? LIMIT 1')
      .get(login, login) as UserRow | undefined;
    const valid = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !valid) {
      throw new ApiError(401, 'The email/username or password you entered is incorrect');
    }
    const method = user.two_factor;
    if (ctx.settings.on('two_factor_enabled') && (method === 'email' || method === 'sms')) {
      // A member without a phone number gets the code by e-mail.
      const channel = method === 'sms' && user.user_phone ? 'sms' : 'email';
      db.transaction(() => {
        deliverCode(ctx, user, 'two_factor', issueCode(db, user.user_id, 'two_factor'), channel);
      })();
      return {
        data: {
          '2FA': true,
          user_id: String(user.user_id),
          method: channel === 'sms' ? 'phone' : 'email',
        },
      };
    }
    const token = createSession(db, user.user_id, deviceFrom(fields));
    return signedInAnswer(ctx, requestOrigin(ctx, request), user, token);
  });

  app.post('/auth/two_factor_authentication', async (request) => {
    const fields = bodyFields(request.body);
    const userId = readId(fields, 'user_id');
    const key = readText(fields, 'two_factor_key', { max: 20 });
    if (key.trim() === '') throw badRequest('Please enter the code you received');
    const user = loadUser(db, userId);
    const result = user ? checkCode(db, user.user_id, 'two_factor', key, true) : 'missing';
    if (!user || result === 'missing' || result === 'expired') {
      throw badRequest('This code has expired, please sign in again');
    }
    if (result === 'locked') throw new ApiError(429, 'Too many wrong codes, please sign in again');
    if (result === 'wrong') throw badRequest('The code you entered is incorrect');
    const token = createSession(db, user.user_id, deviceFrom(fields));
    return signedInAnswer(ctx, requestOrigin(ctx, request), user, token);
  });

  app.post('/auth/signout', async (request) => {
    const auth = requireAuth(request);
    revokeSession(db, auth.session.sessionId);
    return { data: true, message: translate('You have signed out', request.lang) };
  });
}
