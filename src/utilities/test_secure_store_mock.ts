// An in-memory expo-secure-store for tests: jest.mock('expo-secure-store', () =>
// require('./test_secure_store_mock').secureStoreMock()).
export function secureStoreMock() {
  // Each call creates its own map, which the three mocked functions share.
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
}

/**
 * Works only where jest.mock has replaced expo-secure-store with secureStoreMock, as the real
 * module has no __store.
 */
export function secureStoreContents(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
}
