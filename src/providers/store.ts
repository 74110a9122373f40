import { createStore } from 'jotai';

// The state scope: one Jotai store holds every process-wide holder. main creates
// the app's store; each test creates its own.
export type AppStore = ReturnType<typeof createStore>;

/** What the holders' operations need from a store (a store, or a write function's get/set). */
export type StoreAccess = Pick<AppStore, 'get' | 'set'>;

export function createAppStore(): AppStore {
  return createStore();
}
