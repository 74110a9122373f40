/*
 * Attaches the whole API to one Fastify instance by calling the registrar of each route group in
 * turn. Every group receives the same instance and the same server context, so they share
 * settings, database and whatever the caller has set up on that instance.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { registerAppRoutes } from './app';
import { registerActivationRoutes } from './auth_activation';
import { registerPasswordRoutes } from './auth_password';
import { registerSignInRoutes } from './auth_signin';
import { registerSignUpRoute } from './auth_signup';
import { registerGettingStartedRoutes } from './auth_started';
import { registerActionRoutes } from './chat_actions';
import { registerCallRoutes } from './chat_calls';
import { registerContactRoutes } from './chat_contacts';
import { registerConversationRoutes } from './chat_conversations';
import { registerMessageRoutes } from './chat_messages';
import { registerReactionRoutes } from './chat_reactions';
import { registerDataRoutes } from './data';
import { registerUploadRoute } from './data_upload';
import { registerUserRoutes } from './user';

/**
 * The registrars are called directly instead of through api.register, so they get no scope of
 * their own. Fastify refuses a second route with the same method and path, so paths must be unique
 * across all groups.
 */
export function registerApiRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerAppRoutes(api, ctx);
  registerSignInRoutes(api, ctx);
  registerSignUpRoute(api, ctx);
  registerActivationRoutes(api, ctx);
  registerPasswordRoutes(api, ctx);
  registerGettingStartedRoutes(api, ctx);
  registerConversationRoutes(api, ctx);
  registerMessageRoutes(api, ctx);
  registerActionRoutes(api, ctx);
  registerReactionRoutes(api, ctx);
  registerContactRoutes(api, ctx);
  registerCallRoutes(api, ctx);
  registerDataRoutes(api, ctx);
  registerUploadRoute(api, ctx);
  registerUserRoutes(api, ctx);
}
