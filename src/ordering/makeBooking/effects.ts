/*
 * Runs the two requests of the confirmation, the freight preview and the creation of the order.
 * Each generator describes its request to `runRequest`: the API call to make and the actions that
 * stand for success and failure.
 */
import { call } from 'redux-saga/effects';

import type { Body, Id } from '#/frame/api/request';
import { runRequest } from '#/frame/effects/requestSteps';
import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';
import MakeBookingActions from './state';
import type { MakeBookingOperations } from './api';

type Saga = Generator<unknown, void, any>;
type WithCallbacks = { successCallback?: unknown; errorCallback?: unknown };

export function* getFreight(
  api: MakeBookingOperations,
  action: { cartCommodityIds: readonly Id[]; userAddressId: Id },
): Saga {
  yield* runRequest({
    // The pair keeps `api` as the `this` of the call.
    send: () => call([api, api.getFreight], action.cartCommodityIds, action.userAddressId),
    // A freight that is no number keeps the one shown before.
    usable: (data) => readNumber(data) !== undefined,
    // A numeric text is turned into a number here: "22" goes into the action as 22.
    success: (data) => MakeBookingActions.getFreightSuccess(readNumber(data)),
    failure: () => MakeBookingActions.getFreightFailure(),
  });
}

/** Creates the order; the success callback gets the created order as stored (null for an answer without one). */
export function* createOrder(api: MakeBookingOperations, action: { params: Body } & WithCallbacks): Saga {
  // Filled in by `success` and read by the wrapped callback, so the success action has to be built
  // before that callback runs.
  let created: unknown = null;
  const { successCallback } = action;
  yield* runRequest({
    send: () => call([api, api.createOrder], action.params),
    // The callback gets null for an answer that is no record, while the action carries the raw
    // answer, which the reducer narrows by the same test.
    success: (data) => {
      created = isRecord(data) ? data : null;
      return MakeBookingActions.createOrderSuccess(data);
    },
    failure: () => MakeBookingActions.createOrderFailure(),
    successCallback:
      typeof successCallback === 'function'
        ? () => (successCallback as (order: unknown) => unknown)(created)
        : undefined,
    errorCallback: action.errorCallback,
  });
}
