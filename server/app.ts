import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import zlib from 'node:zlib';

import { createContext, type ServerContext, type ServerOptions } from './context';
import { installCors } from './http/cors';
import { installAnswerCompression } from './http/compression';
import { installErrorHandler } from './http/error_handler';
import { installGuard } from './http/guard';
import { installSecurityHeaders } from './http/security_headers';
import { MAX_UPLOAD_BYTES } from './uploads/limits';
import { registerApiRoutes } from './routes/api';
import { registerSiteRoutes } from './routes/site';
import { registerTestRoutes } from './routes/test';

export interface BuiltApp {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildApp(options: ServerOptions): Promise<BuiltApp> {
  fs.mkdirSync(options.uploadsDir, { recursive: true });
  const ctx = createContext(options);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  });
  installErrorHandler(app);
  installSecurityHeaders(app, options.connectSources ?? []);
  await installCors(app, options.corsOrigins ?? []);
  // JSON and the web app's text files, as the client accepts them: answers in
  // memory here, files from disk by the plug-in. Brotli at a low quality
  // compresses about as well as gzip for a fraction of its top quality's time.
  installAnswerCompression(app);
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 5,
      fields: 20,
      fieldSize: 1024,
      parts: 30,
      headerPairs: 100,
    },
  });
  installGuard(app, ctx);
  await app.register(async (api) => registerApiRoutes(api, ctx), { prefix: '/apis/php' });
  if (options.testMode)
    await app.register(async (test) => registerTestRoutes(test, ctx), { prefix: '/__test' });
  await registerSiteRoutes(app, ctx);
  return { app, ctx };
}
