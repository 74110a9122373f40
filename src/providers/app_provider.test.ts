/*
 * Runs the app-settings holder against a fake endpoint and a fake clock, with a new store for each
 * test. The tests start a fetch by watching, startApp, refreshApp or retryApp, let the promises
 * settle, and then read the state and the number of requests. They cover the retry schedule, what
 * survives a failed refresh, how the system and user maps follow the settings map, and the hold on
 * the first good answer. The endpoint mock is shared by the whole file, so its calls and queued
 * answers are reset before each test.
 */
import {
  APP_RETRY_DELAYS_MS,
  appProvider,
  refreshApp,
  retryApp,
  startApp,
  stopApp,
  type AppState,
} from './app_provider';
import { createAppStore, type AppStore } from './store';
import { systemProvider } from './system_provider';
import { UserNotifier, userProvider } from './user_provider';
import { apiProvider } from './api_provider';
import { fakeApi } from '../api/fake_api';
import { LOST } from '../api/result';
import type { JsonMap } from '../utilities/records';

const api = fakeApi();
const send = api.app.settings;

/**
 * The full answer map: systemProvider is expected to yield its "system" entry and userProvider its
 * "user" entry.
 */
const SETTINGS = { system: { system_title: 'Tovra', chat_heartbeat: '5' }, user: { user_id: '7' } };
const ok = (data: JsonMap | null = SETTINGS) => ({ ok: true as const, value: data, message: '' });

let store: AppStore;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  send.mockReset();
  store = createAppStore();
  // Has to be set before anything starts a fetch, since the endpoints are read from the store when
  // the fetch begins.
  store.set(apiProvider, api);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a pending retry timer is cleared on the clock
  // that created it.
  stopApp(store);
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Lets promise callbacks run; advancing the fake clock does not wait for them. Five turns are
 * enough for a fetch to reach its state change.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const status = (): AppState['status'] => store.get(appProvider).status;

describe('the fetch', () => {
  test('watching the holder starts one GET of app/settings and yields the map under "data"', async () => {
    send.mockResolvedValue(ok());
    const unsubscribe = store.sub(appProvider, () => {});
    // Subscribing mounts the atom and starts the fetch at once, but the answer is only handled in
    // a later promise turn.
    expect(status()).toBe('loading');
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.get(appProvider)).toEqual({ status: 'data', data: SETTINGS });
    expect(store.get(systemProvider)).toEqual(SETTINGS.system);
    unsubscribe();
    // Watching again runs onMount a second time. The controller's `started` flag is already set,
    // so no second request goes out.
    store.sub(appProvider, () => {});
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Three different bad answers must end in the same error text. The second is an accepted answer
  // whose value is null.
  test.each([
    [
      'a refusal',
      async () => ({
        ok: false as const,
        reason: 'refused' as const,
        status: 500,
        message: 'down',
      }),
    ],
    ['an answer without a settings map', async () => ok(null)],
    ['no answer', async () => LOST],
  ])('%s fails with "Something went wrong!"', async (_label, answer) => {
    send.mockImplementation(answer);
    await expect(refreshApp(store)).rejects.toThrow('Something went wrong!');
    const state = store.get(appProvider);
    expect(state.status).toBe('error');
    // Comparing the status first narrows the type; any other status would give false and fail the
    // check.
    expect(state.status === 'error' && state.error.message).toBe('Something went wrong!');
  });
});

describe('retries', () => {
  test('the schedule is 200 ms doubling to 6.4 s, ten retries', () => {
    // The sixth wait is 200 × 2^5 = 6400; from the seventh on, the doubled value, 12800 and up, is
    // capped at 6400.
    expect(APP_RETRY_DELAYS_MS).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
  });

  test('a failing fetch is retried by itself on that schedule, then the error stays', async () => {
    send.mockResolvedValue(LOST);
    startApp(store);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    for (const [index, delay] of APP_RETRY_DELAYS_MS.entries()) {
      // Stops one millisecond short to prove the retry is not early. For the first wait there is
      // still one request at 199 ms and a second at 200 ms.
      jest.advanceTimersByTime(delay - 1);
      await settle();
      expect(send).toHaveBeenCalledTimes(index + 1);
      jest.advanceTimersByTime(1);
      await settle();
      expect(send).toHaveBeenCalledTimes(index + 2);
      expect(status()).toBe('error');
    }
    jest.advanceTimersByTime(60_000);
    await settle();
    // One first attempt plus ten retries; another minute brings no more.
    expect(send).toHaveBeenCalledTimes(11);
    expect(status()).toBe('error');
    // One more attempt does not start the schedule again.
    await expect(retryApp(store)).rejects.toThrow('Something went wrong!');
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(send).toHaveBeenCalledTimes(12);
  });

  test('a retry that succeeds turns the error into data', async () => {
    // Failures at 0 and 200 ms, then success at 600 ms: three requests in all, with no timer left
    // afterwards.
    send.mockResolvedValueOnce(LOST).mockResolvedValueOnce(LOST);
    send.mockResolvedValue(ok());
    startApp(store);
    await settle();
    expect(status()).toBe('error');
    jest.advanceTimersByTime(200);
    await settle();
    expect(status()).toBe('error');
    jest.advanceTimersByTime(400);
    await settle();
    expect(store.get(appProvider)).toEqual({ status: 'data', data: SETTINGS });
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(send).toHaveBeenCalledTimes(3);
  });
});

describe('refresh', () => {
  test('keeps the current value while it runs and replaces it on success', async () => {
    send.mockResolvedValueOnce(ok());
    await refreshApp(store);
    const next = { system: { system_title: 'New' }, user: {} };
    // Holds the resolver of the second request, so the test decides when the refresh gets its
    // answer.
    let finish: (value: ReturnType<typeof ok>) => void = () => {};
    send.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const seen: string[] = [];
    // Records the status at each notification, to catch even a brief return to "loading" during
    // the refresh.
    store.sub(appProvider, () => seen.push(status()));
    const pending = refreshApp(store);
    expect(store.get(appProvider)).toEqual({ status: 'data', data: SETTINGS });
    finish(ok(next));
    await pending;
    expect(store.get(appProvider)).toEqual({ status: 'data', data: next });
    expect(seen).not.toContain('loading');
  });

  test('overlapping refreshes share one request', async () => {
    send.mockResolvedValue(ok());
    // The second call finds the first one's promise in `inFlight` and gets that same promise back.
    const [a, b] = [refreshApp(store), refreshApp(store)];
    await Promise.all([a, b]);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh shows the error, keeps the last map, and a retry recovers', async () => {
    send.mockResolvedValueOnce(ok());
    await refreshApp(store);
    send.mockResolvedValueOnce({ ok: false, reason: 'refused', status: 503, message: 'down' });
    send.mockResolvedValueOnce(ok());
    await expect(refreshApp(store)).rejects.toThrow('Something went wrong!');
    const failed = store.get(appProvider);
    expect(failed.status).toBe('error');
    expect(failed.status === 'error' && failed.data).toEqual(SETTINGS);
    // Maps derived from the settings keep working during an error, because the last good map stays
    // beside it.
    expect(store.get(systemProvider)).toEqual(SETTINGS.system);
    // refreshApp set the retry count back to zero, so the first automatic retry comes after 200
    // ms.
    jest.advanceTimersByTime(200);
    await settle();
    expect(status()).toBe('data');
  });
});

describe('the user map', () => {
  test('is the "user" entry, {} when absent, signed-out shapes included', async () => {
    // A plain read does not mount the atom, so no fetch starts here.
    expect(store.get(userProvider)).toEqual({});
    // A list in place of the user map must be treated like a missing entry.
    send.mockResolvedValueOnce(ok({ system: {}, user: [] } as JsonMap));
    await refreshApp(store);
    expect(store.get(userProvider)).toEqual({});
    send.mockResolvedValueOnce(ok({ system: {} }));
    await refreshApp(store);
    expect(store.get(userProvider)).toEqual({});
  });

  test('local changes and a whole replacement last until the next refresh', async () => {
    send.mockResolvedValue(ok());
    await refreshApp(store);
    UserNotifier.update(store, 'user_live_messages_counter', '0');
    expect(store.get(userProvider)).toEqual({ user_id: '7', user_live_messages_counter: '0' });
    UserNotifier.set(store, { user_id: '9' });
    expect(store.get(userProvider)).toEqual({ user_id: '9' });
    // This answer carries the same SETTINGS object as the first, so comparing maps would not
    // reveal the refresh. The local replacement must be dropped all the same.
    await refreshApp(store);
    expect(store.get(userProvider)).toEqual({ user_id: '7' });
  });

  test('a failed refresh does not undo a local change', async () => {
    send.mockResolvedValueOnce(ok());
    await refreshApp(store);
    UserNotifier.update(store, 'user_picture_default', false);
    // Only a successful fetch commits a new settings value, so a lost answer must leave the local
    // change alone.
    send.mockResolvedValueOnce(LOST);
    await expect(refreshApp(store)).rejects.toThrow();
    expect(store.get(userProvider).user_picture_default).toBe(false);
  });

  test('watchers are told about an update', async () => {
    const listener = jest.fn();
    store.sub(userProvider, listener);
    UserNotifier.update(store, 'user_id', '3');
    // Subscribing does not call the listener by itself, so the single call comes from the update.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

test('watchers of the user map see the new record in one step after a refresh', async () => {
  send.mockResolvedValueOnce(ok());
  await refreshApp(store);
  UserNotifier.set(store, { user_id: '9' });
  const seen: unknown[] = [];
  store.sub(userProvider, () => seen.push(store.get(userProvider)));
  send.mockResolvedValueOnce(ok({ system: {}, user: { user_id: '8' } }));
  await refreshApp(store);
  // Exactly one entry: the fetch count and the map are committed in one write, so no watcher sees
  // the old "9" again or a half-changed state.
  expect(seen).toEqual([{ user_id: '8' }]);
});

// The system map is derived from the settings holder, so mounting it mounts the holder too, which
// starts the fetch.
test('watching the system map alone starts the fetch', async () => {
  send.mockResolvedValue(ok());
  store.sub(systemProvider, () => {});
  await settle();
  expect(send).toHaveBeenCalledTimes(1);
  expect(store.get(systemProvider)).toEqual(SETTINGS.system);
});

describe('a held first answer', () => {
  test('is shown once the hold is over; later answers are not held', async () => {
    send.mockResolvedValue(ok());
    let release: () => void = () => undefined;
    const hold = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    startApp(store, hold);
    await settle();
    expect(hold).toHaveBeenCalledTimes(1);
    // The answer has arrived, but it is not shown until the hold resolves.
    expect(status()).toBe('loading');
    release();
    await settle();
    expect(store.get(appProvider)).toEqual({ status: 'data', data: SETTINGS });
    await refreshApp(store);
    // The hold is dropped once it has been used, so this refresh commits without it.
    expect(hold).toHaveBeenCalledTimes(1);
  });

  test('a hold that fails does not keep the answer back', async () => {
    send.mockResolvedValue(ok());
    // The controller swallows the hold's rejection; it must not turn a good answer into an error.
    startApp(store, () => Promise.reject(new Error('prefetch broke')));
    await settle();
    expect(status()).toBe('data');
  });

  test('a failed first fetch is not held; the hold waits for the first good answer', async () => {
    send.mockResolvedValueOnce(LOST).mockResolvedValue(ok());
    const hold = jest.fn(async () => undefined);
    startApp(store, hold);
    await settle();
    expect(status()).toBe('error');
    // A lost answer throws before the hold is taken, so it stays in place for the retry 200 ms
    // later.
    expect(hold).not.toHaveBeenCalled();
    jest.advanceTimersByTime(APP_RETRY_DELAYS_MS[0]);
    await settle();
    expect(hold).toHaveBeenCalledTimes(1);
    expect(status()).toBe('data');
  });
});
