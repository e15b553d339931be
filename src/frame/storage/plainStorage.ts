/*
 * Passes text reads, writes and removals straight to AsyncStorage; a failure reaches the caller as
 * a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from './textStorage';

export const plainStorage: TextStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
