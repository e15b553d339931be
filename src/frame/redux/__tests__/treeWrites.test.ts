/*
 * Checks when the saved tree reaches storage, on a fake clock that moves only when a test advances
 * it. The first group drives throttledTreeStorage directly over a recording base. The second goes
 * through a real store: it restores first, forgets the writes made so far, then dispatches actions
 * and counts the AsyncStorage writes under 'primary'. Its tests share `leave`, the app state
 * handler caught during the restore, and call it to play the app going to the background or coming
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { type Action, legacy_createStore, type Reducer } from 'redux';

import { persistedReducer, StateVersionCheck, TREE_WRITE_INTERVAL_MS } from '../persist';
import { type TextStorage, throttledTreeStorage } from '../treeWrites';

/**
 * `writes` lists only what the default setItem received: a call made to reject with
 * mockRejectedValueOnce skips this implementation and leaves no entry.
 */
function recordingStorage() {
  const writes: { key: string; value: string }[] = [];
  const base: TextStorage = {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async (key: string, value: string) => {
      writes.push({ key, value });
    }),
    removeItem: jest.fn(async () => undefined),
  };
  return { base, writes };
}

const decoded = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('the saved tree written at most once an interval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes a burst of changes once, at its end, as one JSON text', async () => {
    const { base, writes } = recordingStorage();
    const storage = throttledTreeStorage(base, 'primary', 1000);
    for (let n = 1; n <= 20; n += 1)
      await storage.setItem('primary', { cart: { lines: n }, auth: { isLogin: true } });
    // All twenty calls happen at fake time 0, since awaiting them does not move the clock. The
    // write is therefore due at 1000 ms: 999 must show nothing and one more millisecond must show
    // it.
    await jest.advanceTimersByTimeAsync(999);
    expect(writes).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    expect(writes[0].key).toBe('primary');
    // One text for the tree, parsed once at a restore; no slice is JSON text inside it.
    expect(JSON.parse(writes[0].value)).toEqual({ cart: { lines: 20 }, auth: { isLogin: true } });
    expect(writes[0].value).toBe('{"cart":{"lines":20},"auth":{"isLogin":true}}');
  });

  it('writes again only after the interval, with the newest tree', async () => {
    const { base, writes } = recordingStorage();
    const storage = throttledTreeStorage(base, 'primary', 1000);
    await storage.setItem('primary', { cart: { lines: 1 } });
    await jest.advanceTimersByTimeAsync(1000);
    await storage.setItem('primary', { cart: { lines: 2 } });
    await jest.advanceTimersByTimeAsync(400);
    // The second tree arrives at 1000 ms and this one at 1400, yet the write is expected by 2000.
    // A later change replaces the waiting tree but does not restart the interval; restarting it
    // would push the write to 2400.
    await storage.setItem('primary', { cart: { lines: 3 } });
    await jest.advanceTimersByTimeAsync(600);
    expect(writes.map((w) => decoded(w.value).cart)).toEqual([{ lines: 1 }, { lines: 3 }]);
  });

  it('writes at a flush at once and not again after', async () => {
    const { base, writes } = recordingStorage();
    const storage = throttledTreeStorage(base, 'primary', 1000);
    await storage.setItem('primary', { cart: { lines: 7 } });
    await storage.flush();
    expect(writes).toHaveLength(1);
    // Five intervals pass, so a timer left armed by the flush would show up as a second write.
    await jest.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(1);
  });

  it('drops a waiting tree when the tree is removed, and passes other keys straight through', async () => {
    const { base, writes } = recordingStorage();
    const storage = throttledTreeStorage(base, 'primary', 1000);
    await storage.setItem('primary', { cart: { lines: 1 } });
    await storage.removeItem('primary');
    // A key other than the tree's takes its text as given, without JSON quotes around it: '1.0' is
    // stored as '1.0'.
    await storage.setItem('reducerVersion', '1.0');
    await jest.advanceTimersByTimeAsync(2000);
    expect(writes).toEqual([{ key: 'reducerVersion', value: '1.0' }]);
    expect(base.removeItem).toHaveBeenCalledWith('primary');
  });

  it('keeps the stored tree when a write fails, and writes the next change', async () => {
    const { base, writes } = recordingStorage();
    // Only the first write rejects. The failed tree is not expected again later: the single
    // recorded write holds the second tree.
    (base.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const storage = throttledTreeStorage(base, 'primary', 1000);
    await storage.setItem('primary', { cart: { lines: 1 } });
    await jest.advanceTimersByTimeAsync(1000);
    await storage.setItem('primary', { cart: { lines: 2 } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes.map((w) => decoded(w.value).cart)).toEqual([{ lines: 2 }]);
  });
});

describe('the store’s saved tree', () => {
  type Slice = { typed: string };
  const reducer: Reducer<{ detail: Slice }, Action & { typed?: string }> = (
    state = { detail: { typed: '' } },
    action,
  ) => (action.type === 'type' ? { detail: { typed: action.typed ?? '' } } : state);
  const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
  // Filtering by key keeps writes such as 'reducerVersion' out of the counts.
  const treeWrites = () => storage.setItem.mock.calls.filter(([key]) => key === 'primary');

  let leave: ((state: AppStateStatus) => void) | undefined;

  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('reducerVersion', '1.0');
    // mockClear forgets the recorded calls, the seeding above included, but keeps the mock's
    // implementation and what it has stored.
    storage.setItem.mockClear();
    leave = undefined;
    // The spy must be in place before a store is restored, or `leave` stays undefined and
    // `leave?.()` silently does nothing. The event type is ignored, so the last handler registered
    // is the one kept.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      leave = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.useRealTimers());

  async function restoredStore() {
    const store = legacy_createStore(persistedReducer(reducer) as unknown as typeof reducer);
    const restore = StateVersionCheck.updateReducers(store);
    // The restore can wait on timers of the fake clock, so time has to be advanced in steps until
    // it reports itself done; a restore that never finished would keep this loop going.
    while (!restore.isRestored()) await jest.advanceTimersByTimeAsync(10);
    // The write that follows the restore itself.
    await jest.advanceTimersByTimeAsync(TREE_WRITE_INTERVAL_MS * 2);
    storage.setItem.mockClear();
    return store;
  }

  // A key every `everyMs`, as a person types on the key pad.
  const typeKeys = async (store: ReturnType<typeof legacy_createStore>, keys: string, everyMs = 100) => {
    // Each action carries the whole text so far, not the single key: '42' dispatches '4' and then
    // '42'.
    let typed = '';
    for (const key of keys) {
      typed += key;
      store.dispatch({ type: 'type', typed });
      await jest.advanceTimersByTimeAsync(everyMs);
    }
  };

  it('writes the tree once for keys typed a tenth of a second apart within the interval', async () => {
    const store = await restoredStore();
    // Eight keys at 100 ms take 800 ms. One write holding all eight digits shows that the keys
    // shared an interval and that the newest state was saved.
    await typeKeys(store, '12345678');
    await jest.advanceTimersByTimeAsync(TREE_WRITE_INTERVAL_MS);
    expect(treeWrites()).toHaveLength(1);
    expect(decoded(treeWrites()[0][1] as string).detail).toEqual({ typed: '12345678' });
  });

  it.each(['background', 'inactive'] as const)(
    'writes what was typed at once when the app turns %s',
    async (state) => {
      const store = await restoredStore();
      // Not awaited, so the test goes on while typing is under way: the first key is dispatched
      // before this call returns, the second during the awaits below.
      typeKeys(store, '42');
      await jest.advanceTimersByTimeAsync(5);
      expect(treeWrites()).toHaveLength(0);

      leave?.(state);
      // Advancing by zero lets pending promises settle without asking for more time, so the write
      // is owed to the state change and not to the interval.
      await jest.advanceTimersByTimeAsync(0);
      expect(treeWrites()).toHaveLength(1);
      expect(decoded(treeWrites()[0][1] as string).detail).toEqual({ typed: '42' });
    },
  );

  it('writes nothing when the app only comes back to the foreground', async () => {
    const store = await restoredStore();
    // One key and 5 ms leave a change still waiting, so a write wrongly started by 'active' would
    // be seen.
    await typeKeys(store, '7', 5);
    leave?.('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(treeWrites()).toHaveLength(0);
  });
});
