// A fresh state scope for tests, with fake endpoints in place of the server.
import { apiProvider } from './api_provider';
import { createAppStore, type AppStore } from './store';
import { accepted, fakeApi, page, type ApiFakes, type FakeApi } from '../api/fake_api';
import type { JsonMap } from '../utilities/records';

const emptyPage = () => page<JsonMap>([]);
const done = () => accepted(null);

/** What background calls (polls, seen, typing, counters) get unless a test says otherwise. */
const QUIET: ApiFakes = {
  chat: {
    conversations: emptyPage,
    conversation: () => accepted(null),
    olderMessages: () => accepted(null),
    newMessages: () => accepted(null),
    markSeen: done,
    typing: done,
    whoReacts: emptyPage,
    contacts: emptyPage,
    calls: emptyPage,
  },
  app: { reportCategories: () => accepted([]) },
  data: { deleteUpload: done, resetCounter: done },
  user: { registerPush: done, blocked: emptyPage },
};

/**
 * A store whose endpoints are fakes: the given ones over quiet defaults.
 * Unless given, "app settings" answers with the given system and user maps.
 * Endpoints with neither reject, naming themselves.
 */
export function createTestStore(
  fakes: ApiFakes = {},
  settings: { system?: JsonMap; user?: JsonMap } = {},
): { store: AppStore; api: FakeApi } {
  const api = fakeApi({
    app: {
      ...QUIET.app,
      settings: () =>
        accepted<JsonMap | null>({ system: settings.system ?? {}, user: settings.user ?? {} }),
      ...fakes.app,
    },
    auth: { ...QUIET.auth, ...fakes.auth },
    chat: { ...QUIET.chat, ...fakes.chat },
    data: { ...QUIET.data, ...fakes.data },
    user: { ...QUIET.user, ...fakes.user },
  });
  const store = createAppStore();
  store.set(apiProvider, api);
  return { store, api };
}
