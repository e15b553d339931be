import type { Body, Id } from '#/frame/api/request';
import { ApplyCreditTypes } from '#/frame/creditMode/state';
import { sameId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import { readList } from '#/frame/helpers/serverValues';
import {
  isAwaited,
  isLoading,
  isShortPage,
  nextPage,
  NO_PAGES,
  pageAsked,
  pageDropped,
  pageFailed,
  pageMerged,
  type PageTrack,
  readPageNumber,
} from '#/frame/paging';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';
import { readOrder } from '#/ordering/orderDetail/serverRecords';
import type { Order, OrderStatus } from '#/ordering/orderDetail/state';

import type { OrdersQuery, OrderStatusChange } from './api';

/** The server sends order lists in pages of this many orders. */
export const ORDER_PAGE_SIZE = 10;

/** The five order lists of the slice, in the order of the status tabs. */
export const ORDER_LIST_KEYS = [
  'myOrders',
  'pendingPaymentOrders',
  'waitingDeliverOrders',
  'waitingConfirmOrders',
  'completeOrders',
] as const;

export type OrderListKey = (typeof ORDER_LIST_KEYS)[number];

/** The status filter each list is loaded with; the list of all orders has none. */
export const ORDER_LIST_FILTERS: Readonly<
  Record<OrderListKey, OrderStatus | readonly OrderStatus[] | undefined>
> = immutable({
  myOrders: undefined,
  pendingPaymentOrders: ['PENDING_PAYMENT', 'IN_PAYMENT'],
  waitingDeliverOrders: ['WAITING_DELIVER', 'WAITING_MATERIAL'],
  waitingConfirmOrders: 'WAITING_CONFIRM',
  completeOrders: 'COMPLETE',
});

export interface MyOrdersState {
  fetching: boolean;
  myOrders: readonly Order[];
  pendingPaymentOrders: readonly Order[];
  waitingDeliverOrders: readonly Order[];
  waitingConfirmOrders: readonly Order[];
  completeOrders: readonly Order[];
  /**
   * Per list: the generation its pages belong to, the last page it holds whole, the page on its way and
   * whether the last page has arrived.
   */
  tracks: Readonly<Record<OrderListKey, PageTrack>>;
  /** Counts the times the lists were replaced from outside (the end of a session, a channel switch). */
  generation: number;
}

const { Types, Creators } = createActions(
  {
    // `generation` is the slice's generation when the page was asked; a page of an older one is dropped.
    ...ACTIONS(
      'myOrders',
      ['params'],
      ['orders', 'status', 'page', 'generation'],
      ['error', 'status', 'page', 'generation'],
    ),
    // `merged` marks the lists of a merged status change; any other replacement starts a new generation.
    ...ACTIONS(
      'updateOrderStatus',
      ['orderId', 'params', 'successCallback', 'errorCallback'],
      [...ORDER_LIST_KEYS, 'merged'],
      ['error'],
    ),
    ...ACTIONS(
      'updateOrder',
      ['params', 'successCallback', 'errorCallback'],
      [...ORDER_LIST_KEYS, 'merged'],
      ['error'],
    ),
  },
  argumentTypes<{
    myOrdersRequest: [params?: OrdersQuery];
    updateOrderStatusRequest: [
      orderId: Id,
      params?: OrderStatusChange,
      successCallback?: Callback,
      errorCallback?: Callback,
    ];
    /** A whole order. */
    updateOrderRequest: [params: Body, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const MyOrdersTypes = Types;
export default Creators;

const NO_TRACKS: Record<OrderListKey, PageTrack> = {
  myOrders: NO_PAGES,
  pendingPaymentOrders: NO_PAGES,
  waitingDeliverOrders: NO_PAGES,
  waitingConfirmOrders: NO_PAGES,
  completeOrders: NO_PAGES,
};

export const INITIAL_STATE: MyOrdersState = immutable<MyOrdersState>({
  fetching: false,
  myOrders: [],
  pendingPaymentOrders: [],
  waitingDeliverOrders: [],
  waitingConfirmOrders: [],
  completeOrders: [],
  tracks: NO_TRACKS,
  generation: 0,
});

const STATUS_LIST: readonly [OrderStatus, OrderListKey][] = [
  ['PENDING_PAYMENT', 'pendingPaymentOrders'],
  ['IN_PAYMENT', 'pendingPaymentOrders'],
  ['WAITING_DELIVER', 'waitingDeliverOrders'],
  ['WAITING_MATERIAL', 'waitingDeliverOrders'],
  ['WAITING_CONFIRM', 'waitingConfirmOrders'],
  ['COMPLETE', 'completeOrders'],
];

/**
 * The list a page of the status filter `status` belongs to: no filter (or an empty list) is the list of all
 * orders; a filter of a status tab is that tab's list, whether it comes as a text or a list. A filter that
 * matches no tab (only "CLOSED", say) has no list: storing it in another would mix orders of other statuses.
 */
export function orderListKeyFor(status: unknown): OrderListKey | undefined {
  const statuses = Array.isArray(status) ? status : status === undefined || status === null ? [] : [status];
  if (statuses.length === 0) return 'myOrders';
  for (const [value, key] of STATUS_LIST) {
    if (statuses.includes(value)) return key;
  }
  return undefined;
}

/**
 * A page appended to the held list. The held list is the server's list from its start, so page p covers
 * the places from p × page size on: an order already held there is refreshed in place, a new one is added.
 * A page beyond the end of the held list would leave a gap and is not taken.
 */
function withPage(held: readonly Order[], page: number, orders: Order[]): Order[] | undefined {
  if (page * ORDER_PAGE_SIZE > held.length) return undefined;
  const next = [...held];
  for (const order of orders) {
    const at = order.id === undefined ? -1 : next.findIndex((o) => sameId(o.id, order.id));
    if (at >= 0) next[at] = order;
    else next.push(order);
  }
  return next;
}

/**
 * The last page a held list holds whole. Pages are placed by position, so the next page to ask is the one
 * the held orders end in: after a status change took an order out, the page whose orders moved up.
 */
const lastWholePage = (list: readonly Order[]) => Math.floor(list.length / ORDER_PAGE_SIZE) - 1;

// A slice saved before the tracks existed comes back without them.
const tracksOf = (state: MyOrdersState) => state.tracks ?? NO_TRACKS;

function withTrack(state: MyOrdersState, key: OrderListKey, track: PageTrack): MyOrdersState {
  return { ...state, tracks: { ...tracksOf(state), [key]: track } };
}

type PageAction = { status?: unknown; page?: unknown; generation?: unknown };

function askPage(state: MyOrdersState, action: { params?: unknown }): MyOrdersState {
  const params = isRecord(action.params) ? action.params : {};
  // One order request runs at a time: a newer one, of any list, ends the one under way, whose page then
  // never arrives.
  const tracks = { ...tracksOf(state) };
  for (const key of ORDER_LIST_KEYS) if (isLoading(tracks[key])) tracks[key] = pageDropped(tracks[key]);
  const asking = { ...state, fetching: true, tracks };
  const key = orderListKeyFor(params.status);
  const page = readPageNumber(params.page);
  if (key === undefined || page === undefined) return asking;
  return withTrack(asking, key, pageAsked(tracks[key], state.generation, page));
}

function storePage(state: MyOrdersState, action: PageAction & { orders?: unknown }): MyOrdersState {
  const done = { ...state, fetching: false };
  const key = orderListKeyFor(action.status);
  const page = readPageNumber(action.page);
  if (key === undefined || page === undefined) return done;
  const track = tracksOf(state)[key];
  if (!isAwaited(track, action.generation, page)) return done;
  const isList = Array.isArray(action.orders);
  const orders = readList(action.orders, readOrder);
  if (page === 0) {
    const ended = isShortPage(orders.length, ORDER_PAGE_SIZE);
    return withTrack({ ...done, [key]: orders }, key, pageMerged(track, lastWholePage(orders), ended));
  }
  const list = isList ? withPage(state[key] ?? [], page, orders) : undefined;
  if (!list) return withTrack(done, key, pageDropped(track));
  // Only the page that reaches the end of the held list tells whether the list goes on.
  const reachesEnd = (page + 1) * ORDER_PAGE_SIZE >= list.length;
  const ended = reachesEnd ? isShortPage(orders.length, ORDER_PAGE_SIZE) : track.ended;
  return withTrack({ ...done, [key]: list }, key, pageMerged(track, lastWholePage(list), ended));
}

function pageNotStored(state: MyOrdersState, action: PageAction): MyOrdersState {
  const done = { ...state, fetching: false };
  const key = orderListKeyFor(action.status);
  const page = readPageNumber(action.page);
  if (key === undefined || page === undefined) return done;
  return withTrack(done, key, pageFailed(tracksOf(state)[key], action.generation, page));
}

function replaceLists(state: MyOrdersState, action: Record<string, unknown>): MyOrdersState {
  const lists = {} as Record<OrderListKey, Order[]>;
  for (const key of ORDER_LIST_KEYS) {
    const value = action[key];
    lists[key] = readList(value, readOrder);
  }
  if (action.merged === true) {
    // The lists are the same server lists with orders taken out: each goes on from its own length.
    const held = tracksOf(state);
    const tracks = { ...held };
    for (const key of ORDER_LIST_KEYS) tracks[key] = { ...held[key], lastPage: lastWholePage(lists[key]) };
    return { ...state, ...lists, fetching: false, tracks };
  }
  // Lists put from outside are no longer the ones whose pages are under way.
  return { ...state, ...lists, fetching: false, tracks: NO_TRACKS, generation: (state.generation || 0) + 1 };
}

export const reducer = createReducer<MyOrdersState>(INITIAL_STATE, {
  [Types.MY_ORDERS_REQUEST]: askPage,
  [Types.UPDATE_ORDER_STATUS_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.UPDATE_ORDER_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.MY_ORDERS_SUCCESS]: storePage,
  [Types.UPDATE_ORDER_STATUS_SUCCESS]: replaceLists,
  [Types.UPDATE_ORDER_SUCCESS]: replaceLists,
  [Types.MY_ORDERS_FAILURE]: pageNotStored,
  [Types.UPDATE_ORDER_STATUS_FAILURE]: (state) => ({ ...state, fetching: false }),
  [Types.UPDATE_ORDER_FAILURE]: (state) => ({ ...state, fetching: false }),
  // The lists belong to the channel they were loaded for: a switch of the channel empties all five.
  [ApplyCreditTypes.UPDATE_APP_MODE_SUCCESS]: (state) => replaceLists(state, {}),
  // A new generation: a page the last buyer asked for is no page of the next one's lists.
  [SessionTypes.SESSION_ENDED]: (state) => ({ ...INITIAL_STATE, generation: (state.generation || 0) + 1 }),
});

/**
 * The five lists after a changed order: in the list of all orders each entry of that id takes the changed
 * order's fields but keeps its own lines; the status lists drop it (it is added to none).
 */
export function mergeChangedOrder(
  lists: Readonly<Record<OrderListKey, readonly Order[]>>,
  changed: unknown,
): Record<OrderListKey, Order[]> {
  const merged = {} as Record<OrderListKey, Order[]>;
  const id = isRecord(changed) ? changed.id : undefined;
  for (const key of ORDER_LIST_KEYS) {
    const list = Array.isArray(lists[key]) ? [...lists[key]] : [];
    if (id === undefined || id === null) {
      merged[key] = list;
    } else if (key === 'myOrders') {
      const { commodities: _lines, ...fields } = changed as Order;
      merged[key] = list.map((order) => (sameId(order.id, id) ? { ...order, ...fields } : order));
    } else {
      merged[key] = list.filter((order) => !sameId(order.id, id));
    }
  }
  return merged;
}

type WithOrders = { myOrders: MyOrdersState };

export const MyOrdersSelectors = {
  getFetching: (state: WithOrders) => state.myOrders.fetching,
  selectMyOrders: (state: WithOrders) => state.myOrders.myOrders,
  selectPendingPaymentOrders: (state: WithOrders) => state.myOrders.pendingPaymentOrders,
  selectWaitingDeliverOrders: (state: WithOrders) => state.myOrders.waitingDeliverOrders,
  selectWaitingConfirmOrders: (state: WithOrders) => state.myOrders.waitingConfirmOrders,
  selectCompleteOrders: (state: WithOrders) => state.myOrders.completeOrders,
  selectGeneration: (state: WithOrders) => state.myOrders.generation,
  /** The five lists, for merging a changed order into them. */
  selectLists: (state: WithOrders): Record<OrderListKey, readonly Order[]> => {
    const { myOrders, pendingPaymentOrders, waitingDeliverOrders, waitingConfirmOrders, completeOrders } =
      state.myOrders;
    return { myOrders, pendingPaymentOrders, waitingDeliverOrders, waitingConfirmOrders, completeOrders };
  },
  /** The last page of the list was short: no further page to ask until the list is loaded from page 0. */
  selectListEnded: (state: WithOrders, key: OrderListKey) => state.myOrders.tracks?.[key]?.ended === true,
  /**
   * The page to ask when the end of a list is reached: the one the held orders end in. After a failed page
   * it is the same page again; after a status change took an order out of the list it is the page whose
   * orders moved up, so no order is skipped. None while a page of the list is on its way or after its end.
   */
  selectNextPage: (state: WithOrders, key: OrderListKey) => nextPage(state.myOrders.tracks?.[key]),
  /** A page of the list is on its way. */
  selectListLoading: (state: WithOrders, key: OrderListKey) => isLoading(state.myOrders.tracks?.[key]),
};
