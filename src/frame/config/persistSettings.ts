import { StorageKeys } from '#/frame/storage/keys';

export interface PersistSettingsShape {
  /** Wrap the reducers for persistence and run the version check at start. */
  active: boolean;
  /** Version of the saved tree's shape, compared with the raw storage key `versionKey`. */
  reducerVersion: string;
  /** Storage key of the saved tree (no prefix). */
  storageKey: string;
  /** Storage key of the saved tree's version, plain text. */
  versionKey: string;
  /** Slices that are never saved nor restored. */
  blacklist: readonly string[];
}

export const PersistSettings: Readonly<PersistSettingsShape> = Object.freeze({
  active: true,
  reducerVersion: '1.0',
  storageKey: StorageKeys.primary,
  versionKey: StorageKeys.reducerVersion,
  blacklist: Object.freeze(['search', 'nav']),
});
