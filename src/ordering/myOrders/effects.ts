/*
 * Runs the order requests: one saga loads a page of a list, two send a change of an order. A
 * loaded page is reported with the status, page and generation it was asked with, which the
 * reducer needs to place or drop it. Both changes share one path that merges the answered order
 * into the lists held in the store before success is reported.
 */
import { call, put, select } from 'redux-saga/effects';

import type { Body, Id } from '#/frame/api/request';
import type { OrderStatusChange, MyOrdersOperations } from './api';
import { isRecord } from '#/frame/helpers/records';
import { runRequest } from '#/frame/effects/requestSteps';
import MyOrdersActions, {
  MyOrdersSelectors,
  ORDER_LIST_KEYS,
  mergeChangedOrder,
  type OrderListKey,
} from './state';
import type { Order } from '#/ordering/bookingDetail/state';

type Saga = Generator<unknown, void, any>;
type WithCallbacks = { successCallback?: unknown; errorCallback?: unknown };

export function* getUserOrders(api: MyOrdersOperations, action: { params?: unknown }): Saga {
  const params = isRecord(action.params) ? action.params : {};
  // Declared outside the try so that the catch can report it too.
  let generation: number | undefined;
  try {
    // Must be read before the request: if the lists are replaced meanwhile, the page still carries
    // the old generation and is dropped.
    generation = (yield select(MyOrdersSelectors.selectGeneration)) as number;
    // `sort` comes after the spread, so it wins over a sort in the params.
    const answer = yield call([api, api.getUserOrders], { ...params, sort: 'id,DESC' });
    if (isRecord(answer) && answer.ok === true) {
      yield put(MyOrdersActions.myOrdersSuccess(answer.data, params.status, params.page, generation));
    } else {
      const cause = isRecord(answer) ? answer.data : undefined;
      yield put(MyOrdersActions.myOrdersFailure(cause, params.status, params.page, generation));
    }
  } catch (error) {
    yield put(MyOrdersActions.myOrdersFailure(error, params.status, params.page, generation));
  }
}

/** The answer to a change, its body replaced by the five lists as they stand now with the changed order merged. */
function* withMergedLists(send: () => unknown): Generator<unknown, unknown, any> {
  const answer = yield send();
  // A failed answer passes through unchanged, and no lists are read for it.
  if (!isRecord(answer) || answer.ok !== true) return answer;
  // Selected after the answer, so a page stored while the change was under way is not overwritten
  // by older lists.
  const lists = (yield select(MyOrdersSelectors.selectLists)) as Record<OrderListKey, readonly Order[]>;
  return { ...answer, data: mergeChangedOrder(lists, answer.data) };
}

/**
 * Both kinds of change end in the updateOrder actions; the reducer treats them like those of
 * updateOrderStatus.
 */
function* changeOrder(send: () => unknown, action: WithCallbacks): Saga {
  yield* runRequest({
    send: () => call(withMergedLists, send),
    success: (merged) => {
      const lists = merged as Record<OrderListKey, Order[]>;
      // The creator takes the lists by position, in the order of ORDER_LIST_KEYS. The final true
      // marks them as merged; without it the reducer would reset the page tracks and start a new
      // generation.
      return MyOrdersActions.updateOrderSuccess(...ORDER_LIST_KEYS.map((key) => lists[key]), true);
    },
    failure: (cause) => MyOrdersActions.updateOrderFailure(cause),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* updateOrderStatus(
  api: MyOrdersOperations,
  action: { orderId: Id; params?: OrderStatusChange } & WithCallbacks,
): Saga {
  const params: OrderStatusChange = isRecord(action.params) ? action.params : {};
  yield* changeOrder(() => call([api, api.updateOrderStatus], action.orderId, params), action);
}

export function* updateOrder(api: MyOrdersOperations, action: { params: Body } & WithCallbacks): Saga {
  yield* changeOrder(() => call([api, api.updateOrder], action.params), action);
}
