// A phone keystore kept in a map, for tests that need the token to survive a session end or a restart.
// Use it as `jest.mock('expo-secure-store', () => jest.requireActual(MODULE).memorySecureStore())`.

export interface MemorySecureStore {
  __items: Map<string, string>;
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
}

export function memorySecureStore(): MemorySecureStore {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

/** The map behind the mocked keystore of the running test file. */
export function secureItemsOf(store: unknown): Map<string, string> {
  return (store as MemorySecureStore).__items;
}
