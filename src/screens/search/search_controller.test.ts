/*
 * Runs SearchController on fake timers against a stubbed search, checking the requests it sends
 * and the state it leaves. A helper wires a controller to an answer function, and the tests then
 * move the clock by hand: SEARCH_DEBOUNCE_MS lets a typed text go out, and advancing by 0 lets
 * settled promises reach the state. Answers that must arrive late come from a promise the test
 * resolves itself, so it decides when an older request ends.
 */
import { SEARCH_DEBOUNCE_MS, SearchController } from './search_controller';
import type { ContactQuery } from '../../api/chat';
import { pageResult, refusal } from '../../api/fake_api';
import type { ApiResult, Page } from '../../api/result';

type PageResult = ApiResult<Page>;

const person = (user_id: string) => ({ user_id, user_fullname: user_id });
const page = (ids: string[], hasMore = false): PageResult => pageResult(ids.map(person), hasMore);

function deferred() {
  // The function given to Promise runs synchronously, so the real resolver replaces this no-op
  // before deferred returns.
  let resolve: (value: PageResult) => void = () => undefined;
  const promise = new Promise<PageResult>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(
  answer: (query: ContactQuery) => Promise<PageResult> | PageResult = () => page([]),
  skippedIds?: () => string[],
) {
  // The async wrapper lets answer return a plain page or a promise, since the controller awaits a
  // promise either way; jest.fn records the queries.
  const search = jest.fn(async (query: ContactQuery) => answer(query));
  const showError = jest.fn();
  // tr hands its text back unchanged, so the tests compare with the untranslated message.
  const controller = new SearchController({ search, showError, tr: (t) => t, skippedIds });
  const names = () => controller.getState().results.map((r) => r.user_id);
  return { controller, search, showError, names };
}

// This has to come before a test types anything: a timeout set on the real clock would not follow
// advanceTimersByTimeAsync.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing pause', () => {
  test('letters typed within the pause send one search, for the last text, after 500 ms', async () => {
    const { controller, search } = setup();
    for (const text of ['a', 'an', 'ann']) {
      controller.onTextChanged(text);
      // Stops 1 ms short of the pause, so the next letter cancels a timer that has already run 499
      // ms. After three letters 1497 ms have gone by with no request.
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([[{ query: 'ann', page: 0, skippedIds: [] }]]);
  });

  test('deleting the whole text clears the results without a request or "No users found"', async () => {
    const { controller, search, names } = setup(() => page(['ann']));
    controller.onTextChanged('ann');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(names()).toEqual(['ann']);
    controller.onTextChanged('');
    // The timer finds an empty text and calls reset instead of searching, so the request count
    // stays at 1 and page falls back to 0, where SearchResults shows no notice.
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toMatchObject({ results: [], page: 0 });
  });

  test('submit searches at once; clear empties everything with no request', async () => {
    const { controller, search } = setup(() => page(['ann']));
    controller.onTextChanged('ann');
    controller.submit();
    await jest.advanceTimersByTimeAsync(0);
    expect(search).toHaveBeenCalledTimes(1);
    controller.clear();
    // A full pause passes here to show that neither submit nor clear left a typing timer running.
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toMatchObject({ text: '', results: [], page: 0 });
  });
});

describe('answers', () => {
  test('an empty answer says a search came back with nothing (page 1)', async () => {
    const { controller } = setup(() => page([]));
    controller.onTextChanged('zed');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // page moves from 0 to 1 even with no items; that is how the view tells an empty answer from
    // no search at all.
    expect(controller.getState()).toMatchObject({ results: [], page: 1, loading: false });
  });

  test('a failure shows the plain notice and keeps the results', async () => {
    let fail = false;
    // fail is read on each call. The first page succeeds and reports more to come, so the later
    // scroll gets past the hasMore and page checks and meets the refusal.
    const { controller, showError, names } = setup(() =>
      fail ? refusal(500) : page(['ann'], true),
    );
    controller.onTextChanged('an');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    fail = true;
    controller.onScroll(400, 400);
    await jest.advanceTimersByTimeAsync(0);
    expect(showError).toHaveBeenCalledWith('There is something that went wrong!');
    expect(names()).toEqual(['ann']);
  });

  test('a slow older search never overwrites a newer one, nor refills a cleared list', async () => {
    const slow = deferred();
    const { controller, names } = setup((q) => (q.query === 'an' ? slow.promise : page(['ann'])));
    controller.onTextChanged('an');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    controller.onTextChanged('ann');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(names()).toEqual(['ann']);
    // The request for 'an' went out as generation 1 and the one for 'ann' raised it to 2, so this
    // answer no longer matches and is dropped before it touches results or page.
    slow.resolve(page(['andrew', 'anton']));
    await jest.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['ann']);
    expect(controller.getState()).toMatchObject({ loading: false, page: 1 });

    const late = deferred();
    const second = setup(() => late.promise);
    second.controller.onTextChanged('bo');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // clear raises the generation through reset, so the answer for 'bo' is stale by the time it
    // resolves.
    second.controller.clear();
    late.resolve(page(['bob']));
    await jest.advanceTimersByTimeAsync(0);
    expect(second.controller.getState()).toMatchObject({ results: [], page: 0, loading: false });
  });
});

describe('paging', () => {
  test('the end of the list asks offset 1, then 2, each page once; has more off sends nothing', async () => {
    // Pages 0 and 1 report more to come; page 2 does not.
    const { controller, search, names } = setup((q) => page([`p${q.page}`], q.page < 2));
    controller.onTextChanged('p');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    controller.onScroll(100, 400);
    controller.onScroll(400, 400);
    // Page 1 is still in flight, so this repeat is dropped; without that guard p1 would be
    // appended twice.
    controller.onScroll(400, 400);
    await jest.advanceTimersByTimeAsync(0);
    controller.onScroll(400, 400);
    await jest.advanceTimersByTimeAsync(0);
    // Page 2 came back with hasMore false, so this call returns before any request.
    controller.onScroll(400, 400);
    await jest.advanceTimersByTimeAsync(0);
    expect(search.mock.calls.map(([q]) => q.page)).toEqual([0, 1, 2]);
    expect(names()).toEqual(['p0', 'p1', 'p2']);
  });

  test('paging while a first-page search runs sends nothing', async () => {
    const slow = deferred();
    const { controller, search } = setup(() => slow.promise);
    controller.onTextChanged('p');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // loading is true and page is still 0; either one is enough for onScroll to return.
    controller.onScroll(400, 400);
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('every search leaves out the ids given at the time it is sent', async () => {
    let picked: string[] = [];
    const { controller, search } = setup(
      () => page([]),
      () => picked,
    );
    controller.onTextChanged('a');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The getter reads picked when a request is sent, so the new array reaches the second search
    // without rebuilding the controller.
    picked = ['12', '34'];
    controller.onTextChanged('an');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search.mock.calls.map(([q]) => q.skippedIds)).toEqual([[], ['12', '34']]);
  });
});
