/*
 * Runs the whole home screen against a fake API and a real store, and checks what it requests,
 * shows, stores and navigates to. Each test picks its handlers, its starting state and the global
 * login flag, renders through startHome, and then reads the call log, the screen, the state or the
 * routes. Handlers are either fixed answers or functions, and a promise that never resolves keeps
 * a request open. Timers are fake, so the delayed first selection happens when a test advances the
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import {
  failed,
  type FakeApi,
  type FakeHandlers,
  flush,
  ok,
  type RenderedScreen,
  renderScreen,
  settle,
  type TestState,
} from '#/app/testing';
import HomeMainActions, {
  clearLocaleCommodities,
  type Commodity,
  type TypeCategory,
} from '#/catalogue/goodsListings/state';
import type { ApiAnswer } from '#/frame/api/answer';
import { EasyLoading } from '#/frame/components/EasyLoading';
import { CURRENT_URL } from '#/frame/config';
import { NavigationActions } from '#/frame/navigation/actions';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import type { UserInfo } from '#/frame/session/state';

import HomeMainScreen from '../HomeMainScreen';

// Returns a resolved promise as the real function does, so callers can chain on it, and records
// the call for the splash check below.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const HOME_KEY = 'HomeScreen-0/HomeMainScreen';

/**
 * The ids differ from the positions on purpose of the checks: position 1 holds id 5 and position 2
 * holds id 3, so a mix-up of the two shows in the requests. The category at position 1 has no
 * sub-categories and is asked for by its own id.
 */
const CATEGORIES: TypeCategory[] = [
  {
    id: 1,
    name: '塑胶模具钢',
    children: [
      { id: 11, name: 'P20系列' },
      { id: 12, name: '718系列' },
    ],
  },
  { id: 5, name: '加工服务', children: [] },
  { id: 3, name: '冷作模具钢', children: [{ id: 31, name: 'Cr12MoV' }] },
];

/**
 * Keyed by sub-category id. There is no entry for 5, so that section gets an empty list.
 */
const GOODS: Record<string, Commodity[]> = {
  11: [{ id: 1001, name: 'P20 预硬钢', minPrice: 16.8 }],
  12: [{ id: 1005, name: '718H 模具钢', minPrice: 22.6 }],
  31: [{ id: 1019, name: 'Cr12MoV 冷作钢', minPrice: 15.6 }],
};

type Query = { categoriesId?: unknown; index?: number; sellWell?: boolean; attributeType?: string };

/**
 * The best-seller and member queries carry no category, so they are told apart first; whatever
 * remains is looked up by category id, with an empty list for an unknown one.
 */
function commoditiesAnswer(query: Query) {
  if (query.sellWell) return ok([{ id: 2001, name: '热销 NAK80', minPrice: 200 }]);
  if (query.attributeType === 'MEMBER') return ok([{ id: 2002, name: '会员 S136', minPrice: 42 }]);
  return ok(GOODS[String(query.categoriesId)] ?? []);
}

/**
 * The announcement with id 10 comes second in this answer, yet it is the one expected in the bar,
 * so the order of the answer is not what decides.
 */
const CATALOGUE: FakeHandlers = {
  getAnnouncements: ok([
    { id: 3, title: '新增S136镜面钢现货', content: '…' },
    { id: 10, title: '春节期间发货安排', content: '…' },
  ]),
  getBanners: ok([{ type: 'APP', imageSerial: 'banner-2.png', url: '/api/commodities/1008' }]),
  getTypeCategories: ok(CATEGORIES),
  getCommodities: commoditiesAnswer,
};

const EVERYTHING_FAILS: FakeHandlers = {
  getAnnouncements: failed(500),
  getBanners: failed(500),
  getTypeCategories: failed(500),
  getCommodities: failed(500),
};

/**
 * The rate of 0.05 is what turns a price of 200 into 210 in the credit channel.
 */
function approved(enableCredit: boolean): UserInfo {
  return { firstName: '王', memberLevels: [{ interestRate: 0.05, enableCredit }] };
}

async function startHome({
  handlers = CATALOGUE,
  state,
  globalLogin = false,
}: { handlers?: FakeHandlers; state?: TestState; globalLogin?: boolean } = {}): Promise<RenderedScreen> {
  // This flag lives outside the store and is set apart from auth.isLogin in the state, so a test
  // can start with a stored session the flag does not know of yet. It has to be set before the
  // render, because the first requests go out with it.
  setGlobalIsLogin(globalLogin);
  const home = renderScreen(HomeMainScreen, { api: handlers, state, route: 'HomeMainScreen' });
  expect(home.route.key).toBe(HOME_KEY);
  // Lets the answers that are ready arrive, so tests begin with the first display settled.
  await flush();
  return home;
}

const callsOf = (api: FakeApi, name: string) => api.calls.filter((call) => call.name === name);

/** The section requests as [position, category id], in the order they were sent. */
function sectionRequests(api: FakeApi): [unknown, unknown][] {
  // An index marks a section request; best sellers and member goods are sent without one and fall
  // out here.
  return callsOf(api, 'getCommodities')
    .map((call) => call.args[0] as Query)
    .filter((query) => query.index !== undefined)
    .map((query) => [query.index, query.categoriesId]);
}

/**
 * Moves the clock by the 1000 ms after which the first pills are marked, and lets the requests
 * this sets off be answered within the same act.
 */
async function afterFirstSelection() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await settle();
  });
}

// The local commodity store and AsyncStorage outlive a single test, so both are emptied, or goods
// and a channel choice would leak from one test into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  clearLocaleCommodities();
  await AsyncStorage.clear();
});

// Undoes the global flag too, since tests and handlers may have set it to true.
afterEach(() => {
  jest.useRealTimers();
  setGlobalIsLogin(false);
});

describe('HomeMainScreen first display', () => {
  it('asks for the catalogue overview in order and hides the splash screen', async () => {
    const { api } = await startHome();
    // The first five calls are compared, because the section requests follow once the tree has
    // arrived.
    expect(api.calls.slice(0, 5).map((call) => [call.name, call.args[0]])).toEqual([
      ['getAnnouncements', {}],
      ['getBanners', undefined],
      ['getTypeCategories', undefined],
      ['getCommodities', { sellWell: true, size: 9, homeShow: true }],
      ['getCommodities', { attributeType: 'MEMBER', size: 9 }],
    ]);
    // Without a session neither the credit record nor the user information is requested.
    expect(callsOf(api, 'queryCredit')).toHaveLength(0);
    expect(callsOf(api, 'getUserInfo')).toHaveLength(0);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('shows the overview: banners, the newest announcement, best sellers, members-only goods, sections', async () => {
    await startHome();
    expect(screen.getByText('春节期间发货安排')).toBeOnTheScreen();
    expect(screen.getByText('热销 NAK80')).toBeOnTheScreen();
    expect(screen.getByText('会员 S136')).toBeOnTheScreen();
    expect(screen.getByText('P20 预硬钢')).toBeOnTheScreen();
    expect(screen.getByText('Cr12MoV 冷作钢')).toBeOnTheScreen();
    // The category without goods offers its retry.
    expect(screen.getByText('加工服务')).toBeOnTheScreen();
    // One empty text in total: the best sellers, the member goods and the other two sections all
    // have something to show.
    expect(screen.getAllByText('该分类暂无商品')).toHaveLength(1);
    expect(screen.queryByText('loading...')).toBeNull();
  });

  // The first round goes out when the tree arrives, the second when the first pills are marked.
  // Position 1 has no pill to mark, so it is not repeated: three requests, then five.
  it('on a first run requests each section with sub-categories twice, one without once', async () => {
    const { api } = await startHome();
    expect(sectionRequests(api)).toEqual([
      [0, 11],
      [1, 5],
      [2, 31],
    ]);
    await afterFirstSelection();
    expect(sectionRequests(api)).toEqual([
      [0, 11],
      [1, 5],
      [2, 31],
      [0, 11],
      [2, 31],
    ]);
  });

  it('after a restart shows the stored sections at once and marks the first pills only after 1000 ms', async () => {
    const service: Commodity[] = [{ id: 3001, name: '精密磨削加工', minPrice: 80 }];
    // The tree request fails, so the tree in use is the stored one and no new arrival sets off a
    // round of section requests. Category 5 gets goods here, to show that its section survives the
    // later refresh.
    const { api } = await startHome({
      handlers: {
        ...CATALOGUE,
        getTypeCategories: failed(500),
        getCommodities: (query: Query) => (query.categoriesId === 5 ? ok(service) : commoditiesAnswer(query)),
      },
      state: { homeMain: { typeCategories: CATEGORIES, homeCommodities: [GOODS[11], service, GOODS[31]] } },
    });
    expect(screen.getByText('P20 预硬钢')).toBeOnTheScreen();
    // The stored goods are already visible although no section has been asked for.
    expect(sectionRequests(api)).toEqual([]);
    // A function, so the tab is looked up afresh after the state has changed.
    const pill = () => screen.getByRole('tab', { name: 'P20系列' });
    expect(pill()).not.toBeSelected();

    await afterFirstSelection();
    expect(pill()).toBeSelected();
    // Unlike on a first run, position 1 is part of this round.
    expect(sectionRequests(api)).toEqual([
      [0, 11],
      [1, 5],
      [2, 31],
    ]);
    // The category without sub-categories is asked for too, or the first answer would empty its section.
    expect(screen.getByText('精密磨削加工')).toBeOnTheScreen();
    expect(screen.queryByText('该分类暂无商品')).toBeNull();
  });

  it('shows the busy overlay until the first change of what it shows', async () => {
    // Starts as an empty function and is replaced by the promise's resolver once the banners are
    // requested.
    let answerBanners: (value: ApiAnswer<unknown>) => void = () => undefined;
    await startHome({
      handlers: {
        ...EVERYTHING_FAILS,
        // This request never ends, so the overlay cannot go away because all requests are done;
        // the arriving banner has to be the cause.
        getAnnouncements: () => new Promise(() => undefined),
        getBanners: () =>
          new Promise((resolve) => {
            answerBanners = resolve;
          }),
      },
    });
    expect(screen.getByText('loading...')).toBeOnTheScreen();
    await act(async () => {
      answerBanners(ok([{ type: 'APP', imageSerial: 'x.png', url: '' }]));
      await settle();
    });
    expect(screen.queryByText('loading...')).toBeNull();
  });

  // The counterpart of the test above: no value changes here, so the end of the requests is the
  // sole reason left for hiding the overlay.
  it('hides the busy overlay once every request has failed, though nothing it shows changed', async () => {
    let fail: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      fail = resolve;
    });
    // All four handlers wait on the same promise, so a single call of fail lets every request fail
    // together.
    const slow = () => held.then(() => failed(500));
    await startHome({
      handlers: { getAnnouncements: slow, getBanners: slow, getTypeCategories: slow, getCommodities: slow },
    });
    expect(screen.getByText('loading...')).toBeOnTheScreen();
    await act(async () => {
      fail();
      await settle();
    });
    expect(screen.queryByText('loading...')).toBeNull();
  });

  it('hides an overlay another screen showed once a value it shows changes, and only then', async () => {
    const { dispatch } = await startHome();
    await act(async () => EasyLoading.show('提交中...', -1));
    expect(screen.getByText('提交中...')).toBeOnTheScreen();
    // The model list's goods are not shown here.
    await act(async () => {
      // Goods stored under 'LIST' change the store but none of the values this screen shows, so
      // the overlay has to stay.
      dispatch(HomeMainActions.homeMainCommoditiesSuccess([{ id: 9, name: '别处的商品' }], 'LIST', {}));
    });
    expect(screen.getByText('提交中...')).toBeOnTheScreen();
    await act(async () => {
      // Going from one banner to none is a change of a shown value, even though the new list is
      // empty.
      dispatch(HomeMainActions.bannersSuccess([]));
    });
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  it('re-applies the stored channel choice', async () => {
    // Stored before the render, because the choice is read back while the screen starts.
    await AsyncStorage.setItem('appMode', 'true');
    const { getState } = await startHome();
    expect(getState().applyCredit.lastAppMode).toBe(true);
  });
});

describe('HomeMainScreen and the session', () => {
  const session: TestState = { auth: { isLogin: true, userInfo: approved(true) } };

  it('with a known session asks for the credit record and then the user information', async () => {
    const { api } = await startHome({
      state: session,
      globalLogin: true,
      handlers: { ...CATALOGUE, queryCredit: ok({ status: 'PASSED' }), getUserInfo: ok(approved(true)) },
    });
    // Reduced to the two session requests, so the check is about their relative order and not
    // about the catalogue calls around them.
    const names = api.calls
      .map((call) => call.name)
      .filter((n) => n === 'queryCredit' || n === 'getUserInfo');
    expect(names).toEqual(['queryCredit', 'getUserInfo']);
  });

  // The flag is false when the screen starts and turns true while the announcements are being
  // asked for. The credit record then follows exactly once, and the user information is not
  // requested.
  it('on a cold start asks for the credit record once the first request has found the stored token', async () => {
    const findsToken = () => {
      setGlobalIsLogin(true);
      return CATALOGUE.getAnnouncements as ReturnType<typeof ok>;
    };
    const { api } = await startHome({
      state: session,
      handlers: { ...CATALOGUE, getAnnouncements: findsToken, queryCredit: ok({ status: 'PASSED' }) },
    });
    expect(callsOf(api, 'queryCredit')).toHaveLength(1);
    expect(callsOf(api, 'getUserInfo')).toHaveLength(0);
  });
});

describe('HomeMainScreen channel at start', () => {
  // Everything the credit channel needs is in place: a passed application, a level with credit
  // enabled and a stored choice of credit. What differs between the cases is when the session
  // becomes known.
  const chosenCredit: TestState = {
    auth: { isLogin: true, userInfo: approved(true) },
    applyCredit: { userCredit: { status: 'PASSED' }, isCreditPassed: true, lastAppMode: true },
  };
  // The two session requests stay open, so no answer replaces the stored records during the test.
  const held: FakeHandlers = {
    ...CATALOGUE,
    queryCredit: () => new Promise(() => undefined),
    getUserInfo: () => new Promise(() => undefined),
  };

  // The button names the channel it would switch to, so "赊销" means ordinary prices are showing and
  // "常规" means the credit channel is on.
  it.each<[string, boolean, string]>([
    ['a session known from the start keeps the ordinary prices', true, '赊销\n通道'],
    ['a session found by the first request turns to the stored credit channel', false, '常规\n通道'],
  ])('%s', async (_case, globalLogin, button) => {
    const findsToken = () => {
      setGlobalIsLogin(true);
      return CATALOGUE.getAnnouncements as ReturnType<typeof ok>;
    };
    await startHome({
      state: chosenCredit,
      globalLogin,
      handlers: { ...held, getAnnouncements: findsToken },
    });
    expect(screen.getByText(button)).toBeOnTheScreen();
  });
});

describe('HomeMainScreen inputs', () => {
  it('keeps a chosen pill through a pull to refresh', async () => {
    const { api } = await startHome();
    await afterFirstSelection();
    fireEvent.press(screen.getByText('718系列'));
    await act(() => settle());
    expect(screen.getByText('718H 模具钢')).toBeOnTheScreen();

    // Empties the log, so that what follows are the requests of the pull alone.
    api.calls.length = 0;
    await act(async () => {
      // The test renderer has no pull gesture, so the refresh control is found by its refreshing
      // prop and its handler is called directly.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      await settle();
    });
    // Position 0 asks for 12, the pill pressed above, and not for 11, the first one.
    expect(sectionRequests(api)).toEqual([
      [0, 12],
      [1, 5],
      [2, 31],
    ]);
    expect(screen.getByRole('tab', { name: '718系列' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'P20系列' })).not.toBeSelected();
  });

  // The two commodity cases differ in the type of the id: text when it is cut from a banner's url,
  // a number when it comes from a card.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a banner naming a commodity', '广告', 'CommodityDetailScreen', { commodityId: '1008' }],
    ['a card', '热销 NAK80', 'CommodityDetailScreen', { commodityId: 2001 }],
    ['the announcement bar', '春节期间发货安排', 'AnnouncementScreen', {}],
    ['the search entry', '请输入商品名称', 'SearchScreen', {}],
    ['"消息" without a session', '消息', 'LoginScreen', {}],
  ])('%s opens its screen', async (_case, label, routeName, params) => {
    const { routes } = await startHome();
    // Banners are found by their accessibility label, plain texts by what they show. The query for
    // labels gives an empty list when nothing matches, which lets the second lookup run.
    const target = screen.queryAllByLabelText(label)[0] ?? screen.getByText(label);
    fireEvent.press(target);
    expect(routes().at(-1)).toEqual({ routeName, params });
  });

  it('opens the model list from the see-more buttons', async () => {
    const { routes } = await startHome();
    // Needed first: the section's button passes the selected pill, and before this step none is
    // marked.
    await afterFirstSelection();
    // In screen order the best sellers come first; the member row has no such button, so the
    // second one belongs to the first section.
    const [hotSell, firstSection] = screen.getAllByText('查看更多');
    fireEvent.press(hotSell);
    expect(routes().at(-1)).toEqual({ routeName: 'OrvaneListScreen', params: {} });
    fireEvent.press(firstSection);
    expect(routes().at(-1)).toEqual({
      routeName: 'OrvaneListScreen',
      params: { selectedType: 11, index: 0 },
    });
  });
});

describe('HomeMainScreen credit-channel switch', () => {
  // The records the store holds are the ones the press reads: the refreshing requests stay unanswered.
  const held: FakeHandlers = {
    ...CATALOGUE,
    queryCredit: () => new Promise(() => undefined),
    getUserInfo: () => new Promise(() => undefined),
  };

  // Each case starts in the ordinary channel and presses the same button. A rejected application
  // hands its status on, while no record and a level without credit both open the form with an
  // empty status. Being logged out wins over a stored 'PASSED' record.
  it.each<[string, TestState, boolean, string, Record<string, unknown>]>([
    [
      'logged out, whatever record is stored',
      { applyCredit: { userCredit: { status: 'PASSED' } } },
      false,
      'LoginScreen',
      {},
    ],
    [
      'a rejected application',
      {
        auth: { isLogin: true, userInfo: approved(true) },
        applyCredit: { userCredit: { status: 'NOT_PASS' } },
      },
      true,
      'ApplyCreditScreen',
      { status: 'NOT_PASS' },
    ],
    [
      'an approved member whose level does not enable credit',
      {
        auth: { isLogin: true, userInfo: approved(false) },
        applyCredit: { userCredit: { status: 'PASSED' }, isCreditPassed: true },
      },
      true,
      'ApplyCreditScreen',
      { status: '' },
    ],
    [
      'no record',
      { auth: { isLogin: true, userInfo: approved(true) } },
      true,
      'ApplyCreditScreen',
      { status: '' },
    ],
  ])('%s opens its screen', async (_case, state, globalLogin, routeName, params) => {
    const { routes } = await startHome({
      state,
      globalLogin,
      handlers: held,
    });
    fireEvent.press(screen.getByText('赊销\n通道'));
    expect(routes().at(-1)).toEqual({ routeName, params });
  });

  it('with an application under review shows the notice and keeps the channel', async () => {
    const { getState, routes } = await startHome({
      state: {
        auth: { isLogin: true, userInfo: approved(true) },
        applyCredit: { userCredit: { status: 'IN_APPLY' } },
      },
      globalLogin: true,
      handlers: held,
    });
    fireEvent.press(screen.getByText('赊销\n通道'));
    expect(screen.getByText('您的赊销申请正在审核中，\n请耐心等待...')).toBeOnTheScreen();
    // The notice offers no way to a new application, as one is already pending.
    expect(screen.queryByText('前往申请')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('您的赊销申请正在审核中，\n请耐心等待...')).toBeNull();
    expect(getState().applyCredit.lastAppMode).toBe(false);
    // The last route is still the home one, so the press has not navigated.
    expect(routes().at(-1)?.routeName).toBe('HomeScreen');
  });

  it('for an approved, credit-enabled member switches the channel both ways and stores each choice', async () => {
    const { getState } = await startHome({
      state: {
        auth: { isLogin: true, userInfo: approved(true) },
        applyCredit: { userCredit: { status: 'PASSED' }, isCreditPassed: true },
        myOrders: { myOrders: [{ id: 1 }] } as TestState['myOrders'],
      },
      globalLogin: true,
      handlers: held,
    });
    // The ordinary price of the best seller, the base for the comparison after the switch.
    expect(screen.getByText('¥ 200')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('赊销\n通道'));
    await act(() => settle());
    expect(screen.getByText('常规\n通道')).toBeOnTheScreen();
    expect(getState().applyCredit.lastAppMode).toBe(true);
    expect(await AsyncStorage.getItem('appMode')).toBe('true');
    // Credit prices carry the member's rate: 200 × 1.05.
    expect(screen.getByText('¥ 210')).toBeOnTheScreen();
    // The state started with one order; switching the channel empties the list.
    expect(getState().myOrders.myOrders).toEqual([]);

    fireEvent.press(screen.getByText('常规\n通道'));
    await act(() => settle());
    expect(screen.getByText('赊销\n通道')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('appMode')).toBe('false');
    expect(screen.getByText('¥ 200')).toBeOnTheScreen();
  });
});

describe('HomeMainScreen privacy consent', () => {
  const TITLE = '服务协议与隐私政策';

  // Dismissing is remembered for the current visit alone: leaving for another tab and coming back
  // brings the dialog up again. Accepting is kept in the store.
  it('asks again each time the home screen comes back until it is accepted', async () => {
    const { getState, dispatch } = await startHome();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // A screen reader stays in the dialog, which its title names.
    expect(screen.getByLabelText(TITLE).props.accessibilityViewIsModal).toBe(true);
    // Refusing hides the dialog without accepting anything.
    fireEvent.press(screen.getByText('暂不使用'));
    expect(screen.queryByText(TITLE)).toBeNull();

    await act(async () => {
      dispatch(NavigationActions.selectTab('MineScreen'));
    });
    await act(async () => {
      dispatch(NavigationActions.selectTab('HomeMainScreen'));
    });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('同意'));
    // The acceptance lands in the store, which is what the next test starts from.
    expect(getState().homeMain.policyConfirmed).toBe(true);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('stands back while a linked page is shown and returns with the home screen', async () => {
    const { routes } = await startHome();
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(routes().at(-1)).toEqual({
      routeName: 'WebViewScreen',
      params: { url: `${CURRENT_URL}/mall/privacyStatement` },
    });
    // Neither button was pressed: opening the linked page is enough to take the dialog off the
    // screen.
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('is not shown once accepted', async () => {
    await startHome({ state: { homeMain: { policyConfirmed: true } } });
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
