/*
 * Runs the whole request layer, from action creator through effect and reducer, against a fake
 * API, driven by one table of request cases. Each case says how a screen dispatches the request,
 * which operation must be called with which arguments, and what the server may answer. The suites
 * turn that table into tests of the binding list, the normal path, overlapping requests and
 * malformed or failed answers; requests that call no operation have tests of their own. A test
 * builds its own store and API, dispatches, waits for the effects to settle, and then reads the
 * recorded actions, API calls, callbacks and state. The login flag and the storage spy live
 * outside the store, so they are reset around each test.
 */
import type { Action } from 'redux';

import ChooseCityActions from '#/account/chooseCity/state';
import MyNewsActions from '#/account/messages/state';
import UserAddressesActions from '#/account/userAddresses/state';
import AnnouncementActions from '#/catalogue/announcement/state';
import CommodityDetailActions from '#/catalogue/commodityDetail/state';
import HomeMainActions from '#/catalogue/goodsListings/state';
import InvoiceActions from '#/finance/invoice/state';
import IntegralActions from '#/finance/points/state';
import UrgentActions from '#/finance/urgent/state';
import MyChangeActions from '#/finance/wallet/state';
import type { ApiAnswer } from '#/frame/api/answer';
import CartActions from '#/frame/cart/changed';
import ApplyCreditActions from '#/frame/creditMode/state';
import { getGlobalIsLogin, setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions from '#/frame/session/state';
import { LocalStore } from '#/frame/storage';
import { showToast } from '#/frame/toast';
import MyOrdersActions, { ORDER_LIST_KEYS } from '#/ordering/myOrders/state';
import MakeBookingActions from '#/ordering/orderConfirmation/state';
import BookingDetailActions from '#/ordering/orderDetail/state';
import QuickOrderActions from '#/ordering/quickOrder/state';
import ShoppingCartActions from '#/ordering/shoppingCart/state';

import type { ApiOperationName } from '../api';
import { EFFECT_BINDINGS } from '../bindings';
import {
  BAD_ANSWERS as SHARED_BAD_ANSWERS,
  type BadAnswerKind,
  createTestStore,
  type FakeAnswer,
  fakeApi,
  ok,
  settle,
} from '../testing';

// Jest hoists this call above the imports, so modules that import the toast get the mock as well.
// The logout test reads its recorded calls.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * One pair belongs to one dispatch. The tests count calls per pair, so sharing a pair between two
 * requests would hide which of them was answered.
 */
type Callbacks = { success: jest.Mock; failure: jest.Mock };

/**
 * One row of the table. Only `type` and `request` are required; the optional fields switch on
 * further assertions, so leaving out `callbacks`, for example, means that callback counts are not
 * checked for that row.
 */
interface LayerCase {
  type: string;
  /** The request as a screen dispatches it, through its creator. */
  request: (cb: Callbacks) => Action;
  /** The REST operation the effect calls, and the arguments it must get; absent: it calls none. */
  operation?: ApiOperationName;
  /**
   * Compared by deep equality including the length of the list: `[]` means that the operation is
   * called with no argument, `[undefined]` that it gets one argument which is undefined.
   */
  args?: unknown[];
  /** A plausible ok answer of the server. */
  answer?: ApiAnswer<unknown>;
  /** The action carries a success and a failure callback. */
  callbacks?: boolean;
  /**
   * Needed only where the result action cannot be derived from `type`, as when two request types
   * share one result. It is the full action type, not a stem.
   */
  success?: string;
  /**
   * The counterpart of `success`. The two are resolved separately, so a row that shares another
   * type's results must set both.
   */
  failure?: string;
  /** A time-out says nothing about the session: the held count and the login stay (no failure put). */
  noAnswerKeeps?: boolean;
  /** A not-ok answer goes to the success callback whole (the screen reads its ok flag). */
  notOkCallsSuccess?: boolean;
}

/**
 * Strips the suffix only at the end of the name: `LOGIN_REQUEST` becomes `LOGIN`, while
 * `CART_CHANGED` has no such suffix and stays whole.
 */
const stem = (type: string) => type.replace(/_REQUEST$/, '');
/**
 * For `LOGIN_REQUEST` this gives `LOGIN_SUCCESS`. `CART_CHANGED` would give
 * `CART_CHANGED_SUCCESS`, which is why its row names `GET_CART_LIST_SUCCESS` instead.
 */
const successOf = (c: LayerCase) => c.success ?? `${stem(c.type)}_SUCCESS`;
/**
 * Works as `successOf` does. The normal path asserts that this type is absent and the bad-answer
 * suite that it may or must be present, so a wrong name here would let the first check pass
 * unnoticed.
 */
const failureOf = (c: LayerCase) => c.failure ?? `${stem(c.type)}_FAILURE`;

/**
 * These sample values are shared by several rows, both as request payload and as server answer,
 * and are not copied between tests. Code under test that changed one in place would affect later
 * tests.
 */
const line = { id: 17, commodityId: 3, name: 'SKD11', canBuy: true, specifications: [] };
/**
 * The same object goes to the price request and to the cart request, so both rows expect the
 * payload to reach the operation with equal content.
 */
const cut = {
  commodityId: 3,
  processType: 'NOMINALSIZE',
  chamfer: false,
  credit: false,
  modelShape: 'SQUARE',
  additionalProcessing: '0',
  specifications: [{ sides: [{ sideType: 'LENGTH', value: 100 }], quantity: 2 }],
  tolerance: 0,
  toleranceType: 'POSI_NEGA',
};
/**
 * Serves as request body, as answer and as the content of the order lists in the channel switch
 * test. Its `PENDING_PAYMENT` status is overridden by a spread where a row needs a finished order.
 */
const order = { id: 12, serial: 'LT20240501', status: 'PENDING_PAYMENT', commodities: [] };
/**
 * Has no `id`, as for an address that is still to be added. Rows that need a stored address spread
 * it behind `id: 8`.
 */
const address = { address: '工业园区星湖街 88 号', name: '张三', phone: '13800138000', defaultAddress: true };
// A stand-in for a multipart form: the effects hand it on as it is.
const form = { file: 'picture.jpg' } as unknown as FormData;
/**
 * The paged answer shape: the rows sit under `content` beside a page count, unlike the list
 * operations of this table that answer with a bare array.
 */
const page = { content: [{ id: 1 }], totalPages: 1 };
/**
 * Shared by the points and bill requests that take both query parameters and a path part. The
 * operation must receive the two still nested, not merged into one object.
 */
const month = { params: { page: 0 }, path: { month: '2024-05' } };
/**
 * Both the answer of the user info request and the logged-in user that the logout test starts
 * with.
 */
const userInfo = { firstName: '苏州精工模具', phone: '13800138000', login: 'demo', memberLevels: [] };

/**
 * The order of the rows is free, because the comparison with the binding table sorts both sides.
 * There must be exactly one row for each bound type; a missing or a doubled one fails that
 * comparison.
 */
const CASES: LayerCase[] = [
  {
    type: 'LOGIN_REQUEST',
    request: (cb) =>
      AuthActions.loginRequest({ username: '13800138000', password: '123456' }, cb.success, cb.failure),
    operation: 'authorize',
    args: [{ username: '13800138000', password: '123456' }],
    answer: ok({ id_token: 'tok-1' }),
    callbacks: true,
  },
  {
    type: 'REGISTER_REQUEST',
    request: (cb) =>
      AuthActions.registerRequest(
        { login: '精工', phone: '13800138000', phoneCode: '1234', password: 'pw', type: 'CREATE' },
        cb.success,
        cb.failure,
      ),
    operation: 'register',
    args: [{ login: '精工', phone: '13800138000', phoneCode: '1234', password: 'pw', type: 'CREATE' }],
    answer: ok({}),
    callbacks: true,
  },
  {
    type: 'VERIFICATION_CODE_REQUEST',
    // The answer is judged by the screen here: with `notOkCallsSuccess` a refused request still
    // reaches `cb.success`, so that callback alone does not mean that a code was sent.
    request: (cb) =>
      AuthActions.verificationCodeRequest(
        { phoneNumber: '13800138000', type: 'CREATE' },
        cb.success,
        cb.failure,
      ),
    operation: 'getVerificationCode',
    args: [{ phoneNumber: '13800138000', type: 'CREATE' }],
    answer: ok(''),
    callbacks: true,
    notOkCallsSuccess: true,
  },
  {
    type: 'VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST',
    // The first argument of the creator is the unused parameter slot. It is not handed on, hence
    // the empty `args`.
    request: (cb) => AuthActions.verificationCodeForChangePasswordRequest(undefined, cb.success, cb.failure),
    operation: 'getVerificationCodeForChangePassword',
    args: [],
    answer: ok(''),
    callbacks: true,
  },
  {
    type: 'CHECK_VERIFICATION_CODE_REQUEST',
    request: (cb) =>
      AuthActions.checkVerificationCodeRequest(
        { phone: '13800138000', phoneCode: '1234', type: 'FORGET_PASSWORD' },
        cb.success,
        cb.failure,
      ),
    operation: 'checkVerificationCode',
    args: [{ phone: '13800138000', phoneCode: '1234', type: 'FORGET_PASSWORD' }],
    answer: ok({ activationKey: 'key-1' }),
    callbacks: true,
  },
  {
    type: 'CHANGE_NAME_REQUEST',
    request: (cb) => AuthActions.changeNameRequest('精工&模具', cb.success, cb.failure),
    operation: 'changeName',
    args: ['精工&模具'],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'CHANGE_PHONE_REQUEST',
    request: (cb) =>
      AuthActions.changePhoneRequest(
        { login: 'demo', phone: '13900139000', phoneCode: '1234', type: 'CHANGE_PHONE' },
        cb.success,
        cb.failure,
      ),
    operation: 'changePhone',
    args: [{ login: 'demo', phone: '13900139000', phoneCode: '1234', type: 'CHANGE_PHONE' }],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'CHANGE_PASSWORD_REQUEST',
    request: (cb) =>
      AuthActions.changePasswordRequest(
        { newPassword: 'pw2', phone: '', phoneCode: '1234', type: 'CHANGE_PASSWORD' },
        cb.success,
        cb.failure,
      ),
    operation: 'changePassword',
    args: [{ newPassword: 'pw2', phone: '', phoneCode: '1234', type: 'CHANGE_PASSWORD' }],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'FORGET_PASSWORD_REQUEST',
    request: (cb) =>
      AuthActions.forgetPasswordRequest(
        { activationKey: 'key-1', phone: '13800138000', newPassword: 'pw2' },
        cb.success,
        cb.failure,
      ),
    operation: 'forgetPassword',
    args: [{ activationKey: 'key-1', phone: '13800138000', newPassword: 'pw2' }],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'GET_NEW_MESSAGE_COUNT_REQUEST',
    // Takes no callbacks, so its outcome shows only in the actions and the state. With
    // `noAnswerKeeps`, a missing answer must leave the auth state as it was, apart from `fetching`
    // being false.
    request: () => AuthActions.getNewMessageCountRequest(),
    operation: 'getNewMessageCount',
    args: [],
    answer: ok(3),
    noAnswerKeeps: true,
  },
  {
    type: 'GET_UNPAID_COUNT_REQUEST',
    request: () => AuthActions.getUnpaidCountRequest({ type: 'ORDINARY' }),
    operation: 'getUnpaidCount',
    args: [{ type: 'ORDINARY' }],
    answer: ok(2),
    noAnswerKeeps: true,
  },
  {
    type: 'USER_INFO_REQUEST',
    request: (cb) => AuthActions.userInfoRequest(cb.success, cb.failure),
    operation: 'getUserInfo',
    args: [],
    answer: ok(userInfo),
    callbacks: true,
  },
  {
    type: 'GET_STATISTICS_REQUEST',
    // Unlike the message count, this effect hands its absent parameters on, so one undefined
    // argument is expected rather than none.
    request: () => AuthActions.getStatisticsRequest(),
    operation: 'getStatistics',
    args: [undefined],
    answer: ok({ totalAmount: 120.5, integral: 30, orderNumber: 4 }),
  },
  { type: 'LOGOUT', request: () => AuthActions.logout() },
  {
    type: 'GET_CART_LIST_REQUEST',
    request: () => ShoppingCartActions.getCartListRequest(true),
    operation: 'getCartList',
    args: [true],
    answer: ok([line]),
  },
  {
    type: 'CART_CHANGED',
    // Bound to the same effect as `GET_CART_LIST_REQUEST`, so the operation and the result actions
    // are those of the cart list. What it adds are the two callbacks.
    request: (cb) => CartActions.cartChanged(true, cb.success, cb.failure),
    operation: 'getCartList',
    args: [true],
    answer: ok([line]),
    callbacks: true,
    success: 'GET_CART_LIST_SUCCESS',
    failure: 'GET_CART_LIST_FAILURE',
  },
  {
    type: 'GET_CART_DETAIL_REQUEST',
    request: () => ShoppingCartActions.getCartDetailRequest(17),
    operation: 'getCartDetail',
    args: [17],
    answer: ok(line),
  },
  {
    type: 'DELETE_CART_REQUEST',
    request: (cb) => ShoppingCartActions.deleteCartRequest(17, cb.success, cb.failure),
    operation: 'deleteCart',
    args: [17],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'EDIT_CART_LIST_REQUEST',
    request: (cb) => ShoppingCartActions.editCartListRequest([line], cb.success, cb.failure),
    operation: 'editCartList',
    args: [[line]],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'GET_COMMODITY_DETAIL_REQUEST',
    request: () => CommodityDetailActions.getCommodityDetailRequest(3),
    operation: 'getCommodityDetail',
    args: [3],
    answer: ok({ id: 3, name: 'SKD11', shape: 'SQUARE', specifications: [] }),
  },
  {
    type: 'GET_COMMODITY_PRICE_REQUEST',
    request: (cb) => CommodityDetailActions.getCommodityPriceRequest(cut, cb.success, cb.failure),
    operation: 'getCommodityPrice',
    args: [cut],
    answer: ok({ amountWeight: 1.57, specifications: [] }),
    callbacks: true,
  },
  {
    type: 'ADD_SHOP_CART_REQUEST',
    request: (cb) => CommodityDetailActions.addShopCartRequest(cut, cb.success, cb.failure),
    operation: 'addShopCart',
    args: [cut],
    answer: ok(line),
    callbacks: true,
  },
  {
    type: 'GET_COMMODITY_MANNER_LIST_REQUEST',
    request: (cb) => CommodityDetailActions.getCommodityMannerListRequest(3, cb.success, cb.failure),
    operation: 'getCommodityMannerList',
    args: [3],
    answer: ok([{ id: '5', manner: '淬火', price: 2 }]),
    callbacks: true,
  },
  {
    type: 'GET_COMMODITY_STANDARD_LIST_REQUEST',
    request: (cb) => CommodityDetailActions.getCommodityStandardListRequest(3, cb.success, cb.failure),
    operation: 'getCommodityStandardList',
    args: [3],
    answer: ok([{ edgeLength: 100, edgeWidth: 50, thickness: '20,10' }]),
    callbacks: true,
  },
  {
    type: 'HOME_MAIN_COMMODITIES_REQUEST',
    // The second argument, `SELL_WELL`, stays on the client: only the query object may appear in
    // the arguments of the operation.
    request: () =>
      HomeMainActions.homeMainCommoditiesRequest({ sellWell: true, size: 9, homeShow: true }, 'SELL_WELL'),
    operation: 'getCommodities',
    args: [{ sellWell: true, size: 9, homeShow: true }],
    answer: ok([{ id: 1, name: 'SKD11' }]),
  },
  {
    type: 'BANNERS_REQUEST',
    request: () => HomeMainActions.bannersRequest(),
    operation: 'getBanners',
    args: [],
    answer: ok([{ type: 'APP', imageSerial: 'b-1', url: '' }]),
  },
  {
    type: 'TYPE_CATEGORIES_REQUEST',
    request: () => HomeMainActions.typeCategoriesRequest(),
    operation: 'getTypeCategories',
    args: [undefined],
    answer: ok([{ id: 1, name: '冷作模具钢', children: [] }]),
  },
  {
    type: 'GET_FREIGHT_REQUEST',
    // The cart ids and the address id must arrive as two positional arguments, not as one object.
    request: () => MakeBookingActions.getFreightRequest([17, 18], 8),
    operation: 'getFreight',
    args: [[17, 18], 8],
    answer: ok(25),
  },
  {
    type: 'CREATE_ORDER_REQUEST',
    request: (cb) =>
      MakeBookingActions.createOrderRequest(
        { cartCommodityIds: [17], userAddressId: 8, credit: false },
        cb.success,
        cb.failure,
      ),
    operation: 'createOrder',
    args: [{ cartCommodityIds: [17], userAddressId: 8, credit: false }],
    answer: ok(order),
    callbacks: true,
  },
  {
    type: 'ANNOUNCEMENTS_REQUEST',
    // Without parameters the operation still gets an empty object, where other requests of this
    // table pass undefined or nothing.
    request: () => AnnouncementActions.announcementsRequest(),
    operation: 'getAnnouncements',
    args: [{}],
    answer: ok([{ id: 1, title: '五一放假通知', content: '…' }]),
  },
  {
    type: 'USER_ADDRESSES_REQUEST',
    // Compare `queryCreditRequest`: both are called with undefined first, but here the operation
    // must get no argument at all, there one undefined argument.
    request: (cb) => UserAddressesActions.userAddressesRequest(undefined, cb.success, cb.failure),
    operation: 'getUserAddresses',
    args: [],
    answer: ok([{ id: 8, ...address }]),
    callbacks: true,
  },
  {
    type: 'ADD_ADDRESS_REQUEST',
    request: (cb) => UserAddressesActions.addAddressRequest(address, cb.success, cb.failure),
    operation: 'addAddresses',
    args: [address],
    answer: ok({ id: 8, ...address }),
    callbacks: true,
  },
  {
    type: 'DELETE_ADDRESS_REQUEST',
    // Only the id goes to the server. The boolean is for the client side and must not show up in
    // the arguments.
    request: (cb) => UserAddressesActions.deleteAddressRequest(8, true, cb.success, cb.failure),
    operation: 'deleteAddress',
    args: [8],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'UPDATE_ADDRESS_REQUEST',
    // As with the deletion, the boolean is kept back, and the operation gets the address alone.
    request: (cb) =>
      UserAddressesActions.updateAddressRequest({ id: 8, ...address }, false, cb.success, cb.failure),
    operation: 'updateAddress',
    args: [{ id: 8, ...address }],
    answer: ok({ id: 8, ...address }),
    callbacks: true,
  },
  {
    type: 'PROVINCES_REQUEST',
    request: () => UserAddressesActions.provincesRequest(),
    operation: 'getProvinces',
    args: [],
    answer: ok([{ id: 32, fullName: '江苏省', children: [] }]),
  },
  {
    type: 'GET_LOCATION_REQUEST',
    request: () => ChooseCityActions.getLocationRequest({ location: '120.62,31.32' }),
    operation: 'getLocation',
    args: [{ location: '120.62,31.32' }],
    answer: ok({ city: '苏州' }),
  },
  {
    type: 'MY_ORDERS_REQUEST',
    // The sort order is not part of the request; it is added on the way to the operation, so the
    // expected arguments have the additional key `sort: 'id,DESC'`.
    request: () =>
      MyOrdersActions.myOrdersRequest({
        status: ['PENDING_PAYMENT', 'IN_PAYMENT'],
        page: 0,
        type: 'ORDINARY',
      }),
    operation: 'getUserOrders',
    args: [{ status: ['PENDING_PAYMENT', 'IN_PAYMENT'], page: 0, type: 'ORDINARY', sort: 'id,DESC' }],
    answer: ok([order]),
  },
  {
    type: 'UPDATE_ORDER_REQUEST',
    request: (cb) => MyOrdersActions.updateOrderRequest(order, cb.success, cb.failure),
    operation: 'updateOrder',
    args: [order],
    answer: ok(order),
    callbacks: true,
  },
  {
    type: 'UPDATE_ORDER_STATUS_REQUEST',
    // Uses the result actions of `UPDATE_ORDER_REQUEST`, so both overrides are set. The derived
    // `UPDATE_ORDER_STATUS_SUCCESS` is not what this row expects.
    request: (cb) => MyOrdersActions.updateOrderStatusRequest(12, { confirm: true }, cb.success, cb.failure),
    operation: 'updateOrderStatus',
    args: [12, { confirm: true }],
    answer: ok({ ...order, status: 'COMPLETE' }),
    callbacks: true,
    success: 'UPDATE_ORDER_SUCCESS',
    failure: 'UPDATE_ORDER_FAILURE',
  },
  {
    type: 'UPLOAD_IMAGE_REQUEST',
    request: (cb) => QuickOrderActions.uploadImageRequest(form, cb.success, cb.failure),
    operation: 'uploadImage',
    args: [form],
    answer: ok({ fileRelativeAddress: '/files/list.jpg' }),
    callbacks: true,
  },
  {
    type: 'QUICK_ORDER_REQUEST',
    request: (cb) =>
      QuickOrderActions.quickOrderRequest(
        { image: '/files/list.jpg', message: '急用', userAddressId: 8 },
        cb.success,
        cb.failure,
      ),
    operation: 'quickOrder',
    args: [{ image: '/files/list.jpg', message: '急用', userAddressId: 8 }],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'GET_ALI_PAY_REQUEST',
    request: (cb) => BookingDetailActions.getAliPayRequest({ orderId: 12 }, cb.success, cb.failure),
    operation: 'getAliPay',
    args: [{ orderId: 12 }],
    answer: ok('app_id=1&biz_content=x&sign=y'),
    callbacks: true,
  },
  {
    type: 'GET_WE_CHAT_PAY_REQUEST',
    request: (cb) => BookingDetailActions.getWeChatPayRequest(12, cb.success, cb.failure),
    operation: 'getWeChatPay',
    args: [12],
    answer: ok({ partnerId: 'p', prepayId: 'q' }),
    callbacks: true,
  },
  {
    type: 'GET_ORDER_DETAIL_REQUEST',
    request: () => BookingDetailActions.getOrderDetailRequest(12),
    operation: 'getOrderDetail',
    args: [12],
    answer: ok(order),
  },
  {
    type: 'CREATE_BALANCE_PAY_REQUEST',
    request: (cb) => BookingDetailActions.createBalancePayRequest(12, cb.success, cb.failure),
    operation: 'createBalancePay',
    args: [12],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'APPLY_CREDIT_REQUEST',
    request: (cb) =>
      ApplyCreditActions.applyCreditRequest(
        { contact: '张三', phone: '13800138000', reviewAddress: '苏州', serial: '/files/l.jpg' },
        cb.success,
        cb.failure,
      ),
    operation: 'applyCredit',
    args: [{ contact: '张三', phone: '13800138000', reviewAddress: '苏州', serial: '/files/l.jpg' }],
    answer: ok({}),
    callbacks: true,
  },
  {
    type: 'QUERY_CREDIT_REQUEST',
    request: (cb) => ApplyCreditActions.queryCreditRequest(undefined, cb.success, cb.failure),
    operation: 'queryCredit',
    args: [undefined],
    answer: ok({ status: 'PASSED' }),
    callbacks: true,
  },
  {
    type: 'UPLOAD_CREDIT_IMAGE_REQUEST',
    request: (cb) => ApplyCreditActions.uploadCreditImageRequest(form, cb.success, cb.failure),
    operation: 'uploadCreditImage',
    args: [form],
    answer: ok({ fileRelativeAddress: '/files/licence.jpg' }),
    callbacks: true,
  },
  { type: 'UPDATE_APP_MODE_REQUEST', request: () => ApplyCreditActions.updateAppModeRequest(true) },
  {
    type: 'GET_MESSAGES_REQUEST',
    request: () => MyNewsActions.getMessagesRequest({ page: 0 }),
    operation: 'getMessages',
    args: [{ page: 0 }],
    answer: ok([{ id: 1, type: 'PAYMENT', createdTime: '2024-05-01T08:00:00Z' }]),
  },
  {
    type: 'INVOICE_STATISTICS_REQUEST',
    request: (cb) => InvoiceActions.invoiceStatisticsRequest(undefined, cb.success, cb.failure),
    operation: 'getInvoiceStatistics',
    args: [undefined],
    answer: ok({ invoiceableAmount: 5000, invoicedAmount: 1000 }),
    callbacks: true,
  },
  {
    type: 'INVOICE_RECORDS_REQUEST',
    request: (cb) =>
      InvoiceActions.invoiceRecordsRequest({ title: '苏州精工', amount: '1200' }, cb.success, cb.failure),
    operation: 'createInvoiceRecords',
    args: [{ title: '苏州精工', amount: '1200' }],
    answer: ok({}),
    callbacks: true,
  },
  {
    type: 'LAST_INVOICE_RECORD_REQUEST',
    request: (cb) => InvoiceActions.lastInvoiceRecordRequest(undefined, cb.success, cb.failure),
    operation: 'getLastInvoiceRecord',
    args: [undefined],
    answer: ok({ title: '苏州精工' }),
    callbacks: true,
  },
  {
    type: 'INTEGRAL_DETAIL_REQUEST',
    request: (cb) => IntegralActions.integralDetailRequest(month, cb.success, cb.failure),
    operation: 'getIntegralDetail',
    args: [month],
    answer: ok(page),
    callbacks: true,
  },
  {
    type: 'INTEGRAL_OVERVIEW_REQUEST',
    request: (cb) =>
      IntegralActions.integralOverviewRequest({ path: { month: '2024-05' } }, cb.success, cb.failure),
    operation: 'getIntegralOverview',
    args: [{ path: { month: '2024-05' } }],
    answer: ok({ retrive: 100, cashback: 20 }),
    callbacks: true,
  },
  {
    type: 'INTEGRAL_ADD_REQUEST',
    request: (cb) => IntegralActions.integralAddRequest(month, cb.success, cb.failure),
    operation: 'getIntegralAdd',
    args: [month],
    answer: ok(page),
    callbacks: true,
  },
  {
    type: 'INTEGRAL_USE_REQUEST',
    request: (cb) => IntegralActions.integralUseRequest(month, cb.success, cb.failure),
    operation: 'getIntegralUse',
    args: [month],
    answer: ok(page),
    callbacks: true,
  },
  {
    type: 'GET_PREPAID_REQUEST',
    request: () => MyChangeActions.getPrepaidRequest({}),
    operation: 'getPrepaid',
    args: [{}],
    answer: ok({ value: 1200.5 }),
  },
  {
    type: 'GET_BILL_DETAILS_REQUEST',
    request: (cb) => MyChangeActions.getBillDetailsRequest(month, cb.success, cb.failure),
    operation: 'getBillDetails',
    args: [month],
    answer: ok(page),
    callbacks: true,
  },
  {
    type: 'GET_BILL_OVERVIEW_REQUEST',
    request: (cb) => MyChangeActions.getBillOverviewRequest('2024-05', cb.success, cb.failure),
    operation: 'getBillOverview',
    args: ['2024-05'],
    answer: ok({ recharge: 500, consumption: 300 }),
    callbacks: true,
  },
  {
    type: 'ALIPAY_RECHARGE_REQUEST',
    request: (cb) => MyChangeActions.alipayRechargeRequest({ amount: '100' }, cb.success, cb.failure),
    operation: 'alipayRecharge',
    args: [{ amount: '100' }],
    answer: ok({ value: 'app_id=1&sign=y' }),
    callbacks: true,
  },
  {
    type: 'WECHAT_RECHARGE_REQUEST',
    request: (cb) => MyChangeActions.wechatRechargeRequest({ amount: '100' }, cb.success, cb.failure),
    operation: 'wechatRecharge',
    args: [{ amount: '100' }],
    answer: ok({ partnerId: 'p', prepayId: 'q' }),
    callbacks: true,
  },
  {
    type: 'BANK_WITHDRAW_REQUEST',
    request: (cb) =>
      MyChangeActions.bankWithdrawRequest(
        { amount: '200', name: '苏州精工', accountNo: '6222020000000000' },
        cb.success,
        cb.failure,
      ),
    operation: 'bankWithdraw',
    args: [{ amount: '200', name: '苏州精工', accountNo: '6222020000000000' }],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'ALIPAY_WITHDRAW_REQUEST',
    request: (cb) =>
      MyChangeActions.alipayWithdrawRequest(
        { amount: '200', name: '苏州精工', accountNo: 'pay@example.com' },
        cb.success,
        cb.failure,
      ),
    operation: 'alipayWithdraw',
    args: [{ amount: '200', name: '苏州精工', accountNo: 'pay@example.com' }],
    answer: ok(undefined),
    callbacks: true,
  },
  {
    type: 'URGENT_DETAIL_REQUEST',
    request: (cb) =>
      UrgentActions.urgentDetailRequest({ params: { page: 0, size: 10 } }, cb.success, cb.failure),
    operation: 'getUrgentDetails',
    args: [{ params: { page: 0, size: 10 } }],
    answer: ok(page),
    callbacks: true,
  },
];

/** The watcher list as the shop's runner must start it: type and effect, in order. */
const BOUND = [
  ['LOGIN_REQUEST', 'userLogin'],
  ['REGISTER_REQUEST', 'userRegister'],
  ['VERIFICATION_CODE_REQUEST', 'getVerificationCode'],
  ['VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST', 'getVerificationCodeForChangePassword'],
  ['CHECK_VERIFICATION_CODE_REQUEST', 'checkVerificationCode'],
  ['CHANGE_NAME_REQUEST', 'changeName'],
  ['CHANGE_PHONE_REQUEST', 'changePhone'],
  ['CHANGE_PASSWORD_REQUEST', 'changePassword'],
  ['FORGET_PASSWORD_REQUEST', 'forgetPassword'],
  ['GET_NEW_MESSAGE_COUNT_REQUEST', 'getNewMessageCount'],
  ['GET_UNPAID_COUNT_REQUEST', 'getUnpaidCount'],
  ['USER_INFO_REQUEST', 'getUserInfo'],
  ['GET_STATISTICS_REQUEST', 'getStatistics'],
  ['LOGOUT', 'userLogout'],
  ['GET_CART_LIST_REQUEST', 'getCartList'],
  ['CART_CHANGED', 'getCartList'],
  ['GET_CART_DETAIL_REQUEST', 'getCartDetail'],
  ['DELETE_CART_REQUEST', 'deleteCart'],
  ['EDIT_CART_LIST_REQUEST', 'editCartList'],
  ['GET_COMMODITY_DETAIL_REQUEST', 'getCommodityDetail'],
  ['GET_COMMODITY_PRICE_REQUEST', 'getCommodityPrice'],
  ['ADD_SHOP_CART_REQUEST', 'addShopCart'],
  ['GET_COMMODITY_MANNER_LIST_REQUEST', 'getCommodityMannerList'],
  ['GET_COMMODITY_STANDARD_LIST_REQUEST', 'getStandardOptions'],
  ['HOME_MAIN_COMMODITIES_REQUEST', 'getAllCommodities'],
  ['BANNERS_REQUEST', 'getAllBanners'],
  ['TYPE_CATEGORIES_REQUEST', 'getAllTypeCategories'],
  ['GET_FREIGHT_REQUEST', 'getFreight'],
  ['CREATE_ORDER_REQUEST', 'createOrder'],
  ['ANNOUNCEMENTS_REQUEST', 'getAllAnnouncements'],
  ['USER_ADDRESSES_REQUEST', 'getUserAddresses'],
  ['ADD_ADDRESS_REQUEST', 'addAddresses'],
  ['DELETE_ADDRESS_REQUEST', 'deleteAddress'],
  ['UPDATE_ADDRESS_REQUEST', 'updateAddress'],
  ['PROVINCES_REQUEST', 'getProvinces'],
  ['MY_ORDERS_REQUEST', 'getUserOrders'],
  ['UPDATE_ORDER_REQUEST', 'updateOrder'],
  ['UPDATE_ORDER_STATUS_REQUEST', 'updateOrderStatus'],
  ['UPLOAD_IMAGE_REQUEST', 'uploadImage'],
  ['QUICK_ORDER_REQUEST', 'quickOrder'],
  ['GET_ALI_PAY_REQUEST', 'getAliPay'],
  ['GET_WE_CHAT_PAY_REQUEST', 'getWeChatPay'],
  ['GET_ORDER_DETAIL_REQUEST', 'getOrderDetail'],
  ['CREATE_BALANCE_PAY_REQUEST', 'createBalancePay'],
  ['APPLY_CREDIT_REQUEST', 'applyCredit'],
  ['QUERY_CREDIT_REQUEST', 'queryCredit'],
  ['UPLOAD_CREDIT_IMAGE_REQUEST', 'uploadCreditImage'],
  ['UPDATE_APP_MODE_REQUEST', 'updateAppMode'],
  ['GET_MESSAGES_REQUEST', 'getMessages'],
  ['INVOICE_STATISTICS_REQUEST', 'getInvoiceStatistics'],
  ['INVOICE_RECORDS_REQUEST', 'createInvoiceRecords'],
  ['LAST_INVOICE_RECORD_REQUEST', 'getLastInvoiceRecord'],
  ['INTEGRAL_DETAIL_REQUEST', 'getIntegralDetails'],
  ['INTEGRAL_OVERVIEW_REQUEST', 'getIntegralOverview'],
  ['INTEGRAL_ADD_REQUEST', 'getIntegralAdd'],
  ['INTEGRAL_USE_REQUEST', 'getIntegralUse'],
  ['GET_PREPAID_REQUEST', 'getPrepaid'],
  ['GET_BILL_DETAILS_REQUEST', 'getBillDetails'],
  ['GET_BILL_OVERVIEW_REQUEST', 'getBillOverview'],
  ['ALIPAY_RECHARGE_REQUEST', 'alipayRecharge'],
  ['WECHAT_RECHARGE_REQUEST', 'wechatRecharge'],
  ['BANK_WITHDRAW_REQUEST', 'bankWithdraw'],
  ['ALIPAY_WITHDRAW_REQUEST', 'alipayWithdraw'],
  ['URGENT_DETAIL_REQUEST', 'getUrgentDetails'],
] as const;

/** The city chooser's request, bound beside the address effects. */
const CITY_BINDING = ['GET_LOCATION_REQUEST', 'getLocation'] as const;

/**
 * Builds new mocks on each call, so counts start at zero for every dispatch, even within one test.
 */
const callbacks = (): Callbacks => ({ success: jest.fn(), failure: jest.fn() });
/**
 * Reduces the recorded actions to their types, in the order of dispatch, since the suites compare
 * which actions were put and not their payloads.
 */
const typesOf = (actions: readonly Action[]) => actions.map((a) => a.type);

/**
 * Assigned again before each test, because the spy is restored afterwards. `writesOf` reads
 * whichever spy is current.
 */
let saveSpy: jest.SpyInstance;
beforeEach(() => {
  // Forgets the recorded calls of all mocks but keeps their implementations. Without it, a toast
  // from an earlier test could satisfy the toast check of the logout test.
  jest.clearAllMocks();
  // Nothing is written to the device storage, yet callers still get a resolved promise to await.
  saveSpy = jest.spyOn(LocalStore, 'save').mockResolvedValue(undefined);
  // The flag is module state and would otherwise carry over from one test to the next, whatever
  // store that test creates.
  setGlobalIsLogin(false);
});
// Puts the real `save` back, so the next `spyOn` wraps the original again.
afterEach(() => saveSpy.mockRestore());

/**
 * Returns the values saved under one key, in the order of writing. A result of `[null]` therefore
 * means exactly one write, of null, while an empty list means that the key was not touched.
 */
const writesOf = (key: string) => saveSpy.mock.calls.filter((c) => c[0] === key).map((c) => c[1]);

/** Every operation a case names, answering `answer` (or each case's own plausible answer). */
function handlersAnswering(answer?: FakeAnswer): Record<string, FakeAnswer> {
  // Keyed by operation, so rows that share one also share a handler, and the later row wins. The
  // cart list is named by two rows, with equal answers.
  const handlers: Record<string, FakeAnswer> = {};
  for (const c of CASES) {
    // Rows without an operation are skipped, or they would add a handler under the key
    // `undefined`. A given `answer` replaces the own answer of every row, which is how the
    // bad-answer suite spoils the whole API at once.
    if (c.operation) handlers[c.operation] = answer ?? (c.answer as FakeAnswer);
  }
  return handlers;
}

describe('the binding table', () => {
  it('binds the shop request types in the watcher order, the city chooser beside the addresses', () => {
    // An effect is identified by its `name`, so renaming an effect function fails this test even
    // when the binding itself still works.
    const bound = EFFECT_BINDINGS.map((b) => [b.type, b.effect.name]);
    // The city row is taken out first, and the rest must match row by row. An added, missing,
    // doubled or moved binding fails here.
    expect(bound.filter(([type]) => type !== CITY_BINDING[0])).toEqual(BOUND.map((row) => [...row]));
    // Also proves that the city request is bound once only, since a second row would make the
    // filtered list longer.
    expect(bound.filter(([type]) => type === CITY_BINDING[0])).toEqual([[...CITY_BINDING]]);
    // If the provinces binding were missing, the index would be -1 and the next line would look at
    // the first row; the full comparison above has already failed by then.
    const provinces = bound.findIndex(([type]) => type === 'PROVINCES_REQUEST');
    expect(bound[provinces + 1]).toEqual([...CITY_BINDING]);
  });

  // `every` marks the type whose requests all run to the end. The exact list means that setting
  // the flag on another binding must be a deliberate change here too; the test of overlapping
  // requests relies on the same exception.
  it('lets every request of the commodity lists run, and only the latest of any other type', () => {
    expect(EFFECT_BINDINGS.filter((b) => b.every).map((b) => b.type)).toEqual([
      'HOME_MAIN_COMMODITIES_REQUEST',
    ]);
  });

  // Both sides are sorted, so order does not matter but the number of rows does. This is what
  // forces a new binding to get a row and with it the table-driven tests.
  it('has a case below for every binding', () => {
    expect(CASES.map((c) => c.type).sort()).toEqual(EFFECT_BINDINGS.map((b) => b.type).sort());
  });
});

/**
 * Leaves out `LOGOUT` and `UPDATE_APP_MODE_REQUEST`, which have no operation to answer or to fail.
 * They are tested separately below.
 */
const operationCases = CASES.filter((c) => c.operation);

describe('every request type reaches its operation', () => {
  // Each entry pairs the type with its row: the title takes the type, and the test body works with
  // the row.
  it.each(operationCases.map((c) => [c.type, c] as const))('%s', async (_type, c) => {
    // All operations of the table can answer, not only the tested one, so a further request set
    // off by the result also finds a plausible answer.
    const api = fakeApi(handlersAnswering());
    const t = createTestStore({ api });
    const cb = callbacks();
    t.dispatch(c.request(cb));
    await settle(10);

    // Filters by name first, so calls to other operations are tolerated, but the tested one must
    // be called exactly once and with these arguments.
    expect(api.calls.filter((call) => call.name === c.operation)).toEqual([
      { name: c.operation, args: c.args },
    ]);
    // The success action has to be present somewhere in the record; actions before or after it are
    // allowed.
    expect(typesOf(t.actions)).toContain(successOf(c));
    expect(typesOf(t.actions)).not.toContain(failureOf(c));
    // A request must be answered once: a success called twice fails here, and so does one followed
    // by a failure.
    if (c.callbacks) {
      expect(cb.success).toHaveBeenCalledTimes(1);
      expect(cb.failure).not.toHaveBeenCalled();
    }
  });

  // The creators are called with optional arguments left out, and the expected list shows what
  // fills the gap before the operation is reached. For example, `updateOrderStatusRequest(12)`
  // must arrive as `[12, {}]`, and a null cart flag as `false`.
  it.each([
    ['the ordinary cart without a flag', ShoppingCartActions.getCartListRequest(), 'getCartList', [false]],
    ['the ordinary cart for null', ShoppingCartActions.getCartListRequest(null), 'getCartList', [false]],
    [
      'a code check without params',
      AuthActions.checkVerificationCodeRequest(),
      'checkVerificationCode',
      [{}],
    ],
    ['an online payment without params', BookingDetailActions.getAliPayRequest(), 'getAliPay', [{}]],
    [
      'a status change without params',
      MyOrdersActions.updateOrderStatusRequest(12),
      'updateOrderStatus',
      [12, {}],
    ],
    [
      'an order page without params',
      MyOrdersActions.myOrdersRequest(),
      'getUserOrders',
      [{ sort: 'id,DESC' }],
    ],
    ['an address without a body', UserAddressesActions.addAddressRequest(), 'addAddresses', [{}]],
  ])('%s is sent with the default arguments', async (_name, request, operation, args) => {
    const api = fakeApi(handlersAnswering());
    const t = createTestStore({ api });
    t.dispatch(request);
    await settle(10);
    // Only the call is checked here, not the result actions, since the table above already covers
    // what follows an answer.
    expect(api.calls.filter((call) => call.name === operation)).toEqual([{ name: operation, args }]);
  });

  it('the logout calls nothing: it drops the token and empties the other features in one step', async () => {
    // `beforeEach` sets the flag to false, so it has to be raised here for the later check to
    // prove that the logout lowered it.
    setGlobalIsLogin(true);
    const api = fakeApi(handlersAnswering());
    // Starts with filled features, because empty ones would pass the checks below without any
    // clearing.
    const t = createTestStore({
      api,
      state: {
        auth: { isLogin: true, userInfo, unpaidCount: 4 },
        shoppingCart: { normalCartList: [line], creditCartList: [line] },
        messages: { myMessages: [{ id: 1, type: 'PAYMENT' }] },
      },
    });
    // The API still has handlers for all operations of the table, so an unwanted request would be
    // recorded and fail the test at the empty call list.
    t.dispatch(AuthActions.logout());
    await settle();

    expect(api.calls).toEqual([]);
    expect(writesOf('userToken')).toEqual([null]);
    expect(getGlobalIsLogin()).toBe(false);
    // The exact list also rules out further actions. The other features are emptied by the single
    // `SESSION_ENDED`, so no state with only some of them cleared lies in between.
    expect(typesOf(t.actions)).toEqual(['LOGOUT', 'SESSION_ENDED']);
    const s = t.getState();
    // Checks only the named fields; other fields of the auth state are left open.
    expect(s.auth).toMatchObject({ isLogin: false, userInfo: null, unpaidCount: 0 });
    expect([s.shoppingCart.normalCartList, s.shoppingCart.creditCartList, s.messages.myMessages]).toEqual([
      [],
      [],
      [],
    ]);
    expect(showToast).toHaveBeenCalledWith('操作成功');
  });

  it('the channel switch calls nothing: it stores the choice and empties the five order lists', async () => {
    const api = fakeApi(handlersAnswering());
    // Puts one order into every list named by `ORDER_LIST_KEYS`, so a list that the switch forgot
    // to empty shows up. A key added to that constant is covered without a change here.
    const held = Object.fromEntries(ORDER_LIST_KEYS.map((key) => [key, [order]]));
    const t = createTestStore({ api, state: { myOrders: held } });
    t.dispatch(ApplyCreditActions.updateAppModeRequest(true));
    await settle();

    expect(api.calls).toEqual([]);
    // One write only, of the chosen mode itself; the next line checks that the store holds the
    // same value.
    expect(writesOf('appMode')).toEqual([true]);
    expect(t.getState().applyCredit.lastAppMode).toBe(true);
    // Maps the keys on both sides, so each list is compared with an empty one and none is missed.
    expect(ORDER_LIST_KEYS.map((key) => t.getState().myOrders[key])).toEqual(ORDER_LIST_KEYS.map(() => []));
  });
});

describe('a second request of the same type, the first answered last', () => {
  // Only the second is put and called back; of the commodity lists both are put.
  it.each(operationCases.map((c) => [c.type, c] as const))('%s', async (type, c) => {
    // Holds the resolvers in the order of the calls: index 0 belongs to the first request, index 1
    // to the second. The test decides by them which answer comes first.
    const pending: ((answer: ApiAnswer<unknown>) => void)[] = [];
    const api = fakeApi({
      // The promise stays open until the test calls its resolver, which keeps the first request in
      // flight while the second is dispatched.
      [c.operation as string]: () => new Promise<ApiAnswer<unknown>>((resolve) => pending.push(resolve)),
    });
    const t = createTestStore({ api });
    // Two separate pairs are needed to tell which of the two requests was called back.
    const first = callbacks();
    const second = callbacks();
    t.dispatch(c.request(first));
    // Lets the first request reach its operation before the second is dispatched. Otherwise it
    // might be replaced before it has stored its resolver, and the indexes would no longer fit.
    await settle();
    t.dispatch(c.request(second));
    await settle();
    // Both requests have gone out by now. Taking only the latest drops the outcome of the older
    // one; it does not take back the call already made.
    expect(pending).toHaveLength(2);
    // The newer request is answered first and the older one last, the order in which a stale
    // answer could overwrite a fresh one.
    pending[1](c.answer as ApiAnswer<unknown>);
    await settle();
    pending[0](c.answer as ApiAnswer<unknown>);
    await settle(10);

    const every = type === 'HOME_MAIN_COMMODITIES_REQUEST';
    // With one success action the late answer was dropped; with two, for the commodity lists, both
    // were taken, so a request for one list does not cancel that for another.
    expect(typesOf(t.actions).filter((x) => x === successOf(c))).toHaveLength(every ? 2 : 1);
    if (c.callbacks) {
      // Reads as first and second request: the replaced one must stay silent and the newer one is
      // called back once. The commodity lists have no callbacks, so their exception does not
      // collide with this.
      expect([first.success.mock.calls.length, second.success.mock.calls.length]).toEqual([0, 1]);
    }
  });
});

/**
 * Adds answers that claim to be ok but may have the wrong shape, such as an empty record where a
 * list is due. Their kind is `ok`, so the test accepts either outcome but still demands a sound
 * state.
 */
const BAD_ANSWERS: (readonly [string, FakeAnswer, BadAnswerKind])[] = [
  ...SHARED_BAD_ANSWERS,
  ['an empty record', ok({}), 'ok'],
  ['an empty list', ok([]), 'ok'],
];

/**
 * Null and arrays also have the type `object`, so both are excluded by hand. `shapeFaults` needs
 * this before it walks the keys of a value.
 */
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where `actual` lost what the initial tree holds: a value turned undefined, a list or record replaced, NaN. */
function shapeFaults(reference: unknown, actual: unknown, path: string): string[] {
  // An initial undefined promises nothing, so whatever replaces it is accepted.
  if (reference === undefined) return [];
  // Must stand before the null check: a field that starts as null may be filled with anything, but
  // it may not turn undefined.
  if (actual === undefined) return [`${path} became undefined`];
  if (reference === null) return [];
  // Only the fact of being a list counts. Its length and its entries may change, as they do when
  // an answer is stored.
  if (Array.isArray(reference)) return Array.isArray(actual) ? [] : [`${path} is no longer a list`];
  if (isPlainRecord(reference)) {
    if (!isPlainRecord(actual)) return [`${path} is no longer a record`];
    // Walks the keys of the initial tree only, so keys that were added later are ignored. The path
    // grows with each level, giving messages such as `state.auth.unpaidCount became undefined`.
    return Object.keys(reference).flatMap((key) =>
      shapeFaults(reference[key], actual[key], `${path}.${key}`),
    );
  }
  if (typeof reference === 'number') {
    // The type alone is not enough, since NaN is a number to `typeof`. `Number.isFinite` rejects
    // it, and infinite values as well.
    return typeof actual === 'number' && Number.isFinite(actual) ? [] : [`${path} is no number: ${actual}`];
  }
  // Strings and booleans may change their value but not their type. A string that became null is
  // reported, because `typeof null` is `object`.
  return typeof actual === typeof reference ? [] : [`${path} changed from ${typeof reference} to ${actual}`];
}

describe('bad server answers', () => {
  // Picks a request of another type to test that the other watchers still run. The wallet request
  // serves for all rows but its own, where the banners take its place; otherwise one operation
  // would stand for both checks.
  const probeFor = (c: LayerCase) =>
    c.type === 'GET_PREPAID_REQUEST'
      ? { request: HomeMainActions.bannersRequest(), operation: 'getBanners' }
      : { request: MyChangeActions.getPrepaidRequest({}), operation: 'getPrepaid' };

  // Combines every row that has an operation with every bad answer, so a new row or a new kind of
  // answer multiplies through without further code.
  describe.each(operationCases.map((c) => [c.type, c] as const))('%s', (_type, c) => {
    it.each(BAD_ANSWERS)('answered with %s', async (_name, answer, kind) => {
      // Every operation gives the same bad answer, the probe included. That is enough for the last
      // check, which looks at the calls and not at their results.
      const api = fakeApi(handlersAnswering(answer));
      const t = createTestStore({ api });
      // Taken before the dispatch and kept by reference. This works as long as reducers return new
      // objects; one that changed the state in place would change the reference with it.
      const reference = t.getState();
      const cb = callbacks();
      t.dispatch(c.request(cb));
      await settle(10);

      const types = typesOf(t.actions);
      const failurePut = types.includes(failureOf(c));
      // This branch comes first because such a request is expected to show no failure. The whole
      // auth state must equal the initial one with `fetching` off, so neither the count nor the
      // login may move.
      if (kind === 'no answer' && c.noAnswerKeeps) {
        expect(t.getState().auth).toEqual({ ...reference.auth, fetching: false });
      } else if (kind === 'ok') {
        // An answer flagged ok but of odd content may be taken or refused; what is not allowed is
        // that the request ends without either result.
        expect(failurePut || types.includes(successOf(c))).toBe(true);
      } else {
        // Either sign of failure will do. For a refused `VERIFICATION_CODE_REQUEST` the failure
        // callback stays at zero, as the answer goes to the success callback, so there the failure
        // action has to be put.
        expect(failurePut || cb.failure.mock.calls.length > 0).toBe(true);
      }
      if (c.callbacks) {
        // Whoever showed the busy overlay hides it in exactly one of them.
        expect(cb.success.mock.calls.length + cb.failure.mock.calls.length).toBe(1);
        // For an answer flagged ok the choice of callback is left open, and only the total of one
        // is fixed above.
        if (kind !== 'ok') {
          // Only a thrown error leaves nothing to hand over. The other kinds, a missing answer
          // included, go to the success callback on rows with `notOkCallsSuccess`; rows without
          // that flag get the failure callback.
          const handsOver = c.notOkCallsSuccess && kind !== 'thrown';
          expect(handsOver ? cb.success : cb.failure).toHaveBeenCalledTimes(1);
        }
      }
      // Comparing with an empty list makes a failing test print each damaged path. It runs for
      // every kind of answer, also for those that were accepted as a success.
      expect(shapeFaults(reference, t.getState(), 'state')).toEqual([]);

      // The watchers live on: a request of another type and one more of this type still run.
      const probe = probeFor(c);
      // Marks where the later calls begin, so the first request's own call cannot satisfy the
      // check below.
      const before = api.calls.length;
      t.dispatch(probe.request);
      // Gets new callbacks, since this dispatch only has to show that the watcher still reacts to
      // its type after the bad answer.
      t.dispatch(c.request(callbacks()));
      await settle(10);
      // Requires both operations in any order and allows further calls. A watcher that had died of
      // the bad answer would leave its operation missing from the list.
      expect(api.calls.slice(before).map((call) => call.name)).toEqual(
        expect.arrayContaining([probe.operation, c.operation]),
      );
    });
  });
});
