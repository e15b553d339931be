import type { Body, Id } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';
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
import { readOrder } from '#/ordering/orderDetail/serverRecords';
import type { Order } from '#/ordering/orderDetail/state';

/** The body of an order creation. */
export interface CreateOrderRequest {
  cartCommodityIds: (number | string)[];
  userAddressId: number | string;
  message: string;
  credit: boolean;
  urgent: boolean;
}

export interface MakeBookingState {
  /** The freight of the last successful preview, in yuan; null counts 0. */
  freightDetail: number | null;
  /** Which lines and address the latest preview asked for. */
  freightAsked: string | null;
  /** Which lines and address `freightDetail` answers; null when no preview of this run answered. */
  freightFor: string | null;
  /** The order of the last successful creation. */
  order: Order | null;
  fetching: boolean | null;
  error: boolean | null;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS('getFreight', ['cartCommodityIds', 'userAddressId'], ['freightDetail'], ['error']),
    ...ACTIONS('createOrder', ['params', 'successCallback', 'errorCallback'], ['order'], ['error']),
  },
  argumentTypes<{
    getFreightRequest: [cartCommodityIds: readonly Id[], userAddressId: Id];
    /** The success callback gets the created order as the server sent it (null for an answer without one). */
    createOrderRequest: [
      params: Body,
      successCallback?: Callback<[order: Record<string, unknown> | null]>,
      errorCallback?: Callback,
    ];
  }>(),
);

export const MakeBookingTypes = Types;
export default Creators;

export const INITIAL_STATE: MakeBookingState = immutable<MakeBookingState>({
  freightDetail: null,
  freightAsked: null,
  freightFor: null,
  order: null,
  fetching: null,
  error: null,
});

const requested: Handler<MakeBookingState> = (state) => ({ ...state, fetching: true });
const failed: Handler<MakeBookingState> = (state) => ({ ...state, fetching: false, error: true });

/** What a freight preview is for: its lines, in order, and its address, as JSON text (ids keep their type). */
export function freightKey(
  cartCommodityIds: readonly unknown[] | null | undefined,
  userAddressId: unknown,
): string {
  return JSON.stringify([Array.isArray(cartCommodityIds) ? cartCommodityIds : [], userAddressId ?? null]);
}

export const reducer = createReducer<MakeBookingState>(INITIAL_STATE, {
  // Until its own answer, a preview shows no freight: not one of other lines, another address or an earlier visit.
  [Types.GET_FREIGHT_REQUEST]: (
    state,
    action: { cartCommodityIds?: readonly unknown[]; userAddressId?: unknown },
  ) => ({
    ...state,
    fetching: true,
    freightAsked: freightKey(action.cartCommodityIds, action.userAddressId),
    freightFor: null,
  }),
  [Types.CREATE_ORDER_REQUEST]: requested,
  // The freight arrives as a number or a numeric text; a put of null holds none.
  [Types.GET_FREIGHT_SUCCESS]: (state, action: { freightDetail?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    freightDetail: readNumber(action.freightDetail) ?? null,
    // Latest wins: a success put answers the latest preview asked for. A put of null answers none.
    freightFor: action.freightDetail === null ? null : state.freightAsked,
  }),
  [Types.CREATE_ORDER_SUCCESS]: (state, action: { order?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    order: isRecord(action.order) ? readOrder(action.order) : null,
  }),
  [Types.GET_FREIGHT_FAILURE]: failed,
  [Types.CREATE_ORDER_FAILURE]: failed,
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});

type WithBooking = { makeBooking: MakeBookingState };

export const MakeBookingSelectors = {
  getFreightDetail: (state: WithBooking) => state.makeBooking.freightDetail,
  getFetching: (state: WithBooking) => state.makeBooking.fetching,
  getOrder: (state: WithBooking) => state.makeBooking.order,
  /** The freight answered for exactly these lines and this address; null until then (it counts 0). */
  selectFreightFor: (state: WithBooking, key: string): number | null =>
    state.makeBooking.freightFor === key ? state.makeBooking.freightDetail : null,
};
