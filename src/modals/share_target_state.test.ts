/*
 * Checks the share sheet's list logic as plain state transitions, with no rendering and no
 * network. Search runs over three fixed records. The paging cases feed made-up answers to
 * loadFinished from one shared loading state. The last group checks which view wins for a given
 * state and visible count.
 */
import {
  INITIAL_SHARE_TARGET,
  listView,
  loadFinished,
  loadStarted,
  visibleConversations,
  type ShareTargetState,
} from './share_target_state';
import { pageResult, refusal } from '../api/fake_api';
import { LOST, type ApiResult, type Page } from '../api/result';
import type { JsonMap } from '../utilities/records';

const joanna = { conversation_id: '1', name: 'Joanna' };
/**
 * The name is stored HTML-escaped, so the search "& fr" finds it only because names are decoded
 * before matching.
 */
const team = { conversation_id: '2', name: 'Team &amp; friends' };
/**
 * A number as the name: the search "42" expects it to be matched as text.
 */
const odd = { conversation_id: '3', name: 42 };

describe('visibleConversations', () => {
  const all = [joanna, team, odd];
  it.each([
    ['', all],
    ['   ', all],
    ['ann', [joanna]],
    [' ANN ', [joanna]],
    ['& fr', [team]],
    ['42', [odd]],
    ['zz', []],
  ])('search %j', (search, expected) => {
    expect(visibleConversations(all, search)).toEqual(expected);
  });
});

describe('loading pages', () => {
  const loading = loadStarted(INITIAL_SHARE_TARGET);
  // A null list builds an answer that is accepted but carries no list, unlike an empty page.
  const page = (records: JsonMap[] | null, hasMore: boolean) =>
    pageResult(records ?? [], hasMore, records !== null);

  it('appends a page and moves on', () => {
    const next = loadFinished(loading, page([joanna], true));
    expect(next).toEqual({
      conversations: [joanna],
      page: 1,
      loading: false,
      hasMore: true,
      failed: false,
    });
  });

  // Each of these leaves page at 0. Only the two failures keep hasMore true, so the same page can
  // be asked for again.
  it.each([
    ['an empty page', page([], true), { hasMore: false, failed: false }],
    ['an answer without a list', page(null, true), { hasMore: false, failed: false }],
    ['a refusal', refusal(500), { hasMore: true, failed: true }],
    ['no answer', LOST, { hasMore: true, failed: true }],
  ] as [string, ApiResult<Page>, object][])('after %s', (_name, answer, expected) => {
    const next = loadFinished(loading, answer);
    expect(next).toMatchObject({ loading: false, page: 0, ...expected });
  });

  it('keeps the rows already listed when a later page fails', () => {
    const first = loadFinished(loading, page([joanna], true));
    const failed = loadFinished(loadStarted(first), LOST);
    expect(failed.conversations).toEqual([joanna]);
    // One visible row outranks the failed flag, so the error view does not replace the list.
    expect(listView(failed, 1)).toBe('rows');
  });
});

describe('listView', () => {
  const state = (over: Partial<ShareTargetState>) => ({ ...INITIAL_SHARE_TARGET, ...over });
  it.each([
    [state({}), 1, 'rows'],
    [state({ loading: true }), 0, 'loading'],
    [state({ failed: true }), 0, 'failed'],
    [state({ hasMore: false }), 0, 'empty'],
  ] as const)('%j with %i visible → %s', (s, visible, expected) => {
    expect(listView(s, visible)).toBe(expected);
  });
});
