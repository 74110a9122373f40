/*
 * Checks the queue that keeps failed sends and resends them, and isStoredCopy, which recognises a
 * queued send among polled messages. An entry is added as failed, then resent alone with
 * retryPendingMessage or in a walk with retryNetworkFailures. An entry that may already be stored
 * is unconfirmed, and the walk leaves it alone until beginCheck and settle, called around a poll,
 * have either matched it or cleared the flag. Send is a mock throughout, so each test decides when
 * and how the server answers.
 */
import { isStoredCopy, OutgoingQueue, type OutgoingQueueOptions } from './outgoing_queue';
import type { JsonMap } from './records';
import { LOST, type ApiResult } from '../api/result';

type Answer = ApiResult<JsonMap | null>;
type Send = jest.Mock<Promise<Answer>, [Record<string, unknown>]>;

/**
 * An answer that counts as delivered carries a record; the table below shows that ok with a null
 * value is refused.
 */
const ok = (id: string): Answer => ({
  ok: true,
  value: { conversation_id: 'c1', last_message: { message_id: id } },
  message: '',
});

/**
 * A promise settled by the test, used to look at the queue while a send is in flight. The executor
 * runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ids count up from id-1 for each queue and the clock stands at 1000 ms, so entries can be
 * compared exactly. Options in over come last and replace the mocks; a replaced callback is then
 * not the one returned here.
 */
function setup(over: Partial<OutgoingQueueOptions> = {}) {
  const send: Send = jest.fn();
  const onDelivered = jest.fn();
  const onWarning = jest.fn();
  let n = 0;
  const queue = new OutgoingQueue({
    send,
    onDelivered,
    onWarning,
    newId: () => `id-${++n}`,
    now: () => 1000,
    ...over,
  });
  return { queue, send, onDelivered, onWarning };
}

describe('OutgoingQueue', () => {
  test('a new entry is failed, with the network flag and its own id; the body is kept as given', () => {
    const { queue } = setup();
    const body = { message: 'hi', conversation_id: 'c1' };
    // With the third argument left out, a network failure starts as unconfirmed. The walk tests
    // pass false there so that their entries may be resent at once.
    const entry = queue.addPendingMessage(body, true);
    expect(entry).toEqual({
      local_id: 'id-1',
      body,
      status: 'failed',
      network: true,
      unconfirmed: true,
      sentAt: 1000,
      attempt: 1,
    });
    expect(queue.entries).toEqual([entry]);
  });

  test('uses a random UUID by default', () => {
    const queue = new OutgoingQueue({
      send: jest.fn(),
      onDelivered: jest.fn(),
      onWarning: jest.fn(),
    });
    // No newId is given here, so the queue's own generator runs; 36 characters are 32 hex digits
    // and four hyphens.
    expect(queue.addPendingMessage({}, false).local_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // A null entryAfter means the entry must leave the queue; otherwise it lists the fields expected
  // on the entry that stays. Only the 403 row expects its message to reach onWarning; the 500's
  // boom does not.
  test.each([
    ['200 with data', ok('9'), 'delivered', null, false],
    [
      '200 without a record',
      { ok: true, value: null, message: '' },
      'refused',
      { network: false },
      false,
    ],
    [
      '500',
      { ok: false, reason: 'refused', status: 500, message: 'boom' },
      'refused',
      { network: false },
      false,
    ],
    [
      '403',
      { ok: false, reason: 'refused', status: 403, message: 'You are blocked' },
      'refused',
      { network: false },
      true,
    ],
  ] as const)('resend answered %s', async (_label, response, outcome, entryAfter, warned) => {
    const { queue, send, onDelivered, onWarning } = setup();
    // Added with the network flag set, so network: false in the refused rows proves that the
    // answer changed it. The entry is also unconfirmed, which holds back the walk but not a resend
    // of this one entry.
    const entry = queue.addPendingMessage({ message: 'x' }, true);
    send.mockResolvedValue(response as Answer);
    await expect(queue.retryPendingMessage(entry)).resolves.toBe(outcome);
    if (entryAfter === null) {
      expect(queue.entries).toEqual([]);
      expect(onDelivered).toHaveBeenCalledWith({
        conversation_id: 'c1',
        last_message: { message_id: '9' },
      });
    } else {
      expect(queue.entries[0]).toMatchObject({ status: 'failed', ...entryAfter });
      expect(onDelivered).not.toHaveBeenCalled();
    }
    expect(onWarning).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) expect(onWarning).toHaveBeenCalledWith('You are blocked');
  });

  test('a resend that raises marks a network failure without notice', async () => {
    const { queue, send, onWarning } = setup();
    const entry = queue.addPendingMessage({ message: 'x' }, false);
    // The failure arrives as a resolved LOST value, not as a rejection. The entry began with
    // network false, so the flag must be switched on.
    send.mockResolvedValue(LOST);
    await expect(queue.retryPendingMessage(entry)).resolves.toBe('network');
    expect(queue.entries[0]).toMatchObject({ status: 'failed', network: true });
    expect(onWarning).not.toHaveBeenCalled();
  });

  test('sends a copy of the body, and never twice while one resend is in flight', async () => {
    const { queue, send } = setup();
    const body = { message: 'x' };
    const entry = queue.addPendingMessage(body, true);
    const answer = deferred<Answer>();
    send.mockReturnValue(answer.promise);
    // Not awaited: the entry has to read as sending as soon as the call returns, which is what
    // makes the second call below skip.
    const first = queue.retryPendingMessage(entry);
    expect(queue.entries[0].status).toBe('sending');
    await expect(queue.retryPendingMessage(entry)).resolves.toBe('skipped');
    void queue.retryNetworkFailures();
    queue.deletePendingMessage(entry); // ignored while sending
    expect(queue.entries).toHaveLength(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual(body);
    // The queue hands over an equal but separate object, so a sender that alters it cannot change
    // the queued body.
    expect(send.mock.calls[0][0]).not.toBe(body);
    answer.resolve(ok('1'));
    await first;
    expect(queue.entries).toEqual([]);
  });

  test('delete drops a failed entry', () => {
    const { queue } = setup();
    const a = queue.addPendingMessage({ message: 'a' }, true);
    const b = queue.addPendingMessage({ message: 'b' }, false);
    queue.deletePendingMessage(a);
    expect(queue.entries).toEqual([b]);
  });

  test('the walk resends network failures in order and skips server refusals', async () => {
    const { queue, send } = setup();
    // The two network failures surround a refusal, which shows that the walk steps over the
    // refusal instead of stopping there.
    queue.addPendingMessage({ message: 'a' }, true, false);
    queue.addPendingMessage({ message: 'refused' }, false);
    queue.addPendingMessage({ message: 'c' }, true, false);
    send.mockResolvedValueOnce(ok('1')).mockResolvedValueOnce(ok('2'));
    await queue.retryNetworkFailures();
    expect(send.mock.calls.map((call) => call[0].message)).toEqual(['a', 'c']);
    expect(queue.entries.map((e) => e.body.message)).toEqual(['refused']);
    expect(queue.isRetrying).toBe(false);
  });

  test('the walk stops at the first entry that fails again', async () => {
    const { queue, send } = setup();
    queue.addPendingMessage({ message: 'a' }, true, false);
    queue.addPendingMessage({ message: 'b' }, true, false);
    queue.addPendingMessage({ message: 'c' }, true, false);
    send.mockResolvedValue(LOST);
    await queue.retryNetworkFailures();
    // LOST for a ends the walk, so b and c are not tried and keep their places for the next one.
    expect(send).toHaveBeenCalledTimes(1);
    expect(queue.entries.map((e) => e.status)).toEqual(['failed', 'failed', 'failed']);
  });

  test('one walk at a time; a walk that finds retrying returns', async () => {
    const { queue, send } = setup();
    queue.addPendingMessage({ message: 'a' }, true, false);
    const answer = deferred<Answer>();
    send.mockReturnValue(answer.promise);
    const walk = queue.retryNetworkFailures();
    expect(queue.isRetrying).toBe(true);
    // The first walk is still waiting for its answer, so this await would hang if a second walk
    // queued up behind it instead of returning.
    await queue.retryNetworkFailures();
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve(ok('1'));
    await walk;
    expect(queue.isRetrying).toBe(false);
  });

  test('retrying is cleared when a callback throws', async () => {
    const { queue, send } = setup({
      // Thrown while the walk is running. The error must reach the caller, yet isRetrying must
      // still be cleared, or later walks would return without sending.
      onDelivered: () => {
        throw new Error('view broke');
      },
    });
    queue.addPendingMessage({ message: 'a' }, true, false);
    send.mockResolvedValue(ok('1'));
    await expect(queue.retryNetworkFailures()).rejects.toThrow('view broke');
    expect(queue.isRetrying).toBe(false);
  });

  test('answers after dispose are dropped', async () => {
    const { queue, send, onDelivered } = setup();
    const entry = queue.addPendingMessage({ message: 'a' }, true);
    const answer = deferred<Answer>();
    send.mockReturnValue(answer.promise);
    const listener = jest.fn();
    queue.subscribe(listener);
    const resend = queue.retryPendingMessage(entry);
    // Disposed between the send and its answer: the resend still settles, as dropped, but calls
    // neither onDelivered nor the listener again.
    queue.dispose();
    answer.resolve(ok('1'));
    await expect(resend).resolves.toBe('dropped');
    expect(onDelivered).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1); // only the "sending" change
  });

  test('listeners hear every change; entries are new objects each time', async () => {
    const { queue, send } = setup();
    const listener = jest.fn();
    queue.subscribe(listener);
    const entry = queue.addPendingMessage({ message: 'a' }, true);
    send.mockResolvedValue(LOST);
    await queue.retryPendingMessage(entry);
    // Three changes: the entry is added, becomes sending, then becomes failed again.
    expect(listener).toHaveBeenCalledTimes(3);
    // The object returned by addPendingMessage is a snapshot and is not updated; the present state
    // has to be read from entries.
    expect(queue.entries[0]).not.toBe(entry);
    queue.clear();
    expect(queue.entries).toEqual([]);
  });

  describe('a send that may have been stored', () => {
    // A polled message that matches a send of "hi & bye" by me: the text is escaped as the server
    // returns it, and the time equals the fixed clock of 1000 ms.
    const own = (over: Record<string, unknown>) => ({
      message_id: '50',
      user_id: 'me',
      message: 'hi &amp; bye',
      image: '',
      video: '',
      voice_note: '',
      time: '1970-01-01 00:00:01',
      ...over,
    });

    test('is not resent before a poll that began after the failure was looked through', async () => {
      const { queue, send } = setup();
      queue.addPendingMessage({ message: 'hi & bye', client_id: 'k1' }, true);
      // The entry is a network failure but unconfirmed, so the walk must pass it by; sending now
      // could store the message twice.
      await queue.retryNetworkFailures();
      expect(send).not.toHaveBeenCalled();

      // beginCheck comes before the poll and settle after it, so the check covers just the
      // attempts that had failed when the poll began. An empty poll then proves the message was
      // not stored, and the entry may be resent.
      const check = queue.beginCheck();
      expect(queue.settle(check, [], 'me')).toEqual([]);
      expect(queue.entries[0].unconfirmed).toBe(false);
      send.mockResolvedValue(ok('9'));
      await queue.retryNetworkFailures();
      // The resend carries the same client id, so a server can store it once.
      expect(send.mock.calls.map((call) => call[0])).toEqual([
        { message: 'hi & bye', client_id: 'k1' },
      ]);
    });

    test('its stored copy in the poll takes its place: no resend', async () => {
      const { queue, send } = setup();
      const entry = queue.addPendingMessage({ message: 'hi & bye' }, true);
      queue.addPendingMessage({ message: 'later' }, false, true);
      const check = queue.beginCheck();
      // The first message has the right text but another author, so only the second one matches.
      const found = queue.settle(check, [own({ user_id: 'other' }), own({})], 'me');
      expect(found).toEqual([entry]);
      // The check covered this entry too. No copy was found, so it stays, now confirmed as not
      // stored.
      expect(queue.entries.map((e) => [e.body.message, e.unconfirmed])).toEqual([['later', false]]);
      await queue.retryNetworkFailures();
      // The matched entry is gone and the remaining one is no network failure, so the walk has
      // nothing to send.
      expect(send).not.toHaveBeenCalled();
    });

    test('one stored copy settles one of two equal sends', () => {
      const { queue } = setup();
      queue.addPendingMessage({ message: 'ok' }, true);
      queue.addPendingMessage({ message: 'ok' }, true);
      // A stored copy is used up by the entry it matches. With one copy for two equal sends, one
      // entry leaves and the other stays, free to be resent.
      queue.settle(queue.beginCheck(), [own({ message: 'ok' })], 'me');
      expect(queue.entries).toHaveLength(1);
      expect(queue.entries[0].unconfirmed).toBe(false);
    });

    test('a poll begun before a later attempt does not settle that attempt', async () => {
      const { queue, send } = setup();
      const entry = queue.addPendingMessage({ message: 'x' }, true, false);
      queue.settle(queue.beginCheck(), [], 'me');
      const check = queue.beginCheck(); // holds nothing unconfirmed
      send.mockResolvedValue(LOST);
      // This second attempt fails after the check began, so the poll may have missed it and cannot
      // tell whether it was stored.
      await queue.retryPendingMessage(entry);
      expect(queue.entries[0]).toMatchObject({ unconfirmed: true, attempt: 2 });
      queue.settle(check, [], 'me');
      expect(queue.entries[0].unconfirmed).toBe(true);
      // Nor does an older check of the first attempt.
      const stale = new Map([[entry.local_id, 1]]);
      // A check maps each local id to the attempt it saw. This one holds attempt 1 while the entry
      // is at attempt 2, so it must not clear the flag.
      queue.settle(stale, [], 'me');
      expect(queue.entries[0].unconfirmed).toBe(true);
    });

    test('a resend answered 500 is unconfirmed again; other refusals are not', async () => {
      const { queue, send } = setup();
      // Both start as confirmed, so the flags at the end come from the answers alone: after a 500
      // the message may have been stored, after a 403 it was not.
      const a = queue.addPendingMessage({ message: 'a' }, false, false);
      const b = queue.addPendingMessage({ message: 'b' }, false, false);
      send.mockResolvedValueOnce({ ok: false, reason: 'refused', status: 500, message: null });
      send.mockResolvedValueOnce({ ok: false, reason: 'refused', status: 403, message: 'no' });
      await queue.retryPendingMessage(a);
      await queue.retryPendingMessage(b);
      expect(queue.entries.map((e) => e.unconfirmed)).toEqual([true, false]);
    });
  });
});

describe('isStoredCopy', () => {
  // Months count from 0, so this is 10 January at 12:00:00 UTC, three seconds before the time of
  // the stored message.
  const sentAt = Date.UTC(2026, 0, 10, 12, 0, 0);
  // The stored form below differs from this body in ways that must not matter: escaped tags, a
  // plain line feed for CRLF, and a full address ending in the photo's path.
  const body = { message: 'Hello <b>\r\nthere', photo: 'photos/a.jpg', client_id: 'k1' };
  const stored = {
    user_id: '7',
    message: 'Hello &lt;b&gt;\nthere',
    image: 'https://site.example/uploads/photos/a.jpg',
    video: '',
    voice_note: '',
    time: '2026-01-10 12:00:03',
  };
  // A client id on the message decides alone: k1 matches despite another text, k2 fails despite
  // equal content. Without one, author, text and attachments must all agree. A message 20 minutes
  // older than the send is ruled out, while an unreadable time rules out nothing.
  test.each([
    ['same author, text and attachments', stored, true],
    [
      'the echoed client id decides over the content',
      { ...stored, client_id: 'k1', message: 'x' },
      true,
    ],
    ['another client id', { ...stored, client_id: 'k2' }, false],
    ['another author', { ...stored, user_id: '8' }, false],
    ['another text', { ...stored, message: 'Hello' }, false],
    ['no photo', { ...stored, image: '' }, false],
    ['an extra video', { ...stored, video: 'videos/v.mp4' }, false],
    ['from well before the send', { ...stored, time: '2026-01-10 11:40:00' }, false],
    ['a time that does not parse', { ...stored, time: 'soon' }, true],
    ['not a map', 'oops', false],
  ])('%s', (_label, message, expected) => {
    expect(isStoredCopy(message, body, '7', sentAt)).toBe(expected);
  });

  test('a signed-in user not known matches nothing by content', () => {
    // The same message and body match for user 7 in the first row, so the user argument alone
    // makes the difference.
    expect(isStoredCopy(stored, body, '', sentAt)).toBe(false);
  });
});
