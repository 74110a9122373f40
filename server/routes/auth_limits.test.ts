import {
  createTestServer,
  dataOf,
  type Member,
  TEST_PASSWORD,
  type TestClient,
  type TestServer,
} from '../test_support/client';

const MINUTE = 60_000;

// Abuse limits with a clock the tests move: nothing here waits for real time.
describe('abuse limits', () => {
  let server: TestServer;
  let now: number;
  let client: TestClient;

  beforeEach(async () => {
    now = Date.UTC(2026, 0, 1, 12);
    server = await createTestServer({ clock: () => now });
    client = server.client;
    await server.member({ name: 'olena', email: 'olena@example.com' });
    await server.member({ name: 'petro', email: 'petro@example.com' });
  });
  afterEach(() => server.close());

  const signIn = (login: string, password: string, remoteAddress = '10.0.0.1') =>
    client.post('auth/signin', { username_email: login, password }, { remoteAddress });

  const latestCode = (to: string): string =>
    server.ctx.db
      .prepare('SELECT code FROM outbox WHERE recipient = ? ORDER BY outbox_id DESC')
      .pluck()
      .get(to) as string;

  const sentCount = (to: string): number =>
    server.ctx.db
      .prepare('SELECT COUNT(*) FROM outbox WHERE recipient = ?')
      .pluck()
      .get(to) as number;

  const wrong = (code: string): string => (code === '000000' ? '111111' : '000000');

  describe('sign-in', () => {
    test('ten wrong passwords lock the account, even for the right one and from another address, until the window passes', async () => {
      for (let i = 0; i < 10; i += 1) expect((await signIn('olena', 'wrong')).status).toBe(401);
      const locked = await signIn('olena', TEST_PASSWORD, '10.0.0.2');
      expect(locked.status).toBe(429);
      expect(locked.body.message).toBe(
        'Too many failed sign-in attempts. Please try again in 15 min.',
      );
      expect(locked.headers['retry-after']).toBe('900');
      // Another account is not affected.
      expect((await signIn('petro', TEST_PASSWORD, '10.0.0.2')).status).toBe(200);
      // The window slides: the first failure leaves it after 15 minutes.
      now += 14 * MINUTE;
      expect((await signIn('olena', TEST_PASSWORD, '10.0.0.2')).status).toBe(429);
      now += MINUTE;
      expect((await signIn('olena', TEST_PASSWORD, '10.0.0.2')).status).toBe(200);
    });

    test('a successful sign-in forgives earlier failures', async () => {
      for (let i = 0; i < 9; i += 1) await signIn('olena', 'wrong');
      expect((await signIn('olena', TEST_PASSWORD)).status).toBe(200);
      for (let i = 0; i < 9; i += 1) expect((await signIn('olena', 'wrong')).status).toBe(401);
    });

    test('an unknown login is limited the same way as a known one', async () => {
      for (let i = 0; i < 10; i += 1) await signIn('nobody', 'wrong', `10.1.0.${i}`);
      expect((await signIn('nobody', 'wrong', '10.2.0.1')).status).toBe(429);
    });

    test('one address guessing over many accounts is stopped, other addresses are not', async () => {
      for (let i = 0; i < 30; i += 1)
        expect((await signIn(`someone${i}`, 'wrong', '10.9.9.9')).status).toBe(401);
      const refused = await signIn('olena', TEST_PASSWORD, '10.9.9.9');
      expect(refused.status).toBe(429);
      expect((await signIn('olena', TEST_PASSWORD, '10.0.0.3')).status).toBe(200);
    });

    test('the refusal is in Ukrainian for a Ukrainian app', async () => {
      for (let i = 0; i < 10; i += 1) await signIn('olena', 'wrong');
      now += 5 * MINUTE;
      const answer = await client.post(
        'auth/signin',
        { username_email: 'olena', password: 'wrong' },
        { lang: 'uk_UA' },
      );
      expect(answer.body.message).toBe(
        'Забагато невдалих спроб входу. Спробуйте ще раз через 10 хв.',
      );
    });
  });

  describe('password reset requests', () => {
    const ask = (email: string, remoteAddress = '10.0.0.1') =>
      client.post('auth/forget_password', { email }, { remoteAddress });

    test('an account is sent at most ten codes an hour', async () => {
      for (let i = 0; i < 10; i += 1)
        expect((await ask('olena@example.com', `10.0.1.${i}`)).status).toBe(200);
      const refused = await ask('olena@example.com', '10.0.2.1');
      expect(refused.status).toBe(429);
      expect(refused.body.message).toBe(
        'Too many codes were requested. Please try again in 60 min.',
      );
      expect(sentCount('olena@example.com')).toBe(10);
      now += 60 * MINUTE;
      expect((await ask('olena@example.com')).status).toBe(200);
    });

    test('one address asks for at most thirty codes an hour over all accounts', async () => {
      for (const name of ['ira', 'yurii', 'oksana'])
        await server.member({ name, email: `${name}@example.com` });
      for (const name of ['olena', 'petro', 'ira'])
        for (let i = 0; i < 10; i += 1)
          expect((await ask(`${name}@example.com`, '10.5.5.5')).status).toBe(200);
      expect((await ask('yurii@example.com', '10.5.5.5')).status).toBe(429);
      expect((await ask('oksana@example.com', '10.5.5.6')).status).toBe(200);
    });
  });

  // Each way a code is issued and checked; wrong codes count over every code issued.
  interface CodeFlow {
    name: string;
    setUp(): Promise<Member | null>;
    issue(member: Member | null): Promise<{ status: number; code: string }>;
    check(member: Member | null, code: string): Promise<number>;
  }

  const flows: CodeFlow[] = [
    {
      name: 'password reset',
      setUp: async () => null,
      async issue() {
        const answer = await client.post('auth/forget_password', { email: 'olena@example.com' });
        return { status: answer.status, code: latestCode('olena@example.com') };
      },
      async check(_member, code) {
        const answer = await client.post('auth/forget_password_confirm', {
          email: 'olena@example.com',
          reset_key: code,
        });
        return answer.status;
      },
    },
    {
      name: 'two-factor sign-in',
      async setUp() {
        server.ctx.settings.set({ two_factor_enabled: '1' });
        return server.member({ name: 'twofa', email: 'twofa@example.com', twoFactor: 'email' });
      },
      async issue(member) {
        const answer = await signIn('twofa', TEST_PASSWORD);
        expect(answer.status === 429 || dataOf(answer).user_id === member?.idText).toBe(true);
        return { status: answer.status, code: latestCode('twofa@example.com') };
      },
      async check(member, code) {
        const answer = await client.post('auth/two_factor_authentication', {
          user_id: member?.idText,
          two_factor_key: code,
        });
        return answer.status;
      },
    },
    {
      name: 'activation',
      async setUp() {
        server.ctx.settings.set({ activation_enabled: '1', activation_type: 'email' });
        return server.member({ name: 'newbie', email: 'newbie@example.com', activated: false });
      },
      async issue(member) {
        const answer = await member!.client.post('auth/activation_resend');
        return { status: answer.status, code: latestCode('newbie@example.com') };
      },
      async check(member, code) {
        return (await member!.client.post('auth/activation', { code })).status;
      },
    },
  ];

  describe.each(flows)('$name codes', (flow) => {
    test('a new code brings no new guesses: ten wrong codes over three codes lock even the right one for an hour', async () => {
      const member = await flow.setUp();
      let code = '';
      for (const guesses of [4, 4, 2]) {
        const issued = await flow.issue(member);
        expect(issued.status).toBe(200);
        code = issued.code;
        for (let i = 0; i < guesses; i += 1) {
          now += MINUTE;
          expect(await flow.check(member, wrong(code))).toBe(400);
        }
      }
      expect(await flow.check(member, code)).toBe(429);
      now += 60 * MINUTE;
      const issued = await flow.issue(member);
      expect(await flow.check(member, issued.code)).toBe(200);
    });

    test('at most ten codes an hour are sent', async () => {
      const member = await flow.setUp();
      for (let i = 0; i < 10; i += 1) expect((await flow.issue(member)).status).toBe(200);
      expect((await flow.issue(member)).status).toBe(429);
    });
  });
});
