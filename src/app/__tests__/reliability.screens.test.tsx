/*
 * Opens each listed screen once for every kind of bad answer and checks what is left on display.
 * The screen table and the answer table are crossed, so a new row in either one is tested against
 * the whole of the other. For each pair the screen is rendered with a logged-in state and a fake
 * API that gives the same answer to every operation, its opening steps are played, and fake time
 * is moved on until timers and answers have had their turns. The drawn tree, the recorded toasts
 * and the recorded requests are then examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import MyNewsScreen from '#/account/messages/MyNewsScreen';
import MineScreen from '#/account/mine/MineScreen';
import AddAddressScreen from '#/account/userAddresses/AddAddressScreen';
import UserAddressScreen from '#/account/userAddresses/UserAddressScreen';
import { failed, type FakeAnswer, fakeApi, ok, renderScreen, settle, TIMED_OUT } from '#/app/testing';
import CommodityDetailScreen from '#/catalogue/commodityDetail/CommodityDetailScreen';
import HomeMainScreen from '#/catalogue/home/HomeMainScreen';
import OrvaneListScreen from '#/catalogue/modelList/OrvaneListScreen';
import ModelTypeScreen from '#/catalogue/modelType/ModelTypeScreen';
import SearchScreen from '#/catalogue/search/SearchScreen';
import InvoiceScreen from '#/finance/invoice/InvoiceScreen';
import MyIntegral from '#/finance/points/MyIntegral';
import MineUrgentScreen from '#/finance/urgent/MineUrgentScreen';
import MineChangeHistoryScreen from '#/finance/wallet/MineChangeHistoryScreen';
import MineChangeScreen from '#/finance/wallet/MineChangeScreen';
import type { RootRouteName, TabScreenName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { showToast } from '#/frame/toast';
import MyOrderScreen from '#/ordering/myOrders/MyOrderScreen';
import MakeBookingScreen from '#/ordering/orderConfirmation/MakeBookingScreen';
import BookingDetailsScreen from '#/ordering/orderDetail/BookingDetailsScreen';
import MyListScreen from '#/ordering/orderDocuments/MyListScreen';
import QuickOrderScreen from '#/ordering/quickOrder/QuickOrderScreen';
import ShoppingCartScreen from '#/ordering/shoppingCart/ShoppingCartScreen';
import { PLATE_LINE } from '#/ordering/shoppingCart/testing/fixtures';

// Every screen that asks the server for its data, opened by a logged-in buyer while every request it sends gets the same bad
// answer: the screen draws, shows no "NaN" or "undefined", leaves no busy overlay up and says what its
// feature says when its data does not come.

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
// Jest lifts these calls above the imports, so the factory fetches the library's own mock with
// requireActual and uses no imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Returns a resolved promise, so a caller that awaits or chains on hideAsync can go on.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Screens differ in the route parameters they accept, and this common type lets them share a
 * table. The price is that the compiler no longer checks a row's `params` against its screen, so a
 * wrong name there shows only when the test runs.
 */
type AnyScreen = ComponentType<ScreenProps<never>>;

/**
 * One way of opening a screen. Neither route nor Screen has to be unique: MakeBookingScreen has a
 * row with and one without a purchase type, and UserAddressScreen is listed under two routes.
 */
interface ScreenCase {
  route: RootRouteName | TabScreenName;
  Screen: AnyScreen;
  params?: Record<string, unknown>;
  /** What the buyer does first for the screen to ask for its data, step by step. */
  act?: (() => void)[];
  /** The toast the screen shows when its data does not come, for the kinds that are not a usable answer. */
  failureToast?: string;
  /** The text the screen draws when its data does not come. */
  failureText?: string;
}

/**
 * The steps in `act` are functions because nothing is drawn yet when this table is built; their
 * label lookups must wait until the screen has been rendered.
 */
const SCREENS: ScreenCase[] = [
  { route: 'HomeMainScreen', Screen: HomeMainScreen as AnyScreen },
  { route: 'ModelTypeScreen', Screen: ModelTypeScreen as AnyScreen },
  {
    route: 'OrvaneListScreen',
    Screen: OrvaneListScreen as AnyScreen,
    params: { selectedType: 11, index: 0 },
  },
  {
    route: 'CommodityDetailScreen',
    Screen: CommodityDetailScreen as AnyScreen,
    params: { commodityId: 1001 },
    failureText: '数据请求有误，请检查网络是否链接',
  },
  {
    route: 'SearchScreen',
    Screen: SearchScreen as AnyScreen,
    act: [
      () => fireEvent.changeText(screen.getByLabelText('搜索商品'), 'H13'),
      () => fireEvent(screen.getByLabelText('搜索商品'), 'submitEditing'),
    ],
  },
  {
    route: 'ShoppingCartScreen',
    Screen: ShoppingCartScreen as AnyScreen,
  },
  {
    route: 'MakeBookingScreen',
    Screen: MakeBookingScreen as AnyScreen,
    params: { selectedCommodityArray: [PLATE_LINE] },
  },
  {
    route: 'MakeBookingScreen',
    Screen: MakeBookingScreen as AnyScreen,
    params: { selectedCommodityArray: [PLATE_LINE], type: 'DIRECT_PURCHASE' },
  },
  { route: 'QuickOrderScreen', Screen: QuickOrderScreen as AnyScreen },
  {
    route: 'BookingDetailsScreen',
    Screen: BookingDetailsScreen as AnyScreen,
    params: { orderId: 7 },
  },
  { route: 'MyOrderScreen', Screen: MyOrderScreen as AnyScreen },
  { route: 'MyListScreen', Screen: MyListScreen as AnyScreen },
  { route: 'MineScreen', Screen: MineScreen as AnyScreen },
  { route: 'MyNewsScreen', Screen: MyNewsScreen as AnyScreen },
  { route: 'UserAddressScreen', Screen: UserAddressScreen as AnyScreen },
  {
    route: 'ManagementUserAddressScreen',
    Screen: UserAddressScreen as AnyScreen,
    params: { isManagement: true },
  },
  { route: 'AddAddressScreen', Screen: AddAddressScreen as AnyScreen },
  { route: 'MineChangeScreen', Screen: MineChangeScreen as AnyScreen },
  {
    route: 'MineChangeHistoryScreen',
    Screen: MineChangeHistoryScreen as AnyScreen,
  },
  { route: 'MyIntegral', Screen: MyIntegral as AnyScreen },
  { route: 'MineUrgentScreen', Screen: MineUrgentScreen as AnyScreen },
  { route: 'InvoiceScreen', Screen: InvoiceScreen as AnyScreen },
];

// [kind, the answer every operation gives]
const KINDS: [string, FakeAnswer][] = [
  ['a plain text', ok('<html><body>502 Bad Gateway</body></html>')],
  ['null', ok(null)],
  ['a number', ok(42)],
  ['an empty body', ok(undefined)],
  ['an empty text', ok('')],
  ['a list where a record is expected', ok([{ id: 1 }, 'x', null])],
  ['a record where a list is expected', ok({ id: 1, content: [], title: '公告' })],
  ['HTTP 500 with a text', failed(500, 'Internal Server Error')],
  ['a time-out', TIMED_OUT],
];

/**
 * Placed in the starting state and not served by the fake API, so the screens have a buyer to show
 * even though the request for user information gets the bad answer too.
 */
const BUYER = {
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  prepaidMember: true,
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};

/** Every text drawn and every label given, to look for what a broken figure leaves on screen. */
function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    // Covers an element without children as well as a screen that drew nothing, for which toJSON
    // gives null.
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // Children come as a list, and so does the root when a screen draws several elements side by
    // side.
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const element = node as { props?: Record<string, unknown>; children?: unknown };
    // The accessibility label comes first and the placeholder counts only where there is no label,
    // so an input adds one entry at most besides its children.
    const label = element.props?.accessibilityLabel ?? element.props?.placeholder;
    if (typeof label === 'string') out.push(label);
    walk(element.children);
  };
  walk(screen.toJSON());
  return out;
}

async function openUnder(
  Screen: AnyScreen,
  route: string,
  params: Record<string, unknown>,
  answer: FakeAnswer,
  steps: (() => void)[] = [],
) {
  // This flag is kept outside the store, so it is set in addition to auth.isLogin below, and
  // before rendering, so that requests sent on mounting already find it.
  setGlobalIsLogin(true);
  // Every operation the screen sends answers `answer`.
  const handlers = new Proxy({} as Record<string, FakeAnswer>, {
    // The proxy's target is empty, so an own-property check on an operation's name would fail
    // without this trap. `configurable` has to be true: JavaScript throws a TypeError when a proxy
    // reports a non-configurable property that its target does not have.
    getOwnPropertyDescriptor: () => ({
      value: answer,
      configurable: true,
      enumerable: true,
      writable: false,
    }),
    get: () => answer,
  });
  const test = renderScreen(Screen, {
    api: fakeApi(handlers),
    state: { auth: { isLogin: true, userInfo: BUYER }, homeMain: { policyConfirmed: true } },
    route: { name: route as RootRouteName, params },
  });
  // Each step has its own act, so its updates are drawn before the next one starts. On the search
  // screen, 'H13' is thus in the field when the submit event fires.
  for (const step of steps) act(() => step());
  // The home screen's first selection and the price pause run on timers.
  for (let i = 0; i < 3; i += 1) {
    // Answers are let in before and after the clock moves: a timer may send a request, and its
    // answer may start another timer, which the next round reaches. Three rounds come to 3 × 1100
    // = 3300 ms of fake time.
    await act(async () => {
      await settle();
      jest.advanceTimersByTime(1100);
      await settle();
    });
  }
  return test;
}

beforeEach(() => {
  // Must precede rendering, because a timer started on the real clock would not respond to
  // advanceTimersByTime.
  jest.useFakeTimers();
  // The mock outlives a single case; without clearing, toasts of an earlier screen would be
  // counted for this one.
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// The suffix tells the two MakeBookingScreen rows apart in the test report, as they share a route
// name.
describe.each(SCREENS.map((c) => [`${c.route}${c.params?.type ? ' (direct purchase)' : ''}`, c] as const))(
  '%s',
  (_name, { route, Screen, params = {}, act: action, failureToast, failureText }) => {
    test.each(KINDS)('opened while every request answers %s', async (kind, answer) => {
      const { api } = await openUnder(Screen, route, params, answer, action);
      // The screen did ask for its data.
      expect(api.calls.length).toBeGreaterThan(0);

      // An empty screen has no texts at all and would pass the search for broken ones, so it is
      // ruled out first.
      expect(screen.toJSON()).not.toBeNull();
      // The pattern matches anywhere in a text, so a figure such as '¥NaN' is found too.
      const broken = drawnTexts().filter((text) => /NaN|undefined|\[object Object\]/.test(text));
      expect(broken).toEqual([]);
      // String() also turns a toast called without a text into 'undefined', which the next check
      // then catches.
      const toasts = jest.mocked(showToast).mock.calls.map(([text]) => String(text));
      expect(toasts.filter((text) => /NaN|undefined|\[object Object\]/.test(text))).toEqual([]);
      expect(screen.queryByText('loading...')).toBeNull();
      if (failureToast) expect(toasts).toContain(failureToast);
      // These two kinds do carry a list or a record, which a screen may take for data, so the
      // failure text is not demanded for them. The checks above still apply.
      if (
        failureText &&
        kind !== 'a list where a record is expected' &&
        kind !== 'a record where a list is expected'
      )
        expect(screen.getByText(failureText)).toBeTruthy();
    });
  },
);
