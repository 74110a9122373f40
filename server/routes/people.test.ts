import {
  createTestServer,
  dataOf,
  listOf,
  type Member,
  TEST_PASSWORD,
  type TestServer,
} from '../test_support/client';

type Json = Record<string, unknown>;

describe('people, connections, calls and account', () => {
  let server: TestServer;
  let ann: Member;
  let bob: Member;
  let cat: Member;

  beforeEach(async () => {
    server = await createTestServer();
    ann = await server.member({ name: 'ann', firstName: 'Ann', lastName: 'Lee' });
    bob = await server.member({ name: 'bob', firstName: 'Bob', lastName: 'Ray' });
    cat = await server.member({ name: 'cat', firstName: 'Cat', lastName: 'Sun' });
  });
  afterEach(() => server.close());

  const ids = (rows: Json[]) => rows.map((row) => row.user_id);

  test('contacts: connected people without a query, any matching member with one', async () => {
    expect(listOf(await ann.client.get('chat/contacts', { offset: '0' }))).toEqual([]);
    await ann.client.post('user/connect', { do: 'follow', id: bob.id });
    const contacts = await ann.client.get('chat/contacts', { offset: '0' });
    expect(ids(listOf(contacts))).toEqual([bob.idText]);
    expect(listOf(contacts)[0]).toMatchObject({
      user_fullname: 'Bob Ray',
      user_picture: expect.stringContaining('/content/images/blank_profile.png'),
      user_is_online: '1',
      user_last_seen: expect.stringMatching(/^[0-9-]{10} [0-9:]{8}$/),
    });
    expect(contacts.body.has_more).toBe(false);
    const search = await ann.client.get('chat/contacts', { query: 'ca', offset: '0' });
    expect(ids(listOf(search))).toEqual([cat.idText]);
    expect(
      ids(
        listOf(
          await ann.client.get('chat/contacts', {
            query: 'a',
            offset: '0',
            skipped_ids: `[${cat.id}]`,
          }),
        ),
      ),
    ).not.toContain(cat.idText);
    expect(listOf(await ann.client.get('chat/contacts', { query: '%', offset: '0' }))).toEqual([]);
    expect((await ann.client.get('chat/contacts', { skipped_ids: '[x]' })).status).toBe(400);
  });

  test('contacts page by offset', async () => {
    for (let i = 0; i < 22; i += 1) await server.member({ name: `page${i}`, firstName: 'Page' });
    const first = await ann.client.get('chat/contacts', { query: 'page', offset: '0' });
    expect(listOf(first)).toHaveLength(20);
    expect(first.body.has_more).toBe(true);
    const second = await ann.client.get('chat/contacts', { query: 'page', offset: '1' });
    expect(listOf(second)).toHaveLength(2);
    expect(second.body.has_more).toBe(false);
  });

  test('blocking hides people both ways, lists them for the blocker and ends other ties', async () => {
    await ann.client.post('user/connect', { do: 'friend-add', id: bob.id });
    await bob.client.post('user/connect', { do: 'friend-add', id: ann.id });
    expect(ids(listOf(await ann.client.get('chat/contacts')))).toEqual([bob.idText]);
    expect((await ann.client.post('user/connect', { do: 'block', id: bob.id })).status).toBe(200);
    expect(listOf(await ann.client.get('chat/contacts'))).toEqual([]);
    expect(ids(listOf(await bob.client.get('chat/contacts', { query: 'ann' })))).toEqual([]);
    const blocked = await ann.client.get('user/blocked', { offset: '0' });
    expect(ids(listOf(blocked))).toEqual([bob.idText]);
    expect(blocked.body.has_more).toBe(false);
    expect((await bob.client.post('user/connect', { do: 'follow', id: ann.id })).status).toBe(403);
    expect((await ann.client.post('user/connect', { do: 'unblock', id: bob.id })).status).toBe(200);
    expect(listOf(await ann.client.get('user/blocked'))).toEqual([]);
    // The friendship ended with the block.
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM friends').pluck().get()).toBe(0);
  });

  test('friend requests: pending until the other adds back or accepts', async () => {
    await ann.client.post('user/connect', { do: 'friend-add', id: bob.id });
    expect(listOf(await ann.client.get('chat/contacts'))).toEqual([]);
    expect(
      (await bob.client.post('user/connect', { do: 'friend-accept', id: ann.id })).status,
    ).toBe(200);
    expect(ids(listOf(await ann.client.get('chat/contacts')))).toEqual([bob.idText]);
    expect(
      (await ann.client.post('user/connect', { do: 'friend-add', id: bob.id })).body.message,
    ).toBe('You are already friends');
    server.ctx.settings.set({ friends_enabled: '0' });
    expect((await ann.client.post('user/connect', { do: 'friend-add', id: cat.id })).status).toBe(
      403,
    );
  });

  test.each([
    [{ do: 'hug', id: 2 }, 400, 'Unknown action'],
    [{ do: 'follow', id: 'abc' }, 400, 'The field "id" must be an id'],
    [{ do: 'follow', id: 999999 }, 404, 'This member does not exist'],
    [{ do: 'follow' }, 400, 'The field "id" is missing'],
  ])('user/connect refuses %j', async (body, status, message) => {
    const answer = await ann.client.post('user/connect', body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  test('connecting to oneself is refused', async () => {
    expect((await ann.client.post('user/connect', { do: 'follow', id: ann.id })).status).toBe(400);
  });

  test('calls list the other party, direction (true when the viewer called), missed and video', async () => {
    const call = server.ctx.db.prepare(
      'INSERT INTO calls (from_user_id, to_user_id, is_video, answered, created_time) VALUES (?, ?, ?, ?, ?)',
    );
    call.run(bob.id, ann.id, 0, 0, '2024-05-01 10:00:00');
    call.run(ann.id, cat.id, 1, 1, '2024-05-02 10:00:00');
    call.run(bob.id, cat.id, 1, 1, '2024-05-03 10:00:00');
    const answer = await ann.client.get('chat/calls', { offset: '0' });
    expect(answer.status).toBe(200);
    expect(answer.body.has_more).toBe(false);
    expect(listOf(answer)).toEqual([
      expect.objectContaining({
        is_video_call: true,
        is_missed_call: false,
        is_ingoing: true,
        created_time: '2024-05-02 10:00:00',
        caller_receiver: expect.objectContaining({ user_fullname: 'Cat Sun' }),
      }),
      expect.objectContaining({
        is_video_call: false,
        is_missed_call: true,
        is_ingoing: false,
        caller_receiver: expect.objectContaining({ user_id: bob.idText }),
      }),
    ]);
  });

  test('data/reset clears a counter', async () => {
    server.ctx.db
      .prepare('UPDATE users SET live_messages_counter = 4 WHERE user_id = ?')
      .run(ann.id);
    expect(dataOf(await ann.client.get('app/settings')).user).toMatchObject({
      user_live_messages_counter: '4',
    });
    expect((await ann.client.post('data/reset', { reset: 'messages' })).status).toBe(200);
    expect(dataOf(await ann.client.get('app/settings')).user).toMatchObject({
      user_live_messages_counter: '0',
    });
    expect((await ann.client.post('data/reset', { reset: 'users' })).status).toBe(400);
  });

  test('a new message counts as unread for the other members', async () => {
    await ann.client.post('chat/message', { message: 'hi', recipients: `[${bob.id}]` });
    expect(dataOf(await bob.client.get('app/settings')).user).toMatchObject({
      user_live_messages_counter: '1',
    });
    expect(dataOf(await ann.client.get('app/settings')).user).toMatchObject({
      user_live_messages_counter: '0',
    });
  });

  test('reports: message or conversation the member can see, with a known category', async () => {
    const sent = dataOf(
      await ann.client.post('chat/message', { message: 'spam', recipients: `[${bob.id}]` }),
    );
    const messageId = String((sent.last_message as Json).message_id);
    const ok = await bob.client.post('data/report', {
      id: messageId,
      handle: 'message',
      category: '1',
      reason: 'spam',
    });
    expect(ok.status).toBe(200);
    expect(ok.body.message).toBe('Thank you, your report has been sent');
    expect(
      (
        await bob.client.post('data/report', {
          id: sent.conversation_id,
          handle: 'conversation',
          category: '2',
          reason: '   ',
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await cat.client.post('data/report', {
          id: messageId,
          handle: 'message',
          category: '1',
          reason: 'x',
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await bob.client.post('data/report', {
          id: messageId,
          handle: 'message',
          category: '99',
          reason: 'x',
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await bob.client.post('data/report', {
          id: messageId,
          handle: 'message',
          category: '1',
          reason: '',
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await bob.client.post('data/report', {
          id: messageId,
          handle: 'post',
          category: '1',
          reason: 'x',
        })
      ).status,
    ).toBe(400);
  });

  test('push subscription id is kept per sign-in and shown in the user map', async () => {
    expect((await ann.client.post('user/onesignal', { onesignal_id: 'abc-123' })).status).toBe(200);
    expect(dataOf(await ann.client.get('app/settings')).user).toMatchObject({
      session_onesignal_user_id: 'abc-123',
    });
    expect((await ann.client.post('user/onesignal', { onesignal_id: '' })).status).toBe(400);
    expect(
      (await ann.client.post('user/onesignal', { onesignal_id: "'; DROP TABLE users; --" })).status,
    ).toBe(400);
  });

  test('account deletion needs the password, then removes the member and their direct conversations', async () => {
    await ann.client.post('chat/message', { message: 'hi', recipients: `[${bob.id}]` });
    await bob.client.post('chat/message', {
      message: 'group',
      recipients: `[${ann.id}, ${cat.id}]`,
    });
    await ann.client.post('chat/message', {
      message: 'mine',
      recipients: `[${bob.id}, ${cat.id}]`,
    });
    const wrong = await ann.client.post('user/delete', { password: 'nope' });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('The password you entered is incorrect');
    expect((await ann.client.post('user/delete', { password: TEST_PASSWORD })).status).toBe(200);
    expect((await ann.client.get('app/settings')).body.data).not.toHaveProperty('user');
    expect(
      (await server.client.post('auth/signin', { username_email: 'ann', password: TEST_PASSWORD }))
        .status,
    ).toBe(401);
    const bobRows = listOf(await bob.client.get('chat/conversations'));
    expect(bobRows).toHaveLength(1);
    expect(bobRows[0]).toMatchObject({
      name: 'Cat Sun',
      last_message: expect.objectContaining({ message_decoded: 'group' }),
    });
  });

  test('deleting the profile picture answers the default picture address', async () => {
    const answer = await ann.client.post('user/image_delete', { handle: 'picture-user' });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toBe('http://127.0.0.1:9999/content/images/blank_profile.png');
    expect((await ann.client.post('user/image_delete', { handle: 'cover' })).status).toBe(400);
  });
});
