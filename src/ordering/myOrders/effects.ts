/*
 * Carries out the order requests and turns their outcomes into actions of the order slice. Loading
 * a page hands its status, page number and generation on to the reducer, which uses them to place
 * or drop it. Both kinds of change share one path: send, merge the answered order into the held
 * lists, then store all five.
 */
import { call, select } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';
import type { Order } from '#/ordering/orderDetail/state';

import type { MyOrdersOperations, OrdersQuery } from './api';
import MyOrdersActions, {
  mergeChangedOrder,
  MyOrdersSelectors,
  ORDER_LIST_KEYS,
  type OrderListKey,
} from './state';

type WithCallbacks = { successCallback?: unknown; errorCallback?: unknown };

export function* getUserOrders(
  api: MyOrdersOperations,
  action: ActionOf<typeof MyOrdersActions.myOrdersRequest>,
): Saga {
  const params: OrdersQuery = isRecord(action.params) ? action.params : {};
  // The slice's generation when the page was asked: a page of lists emptied since is dropped.
  let generation: number | undefined;
  yield* runRequest({
    send: function* (): Saga<unknown> {
      // Read before the call goes out; read after the answer, it would always match the slice and
      // no outdated page could be told apart.
      generation = yield select(MyOrdersSelectors.selectGeneration);
      // The sort is spread in last, so it overrides one given by the caller, and the action's
      // params stay untouched.
      return yield call([api, api.getUserOrders], { ...params, sort: 'id,DESC' });
    },
    success: (data) => MyOrdersActions.myOrdersSuccess(data, params.status, params.page, generation),
    failure: (cause) => MyOrdersActions.myOrdersFailure(cause, params.status, params.page, generation),
  });
}

/** The answer to a change, its body replaced by the five lists as they stand now with the changed order merged. */
function* withMergedLists(send: () => unknown): Saga<unknown> {
  const answer = yield send();
  // An answer that is not ok passes on unchanged, leaving the lists unread and unmerged.
  if (!isRecord(answer) || answer.ok !== true) return answer;
  // Selected after the answer, so list changes made while the request was under way are kept.
  const lists = (yield select(MyOrdersSelectors.selectLists)) as Record<OrderListKey, readonly Order[]>;
  return { ...answer, data: mergeChangedOrder(lists, answer.data) };
}

function* changeOrder(send: () => unknown, action: WithCallbacks): Saga {
  yield* runRequest({
    send: () => call(withMergedLists, send),
    success: (merged) => {
      const lists = merged as Record<OrderListKey, Order[]>;
      // The lists are positional arguments: their order must be that of ORDER_LIST_KEYS, from
      // which the creator's arguments are declared too. The closing true is merged, which keeps
      // the page tracks and the generation.
      return MyOrdersActions.updateOrderSuccess(...ORDER_LIST_KEYS.map((key) => lists[key]), true);
    },
    failure: (cause) => MyOrdersActions.updateOrderFailure(cause),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* updateOrderStatus(
  api: MyOrdersOperations,
  action: ActionOf<typeof MyOrdersActions.updateOrderStatusRequest>,
): Saga {
  const params = isRecord(action.params) ? action.params : {};
  yield* changeOrder(() => call([api, api.updateOrderStatus], action.orderId, params), action);
}

export function* updateOrder(
  api: MyOrdersOperations,
  action: ActionOf<typeof MyOrdersActions.updateOrderRequest>,
): Saga {
  yield* changeOrder(() => call([api, api.updateOrder], action.params), action);
}
