/*
 * Drives PagedListController with scripted page answers and checks which pages it asks for and
 * which rows it then shows, without rendering anything. Each test builds its list through setup,
 * whose answers come from the page index, a queue emptied by shift, or a promise the test resolves
 * itself. The paging tests run in real time and wait with flush where nothing can be awaited. The
 * refresh and heartbeat tests run on fake timers, so intervals fire only when a test advances the
 * clock.
 */
import { heartbeatPeriodMs, PagedListController } from './paged_list';
import { pageResult, refusal } from '../api/fake_api';
import type { ApiResult, Page } from '../api/result';

type PageResult = ApiResult<Page>;

const rows = (...ids: string[]) => ids.map((user_id) => ({ user_id }));
const page = (ids: string[], hasMore = true): PageResult => pageResult(rows(...ids), hasMore);

function deferred() {
  // The promise executor runs synchronously, so the no-op is already replaced by the real resolver
  // when the pair is returned.
  let resolve: (value: PageResult) => void = () => undefined;
  const promise = new Promise<PageResult>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(answers: (pageIndex: number) => Promise<PageResult> | PageResult) {
  // The async wrapper lets a test answer with a plain result or a promise; the controller awaits a
  // promise either way.
  const loadPage = jest.fn(async (pageIndex: number) => answers(pageIndex));
  const showError = jest.fn();
  const list = new PagedListController({ loadPage, showError, tr: (t) => t });
  return { list, loadPage, showError, ids: () => list.getState().records.map((r) => r.user_id) };
}

/**
 * onScroll starts a load without returning its promise. setImmediate fires after the queued
 * promise callbacks, so a load with a ready answer has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// '0' passes the digits-only pattern but is not positive, and '2.5' fails the pattern, so both
// fall back to 5 seconds.
test.each([
  [undefined, 5000],
  ['20', 20000],
  [' 7 ', 7000],
  [3, 3000],
  ['0', 5000],
  ['abc', 5000],
  ['2.5', 5000],
])('chat_heartbeat %p refreshes every %p ms', (value, ms) => {
  expect(heartbeatPeriodMs(value)).toBe(ms);
});

describe('paging', () => {
  test('the end of the list loads page 1, then 2, each once; has more off loads nothing', async () => {
    const { list, loadPage, ids } = setup((p) => page([`p${p}`], p < 2));
    await list.load();
    list.onScroll(100, 500); // not at the end
    expect(loadPage).toHaveBeenCalledTimes(1);
    list.onScroll(500, 500);
    list.onScroll(500, 500); // still loading page 1
    await flush();
    // Half a pixel short still counts as the end: 499.5 is at least 500 - 2 = 498. This loads page
    // 2, whose answer turns hasMore off, so the next scroll asks for nothing.
    list.onScroll(499.5, 500);
    await flush();
    list.onScroll(500, 500);
    await flush();
    expect(loadPage.mock.calls.map(([p]) => p)).toEqual([0, 1, 2]);
    expect(ids()).toEqual(['p0', 'p1', 'p2']);
    expect(list.getState().hasMore).toBe(false);
  });

  test.each([
    ['an empty list', page([], true)],
    ['a 200 without a list', pageResult([], true, false)],
  ])('%s ends paging and keeps the rows', async (_label, answer) => {
    // The first load must bring a row, otherwise there would be nothing for the second answer to
    // keep.
    let first = true;
    const { list, ids } = setup(() => {
      if (!first) return answer;
      first = false;
      return page(['a']);
    });
    await list.load();
    await list.load();
    expect(ids()).toEqual(['a']);
    expect(list.getState()).toMatchObject({ hasMore: false, page: 1, loaded: true });
  });

  test('a failure shows the plain notice, keeps the rows, and the next try goes on', async () => {
    const answers: PageResult[] = [page(['a']), refusal(500), page(['b'])];
    const { list, showError, ids, loadPage } = setup(() => answers.shift() as PageResult);
    await list.load();
    await list.load();
    expect(showError).toHaveBeenCalledWith('There is something that went wrong!');
    expect(list.getState()).toMatchObject({ loading: false, loaded: true, page: 1 });
    await list.load();
    expect(ids()).toEqual(['a', 'b']);
    // Page 1 is asked for twice because a failed load leaves the page counter where it was.
    expect(loadPage.mock.calls.map(([p]) => p)).toEqual([0, 1, 1]);
  });
});

describe('refresh and heartbeat', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a refresh replaces the loaded pages with the first one', async () => {
    const { list, ids } = setup((p) => page([`p${p}`]));
    await list.load();
    await list.load();
    expect(ids()).toEqual(['p0', 'p1']);
    await list.refresh();
    expect(ids()).toEqual(['p0']);
    expect(list.getState()).toMatchObject({ page: 1, refreshing: false });
  });

  test.each([
    ['fails', refusal(500)],
    ['comes back empty', page([], false)],
  ])('a refresh that %s keeps the rows and their page counter', async (_label, answer) => {
    let calls = 0;
    // Calls one and two fill the list with p0 and p1; the third is the refresh and gets the answer
    // under test.
    const { list, ids } = setup((p) => (++calls > 2 ? answer : page([`p${p}`])));
    await list.load();
    await list.load();
    await list.refresh();
    expect(ids()).toEqual(['p0', 'p1']);
    // refresh sets the counter to 0 before loading. Neither answer moves it on, so the old value 2
    // is put back and the next scroll continues after p1.
    expect(list.getState().page).toBe(2);
  });

  test('ticks on the period; a tick during a load is skipped, not queued', async () => {
    // The answer callback reads this variable at each call, so assigning a new deferred decides
    // what the next load waits for.
    let pending = deferred();
    const { list, loadPage } = setup(() => pending.promise);
    list.start(20_000);
    expect(loadPage).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(20_000); // first load still out
    expect(loadPage).toHaveBeenCalledTimes(1);
    pending.resolve(page(['a']));
    // Advancing by 0 ms runs the promise callbacks, so loading is off again before the next tick.
    await jest.advanceTimersByTimeAsync(0);
    pending = deferred();
    // The interval counts from start: the tick at 20,000 ms was skipped, and this stops at 39,999
    // ms, one short of the second.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(loadPage).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(loadPage).toHaveBeenLastCalledWith(0);
    // Disposed while the second load is still out: the interval must be gone, so three more
    // periods add no call.
    list.dispose();
    pending.resolve(page(['b']));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  test('the first load failing leaves the empty state; the next tick tries again', async () => {
    const answers: PageResult[] = [refusal(500), page(['a'])];
    const { list, ids, showError } = setup(() => answers.shift() as PageResult);
    list.start(5000);
    await jest.advanceTimersByTimeAsync(0);
    expect(list.getState()).toMatchObject({ loaded: true, records: [] });
    expect(showError).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(ids()).toEqual(['a']);
    list.dispose();
  });
});
