import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  createTestServer,
  signedHeaders,
  type Member,
  type TestServer,
} from '../test_support/client';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.1.js';
const FONT = 'assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';

describe('answers on the wire', () => {
  let server: TestServer;
  let ann: Member;
  let webRoot: string;

  beforeEach(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
    for (const [name, text] of [
      ['index.html', '<!doctype html><div id="root"></div>'],
      [BUNDLE, `console.log("${'x'.repeat(5000)}")`],
      [FONT, 'font'],
      ['metadata.json', '{}'],
    ]) {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), text);
    }
    server = await createTestServer({ webRoot });
    ann = await server.member({ name: 'ann' });
    for (let i = 0; i < 30; i += 1) {
      const other = await server.member();
      await other.client.post('chat/message', { message: `hello ${i}`, recipients: `[${ann.id}]` });
    }
  });
  afterEach(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const chats = (acceptEncoding?: string) =>
    server.app.inject({
      method: 'GET',
      url: '/apis/php/chat/conversations?offset=0',
      headers: {
        ...signedHeaders({ token: ann.token }),
        ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
      },
    });

  test.each([
    ['gzip', 'gzip', zlib.gunzipSync],
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
  ])(
    'a JSON answer for a client accepting %s is sent as %s',
    async (accepts, encoding, inflate) => {
      const plain = await chats();
      const packed = await chats(accepts);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      expect(JSON.parse(inflate(packed.rawPayload).toString('utf8'))).toEqual(
        JSON.parse(plain.body),
      );
    },
  );

  test('a compressed chats page asked for again carries what changed since', async () => {
    const first = JSON.parse(zlib.gunzipSync((await chats('gzip')).rawPayload).toString());
    const conversationId = String(first.data[0].conversation_id);
    await ann.client.post('chat/message', {
      message: 'fresh news',
      conversation_id: conversationId,
    });
    const again = JSON.parse(zlib.gunzipSync((await chats('gzip')).rawPayload).toString());
    expect(again.data[0].last_message.message_orginal_decoded).toBe('fresh news');
    const brotli = await chats('br');
    expect(JSON.parse(zlib.brotliDecompressSync(brotli.rawPayload).toString())).toEqual(again);
  });

  test('without Accept-Encoding, and for small answers, nothing is compressed', async () => {
    expect((await chats()).headers['content-encoding']).toBeUndefined();
    const small = await server.app.inject({
      method: 'GET',
      url: '/version.json',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  test('the web app: hashed files are kept for good, the page is checked each time, scripts are compressed', async () => {
    const get = (url: string) =>
      server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    const bundle = await get(`/${BUNDLE}`);
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(bundle.rawPayload).toString()).toContain('console.log');
    expect((await get(`/${FONT}`)).headers['cache-control']).toContain('immutable');
    for (const url of ['/', '/index.html', '/metadata.json', '/main/chats'])
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
  });

  describe("the build's compressed copies", () => {
    const PACKED = '_expo/static/js/web/home-0123456789abcdef0123456789abcdef.js';
    // Each copy holds its own text, so an answer shows which file it came from.
    beforeEach(() => {
      const file = path.join(webRoot, PACKED);
      fs.writeFileSync(file, `console.log("original ${'x'.repeat(5000)}")`);
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('console.log("br copy")'));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync('console.log("gz copy")'));
      fs.writeFileSync(path.join(webRoot, 'index.html.br'), zlib.brotliCompressSync('<p>br page'));
    });

    test.each([
      ['gzip, deflate, br', PACKED, 'br', 'br copy'],
      ['br;q=0, gzip', PACKED, 'gzip', 'gz copy'],
      ['identity', PACKED, undefined, 'original'],
      ['br', '', 'br', 'br page'],
      // No copy beside the file: compressed on the way, as before.
      ['br', BUNDLE, 'br', 'console.log("xxx'],
    ])(
      'accepting %s, /%s is sent as %s from the right file',
      async (accepts, url, encoding, text) => {
        const answer = await server.app.inject({
          method: 'GET',
          url: `/${url}`,
          headers: { 'accept-encoding': accepts },
        });
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['content-encoding']).toBe(encoding);
        expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
        expect(answer.headers['content-type']).toMatch(url ? /javascript/ : /text\/html/);
        expect(answer.headers['cache-control']).toBe(
          url ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        const inflate =
          encoding === 'br'
            ? zlib.brotliDecompressSync
            : encoding === 'gzip'
              ? zlib.gunzipSync
              : (bytes: Buffer) => bytes;
        expect(inflate(answer.rawPayload).toString()).toContain(text);
      },
    );
  });
});
