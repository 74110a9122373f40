import type { FastifyInstance } from 'fastify';

import { checkLimitedCode, issueLimitedCode } from '../auth/limited_codes';
import { activationChannel, deliverCode } from '../auth/mail';
import { emailTaken, phoneTaken } from '../auth/users';
import type { ServerContext } from '../context';
import { ApiError, badRequest } from '../http/errors';
import { bodyFields, readText } from '../http/input';
import { requireAuth } from '../http/request';
import { translate } from '../http/translations';
import { loadUser } from '../records/users';
import { isEmail, isPhone } from '../util/validate';

export function registerActivationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  function pendingMember(request: Parameters<typeof requireAuth>[0]) {
    const auth = requireAuth(request);
    if (auth.user.activated) throw badRequest('Your account is already activated');
    return auth.user;
  }

  app.post('/auth/activation', async (request) => {
    const user = pendingMember(request);
    const code = readText(bodyFields(request.body), 'code', { max: 20 });
    if (code.trim() === '') throw badRequest('Please enter the activation code');
    const result = checkLimitedCode(ctx, user.user_id, 'activation', code, true, request.ip);
    if (result === 'missing' || result === 'expired') {
      throw badRequest('This activation code has expired, please ask for a new one');
    }
    if (result === 'locked')
      throw new ApiError(429, 'Too many wrong codes, please ask for a new one');
    if (result === 'wrong') throw badRequest('The activation code you entered is incorrect');
    const verified = activationChannel(ctx) === 'email' ? 'email_verified' : 'phone_verified';
    db.prepare(`UPDATE users SET activated = 1, ${verified} = 1 WHERE user_id = ?`).run(
      user.user_id,
    );
    return { data: true, message: translate('Your account has been activated', request.lang) };
  });

  app.post('/auth/activation_resend', async (request) => {
    const user = pendingMember(request);
    const channel = activationChannel(ctx);
    if (channel === 'sms' && !user.user_phone)
      throw badRequest('Please add your phone number first');
    db.transaction(() => {
      const code = issueLimitedCode(ctx, user.user_id, 'activation', request.ip);
      deliverCode(ctx, user, 'activation', code, channel);
    })();
    return { data: true, message: translate('A new activation code has been sent', request.lang) };
  });

  app.post('/auth/activation_reset', async (request) => {
    const user = pendingMember(request);
    const fields = bodyFields(request.body);
    const channel = activationChannel(ctx);
    if (channel === 'email') {
      const email = readText(fields, 'email', { max: 254 }).trim();
      if (!isEmail(email)) throw badRequest('Please enter a valid email address');
      if (emailTaken(ctx, email, user.user_id))
        throw badRequest('Sorry, this email belongs to an existing account');
      db.transaction(() => {
        db.prepare('UPDATE users SET user_email = ?, email_verified = 0 WHERE user_id = ?').run(
          email,
          user.user_id,
        );
        const updated = loadUser(db, user.user_id) ?? user;
        const code = issueLimitedCode(ctx, user.user_id, 'activation', request.ip);
        deliverCode(ctx, updated, 'activation', code, 'email');
      })();
      return { data: true, message: translate('Your email has been changed', request.lang) };
    }
    const phone = readText(fields, 'phone', { max: 20 }).trim();
    if (!isPhone(phone)) throw badRequest('Please enter a valid phone number, e.g. +1234567890');
    if (phoneTaken(ctx, phone, user.user_id)) {
      throw badRequest('Sorry, this phone number belongs to an existing account');
    }
    db.transaction(() => {
      db.prepare('UPDATE users SET user_phone = ?, phone_verified = 0 WHERE user_id = ?').run(
        phone,
        user.user_id,
      );
      const updated = loadUser(db, user.user_id) ?? user;
      const code = issueLimitedCode(ctx, user.user_id, 'activation', request.ip);
      deliverCode(ctx, updated, 'activation', code, 'sms');
    })();
    return { data: true, message: translate('Your phone has been changed', request.lang) };
  });
}
