/*
 * Seeds a test server and then reads the result back, mostly over HTTP as the demo member would
 * see it. The whole scenario runs once with the real clock and once with a clock fixed at 30
 * seconds past midnight. The checks form one chain: the sign-in yields the token for the demo
 * client, and the conversation list yields the id whose messages and files are fetched next.
 */
import { createTestServer, dataOf, listOf, type TestServer } from './test_support/client';
import { seedDemo } from './seed';

type Json = Record<string, unknown>;

// Just after midnight the day's messages would fall before now only by moving to the day before.
describe.each([
  ['seeded now', undefined],
  ['seeded just after midnight UTC', Date.parse('2026-03-10T00:00:30Z')],
])('demo seed (%s)', (_when, now) => {
  let server: TestServer;
  beforeAll(async () => {
    // Each case needs its own server, because seedDemo returns null once the demo members exist.
    server = await createTestServer();
  });
  afterAll(() => server.close());

  test('creates the demo site once, which the demo member can use', async () => {
    // The password is fixed so that the sign-in below can use it; an undefined now makes seedDemo
    // take the current time.
    const seeded = await seedDemo(server.ctx, { password: 'demo-pass-1', now });
    expect(seeded?.members.map((member) => member.username)).toEqual([
      'demo',
      'mila',
      'iryna',
      'andriy',
      'maksym',
      'sofia',
      'taras',
    ]);
    // A second run must neither fail nor add members, which the count below confirms.
    expect(await seedDemo(server.ctx)).toBeNull();
    expect(
      server.ctx.db.prepare("SELECT COUNT(*) FROM users WHERE user_name = 'demo'").pluck().get(),
    ).toBe(1);

    const signIn = dataOf(
      await server.client.post('auth/signin', { username_email: 'demo', password: 'demo-pass-1' }),
    );
    const demo = server.client.as(String(signIn.token));
    const user = dataOf(await demo.get('app/settings')).user as Json;
    expect(user).toMatchObject({ user_picture_default: '0', user_live_messages_counter: '2' });

    const conversations = listOf(await demo.get('chat/conversations', { offset: '0' }));
    // Four direct conversations and one group. The one with Taras is included although he is
    // blocked.
    expect(conversations.length).toBe(5);
    expect(conversations.some((row) => row.multiple_recipients === true)).toBe(true);
    expect(conversations[0]).toMatchObject({
      name: 'Iryna Shevchenko',
      seen: '0',
      unread_messages: 2,
    });
    const newest = String((conversations[0].last_message as Json).time);
    const seededAt = now ?? Date.now();
    // For the midnight case the newest message must still carry 2026-03-10; falling back by a
    // minute would land on the day before.
    expect(newest.slice(0, 10)).toBe(new Date(seededAt).toISOString().slice(0, 10));
    // The stored form has a space and no zone, so it is rebuilt as an ISO time ending in Z to be
    // read as UTC and not as local time.
    expect(Date.parse(`${newest.replace(' ', 'T')}Z`)).toBeLessThanOrEqual(seededAt);
    // No conversation may end in a photo or voice note, so these previews have words to show.
    const previews = conversations.map((row) => row.last_message as Json);
    expect(previews.some((message) => message.voice_note !== '' || message.image !== '')).toBe(
      false,
    );

    const mila = conversations.find((row) => row.name === 'Mila Bondar') as Json;
    const messages = dataOf(
      await demo.get('chat/conversation', { conversation_id: String(mila.conversation_id) }),
    ).messages as Json[];
    expect(messages.some((message) => String(message.image).startsWith('photos/'))).toBe(true);
    expect(messages.some((message) => String(message.voice_note).startsWith('sounds/'))).toBe(true);
    expect(messages.some((message) => Number(message.reactions_total_count) > 0)).toBe(true);
    const days = new Set(messages.map((message) => String(message.time).slice(0, 10)));
    expect(days.size).toBeGreaterThan(1);
    const photo = messages.find((message) => message.image !== '') as Json;
    expect(
      (await server.app.inject({ method: 'GET', url: `/uploads/${String(photo.image)}` }))
        .statusCode,
    ).toBe(200);
    // The clip and the voice note play from their real types, in ranges as players ask.
    const clip = messages.find((message) => message.video !== '') as Json;
    const voice = messages.find((message) => message.voice_note !== '') as Json;
    for (const [file, type] of [
      [String(clip.video), 'video/webm'],
      [String(voice.voice_note), 'audio/wav'],
    ]) {
      // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. Status 206 shows that a
      // part was sent, and the number after the slash is the full size.
      const part = await server.app.inject({
        method: 'GET',
        url: `/uploads/${file}`,
        headers: { range: 'bytes=0-99' },
      });
      expect(part.statusCode).toBe(206);
      expect(part.headers['content-type']).toContain(type);
      expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
      expect(part.rawPayload.length).toBe(100);
    }

    const calls = listOf(await demo.get('chat/calls', { offset: '0' }));
    expect(calls.some((call) => call.is_missed_call === true)).toBe(true);
    expect(calls.some((call) => call.is_video_call === true)).toBe(true);
    expect(calls.some((call) => call.is_ingoing === true && call.is_missed_call === false)).toBe(
      true,
    );
    expect(calls.some((call) => call.is_ingoing === false)).toBe(true);

    // The seed blocks exactly one member.
    expect(
      listOf(await demo.get('user/blocked', { offset: '0' })).map((row) => row.user_name),
    ).toEqual(['taras']);
    // Read through the client without the demo token.
    expect(listOf(await server.client.get('app/custom_fields')).length).toBeGreaterThan(0);
  });
});
