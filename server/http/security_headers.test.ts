/*
 * Checks the response headers and refusals that keep uploaded content from running as a page. Each
 * test gets a fresh server with one member and a temporary web root holding one page and one
 * script, and the plain reads go through inject, which needs no open port. The cases cover the
 * nosniff header, the policy of the web app pages, and what the uploads address serves or refuses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultAvatar } from '../media/pictures';
import { createTestServer, type Member, type TestServer } from '../test_support/client';

const PHOTO = { type: 'photos', handle: 'x-image', multiple: 'false', name: 'a.png', guid: 'g' };

describe('security headers', () => {
  let server: TestServer;
  let ann: Member;
  let webRoot: string;

  beforeEach(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><script src="/a.js"></script>',
    );
    fs.writeFileSync(path.join(webRoot, 'a.js'), 'console.log(1)');
    server = await createTestServer({ webRoot });
    ann = await server.member({ name: 'ann' });
  });
  afterEach(async () => {
    // The server is closed first, so that it no longer uses the folder being removed.
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (url: string) => server.app.inject({ method: 'GET', url });

  test.each([
    ['an API answer', '/apis/php/app/settings'],
    ['an unknown API address', '/apis/php/nothing'],
    ['a built-in picture', '/content/images/blank_profile.png'],
    ['a script of the web app', '/a.js'],
    ['the update manifest', '/version.json'],
  ])('%s says nosniff', async (_label, url) => {
    expect((await get(url)).headers['x-content-type-options']).toBe('nosniff');
  });

  // The second address names no file in the web root, yet it must answer with the page as well.
  test.each(['/', '/main/chats?x=1'])(
    'the web app page %s runs only its own scripts',
    async (url) => {
      const page = await get(url);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      const policy = String(page.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      // [^;]* stops at the end of the directive, so 'unsafe-inline' under style-src does not trip
      // this check.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    },
  );

  test('a picture with a page inside is served as a picture, sandboxed, never as a page', async () => {
    const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    // The real picture comes first, so the file begins with valid picture bytes and the markup
    // trails behind.
    const bytes = Buffer.concat([defaultAvatar(), html]);
    const answer = await ann.client.upload(PHOTO, [{ name: 'x.html', bytes }]);
    expect(answer.status).toBe(200);
    const served = await get(`/uploads/${String(answer.body.data)}`);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toBe('sandbox');
  });

  test.each([
    ['a page someone put there', 'photos/2024/01/page.html'],
    ['a file still being written', 'photos/2024/01/0123456789abcdef0123456789abcdef.png.part'],
    ['a name of the wrong kind', 'photos/2024/01/0123456789abcdef0123456789abcdef.mp4'],
  ])('%s in the uploads folder is not served', async (_label, relative) => {
    // Written straight to disk, past the upload route, so the refusal has to come from the side
    // that serves files.
    const file = path.join(server.uploadsDir, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, '<html><script>alert(1)</script></html>');
    const served = await get(`/uploads/${relative}`);
    expect(served.statusCode).toBe(404);
    expect(served.headers['content-type']).not.toMatch(/html/);
  });
});
