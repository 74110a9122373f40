import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createTestServer, dataOf, type TestServer } from '../test_support/client';

type Json = Record<string, unknown>;

async function testCall(
  server: TestServer,
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
) {
  const response = await server.app.inject({ method, url, payload: payload as Json | undefined });
  return { status: response.statusCode, body: JSON.parse(response.body) as Json };
}

describe('test-mode routes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await createTestServer({ testMode: true });
  });
  afterEach(() => server.close());

  test('members, settings and the outbox', async () => {
    const created = await testCall(server, 'POST', '/__test/users', {
      username: 'tfa',
      password: 'secret123',
      two_factor: 'email',
    });
    expect(created.status).toBe(200);
    expect(dataOf(created as never)).toMatchObject({
      user_name: 'tfa',
      user_email: 'tfa@tovra.test',
      token: null,
    });
    await server.client.post('auth/signin', { username_email: 'tfa', password: 'secret123' });
    const outbox = await testCall(server, 'GET', '/__test/outbox?to=tfa@tovra.test');
    expect((outbox.body.data as Json[])[0]).toMatchObject({
      channel: 'email',
      code: expect.stringMatching(/^[0-9]{6}$/),
    });

    const settings = await testCall(server, 'POST', '/__test/settings', {
      chat_heartbeat: 2,
      registration_enabled: false,
    });
    expect(settings.status).toBe(200);
    const system = dataOf(await server.client.get('app/settings')).system as Json;
    expect(system).toMatchObject({ chat_heartbeat: '2', registration_enabled: '0' });
    expect((await testCall(server, 'POST', '/__test/settings', { 'bad key': '1' })).status).toBe(
      400,
    );
  });

  test('a signed-in member and many messages at once', async () => {
    const a = dataOf(
      (await testCall(server, 'POST', '/__test/users', {
        username: 'a1',
        password: 'secret123',
        sign_in: true,
      })) as never,
    );
    const b = dataOf(
      (await testCall(server, 'POST', '/__test/users', {
        username: 'b1',
        password: 'secret123',
      })) as never,
    );
    const bulk = await testCall(server, 'POST', '/__test/messages/bulk', {
      user_ids: [a.user_id, b.user_id],
      count: 75,
    });
    expect(bulk.status).toBe(200);
    const conversationId = String((bulk.body.data as Json).conversation_id);
    const detail = dataOf(
      await server.client
        .as(String(a.token))
        .get('chat/conversation', { conversation_id: conversationId }),
    );
    expect((detail.messages as Json[]).at(-1)?.message_decoded).toBe('Message 75');
    expect(detail.has_more).toBe(true);
    expect(
      (
        await testCall(server, 'POST', '/__test/messages/bulk', {
          conversation_id: conversationId,
          count: 0,
        })
      ).status,
    ).toBe(400);
  });

  test('an admin marks a plan paid and approves an account', async () => {
    const member = dataOf(
      (await testCall(server, 'POST', '/__test/users', {
        username: 'paid1',
        password: 'secret123',
        sign_in: true,
        approved: false,
      })) as never,
    );
    const userMap = async () =>
      dataOf(await server.client.as(String(member.token)).get('app/settings')).user as Json;
    expect(await userMap()).toMatchObject({ user_subscribed: '0', user_approved: '0' });
    const update = await testCall(server, 'POST', '/__test/users/update', {
      user_id: member.user_id,
      subscribed: true,
      approved: true,
    });
    expect(update.status).toBe(200);
    expect(await userMap()).toMatchObject({ user_subscribed: '1', user_approved: '1' });
    const missing = await testCall(server, 'POST', '/__test/users/update', {
      user_id: '999999',
      subscribed: true,
    });
    expect(missing.status).toBe(404);
  });

  test('reset empties the site and can seed the demo', async () => {
    await testCall(server, 'POST', '/__test/users', { username: 'gone', password: 'secret123' });
    server.ctx.settings.set({ chat_heartbeat: '9' });
    const reset = await testCall(server, 'POST', '/__test/reset', {});
    expect(reset.body.data).toEqual({ seeded: false, members: [] });
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
    expect(server.ctx.settings.get('chat_heartbeat')).toBe('5');
    const seeded = await testCall(server, 'POST', '/__test/reset', { seed: true });
    expect((seeded.body.data as Json).seeded).toBe(true);
  }, 30000);

  test('the routes do not exist outside test mode', async () => {
    const plain = await createTestServer();
    try {
      expect((await testCall(plain, 'GET', '/__test/outbox')).status).toBe(404);
      expect((await testCall(plain, 'POST', '/__test/reset', {})).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('site routes', () => {
  test('the update manifest comes from the settings', async () => {
    const server = await createTestServer();
    try {
      server.ctx.settings.set({
        app_latest_version: '1.2.0',
        app_latest_build: '7',
        app_download_url: 'https://tovra.test/app.apk',
      });
      const response = await server.app.inject({ method: 'GET', url: '/version.json' });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(JSON.parse(response.body)).toEqual({
        version: '1.2.0',
        build: 7,
        android_url: 'https://tovra.test/app.apk',
      });
    } finally {
      await server.close();
    }
  });

  test('the web app is served at / with a fallback to index.html for client routes', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
    const server = await createTestServer({ webRoot });
    try {
      expect((await server.app.inject({ method: 'GET', url: '/' })).body).toBe('<html>app</html>');
      expect((await server.app.inject({ method: 'GET', url: '/bundle.js' })).body).toBe(
        'console.log(1)',
      );
      const route = await server.app.inject({ method: 'GET', url: '/conversation/12' });
      expect(route.statusCode).toBe(200);
      expect(route.body).toBe('<html>app</html>');
      expect(
        (await server.app.inject({ method: 'GET', url: '/apis/php/nothing' })).statusCode,
      ).toBe(401);
      expect(
        (await server.app.inject({ method: 'GET', url: '/uploads/nothing.png' })).statusCode,
      ).toBe(404);
    } finally {
      await server.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
