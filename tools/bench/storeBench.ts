// Bundled for plain Node by store.mjs: the real reducers and persistence config over a storage that counts
// its writes. The browser's storage is a Map behind `window.localStorage` (what AsyncStorage uses on the web).
import { type Action, legacy_createStore, type Reducer, type Store } from 'redux';
import { PAUSE, persistStore } from 'redux-persist';

import { reducers, type RootState } from '#/app/reducers';
import CommodityDetailActions from '#/catalogue/commodityDetail/state';
import {
  flushTreeWrites,
  PersistConfig,
  persistedReducer,
  StateVersionCheck,
  TREE_WRITE_INTERVAL_MS,
} from '#/frame/redux/persist';

type Row = Record<string, unknown>;

export interface CountingStorage {
  data: Map<string, string>;
  writes: { key: string; chars: number; at: number }[];
}

export const storage = (globalThis as unknown as { __benchStorage: CountingStorage }).__benchStorage;

export interface TreeSeeds {
  orders: Row[];
  cartLines: Row[];
  messages: Row[];
}

/** `count` records made from the templates, each with an id of its own. */
function grow(templates: Row[], count: number, idBase: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    ...templates[i % templates.length],
    id: idBase + i,
  }));
}

/** The tree a phone holds after loading 1,000 orders, 200 cart lines and 500 messages. */
export function heavyState(seeds: TreeSeeds): RootState {
  const initial = reducers(undefined, { type: '@@bench/init' });
  return {
    ...initial,
    myOrders: { ...initial.myOrders, myOrders: grow(seeds.orders, 1000, 1) as never },
    shoppingCart: { ...initial.shoppingCart, normalCartList: grow(seeds.cartLines, 200, 1) as never },
    messages: { ...initial.messages, myMessages: grow(seeds.messages, 500, 1) as never },
  };
}

function persistedStore(preloaded?: RootState): Store {
  const root = persistedReducer(reducers) as unknown as Reducer<RootState, Action>;
  return preloaded ? legacy_createStore(root, preloaded as never) : legacy_createStore(root);
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Saves the heavy tree the way the client does and returns the saved text. */
export async function saveHeavyTree(seeds: TreeSeeds): Promise<string> {
  storage.data.clear();
  const store = persistedStore(heavyState(seeds));
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => (persistor.getState().bootstrapped ? resolve() : setTimeout(check, 1));
    check();
  });
  await persistor.flush();
  await flushTreeWrites();
  persistor.pause();
  const text = storage.data.get(PersistConfig.storeConfig.key);
  if (!text) throw new Error('the tree was not saved');
  return text;
}

/** The same tree as an older build wrote it: each slice a JSON text of its own inside the outer one. */
export function olderFormOf(text: string): string {
  const outer = JSON.parse(text) as Record<string, unknown>;
  return JSON.stringify(
    Object.fromEntries(Object.entries(outer).map(([key, slice]) => [key, JSON.stringify(slice)])),
  );
}

/**
 * Milliseconds from the start of the restore to the moment the store holds the saved tree, and, when `keep`
 * asks for it, what it holds then (every slice but the persistence bookkeeping, as one text; written after the
 * time is taken, and left out of timed runs so that its garbage falls on none of them).
 */
export async function timeRestore(
  keep = false,
): Promise<{ ms: number; orders: number; restored: string | undefined }> {
  const store = persistedStore();
  const start = performance.now();
  const restore = StateVersionCheck.updateReducers(store);
  await new Promise<void>((resolve) => {
    if (restore.isRestored()) resolve();
    else restore.subscribe(resolve);
  });
  const ms = performance.now() - start;
  const state = store.getState() as RootState & { _persist?: unknown };
  const orders = state.myOrders.myOrders.length;
  const { _persist: _bookkeeping, ...slices } = state;
  const restored = keep ? JSON.stringify(slices) : undefined;
  // The write of the restored tree that follows (a second later) falls before the next run, not in it.
  store.dispatch({ type: PAUSE });
  await settle(TREE_WRITE_INTERVAL_MS + 300);
  return { ms, orders, restored };
}

/**
 * The least a restore of the saved text does: parse it, then each slice in it that is JSON text of its own
 * (the form older builds wrote; a tree written as one text has none).
 */
export function timeParseSlices(text: string): number {
  const start = performance.now();
  const outer = JSON.parse(text) as Record<string, unknown>;
  for (const slice of Object.values(outer)) if (typeof slice === 'string') JSON.parse(slice);
  return performance.now() - start;
}

export function timeParse(text: string): number {
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}

/**
 * The typing on the detail screen as the store sees it: each settled change of the cut asks for a price and
 * gets the answer. Returns the writes of the saved tree and the characters they wrote.
 */
export async function typingWrites(
  changes: number,
  everyMs: number,
): Promise<{ writes: number; chars: number; seconds: number }> {
  const store = persistedStore();
  const restore = StateVersionCheck.updateReducers(store);
  await new Promise<void>((resolve) => (restore.isRestored() ? resolve() : restore.subscribe(resolve)));
  // The write that follows a restore is not typing.
  await settle(2500);
  storage.writes.length = 0;
  const start = performance.now();
  for (let i = 0; i < changes; i += 1) {
    store.dispatch(CommodityDetailActions.getCommodityPriceRequest({ length: 100 + i }, () => undefined));
    store.dispatch(CommodityDetailActions.getCommodityPriceSuccess({ price: i, weight: i / 10 }));
    await settle(everyMs);
  }
  const seconds = (performance.now() - start) / 1000;
  // A write the last change still has due counts too.
  await settle(2500);
  const own = storage.writes.filter((w) => w.key === PersistConfig.storeConfig.key);
  const result = { writes: own.length, chars: own.reduce((sum, w) => sum + w.chars, 0), seconds };
  store.dispatch({ type: PAUSE });
  return result;
}
