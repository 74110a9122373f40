/*
 * Gives tests a complete server without a network socket, and clients that speak to it as the app
 * would. createTestServer builds the app on an in-memory database and a temporary uploads folder,
 * and its member() adds a user with a session and a client holding that session's token. Each
 * client call ends in request(), which signs the headers, injects the request into Fastify and
 * returns the parsed answer. The password hash and the member counter are shared by all servers
 * within one loaded copy of the module.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../app';
import { hashPassword } from '../auth/password';
import { createSession } from '../auth/sessions';
import { createMember, type NewMember } from '../auth/users';
import type { ServerContext } from '../context';
import { openDatabase } from '../db/open';

/**
 * 48 lowercase hexadecimal characters, the form the command line demands of a key.
 */
export const TEST_API_KEY = 'ab'.repeat(24);
export const TEST_API_SECRET = 'cd'.repeat(32);
export const TEST_PASSWORD = 'secret123';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
}

export interface RequestOptions {
  body?: unknown;
  query?: Record<string, string>;
  token?: string;
  lang?: string;
  /**
   * Giving only a timestamp still yields a matching signature, so a test can send an old but
   * correctly signed request; giving a signature replaces the computed one.
   */
  timestamp?: string;
  signature?: string;
  apiKey?: string;
  /**
   * Sent as it stands and preferred over body, so malformed JSON or multipart bytes can be tested.
   */
  rawBody?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
  // The caller's network address (127.0.0.1 unless told).
  remoteAddress?: string;
}

// Signs requests the way the app does: HMAC-SHA-256 of the timestamp text,
// keyed with the secret's characters.
export function signedHeaders(options: RequestOptions = {}): Record<string, string> {
  const timestamp = options.timestamp ?? String(Math.floor(Date.now() / 1000));
  // The caller's headers are spread last and so replace those above, but only under the same
  // spelling: "content-type" would become a second key beside "Content-Type".
  return {
    'Content-Type': options.contentType ?? 'application/json; charset=utf-8',
    'x-api-key': options.apiKey ?? TEST_API_KEY,
    'x-timestamp': timestamp,
    'x-signature':
      options.signature ??
      crypto.createHmac('sha256', TEST_API_SECRET).update(timestamp).digest('hex'),
    'x-lang': options.lang ?? '',
    'x-auth-token': options.token ?? '',
    ...options.headers,
  };
}

export class TestClient {
  constructor(
    readonly app: FastifyInstance,
    readonly token = '',
  ) {}

  /**
   * Leaves this client unchanged, so several members can act on one app side by side.
   */
  as(token: string): TestClient {
    return new TestClient(this.app, token);
  }

  async request(
    method: 'GET' | 'POST' | 'DELETE' | 'PUT',
    endpoint: string,
    options: RequestOptions = {},
  ): Promise<Answer> {
    const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
    // A POST without a body sends the JSON text null rather than nothing; a GET has no payload
    // unless rawBody is given.
    const payload =
      options.rawBody ??
      (method === 'GET'
        ? undefined
        : JSON.stringify(options.body === undefined ? null : options.body));
    // In the headers the options follow the client's own token, so passing token: '' makes a
    // single request signed out.
    const response = await this.app.inject({
      method,
      url: `/apis/php/${endpoint}${query}`,
      headers: signedHeaders({ token: this.token, ...options }),
      payload,
      remoteAddress: options.remoteAddress,
    });
    // An answer that is not JSON, such as a served file, is kept as text under "unparsed" instead
    // of failing the call.
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(response.body) as Record<string, unknown>;
    } catch {
      body = { unparsed: response.body };
    }
    return { status: response.statusCode, body, headers: response.headers };
  }

  get(
    endpoint: string,
    query?: Record<string, string>,
    options: RequestOptions = {},
  ): Promise<Answer> {
    // The query argument wins over options.query, even when it is left undefined.
    return this.request('GET', endpoint, { ...options, query });
  }

  post(endpoint: string, body?: unknown, options: RequestOptions = {}): Promise<Answer> {
    return this.request('POST', endpoint, { ...options, body });
  }

  delete(endpoint: string): Promise<Answer> {
    return this.request('DELETE', endpoint);
  }

  // A multipart upload like the app's: text fields first, then "file" parts.
  upload(
    fields: Record<string, string>,
    files: { name: string; bytes: Buffer }[],
    options: RequestOptions = {},
  ): Promise<Answer> {
    // Random, so that the file bytes are practically certain not to contain the boundary and end a
    // part early.
    const boundary = `----tovra${crypto.randomBytes(8).toString('hex')}`;
    const parts: Buffer[] = [];
    for (const [key, value] of Object.entries(fields)) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    // File bytes are added as buffers, never joined into a string, which would damage binary
    // content.
    for (const file of files) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
            `Content-Type: application/octet-stream\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from('\r\n'),
      );
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    // The options come first so that they cannot replace the multipart body or its matching
    // content type.
    return this.request('POST', 'data/upload', {
      ...options,
      rawBody: Buffer.concat(parts),
      contentType: `multipart/form-data; boundary=${boundary}`,
    });
  }
}

/**
 * Holds the promise, not the finished hash: members created at the same time then wait for one
 * hashing run, and later ones reuse its result.
 */
let passwordHash: Promise<string> | null = null;

export interface Member {
  id: number;
  idText: string;
  token: string;
  client: TestClient;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: ServerContext;
  client: TestClient;
  uploadsDir: string;
  member(overrides?: Partial<NewMember> & { name?: string }): Promise<Member>;
  close(): Promise<void>;
}

/**
 * Never reset, so default names stay distinct even when one test file creates several servers.
 */
let counter = 0;

/**
 * The caller must call close(), or the temporary folder stays on disk. The public address is a
 * fixed text, as nothing listens on a port here.
 */
export async function createTestServer(
  options: { testMode?: boolean; webRoot?: string; clock?: () => number } = {},
): Promise<TestServer> {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-test-'));
  const db = openDatabase(':memory:');
  const { app, ctx } = await buildApp({
    db,
    apiKey: TEST_API_KEY,
    apiSecret: TEST_API_SECRET,
    uploadsDir,
    testMode: options.testMode ?? false,
    webRoot: options.webRoot ?? null,
    publicUrl: 'http://127.0.0.1:9999',
    clock: options.clock,
  });
  await app.ready();
  const client = new TestClient(app);
  return {
    app,
    ctx,
    client,
    uploadsDir,
    async member(overrides = {}) {
      passwordHash ??= hashPassword(TEST_PASSWORD);
      counter += 1;
      const name = overrides.name ?? `member${counter}`;
      const user = createMember(ctx, {
        userName: name,
        email: `${name}@tovra.test`,
        firstName: name.charAt(0).toUpperCase() + name.slice(1),
        lastName: 'Test',
        passwordHash: await passwordHash,
        ...overrides,
      });
      // The session is written directly to the database, so tests of other features do not depend
      // on the sign-in request.
      const token = createSession(db, user.user_id, {
        deviceName: 'jest',
        deviceType: 'A',
        deviceOsVersion: '',
      });
      return { id: user.user_id, idText: String(user.user_id), token, client: client.as(token) };
    },
    async close() {
      await app.close();
      db.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/**
 * This and listOf only cast: an answer without data gives undefined, and a wrong shape shows up
 * later in the test.
 */
export function dataOf(answer: Answer): Record<string, unknown> {
  return answer.body.data as Record<string, unknown>;
}

export function listOf(answer: Answer): Record<string, unknown>[] {
  return answer.body.data as Record<string, unknown>[];
}
