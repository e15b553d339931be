/*
 * Dispatches a logout on a test store and checks what is left once the saga has settled. The
 * outcome is read in four places: the recorded actions, the slices, the login flag kept outside
 * the store, and the calls to the mocked toast and the spied storage. One filled state serves as
 * the previous user, so that data surviving the logout shows up. The last test makes a reducer
 * throw, to fix which steps must already be done when the session's end fails.
 */
import { reducers } from '#/app/reducers';
import { createTestStore, fakeApi, settle, type TestState } from '#/app/testing';
import { INITIAL_STATE as INVOICE_INITIAL } from '#/finance/invoice/state';
import { INITIAL_STATE as INTEGRAL_INITIAL } from '#/finance/points/state';
import { INITIAL_STATE as URGENT_INITIAL } from '#/finance/urgent/state';
import { INITIAL_STATE as WALLET_INITIAL } from '#/finance/wallet/state';
import { getGlobalIsLogin, setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions, { INITIAL_STATE as AUTH_INITIAL } from '#/frame/session/state';
import { LocalStore } from '#/frame/storage';
import { showToast } from '#/frame/toast';
import { INITIAL_STATE as DETAIL_INITIAL } from '#/ordering/orderDetail/state';
import { INITIAL_STATE as CART_INITIAL } from '#/ordering/shoppingCart/state';

import { AuthTexts } from '../effects';

// Jest hoists this above the imports, so the effects receive the mock as well and every toast they
// show is recorded here.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * One order fills all five order lists and the open order, so a list that is not emptied still
 * holds it after the logout.
 */
const order = { id: 9, serial: 'LT1', status: 'PENDING_PAYMENT' };
const line = { id: 3, commodityId: 1, name: 'SKD11' };
const statistics = {
  totalAmount: 5000,
  integral: 1280,
  orderNumber: 4,
  waitConfirmOrderNum: 1,
  myListNum: 5,
  urgentNum: 3,
};
const province = { id: 320000, fullName: '江苏省', children: [] };

/**
 * The tax number doubles as a marker: the logout test searches the whole serialised state for it.
 */
const invoiceRecord = {
  companyName: '苏州精工模具有限公司',
  taxNumber: '91320500MA1XYZ1234',
  bankName: '中国工商银行苏州分行',
  bankAccount: '6222020200112233445',
};

// A logged-in user with data in every slice that holds account data, and in some that hold the shop's.
const previousUser: TestState = {
  auth: {
    isLogin: true,
    userInfo: { firstName: '苏州精工模具有限公司', memberLevels: [] },
    statistics,
    newMessageCount: 5,
    unpaidCount: 2,
    vreifyCodePhone: '13800138000',
  },
  userAddresses: {
    userAddresses: [{ id: 1, defaultAddress: true }],
    addresses: { id: 1, defaultAddress: true },
    provinces: [province],
  },
  myOrders: {
    myOrders: [order],
    pendingPaymentOrders: [order],
    waitingDeliverOrders: [order],
    waitingConfirmOrders: [order],
    completeOrders: [order],
  },
  applyCredit: {
    userCredit: { status: 'PASSED' },
    isCreditPassed: true,
    lastAppMode: true,
    file: { fileRelativeAddress: 'upload-1.jpg' },
  },
  invoice: { invoiceData: { total: 100, invoiced: 20 }, invoiceRecord },
  Integral: { detail: [{ updateType: 'ADD', updateValue: 80 }], monthOverview: { retrive: 80, cashback: 0 } },
  myChange: { remain: 5000, rechargeRecordList: [{ rechargeType: 'WITHDRAWAL', rechargeAmount: -800 }] },
  myUrgent: { detail: [{ updateType: 'URGENT_ORDER', urgentNumber: -1 }] },
  bookingDetail: { orderDetail: order, orderDetailId: 9, aliParams: 'app_id=1&sign=S' },
  commodity: { detail: { id: 1, name: 'SKD11' }, commodityPrice: { amountWeight: 7.85, specifications: [] } },
  homeMain: { policyConfirmed: true },
  makeBooking: { freightDetail: 45 },
  messages: {
    myMessages: [{ id: 1, type: 'PAYMENT' }],
    track: { key: null, lastPage: 0, loading: null, ended: false },
  },
  quickOrderData: { fileSuccess: { fileRelativeAddress: 'upload-2.jpg' } },
  shoppingCart: { normalCartList: [line], creditCartList: [line], cartDetail: line },
};

describe('logout', () => {
  let saveSpy: jest.SpyInstance;
  // The toast mock is created once for the file, so its calls must be cleared or a test would also
  // count the toasts of the one before.
  beforeEach(() => {
    jest.clearAllMocks();
    // It has to return a promise: storeToken chains a catch onto the result of save. It also keeps
    // the tests from writing to real storage.
    saveSpy = jest.spyOn(LocalStore, 'save').mockResolvedValue(undefined);
  });
  afterEach(() => saveSpy.mockRestore());

  // Logout does not look at whether anyone is logged in, so both rows expect the same actions,
  // toast and write.
  it.each([
    ['a logged-in user', previousUser, true],
    ['nobody logged in', {}, false],
  ])(
    'for %s drops the token, ends the session in one action and shows one toast',
    async (_name, state, flag) => {
      // The flag lives in a module and not in the store, so a new store does not reset it; each
      // test sets its own start.
      setGlobalIsLogin(flag);
      const api = fakeApi();
      const t = createTestStore({ api, state });
      t.dispatch(AuthActions.logout());
      await settle();

      // Comparing the full list also proves that no slice needs a clearing action of its own:
      // SESSION_ENDED alone does the work.
      expect(t.actions.map((a) => a.type)).toEqual(['LOGOUT', 'SESSION_ENDED']);
      expect((showToast as jest.Mock).mock.calls).toEqual([[AuthTexts.logoutDone]]);
      // The token is dropped by saving null under its key, exactly once.
      expect(saveSpy.mock.calls).toEqual([['userToken', null]]);
      expect(getGlobalIsLogin()).toBe(false);
      // Logout is local to the phone: userLogout gives runRequest no send step.
      expect(api.calls).toEqual([]);
    },
  );

  it("leaves nothing of the previous user's and keeps what is the phone's or the shop's", async () => {
    setGlobalIsLogin(true);
    const t = createTestStore({ state: previousUser });
    t.dispatch(AuthActions.logout());
    await settle();
    const s = t.getState();

    // The account's figures and counts, the carts and the open line, the last invoice application, points,
    // wallet, urgent allowance and the order shown: all back to where a first start has them.
    expect(s.auth).toEqual(AUTH_INITIAL);
    expect(s.shoppingCart).toEqual(CART_INITIAL);
    expect(s.invoice).toEqual(INVOICE_INITIAL);
    expect(s.Integral).toEqual(INTEGRAL_INITIAL);
    expect(s.myChange).toEqual(WALLET_INITIAL);
    expect(s.myUrgent).toEqual(URGENT_INITIAL);
    expect(s.bookingDetail).toEqual(DETAIL_INITIAL);
    // This slice is checked by field, since its provinces must outlive the logout while the
    // addresses must not.
    expect(s.userAddresses.userAddresses).toEqual([]);
    expect(s.userAddresses.addresses).toBeUndefined();
    expect(s.messages.myMessages).toEqual([]);
    for (const key of [
      'myOrders',
      'pendingPaymentOrders',
      'waitingDeliverOrders',
      'waitingConfirmOrders',
      'completeOrders',
    ] as const) {
      expect(s.myOrders[key]).toEqual([]);
    }
    // toMatchObject looks at the named fields only, which leaves lastAppMode free to keep its
    // value, as checked further down.
    expect(s.applyCredit).toMatchObject({ userCredit: null, isCreditPassed: false, file: null });
    expect(s.makeBooking.freightDetail).toBeNull();
    expect(s.quickOrderData.fileSuccess).toBeNull();
    expect(s.commodity.commodityPrice).toBeNull();
    // A catch-all over every slice: a copy of the invoice data left anywhere in the tree fails
    // here, even in a slice not checked above.
    expect(JSON.stringify(s)).not.toContain(invoiceRecord.taxNumber);

    // The phone's channel choice, the shop's division tree, commodity and the accepted privacy policy stay.
    expect(s.applyCredit.lastAppMode).toBe(true);
    expect(s.userAddresses.provinces).toEqual([province]);
    // The same slice lost its commodityPrice above, so the reducer has to clear that field and
    // leave the detail alone.
    expect(s.commodity.detail).toEqual({ id: 1, name: 'SKD11' });
    expect(s.homeMain.policyConfirmed).toBe(true);
  });

  // userLogout drops the token and the flag before it puts SESSION_ENDED. The throw comes back out
  // of that put, so the success toast after it is never reached and only the failure toast shows.
  // Putting first would leave the token stored.
  it('reports a failure when the end of the session throws, with the token dropped all the same', async () => {
    setGlobalIsLogin(true);
    const t = createTestStore({ state: previousUser });
    // A slice whose reducer throws on the end of the session.
    t.store.replaceReducer(((state: Parameters<typeof reducers>[0], action: { type: string }) => {
      // Throws for this one type only; LOGOUT and the action Redux dispatches on replacing a
      // reducer still reach the real reducers.
      if (action.type === 'SESSION_ENDED') throw new Error('broken slice');
      return reducers(state, action);
    }) as typeof reducers);
    t.dispatch(AuthActions.logout());
    await settle();
    expect((showToast as jest.Mock).mock.calls).toEqual([[AuthTexts.logoutFailed]]);
    expect(saveSpy.mock.calls).toEqual([['userToken', null]]);
    expect(getGlobalIsLogin()).toBe(false);
  });
});
