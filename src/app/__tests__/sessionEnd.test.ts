import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Store } from 'redux';

import MyNewsActions from '#/account/messages/state';
import UserAddressesActions from '#/account/userAddresses/state';
import HomeMainActions from '#/catalogue/goodsListings/state';
import InvoiceActions from '#/finance/invoice/state';
import IntegralActions from '#/finance/points/state';
import UrgentActions from '#/finance/urgent/state';
import MyChangeActions from '#/finance/wallet/state';
import ApplyCreditActions from '#/frame/creditMode/state';
import { createRootEffects } from '#/frame/effects/runEffect';
import { persistedReducer, restoreOf } from '#/frame/redux/persist';
import { buildStore } from '#/frame/redux/StoreBuilder';
import SessionActions from '#/frame/session/ended';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions from '#/frame/session/state';
import MyOrdersActions from '#/ordering/myOrders/state';
import BookingDetailActions from '#/ordering/orderDetail/state';
import ShoppingCartActions from '#/ordering/shoppingCart/state';

import type { Api } from '../api';
import { EFFECT_BINDINGS } from '../bindings';
import { reducers, type RootState } from '../reducers';
import { createTestStore, fakeApi, ok, settle } from '../testing';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

type Slice = Record<string, unknown>;

/**
 * What a slice keeps across the end of a session, and why. Every slice not named here holds account data
 * and must come back to its initial state whole; one named with fields keeps those fields alone.
 */
const ACROSS_SESSIONS: Readonly<Record<string, 'whole' | readonly string[]>> = {
  // The logout moves no screen.
  nav: 'whole',
  // Developer samples.
  github: 'whole',
  search: 'whole',
  // The shop's announcements; its catalogue lists, banners and categories, and the accepted privacy policy.
  announcement: 'whole',
  homeMain: 'whole',
  // The phone's own position.
  chooseCity: 'whole',
  // The shop's commodity, treatments and sizes (the server price was asked for the last buyer).
  commodity: ['fetching', 'detail', 'mannerList', 'standardOptionGroup'],
  // The shop's division tree, fetched once for every buyer.
  userAddresses: ['provinces'],
  // The channel chosen on this phone, kept under "appMode" too.
  applyCredit: ['lastAppMode'],
};

/** Fields that move on instead of going back: a page asked in the last session is none of the next one's. */
const MOVING_ON: Readonly<Record<string, readonly string[]>> = { myOrders: ['generation'] };

const initialTree = () => reducers(undefined, { type: '@@test/INIT' }) as unknown as Record<string, Slice>;

/** A value of the same kind as the initial one that no initial state holds: the last buyer's. */
function lastBuyers(field: string, initial: unknown): unknown {
  if (typeof initial === 'number') return initial + 7;
  if (typeof initial === 'boolean') return !initial;
  if (typeof initial === 'string') return `${initial}上一位买家`;
  if (Array.isArray(initial)) return [{ lastBuyer: field }];
  return { lastBuyer: field };
}

/** Every field of the slice with the last buyer's value, and one field no initial state has. */
function usedSlice(initial: Slice): Slice {
  const used: Slice = { lastBuyerOnly: '13800138000' };
  for (const [field, value] of Object.entries(initial)) used[field] = lastBuyers(field, value);
  return used;
}

describe('the end of a session', () => {
  const initial = initialTree();
  const keys = Object.keys(initial);

  it('names only slices the tree has', () => {
    expect(Object.keys(ACROSS_SESSIONS).filter((key) => !keys.includes(key))).toEqual([]);
    expect(Object.keys(MOVING_ON).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it.each(keys)('%s: keeps only what is not account data', (key) => {
    // The navigator's state is its own shape; the others are records of fields.
    const used = key === 'nav' ? initial.nav : usedSlice(initial[key]);
    const tree = { ...initial, [key]: used } as unknown as RootState;

    const after = reducers(tree, SessionActions.sessionEnded())[key as keyof RootState] as unknown as Slice;

    const across = ACROSS_SESSIONS[key];
    if (across === 'whole') {
      expect(after).toBe(used);
      return;
    }
    const kept = Object.fromEntries((across ?? []).map((field) => [field, used[field]]));
    const moving = MOVING_ON[key] ?? [];
    const without = (slice: Slice) =>
      Object.fromEntries(Object.entries(slice).filter(([field]) => !moving.includes(field)));
    expect(without(after)).toEqual(without({ ...initial[key], ...kept }));
    for (const field of moving) expect(after[field]).not.toEqual(used[field]);
  });
});

// Figures and texts of the last buyer, each found nowhere else in a tree.
const LAST_BUYER = {
  name: '苏州精工模具有限公司',
  phone: '13800138000',
  taxNumber: '91320500MA1XYZ1234',
  bankAccount: '6222020200112233445',
  balance: 98765.43,
  points: 4321,
  serial: 'DD20240501777',
  courier: 'SF9988776655',
  street: '吴中大道1688号',
  line: 'SKD11 预硬钢 上一位买家',
};

/** The last buyer's session as the screens fill it, action by action. */
function lastBuyersSession(): Action[] {
  const order = { id: 777, serial: LAST_BUYER.serial, status: 'WAITING_CONFIRM' };
  return [
    AuthActions.loginSuccess(),
    AuthActions.userInfoSuccess({ firstName: LAST_BUYER.name, phone: LAST_BUYER.phone, memberLevels: [] }),
    AuthActions.getStatisticsSuccess({
      totalAmount: LAST_BUYER.balance,
      integral: LAST_BUYER.points,
      orderNumber: 31,
      waitConfirmOrderNum: 17,
      myListNum: 23,
      urgentNum: 19,
    }),
    AuthActions.getNewMessageCountSuccess(29),
    AuthActions.getUnpaidCountSuccess(13),
    ApplyCreditActions.queryCreditSuccess({ status: 'PASSED', companyName: LAST_BUYER.name }),
    ApplyCreditActions.updateAppModeSuccess(true),
    InvoiceActions.invoiceStatisticsSuccess({ total: 54321.09, invoiced: 1234.56 }),
    InvoiceActions.lastInvoiceRecordSuccess({
      companyName: LAST_BUYER.name,
      taxNumber: LAST_BUYER.taxNumber,
      bankName: '中国工商银行苏州分行',
      bankAccount: LAST_BUYER.bankAccount,
    }),
    IntegralActions.integralDetailRequest({ params: { page: 0 }, path: { month: '2024-05' } }),
    IntegralActions.integralDetailSuccess(
      {
        content: [{ updateType: 'ADD', updateValue: LAST_BUYER.points, updateTime: '2024-05-01' }],
        totalPages: 1,
      },
      0,
      '2024-05',
    ),
    UrgentActions.urgentDetailRequest({ params: { page: 0 } }),
    UrgentActions.urgentDetailSuccess(
      {
        content: [{ updateType: 'URGENT_ORDER', urgentNumber: -19, createdTime: '2024-05-02' }],
        totalPages: 1,
      },
      0,
    ),
    MyChangeActions.getPrepaidSuccess({ value: LAST_BUYER.balance }),
    MyOrdersActions.updateOrderSuccess([order], [], [], [order], []),
    BookingDetailActions.getOrderDetailRequest(777),
    BookingDetailActions.getOrderDetailSuccess({
      ...order,
      orderExpress: { courierNumber: LAST_BUYER.courier },
    }),
    UserAddressesActions.userAddressesSuccess([
      {
        id: 5,
        name: LAST_BUYER.name,
        phone: LAST_BUYER.phone,
        address: LAST_BUYER.street,
        defaultAddress: true,
      },
    ]),
    MyNewsActions.getMessagesSuccess([{ id: 3, type: 'DELIVER', order }]),
    ShoppingCartActions.getCartListSuccess([{ id: 8, name: LAST_BUYER.line }], false),
    HomeMainActions.confirmPolicy(),
  ];
}

const savedText = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__
    .primary ?? '';

function savedTree(): Record<string, Slice> {
  return JSON.parse(savedText() || '{}') as Record<string, Slice>;
}

async function waitUntil(check: () => boolean, what: string) {
  // Within a deadline, not a count of turns: on a busy machine each turn takes longer than asked.
  const end = Date.now() + 10000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function startApp() {
  await AsyncStorage.setItem('reducerVersion', '1.0');
  const store = buildStore(
    persistedReducer(reducers),
    createRootEffects(fakeApi() as unknown as Api, EFFECT_BINDINGS),
    {
      persist: true,
    },
  ) as unknown as Store<RootState, Action>;
  await waitUntil(() => restoreOf(store).isRestored(), 'the restore');
  return store;
}

const figuresOf = (text: string) => Object.values(LAST_BUYER).filter((value) => text.includes(String(value)));

describe("the saved tree after the last buyer's session", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    setGlobalIsLogin(false);
  });

  it('holds none of their data once the logout is done, written at once', async () => {
    const store = await startApp();
    lastBuyersSession().forEach((action) => store.dispatch(action));
    await waitUntil(() => figuresOf(savedText()).length === Object.keys(LAST_BUYER).length, 'their tree');

    store.dispatch(AuthActions.logout());
    // Well within the second the writes are otherwise spaced by.
    await settle();

    expect(figuresOf(savedText())).toEqual([]);
    const saved = savedTree();
    expect(saved.auth).toMatchObject({ isLogin: false, userInfo: null, newMessageCount: 0, unpaidCount: 0 });
    expect(saved.invoice).toMatchObject({ invoiceData: null, invoiceRecord: null });
    // The phone's channel choice and the accepted privacy policy are no account data.
    expect(saved.applyCredit).toMatchObject({ lastAppMode: true, userCredit: null });
    expect(saved.homeMain).toMatchObject({ policyConfirmed: true });
  });

  it("holds none of their data once another buyer's login succeeds after their session expired", async () => {
    const store = await startApp();
    lastBuyersSession().forEach((action) => store.dispatch(action));
    await waitUntil(() => figuresOf(savedText()).length === Object.keys(LAST_BUYER).length, 'their tree');

    // The client's session end leaves the slices as they were; the next buyer logs in.
    setGlobalIsLogin(false);
    store.dispatch(AuthActions.loginSuccess());
    await settle();

    expect(figuresOf(savedText())).toEqual([]);
    expect(figuresOf(JSON.stringify(store.getState()))).toEqual([]);
    expect(store.getState().auth).toMatchObject({ isLogin: true, userInfo: null, newMessageCount: 0 });
  });
});

describe('a login', () => {
  it("starts from none of the held session's data, and the user information it loads is kept", async () => {
    setGlobalIsLogin(false);
    const api = fakeApi({
      authorize: ok({ id_token: 'tok-2' }),
      getUserInfo: ok({ firstName: '无锡下一位', phone: '13900139000' }),
    });
    const t = createTestStore({
      api,
      state: {
        auth: { isLogin: true, userInfo: { firstName: LAST_BUYER.name }, newMessageCount: 29 },
        myChange: { remain: LAST_BUYER.balance },
        invoice: { invoiceRecord: { taxNumber: LAST_BUYER.taxNumber } },
      },
    });
    t.dispatch(
      AuthActions.loginRequest({ username: '13900139000', password: '123456' }, () =>
        t.dispatch(AuthActions.userInfoRequest()),
      ),
    );
    await settle();

    const state = t.getState();
    expect(state.auth).toMatchObject({
      isLogin: true,
      newMessageCount: 0,
      userInfo: { firstName: '无锡下一位', phone: '13900139000' },
    });
    expect(state.myChange.remain).toBe(0);
    expect(state.invoice.invoiceRecord).toBeNull();
  });
});
