import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';
import type { Action, Store } from 'redux';

import { loadSearchHistory, saveSearchHistory } from '#/catalogue/search/searchHistory';
import { createApiClient } from '#/frame/api/client';
import { type RecordedRequest, recordRequests, type Reply } from '#/frame/api/testing/recordingAdapter';
import ApplyCreditActions from '#/frame/creditMode/state';
import { createRootEffects } from '#/frame/effects/runEffect';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import { persistedReducer, restoreOf, TREE_WRITE_INTERVAL_MS } from '#/frame/redux/persist';
import { buildStore } from '#/frame/redux/StoreBuilder';
import { fakeApi } from '#/frame/redux/testing';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { LocalStore } from '#/frame/storage/LocalStore';
import { secureItemsOf } from '#/frame/storage/testing/memorySecureStore';
import MyOrdersActions from '#/ordering/myOrders/state';

import { ENDPOINT_GROUPS } from '../api';
import { reducers, type RootState } from '../reducers';
import { createTestStore, settle } from '../testing';

// A phone whose storage is full (the browser's 5 MB, Android's 6 MB): a write it refuses never crashes the
// client nor loses the login; the client goes on with what it holds in memory and writes again later.

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('#/frame/storage/testing/memorySecureStore')>(
      '#/frame/storage/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const realSetItem = storage.setItem.getMockImplementation()!;
const plainItems = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
const secureItems = secureItemsOf(SecureStore);

function quotaError(): Error {
  return Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
    name: 'QuotaExceededError',
  });
}

/** How a full storage refuses a write: a rejected promise, or an exception thrown at the call. */
type Refusal = 'rejects' | 'throws';

function refuse(keys: string[], how: Refusal) {
  const refusing = (key: string) => keys.includes(key);
  storage.setItem.mockImplementation((key, value, ...rest) => {
    if (!refusing(key)) return realSetItem(key, value, ...rest);
    if (how === 'throws') throw quotaError();
    return Promise.reject(quotaError());
  });
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
    if (refusing(key)) throw quotaError();
    secureItems.set(key, value);
  });
}

function makeRoom() {
  storage.setItem.mockImplementation(realSetItem);
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
    secureItems.set(key, value);
  });
}

const savedTree = (): Record<string, any> | undefined => {
  const raw = plainItems().primary;
  if (!raw) return undefined;
  return JSON.parse(raw) as Record<string, any>;
};

const USER = { login: 'lantuo', firstName: '岚拓模具厂', phone: '13800138000' };

/** A thousand orders, as a buyer of some years holds them. */
const ORDERS = Array.from({ length: 1000 }, (_, i) => ({
  id: 100000 + i,
  serial: `DD2024${String(i).padStart(6, '0')}`,
  status: 'COMPLETE',
  totalPrice: 1234.5 + i,
  createdTime: '2024-05-01T08:00:00Z',
  orderCommodities: [{ commodityName: 'P20 预硬钢', length: 300, width: 200, thickness: 40, buyCount: 2 }],
}));

beforeEach(async () => {
  makeRoom();
  await AsyncStorage.clear();
  secureItems.clear();
  setGlobalIsLogin(false);
});

describe('the saved tree on a full storage', () => {
  let leave: ((state: AppStateStatus) => void) | undefined;

  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem('reducerVersion', '1.0');
    leave = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      leave = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function startApp() {
    const store = buildStore(persistedReducer(reducers), createRootEffects(fakeApi(), []), {
      persist: true,
    }) as unknown as Store<RootState, Action>;
    while (!restoreOf(store).isRestored()) await jest.advanceTimersByTimeAsync(10);
    await jest.advanceTimersByTimeAsync(TREE_WRITE_INTERVAL_MS * 2);
    return store;
  }

  const treeWrites = () => storage.setItem.mock.calls.filter(([key]) => key === 'primary').length;

  it.each<Refusal>(['rejects', 'throws'])(
    'a write that the storage refuses (%s) leaves the client going in memory, and the next writes try again',
    async (how) => {
      await LocalStore.save('userToken', 'tok-1');
      const store = await startApp();
      refuse(['primary'], how);
      const before = treeWrites();

      // The buyer logs in: the end of the session held before is written at once, and refused.
      expect(() => store.dispatch(AuthActions.loginSuccess())).not.toThrow();
      await jest.advanceTimersByTimeAsync(0);
      expect(treeWrites()).toBe(before + 1);

      // And opens the order list: the tree grows past what the storage takes.
      expect(() => {
        store.dispatch(AuthActions.userInfoSuccess(USER));
        store.dispatch(MyOrdersActions.updateOrderSuccess(ORDERS, [], [], [], []));
      }).not.toThrow();
      await jest.advanceTimersByTimeAsync(TREE_WRITE_INTERVAL_MS);
      expect(treeWrites()).toBe(before + 2);
      expect(plainItems().primary).toBeDefined();
      expect(savedTree()?.auth.isLogin).toBe(false);

      // In memory nothing is lost; the token is in its own store.
      expect(store.getState().auth.isLogin).toBe(true);
      expect(store.getState().auth.userInfo).toEqual(USER);
      await expect(LocalStore.get('userToken')).resolves.toBe('tok-1');

      // The next change is written again, still refused, and the client goes on.
      store.dispatch(AuthActions.getUnpaidCountSuccess(2));
      await jest.advanceTimersByTimeAsync(TREE_WRITE_INTERVAL_MS);
      expect(treeWrites()).toBe(before + 3);
      expect(store.getState().auth.unpaidCount).toBe(2);

      // With room again, the tree that waits goes out when the app is put away, without a further change.
      makeRoom();
      leave?.('background');
      await jest.advanceTimersByTimeAsync(0);
      expect(savedTree()?.auth).toMatchObject({ isLogin: true, userInfo: USER, unpaidCount: 2 });
    },
  );
});

describe('the key-value writes on a full storage', () => {
  function client(reply: (request: RecordedRequest) => Reply) {
    const { api, sauce } = createApiClient(ENDPOINT_GROUPS, 'https://shop.test');
    const server = recordRequests(sauce);
    server.answer(reply);
    const test = createTestStore({ api });
    installRouteHelpers(test.store.dispatch);
    return { api, test, server };
  }

  const shop = (request: RecordedRequest): Reply => {
    if (request.path === '/api/authenticate') return { status: 200, data: { id_token: 'tok-new' } };
    if (request.path === '/api/account') return { status: 200, data: USER };
    return { status: 200, data: [] };
  };

  it.each<Refusal>(['rejects', 'throws'])(
    'a login whose token the storage refuses (%s) stays logged in, its requests carry the token',
    async (how) => {
      refuse(['userToken'], how);
      const { test, server } = client(shop);

      test.dispatch(
        AuthActions.loginRequest({ username: '13800138000', password: '123456' }, () =>
          test.dispatch(AuthActions.userInfoRequest()),
        ),
      );
      await settle(20);
      test.dispatch(AuthActions.getStatisticsRequest());
      await settle(20);

      expect(secureItems.has('userToken')).toBe(false);
      expect(AuthSelectors.selectIsLogin(test.getState())).toBe(true);
      expect(AuthSelectors.getUserInfo(test.getState())).toEqual(USER);
      const protectedOnes = server.requests.filter((r) => r.path !== '/api/authenticate');
      expect(protectedOnes.map((r) => [r.path, r.headers.Authorization])).toEqual([
        ['/api/account', 'Bearer tok-new'],
        ['/api/buy-center/my-check-list', 'Bearer tok-new'],
      ]);
      expect(test.getState().nav.routes.map((r) => r.routeName)).toEqual(['HomeScreen']);

      // With room again, the next save of the token reaches the storage.
      makeRoom();
      await LocalStore.save('userToken', 'tok-new');
      expect(secureItems.get('userToken')).toBe('"tok-new"');
    },
  );

  it('a session end whose clearing the storage refuses sends the next request without the token', async () => {
    await LocalStore.save('userToken', 'tok-1');
    setGlobalIsLogin(true);
    refuse(['userToken'], 'rejects');
    const { api, server } = client((request) =>
      request.path === '/api/account' ? { status: 401, data: { status: 401 } } : { status: 200, data: [] },
    );

    await api.getUserInfo();
    await api.getBanners();

    expect(server.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', undefined]);
    // The storage still holds the old token; this process does not use it.
    expect(secureItems.get('userToken')).toBe('"tok-1"');
  });

  it.each<Refusal>(['rejects', 'throws'])(
    'a search history the storage refuses (%s) is the history for the rest of the visit',
    async (how) => {
      await LocalStore.save('searchHistory', ['P20']);
      refuse(['searchHistory'], how);

      expect(() => saveSearchHistory(['H13', 'P20'])).not.toThrow();
      await expect(loadSearchHistory()).resolves.toEqual(['H13', 'P20']);
      expect(plainItems().searchHistory).toBe('["P20"]');

      makeRoom();
      saveSearchHistory(['718', 'H13', 'P20']);
      await expect(loadSearchHistory()).resolves.toEqual(['718', 'H13', 'P20']);
      expect(plainItems().searchHistory).toBe('["718","H13","P20"]');
    },
  );

  it.each<Refusal>(['rejects', 'throws'])(
    'a channel choice the storage refuses (%s) still switches the channel',
    async (how) => {
      await LocalStore.save('appMode', false);
      refuse(['appMode'], how);
      const test = createTestStore();

      test.dispatch(ApplyCreditActions.updateAppModeRequest(true));
      await settle();

      expect(test.getState().applyCredit.lastAppMode).toBe(true);
      await expect(LocalStore.get('appMode')).resolves.toBe(true);
      expect(plainItems().appMode).toBe('false');
    },
  );
});
