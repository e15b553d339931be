/*
 * Crosses a table of screens with a table of malformed answer kinds, one test for each pair. The
 * builder functions near the top wrap a single pair of bad values into whole server records, and
 * each screen's row turns those records into the handlers of a fake API. The test mounts the
 * screen with them, lets requests and timers run, performs the row's presses, and then flattens
 * the rendered tree into a list of strings. That list must hold no trace of a bad value and must
 * hold the row's expected placeholders. Fake timers have to be on before a screen is mounted,
 * because the waiting helper moves the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import MyNewsScreen from '#/account/messages/MyNewsScreen';
import UserAddressScreen from '#/account/userAddresses/UserAddressScreen';
import { type FakeHandlers, ok, renderScreen, settle } from '#/app/testing';
import CommodityDetailScreen from '#/catalogue/commodityDetail/CommodityDetailScreen';
import HomeMainScreen from '#/catalogue/home/HomeMainScreen';
import OrvaneListScreen from '#/catalogue/modelList/OrvaneListScreen';
import ModelTypeScreen from '#/catalogue/modelType/ModelTypeScreen';
import InvoiceScreen from '#/finance/invoice/InvoiceScreen';
import MyIntegral from '#/finance/points/MyIntegral';
import MineUrgentScreen from '#/finance/urgent/MineUrgentScreen';
import MineChangeHistoryScreen from '#/finance/wallet/MineChangeHistoryScreen';
import MineChangeScreen from '#/finance/wallet/MineChangeScreen';
import type { RootRouteName, TabScreenName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import MyOrderScreen from '#/ordering/myOrders/MyOrderScreen';
import MakeBookingScreen from '#/ordering/orderConfirmation/MakeBookingScreen';
import BookingDetailsScreen from '#/ordering/orderDetail/BookingDetailsScreen';
import ShoppingCartScreen from '#/ordering/shoppingCart/ShoppingCartScreen';

// Every screen that draws texts and figures of the server, opened by a logged-in buyer while the server sends
// objects and lists where texts belong and "NaN", "Infinity", "abc", objects and lists where figures belong:
// the screen draws, shows none of what such a value would print, and shows what it shows for a missing value.

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches the library's own mock with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The mock returns a resolved promise so that code which awaits or chains on the call keeps
// working.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/** What the server sends where a text belongs and where a figure belongs. */
interface Bad {
  /**
   * An object turned into a string prints "[object Object]", but a one-item list prints its bare
   * content, so the Chinese words inside are themselves one of the traces the final pattern looks
   * for.
   */
  text: unknown;
  /**
   * In arithmetic an object and "abc" become NaN, while "Infinity" becomes a real number that
   * passes a plain NaN check. The list [12] quietly becomes 12, which the leak pattern would not
   * notice; only the expected zeros in a row's shows catch it.
   */
  figure: unknown;
}

// [kind, the value where a text belongs, the value where a figure belongs]
const KINDS: [string, unknown, unknown][] = [
  ['objects', { zh: '塑胶模具钢' }, { value: 12 }],
  ['lists', ['塑胶模具钢'], [12]],
  ['objects and "NaN"', { zh: '塑胶模具钢' }, 'NaN'],
  ['lists and "Infinity"', ['塑胶模具钢'], 'Infinity'],
  ['objects and "abc"', { zh: '塑胶模具钢' }, 'abc'],
];

/**
 * The side's code stays valid and only its measure is bad, so a screen can still find the length,
 * width and thickness.
 */
const side = (sideType: string, value: unknown) => ({ sideType, value });

/**
 * Ids and codes such as SQUARE, RECOMMEND and SEMI stay valid so that a screen takes its ordinary
 * path through the record. The ranges of the sides count as texts here, not as figures.
 */
const commodity = ({ text, figure }: Bad) => ({
  id: 1001,
  name: text,
  shape: 'SQUARE',
  attributeType: 'RECOMMEND',
  labels: [{ name: text }],
  category: { name: text, parent: { origin: text } },
  annexes: [{ serial: text }],
  minPrice: figure,
  minMemberPrice: figure,
  integralValue: figure,
  summary: text,
  description: { description: text },
  specifications: [
    {
      processType: 'SEMI',
      price: figure,
      marketPrice: figure,
      sides: [
        { sideType: 'LENGTH', valueType: 'RANGE', valueRange: text },
        { sideType: 'WIDTH', valueType: 'RANGE', valueRange: text },
        { sideType: 'THICKNESS', valueType: 'SELECTION', valueRange: text },
      ],
    },
  ],
});

/**
 * The child's id 11 is the number the model list rows pass as selectedType, so change both
 * together.
 */
const typeCategory = ({ text }: Bad) => ({
  id: 1,
  name: text,
  children: [{ id: 11, name: text, image: text }],
});

/**
 * One line serves the cart, the confirmation and the commodities inside an order. All three sides
 * receive the same bad figure, which is why the rows expect "0*0*0" for the size. The id 41
 * matches the one passed to the confirmation screen.
 */
const line = ({ text, figure }: Bad) => ({
  id: 41,
  commodityId: 1001,
  name: text,
  canBuy: true,
  modelShape: 'SQUARE',
  shape: 'SQUARE',
  processType: 'ROUGH',
  tolerance: figure,
  toleranceType: text,
  chamfer: true,
  additionalProcessing: 1,
  manner: text,
  amountWeight: figure,
  integralValue: figure,
  annexes: [{ serial: text }],
  images: text,
  specifications: [
    {
      sides: [side('LENGTH', figure), side('WIDTH', figure), side('THICKNESS', figure)],
      quantity: figure,
      processingCharges: figure,
      materialCharges: figure,
      interest: figure,
    },
  ],
});

/**
 * The division is nested three levels deep with a bad name at each level, so a region put together
 * from several levels meets the bad value in each of them.
 */
const address = ({ text }: Bad) => ({
  id: 3,
  name: text,
  phone: text,
  address: text,
  defaultAddress: true,
  division: { fullName: text, parent: { fullName: text, parent: { fullName: text } } },
});

const express = ({ text }: Bad) => ({ courierNumber: text, name: text, phone: text });

/**
 * Reuses the address, express and line builders with the same pair, so one order carries the bad
 * values at its top level and in its nested records. The status and type remain real codes.
 */
const order = (bad: Bad) => ({
  id: 7,
  serial: bad.text,
  status: 'WAITING_CONFIRM',
  type: 'ORDINARY',
  createdTime: bad.text,
  urgent: false,
  message: bad.text,
  address: address(bad),
  orderExpress: express(bad),
  commodities: [line(bad)],
  materialCharges: bad.figure,
  processingCharges: bad.figure,
  interest: bad.figure,
  interestRate: bad.figure,
  transportCharges: bad.figure,
  memberPrice: bad.figure,
});

/**
 * Answers the same request for both the confirmation and the urgent allowance, hence the one
 * shared builder.
 */
const statistics = ({ figure }: Bad) => ({
  totalAmount: figure,
  integral: figure,
  orderNumber: figure,
  waitConfirmOrderNum: figure,
  myListNum: figure,
  urgentNum: figure,
});

/**
 * The wrapper of the paged answers for bills, points and the urgent allowance; orders and messages
 * are answered with a bare list instead. One total page means there is nothing further to load.
 */
const page = (content: unknown[]) => ({ content, totalPages: 1 });

/**
 * Casting to this type lets screens with different route props share one table. The compiler then
 * no longer checks that a row's route, params and Screen belong together, so keep them matched by
 * hand.
 */
type AnyScreen = ComponentType<ScreenProps<never>>;

interface ScreenCase {
  name: string;
  route: RootRouteName | TabScreenName;
  Screen: AnyScreen;
  /**
   * When left out, open passes an empty object.
   */
  params?: Record<string, unknown>;
  /**
   * A function rather than a finished object, because the handlers are built afresh from the bad
   * pair of each run.
   */
  answers: (bad: Bad) => FakeHandlers;
  /** What the buyer does once the screen has its data, step by step. */
  then?: (() => void) | (() => void)[];
  /** What the screen draws for the missing texts and figures. */
  shows: string[];
}

/**
 * Each row runs once for each entry of KINDS, so a new row adds five tests. An entry of shows must
 * equal a whole drawn string, spaces included; a part of one does not count.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'the home sections',
    route: 'HomeMainScreen',
    Screen: HomeMainScreen as AnyScreen,
    answers: (bad) => ({
      getTypeCategories: ok([typeCategory(bad)]),
      getCommodities: ok([commodity(bad)]),
      getBanners: ok([{ type: 'APP', imageSerial: bad.text, url: bad.text }]),
      getAnnouncements: ok([{ id: 1, title: bad.text, content: bad.text }]),
    }),
    // The best sellers, the member goods and the section: each card's price and labels.
    shows: ['¥ 0', '暂无'],
  },
  {
    name: 'the category tab',
    route: 'ModelTypeScreen',
    Screen: ModelTypeScreen as AnyScreen,
    answers: (bad) => ({ getTypeCategories: ok([typeCategory(bad)]) }),
    // The chosen category's one sub-category has no name to offer: the empty view stands in for it.
    shows: ['该分类暂无商品'],
  },
  {
    name: 'the model list',
    route: 'OrvaneListScreen',
    Screen: OrvaneListScreen as AnyScreen,
    params: { selectedType: 11, index: 0 },
    // The selected type 11 exists only as a child in the categories answer, so this row needs both
    // handlers.
    answers: (bad) => ({
      getTypeCategories: ok([typeCategory(bad)]),
      getCommodities: ok([commodity(bad)]),
    }),
    shows: ['¥ 0', '暂无'],
  },
  {
    name: 'the model list in rows',
    route: 'OrvaneListScreen',
    Screen: OrvaneListScreen as AnyScreen,
    params: { selectedType: 11, index: 0 },
    answers: (bad) => ({
      getTypeCategories: ok([typeCategory(bad)]),
      getCommodities: ok([commodity(bad)]),
    }),
    // The step looks the button up when it is called, not when the table is built, since no screen
    // is mounted at that point.
    then: () => fireEvent.press(screen.getByLabelText('切换为列表')),
    shows: ['¥ 0'],
  },
  {
    name: 'the commodity detail',
    route: 'CommodityDetailScreen',
    Screen: CommodityDetailScreen as AnyScreen,
    params: { commodityId: 1001 },
    // The bad values arrive by three ways: the detail itself, the treatments and the calculated
    // price. The standard list is simply empty.
    answers: (bad) => ({
      getCommodityDetail: ok(commodity(bad)),
      getCommodityMannerList: ok([
        { id: 1, manner: bad.text, price: bad.figure, configurationManner: { id: 1, name: bad.text } },
      ]),
      getCommodityStandardList: ok([]),
      getCommodityPrice: ok({
        amountWeight: bad.figure,
        specifications: [
          { materialCharges: bad.figure, processingCharges: bad.figure, interest: bad.figure },
        ],
      }),
    }),
    shows: ['¥ 0/kg 起', '积分：0'],
  },
  {
    name: 'the cart',
    route: 'ShoppingCartScreen',
    Screen: ShoppingCartScreen as AnyScreen,
    answers: (bad) => ({ getCartList: ok([line(bad)]) }),
    // The name and the treatment, the tolerance, the sizes and the weight of the line.
    shows: ['-', '± 0 mm', '0*0*0mm', '0.00kg'],
  },
  {
    name: "the cart's line editor",
    route: 'ShoppingCartScreen',
    Screen: ShoppingCartScreen as AnyScreen,
    // The edit control is looked up only after the press on "管理" has settled, so the order of the
    // two steps matters.
    answers: (bad) => ({
      getCartList: ok([line(bad)]),
      getCommodityDetail: ok(commodity(bad)),
      getCommodityMannerList: ok([]),
    }),
    then: [
      () => fireEvent.press(screen.getByText('管理')),
      () => fireEvent.press(screen.getByLabelText('编辑')),
    ],
    // The size box of the line's row, as for a row without sizes.
    shows: ['0*0*0'],
  },
  {
    name: 'the confirmation of a direct purchase',
    route: 'MakeBookingScreen',
    Screen: MakeBookingScreen as AnyScreen,
    params: { selectedCommodityArray: [{ id: 41 }], type: 'DIRECT_PURCHASE' },
    // The params carry nothing but the id, so the texts and figures of the line come from the cart
    // detail answer. The freight answer is the bare figure, not a record around it.
    answers: (bad) => ({
      getCartDetail: ok(line(bad)),
      getUserAddresses: ok([address(bad)]),
      getFreight: ok(bad.figure),
      getStatistics: ok(statistics(bad)),
    }),
    shows: ['加急（剩余0次）', '± 0 mm', '0*0*0mm', '0.00kg'],
  },
  {
    name: 'the order list',
    route: 'MyOrderScreen',
    Screen: MyOrderScreen as AnyScreen,
    // The freight text has two spaces after the currency sign, and the comparison is exact.
    answers: (bad) => ({ getUserOrders: ok([order(bad)]) }),
    shows: ['订单编号：', '规格：0*0*0mm', '0件', '运费：¥  0.00'],
  },
  {
    name: 'the order detail',
    route: 'BookingDetailsScreen',
    Screen: BookingDetailsScreen as AnyScreen,
    params: { orderId: 7 },
    answers: (bad) => ({ getOrderDetail: ok(order(bad)) }),
    shows: ['± 0 mm', '0*0*0mm', '0.00kg'],
  },
  {
    name: 'the messages',
    route: 'MyNewsScreen',
    Screen: MyNewsScreen as AnyScreen,
    // One message of each of four types, each with the nested record that belongs to its type. The
    // types stay valid so that no message falls out of its own layout.
    answers: (bad) => ({
      getMessages: ok([
        {
          id: 1,
          type: 'INTEGRAL',
          createdTime: bad.text,
          integralUpdate: { updateType: bad.text, updateValue: bad.figure },
        },
        { id: 2, type: 'PAYMENT', createdTime: bad.text, order: order(bad) },
        { id: 3, type: 'DELIVER', createdTime: bad.text, order: order(bad) },
        { id: 4, type: 'RECHARGE', createdTime: bad.text, rechargeRecord: { rechargeAmount: bad.figure } },
      ]),
    }),
    shows: ['积分', '订单编号：', '运单编号：', '配送人员：', '¥  0.00'],
  },
  {
    name: 'the addresses',
    route: 'UserAddressScreen',
    Screen: UserAddressScreen as AnyScreen,
    // The default flag is left true, so the expected mark shows that the address is still drawn
    // when its texts are missing.
    answers: (bad) => ({ getUserAddresses: ok([address(bad)]) }),
    shows: ['默认'],
  },
  {
    name: 'the wallet',
    route: 'MineChangeScreen',
    Screen: MineChangeScreen as AnyScreen,
    answers: (bad) => ({ getPrepaid: ok({ value: bad.figure }) }),
    shows: ['0'],
  },
  {
    name: 'the bills',
    route: 'MineChangeHistoryScreen',
    Screen: MineChangeHistoryScreen as AnyScreen,
    // The recharge type is a valid code and yields "购物", which shows that the record is listed
    // although its amount and time are unusable.
    answers: (bad) => ({
      getBillDetails: ok(
        page([{ rechargeType: 'GOODS_PAYMENT', rechargeAmount: bad.figure, createdTime: bad.text }]),
      ),
      getBillOverview: ok({ recharge: bad.figure, consumption: bad.figure }),
    }),
    shows: ['当月充值¥  0.00', '当月消费¥  0.00', '购物'],
  },
  {
    name: 'the points',
    route: 'MyIntegral',
    Screen: MyIntegral as AnyScreen,
    answers: (bad) => ({
      getIntegralDetail: ok(page([{ updateType: 'ADD', updateValue: bad.figure, updateTime: bad.text }])),
      getIntegralOverview: ok({ retrive: bad.figure, cashback: bad.figure }),
    }),
    shows: ['当月新增积分0', '当月消费积分0', '线下充值'],
  },
  {
    name: 'the urgent allowance',
    route: 'MineUrgentScreen',
    Screen: MineUrgentScreen as AnyScreen,
    answers: (bad) => ({
      getUrgentDetails: ok(
        page([{ updateType: 'URGENT_ORDER', urgentNumber: bad.figure, createdTime: bad.text }]),
      ),
      getStatistics: ok(statistics(bad)),
    }),
    shows: ['剩余加急次数 0', '+0', '加急订单'],
  },
  {
    name: 'the invoice',
    route: 'InvoiceScreen',
    Screen: InvoiceScreen as AnyScreen,
    answers: (bad) => ({
      getInvoiceStatistics: ok({ total: bad.figure, invoiced: bad.figure }),
      getLastInvoiceRecord: ok({
        companyName: bad.text,
        taxNumber: bad.text,
        address: bad.text,
        phone: bad.text,
        bankName: bad.text,
        bankAccount: bad.text,
        applicationAmount: bad.figure,
      }),
    }),
    shows: ['¥  0.00'],
  },
];

/**
 * The buyer in the store is well formed, so a bad text on the screen comes from the answers and
 * not from the session.
 */
const BUYER = {
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  prepaidMember: true,
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};

/**
 * The part of the toJSON tree that is read here. Everything is optional, and children is null for
 * an element without any.
 */
type Drawn = { type?: string; props?: Record<string, unknown>; children?: (Drawn | string)[] | null };

/** Every text as it reads (a text element with the texts inside it), and every label and value given. */
function drawnTexts(): string[] {
  const out: string[] = [];
  // React Native keeps "¥ " and "0" as separate children when a price is written beside its sign;
  // joining them gives the "¥ 0" a reader sees and the rows expect.
  const textOf = (node: Drawn | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
  // toJSON gives null for an empty screen and an array for several roots, so both are accepted.
  // Bare strings are skipped because their enclosing Text has already collected them.
  const walk = (node: Drawn | Drawn[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    // The walk goes on into the children afterwards, so a nested Text appears within its parent's
    // string and again on its own.
    if (node.type === 'Text') out.push(textOf(node));
    // Labels, placeholders and input values are props and never appear among the children, so a
    // bad value there would otherwise go unseen.
    for (const prop of ['accessibilityLabel', 'placeholder', 'value']) {
      const text = node.props?.[prop];
      if (typeof text === 'string') out.push(text);
    }
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Drawn | Drawn[] | null);
  return out;
}

/**
 * Logs the buyer in through both the global flag and the store, mounts the screen, and returns
 * once the data and all steps have settled. The flag is set before the mount so that the first
 * render already sees it.
 */
async function open({ route, Screen, params = {}, answers, then }: ScreenCase, bad: Bad) {
  setGlobalIsLogin(true);
  renderScreen(Screen, {
    api: answers(bad),
    state: { auth: { isLogin: true, userInfo: BUYER }, homeMain: { policyConfirmed: true } },
    route: { name: route, params },
  });
  // The home screen's first selection and the price pause run on timers.
  const wait = async () => {
    // Each round settles promises, moves the clock 1100 ms and settles again, so a request started
    // by a timer is answered and may start the next timer. Three rounds cover 3300 ms of fake
    // time.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        await settle();
        jest.advanceTimersByTime(1100);
        await settle();
      });
    }
  };
  await wait();
  // Wrapping and flattening turns a single function and a list of functions into the same list; a
  // row without steps runs none.
  for (const step of then ? [then].flat() : []) {
    act(() => step());
    await wait();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(SCREENS.map((c) => [c.name, c] as const))('%s', (_name, screenCase) => {
  // The kind only fills the test's name; the other two columns become the bad pair.
  test.each(KINDS)('with %s from the server', async (_kind, text, figure) => {
    await open(screenCase, { text, figure });

    // Checked first because an empty screen has no strings and would pass the leak check below.
    expect(screen.toJSON()).not.toBeNull();
    const drawn = drawnTexts();
    // Comparing the filtered list with an empty one makes a failure print the offending strings,
    // such as "¥ NaN", instead of a bare false.
    expect(drawn.filter((t) => /NaN|Infinity|undefined|\[object Object\]|塑胶模具钢|abc/.test(t))).toEqual(
      [],
    );
    // toContain on an array compares whole elements, so the wallet's "0" is not satisfied by "10"
    // or "0.00".
    for (const missing of screenCase.shows) expect(drawn).toContain(missing);
  });
});
