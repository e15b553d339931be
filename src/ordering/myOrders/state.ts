import { ACTIONS, createActions, createReducer, immutable } from '#/frame/redux/actions';
import type { Order, OrderStatus } from '#/ordering/bookingDetail/state';
import { isRecord } from '#/frame/helpers/records';
import { sameId } from '#/frame/helpers/ids';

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
  /** Per list: the last page that arrived was short, so there is no further page to ask. */
  ended: Readonly<Record<OrderListKey, boolean>>;
  /** Counts the times the lists were replaced from outside (logout, channel switch). */
  generation: number;
}

const { Types, Creators } = createActions({
  // `generation` is the slice's generation when the page was asked; a page of an older one is dropped.
  ...ACTIONS('myOrders', ['params'], ['orders', 'status', 'page', 'generation'], ['error']),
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
});

export const MyOrdersTypes = Types;
export default Creators;

const NOT_ENDED: Record<OrderListKey, boolean> = {
  myOrders: false,
  pendingPaymentOrders: false,
  waitingDeliverOrders: false,
  waitingConfirmOrders: false,
  completeOrders: false,
};

export const INITIAL_STATE: MyOrdersState = immutable<MyOrdersState>({
  fetching: false,
  myOrders: [],
  pendingPaymentOrders: [],
  waitingDeliverOrders: [],
  waitingConfirmOrders: [],
  completeOrders: [],
  ended: NOT_ENDED,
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

function pageNumber(page: unknown): number | undefined {
  if (page === undefined || page === null) return 0;
  const n = typeof page === 'string' && page.trim() !== '' ? Number(page) : page;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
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

function storePage(
  state: MyOrdersState,
  action: { orders?: unknown; status?: unknown; page?: unknown; generation?: unknown },
): MyOrdersState {
  const done = { ...state, fetching: false };
  if (typeof action.generation === 'number' && action.generation !== state.generation) return done;
  const heldEnded = state.ended ?? NOT_ENDED;
  const key = orderListKeyFor(action.status);
  const page = pageNumber(action.page);
  if (key === undefined || page === undefined) return done;
  const isList = Array.isArray(action.orders);
  const orders = isList ? (action.orders as unknown[]).filter(isRecord) : [];
  if (page === 0) {
    return { ...done, [key]: orders, ended: { ...heldEnded, [key]: orders.length < ORDER_PAGE_SIZE } };
  }
  if (!isList) return done;
  const list = withPage(state[key] ?? [], page, orders as Order[]);
  if (!list) return done;
  // Only the page that reaches the end of the held list tells whether the list goes on.
  const reachesEnd = (page + 1) * ORDER_PAGE_SIZE >= list.length;
  const ended = reachesEnd ? orders.length < ORDER_PAGE_SIZE : heldEnded[key];
  return { ...done, [key]: list, ended: { ...heldEnded, [key]: ended } };
}

function replaceLists(state: MyOrdersState, action: Record<string, unknown>): MyOrdersState {
  const lists = {} as Record<OrderListKey, Order[]>;
  for (const key of ORDER_LIST_KEYS) {
    const value = action[key];
    lists[key] = Array.isArray(value) ? (value.filter(isRecord) as Order[]) : [];
  }
  if (action.merged === true) return { ...state, ...lists, fetching: false };
  // Lists put from outside are no longer the ones whose pages are under way.
  return { ...state, ...lists, fetching: false, ended: NOT_ENDED, generation: (state.generation || 0) + 1 };
}

export const reducer = createReducer<MyOrdersState>(INITIAL_STATE, {
  [Types.MY_ORDERS_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.UPDATE_ORDER_STATUS_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.UPDATE_ORDER_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.MY_ORDERS_SUCCESS]: storePage,
  [Types.UPDATE_ORDER_STATUS_SUCCESS]: replaceLists,
  [Types.UPDATE_ORDER_SUCCESS]: replaceLists,
  [Types.MY_ORDERS_FAILURE]: (state) => ({ ...state, fetching: false }),
  [Types.UPDATE_ORDER_STATUS_FAILURE]: (state) => ({ ...state, fetching: false }),
  [Types.UPDATE_ORDER_FAILURE]: (state) => ({ ...state, fetching: false }),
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
  selectListEnded: (state: WithOrders, key: OrderListKey) => state.myOrders.ended?.[key] === true,
  /**
   * The page to ask when the end of a list is reached: the one after the orders held. After a failed page it
   * is the same page again; after a status change took an order out of the list it is the page whose orders
   * moved up, so no order is skipped.
   */
  selectNextPage: (state: WithOrders, key: OrderListKey) =>
    Math.floor((state.myOrders[key]?.length ?? 0) / ORDER_PAGE_SIZE),
};
