import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Reducer, Store } from 'redux';
import type { PersistConfig as StoreConfig, PersistedState, Persistor } from 'redux-persist';
import { createTransform, persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { PersistSettings } from '#/frame/config';
import { withNoPageOnItsWay } from '#/frame/paging';
import { withoutUnsavedFields } from '#/frame/session/state';
import StartupActions, { StartupTypes } from '#/frame/startup/StartupActions';

import { deepFreeze } from './deepFreeze';
import { onLeave } from './onLeave';
import { flushTreeWrites, type ThrottledTreeStorage, throttledTreeStorage } from './treeWrites';

const SAVED_TREE_KEY = PersistSettings.storageKey;
const VERSION_KEY = PersistSettings.versionKey;
const NEVER_SAVED = [...PersistSettings.blacklist];
// Typing on a screen changes the tree many times a second; it is written at most this often, and at once when
// the app leaves the foreground.
export const TREE_WRITE_INTERVAL_MS = 1000;

type Tree = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = plainCopy(inner);
    return copy;
  }
  return value;
}

/**
 * Per slice: to the storage a deep plain copy without the fields that must not be stored; from the storage
 * a deep-frozen record. A request cannot still be running in a new process, so a slice never comes back
 * `fetching`, nor with a page on its way.
 */
export const PersistedStateTransform = createTransform<unknown, unknown>(
  (slice, key) => plainCopy(withoutUnsavedFields(String(key), slice)),
  (stored, key) => {
    const slice = withoutUnsavedFields(String(key), stored);
    const restored = isPlainObject(slice) && slice.fetching === true ? { ...slice, fetching: false } : slice;
    return deepFreeze(withNoPageOnItsWay(restored));
  },
);

/**
 * A restored value in the shape of the slice's current one: a record where a record is (field by field, the
 * fields it lacks from the current value), a list where a list is, a boolean where a boolean is. Texts,
 * numbers and empty values stay as they were stored, since a reducer may have put any of them there; so does
 * whatever stands where the current value is empty or a field the current value does not have.
 */
function inShapeOf(stored: unknown, current: unknown): unknown {
  if (isPlainObject(current)) {
    if (!isPlainObject(stored)) return current;
    const merged: Record<string, unknown> = { ...current };
    for (const [field, value] of Object.entries(stored)) {
      merged[field] = Object.hasOwn(current, field) ? inShapeOf(value, current[field]) : value;
    }
    return merged;
  }
  if (Array.isArray(current)) return Array.isArray(stored) ? stored : current;
  if (typeof current === 'boolean') return typeof stored === 'boolean' ? stored : current;
  if (typeof current === 'number' || typeof current === 'string') {
    return isPlainObject(stored) || Array.isArray(stored) ? current : stored;
  }
  return stored;
}

/**
 * Only slices the tree still has, and never a slice of the exclusion list, come back, each in the shape its
 * reducer works on (a tree written by an older build, or damaged, must not break the screens); a slice that
 * changed before the restore keeps its newer value.
 */
function reconcile(inbound: Tree, original: Tree, reduced: Tree, config: StoreConfig<Tree>): Tree {
  const known: Tree = {};
  for (const [key, value] of Object.entries(inbound ?? {})) {
    if (key in reduced && key !== '_persist' && !NEVER_SAVED.includes(key)) {
      known[key] = deepFreeze(inShapeOf(value, reduced[key]));
    }
  }
  return autoMergeLevel1(known, original, reduced, config);
}

/**
 * The saved tree, slice by slice: the tree is one JSON text, in which a slice written by an older build is a
 * JSON text of its own. A slice that cannot be read is left out (it starts from its initial state) and the
 * others still come back. A tree that is not a record gives nothing.
 */
async function readSavedTree(config: StoreConfig<Tree>): Promise<PersistedState> {
  const text = await config.storage.getItem(SAVED_TREE_KEY);
  if (typeof text !== 'string' || text === '') return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(outer)) return undefined;
  const tree: Tree = {};
  for (const [key, saved] of Object.entries(outer)) {
    if (key === '_persist' || saved === undefined) continue;
    try {
      tree[key] = (config.transforms ?? []).reduceRight(
        (slice, transform) => transform.out(slice, key, outer as Tree),
        (typeof saved === 'string' ? JSON.parse(saved) : saved) as unknown,
      );
    } catch {
      // This slice starts from its initial state.
    }
  }
  return tree as PersistedState;
}

async function writeVersion(): Promise<void> {
  try {
    await AsyncStorage.setItem(VERSION_KEY, PersistConfig.reducerVersion);
  } catch {
    // Not reported, not retried: the next start applies the rule again.
  }
}

/** Removes the saved tree from the phone's storage; a failed removal is not reported. */
export async function dropSavedTree(): Promise<void> {
  try {
    await AsyncStorage.removeItem(SAVED_TREE_KEY);
  } catch {
    // Whatever stays is not read: the caller goes on as without it.
  }
}

/**
 * The version rule, as the one read of the saved tree: "reducerVersion" must hold exactly the current
 * version for the tree to come back. Any other text, or none, removes the tree before anything is
 * restored, and nothing is restored even when the removal fails. A failed read restores the tree.
 */
async function readUnderVersionRule(config: StoreConfig<Tree>): Promise<PersistedState> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(VERSION_KEY);
  } catch {
    void writeVersion();
    return readSavedTree(config);
  }
  if (stored === PersistConfig.reducerVersion) return readSavedTree(config);
  await dropSavedTree();
  void writeVersion();
  return undefined;
}

/**
 * The restore being started: the persistence layer asks for the saved tree while `persistStore` runs, so the
 * read can tell that restore whether a tree came back.
 */
let starting: Restore | undefined;

async function readForRestore(config: StoreConfig<Tree>): Promise<PersistedState> {
  const restore = starting;
  const tree = await readUnderVersionRule(config);
  if (tree !== undefined && Object.keys(tree).length > 0) restore?.broughtBack();
  return tree;
}

/** The persistence settings. */
export const PersistConfig = {
  active: PersistSettings.active,
  reducerVersion: PersistSettings.reducerVersion,
  blacklist: NEVER_SAVED,
  transforms: [PersistedStateTransform],
  storeConfig: {
    key: SAVED_TREE_KEY,
    keyPrefix: '',
    storage: AsyncStorage,
    blacklist: NEVER_SAVED,
    transforms: [PersistedStateTransform],
    stateReconciler: reconcile,
    getStoredState: readForRestore,
    // No time-out: on a slow phone a timed-out read would start from empty slices and save them over the tree.
    timeout: 0,
  } satisfies StoreConfig<Tree>,
};

/** Every slice back to its initial state, for a start that cannot trust what it restored. */
function startingClean<S, A extends Action>(reducer: Reducer<S, A>): Reducer<S, A> {
  return (state, action) => reducer(action.type === StartupTypes.START_CLEAN ? undefined : state, action);
}

/**
 * The combined reducer wrapped so that the tree can be restored into it and saved from it. Each store gets a
 * storage of its own whose writes are spaced out; the slices reach it as objects and become text at the write.
 */
export function persistedReducer<S extends object, A extends Action>(reducer: Reducer<S, A>) {
  const storage = throttledTreeStorage(AsyncStorage, SAVED_TREE_KEY, TREE_WRITE_INTERVAL_MS);
  const config: StoreConfig<S> = {
    ...(PersistConfig.storeConfig as StoreConfig<S>),
    storage,
    serialize: false,
  };
  const persisted = persistReducer(config, startingClean(reducer));
  treeStorages.set(persisted, storage);
  return persisted;
}

/** The storage of each persisted reducer, so that a store's own tree can be written at once. */
const treeStorages = new WeakMap<object, ThrottledTreeStorage>();

/** Writes the changes not yet saved; for a store that is about to go. */
export { flushTreeWrites };

/** Whether the saved state is back yet, for the persistence gate. */
export interface RestoreWatch {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** A saved tree came back from the phone's storage (some slice of it, at least). */
  fromStorage(): boolean;
}

class Restore implements RestoreWatch {
  private done = false;
  private restoredTree = false;
  private listeners = new Set<() => void>();

  isRestored = () => this.done;

  fromStorage = () => this.restoredTree;

  broughtBack() {
    this.restoredTree = true;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  finish() {
    if (this.done) return;
    this.done = true;
    this.listeners.forEach((listener) => listener());
  }
}

const restores = new WeakMap<Store, Restore>();
const persistors = new WeakMap<Store, Persistor>();
const NOTHING_TO_RESTORE: RestoreWatch = {
  isRestored: () => true,
  subscribe: () => () => undefined,
  fromStorage: () => false,
};

/** The restore of a store built with persistence; a store without persistence has nothing to wait for. */
export function restoreOf(store: Store): RestoreWatch {
  return restores.get(store) ?? NOTHING_TO_RESTORE;
}

/**
 * A start that cannot trust the tree it restored begins again from nothing, as after an unreadable tree: every
 * slice goes back to its initial state (which the persistence then saves) and the saved tree is removed now,
 * so that it cannot come back even if the app ends before that write.
 */
export function startClean(store: Store): Promise<void> {
  store.dispatch(StartupActions.startClean());
  return dropSavedTree();
}

export const StateVersionCheck = {
  /**
   * Starts the persistence on the store; its one restore follows the version rule. Returns at once;
   * when the restore is done, `startup()` is dispatched and the gate opens.
   */
  updateReducers(store: Store): RestoreWatch {
    const existing = restores.get(store);
    if (existing) return existing;
    const restore = new Restore();
    restores.set(store, restore);
    starting = restore;
    let persistor: Persistor;
    try {
      persistor = persistStore(store, null, () => {
        store.dispatch(StartupActions.startup());
        restore.finish();
      });
    } finally {
      starting = undefined;
    }
    persistors.set(store, persistor);
    // Nothing typed is lost when the app is put away: the changes still queued are written at once.
    onLeave(() => {
      // The flush stages the queued slices at once; the staged tree then goes out without waiting its turn.
      void persistor.flush();
      void flushTreeWrites();
    });
    return restore;
  },
};

/**
 * Writes the tree of a store built over `reducer` (a `persistedReducer`) as it stands now, without waiting
 * for the next turn of the spaced-out writes: the flush stages the queued slices at once, and the staged tree
 * then goes out. A store without persistence has nothing to write.
 */
export function writeSavedTreeNow(store: Store, reducer: unknown): Promise<void> {
  const persistor = persistors.get(store);
  const storage = typeof reducer === 'function' ? treeStorages.get(reducer) : undefined;
  if (!persistor || !storage) return Promise.resolve();
  void persistor.flush();
  return storage.flush();
}
