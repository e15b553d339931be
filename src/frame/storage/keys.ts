// Every key the client writes to the phone's key-value storage.
export const StorageKeys = {
  /** JSON text of the bearer token, or the JSON literal null once the session has ended. */
  userToken: 'userToken',
  /** JSON boolean: true for the credit channel. */
  appMode: 'appMode',
  /** JSON array of search terms, newest first. */
  searchHistory: 'searchHistory',
  /** The saved state tree, written by the persistence layer itself. */
  primary: 'primary',
  /** Plain text (not JSON): the version of the saved state tree. */
  reducerVersion: 'reducerVersion',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
