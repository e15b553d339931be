/*
 * Runs the app's root reducers in a persisting store over a mocked AsyncStorage, to check what a
 * start takes back from the previous run and what it then saves itself. A case that restores
 * something first writes a tree under 'primary' and, where wanted, a version under
 * 'reducerVersion'; only then does it build the store and wait for the restore. Saving goes on in
 * the background, so the saved tree is polled until the expected content appears. The mocked
 * storage is shared by the cases, so it is put back and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';

import { INITIAL_STATE as URGENT_INITIAL_STATE, MineUrgentSelector } from '#/finance/urgent/state';
import { createRootEffects } from '#/frame/effects/runEffect';
import { NavigationActions } from '#/frame/navigation';
import { persistedReducer, restoreOf } from '#/frame/redux/persist';
import { buildStore } from '#/frame/redux/StoreBuilder';
import { fakeApi } from '#/frame/redux/testing';
import { SearchActions } from '#/frame/samples';
import AuthActions, { INITIAL_STATE as AUTH_INITIAL_STATE } from '#/frame/session/state';
import { StartupTypes } from '#/frame/startup/StartupActions';

import { reducers, type RootState } from '../reducers';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
/**
 * Taken before a case replaces them, because mockImplementation overwrites the one before it.
 * Without these two copies, a case that makes reading or removing fail would leave it failing for
 * the cases after it.
 */
const realGetItem = storage.getItem.getMockImplementation()!;
const realRemoveItem = storage.removeItem.getMockImplementation()!;

/**
 * The member level lies in a list inside the record, so checking that it is frozen tells a deep
 * freeze from one of the outer object alone.
 */
const USER = {
  firstName: '岚拓模具厂',
  phone: '13800138000',
  memberLevels: [{ name: '金牌', interestRate: 0.1 }],
};

/**
 * How a previous run saved its tree: older builds wrote each slice as JSON text inside a JSON record, builds
 * now write the tree as one JSON text.
 */
type SavedForm = 'slices as texts' | 'one text';

// The tree a previous run left, by default in the form of the older builds.
function savePreviousRun(extra: Record<string, unknown> = {}, form: SavedForm = 'slices as texts') {
  // Mixes what must come back (isLogin, userInfo) with what must not: the fetching flag, the old
  // search term and the stale route. `extra` is spread last, so a case can add a slice or replace
  // one of these.
  const tree: Record<string, unknown> = {
    auth: { ...AUTH_INITIAL_STATE, isLogin: true, userInfo: USER, fetching: true },
    search: { searchTerm: 'old', searching: true, results: [] },
    nav: { index: 0, routes: [{ routeName: 'MyNewsScreen', key: 'stale' }] },
    _persist: { version: -1, rehydrated: true },
    ...extra,
  };
  if (form === 'one text') return storage.setItem('primary', JSON.stringify(tree));
  // Every slice becomes text before the record does, so one JSON.parse of the stored value still
  // leaves auth as a string that needs a second parse.
  const raw = Object.fromEntries(Object.entries(tree).map(([key, slice]) => [key, JSON.stringify(slice)]));
  return storage.setItem('primary', JSON.stringify(raw));
}

function savedTree(): Record<string, unknown> | undefined {
  // Reads the mock's own record instead of calling getItem: the result is there at once, as the
  // synchronous checks of waitUntil need, and a getItem replaced by a case does not touch it.
  const raw = (storage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__.primary;
  if (!raw) return undefined;
  // Parsed once only, so a slice saved in the older form shows up here as a string.
  return JSON.parse(raw) as Record<string, unknown>;
}

async function waitUntil(check: () => boolean, what: string) {
  // Within a deadline, not a count of turns: on a busy machine each turn takes longer than asked.
  const end = Date.now() + 10000;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // Gives the event loop a turn; a loop without it would block the very storage work it waits
    // for.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function startApp() {
  const actions: Action[] = [];
  const loggedInAtStartup: boolean[] = [];
  const store = buildStore(persistedReducer(reducers), createRootEffects(fakeApi(), []), {
    persist: true,
    before: [
      (api) => (next) => (action) => {
        // The action goes on first, so the state read below is the one the reducers left after it.
        const result = next(action);
        actions.push(action as Action);
        if ((action as Action).type === StartupTypes.STARTUP) {
          // The login is noted at the moment of the start-up action. Read later, it would be true
          // even if the restore had come after that action.
          loggedInAtStartup.push((api.getState() as RootState).auth.isLogin);
        }
        return result;
      },
    ],
  }) as unknown as Store<RootState>;
  const restored = new Promise<void>((resolve) => {
    const watch = restoreOf(store);
    // The restore may be over before anyone subscribes, and waiting for a notice alone could then
    // last forever. A second resolve has no effect.
    if (watch.isRestored()) resolve();
    // `stop` has its value only once subscribe has returned, so this relies on the watch not
    // calling back during the subscription itself.
    const stop = watch.subscribe(() => {
      stop();
      resolve();
    });
  });
  return { store, actions, loggedInAtStartup, restored };
}

beforeEach(async () => {
  storage.getItem.mockImplementation(realGetItem);
  storage.removeItem.mockImplementation(realRemoveItem);
  await storage.clear();
});

describe('the version rule', () => {
  // The version is compared as text: '1.00', '1' and ' 1.0' equal 1.0 as numbers, yet the login is
  // dropped. A missing version drops it too, but one that cannot be read keeps it, even where
  // '0.9' is stored.
  it.each([
    { stored: '1.0', readFails: false, comesBack: true },
    { stored: '1.00', readFails: false, comesBack: false },
    { stored: '1', readFails: false, comesBack: false },
    { stored: ' 1.0', readFails: false, comesBack: false },
    { stored: undefined, readFails: false, comesBack: false },
    { stored: '1.0', readFails: true, comesBack: true },
    { stored: '0.9', readFails: true, comesBack: true },
  ])(
    'version $stored (read fails: $readFails): the login comes back: $comesBack',
    async ({ stored, readFails, comesBack }) => {
      await savePreviousRun();
      if (stored !== undefined) await storage.setItem('reducerVersion', stored);
      // Only the version's key is refused; other keys go to the real function, so the tree itself
      // can still be read.
      if (readFails) {
        storage.getItem.mockImplementation((key, ...rest) =>
          key === 'reducerVersion' ? Promise.reject(new Error('storage broken')) : realGetItem(key, ...rest),
        );
      }

      const { store, actions, loggedInAtStartup, restored } = startApp();
      await restored;
      const state = store.getState();

      expect(state.auth.isLogin).toBe(comesBack);
      expect(state.auth.userInfo).toEqual(comesBack ? USER : null);
      // Whatever the version, the client opens at the home screen with a fresh search.
      expect(state.nav).toEqual(reducers(undefined, { type: '@@test' }).nav);
      expect(state.search.searchTerm).toBe('');
      // The start-up action follows the restore, once it is in place.
      expect(actions.filter((a) => a.type === StartupTypes.STARTUP)).toHaveLength(1);
      // One entry with the restored value: a start-up action that ran ahead of the restore would
      // have noted false where true is expected.
      expect(loggedInAtStartup).toEqual([comesBack]);

      await waitUntil(() => (storage as any).__INTERNAL_MOCK_STORAGE__.reducerVersion === '1.0', '"1.0"');
      // From then on the current tree is saved, the old one never again.
      await waitUntil(() => savedTree()?.github !== undefined, 'the first save');
      // The seeded tree has no github slice, so finding one proves that this run has written the
      // tree. Before that, auth would still be the old text.
      expect(savedTree()?.auth).toMatchObject({ isLogin: comesBack, fetching: false });
    },
  );

  it('never restores a tree of another version, even when removing it fails', async () => {
    await savePreviousRun();
    await storage.setItem('reducerVersion', '0.9');
    // With removal refused, the old tree can still lie in storage, so starting clean must not
    // depend on its being gone.
    storage.removeItem.mockImplementation(() => Promise.reject(new Error('storage broken')));

    const { store, restored } = startApp();
    await restored;

    expect(store.getState().auth).toEqual(AUTH_INITIAL_STATE);
  });

  it('gives back each saved slice frozen and not fetching', async () => {
    await savePreviousRun();
    await storage.setItem('reducerVersion', '1.0');

    const { store, restored } = startApp();
    await restored;
    const { auth } = store.getState();

    expect(auth.fetching).toBe(false);
    expect(Object.isFrozen(auth)).toBe(true);
    expect(Object.isFrozen(auth.userInfo)).toBe(true);
    expect(Object.isFrozen(auth.userInfo?.memberLevels?.[0])).toBe(true);
  });

  it('gives back the paged lists with no page on its way, so they page on from where they were', async () => {
    // Saved while page 1 was on its way after page 0. No answer to that request can reach a new
    // run, so the loading mark has to go, and the next page to ask for is 0 + 1 = 1.
    const onItsWay = { key: null, lastPage: 0, loading: 1, ended: false };
    await savePreviousRun({
      myUrgent: { ...URGENT_INITIAL_STATE, fetching: true, detail: [{ id: 1 }], detailTrack: onItsWay },
    });
    await storage.setItem('reducerVersion', '1.0');

    const { store, restored } = startApp();
    await restored;

    expect(store.getState().myUrgent.detail).toEqual([{ id: 1 }]);
    expect(MineUrgentSelector.getNextPage(store.getState())).toBe(1);
  });

  it('saves every slice but nav and search, without the activation key, as the state changes', async () => {
    const { store, restored } = startApp();
    await restored;

    // One action fills both fields: the phone number may be saved, the key may not.
    store.dispatch(AuthActions.checkVerificationCodeSuccess({ activationKey: 'secret-key' }, '13800138000'));
    store.dispatch(SearchActions.search('a'));
    store.dispatch(NavigationActions.navigate('MyNewsScreen', {}));
    await waitUntil(() => savedTree()?.auth !== undefined, 'the saved tree');
    // The first tree saved may be older than the dispatches above, so the phone number is awaited
    // as the sign that auth was saved after them.
    await waitUntil(
      () => (savedTree()?.auth as { vreifyCodePhone?: string }).vreifyCodePhone === '13800138000',
      'the latest auth slice',
    );

    const saved = savedTree()!;
    // Checked apart from 'search': a single negated check for both names would pass as soon as one
    // of them was missing.
    expect(Object.keys(saved)).not.toEqual(expect.arrayContaining(['nav']));
    expect(Object.keys(saved)).not.toEqual(expect.arrayContaining(['search']));
    expect(Object.keys(saved)).toEqual(
      expect.arrayContaining(Object.keys(store.getState()).filter((k) => k !== 'nav' && k !== 'search')),
    );
    // Shows that the key did reach the state, so its absence from the saved text below means it
    // was held back.
    expect(store.getState().auth.vreifyCodeKey).toBe('secret-key');
    expect(JSON.stringify(saved)).not.toContain('secret-key');
  });
});

describe('the form of the saved tree', () => {
  const onItsWay = { key: null, lastPage: 0, loading: 1, ended: false };
  const urgent = { ...URGENT_INITIAL_STATE, fetching: true, detail: [{ id: 1 }], detailTrack: onItsWay };

  it.each<SavedForm>(['slices as texts', 'one text'])(
    'a tree saved with %s comes back whole, frozen, and is saved again as one text',
    async (form) => {
      await savePreviousRun({ myUrgent: urgent }, form);
      await storage.setItem('reducerVersion', '1.0');

      const { store, restored } = startApp();
      await restored;
      const state = store.getState();

      expect(state.auth).toMatchObject({ isLogin: true, userInfo: USER, fetching: false });
      expect(Object.isFrozen(state.auth.userInfo?.memberLevels?.[0])).toBe(true);
      expect(state.myUrgent.detail).toEqual([{ id: 1 }]);
      expect(MineUrgentSelector.getNextPage(state)).toBe(1);
      expect(state.search.searchTerm).toBe('');

      await waitUntil(() => savedTree()?.github !== undefined, 'the first save');
      const saved = savedTree()!;
      // Lists the slices still kept as text, so a failure shows which content was saved in the
      // older form.
      expect(Object.values(saved).filter((slice) => typeof slice === 'string')).toEqual([]);
      expect(saved.auth).toMatchObject({ isLogin: true, userInfo: USER });
    },
  );

  it('takes each slice in the form it was saved in, and leaves out only one that cannot be read', async () => {
    // Three forms in one tree: auth as a record, myUrgent as text, and github as text that breaks
    // off. The outer JSON is valid, so only reading the github slice fails, and that slice alone
    // falls back to its initial state.
    const tree = {
      auth: { ...AUTH_INITIAL_STATE, isLogin: true, userInfo: USER },
      myUrgent: JSON.stringify({ ...URGENT_INITIAL_STATE, detail: [{ id: 2 }] }),
      github: '{"broken":',
    };
    await storage.setItem('primary', JSON.stringify(tree));
    await storage.setItem('reducerVersion', '1.0');

    const { store, restored } = startApp();
    await restored;

    expect(store.getState().auth.userInfo).toEqual(USER);
    expect(store.getState().myUrgent.detail).toEqual([{ id: 2 }]);
    expect(store.getState().github).toEqual(reducers(undefined, { type: '@@test' }).github);
  });
});
