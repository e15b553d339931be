/*
 * Drives the logout saga through a real test store and checks what it dispatches and what state
 * remains. Each test sets the global login flag, dispatches the logout action, waits for the sagas
 * to settle, then reads the recorded actions or the slices. The toast is mocked and the token
 * write is spied on, so both side effects can be checked without a screen or storage. The flag is
 * module state that outlives a single store, which is why every test sets it before dispatching.
 */
import { reducers } from '#/app/reducers';
import { createTestStore, fakeApi, settle, type TestState } from '#/app/testing';
import { getGlobalIsLogin, setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions from '#/frame/session/state';
import { LocalStore } from '#/frame/storage';
import { showToast } from '#/frame/toast';
import { AuthTexts } from '../effects';

// Jest hoists this above the imports, so the saga and the assertions share one showToast mock.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * One order stands in all five lists of the previous user, so a list that the logout missed would
 * still show it.
 */
const order = { id: 9, serial: 'LT1', status: 'PENDING_PAYMENT' };
/**
 * Used for both cart lists, which are emptied, and for cartDetail, which stays.
 */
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

// A logged-in user with data in every slice the logout touches, and in some it leaves alone.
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
  invoice: { invoiceData: { total: 100, invoiced: 20 } },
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
  beforeEach(() => {
    // Clears the recorded toasts but not the spy's replacement of LocalStore.save; that is undone
    // by mockRestore after each test.
    jest.clearAllMocks();
    // The saga calls catch on what save returns, so the spy must give a promise. A bare undefined
    // would throw there and turn the logout into the failure toast.
    saveSpy = jest.spyOn(LocalStore, 'save').mockResolvedValue(undefined);
  });
  afterEach(() => saveSpy.mockRestore());

  // The second row starts from an empty state with the flag already false: the saga does not look
  // at the login first, so the same twelve puts are expected.
  it.each([
    ['a logged-in user', previousUser, true],
    ['nobody logged in', {}, false],
  ])('for %s puts the twelve actions in order and shows one toast', async (_name, state, flag) => {
    setGlobalIsLogin(flag);
    const api = fakeApi();
    const t = createTestStore({ api, state });
    t.dispatch(AuthActions.logout());
    await settle();

    // The first recorded action is the logout request itself; what follows are the saga's own
    // puts.
    const put = t.actions.slice(1).map((a) => {
      const { type, ...fields } = a as { type: string } & Record<string, unknown>;
      return [type, fields];
    });
    // The array comparison fixes both the number and the order of the puts. toEqual ignores
    // undefined fields, so a LOGIN_FAILURE put without an error matches the empty object.
    expect(put).toEqual([
      ['USER_ADDRESSES_SUCCESS', { userAddresses: [] }],
      ['USER_INFO_SUCCESS', { userInfo: null }],
      ['LOGIN_FAILURE', {}],
      [
        'UPDATE_ORDER_SUCCESS',
        expect.objectContaining({
          myOrders: [],
          pendingPaymentOrders: [],
          waitingDeliverOrders: [],
          waitingConfirmOrders: [],
          completeOrders: [],
        }),
      ],
      ['QUERY_CREDIT_SUCCESS', { credit: null }],
      ['INVOICE_STATISTICS_SUCCESS', { invoiceData: null }],
      ['GET_FREIGHT_SUCCESS', { freightDetail: null }],
      ['GET_MESSAGES_SUCCESS', { myMessages: [] }],
      ['UPLOAD_IMAGE_SUCCESS', { fileSuccess: null }],
      ['GET_CART_LIST_SUCCESS', { cartList: [], isCredit: true }],
      ['GET_CART_LIST_SUCCESS', { cartList: [], isCredit: false }],
      ['GET_UNPAID_COUNT_SUCCESS', { unpaidCount: 0 }],
    ]);
    expect((showToast as jest.Mock).mock.calls).toEqual([[AuthTexts.logoutDone]]);
    // Exactly one write: null under the token's key replaces the stored token.
    expect(saveSpy.mock.calls).toEqual([['userToken', null]]);
    expect(getGlobalIsLogin()).toBe(false);
    // Logout is local to the phone, so no endpoint is called.
    expect(api.calls).toEqual([]);
  });

  it("empties the previous user's lists to empty lists and keeps what the next user may see", async () => {
    setGlobalIsLogin(true);
    const t = createTestStore({ state: previousUser });
    t.dispatch(AuthActions.logout());
    await settle();
    const s = t.getState();

    expect(s.auth).toMatchObject({ isLogin: false, userInfo: null, unpaidCount: 0, fetching: false });
    expect(s.userAddresses.userAddresses).toEqual([]);
    // The put carries only the empty list; the reducer turns the separate default address into an
    // empty object, not null.
    expect(s.userAddresses.addresses).toEqual({});
    expect(s.messages.myMessages).toEqual([]);
    // Two puts are needed here: isCredit true empties the credit list and isCredit false the
    // normal one.
    expect(s.shoppingCart.normalCartList).toEqual([]);
    expect(s.shoppingCart.creditCartList).toEqual([]);
    for (const key of [
      'myOrders',
      'pendingPaymentOrders',
      'waitingDeliverOrders',
      'waitingConfirmOrders',
      'completeOrders',
    ] as const) {
      expect(s.myOrders[key]).toEqual([]);
    }
    // The action carries only a null credit, and the reducer must derive isCreditPassed false from
    // it.
    expect(s.applyCredit).toMatchObject({ userCredit: null, isCreditPassed: false });
    expect(s.makeBooking.freightDetail).toBeNull();
    expect(s.quickOrderData.fileSuccess).toBeNull();
    expect(s.invoice.invoiceData).toBeNull();

    // Left as they were.
    expect(s.auth).toMatchObject({ statistics, newMessageCount: 5, vreifyCodePhone: '13800138000' });
    expect(s.userAddresses.provinces).toEqual([province]);
    expect(s.applyCredit).toMatchObject({ lastAppMode: true, file: { fileRelativeAddress: 'upload-1.jpg' } });
    expect(s.shoppingCart.cartDetail).toEqual(line);
  });

  it('reports a failure when a put throws, keeping the puts already made', async () => {
    setGlobalIsLogin(true);
    const t = createTestStore({ state: previousUser });
    // A slice whose reducer throws on one of the puts.
    t.store.replaceReducer(((state: Parameters<typeof reducers>[0], action: { type: string }) => {
      // The freight put is seventh of the twelve. Its error comes back through the saga's all
      // effect and lands in its catch.
      if (action.type === 'GET_FREIGHT_SUCCESS') throw new Error('broken slice');
      return reducers(state, action);
    }) as typeof reducers);
    t.dispatch(AuthActions.logout());
    await settle();
    // The success toast comes after the puts, so a failing put leaves the failure toast as the
    // only one.
    expect((showToast as jest.Mock).mock.calls).toEqual([[AuthTexts.logoutFailed]]);
    // The user information is cleared by the second put, before the seventh throws, and nothing
    // rolls it back.
    expect(t.getState().auth.userInfo).toBeNull();
  });
});
