import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../context';
import { translate } from '../http/translations';
import { defaultAvatar, flagPicture, reactionPicture } from '../media/pictures';
import { servedType } from '../uploads/sniff';
import { STORED_PATH } from '../uploads/store';

// Built-in pictures, drawn once on first use.
const pictures = new Map<string, Buffer | null>();

function cached(key: string, draw: () => Buffer | null): Buffer | null {
  if (!pictures.has(key)) pictures.set(key, draw());
  return pictures.get(key) ?? null;
}

function sendPng(reply: FastifyReply, png: Buffer | null) {
  if (!png) return reply.code(404).send({ message: 'Not found' });
  return reply
    .header('Content-Type', 'image/png')
    .header('Cache-Control', 'public, max-age=86400')
    .send(png);
}

const HASHED_NAME = /[-.][0-9a-f]{32}(\.[0-9]+)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function servedPath(pathName: string): string | null {
  const relative = pathName.replace(/^\/+/, '');
  return STORED_PATH.test(relative) && servedType(relative) !== null ? relative : null;
}

export async function registerSiteRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/content/images/blank_profile.png', async (_request, reply) =>
    sendPng(reply, cached('avatar', defaultAvatar)),
  );
  app.get<{ Params: { name: string } }>('/content/reactions/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    return sendPng(
      reply,
      /^[a-z]+$/.test(name) ? cached(`reaction:${name}`, () => reactionPicture(name)) : null,
    );
  });
  app.get<{ Params: { name: string } }>('/content/flags/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    return sendPng(
      reply,
      /^[a-z]{2}_[A-Z]{2}$/.test(name) ? cached(`flag:${name}`, () => flagPicture(name)) : null,
    );
  });

  // The update manifest the app checks at start.
  app.get('/version.json', async (_request, reply) => {
    const settings = ctx.settings;
    const build = Number.parseInt(settings.get('app_latest_build'), 10);
    const manifest: Record<string, unknown> = {
      version: settings.get('app_latest_version') || '1.0.0',
    };
    if (Number.isFinite(build)) manifest.build = build;
    if (settings.get('app_download_url')) manifest.android_url = settings.get('app_download_url');
    if (settings.get('app_release_notes')) manifest.notes = settings.get('app_release_notes');
    return reply.header('Cache-Control', 'no-cache').send(manifest);
  });

  await app.register(fastifyStatic, {
    root: path.resolve(ctx.options.uploadsDir),
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: 86400 * 1000,
    // Only names the upload route makes, with the type of the kind stored there:
    // nothing the client sent decides how a file is shown.
    allowedPath: (pathName) => servedPath(pathName) !== null,
    setHeaders: (reply, filePath) => {
      const relative = path.relative(path.resolve(ctx.options.uploadsDir), filePath);
      reply.header('content-type', servedType(relative) ?? 'application/octet-stream');
    },
  });

  const webRoot = ctx.options.webRoot ? path.resolve(ctx.options.webRoot) : null;
  const indexFile = webRoot ? path.join(webRoot, 'index.html') : null;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      // The build's compressed copies (name.br, name.gz) go out as they are,
      // when the browser takes that encoding; the rest is compressed on the way.
      preCompressed: true,
      // Bundles and assets carry their content's hash in the name: a new build
      // has new names, so a browser may keep these for good. The page itself is
      // checked on every load.
      setHeaders: (reply, filePath) => {
        const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
        reply.header('cache-control', HASHED_NAME.test(name) ? IMMUTABLE : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isApi = url.startsWith('/apis/') || url.startsWith('/__test/');
    // The web app routes on the client: unknown pages load the app.
    if (
      !isApi &&
      request.method === 'GET' &&
      indexFile &&
      fs.existsSync(indexFile) &&
      !url.startsWith('/uploads/')
    ) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(fs.createReadStream(indexFile));
    }
    return reply
      .code(404)
      .send({ message: translate('This address does not exist', request.lang) });
  });
}
