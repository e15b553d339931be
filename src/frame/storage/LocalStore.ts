import { StorageKeys } from './keys';
import { plainStorage } from './plainStorage';
import { secretStorage } from './secretStorage';
import type { TextStorage } from './textStorage';

export type SaveCallback = (error?: Error | null) => void;

const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.userToken]);

function storageFor(key: string): TextStorage {
  return SECRET_KEYS.has(key) ? secretStorage : plainStorage;
}

const ignore = () => undefined;

// Callers often do not wait for a write, so every operation runs after the one issued before it: a read
// issued after a write of the same key sees the written value.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(task: () => Promise<T>): Promise<T> {
  const result = tail.then(task);
  tail = result.then(ignore, ignore);
  // A failure reaches whoever listens for it; a caller that does not wait leaves no unhandled rejection.
  result.catch(ignore);
  return result;
}

// The texts whose write the storage refused (full, locked), for the rest of the process: the client goes on
// with what it last saved, not with the older text the storage still holds. The next write of the key tries
// the storage again.
const unsaved = new Map<string, string>();

async function read(key: string): Promise<unknown> {
  const text = unsaved.has(key) ? unsaved.get(key) : await storageFor(key).getItem(key);
  return text == null ? null : JSON.parse(text);
}

async function write(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value === undefined ? null : value);
  try {
    await storageFor(key).setItem(key, text);
  } catch (error) {
    unsaved.set(key, text);
    throw error;
  }
  unsaved.delete(key);
}

async function remove(key: string): Promise<void> {
  try {
    await storageFor(key).removeItem(key);
  } catch (error) {
    unsaved.set(key, 'null');
    throw error;
  }
  unsaved.delete(key);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client's JSON key-value store: values go in as they are and come back parsed. */
export default class LocalStore {
  /** The value stored under `key`, or null when nothing (or null) is stored. Fails on text that is not JSON. */
  static get<T = unknown>(key: string): Promise<T | null> {
    return inOrder(() => read(key) as Promise<T | null>);
  }

  /** Stores the JSON text of `value`; no value stores the JSON literal null (the key stays). */
  static save(key: string, value: unknown, callback?: SaveCallback): Promise<void> {
    return inOrder(async () => {
      try {
        await write(key, value);
      } catch (error) {
        notify(callback, error instanceof Error ? error : new Error(String(error)));
        throw error;
      }
      notify(callback, null);
    });
  }

  /** A text replaces the stored value; anything else is shallow-merged over the stored record. */
  static update(key: string, value: unknown): Promise<void> {
    return inOrder(async () => {
      const stored = await read(key);
      if (typeof value === 'string') return write(key, value);
      const base = isPlainRecord(stored) ? stored : {};
      return write(key, { ...base, ...(isPlainRecord(value) ? value : {}) });
    });
  }

  static delete(key: string): Promise<void> {
    return inOrder(() => remove(key));
  }
}

function notify(callback: SaveCallback | undefined, error: Error | null): void {
  if (typeof callback !== 'function') return;
  try {
    callback(error);
  } catch {
    // The caller's completion handler has no say over the write that already happened.
  }
}

export { LocalStore };
