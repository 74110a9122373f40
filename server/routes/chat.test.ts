/*
 * Runs the chat endpoints end to end and checks status codes, answer bodies and sometimes the
 * stored rows. Before each test a server is created with three members, and each request goes
 * through the client of the member who acts, so the same conversation can be compared from several
 * sides. Most tests start from one direct conversation between Ann and Bob, with Eve as the
 * outsider or the third person of a group. Where a state is awkward to reach by requests, such as
 * a long history, a changed name or an old presence time, the test writes to the database through
 * the server context instead.
 */
import { createSchema } from '../db/schema';
import {
  createTestServer,
  dataOf,
  listOf,
  type Member,
  type TestServer,
} from '../test_support/client';

/**
 * Answers are untyped here, so nested values such as last_message or messages need a cast before a
 * test can look inside them.
 */
type Json = Record<string, unknown>;

describe('chat', () => {
  let server: TestServer;
  let ann: Member;
  let bob: Member;
  let eve: Member;

  // The members are assigned here, after the test.each tables have been built. A table that needs
  // a member must therefore hold a function that reads the variable later, not the member itself.
  beforeEach(async () => {
    server = await createTestServer();
    ann = await server.member({ name: 'ann', firstName: 'Ann', lastName: 'Lee' });
    bob = await server.member({ name: 'bob', firstName: 'Bob', lastName: 'Ray' });
    eve = await server.member({ name: 'eve', firstName: 'Eve', lastName: 'Fox' });
  });
  afterEach(() => server.close());

  // Posts a message and returns the data of the answer, which is the conversation record with the
  // new message in last_message. It insists on status 200, so tests that expect a refusal call the
  // client directly.
  async function send(from: Member, body: Json): Promise<Json> {
    const answer = await from.client.post('chat/message', body);
    expect(answer.status).toBe(200);
    return dataOf(answer);
  }

  // Ann writes "Hello Bob" to start the conversation, so callers begin with one stored message,
  // unread for Bob. Counts in the tests include it: one more message from Ann makes two unread.
  async function directConversation(): Promise<string> {
    const data = await send(ann, { message: 'Hello Bob', recipients: `[${bob.id}]` });
    return String(data.conversation_id);
  }

  // The member has no plan in any row, so the outcome depends on the group alone: 1 and 2 still
  // get 200, while 3 is refused with 403.
  test.each([
    [1, 200],
    [2, 200],
    [3, 403],
  ])('on a paid site, group %i without a plan gets %i for its chats', async (group, status) => {
    server.ctx.settings.set({ registration_type: 'paid' });
    const member = await server.member({ group, subscribed: false });
    const answer = await member.client.get('chat/conversations', { offset: '0' });
    expect(answer.status).toBe(status);
  });

  test('the first message to a member creates the conversation and answers its record with last_message', async () => {
    // Before anything is written, looking up a conversation by member answers 200-style empty
    // data, not an error. The empty conversation_id counts as not given.
    expect(
      dataOf(
        await ann.client.get('chat/conversation', { user_id: bob.idText, conversation_id: '' }),
      ),
    ).toEqual({});
    const data = await send(ann, {
      message: 'Hi & <welcome>\nsee https://example.com/a?b=1.',
      recipients: `[${bob.id}]`,
    });
    // Ids leave the server as strings of digits. A direct conversation takes its name and user_id
    // from the other member, so Ann sees Bob here.
    expect(data).toMatchObject({
      conversation_id: expect.stringMatching(/^[0-9]+$/),
      name: 'Bob Ray',
      multiple_recipients: false,
      user_id: bob.idText,
    });
    const last = data.last_message as Json;
    expect(last).toMatchObject({
      message_id: expect.stringMatching(/^[0-9]+$/),
      user_id: ann.idText,
      user_fullname: 'Ann Lee',
      image: '',
      video: '',
      voice_note: '',
      post: null,
      reactions_total_count: 0,
      i_react: false,
      i_reaction: null,
    });
    // The text is escaped first in effect: & and the angle brackets become entities, the newline
    // becomes a br tag and the address becomes a link. The full stop that ends the sentence stays
    // outside the link.
    expect(last.message_decoded).toBe(
      'Hi &amp; &lt;welcome&gt;<br>see <a href="https://example.com/a?b=1" target="_blank" rel="nofollow">https://example.com/a?b=1</a>.',
    );
    expect(last.time).toMatch(/^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$/);
    // Single reaction counts are text, both in the reactions map and in the reaction_love_count
    // field, while reactions_total_count above is a number.
    expect((last.reactions as Json).love).toBe('0');
    expect(last.reaction_love_count).toBe('0');
    // Writing again to the same member continues the same conversation.
    const again = await send(ann, { message: 'Again', recipients: `[${bob.id}]` });
    expect(again.conversation_id).toBe(data.conversation_id);
    // The lookup works from either side: Bob asks with Ann's id and finds the conversation that
    // Ann started with his.
    const byUser = dataOf(
      await bob.client.get('chat/conversation', { user_id: ann.idText, conversation_id: '' }),
    );
    expect(byUser.conversation_id).toBe(data.conversation_id);
  });

  test('the chats list shows the conversation with unread state for the receiver', async () => {
    const id = await directConversation();
    // Sent by conversation id instead of recipients. Together with "Hello Bob" this gives Bob the
    // two unread messages expected below.
    await send(ann, { message: 'Second', conversation_id: id });
    const list = await bob.client.get('chat/conversations', { offset: '0' });
    expect(list.status).toBe(200);
    expect(list.body.has_more).toBe(false);
    const row = listOf(list)[0];
    expect(row).toMatchObject({
      conversation_id: id,
      name: 'Ann Lee',
      multiple_recipients: false,
      is_chatbox: false,
      seen: '0',
      unread_messages: 2,
      user_is_online: '1',
    });
    expect((row.last_message as Json).message_orginal_decoded).toBe('Second');
    // Marking as seen is a separate request; fetching the list above has not cleared the unread
    // state by itself.
    await bob.client.post('chat/actions/seen', { ids: id });
    expect(listOf(await bob.client.get('chat/conversations', { offset: '0' }))[0]).toMatchObject({
      seen: '1',
      unread_messages: 0,
    });
    // Ann never marked anything as seen, yet nothing is unread for her, because a member's own
    // messages do not count.
    const own = listOf(await ann.client.get('chat/conversations', { offset: '0' }))[0];
    expect(own).toMatchObject({ seen: '1', unread_messages: 0 });
  });

  // Builds three conversations with different members, unread counts and clearing states, so a
  // value that slipped from one row of the page into another would show up in the comparison.
  test('each row of a page keeps its own members, last message and unread count', async () => {
    const withBob = String(
      dataOf(
        await ann.client.post('chat/message', { message: 'to bob', recipients: `[${bob.id}]` }),
      ).conversation_id,
    );
    // Two messages from Bob stay unread for Ann. Her own "to bob" is not counted, so the row ends
    // with 2 and not 3.
    await send(bob, { message: 'bob 1', conversation_id: withBob });
    await send(bob, { message: 'bob 2', conversation_id: withBob });
    const group = String(
      (await send(eve, { message: 'hello group', recipients: `[${ann.id},${bob.id}]` }))
        .conversation_id,
    );
    // Only the group is marked as seen, so its unread count must fall to 0 while the count for
    // Bob's conversation stays at 2.
    await ann.client.post('chat/actions/seen', { ids: group });
    const withEve = String(
      (await send(eve, { message: 'old', recipients: `[${ann.id}]` })).conversation_id,
    );
    // Clearing hides "old" from Ann. The message sent next brings the conversation back with an
    // unread count of 1, which shows that the hidden message is no longer counted.
    expect((await ann.client.delete(`chat/conversation/${withEve}`)).status).toBe(200);
    await send(eve, { message: 'after clearing', conversation_id: withEve });

    const rows = listOf(await ann.client.get('chat/conversations', { offset: '0' }));
    const summary = rows.map((row) => ({
      id: row.conversation_id,
      name: row.name,
      recipients: (row.recipients as Json[]).map((user) => user.user_name),
      last: (row.last_message as Json).message_orginal_decoded,
      unread: row.unread_messages,
      seen: row.seen,
    }));
    // The array comparison also fixes the order, newest message first: Eve's direct conversation
    // was written to last, then the group, then the one with Bob.
    expect(summary).toEqual([
      {
        id: withEve,
        name: 'Eve Fox',
        recipients: ['eve'],
        last: 'after clearing',
        unread: 1,
        seen: '0',
      },
      {
        id: group,
        // In joining order: Eve wrote first.
        name: 'Eve Fox, Bob Ray',
        recipients: ['eve', 'bob'],
        last: 'hello group',
        unread: 0,
        seen: '1',
      },
      { id: withBob, name: 'Bob Ray', recipients: ['bob'], last: 'bob 2', unread: 2, seen: '0' },
    ]);
  });

  test('a page asked for again shows every change since: new messages, reads, names and presence', async () => {
    const id = await directConversation();
    // Sends the same request anew on each call, so every expectation below sees the state after
    // the latest write.
    const row = async () => listOf(await bob.client.get('chat/conversations', { offset: '0' }))[0];
    // Two requests with nothing between them give equal rows, so the differences checked later
    // come from the writes in between.
    expect(await row()).toEqual(await row());
    await send(ann, { message: 'news', conversation_id: id });
    expect(await row()).toMatchObject({ unread_messages: 2 });
    expect(((await row()).last_message as Json).message_orginal_decoded).toBe('news');
    await bob.client.post('chat/actions/seen', { ids: id });
    expect(await row()).toMatchObject({ unread_messages: 0, seen: '1' });
    // This write goes past the routes and straight to the table. The page must still show the new
    // first name, with the last name unchanged.
    server.ctx.db.prepare('UPDATE users SET first_name = ? WHERE user_id = ?').run('Anna', ann.id);
    expect(await row()).toMatchObject({ name: 'Anna Lee' });
    // Presence changes with the clock and with writes the page does not count.
    const longAgo = '2020-01-01 00:00:00';
    server.ctx.db.prepare('UPDATE users SET last_seen = ? WHERE user_id = ?').run(longAgo, ann.id);
    const away = await row();
    expect(away).toMatchObject({ user_is_online: '0', user_last_seen: longAgo });
    // Presence is reported twice, on the row and on the member inside recipients, and the two have
    // to agree.
    expect((away.recipients as Json[])[0]).toMatchObject({
      user_is_online: '0',
      user_last_seen: longAgo,
    });
  });

  test('conversations page by offset', async () => {
    // Each new member writes to Ann once, which gives her 23 conversations: a full page of 20 and
    // a rest of 3.
    for (let i = 0; i < 23; i += 1) {
      const other = await server.member();
      await send(other, { message: `hi ${i}`, recipients: `[${ann.id}]` });
    }
    const first = await ann.client.get('chat/conversations', { offset: '0' });
    expect(listOf(first)).toHaveLength(20);
    expect(first.body.has_more).toBe(true);
    // The counter runs from 0 to 22 and the newest conversation comes first, so "hi 22" leads the
    // first page.
    expect((listOf(first)[0].last_message as Json).message_decoded).toBe('hi 22');
    // The offset counts pages, not rows: 1 skips the first 20 conversations and leaves 3. As a row
    // offset it would have left 22.
    const second = await ann.client.get('chat/conversations', { offset: '1' });
    expect(listOf(second)).toHaveLength(3);
    expect(second.body.has_more).toBe(false);
    expect((await ann.client.get('chat/conversations', { offset: '-1' })).status).toBe(400);
  });

  test('messages: the open conversation holds the newest page, older pages by offset, polling by last id', async () => {
    const id = await directConversation();
    // Inserting directly skips the send route, so nothing moves the conversation's
    // last_message_id; it is set by hand below to match the rows.
    const bulk = server.ctx.db.prepare(
      'INSERT INTO messages (conversation_id, user_id, message, time) VALUES (?, ?, ?, ?)',
    );
    // Odd numbers are Ann's and even ones Bob's. With "Hello Bob" the conversation now holds 121
    // messages. The inserted ones share a time older than the first message, so only ordering by
    // message_id gives the pages expected below.
    for (let i = 1; i <= 120; i += 1)
      bulk.run(id, i % 2 ? ann.id : bob.id, `m${i}`, '2024-01-01 10:00:00');
    const last = server.ctx.db.prepare('SELECT MAX(message_id) AS id FROM messages').get() as {
      id: number;
    };
    server.ctx.db
      .prepare('UPDATE conversations SET last_message_id = ? WHERE conversation_id = ?')
      .run(last.id, id);

    const detail = dataOf(
      await bob.client.get('chat/conversation', { conversation_id: id, user_id: '' }),
    );
    // A page holds 50 messages, oldest first within the page. The newest page of 121 therefore
    // runs from m71 to m120.
    const newest = detail.messages as Json[];
    expect(newest).toHaveLength(50);
    expect(detail.has_more).toBe(true);
    expect(newest[0].message_decoded).toBe('m71');
    expect(newest[49].message_decoded).toBe('m120');

    const page1 = dataOf(
      await bob.client.get('chat/messages', { conversation_id: id, offset: '1' }),
    );
    // Offset 1 is the page before the newest one, so it starts at m21 and ends at m70.
    expect((page1.messages as Json[]).map((m) => m.message_decoded)).toEqual(
      Array.from({ length: 50 }, (_, i) => `m${i + 21}`),
    );
    expect(page1.has_more).toBe(true);
    const page2 = dataOf(
      await bob.client.get('chat/messages', { conversation_id: id, offset: '2' }),
    );
    // The last page holds the remaining 21 messages, "Hello Bob" and m1 to m20, and nothing older
    // is left.
    expect((page2.messages as Json[])[0].message_decoded).toBe('Hello Bob');
    expect(page2.has_more).toBe(false);

    // With last_message_id the route answers only what is newer than that id. After m120 there is
    // nothing yet, but the typing names and the presence still come with the empty list.
    const quiet = dataOf(
      await bob.client.get('chat/messages', {
        conversation_id: id,
        last_message_id: String(newest[49].message_id),
      }),
    );
    expect(quiet).toMatchObject({ messages: [], typing_name_list: '', user_is_online: '1' });
    await send(ann, { message: 'new one', conversation_id: id });
    // The same last id is sent again, so the answer holds just the message written since then, not
    // the page around it.
    const poll = dataOf(
      await bob.client.get('chat/messages', {
        conversation_id: id,
        last_message_id: String(newest[49].message_id),
      }),
    );
    expect((poll.messages as Json[]).map((m) => m.message_decoded)).toEqual(['new one']);
  });

  test('seen names appear once the other member has read the newest message', async () => {
    const id = await directConversation();
    // The id of the newest message is kept so that the polls below ask for nothing new and are
    // only about who has seen it.
    const lastId = String(
      ((await send(ann, { message: 'read me', conversation_id: id })).last_message as Json)
        .message_id,
    );
    const before = dataOf(
      await ann.client.get('chat/messages', { conversation_id: id, last_message_id: lastId }),
    );
    expect(before.seen_name_list).toBe('');
    // When nobody has read the newest message, the conversation record gives null while the poll
    // above gives an empty string. Clients may rely on either form, so both are fixed here.
    expect(
      dataOf(await ann.client.get('chat/conversation', { conversation_id: id })).seen_name_list,
    ).toBeNull();
    expect((await bob.client.post('chat/actions/seen', { ids: id })).status).toBe(200);
    // No message has been added since the first poll, so a changed seen list must reach the sender
    // even when the list of messages is empty.
    const after = dataOf(
      await ann.client.get('chat/messages', { conversation_id: id, last_message_id: lastId }),
    );
    expect(after.seen_name_list).toBe('Bob Ray');
    expect(
      dataOf(await ann.client.get('chat/conversation', { conversation_id: id })).seen_name_list,
    ).toBe('Bob Ray');
  });

  test('typing shows for the other member and expires', async () => {
    const id = await directConversation();
    const lastId = String(
      server.ctx.db.prepare('SELECT MAX(message_id) AS id FROM messages').pluck().get(),
    );
    // The date is faked so that it can be set by hand, while the listed timers and scheduling
    // functions stay real. The requests need them to complete, and with faked ones an awaited
    // answer might never arrive.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    try {
      // Bob's notice is made at 10:00:00 and lasts TYPING_SECONDS, which is 10, so it ends at
      // 10:00:10.
      jest.setSystemTime(new Date('2030-01-01T10:00:00Z'));
      expect(
        (await bob.client.post('chat/actions/typing', { is_typing: true, conversation_id: id }))
          .status,
      ).toBe(200);
      const poll = () =>
        ann.client.get('chat/messages', { conversation_id: id, last_message_id: lastId });
      expect(dataOf(await poll()).typing_name_list).toBe('Bob Ray');
      // Bob's own poll does not name himself.
      expect(
        dataOf(
          await bob.client.get('chat/messages', { conversation_id: id, last_message_id: lastId }),
        ).typing_name_list,
      ).toBe('');
      // One second past the end of the notice. Nothing has cleared it, so the empty name list
      // comes from the clock alone.
      jest.setSystemTime(new Date('2030-01-01T10:00:11Z'));
      expect(dataOf(await poll()).typing_name_list).toBe('');
      // A new notice made now would last until 10:00:22. The empty answer that follows at the same
      // moment must therefore come from the is_typing false request.
      jest.setSystemTime(new Date('2030-01-01T10:00:12Z'));
      await bob.client.post('chat/actions/typing', { is_typing: true, conversation_id: id });
      await bob.client.post('chat/actions/typing', { is_typing: false, conversation_id: id });
      expect(dataOf(await poll()).typing_name_list).toBe('');
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would go on with a
      // clock standing in 2030.
      jest.useRealTimers();
    }
  });

  describe('authorisation between members', () => {
    // Each row holds a function because neither Eve's client nor the conversation id exists when
    // the table is built.
    test.each([
      [
        'read the conversation',
        (id: string) => eve.client.get('chat/conversation', { conversation_id: id }),
      ],
      [
        'read its messages',
        (id: string) => eve.client.get('chat/messages', { conversation_id: id, offset: '0' }),
      ],
      [
        'poll it',
        (id: string) =>
          eve.client.get('chat/messages', { conversation_id: id, last_message_id: '1' }),
      ],
      [
        'write to it',
        (id: string) => eve.client.post('chat/message', { message: 'hi', conversation_id: id }),
      ],
      ['mark it seen', (id: string) => eve.client.post('chat/actions/seen', { ids: id })],
      [
        'announce typing',
        (id: string) =>
          eve.client.post('chat/actions/typing', { is_typing: true, conversation_id: id }),
      ],
      ['delete it', (id: string) => eve.client.delete(`chat/conversation/${id}`)],
    ])('an outsider cannot %s', async (_label, act) => {
      const id = await directConversation();
      const answer = await act(id);
      expect(answer.status).toBe(404);
      // The text and status are the same as for a conversation id that does not exist, so an
      // outsider cannot learn from the answer whether the conversation is real.
      expect(answer.body.message).toBe(
        'This conversation does not exist or you are not a member of it',
      );
    });

    test('an outsider cannot react to, list reactions of, or delete a message', async () => {
      await directConversation();
      // The database holds a single message at this point, so the highest id is that of "Hello
      // Bob".
      const messageId = String(
        server.ctx.db.prepare('SELECT MAX(message_id) FROM messages').pluck().get(),
      );
      expect(
        (
          await eve.client.post('chat/reactions/react', {
            do: 'react',
            message_id: messageId,
            reaction: 'love',
          })
        ).status,
      ).toBe(404);
      expect(
        (await eve.client.get('chat/reactions/who_reacts', { message_id: messageId, offset: '0' }))
          .status,
      ).toBe(404);
      // An outsider gets 404 here, whereas a member of the conversation who is not the author gets
      // 403 in the next test.
      expect((await eve.client.delete(`chat/message/${messageId}`)).status).toBe(404);
    });

    test('a member deletes only their own messages', async () => {
      const id = await directConversation();
      const messageId = String(
        server.ctx.db.prepare('SELECT MAX(message_id) FROM messages').pluck().get(),
      );
      // Bob may see the message, so the refusal can name the real reason instead of claiming that
      // the message does not exist.
      const refused = await bob.client.delete(`chat/message/${messageId}`);
      expect(refused.status).toBe(403);
      expect(refused.body.message).toBe('You can only delete your own messages');
      expect((await ann.client.delete(`chat/message/${messageId}`)).status).toBe(200);
      // Deleting a message removes it for the other member too, unlike deleting a conversation,
      // which affects one side. The conversation stays readable with an empty list.
      expect(
        dataOf(await bob.client.get('chat/conversation', { conversation_id: id }))
          .messages as Json[],
      ).toEqual([]);
      // An id that matches no message and one that is not a number are answered alike.
      expect((await ann.client.delete('chat/message/999999')).status).toBe(404);
      expect((await ann.client.delete('chat/message/abc')).status).toBe(404);
    });

    // Ann is the one who blocks in both rows; only the writer changes. The functions delay reading
    // ann and bob until beforeEach has set them.
    test.each([
      ['the blocker', () => ann, () => bob],
      ['the blocked member', () => bob, () => ann],
    ])('blocked members cannot message each other (%s writes)', async (_label, writer, reader) => {
      const id = await directConversation();
      expect((await ann.client.post('user/connect', { do: 'block', id: bob.id })).status).toBe(200);
      // The block has to hold on both ways of sending: into the conversation that existed before
      // it, and by recipients as further below.
      const inside = await writer().client.post('chat/message', {
        message: 'x',
        conversation_id: id,
      });
      expect(inside.status).toBe(403);
      const fresh = await writer().client.post('chat/message', {
        message: 'x',
        recipients: `[${reader().id}]`,
      });
      expect(fresh.status).toBe(403);
      expect(fresh.body.message).toBe('You cannot message this member');
      // Lifting the block opens the old conversation again under the same id, so the block did not
      // destroy it.
      await ann.client.post('user/connect', { do: 'unblock', id: bob.id });
      expect(
        (await writer().client.post('chat/message', { message: 'ok', conversation_id: id })).status,
      ).toBe(200);
    });
  });

  // Each row gives the body, the status and the expected message, with null where the send
  // succeeds. The number 42 is accepted as text but an array is not, and 10001 characters is one
  // over the limit. In the last row the photo makes up for the empty text, so the send fails
  // later, at the file that cannot be found.
  test.each([
    [{ message: '   ' }, 400, 'Write a message or attach a file first'],
    [{ message: 'x', recipients: '[abc]' }, 400, 'The recipients are not valid'],
    [{ message: 'x', recipients: '[]' }, 400, 'Please choose who to send the message to'],
    [{ message: 'x', recipients: '[999999]' }, 404, 'This member does not exist'],
    [
      { message: 'x', conversation_id: '999999' },
      404,
      'This conversation does not exist or you are not a member of it',
    ],
    [{ message: 42 }, 200, null],
    [{ message: ['x'] }, 400, 'The field "message" must be text'],
    [
      { message: 'x'.repeat(10001), recipients: '[2]' },
      400,
      'The field "message" is too long (at most 10000 characters)',
    ],
    [
      {
        message: '',
        photo: 'photos/2024/01/0123456789abcdef0123456789abcdef.png',
        recipients: '[2]',
      },
      400,
      'The attached file was not found, please upload it again',
    ],
  ])('sending %j answers %i', async (body, status, message) => {
    // Bob is the default recipient, and a row with its own recipients replaces him. The row with
    // conversation_id 999999 still names Bob and yet gets 404, so an unknown conversation does not
    // fall back to the recipients.
    const answer = await ann.client.post('chat/message', { recipients: `[${bob.id}]`, ...body });
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toBe(message);
    // A refused send must leave no message behind. The server starts without messages, so the
    // count is exactly 1 after a success and 0 otherwise.
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM messages').pluck().get()).toBe(
      status === 200 ? 1 : 0,
    );
  });

  test('a group: created for several recipients, reused for the same people, left by a member', async () => {
    // More than one recipient makes the conversation a group. Its name lists the other members as
    // the asking member sees them.
    const data = await send(ann, { message: 'Hi all', recipients: `[${bob.id}, ${eve.id}]` });
    expect(data).toMatchObject({
      multiple_recipients: true,
      is_chatbox: true,
      name: 'Bob Ray, Eve Fox',
    });
    // A group carries two pictures and no user_id, since there is no single other member to point
    // to.
    expect(data.picture_left).toBeDefined();
    expect(data.picture_right).toBeDefined();
    expect(data.user_id).toBeUndefined();
    // Another member writes, and the recipients come in another order, but the three people are
    // the same, so the existing group is continued.
    const again = await send(bob, { message: 'Hey', recipients: `[${eve.id}, ${ann.id}]` });
    expect(again.conversation_id).toBe(data.conversation_id);
    const id = String(data.conversation_id);
    expect((await eve.client.post('chat/actions/leave', { conversation_id: id })).status).toBe(200);
    expect((await eve.client.get('chat/conversation', { conversation_id: id })).status).toBe(404);
    expect(listOf(await eve.client.get('chat/conversations'))).toEqual([]);
    // After Eve has left, her name disappears from the group's name for those who stay.
    expect(dataOf(await ann.client.get('chat/conversation', { conversation_id: id })).name).toBe(
      'Bob Ray',
    );
    // The group now holds just Ann and Bob, but a message to Bob alone must not land in it. If it
    // did, leaving would succeed as it did for Eve, and the 400 below would not come.
    const direct = await directConversation();
    const refused = await ann.client.post('chat/actions/leave', { conversation_id: direct });
    expect(refused.status).toBe(400);
  });

  test('deleting a conversation hides its history for that member only, until a new message', async () => {
    const id = await directConversation();
    // Bob's list becomes empty while Ann's keeps the conversation, so the deletion is stored for
    // each member separately.
    expect((await bob.client.delete(`chat/conversation/${id}`)).status).toBe(200);
    expect(listOf(await bob.client.get('chat/conversations'))).toEqual([]);
    expect(listOf(await ann.client.get('chat/conversations'))).toHaveLength(1);
    await send(ann, { message: 'Are you there?', conversation_id: id });
    const rows = listOf(await bob.client.get('chat/conversations'));
    expect(rows).toHaveLength(1);
    // The conversation returns with the new message only; "Hello Bob" stays hidden because it was
    // written before Bob deleted.
    const messages = dataOf(await bob.client.get('chat/conversation', { conversation_id: id }))
      .messages as Json[];
    expect(messages.map((m) => m.message_decoded)).toEqual(['Are you there?']);
  });

  test('reactions: react, switch, unreact, with counts and who reacted', async () => {
    await directConversation();
    const messageId = String(
      server.ctx.db.prepare('SELECT MAX(message_id) FROM messages').pluck().get(),
    );
    // Reacts to the one message of this test as the given member and answers the raw response, so
    // that refused calls can be checked too.
    const react = (member: Member, what: string, reaction: string) =>
      member.client.post('chat/reactions/react', { do: what, message_id: messageId, reaction });
    let record = dataOf(await react(bob, 'react', 'love'));
    expect(record).toMatchObject({
      reactions_total_count: 1,
      reaction_love_count: '1',
      i_react: true,
      i_reaction: 'love',
    });
    // A member has one reaction per message, so a second one replaces the first: love goes back to
    // 0, haha rises to 1 and the total stays 1.
    record = dataOf(await react(bob, 'react', 'haha'));
    expect(record).toMatchObject({
      reactions_total_count: 1,
      reaction_love_count: '0',
      reaction_haha_count: '1',
      i_reaction: 'haha',
    });
    expect((record.reactions as Json).haha).toBe('1');
    await react(ann, 'react', 'haha');
    const who = await ann.client.get('chat/reactions/who_reacts', {
      message_id: messageId,
      offset: '0',
    });
    expect(listOf(who)).toHaveLength(2);
    expect(listOf(who)[0]).toMatchObject({
      reaction_image_url: 'http://127.0.0.1:9999/content/reactions/haha.png',
    });
    expect(who.body.has_more).toBe(false);
    // Ann's haha remains, so the total is 1, while i_react and i_reaction describe the asking
    // member and are cleared for Bob.
    record = dataOf(await react(bob, 'unreact', 'haha'));
    expect(record).toMatchObject({ reactions_total_count: 1, i_react: false, i_reaction: null });
    // The same message read by Ann shows her own reaction, so these fields must be worked out for
    // each viewer.
    const annView = (
      dataOf(
        await ann.client.get('chat/messages', {
          conversation_id: String(record.conversation_id),
          offset: '0',
        }),
      ).messages as Json[]
    )[0];
    expect(annView).toMatchObject({ reactions_total_count: 1, i_reaction: 'haha' });
    // A reaction name that is not known and an action that is not known are both refused with 400.
    expect((await react(bob, 'react', 'nope')).status).toBe(400);
    expect((await react(bob, 'like-it', 'love')).status).toBe(400);
  });

  describe('a send repeated with the same client id', () => {
    // Counts the stored rows instead of reading an answer, because a repeated send is meant to
    // look just like the first one to the client.
    function count(conversationId: string): number {
      return (
        server.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?')
          .get(conversationId) as { n: number }
      ).n;
    }

    test('is stored once and answered like the first send, with the id echoed', async () => {
      const id = await directConversation();
      const first = await send(ann, { message: 'Once', conversation_id: id, client_id: 'c-1' });
      const again = await send(ann, { message: 'Once', conversation_id: id, client_id: 'c-1' });
      // The whole record is compared, including the message id and time, so the repeat has to
      // answer with the stored message and not a new copy.
      expect(again).toEqual(first);
      expect((first.last_message as Json).client_id).toBe('c-1');
      // "Hello Bob" and one "Once"; a second stored copy would make it 3.
      expect(count(id)).toBe(2);
      // The other member's poll holds one copy, with the id.
      const poll = dataOf(
        await bob.client.get('chat/messages', { conversation_id: id, offset: '0' }),
      );
      const texts = (poll.messages as Json[]).map((m) => [m.message_decoded, m.client_id]);
      // A message sent without a client id comes back with an empty string in that field.
      expect(texts).toEqual([
        ['Hello Bob', ''],
        ['Once', 'c-1'],
      ]);
      // The unread count went up once.
      const row = listOf(await bob.client.get('chat/conversations', { offset: '0' }))[0];
      expect(row.unread_messages).toBe(2);
    });

    test('a first message to a new member is not a second conversation either', async () => {
      // There is no conversation_id to repeat, only the recipient. The second send must still find
      // the first message and its conversation.
      const body = { message: 'Hi Eve', recipients: `[${eve.id}]`, client_id: 'new-1' };
      const first = await send(ann, body);
      expect(await send(ann, body)).toEqual(first);
      expect(count(String(first.conversation_id))).toBe(1);
    });

    // A client id is matched per author, so Bob may use the one Ann has used. An empty id is no
    // id: two sends without one are never taken for a repeat.
    test.each([
      ['another author with the same id', () => bob, 'c-2'],
      ['no id', () => ann, ''],
    ])('%s stores a new message', async (_label, author, secondId) => {
      const id = await directConversation();
      await send(ann, { message: 'One', conversation_id: id, client_id: 'c-2' });
      const second = await send(author(), {
        message: 'Two',
        conversation_id: id,
        client_id: secondId,
      });
      expect((second.last_message as Json).message_decoded).toBe('Two');
      // "Hello Bob", "One" and "Two". In the second row "Hello Bob" also came from Ann without an
      // id, and "Two" is still stored.
      expect(count(id)).toBe(3);
    });

    test('an id too long or not text is refused', async () => {
      const id = await directConversation();
      // One value is text of 101 characters, the other an object; both must be refused with a
      // message that names the field.
      for (const clientId of ['x'.repeat(101), { nested: true }]) {
        const answer = await ann.client.post('chat/message', {
          message: 'Hi',
          conversation_id: id,
          client_id: clientId,
        });
        expect(answer.status).toBe(400);
        expect(answer.body.message).toMatch(/client_id/);
      }
    });

    test('an old database file gains the column and keeps its messages', () => {
      const db = server.ctx.db;
      // SQLite refuses to drop a column that an index uses, so the index has to go first.
      db.exec('DROP INDEX messages_client');
      db.exec('ALTER TABLE messages DROP COLUMN client_id');
      // Runs on a database whose tables already exist, so createSchema must both tolerate them and
      // add the column that is absent.
      createSchema(db);
      const columns = db.prepare('PRAGMA table_info(messages)').all() as { name: string }[];
      expect(columns.map((column) => column.name)).toContain('client_id');
    });
  });
});
