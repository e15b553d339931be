/*
 * Turns the feature's four request actions into API calls and reports the outcome as success or
 * failure actions. Each effect only describes its request, and the shared runRequest step sends
 * it, picks the action to put and runs the callbacks that were handed over. Answers travel on as
 * they came; the reducer in the state module reads and checks them before storing.
 */
import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { sameId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { BookingDetailOperations } from './api';
import BookingDetailActions from './state';

export function* getAliPay(
  api: BookingDetailOperations,
  action: ActionOf<typeof BookingDetailActions.getAliPayRequest>,
): Saga {
  yield* runRequest({
    // The pair [api, method] makes redux-saga call the method with the API object as its `this`.
    // Params are optional on the action, so {} stands in for a missing query.
    send: () => call([api, api.getAliPay], action.params ?? {}),
    success: (data) => BookingDetailActions.getAliPaySuccess(data),
    failure: () => BookingDetailActions.getAliPayFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* getWeChatPay(
  api: BookingDetailOperations,
  action: ActionOf<typeof BookingDetailActions.getWeChatPayRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getWeChatPay], action.orderId),
    success: (data) => BookingDetailActions.getWeChatPaySuccess(data),
    failure: () => BookingDetailActions.getWeChatPayFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* getOrderDetail(
  api: BookingDetailOperations,
  action: ActionOf<typeof BookingDetailActions.getOrderDetailRequest>,
): Saga {
  const { orderId } = action;
  yield* runRequest({
    // This request takes no callbacks: screens follow it through the loading flag and the
    // selectors. A record with another id, say 9 when 8 was asked, is put as a failure.
    send: () => call([api, api.getOrderDetail], orderId),
    // Only the order asked for is ever taken as the answer.
    usable: (data) => isRecord(data) && sameId(data.id, orderId),
    success: (data) => BookingDetailActions.getOrderDetailSuccess(data),
    failure: () => BookingDetailActions.getOrderDetailFailure(),
  });
}

// The caller's callback comes before the put, so a reload it dispatches is asked before the success lands.
export function* createBalancePay(
  api: BookingDetailOperations,
  action: ActionOf<typeof BookingDetailActions.createBalancePayRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.createBalancePay], action.orderId),
    // The answer goes along with the action, but the reducer does not store it; a caller that
    // wants the new status has to load the order again.
    success: (data) => BookingDetailActions.createBalancePaySuccess(data),
    failure: () => BookingDetailActions.createBalancePayFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    callbackFirst: true,
    write: true,
  });
}
