import { call, put } from 'redux-saga/effects';

import type { Id } from '#/frame/api/request';
import { failureArguments, type ApiAnswer } from '#/frame/api/answer';
import { isRecord } from '#/frame/helpers/records';
import { readLine } from '#/ordering/shoppingCart/serverRecords';
import CommodityDetailActions from './state';
import type { CommodityDetailOperations } from './api';
import { callBack } from '#/frame/effects/requestSteps';

type Callback = ((...args: unknown[]) => unknown) | undefined;

interface CartCommodityAction {
  /** The price and add-to-cart body the detail screen builds. */
  cartCommodity: object;
  successCallback?: Callback;
  errorCallback?: Callback;
}

interface CommodityIdAction {
  commodityId: Id;
  successCallback?: Callback;
  errorCallback?: Callback;
}

/** Loads the commodity into `detail`; no callbacks. */
export function* getCommodityDetail(api: CommodityDetailOperations, action: { commodityId: Id }) {
  try {
    const response: ApiAnswer | undefined = yield call([api, api.getCommodityDetail], action.commodityId);
    if (response?.ok) {
      yield put(CommodityDetailActions.getCommodityDetailSuccess(response.data));
    } else {
      yield put(CommodityDetailActions.getCommodityDetailFailure());
    }
  } catch {
    yield put(CommodityDetailActions.getCommodityDetailFailure());
  }
}

/**
 * Adds the configured cut to the cart; the success callback gets the created cart line. Buying now opens the
 * order confirmation with that line, so an ok answer that is no line (no record with an `id`) is a failure.
 */
export function* addShopCart(api: CommodityDetailOperations, action: CartCommodityAction) {
  let line: object | undefined;
  let response: ApiAnswer | undefined;
  try {
    response = yield call([api, api.addShopCart], action.cartCommodity);
    const data: unknown = response?.data;
    // The new line goes on to the confirmation as its first line: read like a line of the cart.
    if (response?.ok && isRecord(data) && data.id !== undefined && data.id !== null) line = readLine(data);
    if (line) yield put(CommodityDetailActions.addShopCartSuccess(line));
    else yield put(CommodityDetailActions.addShopCartFailure());
  } catch {
    line = undefined;
    yield put(CommodityDetailActions.addShopCartFailure());
  }
  if (line) yield* callBack(action.successCallback, line);
  // An answer that never came says so: the line may have been added all the same.
  else yield* callBack(action.errorCallback, ...failureArguments(response));
}

/** Prices the configured cut; only the newest request's answer reaches the store (latest wins). */
export function* getCommodityPrice(api: CommodityDetailOperations, action: CartCommodityAction) {
  let ok = false;
  try {
    const response: ApiAnswer | undefined = yield call([api, api.getCommodityPrice], action.cartCommodity);
    ok = response?.ok === true;
    if (ok) yield put(CommodityDetailActions.getCommodityPriceSuccess(response?.data));
    else yield put(CommodityDetailActions.getCommodityPriceFailure());
  } catch {
    ok = false;
    yield put(CommodityDetailActions.getCommodityPriceFailure());
  }
  yield* callBack(ok ? action.successCallback : action.errorCallback);
}

/*
 * The treatment list and the standard sizes must be lists: an answer that is not one is a failure, so the
 * pickers keep the lists they had.
 */
function* loadList(
  api: CommodityDetailOperations,
  operation: 'getCommodityMannerList' | 'getCommodityStandardList',
  action: CommodityIdAction,
  success: (data: unknown) => unknown,
  failure: () => unknown,
) {
  let ok = false;
  try {
    const response: ApiAnswer | undefined = yield call([api, api[operation]], action.commodityId);
    ok = response?.ok === true && Array.isArray(response.data);
    yield put((ok ? success(response?.data) : failure()) as { type: string });
  } catch {
    ok = false;
    yield put(failure() as { type: string });
  }
  yield* callBack(ok ? action.successCallback : action.errorCallback);
}

export function* getCommodityMannerList(api: CommodityDetailOperations, action: CommodityIdAction) {
  yield* loadList(
    api,
    'getCommodityMannerList',
    action,
    CommodityDetailActions.getCommodityMannerListSuccess,
    CommodityDetailActions.getCommodityMannerListFailure,
  );
}

export function* getStandardOptions(api: CommodityDetailOperations, action: CommodityIdAction) {
  yield* loadList(
    api,
    'getCommodityStandardList',
    action,
    CommodityDetailActions.getCommodityStandardListSuccess,
    CommodityDetailActions.getCommodityStandardListFailure,
  );
}
