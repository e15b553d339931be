/*
 * Keeps the freight preview and the last created order in the store, with one pair of progress
 * flags for both requests. A request raises `fetching`; its success stores the result and clears
 * `error`, and its failure sets `error` and keeps the earlier results. The callbacks of
 * `createOrder` travel in the action and are not read by the reducer.
 */
import { ACTIONS, createActions, createReducer, immutable, type Handler } from '#/frame/redux/actions';
import type { Order } from '#/ordering/bookingDetail/state';
import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';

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
  /** The order of the last successful creation. */
  order: Order | null;
  /**
   * Null until the first request, then true or false. Freight and creation share it, so whichever
   * answer comes first lowers it.
   */
  fetching: boolean | null;
  /**
   * True after a failure and null after a success; it is not set to false.
   */
  error: boolean | null;
}

const { Types, Creators } = createActions({
  ...ACTIONS('getFreight', ['cartCommodityIds', 'userAddressId'], ['freightDetail'], ['error']),
  ...ACTIONS('createOrder', ['params', 'successCallback', 'errorCallback'], ['order'], ['error']),
});

export const MakeBookingTypes = Types;
export default Creators;

export const INITIAL_STATE: MakeBookingState = immutable<MakeBookingState>({
  freightDetail: null,
  order: null,
  fetching: null,
  error: null,
});

/**
 * Leaves `error` and the old results in place until an answer arrives.
 */
const requested: Handler<MakeBookingState> = (state) => ({ ...state, fetching: true });
const failed: Handler<MakeBookingState> = (state) => ({ ...state, fetching: false, error: true });

export const reducer = createReducer<MakeBookingState>(INITIAL_STATE, {
  [Types.GET_FREIGHT_REQUEST]: requested,
  [Types.CREATE_ORDER_REQUEST]: requested,
  // The freight arrives as a number or a numeric text; the logout puts null.
  [Types.GET_FREIGHT_SUCCESS]: (state, action: { freightDetail?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    freightDetail: readNumber(action.freightDetail) ?? null,
  }),
  // An answer that is no record stores null, so an earlier order does not pass for the new one.
  [Types.CREATE_ORDER_SUCCESS]: (state, action: { order?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    order: isRecord(action.order) ? (action.order as Order) : null,
  }),
  [Types.GET_FREIGHT_FAILURE]: failed,
  [Types.CREATE_ORDER_FAILURE]: failed,
});

/**
 * Names just the slice that the selectors read, so any state holding `makeBooking` will do.
 */
type WithBooking = { makeBooking: MakeBookingState };

export const MakeBookingSelectors = {
  getFreightDetail: (state: WithBooking) => state.makeBooking.freightDetail,
  getFetching: (state: WithBooking) => state.makeBooking.fetching,
  getOrder: (state: WithBooking) => state.makeBooking.order,
};
