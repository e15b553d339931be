import { call } from 'redux-saga/effects';

import { type CartCommodity, readLine } from '#/cutting';
import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { Action, ActionOf } from '#/frame/redux/actions';

import type { CommodityDetailOperations } from './api';
import CommodityDetailActions from './state';

// The callbacks of these loads follow their puts outside the guarded steps: a screen's callback that throws
// ends the run without a failure of the request.

/** Loads the commodity into `detail`; no callbacks. */
export function* getCommodityDetail(
  api: CommodityDetailOperations,
  action: ActionOf<typeof CommodityDetailActions.getCommodityDetailRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getCommodityDetail], action.commodityId),
    success: (data) => CommodityDetailActions.getCommodityDetailSuccess(data),
    failure: () => CommodityDetailActions.getCommodityDetailFailure(),
  });
}

/**
 * Adds the configured cut to the cart; the success callback gets the created cart line. Buying now opens the
 * order confirmation with that line, so an ok answer that is no line (no record with an `id`) is a failure.
 */
export function* addShopCart(
  api: CommodityDetailOperations,
  action: ActionOf<typeof CommodityDetailActions.addShopCartRequest>,
): Saga {
  let line: CartCommodity | undefined;
  yield* runRequest({
    send: () => call([api, api.addShopCart], action.cartCommodity),
    usable: (data) => isRecord(data) && data.id !== undefined && data.id !== null,
    // The new line goes on to the confirmation as its first line: read like a line of the cart.
    success: (data) => {
      line = readLine(data as Record<string, unknown>);
      return CommodityDetailActions.addShopCartSuccess(line);
    },
    failure: () => CommodityDetailActions.addShopCartFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    successArguments: () => [line],
    // An answer that never came says so: the line may have been added all the same.
    write: true,
    callbackAfterGuard: true,
  });
}

/** Prices the configured cut; only the newest request's answer reaches the store (latest wins). */
export function* getCommodityPrice(
  api: CommodityDetailOperations,
  action: ActionOf<typeof CommodityDetailActions.getCommodityPriceRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getCommodityPrice], action.cartCommodity),
    success: (data) => CommodityDetailActions.getCommodityPriceSuccess(data),
    failure: () => CommodityDetailActions.getCommodityPriceFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    callbackAfterGuard: true,
  });
}

type ListRequest = ActionOf<typeof CommodityDetailActions.getCommodityMannerListRequest>;

/*
 * The treatment list and the standard sizes must be lists: an answer that is not one is a failure, so the
 * pickers keep the lists they had.
 */
function* loadList(
  api: CommodityDetailOperations,
  operation: 'getCommodityMannerList' | 'getCommodityStandardList',
  action: ListRequest,
  success: (data: unknown) => Action,
  failure: () => Action,
): Saga {
  yield* runRequest({
    send: () => call([api, api[operation]], action.commodityId),
    usable: Array.isArray,
    success,
    failure,
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    callbackAfterGuard: true,
  });
}

export function* getCommodityMannerList(api: CommodityDetailOperations, action: ListRequest): Saga {
  yield* loadList(
    api,
    'getCommodityMannerList',
    action,
    CommodityDetailActions.getCommodityMannerListSuccess,
    CommodityDetailActions.getCommodityMannerListFailure,
  );
}

export function* getStandardOptions(
  api: CommodityDetailOperations,
  action: ActionOf<typeof CommodityDetailActions.getCommodityStandardListRequest>,
): Saga {
  yield* loadList(
    api,
    'getCommodityStandardList',
    action,
    CommodityDetailActions.getCommodityStandardListSuccess,
    CommodityDetailActions.getCommodityStandardListFailure,
  );
}
