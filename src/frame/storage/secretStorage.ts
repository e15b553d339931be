import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './textStorage';

// On phones secrets go to the keychain / keystore rather than the plain key-value storage.
// Its keys allow only [A-Za-z0-9._-], which every secret key of ours keeps to.
export const secretStorage: TextStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
