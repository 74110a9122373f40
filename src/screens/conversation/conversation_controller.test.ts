/*
 * Drives a ConversationController against a fake chat API and checks three things: the snapshot it
 * publishes, the requests it sends, and the notices and sounds it raises. A test installs answers
 * on `api.chat`, gets a controller from `setup` (nothing loaded) or `loaded` (first load
 * finished), calls its methods and reads the result through `state()`. The fake API is shared
 * through one variable that is rebuilt before each test, so answers must be installed inside the
 * test and before the call that needs them. Most polls are made by calling `chatHeartbeat`
 * directly; the timer tests use Jest's fake clock and must dispose of or outlive the heartbeat
 * they start.
 */
import type { ConversationUpdate } from '../../api/chat';
import { accepted, fakeApi, lost, refused, type FakeApi } from '../../api/fake_api';
import type { MessageRecord } from '../../utilities/chat_records';
import type { JsonMap } from '../../utilities/records';
import {
  ConversationController,
  newMessagesBadge,
  pollPeriodMs,
  type ConversationControllerOptions,
} from './conversation_controller';

// Jest hoists this call above the imports, so the stub is in place before the controller module
// loads. The assertions look at the `sounds` object passed in by `setup`, not at these functions.
jest.mock('../../utilities/chat_sounds', () => ({
  ChatSounds: { playSent: jest.fn(), playReceived: jest.fn() },
}));

/**
 * The id that `getMyUserId` returns. `msg` defaults to `u2`, so a message built without a second
 * argument counts as someone else's.
 */
const ME = 'u1';
/**
 * `extra` is spread last, so it can add server fields such as `message` or reactions, and can also
 * replace the defaults.
 */
const msg = (id: string, user = 'u2', extra: JsonMap = {}): MessageRecord => ({
  message_id: id,
  user_id: user,
  message_decoded: `text ${id}`,
  ...extra,
});

/** A page of older messages as the endpoint reads it. */
const older = (messages: MessageRecord[], hasMore = false) => accepted({ messages, hasMore });
/** A poll as the endpoint reads it. */
const update = (over: Partial<ConversationUpdate> = {}) =>
  accepted<ConversationUpdate | null>({
    messages: [],
    online: null,
    lastSeen: undefined,
    typingNames: '',
    seenNames: '',
    ...over,
  });

/**
 * Replaced before each test. The call helpers below read it when they are called, not when they
 * are defined, so they see the current test's fake.
 */
let api: FakeApi;

/**
 * Waits until promise chains that are already resolved have run, for calls that start work without
 * returning a promise to await, such as `retryFirstLoad` and `onScroll`. It takes `setImmediate`
 * from Node's own module, so Jest's fake clock cannot hold it up.
 */
function flush() {
  return new Promise<void>((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );
}

/**
 * Builds a controller but loads nothing. `over` is spread last, so passing `conversationId:
 * undefined` really removes the default id. An undefined `system` falls back to the map with seen
 * switched on, which is what `loaded` relies on when it passes its optional argument through.
 */
function setup(
  over: Partial<ConversationControllerOptions> = {},
  system: JsonMap = { chat_seen_enabled: '1' },
) {
  const notices = { error: jest.fn(), warning: jest.fn(), plain: jest.fn(), message: jest.fn() };
  const sounds = { playSent: jest.fn(), playReceived: jest.fn() };
  const scrollToNewest = jest.fn();
  // Read through a getter, so `setSounds` takes effect on a controller that already exists.
  let chatSounds = true;
  const controller = new ConversationController({
    conversationId: 'c1',
    getMyUserId: () => ME,
    getSystem: () => system,
    getChatSounds: () => chatSounds,
    chat: api.chat,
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
    // A function, so each call gives the current snapshot. A result kept in a variable stays the
    // older snapshot, which the identity checks below compare against.
    state: () => controller.getSnapshot(),
  };
}

/**
 * The newest message, `2`, is mine and the name list is filled, so the default record shows the
 * seen line. A test switches it off by overriding one of those two. Flags arrive as strings here,
 * as in `has_more: '1'`.
 */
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

// Endpoints a test does not give reject, naming themselves.
beforeEach(() => {
  // A successful poll can send a seen request as a side effect, so `markSeen` gets a harmless
  // answer here; otherwise poll tests would fail on an endpoint they are not about.
  api = fakeApi({ chat: { markSeen: () => accepted(null) } });
});

/**
 * Each of these gives one argument list per request: `polls()[0]` is the conversation id and the
 * message id the first poll asked after.
 */
const polls = () => api.chat.newMessages.mock.calls;
const olderCalls = () => api.chat.olderMessages.mock.calls;
const sends = () => api.chat.sendMessage.mock.calls;
const seenCalls = () => api.chat.markSeen.mock.calls;

/**
 * Awaits the first load directly instead of calling `start`, so tests built on it decide
 * themselves when a poll happens.
 */
async function loaded(
  over: Partial<ConversationControllerOptions> = {},
  record: JsonMap = detail(),
  system?: JsonMap,
) {
  api.chat.conversation.mockImplementation(() => accepted(record));
  const ctx = setup(over, system);
  await ctx.controller.getConversationRecord();
  return ctx;
}

describe('first load', () => {
  test('by conversation id: record, messages, has more, seen when the newest is mine', async () => {
    const { state } = await loaded();
    expect(api.chat.conversation).toHaveBeenCalledWith({
      userId: undefined,
      conversationId: 'c1',
    });
    expect(state()).toMatchObject({
      loadState: 'loaded',
      hasMore: true,
      seen: true,
      seenNames: 'Ann',
      page: 1,
    });
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2']);
    // `toBe` checks identity: the record and the snapshot must share one list, or the two could
    // drift apart.
    expect(state().conversation.messages).toBe(state().messages);
  });

  // The seen line needs both a newest message of mine and a non-empty name list. The first row
  // still carries the name Ann, which shows that the names are cleared too, not just the flag.
  test.each([
    ['newest is theirs', detail({ messages: [msg('1', ME), msg('2')] })],
    ['names are null', detail({ seen_name_list: null })],
    ['names are empty', detail({ seen_name_list: '' })],
  ])('no seen line when %s', async (_label, record) => {
    const { state } = await loaded({}, record);
    expect(state()).toMatchObject({ seen: false, seenNames: '' });
  });

  test('by user without a conversation: loaded and empty; the first sent message makes it real', async () => {
    api.chat.conversation.mockImplementation(() => accepted(null));
    const { controller, state, sounds, scrollToNewest } = setup({
      conversationId: undefined,
      userId: 'u2',
    });
    await controller.getConversationRecord();
    expect(api.chat.conversation).toHaveBeenCalledWith({
      userId: 'u2',
      conversationId: undefined,
    });
    expect(state()).toMatchObject({ loadState: 'loaded', conversation: {}, messages: [] });
    expect(controller.conversationInfoRecord()).toBeNull();

    await controller.chatHeartbeat(); // nothing to poll yet
    await controller.loadOlder();
    expect(polls()).toHaveLength(0);
    expect(olderCalls()).toHaveLength(0);

    // The record has no `user_id`, so the `u2` expected further down can only come from the
    // constructor option. The conversation id `c9` is taken over from this answer.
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
    ['a refusal', () => refused(500)],
    ['no answer', lost],
  ])('%s gives the error view; retry loads again', async (_label, failure) => {
    api.chat.conversation.mockImplementation(failure);
    const { controller, state } = setup();
    await controller.getConversationRecord();
    expect(state().loadState).toBe('error');
    api.chat.conversation.mockImplementation(() => accepted(detail()));
    // Returns without a promise: the state must switch to loading at once, and the answer is only
    // visible after `flush`.
    controller.retryFirstLoad();
    expect(state().loadState).toBe('loading');
    await flush();
    expect(state().loadState).toBe('loaded');
  });

  // The endpoint reads a 200 that is no map ("html error page", data "x") as no record.
  test('an answer without a record is an empty conversation, not a crash', async () => {
    api.chat.conversation.mockImplementation(() => accepted(null));
    const { controller, state } = setup();
    await controller.getConversationRecord();
    expect(state()).toMatchObject({ loadState: 'loaded', conversation: {} });
  });

  // Each bad field falls back on its own instead of failing the whole load: a string in place of
  // the list gives an empty list, and a null flag gives false.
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
  // The first load counts as page 1, so the first older request asks for index 1. It returns `0`
  // and `1`; `1` is already in the list and is dropped, and the page becomes 2. The next request
  // asks for index 2 and gets nothing, which ends paging even though the answer claims more, and
  // the page stays at 2.
  test('prepends new ones, skips repeats, counts pages, stops when empty', async () => {
    const { controller, state } = await loaded();
    api.chat.olderMessages.mockImplementation((_id, pageIndex) =>
      pageIndex === 1 ? older([msg('0'), msg('1')], true) : older([], true),
    );
    await controller.loadOlder();
    expect(olderCalls()[0]).toEqual(['c1', 1]);
    expect(state().messages.map((m) => m.message_id)).toEqual(['0', '1', '2']);
    expect(state()).toMatchObject({ page: 2, hasMore: true, loadingOlder: false });
    await controller.loadOlder();
    expect(olderCalls()[1]).toEqual(['c1', 2]);
    expect(state()).toMatchObject({ page: 2, hasMore: false });
  });

  test('one page at a time', async () => {
    const { controller, state } = await loaded();
    let finish!: () => void;
    api.chat.olderMessages.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(older([msg('0')])))),
    );
    const first = controller.loadOlder();
    expect(state().loadingOlder).toBe(true);
    // Must return without a request. If it sent one, this await would hang, because `finish` is
    // only called afterwards.
    await controller.loadOlder();
    finish();
    await first;
    expect(olderCalls()).toHaveLength(1);
  });

  test.each([
    ['a refusal', () => refused(403)],
    ['no answer', lost],
  ])(
    '%s shows the generic notice and keeps has-more, so scrolling retries',
    async (_label, failure) => {
      const { controller, state, notices } = await loaded();
      api.chat.olderMessages.mockImplementation(failure);
      await controller.loadOlder();
      expect(notices.plain).toHaveBeenCalledWith('There is something that went wrong!');
      // The page stays at 1, so a retry asks for the same index again and skips nothing.
      expect(state()).toMatchObject({ hasMore: true, loadingOlder: false, page: 1 });
    },
  );
});

describe('poll', () => {
  // The newest loaded id is `2`, so the poll asks after it. The answer repeats `2`, which is
  // dropped, and adds two messages, for which one sound plays. The poll names Ann as having seen,
  // yet the seen line goes away because the newest message, `4`, is now hers and not mine.
  test('asks after the newest id, merges, updates typing, seen and online, marks seen', async () => {
    const { controller, state, sounds } = await loaded();
    api.chat.newMessages.mockImplementation(() =>
      update({
        messages: [msg('2', ME), msg('3'), msg('4')],
        typingNames: 'Ann',
        seenNames: 'Ann',
        online: true,
        lastSeen: '2024-01-02 10:00:00',
      }),
    );
    await controller.chatHeartbeat();
    expect(polls()[0]).toEqual(['c1', '2']);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '3', '4']);
    expect(state()).toMatchObject({ typing: true, typingNames: 'Ann', seen: false, seenNames: '' });
    expect(state().conversation).toMatchObject({
      user_is_online: true,
      user_last_seen: '2024-01-02 10:00:00',
    });
    expect(sounds.playReceived).toHaveBeenCalledTimes(1);
    expect(seenCalls()).toEqual([['c1']]);
  });

  // The default update has a null `online` and no `lastSeen`, so nothing in the record changes.
  // Both checks are on identity: copying the list or the record on a quiet poll would break them.
  test('an empty poll keeps the same message list and conversation', async () => {
    const { controller, state, sounds } = await loaded();
    const before = state();
    api.chat.newMessages.mockImplementation(() => update({ seenNames: 'Ann' }));
    await controller.chatHeartbeat();
    expect(state().messages).toBe(before.messages);
    expect(state().conversation).toBe(before.conversation);
    expect(state()).toMatchObject({ seen: true, seenNames: 'Ann', typing: false });
    expect(sounds.playReceived).not.toHaveBeenCalled();
  });

  test('a message the sent handler already added is neither duplicated nor counted', async () => {
    const { controller, state, sounds } = await loaded();
    // Moves away from the bottom first, because arrivals are only counted there. At the bottom the
    // count would be 0 whatever the poll did.
    controller.onScroll(400, 5000);
    controller.handleSent({ conversation_id: 'c1', last_message: msg('3', ME) });
    api.chat.newMessages.mockImplementation(() => update({ messages: [msg('3', ME)] }));
    await controller.chatHeartbeat();
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '3']);
    expect(state().newWhileAway).toBe(0);
    expect(sounds.playReceived).not.toHaveBeenCalled();
  });

  test('others’ messages while away raise the count; coming back resets it; at the bottom nothing counts', async () => {
    const { controller, state } = await loaded();
    // Each poll gets fresh ids, `10` and `11`, then `12` and `13`. With repeated ids the second
    // poll would add nothing, and the final 0 would not prove that the bottom position stops the
    // count.
    let next = 10;
    api.chat.newMessages.mockImplementation(() =>
      update({ messages: [msg(String(next++)), msg(String(next++))] }),
    );
    // The offset is measured from the newest end, and the limit lies exactly here: 301 is away
    // from the bottom, 300 is not.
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

  // The poll reports online for a group, but the stored false must survive, since one flag cannot
  // stand for several people. In the second half null means the poll knows nothing, so it must not
  // overwrite the stored value either.
  test('groups keep their stored online state; a null online state is ignored', async () => {
    const { controller, state } = await loaded({}, detail({ multiple_recipients: true }));
    api.chat.newMessages.mockImplementation(() => update({ online: true }));
    await controller.chatHeartbeat();
    expect(state().conversation.user_is_online).toBe(false);

    const one = await loaded();
    api.chat.newMessages.mockImplementation(() => update({ online: null }));
    await one.controller.chatHeartbeat();
    expect(one.state().conversation.user_is_online).toBe(false);
  });

  // The first poll marks `2` although it is my own message, and the second poll sends nothing. The
  // third brings `3` and its request is lost, so the fourth sends it again, and the fifth stays
  // quiet. That makes 1 + 1 + 1 = 3 requests, the lost one included.
  test('seen is sent once for each newest message, again after a failure', async () => {
    const { controller } = await loaded();
    let polled: MessageRecord[] = [];
    api.chat.newMessages.mockImplementation(() => update({ messages: polled }));
    await controller.chatHeartbeat();
    await controller.chatHeartbeat();
    expect(seenCalls()).toHaveLength(1);
    polled = [msg('3')];
    api.chat.markSeen.mockImplementation(lost);
    await controller.chatHeartbeat();
    polled = [];
    api.chat.markSeen.mockImplementation(() => accepted(null));
    await controller.chatHeartbeat();
    await controller.chatHeartbeat();
    expect(seenCalls()).toHaveLength(3);
  });

  test.each([
    ['a refused seen passes quietly', () => refused(500), 0],
    ['a lost seen says something went wrong', lost, 1],
  ])('%s and is sent again for the same message', async (_label, failure, notices) => {
    const ctx = await loaded();
    api.chat.markSeen.mockImplementation(failure);
    api.chat.newMessages.mockImplementation(() => update({ messages: [msg('3')] }));
    await ctx.controller.chatHeartbeat();
    expect(ctx.notices.plain).toHaveBeenCalledTimes(notices);
    // This poll brings nothing new, so a second seen request can only be the repeat for message
    // `3`.
    api.chat.newMessages.mockImplementation(() => update());
    await ctx.controller.chatHeartbeat();
    expect(seenCalls()).toHaveLength(2);
  });

  // The switch is the string `'0'`, which is truthy in JavaScript, so it has to be parsed and not
  // merely tested.
  test('with the seen switch off no seen request is ever sent', async () => {
    const { controller } = await loaded({}, detail(), { chat_seen_enabled: '0' });
    api.chat.newMessages.mockImplementation(() => update({ messages: [msg('3')] }));
    await controller.chatHeartbeat();
    expect(seenCalls()).toHaveLength(0);
  });

  test('chat sounds off: no received sound', async () => {
    const { controller, sounds, setSounds } = await loaded();
    setSounds(false);
    api.chat.newMessages.mockImplementation(() => update({ messages: [msg('3')] }));
    await controller.chatHeartbeat();
    expect(sounds.playReceived).not.toHaveBeenCalled();
  });

  // The endpoint reads a 200 without data, or whose body is no map, as no update.
  test.each([
    ['a refusal', () => refused(500), 1],
    ['no answer', lost, 1],
    ['200 without an update', () => accepted<ConversationUpdate | null>(null), 0],
  ])('%s', async (_label, answer, notices) => {
    const ctx = await loaded();
    const before = ctx.state();
    api.chat.newMessages.mockImplementation(answer);
    await ctx.controller.chatHeartbeat();
    expect(ctx.notices.plain).toHaveBeenCalledTimes(notices);
    // The very same snapshot object: a poll that yields no update must not publish, even with
    // equal contents.
    expect(ctx.state()).toBe(before);
    // Message `2` has not been reported yet at this point, so a seen request would be due; only a
    // poll that returned an update may send it.
    expect(seenCalls()).toHaveLength(0);
  });

  test('a good poll resends lost-connection messages; the server copy joins the list', async () => {
    const { controller, state, sounds } = await loaded();
    // The second argument marks a message whose connection was lost, which the next good poll
    // resends by itself. With false the message stays pending until the user presses Retry.
    controller.addPendingMessage({ message: 'late', conversation_id: 'c1' }, true);
    controller.addPendingMessage({ message: 'refused', conversation_id: 'c1' }, false);
    expect(controller.canLeave()).toBe(false);
    api.chat.sendMessage.mockImplementation(() =>
      accepted({ conversation_id: 'c1', last_message: msg('7', ME) }),
    );
    api.chat.newMessages.mockImplementation(() => update());
    await controller.chatHeartbeat();
    expect(sends()).toHaveLength(1);
    expect(state().pending.map((p) => p.body.message)).toEqual(['refused']);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '7']);
    expect(state().seen).toBe(false);
    expect(sounds.playSent).toHaveBeenCalled();
    // The refused message is still pending, so leaving would stay blocked; the user's confirmation
    // overrides that without removing the message.
    controller.confirmLeave();
    expect(controller.canLeave()).toBe(true);
  });

  test('a send whose answer was lost but that the server stored is not resent: the poll brings the one copy', async () => {
    const { controller, state } = await loaded();
    const body = { message: 'stored & lost', conversation_id: 'c1', client_id: 'k1' };
    // The third argument says the server may have stored the message although its answer never
    // arrived. Such an entry must be looked for in the poll result before it is resent, or the
    // conversation could end up with two copies.
    controller.addPendingMessage(body, true, true);
    api.chat.sendMessage.mockImplementation(() =>
      accepted({ conversation_id: 'c1', last_message: msg('8', ME) }),
    );
    api.chat.newMessages.mockImplementation(() =>
      update({ messages: [msg('7', ME, { message: 'stored &amp; lost', time: '' })] }),
    );
    await controller.chatHeartbeat();
    expect(sends()).toHaveLength(0);
    expect(state().pending).toEqual([]);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '7']);
  });

  // Both halves press Retry once. For `a` the poll finds message `8` with the same text, so the
  // entry is dropped without a send. For `b` the poll finds nothing, so the send goes out and
  // returns `9`.
  test('Retry of a send that may have been stored looks in a poll first', async () => {
    const { controller, state } = await loaded();
    controller.addPendingMessage({ message: 'a', conversation_id: 'c1' }, false, true);
    const [entry] = state().pending;
    api.chat.sendMessage.mockImplementation(() =>
      accepted({ conversation_id: 'c1', last_message: msg('9', ME) }),
    );
    api.chat.newMessages.mockImplementation(() =>
      update({ messages: [msg('8', ME, { message: 'a' })] }),
    );
    await controller.retryPendingMessage(entry);
    expect(sends()).toHaveLength(0);
    expect(state().pending).toEqual([]);

    // Not there: the same press resends it.
    controller.addPendingMessage({ message: 'b', conversation_id: 'c1' }, false, true);
    const [second] = state().pending;
    api.chat.newMessages.mockImplementation(() => update());
    await controller.retryPendingMessage(second);
    expect(sends()).toHaveLength(1);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '8', '9']);
  });

  test('the poll goes on after every loaded message was deleted', async () => {
    const { controller } = await loaded();
    api.chat.deleteMessage.mockImplementation(() => accepted(null));
    await controller.deleteMessage('2');
    await controller.deleteMessage('1');
    api.chat.newMessages.mockImplementation(() => update());
    await controller.chatHeartbeat();
    // The list is empty by now, so the id to ask after cannot come from it. The controller has to
    // remember the highest id apart from the messages, or polling would stop or start over.
    expect(polls()[0]).toEqual(['c1', '2']);
  });
});

describe('timer and lifecycle', () => {
  afterEach(() => {
    // Restored in a hook so that a failing test cannot leave the fake clock running for the next
    // one.
    jest.useRealTimers();
  });

  // The setting is a string of seconds: `'3'` gives 3 × 1000 = 3000 ms. Text that is no number, a
  // missing key and a null map fall back to 10 seconds. So does zero, which would otherwise make
  // the timer poll without pause.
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
    api.chat.conversation.mockImplementation(() => accepted(detail()));
    let finish: (() => void) | null = null;
    // No poll is answered until `finish` runs, and each new request replaces `finish`. After two
    // ticks it therefore resolves the second poll, and the first stays open.
    api.chat.newMessages.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(update({ messages: [msg('9')] })))),
    );
    const { controller, state } = setup({}, { chat_heartbeat: '2' });
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.start();
    controller.start(); // once only
    await jest.advanceTimersByTimeAsync(0);
    expect(state().loadState).toBe('loaded');
    await jest.advanceTimersByTimeAsync(2000);
    expect(polls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000); // ticks are not serialised
    expect(polls()).toHaveLength(2);
    const before = state();
    // The load has already notified the listener; clearing its calls leaves only those that come
    // after `dispose`.
    listener.mockClear();
    controller.dispose();
    finish!();
    await jest.advanceTimersByTimeAsync(10000);
    expect(polls()).toHaveLength(2);
    expect(state()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // The period is counted anew from the moment of return. The poll on return is the second,
  // nothing follows for 9,999 ms, and one more millisecond brings the third.
  test('hidden (background or covered) it polls nothing; shown again it polls once at once, then every period', async () => {
    jest.useFakeTimers();
    api.chat.conversation.mockImplementation(() => accepted(detail()));
    api.chat.newMessages.mockImplementation(() => update());
    const { controller } = setup({}, { chat_heartbeat: '10' });
    controller.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(1);
    controller.setVisible(false);
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(polls()).toHaveLength(1);
    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(polls()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(3);
    controller.dispose();
  });

  test('a return while the server is down polls once and says so once', async () => {
    jest.useFakeTimers();
    api.chat.conversation.mockImplementation(() => accepted(detail()));
    const { controller, notices } = setup({}, { chat_heartbeat: '10' });
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    controller.setVisible(false);
    api.chat.newMessages.mockImplementation(lost);
    // An hour at a 10 second period spans 360 ticks. None of them may be made up on return, or the
    // user would get a burst of failed polls and notices.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(polls()).toHaveLength(1);
    expect(notices.plain).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  // `dispose` runs while the first load is still under way. The second `start` must let that
  // answer count instead of dropping it as late, and must not send another load. A single poll
  // after one second also shows that the first timer is gone, since two timers would poll twice.
  test('start after dispose (a strict-mode remount) revives without loading twice', async () => {
    jest.useFakeTimers();
    api.chat.conversation.mockImplementation(() => accepted(detail()));
    api.chat.newMessages.mockImplementation(() => update({ messages: [msg('3')] }));
    const { controller, state } = setup({}, { chat_heartbeat: '1' });
    controller.start();
    controller.dispose();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(api.chat.conversation.mock.calls).toHaveLength(1);
    expect(state().loadState).toBe('loaded');
    await jest.advanceTimersByTimeAsync(1000);
    expect(polls()).toHaveLength(1);
    expect(state().messages.map((m) => m.message_id)).toEqual(['1', '2', '3']);
    controller.dispose();
  });

  // The offset grows towards older messages, so the top is where it reaches the maximum. At 960 of
  // 1000, 40 remain and a page is requested. The call at 970 comes while that request is open and
  // is ignored.
  test('scrolling near the top loads the older page once', async () => {
    const { controller } = await loaded();
    api.chat.olderMessages.mockImplementation(() => older([msg('0')]));
    controller.onScroll(960, 1000);
    controller.onScroll(970, 1000);
    await flush();
    expect(olderCalls()).toHaveLength(1);
    controller.onScroll(1000, 1000); // nothing more to load
    expect(olderCalls()).toHaveLength(1);
  });

  // The third argument of `onScroll` marks a change of content size, not a movement by the user.
  // Index 1 answers with more to come and index 2 without, so the report at 1200 loads the second
  // page and the one at 1400 loads nothing.
  test('a list resting at the top keeps paging as the content grows, until no more', async () => {
    const { controller, state } = await loaded();
    api.chat.olderMessages.mockImplementation((_id, pageIndex) =>
      older([msg(String(-pageIndex))], pageIndex < 2),
    );
    controller.onScroll(1000, 1000);
    await flush();
    // The page landed but the list stayed at the top: no scroll event, only the new size.
    controller.onScroll(1200, 1200, true);
    await flush();
    expect(olderCalls().map(([, pageIndex]) => pageIndex)).toEqual([1, 2]);
    expect(state().hasMore).toBe(false);
    controller.onScroll(1400, 1400, true);
    await flush();
    expect(olderCalls()).toHaveLength(2);
  });

  // At 900 of 1000 there are 100 left to the top, which is too far to ask for a page; the tests
  // above show that 40 is near enough.
  test('a size change away from the top asks for nothing', async () => {
    const { controller } = await loaded();
    api.chat.olderMessages.mockImplementation(() => older([msg('0')], true));
    controller.onScroll(0, 1000, true);
    controller.onScroll(900, 1000, true);
    await flush();
    expect(olderCalls()).toHaveLength(0);
  });

  // Without this rule a failure would feed itself: the row disappears, the size changes, and that
  // change would send the next request at once. Only a real scroll lifts the block.
  test.each([
    ['a refusal', () => refused(500)],
    ['no answer', lost],
    ['an answer without data', () => accepted(null)],
  ])('after %s a size change does not ask again; a real scroll does', async (_label, failure) => {
    const { controller } = await loaded();
    api.chat.olderMessages.mockImplementation(failure);
    controller.onScroll(1000, 1000);
    await flush();
    // The progress row goes away: the content shrinks and the size is reported again.
    controller.onScroll(960, 960, true);
    controller.onScroll(1000, 1000, true);
    await flush();
    expect(olderCalls()).toHaveLength(1);
    controller.onScroll(1000, 1000);
    await flush();
    expect(olderCalls()).toHaveLength(2);
    // The third request succeeds and the size change after it may page again, which makes four in
    // all. A good answer thus restores paging by size.
    api.chat.olderMessages.mockImplementation(() => older([msg('0')], true));
    controller.onScroll(1000, 1000);
    await flush();
    controller.onScroll(1100, 1100, true);
    await flush();
    expect(olderCalls()).toHaveLength(4);
  });
});

describe('reactions, delete, reply', () => {
  // The counts mix types on purpose for the update code: the total is a number, while the count
  // for one reaction is a string.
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

  // One haha plus my love makes a total of 2. Sending the same reaction again turns into `unreact`
  // and brings it back to 1. The list is new but the record is not, so a list kept from before
  // shows the new counts as well.
  test('react sends "react", then updates counts in place and publishes a new list', async () => {
    const { controller, state } = await loaded({}, withReactions());
    api.chat.react.mockImplementation(() => accepted(null));
    const before = state().messages;
    await controller.reactMessage('1', { reaction: 'love', image_url: 'l.png' });
    expect(api.chat.react.mock.calls[0]).toEqual(['react', '1', 'love']);
    expect(state().messages).not.toBe(before);
    expect(state().messages[0]).toBe(before[0]); // same record, changed in place
    expect(state().messages[0]).toMatchObject({
      reactions_total_count: 2,
      reaction_love_count: '1',
      i_react: true,
    });
    await controller.reactMessage('1', { reaction: 'love' });
    expect(api.chat.react.mock.calls[1]).toEqual(['unreact', '1', 'love']);
    expect(state().messages[0]).toMatchObject({
      reactions_total_count: 1,
      i_react: false,
      i_reaction: null,
    });
  });

  test('a refused reaction shows the server message and leaves the record', async () => {
    const { controller, state, notices } = await loaded({}, withReactions());
    api.chat.react.mockImplementation(() => refused(400, 'Not allowed'));
    await controller.reactMessage('1', { reaction: 'love' });
    expect(notices.error).toHaveBeenCalledWith('Not allowed');
    expect(state().messages[0].reactions_total_count).toBe(1);
  });

  // `react` has no answer installed here; the checks must stop before the request is made.
  test.each([
    ['an unknown message', '99', { reaction: 'love' }],
    ['a definition without a name', '1', { image_url: 'x' }],
    ['a definition that is not a map', '1', 'love'],
  ])('%s sends nothing', async (_label, id, definition) => {
    const { controller } = await loaded({}, withReactions());
    await controller.reactMessage(id, definition);
    expect(api.chat.react).not.toHaveBeenCalled();
  });

  test('delete removes the message and tells the user; a refusal shows the server message', async () => {
    const { controller, state, notices } = await loaded();
    api.chat.deleteMessage.mockImplementation(() => refused(403, 'Not yours'));
    await controller.deleteMessage('1');
    expect(notices.error).toHaveBeenCalledWith('Not yours');
    expect(state().messages).toHaveLength(2);
    api.chat.deleteMessage.mockImplementation(() => accepted(null));
    await controller.deleteMessage('1');
    expect(api.chat.deleteMessage).toHaveBeenLastCalledWith('1');
    expect(state().messages.map((m) => m.message_id)).toEqual(['2']);
    expect(notices.message).toHaveBeenCalledWith('Message deleted');
  });

  // Both endpoints get the same answer, so `run` alone decides which one is tested. These user
  // actions report through `notices.error`, while failed polls and older pages use `notices.plain`
  // with the same text.
  test.each([
    [
      'a lost reaction',
      lost,
      (c: ConversationController) => c.reactMessage('1', { reaction: 'love' }),
    ],
    ['a lost delete', lost, (c: ConversationController) => c.deleteMessage('1')],
    [
      'a refused delete without a reason',
      () => refused(500),
      (c: ConversationController) => c.deleteMessage('1'),
    ],
  ])('%s shows the generic error and keeps the message', async (_label, answer, run) => {
    const { controller, state, notices } = await loaded({}, withReactions());
    api.chat.react.mockImplementation(answer);
    api.chat.deleteMessage.mockImplementation(answer);
    await run(controller);
    expect(notices.error).toHaveBeenCalledWith('There is something that went wrong!');
    expect(state().messages[0]).toMatchObject({ message_id: '1', reactions_total_count: 1 });
  });

  // Reactions change records in place, so a reply holding the same object would have its counts
  // change underneath it.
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
  // `map` also passes the index and the array, so the function must keep to its first argument.
  // Zero gives no text, counts up to 99 are shown exactly, and anything from 100 on is capped.
  expect([0, 1, 99, 100, 150].map(newMessagesBadge)).toEqual(['', '1', '99', '99+', '99+']);
});
