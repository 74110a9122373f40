import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';

// The address the app reaches this server at, for the file and picture
// addresses in answers.
export function requestOrigin(ctx: ServerContext, request: FastifyRequest): string {
  if (ctx.options.publicUrl) return ctx.options.publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
