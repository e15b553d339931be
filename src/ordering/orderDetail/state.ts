/*
 * Holds the order detail slice: the order last loaded, the prepared payment data and the request
 * flags, with the actions that change them and the selectors that read them. A request action
 * raises the flags, an effect sends the call, and the success or failure action brings the result
 * back to the reducer. Incoming records are read or checked here before they are stored. Since an
 * older order stays in the slice while another is loading, screens should read it by id through
 * the selectors. The end of a session resets everything.
 */
import type { WriteFailure } from '#/frame/api/answer';
import type { Id, QueryParams } from '#/frame/api/request';
import { sameId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  type Handler,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';
import type { LineSpecification } from '#/ordering/shoppingCart/state';

import { readOrder } from './serverRecords';

/** Delivery data of a shipped order. */
export interface OrderExpress {
  courierNumber?: string;
  name?: string;
  phone?: string;
  [field: string]: unknown;
}

/** One order line: the fields of a cart line, with `shape` and `images` (one file serial). */
export interface OrderCommodity {
  id?: number | string;
  commodityId?: number | string;
  name?: string;
  shape?: string;
  modelShape?: string;
  processType?: string | null;
  tolerance?: number | string;
  toleranceType?: string;
  chamfer?: boolean | null;
  manner?: string;
  amountWeight?: number | string;
  images?: string;
  specifications?: LineSpecification[];
  [field: string]: unknown;
}

/**
 * These names decide the banner and the footer of the screen. A new status needs a case in those
 * rules too, or it falls to their default and shows neither.
 */
export type OrderStatus =
  | 'PENDING_PAYMENT'
  | 'IN_PAYMENT'
  | 'WAITING_MATERIAL'
  | 'WAITING_DELIVER'
  | 'WAITING_CONFIRM'
  | 'COMPLETE'
  | 'CLOSED';

export type OrderType = 'CREDIT' | 'ORDINARY';

/**
 * Every field is optional and the index signature lets further server fields through, so readers
 * must check a value before using it. Status and type also admit other texts, because the server's
 * value is not checked against the unions.
 */
export interface Order {
  id?: number | string;
  serial?: string;
  status?: OrderStatus | string;
  type?: OrderType | string;
  createdTime?: string;
  urgent?: boolean;
  message?: string;
  address?: Record<string, unknown> | null;
  orderExpress?: OrderExpress | null;
  commodities?: OrderCommodity[];
  materialCharges?: number | string;
  processingCharges?: number | string;
  interest?: number | string;
  interestRate?: number | string;
  transportCharges?: number | string;
  memberPrice?: number | string;
  [field: string]: unknown;
}

export interface BookingDetailState {
  /**
   * Kept during a reload and after a failed one; it may belong to another order than the one now
   * asked for.
   */
  orderDetail: Order | null;
  /** The order id the latest load asked for, so a screen can tell its own answer from an older order. */
  orderDetailId: number | string | null;
  /** The latest order load has not answered yet. */
  orderDetailLoading: boolean;
  /**
   * Null until a string is prepared and again after a payment from the balance; a prepared value
   * is always a string, possibly empty.
   */
  aliParams: string | null;
  weChatParams: Record<string, unknown> | null;
  /**
   * Shared by all four requests, so it does not tell which one is running. The order load has its
   * own flag and id for that reason.
   */
  fetching: boolean | null;
  error: boolean | null;
}

/**
 * The names listed here become the fields of the actions, in argument order: effects read
 * action.orderId and the reducer reads action.aliParams. The typed tuples below repeat the request
 * arguments and must be kept in the same order by hand.
 */
const { Types, Creators } = createActions(
  {
    ...ACTIONS('getAliPay', ['params', 'successCallback', 'errorCallback'], ['aliParams'], ['error']),
    ...ACTIONS('getWeChatPay', ['orderId', 'successCallback', 'errorCallback'], ['weChatParams'], ['error']),
    ...ACTIONS('getOrderDetail', ['orderId'], ['orderDetail'], ['error']),
    ...ACTIONS(
      'createBalancePay',
      ['orderId', 'successCallback', 'errorCallback'],
      ['balancePay'],
      ['error'],
    ),
  },
  argumentTypes<{
    /**
     * All three are optional: a call without arguments is valid, and the effect then sends an
     * empty query.
     */
    getAliPayRequest: [params?: QueryParams, successCallback?: Callback, errorCallback?: Callback];
    getWeChatPayRequest: [orderId: Id, successCallback?: Callback, errorCallback?: Callback];
    getOrderDetailRequest: [orderId: Id];
    createBalancePayRequest: [
      orderId: Id,
      successCallback?: Callback,
      errorCallback?: Callback<[failure?: WriteFailure]>,
    ];
  }>(),
);

export const BookingDetailTypes = Types;
export default Creators;

/**
 * Serves as the starting state and as the state after a session ends, so a field added to the
 * slice needs its empty value here.
 */
export const INITIAL_STATE: BookingDetailState = immutable<BookingDetailState>({
  orderDetail: null,
  orderDetailId: null,
  orderDetailLoading: false,
  aliParams: null,
  weChatParams: null,
  fetching: null,
  error: null,
});

/**
 * Leaves an earlier error in place; it is cleared only when a success arrives or the session ends.
 */
const requested: Handler<BookingDetailState> = (state) => ({ ...state, fetching: true });
const failed: Handler<BookingDetailState> = (state) => ({ ...state, fetching: false, error: true });

// The payment string is handed to the payment client as it stands: anything but a text counts as empty.
const paymentString = (value: unknown): string => (typeof value === 'string' ? value : '');

export const reducer = createReducer<BookingDetailState>(INITIAL_STATE, {
  [Types.GET_ALI_PAY_REQUEST]: requested,
  [Types.GET_WE_CHAT_PAY_REQUEST]: requested,
  // Records which order is wanted without touching the one held. With order 3 in the slice and 8
  // requested, the slice briefly holds order 3 with orderDetailId 8, and the selectors keep the
  // two apart.
  [Types.GET_ORDER_DETAIL_REQUEST]: (state, action: { orderId?: number | string }) => ({
    ...state,
    fetching: true,
    orderDetailId: action.orderId ?? null,
    orderDetailLoading: true,
  }),
  [Types.CREATE_BALANCE_PAY_REQUEST]: requested,

  [Types.GET_ALI_PAY_SUCCESS]: (state, action: { aliParams?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    aliParams: paymentString(action.aliParams),
  }),
  // Parameters that are not a record become null while the request still counts as a success, so a
  // reader must allow for null even when error is null.
  [Types.GET_WE_CHAT_PAY_SUCCESS]: (state, action: { weChatParams?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    weChatParams: isRecord(action.weChatParams) ? action.weChatParams : null,
  }),
  // A record is normalised by readOrder before it is stored. Anything else is treated like a
  // failure: the held order stays and error is set. The id is not compared here; the effect has
  // done that before putting the success.
  [Types.GET_ORDER_DETAIL_SUCCESS]: (state, action: { orderDetail?: unknown }) =>
    isRecord(action.orderDetail)
      ? {
          ...state,
          fetching: false,
          error: null,
          orderDetail: readOrder(action.orderDetail),
          orderDetailLoading: false,
        }
      : { ...state, fetching: false, error: true, orderDetailLoading: false },
  // A payment from the balance uses up any payment string prepared before; its answer is not kept.
  [Types.CREATE_BALANCE_PAY_SUCCESS]: (state) => ({
    ...state,
    fetching: false,
    error: null,
    aliParams: null,
  }),

  [Types.GET_ALI_PAY_FAILURE]: failed,
  [Types.GET_WE_CHAT_PAY_FAILURE]: failed,
  // Has its own handler because the shared one does not lower orderDetailLoading, and the screen
  // would go on waiting.
  [Types.GET_ORDER_DETAIL_FAILURE]: (state) => ({
    ...state,
    fetching: false,
    error: true,
    orderDetailLoading: false,
  }),
  [Types.CREATE_BALANCE_PAY_FAILURE]: failed,
  // Returns the initial state itself and spreads nothing from the old one, so no order or payment
  // data passes into the next session.
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});

type WithDetail = { bookingDetail: BookingDetailState };

export const BookingDetailSelectors = {
  getAliParams: (state: WithDetail) => state.bookingDetail.aliParams,
  getWeChatParams: (state: WithDetail) => state.bookingDetail.weChatParams,
  getOrder: (state: WithDetail) => state.bookingDetail.orderDetail,
  /** The load of order `orderId` has been asked and not answered yet. */
  isOrderDetailLoading: (state: WithDetail, orderId: unknown) =>
    state.bookingDetail.orderDetailLoading && sameId(state.bookingDetail.orderDetailId, orderId),
  /** The loaded order when it is order `orderId`, else null (never an order left from another visit). */
  selectOrderDetailFor: (state: WithDetail, orderId: unknown): Order | null => {
    // Compares the id of the order itself, not the id last requested: while 8 loads over a held
    // order 3, asking for 8 gives null and asking for 3 still gives order 3.
    const { orderDetail } = state.bookingDetail;
    return orderDetail && sameId(orderDetail.id, orderId) ? orderDetail : null;
  },
};
