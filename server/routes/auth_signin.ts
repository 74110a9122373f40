/*
 * Turns a login and password into a session token, in one request or two. When two-factor applies,
 * the first request creates no session and answers only with the user id and the channel the code
 * went by; the client then sends that id with the code to the second route, which creates the
 * session. Both paths end in the same answer shape. Failed passwords are counted per address and
 * per account, while sign-out needs a request that already carries a session.
 */
import type { FastifyInstance } from 'fastify';

import { deviceFrom } from '../auth/device';
import { checkLimitedCode, issueLimitedCode } from '../auth/limited_codes';
import { LIMITS } from '../auth/limits';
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
    // Both limits are consulted before the password is verified; hits are added further down,
    // after a failed attempt.
    ctx.limits.check(LIMITS.signInPerAddress, request.ip);
    const user = db
      .prepare('SELECT * FROM users WHERE user_email = ? OR user_name = ? LIMIT 1')
      .get(login, login) as UserRow | undefined;
    // An unknown login is limited like an account, so the answers do not tell them apart.
    const account = user ? `user:${user.user_id}` : `login:${login.toLowerCase()}`;
    ctx.limits.check(LIMITS.signInPerAccount, account);
    // The verification also runs for an unknown login, with a null hash, and the missing user is
    // looked at only afterwards, so both failures share one 401 text.
    const valid = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !valid) {
      ctx.limits.hit(LIMITS.signInPerAddress, request.ip);
      ctx.limits.hit(LIMITS.signInPerAccount, account);
      throw new ApiError(401, 'The email/username or password you entered is incorrect');
    }
    // The address counter stays as it is: a good sign-in to one account must not wipe the failures
    // the same address collected on others.
    ctx.limits.clear(LIMITS.signInPerAccount, account);
    const method = user.two_factor;
    if (ctx.settings.on('two_factor_enabled') && (method === 'email' || method === 'sms')) {
      // A member without a phone number gets the code by e-mail.
      const channel = method === 'sms' && user.user_phone ? 'sms' : 'email';
      // Issuing and delivering share a transaction, so if delivery throws, the database changes
      // made for the new code are rolled back too.
      db.transaction(() => {
        const code = issueLimitedCode(ctx, user.user_id, 'two_factor', request.ip);
        deliverCode(ctx, user, 'two_factor', code, channel);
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
    // An unknown user id gives 'missing', which reads the same to the client as an expired code.
    const result = user
      ? checkLimitedCode(ctx, user.user_id, 'two_factor', key, true, request.ip)
      : 'missing';
    if (!user || result === 'missing' || result === 'expired') {
      throw badRequest('This code has expired, please sign in again');
    }
    // A locked code sends the member back to the password step, while a wrong one may be typed
    // again.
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
