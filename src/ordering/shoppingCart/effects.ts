/*
 * Runs the cart's four server operations as sagas. Each effect takes the operations object and its
 * request action, describes the call to runRequest, and names the actions that carry a success or
 * a failure to the slice. The action's own callbacks are handed on unchanged. The calls are bound
 * as [api, method], so a method runs with the operations object as its this.
 */
import { all, call } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import type { Id } from '#/frame/api/request';
import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { sameId } from '#/frame/helpers/ids';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { ShoppingCartOperations } from './api';
import ShoppingCartActions from './state';

export function* getCartList(
  api: ShoppingCartOperations,
  action: ActionOf<typeof ShoppingCartActions.getCartListRequest>,
): Saga {
  // Anything but a literal true reads the ordinary cart. CART_CHANGED is bound to this effect too,
  // so its data passes the same test.
  const isCredit = action.data === true;
  yield* runRequest({
    send: () => call([api, api.getCartList], isCredit),
    // A body that is no list would leave the cart screen without lines to draw.
    usable: (data) => Array.isArray(data),
    // The channel travels with the list, since the data passed on does not say which cart was
    // asked for.
    success: (data) => ShoppingCartActions.getCartListSuccess(data, isCredit),
    failure: () => ShoppingCartActions.getCartListFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* getCartDetail(
  api: ShoppingCartOperations,
  action: ActionOf<typeof ShoppingCartActions.getCartDetailRequest>,
): Saga {
  const { cartId } = action;
  yield* runRequest({
    send: () => call([api, api.getCartDetail], cartId),
    // Only the line asked for is ever taken as the answer.
    usable: (data) => isRecord(data) && sameId(data.id, cartId),
    success: (data) => ShoppingCartActions.getCartDetailSuccess(data),
    failure: () => ShoppingCartActions.getCartDetailFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* editCartList(
  api: ShoppingCartOperations,
  action: ActionOf<typeof ShoppingCartActions.editCartListRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.editCartList], action.data),
    success: (data) => ShoppingCartActions.editCartListSuccess(data),
    failure: () => ShoppingCartActions.editCartListFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

/** Deletes every listed line, one request each; only when all of them succeed is it a success. */
function* deleteLines(api: ShoppingCartOperations, ids: readonly Id[]): Saga<ApiAnswer> {
  // The requests run side by side, and the answers come back in the order of ids.
  const answers = (yield all(ids.map((id) => call([api, api.deleteCart], id)))) as (ApiAnswer | undefined)[];
  // Answers of true and false give false, although the first line's delete went through. An empty
  // list gives true without a request.
  const allOk = answers.every((answer) => isRecord(answer) && answer.ok === true);
  return {
    ok: allOk,
    data: answers.map((answer) => answer?.data),
  } as ApiAnswer;
}

export function* deleteCart(
  api: ShoppingCartOperations,
  action: ActionOf<typeof ShoppingCartActions.deleteCartRequest>,
): Saga {
  const { cartId } = action;
  // The action carries either one id or a list. A list ends in one combined answer whose data is
  // an array in id order; a single id keeps the server's answer as it is.
  const batch = Array.isArray(cartId);
  yield* runRequest({
    send: () =>
      batch ? call(deleteLines, api, cartId as readonly Id[]) : call([api, api.deleteCart], cartId as Id),
    success: (data) => ShoppingCartActions.deleteCartSuccess(data),
    failure: () => ShoppingCartActions.deleteCartFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}
