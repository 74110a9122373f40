import { createTestServer, dataOf, TEST_PASSWORD, type TestServer } from '../test_support/client';

const DEVICE = { device_name: 'Pixel', device_type: 'A', device_os_version: '14' };

describe('sign-in and two-factor authentication', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await createTestServer();
    await server.member({ name: 'olena', email: 'olena@example.com' });
    await server.member({ name: 'twofa', email: 'twofa@example.com', twoFactor: 'email' });
  });
  afterAll(() => server.close());

  const outboxCode = (to: string): string =>
    (
      server.ctx.db
        .prepare('SELECT code FROM outbox WHERE recipient = ? ORDER BY outbox_id DESC')
        .get(to) as { code: string }
    ).code;

  test.each(['olena', 'OLENA', 'olena@example.com'])(
    'signs in with %s and a token that works',
    async (login) => {
      const answer = await server.client.post('auth/signin', {
        username_email: login,
        password: TEST_PASSWORD,
        ...DEVICE,
      });
      expect(answer.status).toBe(200);
      const data = dataOf(answer);
      expect(data['2FA']).toBeUndefined();
      expect(data.token).toMatch(/^[0-9a-f]{64}$/);
      expect(data.user).toMatchObject({ user_name: 'olena' });
      const settings = await server.client.as(String(data.token)).get('app/settings');
      expect((dataOf(settings).user as Record<string, unknown>).user_name).toBe('olena');
      // Only the token's hash is kept.
      const stored = server.ctx.db
        .prepare('SELECT token_hash FROM sessions WHERE token_hash = ?')
        .get(data.token);
      expect(stored).toBeUndefined();
    },
  );

  test.each([
    [
      { username_email: 'olena', password: 'wrong' },
      401,
      'The email/username or password you entered is incorrect',
    ],
    [
      { username_email: 'nobody', password: TEST_PASSWORD },
      401,
      'The email/username or password you entered is incorrect',
    ],
    [
      { username_email: '', password: '' },
      400,
      'Please enter your email or username and your password',
    ],
  ])('refuses %j', async (body, status, message) => {
    const answer = await server.client.post('auth/signin', { ...body, ...DEVICE });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  test('a member with two-factor gets a code by mail and no token until the code is checked', async () => {
    const first = await server.client.post('auth/signin', {
      username_email: 'twofa',
      password: TEST_PASSWORD,
      ...DEVICE,
    });
    expect(first.status).toBe(200);
    const data = dataOf(first);
    expect(data).toEqual({ '2FA': true, user_id: expect.any(String), method: 'email' });
    const code = outboxCode('twofa@example.com');
    expect(code).toMatch(/^[0-9]{6}$/);

    const wrong = await server.client.post('auth/two_factor_authentication', {
      user_id: data.user_id,
      two_factor_key: code === '000000' ? '111111' : '000000',
      ...DEVICE,
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('The code you entered is incorrect');

    const right = await server.client.post('auth/two_factor_authentication', {
      user_id: data.user_id,
      two_factor_key: code,
      ...DEVICE,
    });
    expect(right.status).toBe(200);
    expect(dataOf(right).token).toMatch(/^[0-9a-f]{64}$/);
    expect(dataOf(right).user).toMatchObject({ user_name: 'twofa' });

    // The code is used up.
    const again = await server.client.post('auth/two_factor_authentication', {
      user_id: data.user_id,
      two_factor_key: code,
    });
    expect(again.status).toBe(400);
  });

  test.each([
    ['a phone', '+380501234567', 'phone', 'sms', '+380501234567'],
    ['no phone', null, 'email', 'email', 'smsnophone@example.com'],
  ])(
    'a member with two-factor by text message and %s',
    async (_label, phone, method, channel, recipient) => {
      const name = phone ? 'smsphone' : 'smsnophone';
      await server.member({ name, email: `${name}@example.com`, twoFactor: 'sms', phone });
      const answer = await server.client.post('auth/signin', {
        username_email: name,
        password: TEST_PASSWORD,
      });
      expect(dataOf(answer)).toMatchObject({ '2FA': true, method });
      const sent = server.ctx.db
        .prepare('SELECT channel, recipient FROM outbox ORDER BY outbox_id DESC')
        .get();
      expect(sent).toEqual({ channel, recipient });
    },
  );

  test('five wrong codes void the code', async () => {
    const first = dataOf(
      await server.client.post('auth/signin', {
        username_email: 'twofa',
        password: TEST_PASSWORD,
        ...DEVICE,
      }),
    );
    const code = outboxCode('twofa@example.com');
    const wrongCode = code === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const answer = await server.client.post('auth/two_factor_authentication', {
        user_id: first.user_id,
        two_factor_key: wrongCode,
      });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const late = await server.client.post('auth/two_factor_authentication', {
      user_id: first.user_id,
      two_factor_key: code,
    });
    expect(late.status).toBe(429);
  });

  test('with the site switch off, two-factor members sign in at once', async () => {
    server.ctx.settings.set({ two_factor_enabled: '0' });
    const answer = await server.client.post('auth/signin', {
      username_email: 'twofa',
      password: TEST_PASSWORD,
    });
    expect(dataOf(answer).token).toBeDefined();
    server.ctx.settings.set({ two_factor_enabled: '1' });
  });

  test('an unknown user id for two-factor is refused', async () => {
    const answer = await server.client.post('auth/two_factor_authentication', {
      user_id: '99999',
      two_factor_key: '123456',
    });
    expect(answer.status).toBe(400);
    const bad = await server.client.post('auth/two_factor_authentication', {
      user_id: 'abc',
      two_factor_key: '123456',
    });
    expect(bad.status).toBe(400);
    expect(bad.body.message).toBe('The field "user_id" must be an id');
  });

  test('sign-out revokes only that session', async () => {
    const one = dataOf(
      await server.client.post('auth/signin', { username_email: 'olena', password: TEST_PASSWORD }),
    );
    const two = dataOf(
      await server.client.post('auth/signin', { username_email: 'olena', password: TEST_PASSWORD }),
    );
    const first = server.client.as(String(one.token));
    expect((await first.post('auth/signout')).status).toBe(200);
    expect((await first.get('chat/conversations')).status).toBe(401);
    expect((await server.client.as(String(two.token)).get('chat/conversations')).status).toBe(200);
    expect((await server.client.post('auth/signout')).status).toBe(401);
  });
});
