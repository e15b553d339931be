import type { ComponentType } from 'react';

import { INITIAL_STATE as HOME_INITIAL_STATE } from '#/catalogue/goodsListings/state';
import type { RecordedRequest, Reply } from '#/frame/api/testing/recordingAdapter';
import { INITIAL_STATE as CREDIT_INITIAL_STATE } from '#/frame/creditMode/state';
import { INITIAL_STATE as AUTH_INITIAL_STATE } from '#/frame/session/state';
import type { MemorySecureStore } from '#/frame/storage/testing/memorySecureStore';

// The real start-up (the root component, the persistence gate, the version rule, the HTTP client with its
// session rules) over a phone storage that a crash, an update or a hand has left in a bad state.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('#/frame/storage/testing/memorySecureStore')>(
      '#/frame/storage/testing/memorySecureStore',
    )
    .memorySecureStore(),
);
// The screens that fail while drawing, whatever they are given (a fault of the client, not of its data).
const mockFailing = new Set<string>();

// Jest cannot load code on demand: the screens these starts open are loaded with the others.
jest.mock('../screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { SCREENS } = jest.requireActual('../screens');
  const failing = (name: string, Screen: import('react').ComponentType<object>) =>
    function Failing(props: object) {
      if (mockFailing.has(name)) throw new Error('Objects are not valid as a React child');
      return createElement(Screen, props);
    };
  return {
    SCREENS: {
      ...SCREENS,
      HomeMainScreen: failing('HomeMainScreen', SCREENS.HomeMainScreen),
      ModelTypeScreen: failing(
        'ModelTypeScreen',
        jest.requireActual('#/catalogue/modelType/ModelTypeScreen').default,
      ),
      MineScreen: jest.requireActual('#/account/mine/MineScreen').default,
      SearchScreen: jest.requireActual('#/catalogue/search/SearchScreen').default,
      LoginScreen: jest.requireActual('#/account/login/LoginScreen').default,
    },
  };
});
// The one API object is the real HTTP client; a recording adapter stands in for the network.
jest.mock('../api', () => {
  const actual = jest.requireActual('../api');
  const { createApiClient } = jest.requireActual('#/frame/api/client');
  const { recordRequests } = jest.requireActual('#/frame/api/testing/recordingAdapter');
  return {
    ...actual,
    create: () => {
      const { api, sauce } = createApiClient(actual.ENDPOINT_GROUPS, 'https://shop.test');
      const server = recordRequests(sauce);
      server.answer((request: RecordedRequest) => mockShopAnswer(request));
      (globalThis as { __startupServer?: unknown }).__startupServer = server;
      return api;
    },
  };
});

const USER = {
  login: 'lantuo',
  firstName: '岚拓模具厂',
  phone: '13800138000',
  memberLevels: [{ name: '金牌', interestRate: 0.1, enableCredit: true }],
};

// Offline, what the tree brought back stays on the screens: no answer replaces it.
let mockOffline = false;

function mockShopAnswer(request: RecordedRequest): Reply {
  if (mockOffline) return { fail: 'network' };
  if (request.path === '/api/account') return { status: 200, data: USER };
  if (request.path === '/api/buy-center/my-check-list') {
    return {
      status: 200,
      data: {
        totalAmount: 12,
        integral: 3,
        orderNumber: 1,
        waitConfirmOrderNum: 0,
        myListNum: 1,
        urgentNum: 0,
      },
    };
  }
  if (request.path === '/api/user-messages/newMessage' || request.path === '/api/orders/unpaid') {
    return { status: 200, data: 0 };
  }
  if (request.path === '/api/credit-sales') return { status: 200, data: { status: 'PASSED' } };
  return { status: 200, data: [] };
}

type Slices = Record<string, unknown>;

/** The form older builds saved the tree in: each slice as JSON text inside a JSON record. */
function treeText(slices: Slices): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)])),
  );
}

const SOUND: Slices = {
  auth: { ...AUTH_INITIAL_STATE, isLogin: true, userInfo: USER },
  homeMain: { ...HOME_INITIAL_STATE, policyConfirmed: true },
  applyCredit: { ...CREDIT_INITIAL_STATE, isCreditPassed: true, lastAppMode: true },
  _persist: { version: -1, rehydrated: true },
};

const withSlices = (slices: Slices) => treeText({ ...SOUND, ...slices });

/** What the phone's storage holds at start; "userToken" lives in the secure store. */
interface Storage {
  primary?: string;
  reducerVersion?: string;
  userToken?: string;
  searchHistory?: string;
  appMode?: string;
}

const SOUND_STORAGE: Storage = { primary: treeText(SOUND), reducerVersion: '1.0', userToken: '"tok-1"' };

interface Started {
  rtl: typeof import('@testing-library/react-native/pure');
  asyncItems: Record<string, string>;
  secureItems: Map<string, string>;
  secureStore: { getItemAsync: jest.Mock };
  server: { requests: RecordedRequest[] };
}

/** A fresh process: the storage filled first, then the root component loaded, which builds the store. */
function startWith(storage: Storage, prepare?: (started: Omit<Started, 'server'>) => void) {
  // A new process: every module loaded afresh (the store is built when the root component is loaded).
  jest.resetModules();
  // The process-wide login flag lives on the global object, which a new process would not have.
  delete (globalThis as { isLogin?: boolean }).isLogin;
  const asyncItems = jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>(
    '@react-native-async-storage/async-storage',
  ).__INTERNAL_MOCK_STORAGE__;
  const secureStore = jest.requireMock<MemorySecureStore>('expo-secure-store');
  const secureItems = secureStore.__items;
  for (const key of Object.keys(asyncItems)) delete asyncItems[key];
  secureItems.clear();
  for (const [key, value] of Object.entries(storage)) {
    if (value === undefined) continue;
    if (key === 'userToken') secureItems.set(key, value);
    else asyncItems[key] = value;
  }
  const started: Omit<Started, 'server'> = {
    rtl: jest.requireActual('@testing-library/react-native/pure'),
    asyncItems,
    secureItems,
    secureStore,
  };
  // The renderer loaded afresh has its waits' defaults again: the same patience as jest.setup.js gives.
  started.rtl.configure({ asyncUtilTimeout: 10000 });
  // React and the matchers of this process's renderer, not of the test file's.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  jest.requireActual('@testing-library/react-native/build/matchers/extend-expect');
  prepare?.(started);
  const AppRoot = jest.requireActual<{ default: ComponentType }>('../AppRoot').default;
  started.rtl.render(createElement(AppRoot));
  const server = (globalThis as unknown as { __startupServer: Started['server'] }).__startupServer;
  return { ...started, server };
}

/**
 * The tree the client saved after its start (what it kept of the storage it found), judged by `holds`. The
 * tree is written a second after a change and again after each later one: the tree this start last wrote is
 * read again until `holds` passes or the waits' deadline is over.
 */
async function savedAfterStart(
  { rtl, asyncItems }: Started,
  holds: (saved: Record<string, any>) => void,
): Promise<void> {
  // The storage of this start's process, which the tree found at start came from.
  const { setItem } = jest.requireMock<{ setItem: jest.Mock }>('@react-native-async-storage/async-storage');
  await rtl.waitFor(() => {
    expect(setItem.mock.calls.some(([key]) => key === 'primary')).toBe(true);
    holds(JSON.parse(asyncItems.primary) as Record<string, any>);
  });
}

async function homeTabDrawn({ rtl }: Started): Promise<void> {
  const { screen } = rtl;
  expect(await screen.findByTestId('route-HomeMainScreen')).toBeVisible();
  expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  expect(screen.queryByTestId('route-LoginScreen')).toBeNull();
}

async function finish({ rtl }: Started): Promise<void> {
  rtl.screen.unmount();
  // The home screen's one-second timer of its first display outlives the screen: let it run out here.
  await new Promise((resolve) => setTimeout(resolve, 1100));
}

// What the library's auto-cleanup entry would set; each start loads its renderer afresh (see startWith).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a start over a saved tree that cannot all be trusted', () => {
  // [situation, "primary", logged in on the mine tab, the privacy consent is asked again]
  const cases: [string, string, boolean, boolean][] = [
    ['a sound tree', treeText(SOUND), true, false],
    ['a truncated tree', treeText(SOUND).slice(0, 180), false, true],
    ['a tree that is no JSON', '{auth: logged in}', false, true],
    ['a tree that is JSON null', 'null', false, true],
    ['a tree that is a number', '42', false, true],
    ['a tree that is a list', '["{}", "{}"]', false, true],
    ['a tree that is a text', '"auth"', false, true],
    ['an empty tree', '{}', false, true],
    [
      'slices of an older shape, without fields added since',
      treeText({
        auth: { isLogin: true, userInfo: USER },
        homeMain: { policyConfirmed: true },
        applyCredit: { lastAppMode: false },
      }),
      true,
      false,
    ],
    ['the session slice a list', withSlices({ auth: [true, USER] }), false, false],
    ['the session slice null', withSlices({ auth: null }), false, false],
    ['the session slice a number', withSlices({ auth: 1 }), false, false],
    ['the catalogue slice a list', withSlices({ homeMain: [] }), true, true],
    ['the catalogue slice null', withSlices({ homeMain: null }), true, true],
    [
      'numbers and texts where lists are',
      withSlices({
        homeMain: {
          ...HOME_INITIAL_STATE,
          policyConfirmed: true,
          banners: 5,
          commodities: 7,
          homeCommodities: '[]',
          typeCategories: { id: 1 },
          sellWellCommodities: null,
          commoditiesTrack: [],
        },
        shoppingCart: { normalCartList: 3, creditCartList: 'none' },
        announcement: { announcements: {} },
      }),
      true,
      false,
    ],
    [
      'figures of the wrong types',
      withSlices({
        auth: {
          ...AUTH_INITIAL_STATE,
          isLogin: true,
          userInfo: USER,
          statistics: [1, 2],
          newMessageCount: {},
        },
      }),
      true,
      false,
    ],
    [
      'a login flag that is no boolean',
      withSlices({ auth: { ...AUTH_INITIAL_STATE, isLogin: 'true', userInfo: USER } }),
      false,
      false,
    ],
    // The login stands; the user information is asked again when the mine tab opens (here: offline).
    [
      'user information that is no record',
      withSlices({ auth: { ...AUTH_INITIAL_STATE, isLogin: true, userInfo: 5 } }),
      true,
      false,
    ],
    [
      'a saved navigation and search, which are never saved',
      withSlices({
        nav: { index: 1, routes: [{ routeName: 'HomeScreen' }, { routeName: 'MyNewsScreen', key: 'x' }] },
        search: 7,
      }),
      true,
      false,
    ],
    [
      'a session slice whose text is no JSON',
      JSON.stringify({ ...JSON.parse(withSlices({})), auth: '{"isLogin":tru' }),
      false,
      false,
    ],
    // A tree of an older build (each slice a text) and one written now (one text) alike; a slice in each form.
    [
      'a session slice stored as a record beside slices stored as texts',
      JSON.stringify({ ...JSON.parse(withSlices({})), auth: { isLogin: true, userInfo: USER } }),
      true,
      false,
    ],
    ['a sound tree written as one text', JSON.stringify(SOUND), true, false],
    ['a truncated tree written as one text', JSON.stringify(SOUND).slice(0, 180), false, true],
    [
      'a session slice of the wrong shape in a tree written as one text',
      JSON.stringify({ ...SOUND, auth: [true, USER] }),
      false,
      false,
    ],
    [
      'a bookkeeping entry of the wrong shape',
      JSON.stringify({ ...JSON.parse(withSlices({})), _persist: '{"version":"x"' }),
      true,
      false,
    ],
  ];

  beforeEach(() => {
    mockOffline = true;
  });
  afterEach(() => {
    mockOffline = false;
  });

  it.each(cases)('%s: the home tab draws', async (_name, primary, loggedIn, consentAsked) => {
    const started = startWith({ ...SOUND_STORAGE, primary });
    await homeTabDrawn(started);
    const { screen, fireEvent } = started.rtl;
    expect(screen.queryByText('同意') !== null).toBe(consentAsked);
    if (consentAsked) fireEvent.press(screen.getByText('同意'));

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByTestId('route-MineScreen')).toBeVisible();
    expect(await screen.findByText(loggedIn ? '退出登录' : '暂未登录')).toBeVisible();

    // The token is kept whatever became of the tree; a clean session is saved over the untrusted one.
    expect(started.secureItems.get('userToken')).toBe('"tok-1"');
    await savedAfterStart(started, (saved) => {
      expect(saved.auth.isLogin).toBe(loggedIn);
      expect(saved).not.toHaveProperty('nav');
      expect(saved).not.toHaveProperty('search');
      expect(Array.isArray(saved.homeMain.banners)).toBe(true);
      expect(saved.auth.statistics).toEqual(expect.objectContaining({ totalAmount: expect.any(Number) }));
    });
    await finish(started);
  });
});

describe('a start with a stored token that cannot be used', () => {
  // [situation, "userToken" in the secure store, logged in on the mine tab]
  const cases: [string, string | undefined, boolean][] = [
    ['no token', undefined, false],
    ['a number', '42', false],
    ['a record', '{"id_token":"tok-1"}', false],
    ['JSON null', 'null', false],
    ['an empty text', '""', false],
    ['text that is no JSON', 'tok-1', false],
  ];

  it.each(cases)('%s: the home tab draws, and the session is a clean one', async (_name, token, loggedIn) => {
    const started = startWith({ ...SOUND_STORAGE, userToken: token });
    await homeTabDrawn(started);
    const { screen, fireEvent } = started.rtl;
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByTestId('route-MineScreen')).toBeVisible();
    expect(await screen.findByText(loggedIn ? USER.firstName : '暂未登录')).toBeVisible();
    // A start asks only for what a guest may see: nothing went out that the missing token would refuse.
    expect(started.server.requests.every((r) => r.headers.Authorization === undefined)).toBe(true);
    expect(screen.queryByTestId('route-LoginScreen')).toBeNull();
    await finish(started);
  });

  it('keeps the session when the secure store refuses its first read', async () => {
    const started = startWith(SOUND_STORAGE, ({ secureStore }) => {
      secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    });
    await homeTabDrawn(started);
    const { screen, fireEvent } = started.rtl;
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByText(USER.firstName)).toBeVisible();
    expect(started.secureItems.get('userToken')).toBe('"tok-1"');
    expect(started.server.requests.some((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
    await finish(started);
  });
});

describe('a start with a channel choice that is no boolean', () => {
  // [situation, "appMode", the credit channel chosen after the start]; the saved tree had chosen it.
  const cases: [string, string | undefined, boolean][] = [
    ['none', undefined, true],
    ['false', 'false', false],
    ['a text', '"false"', true],
    ['a number', '0', true],
    ['JSON null', 'null', true],
    ['text that is no JSON', 'credit', true],
  ];

  it.each(cases)('%s: the home tab draws, the choice is %p', async (_name, appMode, chosen) => {
    const started = startWith({ ...SOUND_STORAGE, appMode });
    await homeTabDrawn(started);
    await savedAfterStart(started, (saved) => {
      expect(saved.applyCredit.lastAppMode).toBe(chosen);
    });
    await finish(started);
  });
});

describe('a start with a search history that is no list of terms', () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => `钢${i}`);
  // [situation, "searchHistory", the terms the search screen shows]
  const cases: [string, string, string[]][] = [
    ['a text', '"H13"', []],
    ['a number', '5', []],
    ['a record', '{"0":"H13"}', []],
    ['text that is no JSON', 'H13,P20', []],
    [
      'a list with other things than texts',
      '[1, null, {"t":"x"}, ["P20"], "H13", "", "H13", "718"]',
      ['H13', '718'],
    ],
    ['more than ten terms', JSON.stringify(fifteen), fifteen.slice(0, 10)],
  ];

  it.each(cases)('%s: the search screen opens with %p', async (_name, searchHistory, shown) => {
    const started = startWith({ ...SOUND_STORAGE, searchHistory });
    await homeTabDrawn(started);
    const { screen, fireEvent } = started.rtl;
    fireEvent.press(screen.getByRole('button', { name: '请输入商品名称' }));
    expect(await screen.findByTestId('route-SearchScreen')).toBeVisible();
    // The history shows while the box has the focus; the stored one has had its chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent(screen.getByLabelText('搜索商品'), 'focus');
    if (shown.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('历史搜索')).toBeNull();
    } else {
      expect(await screen.findByText('历史搜索')).toBeVisible();
      for (const term of shown) expect(screen.getByText(term)).toBeVisible();
      expect(screen.queryByText(fifteen[10])).toBeNull();
    }
    await finish(started);
  });
});

describe('a start that fails while drawing', () => {
  // What an older build saved from an answer with an object where the category's name belongs.
  const BROKEN_TREE = withSlices({
    homeMain: {
      ...HOME_INITIAL_STATE,
      policyConfirmed: true,
      typeCategories: [{ id: 1, name: { zh: '塑胶模具钢' }, children: [{ id: 11, name: 'P20' }] }],
    },
  });

  /** A start that counts the removals of the saved tree. */
  function startCounting(storage: Storage) {
    let removeItem: jest.Mock = jest.fn();
    const started = startWith(storage, () => {
      // The storage of this start's process, not of the test file's.
      ({ removeItem } = jest.requireMock<{ removeItem: jest.Mock }>(
        '@react-native-async-storage/async-storage',
      ));
      removeItem.mockClear();
    });
    const treeRemovals = () => removeItem.mock.calls.filter(([key]) => key === 'primary').length;
    return { started, treeRemovals };
  }

  beforeEach(() => {
    mockFailing.clear();
    // React reports each fault a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mockFailing.clear();
    jest.mocked(console.error).mockRestore();
  });

  it('on what it restored starts again from nothing, once, and saves the clean tree over the broken one', async () => {
    const started = startWith({ ...SOUND_STORAGE, primary: BROKEN_TREE });
    await homeTabDrawn(started);
    const { screen, fireEvent } = started.rtl;
    expect(screen.queryByText('页面出错了')).toBeNull();
    // Nothing of the tree came back: the consent is asked again and the session is a clean one.
    expect(screen.getByText('同意')).toBeVisible();
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByText('暂未登录')).toBeVisible();
    expect(started.secureItems.get('userToken')).toBe('"tok-1"');

    await savedAfterStart(started, (saved) => {
      expect(saved.homeMain.typeCategories).toEqual([]);
      expect(saved.auth.isLogin).toBe(false);
    });
    await finish(started);
  });

  it('starts again from nothing only once: a screen that still fails shows its error view', async () => {
    mockFailing.add('HomeMainScreen');
    const { started, treeRemovals } = startCounting({ ...SOUND_STORAGE, primary: BROKEN_TREE });
    const { screen, fireEvent } = started.rtl;
    expect(await screen.findByText('页面出错了')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(treeRemovals()).toBe(1);

    // The client goes on: the error view's retry and the other tabs.
    mockFailing.delete('HomeMainScreen');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('tab', { name: '首页', selected: true })).toBeVisible();
    expect(screen.queryByText('页面出错了')).toBeNull();
    await finish(started);
  });

  // [situation, storage, where the fault is, logged in on the mine tab afterwards]
  const kept: [string, Storage, string, boolean][] = [
    ['without a restored tree', { reducerVersion: '1.0', userToken: '"tok-1"' }, 'HomeMainScreen', false],
    ['once the buyer has left the first display', SOUND_STORAGE, 'ModelTypeScreen', true],
  ];

  it.each(kept)(
    '%s shows the error view and keeps the storage as it is',
    async (_name, storage, where, loggedIn) => {
      mockFailing.add(where);
      const { started, treeRemovals } = startCounting(storage);
      const { screen, fireEvent } = started.rtl;
      expect(await screen.findByRole('tab', { name: '首页' })).toBeVisible();
      if (where === 'ModelTypeScreen') fireEvent.press(screen.getByRole('tab', { name: '分类' }));
      expect(await screen.findByText('页面出错了')).toBeVisible();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(treeRemovals()).toBe(0);

      fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      expect(await screen.findByText(loggedIn ? '退出登录' : '暂未登录')).toBeVisible();
      await finish(started);
    },
  );
});
