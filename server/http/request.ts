/*
 * Gives typed access to the sign-in state kept on a request; requireAuth returns that state or
 * throws, worded by whether a token was sent.
 */
import type { FastifyRequest } from 'fastify';

import type { Session } from '../auth/sessions';
import type { UserRow } from '../records/users';
import { unauthorized } from './errors';

export interface Auth {
  user: UserRow;
  session: Session;
}

/**
 * This adds types only; auth and tokenSent must be assigned before requireAuth reads them.
 */
declare module 'fastify' {
  interface FastifyRequest {
    lang: string;
    auth: Auth | null;
    tokenSent: boolean;
  }
}

export function header(request: FastifyRequest, name: string): string {
  // Node stores header names in lower case, so name must be lower case too.
  const value = request.headers[name];
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

export function requireAuth(request: FastifyRequest): Auth {
  if (request.auth) return request.auth;
  throw request.tokenSent
    ? unauthorized('Your session has expired, please sign in again')
    : unauthorized('You must sign in to continue');
}
