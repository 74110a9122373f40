/*
 * Sends requests through a complete test server to check what happens before a route does its
 * work: key, timestamp and signature, session token, body parsing and cross-origin rules. One
 * server is shared by all the tests, and a test that needs a signed-in member creates its own. The
 * expected texts are the exact words a user reads, so rewording a refusal means changing them here
 * too.
 */
import { createTestServer, signedHeaders, type TestServer } from '../test_support/client';

describe('request checks', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
  });
  afterAll(() => server.close());

  // Whole seconds, the unit the guard compares with. The table below calls this while the tests
  // are being collected, before the server starts, so its times are slightly older when the
  // requests go out.
  const now = () => Math.floor(Date.now() / 1000);

  // Each row spoils one thing only, so the message shows which check refused the request. The rows
  // 360 seconds off, together with the 240 accepted below, place the allowed difference between
  // four and six minutes.
  test.each([
    ['a wrong API key', { apiKey: 'ff'.repeat(24) }, 'Invalid API key'],
    ['a missing API key', { apiKey: '' }, 'Invalid API key'],
    ['a bad signature', { signature: '0'.repeat(64) }, 'Invalid request signature'],
    [
      'a signature made with another secret',
      { signature: 'a'.repeat(64) },
      'Invalid request signature',
    ],
    ['a timestamp six minutes old', { timestamp: String(now() - 360) }, 'The request has expired'],
    [
      'a timestamp six minutes ahead',
      { timestamp: String(now() + 360) },
      'The request has expired',
    ],
    ['a timestamp that is not a number', { timestamp: '12ab' }, 'Invalid request time'],
  ])('refuses %s with 401', async (_label, options, message) => {
    const answer = await server.client.get('app/settings', undefined, options);
    expect(answer.status).toBe(401);
    // A part of the text is enough, as the message for an expired request goes on with advice
    // about the device's clock.
    expect(String(answer.body.message)).toContain(message);
  });

  test('accepts a timestamp four minutes old and an upper-case signature', async () => {
    const timestamp = String(now() - 240);
    // Signed for the same timestamp that is sent, so that only the letter case of the signature is
    // unusual.
    const headers = signedHeaders({ timestamp });
    const answer = await server.client.get('app/settings', undefined, {
      timestamp,
      signature: headers['x-signature'].toUpperCase(),
    });
    expect(answer.status).toBe(200);
  });

  test('a protected endpoint without a token asks to sign in', async () => {
    // The request is signed correctly, so it passes the guard; the 401 comes from the endpoint's
    // need for a member.
    const answer = await server.client.get('chat/conversations', { offset: '0' });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('You must sign in to continue');
  });

  test('an unknown or revoked token is refused, and app/settings then has no user', async () => {
    const member = await server.member();
    // Signing out ends the session, but this client goes on sending its token. The answer then
    // differs from the one for no token at all, which tells the user that signing in again will
    // help.
    expect((await member.client.post('auth/signout')).status).toBe(200);
    const refused = await member.client.get('chat/conversations');
    expect(refused.status).toBe(401);
    expect(refused.body.message).toBe('Your session has expired, please sign in again');
    const settings = await member.client.get('app/settings');
    expect(settings.status).toBe(200);
    // A dead token is no error by itself: an endpoint open to guests still answers, only without a
    // user.
    expect((settings.body.data as Record<string, unknown>).user).toBeUndefined();
  });

  test('refusals are translated for uk_UA', async () => {
    const answer = await server.client.get('chat/conversations', undefined, { lang: 'uk_UA' });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Увійдіть, щоб продовжити');
  });

  test('unknown API endpoints answer 404 with a message', async () => {
    const answer = await server.client.get('chat/nothing');
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
  });

  // The first two fail in parsing. The list is valid JSON, so it needs a check of its own that the
  // body is an object.
  test.each([
    ['malformed JSON', '{"name": ', 'The request body is not valid JSON'],
    ['an empty body', '', 'The request body is empty'],
    ['a JSON list', '[1, 2]', 'The request body must be a JSON object'],
  ])('a body of %s gets 400 with a message', async (_label, rawBody, message) => {
    const answer = await server.client.request('POST', 'app/contact_us', { rawBody });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  // The body parses well here; it is the type of a single field that is wrong, and the message
  // names that field.
  test('wrong-typed fields get 400', async () => {
    const answer = await server.client.post('auth/signin', {
      username_email: { $ne: 1 },
      password: 'x',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('The field "username_email" must be text');
  });

  describe('CORS', () => {
    test('a preflight from the dev server on another loopback port is allowed with the app headers', async () => {
      // A browser sends a preflight without the key or signature headers, so this passes only
      // because the guard lets OPTIONS through.
      const response = await server.app.inject({
        method: 'OPTIONS',
        url: '/apis/php/chat/message',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'content-type,x-api-key,x-timestamp,x-signature,x-lang,x-auth-token',
        },
      });
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      // Header names ignore case and the server lists 'Content-Type' with capitals, hence the
      // lower-casing.
      const allowed = String(response.headers['access-control-allow-headers']).toLowerCase();
      for (const name of [
        'x-api-key',
        'x-timestamp',
        'x-signature',
        'x-lang',
        'x-auth-token',
        'content-type',
      ]) {
        expect(allowed).toContain(name);
      }
      expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    });

    test('other origins are not allowed', async () => {
      // Only the missing header is checked, because that is what makes a browser withhold the
      // answer from the page.
      const response = await server.app.inject({
        method: 'OPTIONS',
        url: '/apis/php/app/settings',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
      });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    });
  });
});
