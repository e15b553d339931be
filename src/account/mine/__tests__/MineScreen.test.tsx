/*
 * Runs the mine screen in a test app with faked server handlers and checks it from outside: the
 * requests it makes, the texts and names it shows, and the route a press leads to. The refresh
 * tests fix both the order of the requests and what triggers them. Others follow a logout and a
 * login to make sure one user's data does not reach the next. The figure helpers are also tested
 * directly, with tables of values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { RefreshControl } from 'react-native';

import { MEMBER, openTab } from '#/account/testing';
import { type FakeHandlers, flush, ok, press, TIMED_OUT } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { CURRENT_URL } from '#/frame/config';
import ApplyCreditActions from '#/frame/creditMode/state';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions from '#/frame/session/state';
import { showToast } from '#/frame/toast';

import { balanceText, countBadge, pointsText } from '../figures';
import MineScreen from '../MineScreen';

// The mock has to return a promise, because the refresh hook calls catch on the result.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * The 0 in myListNum is there for the entry that must show no badge, next to 11 and 3, which do.
 */
const FIGURES = {
  totalAmount: 5000,
  integral: 1280,
  orderNumber: 11,
  waitConfirmOrderNum: 2,
  myListNum: 0,
  urgentNum: 3,
};

/**
 * The invoice amounts give the expected note: 34000.5 less 1021.24 is 32979.26.
 */
const SERVER: FakeHandlers = {
  getUnpaidCount: ok(1),
  getInvoiceStatistics: ok({ total: 34000.5, invoiced: 1021.24 }),
  getNewMessageCount: ok(0),
  getUserInfo: ok(MEMBER),
  getStatistics: ok(FIGURES),
};

/**
 * One full round in the order the hook dispatches it. Comparisons with this list are exact, so
 * reordering the dispatches breaks them.
 */
const FIVE = ['getUnpaidCount', 'getInvoiceStatistics', 'getNewMessageCount', 'getUserInfo', 'getStatistics'];

/**
 * Starts in the ordinary channel, so the first unpaid count is asked with ORDINARY and a switch to
 * true is a real change.
 */
const CREDIT_MEMBER = { applyCredit: { isCreditPassed: true, lastAppMode: false } };

/**
 * The merge is shallow: a state with its own applyCredit replaces the one above as a whole.
 */
const open = (login = true, state = {}) =>
  openTab('MineScreen', MineScreen, { handlers: SERVER, login, state: { ...CREDIT_MEMBER, ...state } });

const unpaidTypes = (test: Awaited<ReturnType<typeof open>>) =>
  test.calls('getUnpaidCount').map(([query]) => (query as { type: string }).type);

// The toast mock is shared by the tests, and the logout test compares its complete list of calls.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('MineScreen refresh', () => {
  it('asks for the five figures in order on its first display and hides the splash screen', async () => {
    const test = await open();
    expect(test.callNames()).toEqual(FIVE);
    expect(unpaidTypes(test)).toEqual(['ORDINARY']);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('asks again, in the same order, when the channel changes and when pulled', async () => {
    const test = await open();
    await act(async () => {
      test.dispatch(ApplyCreditActions.updateAppModeRequest(true));
    });
    await flush();
    expect(test.callNames()).toEqual([...FIVE, ...FIVE]);
    expect(unpaidTypes(test)).toEqual(['ORDINARY', 'CREDIT']);

    // Switching back counts as a change too, so this starts the third round.
    await act(async () => {
      test.dispatch(ApplyCreditActions.updateAppModeRequest(false));
    });
    await flush();
    expect(unpaidTypes(test)).toEqual(['ORDINARY', 'CREDIT', 'ORDINARY']);

    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    // Four rounds: the first display, two channel changes and one pull.
    expect(test.callNames()).toEqual([...FIVE, ...FIVE, ...FIVE, ...FIVE]);
  });

  it("asks nothing while logged out; a login brings the new user's figures, not the last user's", async () => {
    // Differs from the server's figures, so a leftover "¥99" can be told from the new "¥5000".
    const earlier = { ...FIGURES, totalAmount: 99, integral: 7 };
    const test = await open(false, { auth: { isLogin: false, userInfo: null, statistics: earlier } });
    expect(test.callNames()).toEqual([]);
    expect(screen.getByText('¥-')).toBeOnTheScreen();

    // This flag lives apart from the store and is set before the action, so whatever reads it
    // while the action is handled finds the user logged in.
    setGlobalIsLogin(true);
    await act(async () => {
      test.dispatch(AuthActions.loginSuccess());
    });
    // The login loads the user itself; the figures come from here, and until then none are shown.
    expect(test.callNames()).toEqual([
      'getUnpaidCount',
      'getInvoiceStatistics',
      'getNewMessageCount',
      'getStatistics',
    ]);
    // Checked before the flush, while the store can still hold the earlier statistics; the hook
    // recognises that object by identity and gives null instead.
    expect(screen.queryByText('¥99')).toBeNull();
    await flush();
    expect(screen.getByText('¥5000')).toBeOnTheScreen();
  });
});

describe("the last user's unread messages", () => {
  // Neither case delivers a count for the next user: the first promise stays pending for good, the
  // second answers with a timeout.
  it.each<[string, () => ApiAnswer | Promise<ApiAnswer>]>([
    ['is on its way', () => new Promise<never>(() => undefined)],
    ['times out', () => TIMED_OUT],
  ])('are never shown to the next user whose own count %s', async (_case, nextCount) => {
    // Counts the requests so that the first one answers 29 and each later one takes the answer of
    // the case.
    let counts = 0;
    const test = await openTab('MineScreen', MineScreen, {
      handlers: { ...SERVER, getNewMessageCount: () => (++counts === 1 ? ok(29) : nextCount()) },
      state: CREDIT_MEMBER,
    });
    expect(screen.getByLabelText('29 消息')).toBeOnTheScreen();

    press('退出登录');
    await flush();
    setGlobalIsLogin(true);
    await act(async () => {
      test.dispatch(AuthActions.loginSuccess());
    });
    await flush();

    expect(screen.queryByLabelText('29 消息')).toBeNull();
    // With no number from the server, this 0 shows that the old count was dropped between the two
    // users, not merely overwritten by a new answer.
    expect(screen.getByLabelText('0 消息')).toBeOnTheScreen();
  });
});

describe('MineScreen figures', () => {
  it('shows the logged-in head, figures, badges and the invoice note', async () => {
    await open();
    expect(screen.getByText(MEMBER.firstName!)).toBeOnTheScreen();
    expect(screen.getByText('13800138000')).toBeOnTheScreen();
    expect(screen.getByText('金牌会员')).toBeOnTheScreen();
    expect(screen.getByText('¥5000')).toBeOnTheScreen();
    expect(screen.getByText('1280')).toBeOnTheScreen();
    expect(screen.getByText('当前可开票金额32,979.26元')).toBeOnTheScreen();
    // The header badge shows 0; an icon entry shows no badge for 0. A shown count leads the entry's name.
    expect(within(screen.getByLabelText('0 消息')).getByText('0')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('11 我的订单')).getByText('11')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('我的清单')).queryByText('0')).toBeNull();
    expect(screen.getByText('退出登录')).toBeOnTheScreen();
  });

  it('shows the logged-out form', async () => {
    await open(false);
    expect(screen.getByText('暂未登录')).toBeOnTheScreen();
    expect(screen.getByText('立即登录')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/消息/)).toBeNull();
    expect(screen.getByText('¥-')).toBeOnTheScreen();
    expect(screen.queryByText(/当前可开票金额/)).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  // The string "12" is not converted but shown as "-", and a valid 5000 is hidden as well once the
  // user is logged out.
  it.each([
    [1234.5, true, '¥1234.5', '1234.5'],
    [0, true, '¥0', '0'],
    ['12', true, '¥-', '-'],
    [undefined, true, '¥-', '-'],
    [5000, false, '¥-', '-'],
  ])('a figure of %p (logged in: %p) shows as %s and %s', (value, isLogin, balance, points) => {
    expect(balanceText(value, isLogin)).toBe(balance);
    expect(pointsText(value, isLogin)).toBe(points);
  });

  // Here 0 gives no badge, unlike the balance and points above, where 0 is a figure to show; 128
  // comes through uncapped.
  it.each([
    [3, true, 3],
    [0, true, undefined],
    [128, true, 128],
    ['3', true, undefined],
    [3, false, undefined],
  ])('a count of %p (logged in: %p) gives the badge %p', (value, isLogin, badge) => {
    expect(countBadge(value, isLogin)).toBe(badge);
  });
});

describe('MineScreen entries', () => {
  // Reads the last route of the navigation state, which is the page on top after the press.
  const routeAfter = (test: Awaited<ReturnType<typeof open>>) => {
    const { routes } = test.getState().nav;
    const top = routes[routes.length - 1];
    return { routeName: top.routeName, params: top.params };
  };

  // [entry, logged-in target, params, gated]
  const entries: [string, string, Record<string, unknown>, boolean][] = [
    ['0 消息', 'MyNewsScreen', {}, true],
    ['修改资料', 'UserInfoModificationScreen', {}, true],
    ['¥5000 我的零钱', 'MineChangeScreen', {}, false],
    ['1280 我的积分', 'MyIntegral', {}, false],
    ['11 我的订单', 'MyOrderScreen', {}, true],
    ['我的清单', 'MyListScreen', {}, true],
    ['我的加急', 'MineUrgentScreen', {}, true],
    ['管理地址', 'UserAddressScreen', { isSelective: false }, true],
    ['开发票', 'InvoiceScreen', {}, true],
    ['用户协议', 'WebViewScreen', { url: `${CURRENT_URL}/mall/userAgreement` }, false],
    ['隐私政策', 'WebViewScreen', { url: `${CURRENT_URL}/mall/privacyStatement` }, false],
  ];

  it.each(entries)('"%s" opens %s', async (entry, routeName, params) => {
    const test = await open();
    press(entry);
    expect(routeAfter(test)).toEqual({ routeName, params });
  });

  // Two entries are left out because the logged-out head has no message button and its user button
  // has another text.
  it.each(entries.filter(([entry]) => !['0 消息', '修改资料'].includes(entry)))(
    'logged out, "%s" opens %s only when it is not gated',
    async (entry, routeName, _params, gated) => {
      const test = await open(false);
      // Counts and amounts are missing when logged out, so the part after the last space is
      // pressed: "11 我的订单" becomes "我的订单", and a label without a space stays whole.
      press(entry.split(' ').pop()!);
      expect(routeAfter(test).routeName).toBe(gated ? 'LoginScreen' : routeName);
    },
  );

  it('"立即登录" opens the login', async () => {
    const test = await open(false);
    press('立即登录');
    expect(routeAfter(test).routeName).toBe('LoginScreen');
  });

  it('"联系客服" opens the hotline, "取消" closes it', async () => {
    await open();
    press('联系客服');
    expect(screen.getByText('客服电话')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('客服电话')).toBeNull();
  });

  it('"退出登录" logs out at once and the screen takes its logged-out form', async () => {
    const test = await open();
    press('退出登录');
    await flush();
    // The action list is filtered by type, so other actions around the logout don't matter, but a
    // second LOGOUT would fail.
    expect(test.actions.filter((a) => a.type === 'LOGOUT')).toHaveLength(1);
    expect(jest.mocked(showToast).mock.calls).toEqual([['操作成功']]);
    expect(screen.getByText('暂未登录')).toBeOnTheScreen();
  });
});
