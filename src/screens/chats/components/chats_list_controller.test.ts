import { ChatsListController, heartbeatMillis, keepUnchanged } from './chats_list_controller';
import { LOST, type ApiResult, type Page } from '../../../api/result';
import { accepted, fakeApi, pageResult, refused } from '../../../api/fake_api';
import type { ChatApi } from '../../../api/chat';
import type { PrefetchedPage } from '../../../providers/first_chats_page';
import type { JsonMap } from '../../../utilities/records';

type Request = ChatApi['conversations'];
type PageAnswer = ApiResult<Page>;

function row(id: string) {
  return { conversation_id: id, name: `Chat ${id}` };
}

function page(ids: string[], hasMore = true): PageAnswer {
  return pageResult(ids.map(row), hasMore);
}

function setup(request: jest.MockedFunction<Request>) {
  const showError = jest.fn();
  const { chat } = fakeApi({ chat: { conversations: request } });
  const controller = new ChatsListController({
    chat: { ...chat, conversations: request },
    showError,
    tr: (text) => `tr:${text}`,
  });
  const ids = () => controller.getState().conversations.map((c) => c.conversation_id);
  return { controller, showError, ids, chat };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('heartbeatMillis', () => {
  test.each([
    ['30', 5, 30_000],
    [undefined, 5, 5_000],
    ['', 5, 5_000],
    ['abc', 5, 5_000],
    ['0', 5, 5_000],
    [12, 10, 12_000],
    ['-3', 10, 10_000],
  ])('%p with fallback %p gives %p ms', (value, fallback, expected) => {
    expect(heartbeatMillis(value, fallback)).toBe(expected);
  });
});

describe('ChatsListController paging and refresh', () => {
  test('pages append, a refresh returns to the first page and paging restarts at page 1', async () => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    request
      .mockResolvedValueOnce(page(['1', '2']))
      .mockResolvedValueOnce(page(['3']))
      .mockResolvedValueOnce(page(['4']))
      .mockResolvedValueOnce(page(['1', '2']))
      .mockResolvedValueOnce(page(['3']));
    const { controller, ids } = setup(request);
    await controller.getConversations();
    await controller.getConversations();
    await controller.getConversations();
    expect(ids()).toEqual(['1', '2', '3', '4']);
    await controller.refreshConversations();
    expect(ids()).toEqual(['1', '2']);
    expect(controller.getState().page).toBe(1);
    controller.onScroll(900, 1000);
    await Promise.resolve();
    await Promise.resolve();
    expect(request.mock.calls.map(([pageIndex]) => pageIndex)).toEqual([0, 1, 2, 0, 1]);
  });

  test('an empty refresh keeps the rows and stops paging', async () => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    request.mockResolvedValueOnce(page(['1'])).mockResolvedValueOnce(page([], false));
    const { controller, ids } = setup(request);
    await controller.getConversations();
    await controller.refreshConversations();
    expect(ids()).toEqual(['1']);
    expect(controller.getState().hasMore).toBe(false);
    controller.onScroll(1000, 1000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an empty page', page([], true), false],
    ['a refusal', { ok: false, reason: 'refused', status: 500, message: 'x' } as const, true],
  ])('%s leaves the list and clears the flags', async (_case, answer, reported) => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>().mockResolvedValue(answer);
    const { controller, showError, ids } = setup(request);
    await controller.getConversations();
    expect(ids()).toEqual([]);
    expect(controller.getState()).toMatchObject({ loading: false, loaded: true });
    expect(showError).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(showError).toHaveBeenCalledWith('tr:There is something that went wrong!');
  });

  test('a lost answer clears loading and refreshing quietly so later refreshes run', async () => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    request.mockResolvedValueOnce(LOST).mockResolvedValueOnce(page(['7']));
    const { controller, ids, showError } = setup(request);
    await controller.refreshConversations();
    expect(controller.getState()).toMatchObject({
      loading: false,
      refreshing: false,
      loaded: true,
    });
    expect(showError).not.toHaveBeenCalled();
    await controller.refreshConversations();
    expect(ids()).toEqual(['7']);
  });

  test('a refresh never starts during a page load, and page loads do not overlap', async () => {
    const first = deferred<PageAnswer>();
    const request = jest
      .fn<ReturnType<Request>, Parameters<Request>>()
      .mockReturnValue(first.promise);
    const { controller } = setup(request);
    const loading = controller.getConversations();
    void controller.getConversations();
    void controller.refreshConversations();
    expect(request).toHaveBeenCalledTimes(1);
    first.resolve(page(['1']));
    await loading;
    expect(controller.getState().refreshing).toBe(false);
  });

  test('an answer after dispose changes nothing', async () => {
    const first = deferred<PageAnswer>();
    const request = jest
      .fn<ReturnType<Request>, Parameters<Request>>()
      .mockReturnValue(first.promise);
    const { controller, ids } = setup(request);
    const loading = controller.getConversations();
    controller.dispose();
    first.resolve(page(['1']));
    await loading;
    expect(ids()).toEqual([]);
  });
});

describe('ChatsListController heartbeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('refreshes every period and stops after dispose', async () => {
    const request = jest
      .fn<ReturnType<Request>, Parameters<Request>>()
      .mockResolvedValue(page(['1']));
    const { controller } = setup(request);
    controller.start(30_000);
    await Promise.resolve();
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0]).toBe(0);
    controller.dispose();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('a refresh that brings nothing new', () => {
  test('keeps the list and every record as they were', async () => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    request.mockResolvedValueOnce(page(['1', '2'])).mockResolvedValue(page(['1', '2']));
    const { controller } = setup(request);
    await controller.getConversations();
    const before = controller.getState().conversations;
    await controller.refreshConversations();
    expect(controller.getState().conversations).toBe(before);
  });

  test.each([
    [
      'one record changed',
      ['1', '2', '3'],
      [row('1'), { ...row('2'), name: 'New' }, row('3')],
      [true, false, true],
    ],
    ['a new conversation on top', ['1', '2'], [row('9'), row('1'), row('2')], [false, true, true]],
    ['one gone', ['1', '2', '3'], [row('1'), row('3')], [true, true]],
  ])('%s: the unchanged records stay the objects shown', (_label, shownIds, fresh, kept) => {
    const current: JsonMap[] = shownIds.map(row);
    const merged = keepUnchanged(current, fresh);
    expect(merged).not.toBe(current);
    expect(merged).toEqual(fresh);
    expect(merged.map((record) => current.includes(record))).toEqual(kept);
  });
});

describe('pull to refresh', () => {
  test('the indicator stays until the refresh has ended, also when one was already running', async () => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    request.mockResolvedValueOnce(page(['1']));
    const { controller } = setup(request);
    await controller.getConversations();
    const answer = deferred<PageAnswer>();
    request.mockReturnValueOnce(answer.promise);
    const heartbeat = controller.refreshConversations();
    const pulled = controller.pullToRefresh();
    expect(controller.getState().pulling).toBe(true);
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2); // joined the running refresh
    expect(controller.getState().pulling).toBe(true);
    answer.resolve(page(['2', '1']));
    await Promise.all([heartbeat, pulled]);
    expect(controller.getState().pulling).toBe(false);
    expect(controller.getState().conversations.map((c) => c.conversation_id)).toEqual(['2', '1']);
  });

  test('during a page load it waits for the page, then refreshes', async () => {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    const first = deferred<PageAnswer>();
    request.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(['3', '1']));
    const { controller } = setup(request);
    const loading = controller.getConversations();
    const pulled = controller.pullToRefresh();
    first.resolve(page(['1']));
    await Promise.all([loading, pulled]);
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0]).toBe(0);
    expect(controller.getState()).toMatchObject({ pulling: false, refreshing: false });
  });
});

describe('ChatsListController while hidden', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('covered or in the background: no request; back: one refresh at once, then every period', async () => {
    const request = jest
      .fn<ReturnType<Request>, Parameters<Request>>()
      .mockResolvedValue(page(['1']));
    const { controller } = setup(request);
    controller.start(5_000);
    await jest.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);

    controller.setVisible(false);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(request).toHaveBeenCalledTimes(1);

    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0]).toBe(0);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(request).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(3);
  });

  test('hidden from the start: the first page only, and nothing more on first show; a real pause refreshes once', async () => {
    const request = jest
      .fn<ReturnType<Request>, Parameters<Request>>()
      .mockResolvedValue(page(['1']));
    const { controller } = setup(request);
    controller.setVisible(false);
    controller.start(5_000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(request).toHaveBeenCalledTimes(1); // the first page only
    controller.setVisible(true);
    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    controller.setVisible(false);
    controller.setVisible(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('ChatsListController delete and leave', () => {
  test.each(['deleteConversation', 'leaveConversation'] as const)(
    '%s removes every row with the id only after a 200',
    async (action) => {
      const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
      request.mockResolvedValueOnce(page(['1', '2', '2', '3']));
      const { controller, ids, showError, chat } = setup(request);
      chat[action].mockImplementationOnce(() => refused(403, 'no'));
      chat[action].mockImplementationOnce(() => accepted(null));
      await controller.getConversations();
      await controller[action]('2');
      expect(ids()).toEqual(['1', '2', '2', '3']);
      expect(showError).toHaveBeenCalledWith('tr:There is something that went wrong!');
      await controller[action]('2');
      expect(ids()).toEqual(['1', '3']);
      expect(chat[action].mock.calls).toEqual([['2'], ['2']]);
    },
  );
});

describe('ChatsListController with a prefetched first page', () => {
  // A prefetch still on its way, or one whose answer is already in.
  const onItsWay = (response: Promise<PageAnswer | null>): PrefetchedPage => ({ response });
  const arrived = (value: PageAnswer | null): PrefetchedPage => ({
    response: Promise.resolve(value),
    arrived: value,
  });

  async function startWith(prefetched: PrefetchedPage | null) {
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
    request.mockResolvedValue(page(['net']));
    const showError = jest.fn();
    const controller = new ChatsListController({
      chat: { ...fakeApi().chat, conversations: request },
      showError,
      tr: (text) => text,
      takeFirstPage: () => prefetched,
    });
    const before = controller.getState();
    controller.start(60_000);
    await new Promise((resolve) => setImmediate(resolve));
    const ids = controller.getState().conversations.map((c) => c.conversation_id);
    return { controller, request, ids, before, showError };
  }

  test.each([
    [
      'an answer on its way is used instead of a request',
      onItsWay(Promise.resolve(page(['pre']))),
      ['pre'],
      0,
    ],
    ['an answer already in is used instead of a request', arrived(page(['pre'])), ['pre'], 0],
    ['no prefetch: page 0 is requested', null, ['net'], 1],
    [
      'a prefetch that was not sent: page 0 is requested',
      onItsWay(Promise.resolve(null)),
      ['net'],
      1,
    ],
    ['a prefetch that was not sent and is settled: page 0 is requested', arrived(null), ['net'], 1],
  ])('%s', async (_label, prefetched, expectedIds, requests) => {
    const { controller, request, ids } = await startWith(prefetched);
    expect(ids).toEqual(expectedIds);
    expect(request).toHaveBeenCalledTimes(requests);
    controller.dispose();
  });

  test('an answer already in is the state before start, so the first render shows the rows', async () => {
    const { controller, before } = await startWith(arrived(page(['pre'], true)));
    expect(before.conversations.map((c) => c.conversation_id)).toEqual(['pre']);
    expect(before).toMatchObject({ page: 1, loaded: true, loading: false, hasMore: true });
    controller.dispose();
  });

  test.each([
    ['a refusal', { ok: false, reason: 'refused', status: 500, message: 'down' } as const, 1, true],
    ['an empty page', page([], true), 0, false],
  ])(
    'an answer already in that is %s goes the normal way (notice: %s)',
    async (_label, answer, notices, hasMore) => {
      const { controller, before, request, showError, ids } = await startWith(arrived(answer));
      expect(before.loaded).toBe(false);
      expect(request).not.toHaveBeenCalled();
      expect(showError).toHaveBeenCalledTimes(notices);
      expect(ids).toEqual([]);
      expect(controller.getState()).toMatchObject({ loaded: true, loading: false, hasMore });
      controller.dispose();
    },
  );

  test('the prefetch is used once: the next page and refreshes go to the server', async () => {
    const { controller, request } = await startWith(onItsWay(Promise.resolve(page(['pre']))));
    expect(controller.getState().page).toBe(1);
    await controller.getConversations();
    expect(request).toHaveBeenLastCalledWith(1);
    await controller.refreshConversations();
    expect(request).toHaveBeenLastCalledWith(0);
    expect(controller.getState().conversations.map((c) => c.conversation_id)).toEqual(['net']);
    controller.dispose();
  });

  test('a failed prefetch clears loading so a refresh still runs', async () => {
    const { controller, request } = await startWith(onItsWay(Promise.reject(new Error('offline'))));
    expect(controller.getState()).toMatchObject({ loading: false, loaded: true });
    await controller.refreshConversations();
    expect(request).toHaveBeenCalledTimes(1);
    expect(controller.getState().conversations.map((c) => c.conversation_id)).toEqual(['net']);
    controller.dispose();
  });
});

test('a conversation left or deleted elsewhere leaves the list, even when the next refresh comes back empty', async () => {
  const request = jest.fn<ReturnType<Request>, Parameters<Request>>();
  request.mockResolvedValueOnce(page(['1', '2'], false)).mockResolvedValue(page([], false));
  const { controller, ids } = setup(request);
  await controller.getConversations();
  controller.dropConversation('1');
  expect(ids()).toEqual(['2']);
  controller.dropConversation('2');
  await controller.refreshConversations();
  expect(ids()).toEqual([]);
});
