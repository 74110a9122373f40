/*
 * Checks the pure state functions behind the blocked-members screen, without rendering anything.
 * States are built by chaining the functions themselves from the initial list, so each case also
 * depends on the output of the previous step. The cases cover appending pages, a failed page, the
 * choice of footer, refresh and removal.
 */
import {
  footerOf,
  INITIAL_BLOCKED_LIST,
  loadFinished,
  loadStarted,
  refreshed,
  withoutUser,
  type BlockedListState,
} from './blocked_list';
import { pageResult } from '../../api/fake_api';
import type { ApiResult, Page } from '../../api/result';
import type { JsonMap } from '../../utilities/records';

const ana = { user_id: '1', user_fullname: 'Ana' };
const bo = { user_id: '2', user_fullname: 'Bo' };
const page = (items: JsonMap[], hasMore: boolean): ApiResult<Page> => pageResult(items, hasMore);

/**
 * Follows the screen's order, start and then finish, so loadFinished receives a state with loading
 * set and has to clear it.
 */
function load(state: BlockedListState, answer: Parameters<typeof loadFinished>[1]) {
  return loadFinished(loadStarted(state), answer);
}

describe('blocked list', () => {
  it('shows one page without a footer, and "No more data" only after two pages', () => {
    const first = load(INITIAL_BLOCKED_LIST, page([ana], false));
    expect(first.ok).toBe(true);
    expect(first.state).toMatchObject({ users: [ana], page: 1, loaded: true, hasMore: false });
    // One page is below the two-page threshold, so a short list ends without any footer text.
    expect(footerOf(first.state)).toBe('none');

    // hasMore is forced to true to imitate a list that can continue; the answer's own false then
    // replaces it, and page reaches 2.
    const two = load({ ...first.state, hasMore: true }, page([bo], false)).state;
    expect(two.users).toEqual([ana, bo]);
    expect(footerOf(two)).toBe('noMore');
  });

  it('counts an answer without data as an empty page (the reader gives no items)', () => {
    const { state } = load(INITIAL_BLOCKED_LIST, page([], false));
    expect(state).toMatchObject({ users: [], page: 1, loaded: true });
  });

  it('keeps the list and reports a failed page', () => {
    const first = load(INITIAL_BLOCKED_LIST, page([ana], true)).state;
    const failed = load(first, { ok: false, reason: 'refused', status: 500, message: null });
    expect(failed.ok).toBe(false);
    expect(failed.state).toMatchObject({ users: [ana], page: 1, loading: false, loaded: true });
    // page stays 1 and hasMore stays true, so the button returns and a retry asks for the same
    // page.
    expect(footerOf(failed.state)).toBe('loadMore');
  });

  // The first row keeps the initial hasMore of true and so shows that loading takes precedence.
  // The last two rows lie on either side of the threshold of two pages.
  it.each([
    [{ loading: true }, 'loading'],
    [{ hasMore: true }, 'loadMore'],
    [{ hasMore: false, page: 1 }, 'none'],
    [{ hasMore: false, page: 3 }, 'noMore'],
  ] as const)('footer of %j is %s', (over, footer) => {
    expect(footerOf({ ...INITIAL_BLOCKED_LIST, ...over })).toBe(footer);
  });

  it('ignores a refresh while a page loads, otherwise starts over', () => {
    expect(refreshed(loadStarted(INITIAL_BLOCKED_LIST))).toBeNull();
    const loaded = load(INITIAL_BLOCKED_LIST, page([ana], true)).state;
    expect(refreshed(loaded)).toEqual(INITIAL_BLOCKED_LIST);
  });

  it('removes an unblocked member, leaving the others', () => {
    const loaded = load(INITIAL_BLOCKED_LIST, page([ana, bo], false)).state;
    expect(withoutUser(loaded, '1').users).toEqual([bo]);
    expect(withoutUser(withoutUser(loaded, '1'), '2').users).toEqual([]);
    // toBe demands the same object: an unknown id returns the state untouched, not a copy.
    expect(withoutUser(loaded, '9')).toBe(loaded);
  });
});
