import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { forbidden } from './errors';
import { type Auth, requireAuth } from './request';

// A signed-in member whose account is activated (when the site asks for it).
export function requireActive(ctx: ServerContext, request: FastifyRequest): Auth {
  const auth = requireAuth(request);
  if (ctx.settings.on('activation_enabled') && !auth.user.activated) {
    throw forbidden('Please activate your account first');
  }
  return auth;
}

// A member who may chat: activated, approved and, on a paid site, with a plan.
export function requireMember(ctx: ServerContext, request: FastifyRequest): Auth {
  const auth = requireActive(ctx, request);
  const { user } = auth;
  if (ctx.settings.get('registration_type') === 'paid' && user.user_group > 2 && !user.subscribed) {
    throw forbidden('Please choose a plan to continue');
  }
  if (ctx.settings.on('users_approval_enabled') && !user.approved && user.user_group > 2) {
    throw forbidden('Your account is pending approval');
  }
  return auth;
}
