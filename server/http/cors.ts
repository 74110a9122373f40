import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:[0-9]{1,5})?$/i;

export const API_HEADERS = [
  'Content-Type',
  'x-api-key',
  'x-timestamp',
  'x-signature',
  'x-lang',
  'x-auth-token',
];

// Browsers on loopback (the Expo dev server on another port) and the
// configured origins may call the API. Tokens travel in headers, never in
// cookies, so no credentials are allowed.
export async function installCors(app: FastifyInstance, extraOrigins: string[]): Promise<void> {
  const allowed = new Set(extraOrigins.map((origin) => origin.replace(/\/+$/, '').toLowerCase()));
  await app.register(cors, {
    origin: (origin, callback) => {
      if (!origin) return callback(null, false);
      callback(null, LOOPBACK.test(origin) || allowed.has(origin.toLowerCase()));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: API_HEADERS,
    credentials: false,
    maxAge: 600,
  });
}
