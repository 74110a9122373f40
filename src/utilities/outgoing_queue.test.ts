import type { ApiResponse } from './api';
import { OutgoingQueue, type OutgoingQueueOptions } from './outgoing_queue';

type Send = jest.Mock<Promise<ApiResponse>, [Record<string, unknown>]>;

const ok = (id: string): ApiResponse => ({
  statusCode: 200,
  body: { data: { conversation_id: 'c1', last_message: { message_id: id } } },
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
    ...over,
  });
  return { queue, send, onDelivered, onWarning };
}

describe('OutgoingQueue', () => {
  test('a new entry is failed, with the network flag and its own id; the body is kept as given', () => {
    const { queue } = setup();
    const body = { message: 'hi', conversation_id: 'c1' };
    const entry = queue.addPendingMessage(body, true);
    expect(entry).toEqual({ local_id: 'id-1', body, status: 'failed', network: true });
    expect(queue.entries).toEqual([entry]);
  });

  test('uses a random UUID by default', () => {
    const queue = new OutgoingQueue({
      send: jest.fn(),
      onDelivered: jest.fn(),
      onWarning: jest.fn(),
    });
    expect(queue.addPendingMessage({}, false).local_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  test.each([
    ['200 with data', ok('9'), 'delivered', null, false],
    [
      '200 with empty data',
      { statusCode: 200, body: { data: {} } },
      'refused',
      { network: false },
      false,
    ],
    [
      '200 with a list',
      { statusCode: 200, body: { data: [1] } },
      'refused',
      { network: false },
      false,
    ],
    ['200 not a map', { statusCode: 200, body: 'oops' }, 'refused', { network: false }, false],
    ['500', { statusCode: 500, body: { message: 'boom' } }, 'refused', { network: false }, false],
    [
      '403',
      { statusCode: 403, body: { message: 'You are blocked' } },
      'refused',
      { network: false },
      true,
    ],
  ] as const)('resend answered %s', async (_label, response, outcome, entryAfter, warned) => {
    const { queue, send, onDelivered, onWarning } = setup();
    const entry = queue.addPendingMessage({ message: 'x' }, true);
    send.mockResolvedValue(response as ApiResponse);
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
    send.mockRejectedValue(new Error('offline'));
    await expect(queue.retryPendingMessage(entry)).resolves.toBe('network');
    expect(queue.entries[0]).toMatchObject({ status: 'failed', network: true });
    expect(onWarning).not.toHaveBeenCalled();
  });

  test('sends a copy of the body, and never twice while one resend is in flight', async () => {
    const { queue, send } = setup();
    const body = { message: 'x' };
    const entry = queue.addPendingMessage(body, true);
    const answer = deferred<ApiResponse>();
    send.mockReturnValue(answer.promise);
    const first = queue.retryPendingMessage(entry);
    expect(queue.entries[0].status).toBe('sending');
    await expect(queue.retryPendingMessage(entry)).resolves.toBe('skipped');
    void queue.retryNetworkFailures();
    queue.deletePendingMessage(entry); // ignored while sending
    expect(queue.entries).toHaveLength(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toEqual(body);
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
    queue.addPendingMessage({ message: 'a' }, true);
    queue.addPendingMessage({ message: 'refused' }, false);
    queue.addPendingMessage({ message: 'c' }, true);
    send.mockResolvedValueOnce(ok('1')).mockResolvedValueOnce(ok('2'));
    await queue.retryNetworkFailures();
    expect(send.mock.calls.map((call) => call[0].message)).toEqual(['a', 'c']);
    expect(queue.entries.map((e) => e.body.message)).toEqual(['refused']);
    expect(queue.isRetrying).toBe(false);
  });

  test('the walk stops at the first entry that fails again', async () => {
    const { queue, send } = setup();
    queue.addPendingMessage({ message: 'a' }, true);
    queue.addPendingMessage({ message: 'b' }, true);
    queue.addPendingMessage({ message: 'c' }, true);
    send.mockRejectedValue(new Error('still offline'));
    await queue.retryNetworkFailures();
    expect(send).toHaveBeenCalledTimes(1);
    expect(queue.entries.map((e) => e.status)).toEqual(['failed', 'failed', 'failed']);
  });

  test('one walk at a time; a walk that finds retrying returns', async () => {
    const { queue, send } = setup();
    queue.addPendingMessage({ message: 'a' }, true);
    const answer = deferred<ApiResponse>();
    send.mockReturnValue(answer.promise);
    const walk = queue.retryNetworkFailures();
    expect(queue.isRetrying).toBe(true);
    await queue.retryNetworkFailures();
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve(ok('1'));
    await walk;
    expect(queue.isRetrying).toBe(false);
  });

  test('retrying is cleared when a callback throws', async () => {
    const { queue, send } = setup({
      onDelivered: () => {
        throw new Error('view broke');
      },
    });
    queue.addPendingMessage({ message: 'a' }, true);
    send.mockResolvedValue(ok('1'));
    await expect(queue.retryNetworkFailures()).rejects.toThrow('view broke');
    expect(queue.isRetrying).toBe(false);
  });

  test('answers after dispose are dropped', async () => {
    const { queue, send, onDelivered } = setup();
    const entry = queue.addPendingMessage({ message: 'a' }, true);
    const answer = deferred<ApiResponse>();
    send.mockReturnValue(answer.promise);
    const listener = jest.fn();
    queue.subscribe(listener);
    const resend = queue.retryPendingMessage(entry);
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
    send.mockRejectedValue(new Error('x'));
    await queue.retryPendingMessage(entry);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(queue.entries[0]).not.toBe(entry);
    queue.clear();
    expect(queue.entries).toEqual([]);
  });
});
