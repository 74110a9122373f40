/*
 * Refuses unsigned or wrongly signed calls under /apis/ and attaches the member behind a session
 * token to the request. The signature decides whether a call goes on at all, while a token that
 * leads nowhere is not refused here: auth stays null and later code decides whether a member is
 * needed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkSignature } from '../auth/signature';
import { findSession } from '../auth/sessions';
import type { ServerContext } from '../context';
import { loadUser, touchLastSeen } from '../records/users';
import { nowSeconds } from '../util/time';
import { ApiError } from './errors';
import { header } from './request';

const REFUSALS = {
  bad_key: 'Invalid API key',
  bad_timestamp: 'Invalid request time',
  expired: 'The request has expired, check the date and time of your device',
  bad_signature: 'Invalid request signature',
} as const;

/**
 * Returning early after tokenSent is set leaves a difference later code can use: false means no
 * token came, true with a null auth means the token no longer leads to a session and user.
 */
function authenticate(ctx: ServerContext, request: FastifyRequest): void {
  const token = header(request, 'x-auth-token').trim();
  request.tokenSent = token !== '';
  if (!request.tokenSent) return;
  const session = findSession(ctx.db, token);
  if (!session) return;
  const user = loadUser(ctx.db, session.userId);
  if (!user) return;
  touchLastSeen(ctx.db, user);
  request.auth = { user, session };
}

// Every API call is signed with the app's key and secret and may carry a
// session token; both are checked before the body is read.
export function installGuard(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('lang', '');
  app.decorateRequest('auth', null);
  app.decorateRequest('tokenSent', false);
  app.addHook('onRequest', async (request) => {
    // Set before any check can throw, since the error handler translates the refusal with it.
    request.lang = header(request, 'x-lang');
    // Pages outside the API need no signature, and browsers cannot sign a preflight.
    if (!request.url.startsWith('/apis/') || request.method === 'OPTIONS') return;
    const result = checkSignature(
      {
        apiKey: header(request, 'x-api-key'),
        timestamp: header(request, 'x-timestamp').trim(),
        signature: header(request, 'x-signature').trim(),
      },
      ctx.options,
      nowSeconds(),
    );
    if (result !== 'ok') throw new ApiError(401, REFUSALS[result]);
    authenticate(ctx, request);
  });
}
