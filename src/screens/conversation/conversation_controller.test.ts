import { sendAPIRequest, type ApiRequestOptions, type ApiResponse } from '../../utilities/api';
import type { JsonMap } from '../../utilities/records';
import { chatApi } from '../../api/chat';
import {
  ConversationController,
  newMessagesBadge,
  pollPeriodMs,
  type ConversationControllerOptions,
} from './conversation_controller';

jest.mock('../../utilities/api', () => ({ sendAPIRequest: jest.fn() }));
jest.mock('../../utilities/chat_sounds', () => ({
  ChatSounds: { playSent: jest.fn(), playReceived: jest.fn() },
}));

const api = sendAPIRequest as jest.MockedFunction<typeof sendAPIRequest>;
type Handler = (options: ApiRequestOptions | undefined) => ApiResponse | Promise<ApiResponse>;

const ME = 'u1';
const msg = (id: string, user = 'u2', extra: JsonMap = {}): JsonMap => ({
  message_id: id,
  user_id: user,
  message_decoded: `text ${id}`,
  ...extra,
});
const ok = (data: unknown): ApiResponse => ({ statusCode: 200, body: { data } });

let routes: Record<string, Handler>;

function route(endpoint: string, handler: Handler) {
  routes[endpoint] = handler;
}

function flush() {
  return new Promise<void>((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );
}

function setup(
  over: Partial<ConversationControllerOptions> = {},
  system: JsonMap = { chat_seen_enabled: '1' },
) {
  const notices = { error: jest.fn(), warning: jest.fn(), plain: jest.fn(), message: jest.fn() };
  const sounds = { playSent: jest.fn(), playReceived: jest.fn() };
  const scrollToNewest = jest.fn();
  let chatSounds = true;
  const controller = new ConversationController({
    conversationId: 'c1',
    getMyUserId: () => ME,
    getSystem: () => system,
    getChatSounds: () => chatSounds,
    chat: chatApi(),
    notices,
    sounds,
    scrollToNewest,
    ...over,
  });
  const setSounds = (on: boolean) => (chatSounds = on);
  return {
    controller,
    notices,
    sounds,
    scrollToNewest,
    setSounds,
    state: () => controller.getSnapshot(),
  };
}

const detail = (over: JsonMap = {}): JsonMap => ({
  conversation_id: 'c1',
  name: 'Ann',
  multiple_recipients: false,
  user_is_online: false,
  user_last_seen: '2024-01-01 10:00:00',
  messages: [msg('1'), msg('2', ME)],
  has_more: '1',
  seen_name_list: 'Ann',
  ...over,
});

beforeEach(() => {
  routes = {};
  api.mockReset();
  api.mockImplementation(async (endpoint, options) => {
    const key = endpoint.startsWith('chat/message/') ? 'chat/message/:id' : endpoint;
    const handler = routes[key];
    if (!handler) throw new Error(`unexpected request ${endpoint}`);
    return handler(options);
  });
  route('chat/actions/seen', () => ok(null));
});

const calls = (endpoint: string) => api.mock.calls.filter(([e]) => e === endpoint);

async function loaded(
  over: Partial<ConversationControllerOptions> = {},
  record: JsonMap = detail(),
  system?: JsonMap,
) {
  route('chat/conversation', () => ok(record));
  const ctx = setup(over, system);
  await ctx.controller.getConversationRecord();
  return ctx;
}

describe('first load', () => {
  test('by conversation id: record, messages, has more, seen when the newest is mine', async () => {
    const { state } = await loaded();
    expect(api).toHaveBeenCalledWith('chat/conversation', {
      method: 'GET',
      queryParameters: { user_id: '', conversation_id: 'c1' },
    });
    expect(state()).toMatchObject({
      loadState: 'loaded',
      hasMore: true,
      seen: true,
      seenNames: 'Ann',
      page: 1,
    });
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2']);
    expect(state().conversation.messages).toBe(state().messages);
  });

  test.each([
    ['newest is theirs', detail({ messages: [msg('1', ME), msg('2')] })],
    ['names are null', detail({ seen_name_list: null })],
    ['names are empty', detail({ seen_name_list: '' })],
  ])('no seen line when %s', async (_label, record) => {
    const { state } = await loaded({}, record);
    expect(state()).toMatchObject({ seen: false, seenNames: '' });
  });

  test('by user without a conversation: loaded and empty; the first sent message makes it real', async () => {
    route('chat/conversation', () => ok([]));
    const { controller, state, sounds, scrollToNewest } = setup({
      conversationId: undefined,
      userId: 'u2',
    });
    await controller.getConversationRecord();
    expect(api).toHaveBeenCalledWith('chat/conversation', {
      method: 'GET',
      queryParameters: { user_id: 'u2', conversation_id: '' },
    });
    expect(state()).toMatchObject({ loadState: 'loaded', conversation: {}, messages: [] });
    expect(controller.conversationInfoRecord()).toBeNull();

    await controller.chatHeartbeat(); // nothing to poll yet
    await controller.loadOlder();
    expect(calls('chat/messages')).toHaveLength(0);

    controller.handleSent({ conversation_id: 'c9', name: 'Bob', last_message: msg('50', ME) });
    expect(state().conversation.conversation_id).toBe('c9');
    expect(state().messages.map((m) => m.message_id)).toEqual(['50']);
    expect(sounds.playSent).toHaveBeenCalled();
    expect(scrollToNewest).toHaveBeenCalled();
    expect(controller.conversationInfoRecord()).toMatchObject({
      conversation_id: 'c9',
      user_id: 'u2',
    });
  });

  test.each([
    ['a refusal', () => ({ statusCode: 500, body: {} })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('%s gives the error view; retry loads again', async (_label, failure) => {
    route('chat/conversation', failure as Handler);
    const { controller, state } = setup();
    await controller.getConversationRecord();
    expect(state().loadState).toBe('error');
    route('chat/conversation', () => ok(detail()));
    controller.retryFirstLoad();
    expect(state().loadState).toBe('loading');
    await flush();
    expect(state().loadState).toBe('loaded');
  });

  test.each([
    [{ statusCode: 200, body: 'html error page' }],
    [{ statusCode: 200, body: { data: 'x' } }],
  ])('an answer that is not a map (%j) is an empty conversation, not a crash', async (answer) => {
    route('chat/conversation', () => answer);
    const { controller, state } = setup();
    await controller.getConversationRecord();
    expect(state()).toMatchObject({ loadState: 'loaded', conversation: {} });
  });

  test('a record with broken keys still loads', async () => {
    const { state } = await loaded(
      {},
      { conversation_id: 'c1', messages: 'nope', has_more: null, seen_name_list: 7 },
    );
    expect(state()).toMatchObject({
      loadState: 'loaded',
      messages: [],
      hasMore: false,
      seen: false,
    });
  });
});

describe('older pages', () => {
  test('prepends new ones, skips repeats, counts pages, stops when empty', async () => {
    const { controller, state } = await loaded();
    route('chat/messages', (options) =>
      options?.queryParameters?.offset === '1'
        ? ok({ messages: [msg('0'), msg('1')], has_more: true })
        : ok({ messages: [], has_more: true }),
    );
    await controller.loadOlder();
    expect(calls('chat/messages')[0][1]).toEqual({
      method: 'GET',
      queryParameters: { conversation_id: 'c1', offset: '1' },
    });
    expect(state().messages.map((m) => m.message_id)).toEqual(['0', '1', '2']);
    expect(state()).toMatchObject({ page: 2, hasMore: true, loadingOlder: false });
    await controller.loadOlder();
    expect(calls('chat/messages')[1][1]?.queryParameters?.offset).toBe('2');
    expect(state()).toMatchObject({ page: 2, hasMore: false });
  });

  test('one page at a time', async () => {
    const { controller, state } = await loaded();
    let finish!: (r: ApiResponse) => void;
    route('chat/messages', () => new Promise((resolve) => (finish = resolve)));
    const first = controller.loadOlder();
    expect(state().loadingOlder).toBe(true);
    await controller.loadOlder();
    finish(ok({ messages: [msg('0')], has_more: false }));
    await first;
    expect(calls('chat/messages')).toHaveLength(1);
  });

  test.each([
    ['a refusal', () => ({ statusCode: 403, body: {} })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])(
    '%s shows the generic notice and keeps has-more, so scrolling retries',
    async (_label, failure) => {
      const { controller, state, notices } = await loaded();
      route('chat/messages', failure as Handler);
      await controller.loadOlder();
      expect(notices.plain).toHaveBeenCalledWith('There is something that went wrong!');
      expect(state()).toMatchObject({ hasMore: true, loadingOlder: false, page: 1 });
    },
  );
});

describe('poll', () => {
  test('asks after the newest id, merges, updates typing, seen and online, marks seen', async () => {
    const { controller, state, sounds } = await loaded();
    route('chat/messages', () =>
      ok({
        messages: [msg('2', ME), msg('3'), msg('4')],
        typing_name_list: 'Ann',
        seen_name_list: 'Ann',
        user_is_online: true,
        user_last_seen: '2024-01-02 10:00:00',
      }),
    );
    await controller.chatHeartbeat();
    expect(calls('chat/messages')[0][1]).toEqual({
      method: 'GET',
      queryParameters: { conversation_id: 'c1', last_message_id: '2' },
    });
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '3', '4']);
    expect(state()).toMatchObject({ typing: true, typingNames: 'Ann', seen: false, seenNames: '' });
    expect(state().conversation).toMatchObject({
      user_is_online: true,
      user_last_seen: '2024-01-02 10:00:00',
    });
    expect(sounds.playReceived).toHaveBeenCalledTimes(1);
    expect(calls('chat/actions/seen')).toEqual([
      ['chat/actions/seen', { method: 'POST', body: { ids: 'c1' } }],
    ]);
  });

  test('an empty poll keeps the same message list and conversation', async () => {
    const { controller, state, sounds } = await loaded();
    const before = state();
    route('chat/messages', () => ok({ messages: [], typing_name_list: '', seen_name_list: 'Ann' }));
    await controller.chatHeartbeat();
    expect(state().messages).toBe(before.messages);
    expect(state().conversation).toBe(before.conversation);
    expect(state()).toMatchObject({ seen: true, seenNames: 'Ann', typing: false });
    expect(sounds.playReceived).not.toHaveBeenCalled();
  });

  test('a message the sent handler already added is neither duplicated nor counted', async () => {
    const { controller, state, sounds } = await loaded();
    controller.onScroll(400, 5000);
    controller.handleSent({ conversation_id: 'c1', last_message: msg('3', ME) });
    route('chat/messages', () => ok({ messages: [msg('3', ME)] }));
    await controller.chatHeartbeat();
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '3']);
    expect(state().newWhileAway).toBe(0);
    expect(sounds.playReceived).not.toHaveBeenCalled();
  });

  test('others’ messages while away raise the count; coming back resets it; at the bottom nothing counts', async () => {
    const { controller, state } = await loaded();
    let next = 10;
    route('chat/messages', () => ok({ messages: [msg(String(next++)), msg(String(next++))] }));
    controller.onScroll(301, 5000);
    expect(state().awayFromBottom).toBe(true);
    await controller.chatHeartbeat();
    expect(state().newWhileAway).toBe(2);
    expect(newMessagesBadge(state().newWhileAway)).toBe('2');
    controller.onScroll(300, 5000);
    expect(state()).toMatchObject({ awayFromBottom: false, newWhileAway: 0 });
    await controller.chatHeartbeat();
    expect(state().newWhileAway).toBe(0);
  });

  test('groups keep their stored online state; a null online state is ignored', async () => {
    const { controller, state } = await loaded({}, detail({ multiple_recipients: true }));
    route('chat/messages', () => ok({ messages: [], user_is_online: true }));
    await controller.chatHeartbeat();
    expect(state().conversation.user_is_online).toBe(false);

    const one = await loaded();
    route('chat/messages', () => ok({ messages: [], user_is_online: null }));
    await one.controller.chatHeartbeat();
    expect(one.state().conversation.user_is_online).toBe(false);
  });

  test('seen is sent once for each newest message, again after a failure', async () => {
    const { controller } = await loaded();
    let polled: JsonMap[] = [];
    route('chat/messages', () => ok({ messages: polled }));
    await controller.chatHeartbeat();
    await controller.chatHeartbeat();
    expect(calls('chat/actions/seen')).toHaveLength(1);
    polled = [msg('3')];
    route('chat/actions/seen', () => Promise.reject(new Error('offline')));
    await controller.chatHeartbeat();
    polled = [];
    route('chat/actions/seen', () => ok(null));
    await controller.chatHeartbeat();
    await controller.chatHeartbeat();
    expect(calls('chat/actions/seen')).toHaveLength(3);
  });

  test('with the seen switch off no seen request is ever sent', async () => {
    const { controller } = await loaded({}, detail(), { chat_seen_enabled: '0' });
    route('chat/messages', () => ok({ messages: [msg('3')] }));
    await controller.chatHeartbeat();
    expect(calls('chat/actions/seen')).toHaveLength(0);
  });

  test('chat sounds off: no received sound', async () => {
    const { controller, sounds, setSounds } = await loaded();
    setSounds(false);
    route('chat/messages', () => ok({ messages: [msg('3')] }));
    await controller.chatHeartbeat();
    expect(sounds.playReceived).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', () => ({ statusCode: 500, body: {} }), 1],
    ['no answer', () => Promise.reject(new Error('offline')), 1],
    ['200 without data', () => ok(null), 0],
    ['200 with a body that is not a map', () => ({ statusCode: 200, body: 'x' }), 0],
  ])('%s', async (_label, answer, notices) => {
    const ctx = await loaded();
    const before = ctx.state();
    route('chat/messages', answer as Handler);
    await ctx.controller.chatHeartbeat();
    expect(ctx.notices.plain).toHaveBeenCalledTimes(notices);
    expect(ctx.state()).toBe(before);
    expect(calls('chat/actions/seen')).toHaveLength(0);
  });

  test('a good poll resends lost-connection messages; the server copy joins the list', async () => {
    const { controller, state, sounds } = await loaded();
    controller.addPendingMessage({ message: 'late', conversation_id: 'c1' }, true);
    controller.addPendingMessage({ message: 'refused', conversation_id: 'c1' }, false);
    expect(controller.canLeave()).toBe(false);
    route('chat/message', () => ok({ conversation_id: 'c1', last_message: msg('7', ME) }));
    route('chat/messages', () => ok({ messages: [] }));
    await controller.chatHeartbeat();
    expect(calls('chat/message')).toHaveLength(1);
    expect(state().pending.map((p) => p.body.message)).toEqual(['refused']);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '7']);
    expect(state().seen).toBe(false);
    expect(sounds.playSent).toHaveBeenCalled();
    controller.confirmLeave();
    expect(controller.canLeave()).toBe(true);
  });

  test('a send whose answer was lost but that the server stored is not resent: the poll brings the one copy', async () => {
    const { controller, state } = await loaded();
    const body = { message: 'stored & lost', conversation_id: 'c1', client_id: 'k1' };
    controller.addPendingMessage(body, true, true);
    route('chat/message', () => ok({ conversation_id: 'c1', last_message: msg('8', ME) }));
    route('chat/messages', () =>
      ok({ messages: [msg('7', ME, { message: 'stored &amp; lost', time: '' })] }),
    );
    await controller.chatHeartbeat();
    expect(calls('chat/message')).toHaveLength(0);
    expect(state().pending).toEqual([]);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '7']);
  });

  test('Retry of a send that may have been stored looks in a poll first', async () => {
    const { controller, state } = await loaded();
    controller.addPendingMessage({ message: 'a', conversation_id: 'c1' }, false, true);
    const [entry] = state().pending;
    route('chat/message', () => ok({ conversation_id: 'c1', last_message: msg('9', ME) }));
    route('chat/messages', () => ok({ messages: [msg('8', ME, { message: 'a' })] }));
    await controller.retryPendingMessage(entry);
    expect(calls('chat/message')).toHaveLength(0);
    expect(state().pending).toEqual([]);

    // Not there: the same press resends it.
    controller.addPendingMessage({ message: 'b', conversation_id: 'c1' }, false, true);
    const [second] = state().pending;
    route('chat/messages', () => ok({ messages: [] }));
    await controller.retryPendingMessage(second);
    expect(calls('chat/message')).toHaveLength(1);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '8', '9']);
  });

  test('the poll goes on after every loaded message was deleted', async () => {
    const { controller } = await loaded();
    route('chat/message/:id', () => ok({}));
    await controller.deleteMessage('2');
    await controller.deleteMessage('1');
    route('chat/messages', () => ok({ messages: [] }));
    await controller.chatHeartbeat();
    expect(calls('chat/messages')[0][1]?.queryParameters?.last_message_id).toBe('2');
  });
});

describe('timer and lifecycle', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    [{ chat_heartbeat: '3' }, 3000],
    [{ chat_heartbeat: 'x' }, 10000],
    [{ chat_heartbeat: '0' }, 10000],
    [{}, 10000],
    [null, 10000],
  ])('poll period for %j is %d ms', (system, ms) => {
    expect(pollPeriodMs(system)).toBe(ms);
  });

  test('the heartbeat polls every period and stops on dispose; late answers are dropped', async () => {
    jest.useFakeTimers();
    route('chat/conversation', () => ok(detail()));
    let finish: ((r: ApiResponse) => void) | null = null;
    route('chat/messages', () => new Promise((resolve) => (finish = resolve)));
    const { controller, state } = setup({}, { chat_heartbeat: '2' });
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.start();
    controller.start(); // once only
    await jest.advanceTimersByTimeAsync(0);
    expect(state().loadState).toBe('loaded');
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls('chat/messages')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000); // ticks are not serialised
    expect(calls('chat/messages')).toHaveLength(2);
    const before = state();
    listener.mockClear();
    controller.dispose();
    finish!(ok({ messages: [msg('9')] }));
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls('chat/messages')).toHaveLength(2);
    expect(state()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test('hidden (background or covered) it polls nothing; shown again it polls once at once, then every period', async () => {
    jest.useFakeTimers();
    route('chat/conversation', () => ok(detail()));
    route('chat/messages', () => ok({ messages: [] }));
    const { controller } = setup({}, { chat_heartbeat: '10' });
    controller.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls('chat/messages')).toHaveLength(1);
    controller.setVisible(false);
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(calls('chat/messages')).toHaveLength(1);
    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls('chat/messages')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(calls('chat/messages')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls('chat/messages')).toHaveLength(3);
    controller.dispose();
  });

  test('a return while the server is down polls once and says so once', async () => {
    jest.useFakeTimers();
    route('chat/conversation', () => ok(detail()));
    const { controller, notices } = setup({}, { chat_heartbeat: '10' });
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    controller.setVisible(false);
    route('chat/messages', () => Promise.reject(new Error('offline')));
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls('chat/messages')).toHaveLength(1);
    expect(notices.plain).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  test('start after dispose (a strict-mode remount) revives without loading twice', async () => {
    jest.useFakeTimers();
    route('chat/conversation', () => ok(detail()));
    route('chat/messages', () => ok({ messages: [msg('3')] }));
    const { controller, state } = setup({}, { chat_heartbeat: '1' });
    controller.start();
    controller.dispose();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls('chat/conversation')).toHaveLength(1);
    expect(state().loadState).toBe('loaded');
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls('chat/messages')).toHaveLength(1);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '3']);
    controller.dispose();
  });

  test('scrolling near the top loads the older page once', async () => {
    const { controller } = await loaded();
    route('chat/messages', () => ok({ messages: [msg('0')], has_more: false }));
    controller.onScroll(960, 1000);
    controller.onScroll(970, 1000);
    await flush();
    expect(calls('chat/messages')).toHaveLength(1);
    controller.onScroll(1000, 1000); // nothing more to load
    expect(calls('chat/messages')).toHaveLength(1);
  });

  test('a list resting at the top keeps paging as the content grows, until no more', async () => {
    const { controller, state } = await loaded();
    route('chat/messages', (options) => {
      const offset = Number(options?.queryParameters?.offset);
      return ok({ messages: [msg(String(-offset))], has_more: offset < 2 });
    });
    controller.onScroll(1000, 1000);
    await flush();
    // The page landed but the list stayed at the top: no scroll event, only the new size.
    controller.onScroll(1200, 1200, true);
    await flush();
    expect(calls('chat/messages').map((c) => c[1]?.queryParameters?.offset)).toEqual(['1', '2']);
    expect(state().hasMore).toBe(false);
    controller.onScroll(1400, 1400, true);
    await flush();
    expect(calls('chat/messages')).toHaveLength(2);
  });

  test('a size change away from the top asks for nothing', async () => {
    const { controller } = await loaded();
    route('chat/messages', () => ok({ messages: [msg('0')], has_more: true }));
    controller.onScroll(0, 1000, true);
    controller.onScroll(900, 1000, true);
    await flush();
    expect(calls('chat/messages')).toHaveLength(0);
  });

  test.each([
    ['a refusal', () => ({ statusCode: 500, body: {} })],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => ok(null)],
  ])('after %s a size change does not ask again; a real scroll does', async (_label, failure) => {
    const { controller } = await loaded();
    route('chat/messages', failure as Handler);
    controller.onScroll(1000, 1000);
    await flush();
    // The progress row goes away: the content shrinks and the size is reported again.
    controller.onScroll(960, 960, true);
    controller.onScroll(1000, 1000, true);
    await flush();
    expect(calls('chat/messages')).toHaveLength(1);
    controller.onScroll(1000, 1000);
    await flush();
    expect(calls('chat/messages')).toHaveLength(2);
    route('chat/messages', () => ok({ messages: [msg('0')], has_more: true }));
    controller.onScroll(1000, 1000);
    await flush();
    controller.onScroll(1100, 1100, true);
    await flush();
    expect(calls('chat/messages')).toHaveLength(4);
  });
});

describe('reactions, delete, reply', () => {
  const withReactions = () =>
    detail({
      messages: [
        msg('1', 'u2', {
          reactions_total_count: 1,
          reactions: { haha: '1' },
          reaction_haha_count: '1',
        }),
      ],
    });

  test('react sends "react", then updates counts in place and publishes a new list', async () => {
    const { controller, state } = await loaded({}, withReactions());
    route('chat/reactions/react', () => ok({}));
    const before = state().messages;
    await controller.reactMessage('1', { reaction: 'love', image_url: 'l.png' });
    expect(calls('chat/reactions/react')[0][1]).toEqual({
      method: 'POST',
      body: { do: 'react', message_id: '1', reaction: 'love' },
    });
    expect(state().messages).not.toBe(before);
    expect(state().messages[0]).toBe(before[0]); // same record, changed in place
    expect(state().messages[0]).toMatchObject({
      reactions_total_count: 2,
      reaction_love_count: '1',
      i_react: true,
    });
    await controller.reactMessage('1', { reaction: 'love' });
    expect(calls('chat/reactions/react')[1][1]?.body).toMatchObject({ do: 'unreact' });
    expect(state().messages[0]).toMatchObject({
      reactions_total_count: 1,
      i_react: false,
      i_reaction: null,
    });
  });

  test('a refused reaction shows the server message and leaves the record', async () => {
    const { controller, state, notices } = await loaded({}, withReactions());
    route('chat/reactions/react', () => ({ statusCode: 400, body: { message: 'Not allowed' } }));
    await controller.reactMessage('1', { reaction: 'love' });
    expect(notices.error).toHaveBeenCalledWith('Not allowed');
    expect(state().messages[0].reactions_total_count).toBe(1);
  });

  test.each([
    ['an unknown message', '99', { reaction: 'love' }],
    ['a definition without a name', '1', { image_url: 'x' }],
    ['a definition that is not a map', '1', 'love'],
  ])('%s sends nothing', async (_label, id, definition) => {
    const { controller } = await loaded({}, withReactions());
    await controller.reactMessage(id, definition);
    expect(calls('chat/reactions/react')).toHaveLength(0);
  });

  test('delete removes the message and tells the user; a refusal shows the server message', async () => {
    const { controller, state, notices } = await loaded();
    route('chat/message/:id', () => ({ statusCode: 403, body: { message: 'Not yours' } }));
    await controller.deleteMessage('1');
    expect(notices.error).toHaveBeenCalledWith('Not yours');
    expect(state().messages).toHaveLength(2);
    route('chat/message/:id', () => ok({}));
    await controller.deleteMessage('1');
    expect(api).toHaveBeenLastCalledWith('chat/message/1', { method: 'DELETE' });
    expect(state().messages.map((m) => m.message_id)).toEqual(['2']);
    expect(notices.message).toHaveBeenCalledWith('Message deleted');
  });

  test('the reply holder keeps a copy of the record', async () => {
    const { controller, state } = await loaded();
    const record = state().messages[0];
    controller.setReply(record);
    expect(state().reply).toEqual(record);
    expect(state().reply).not.toBe(record);
    controller.clearReply();
    expect(state().reply).toBeNull();
  });
});

test('badge text', () => {
  expect([0, 1, 99, 100, 150].map(newMessagesBadge)).toEqual(['', '1', '99', '99+', '99+']);
});
