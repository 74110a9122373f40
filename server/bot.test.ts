/*
 * Runs the demo bot against a test server, with ann writing through the API client and the bot
 * answering as mila. Each test starts from a fresh server and fresh members. The first uses short
 * real delays and polls until the typing name and then the answer appear; the second uses fake
 * timers to show that nothing is sent over a long span.
 */
import { startDemoBot } from './bot';
import { createTestServer, dataOf, type Member, type TestServer } from './test_support/client';

type Json = Record<string, unknown>;

/**
 * Only undefined means "not yet", so null, 0 or false would end the wait. The deadline is checked
 * after a read, so at least one read happens even with a timeout of 0.
 */
async function waitFor<T>(read: () => Promise<T | undefined>, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    // Gives the event loop a turn between reads, so the bot's timers can fire.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('demo bot', () => {
  let server: TestServer;
  let ann: Member;
  let mila: Member;
  beforeEach(async () => {
    server = await createTestServer();
    ann = await server.member({ name: 'ann' });
    mila = await server.member({ name: 'mila', firstName: 'Mila', lastName: 'Bondar' });
  });
  afterEach(() => server.close());

  test('reads, types, then answers in her one-to-one conversations', async () => {
    // Typing shows from about 20 ms until the answer is stored some 60 ms later, and the first
    // wait has to catch it in between.
    const bot = startDemoBot(server.ctx, 'mila', { readMs: 20, typingMs: 60, presenceMs: 1000 });
    try {
      const sent = dataOf(
        await ann.client.post('chat/message', {
          message: 'Hello Mila!',
          recipients: `[${mila.id}]`,
        }),
      );
      const conversationId = String(sent.conversation_id);
      // Polling starts after ann's own message, so the list stays empty until the answer arrives.
      const lastId = String((sent.last_message as Json).message_id);
      const poll = async () =>
        dataOf(
          await ann.client.get('chat/messages', {
            conversation_id: conversationId,
            last_message_id: lastId,
          }),
        );
      const typing = await waitFor(async () => {
        const data = await poll();
        return data.typing_name_list === 'Mila Bondar' ? data : undefined;
      });
      expect(typing.seen_name_list).toBe('Mila Bondar');
      const answer = await waitFor(async () => {
        const messages = (await poll()).messages as Json[];
        return messages.length ? messages : undefined;
      });
      expect(answer[0]).toMatchObject({
        user_id: mila.idText,
        message_decoded: 'Hi there! 👋 How are you?',
      });
      // Storing the answer resets typing_until to 0, so the name goes at once instead of running
      // out.
      expect((await poll()).typing_name_list).toBe('');
    } finally {
      bot.stop();
    }
  });

  test('stays quiet in groups and after stopping', async () => {
    // Immediates, ticks and Date stay real so that requests can still finish, while the bot's
    // timeouts and interval move only when the test advances them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'],
    });
    try {
      const other = await server.member();
      const bot = startDemoBot(server.ctx, 'mila', {
        readMs: 100,
        typingMs: 100,
        presenceMs: 1000,
      });
      const fromMila = () =>
        server.ctx.db
          .prepare('SELECT COUNT(*) FROM messages WHERE user_id = ?')
          .pluck()
          .get(mila.id);
      await ann.client.post('chat/message', {
        message: 'group hi',
        recipients: `[${mila.id}, ${other.id}]`,
      });
      jest.advanceTimersByTime(10_000);
      expect(fromMila()).toBe(0);
      await ann.client.post('chat/message', { message: 'hi', recipients: `[${mila.id}]` });
      bot.stop();
      jest.advanceTimersByTime(10_000);
      expect(fromMila()).toBe(0);
      // The presence interval counts too, so zero shows that stop cleared it along with the
      // pending read step.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
