import { getSharedPref } from '../utilities/preferences';

// Only getSharedPref is replaced; the rest of the module, PrefKeys included, stays real.
jest.mock('../utilities/preferences', () => ({
  ...jest.requireActual('../utilities/preferences'),
  getSharedPref: jest.fn(),
}));

const stored = getSharedPref as jest.MockedFunction<typeof getSharedPref>;
const answer = { ok: true as const, value: { items: [], hasMore: false }, message: '' };

// Fresh module state per case: the prefetch runs once per app start.
function load() {
  let mod!: typeof import('./first_chats_page');
  jest.isolateModules(() => {
    mod = jest.requireActual('./first_chats_page');
  });
  return mod;
}

describe('first chats page prefetch', () => {
  // The second prefetch stops at the started flag, and the second take finds pending already
  // cleared. Age at the take is 2000 - 1000 = 1000 ms, inside the limit.
  test('with a stored sign-in it asks for page 0 once and hands the answer out once', async () => {
    stored.mockResolvedValue('token');
    const request = jest.fn().mockResolvedValue(answer);
    const { prefetchFirstChatsPage, takeFirstChatsPage } = load();
    prefetchFirstChatsPage(request, () => 1000);
    prefetchFirstChatsPage(request, () => 1000);
    const taken = takeFirstChatsPage(() => 2000);
    await expect(taken?.response).resolves.toBe(answer);
    // Once in, the answer can be read without waiting.
    expect(taken?.arrived).toBe(answer);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(0);
    expect(takeFirstChatsPage(() => 2000)).toBeNull();
  });

  // The page exists even without a token, so the take is not null; its response resolves to null
  // instead.
  test('without a stored sign-in nothing is sent', async () => {
    stored.mockResolvedValue(null);
    const request = jest.fn().mockResolvedValue(answer);
    const { prefetchFirstChatsPage, takeFirstChatsPage } = load();
    prefetchFirstChatsPage(request);
    await expect(takeFirstChatsPage()?.response).resolves.toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  // 10,001 ms is one past the limit; exactly 10,000 would still be handed out.
  test('an answer older than the limit is dropped', () => {
    stored.mockResolvedValue('token');
    const { prefetchFirstChatsPage, takeFirstChatsPage, PREFETCH_MAX_AGE_MS } = load();
    prefetchFirstChatsPage(jest.fn().mockResolvedValue(answer), () => 0);
    expect(takeFirstChatsPage(() => PREFETCH_MAX_AGE_MS + 1)).toBeNull();
  });

  test('nothing taken when nothing was started', () => {
    expect(load().takeFirstChatsPage()).toBeNull();
  });
});

test('an answer still on its way is not marked as in; a failed one never is', async () => {
  stored.mockResolvedValue('token');
  const { prefetchFirstChatsPage, takeFirstChatsPage } = load();
  prefetchFirstChatsPage(jest.fn().mockRejectedValue(new Error('offline')));
  const taken = takeFirstChatsPage();
  expect(taken?.arrived).toBeUndefined();
  // The prefetch handles the rejection only on its own branch, so whoever takes the page still
  // receives it.
  await expect(taken?.response).rejects.toThrow('offline');
  expect(taken?.arrived).toBeUndefined();
});

describe('waiting for the first page', () => {
  test('resolves when the answer is in, or at the time limit when it is slow', async () => {
    jest.useFakeTimers();
    try {
      stored.mockResolvedValue('token');
      const fast = load();
      fast.prefetchFirstChatsPage(jest.fn().mockResolvedValue(answer));
      // The fake clock stands still here, so only the answer can end this wait.
      await expect(fast.firstChatsPageSettled(10_000)).resolves.toBeUndefined();

      const slow = load();
      slow.prefetchFirstChatsPage(jest.fn(() => new Promise(() => undefined)));
      let done = false;
      void slow.firstChatsPageSettled(250).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(249);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('does not wait when nothing was asked for', async () => {
    await expect(load().firstChatsPageSettled(10_000)).resolves.toBeUndefined();
  });
});
