import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';
import type { ActionOf } from '#/frame/redux/actions';

import type { MakeBookingOperations } from './api';
import MakeBookingActions from './state';

export function* getFreight(
  api: MakeBookingOperations,
  action: ActionOf<typeof MakeBookingActions.getFreightRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getFreight], action.cartCommodityIds, action.userAddressId),
    // A freight that is no number keeps the one shown before.
    usable: (data) => readNumber(data) !== undefined,
    success: (data) => MakeBookingActions.getFreightSuccess(readNumber(data)),
    failure: () => MakeBookingActions.getFreightFailure(),
  });
}

/** Creates the order; the success callback gets the created order as stored (null for an answer without one). */
export function* createOrder(
  api: MakeBookingOperations,
  action: ActionOf<typeof MakeBookingActions.createOrderRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.createOrder], action.params),
    success: (data) => MakeBookingActions.createOrderSuccess(data),
    failure: () => MakeBookingActions.createOrderFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    successArguments: (data) => [isRecord(data) ? data : null],
  });
}
