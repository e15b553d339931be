import * as SecureStore from 'expo-secure-store';
import type { Action } from 'redux';

import ChooseCityActions from '#/account/chooseCity/state';
import MyNewsActions from '#/account/messages/state';
import UserAddressesActions from '#/account/userAddresses/state';
import AnnouncementActions from '#/catalogue/announcement/state';
import CommodityDetailActions from '#/catalogue/commodityDetail/state';
import HomeMainActions from '#/catalogue/goodsListings/state';
import InvoiceActions from '#/finance/invoice/state';
import IntegralActions from '#/finance/points/state';
import MyChangeActions from '#/finance/wallet/state';
import { nestsDeeperThan } from '#/frame/api/answerDepth';
import { createApiClient } from '#/frame/api/client';
import { recordRequests, type Reply } from '#/frame/api/testing/recordingAdapter';
import ApplyCreditActions from '#/frame/creditMode/state';
import { PersistedStateTransform } from '#/frame/redux/persist';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions from '#/frame/session/state';
import { LocalStore } from '#/frame/storage/LocalStore';
import { secureItemsOf } from '#/frame/storage/testing/memorySecureStore';
import MyOrdersActions from '#/ordering/myOrders/state';
import MakeBookingActions from '#/ordering/orderConfirmation/state';
import BookingDetailActions from '#/ordering/orderDetail/state';
import ShoppingCartActions from '#/ordering/shoppingCart/state';

import { ENDPOINT_GROUPS } from '../api';
import { createTestStore, settle } from '../testing';

// An answer nested 20,000 levels deep, through the real client and the real store: every effect takes its
// failure road, nothing of the answer is kept, and the saved tree can still be written.

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('#/frame/storage/testing/memorySecureStore')>(
      '#/frame/storage/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const DEPTH = 20000;
const deepLists = () => '['.repeat(DEPTH) + ']'.repeat(DEPTH);
const deepRecords = () => '{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH);
/** The deep part where the answer's own fields would be. */
const ANSWERS: [string, () => string][] = [
  ['a list of lists', deepLists],
  ['records in records', deepRecords],
  ['a record with a deep field', () => `{"id":3,"name":"SKD11","specifications":${deepLists()}}`],
  ['a list with a deep entry', () => `[{"id":1,"title":"通知","content":${deepRecords()}}]`],
];

type Callbacks = { success: jest.Mock; failure: jest.Mock };
const month = { params: { page: 0 }, path: { month: '2024-05' } };

/** Requests whose answer the store keeps, as the screens send them. */
const REQUESTS: [string, (cb: Callbacks) => Action][] = [
  ['USER_INFO', (cb) => AuthActions.userInfoRequest(cb.success, cb.failure)],
  ['GET_STATISTICS', () => AuthActions.getStatisticsRequest()],
  ['GET_COMMODITY_DETAIL', () => CommodityDetailActions.getCommodityDetailRequest(3)],
  [
    'GET_COMMODITY_PRICE',
    (cb) => CommodityDetailActions.getCommodityPriceRequest({ commodityId: 3 }, cb.success, cb.failure),
  ],
  [
    'GET_COMMODITY_MANNER_LIST',
    (cb) => CommodityDetailActions.getCommodityMannerListRequest(3, cb.success, cb.failure),
  ],
  ['TYPE_CATEGORIES', () => HomeMainActions.typeCategoriesRequest()],
  ['ANNOUNCEMENTS', () => AnnouncementActions.announcementsRequest()],
  ['GET_CART_LIST', () => ShoppingCartActions.getCartListRequest(false)],
  [
    'CREATE_ORDER',
    (cb) =>
      MakeBookingActions.createOrderRequest(
        { cartCommodityIds: [17], userAddressId: 8, credit: false },
        cb.success,
        cb.failure,
      ),
  ],
  ['GET_ORDER_DETAIL', () => BookingDetailActions.getOrderDetailRequest(12)],
  ['GET_WE_CHAT_PAY', (cb) => BookingDetailActions.getWeChatPayRequest(12, cb.success, cb.failure)],
  [
    'MY_ORDERS',
    () => MyOrdersActions.myOrdersRequest({ status: ['PENDING_PAYMENT'], page: 0, type: 'ORDINARY' }),
  ],
  ['ADD_ADDRESS', (cb) => UserAddressesActions.addAddressRequest({ name: '张三' }, cb.success, cb.failure)],
  ['GET_LOCATION', () => ChooseCityActions.getLocationRequest({ location: '120.62,31.32' })],
  ['QUERY_CREDIT', (cb) => ApplyCreditActions.queryCreditRequest(undefined, cb.success, cb.failure)],
  ['GET_MESSAGES', () => MyNewsActions.getMessagesRequest({ page: 0 })],
  ['INVOICE_STATISTICS', (cb) => InvoiceActions.invoiceStatisticsRequest(undefined, cb.success, cb.failure)],
  ['LAST_INVOICE_RECORD', (cb) => InvoiceActions.lastInvoiceRecordRequest(undefined, cb.success, cb.failure)],
  [
    'INTEGRAL_OVERVIEW',
    (cb) => IntegralActions.integralOverviewRequest({ path: { month: '2024-05' } }, cb.success, cb.failure),
  ],
  ['GET_BILL_DETAILS', (cb) => MyChangeActions.getBillDetailsRequest(month, cb.success, cb.failure)],
  ['GET_BILL_OVERVIEW', (cb) => MyChangeActions.getBillOverviewRequest('2024-05', cb.success, cb.failure)],
  [
    'WECHAT_RECHARGE',
    (cb) => MyChangeActions.wechatRechargeRequest({ amount: '100' }, cb.success, cb.failure),
  ],
];

const CASES = REQUESTS.flatMap(([name, request]) =>
  ANSWERS.map(([answerName, body]) => [name, answerName, request, body] as const),
);

/** The request through the real client and a fresh store, answered with `reply`; what it put and kept. */
async function sendAnswered(request: (cb: Callbacks) => Action, reply: Reply) {
  const { api, sauce } = createApiClient(ENDPOINT_GROUPS, 'https://shop.test');
  const server = recordRequests(sauce);
  server.answer(reply);
  const test = createTestStore({ api });
  const cb: Callbacks = { success: jest.fn(), failure: jest.fn() };
  test.dispatch(request(cb));
  await settle(10);
  expect(server.requests).toHaveLength(1);
  return { cb, types: test.actions.map((action) => action.type), state: test.getState() };
}

beforeEach(async () => {
  secureItemsOf(SecureStore).clear();
  setGlobalIsLogin(true);
  await LocalStore.save('userToken', 'tok-1');
});

it.each(CASES)(
  '%s answered with %s: the failure road, nothing kept',
  async (name, _answer, request, body) => {
    const deep = await sendAnswered(request, { status: 200, data: body() });

    expect(deep.types).not.toContain(`${name}_SUCCESS`);
    expect(deep.types.includes(`${name}_FAILURE`) || deep.cb.failure.mock.calls.length > 0).toBe(true);
    expect(deep.cb.success).not.toHaveBeenCalled();
    const state = deep.state as unknown as Record<string, unknown>;
    expect(nestsDeeperThan(state, 64)).toBe(false);
    // Each slice can be copied for the saved tree, where the deep answer used to overflow the stack.
    for (const [key, slice] of Object.entries(state)) {
      expect(() => PersistedStateTransform.in(slice, key as never, state)).not.toThrow();
    }
    // The same road as a failed answer without a body: the same steps, the same store.
    await settle(1);
    const refused = await sendAnswered(request, { status: 500 });
    expect(deep.types).toEqual(refused.types);
    expect(deep.state).toEqual(refused.state);
  },
);

it('keeps an answer as deep as the shop sends', async () => {
  const tree = [{ id: 1, name: '模具钢', children: [{ id: 11, name: '冷作', children: [{ id: 111 }] }] }];
  const kept = await sendAnswered(() => HomeMainActions.typeCategoriesRequest(), {
    status: 200,
    data: JSON.stringify(tree),
  });
  expect(kept.state.homeMain.typeCategories).toEqual(tree);
});
