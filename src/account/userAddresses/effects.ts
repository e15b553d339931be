/*
 * Sagas that carry out the address requests: each hands `runRequest` a call to send and the
 * actions that follow success or failure, and those actions feed the reducer. Writes also navigate
 * back on success, with delete and update letting the caller prevent it. Two of them read the
 * store first: an add needs the current list to extend it, and the province fetch checks whether a
 * tree is already there.
 */
import { call, select } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import { NavigationActions } from '#/frame/navigation';
import type { ActionOf } from '#/frame/redux/actions';

import type { UserAddressesOperations } from './api';
import UserAddressesActions, { type UserAddress, UserAddressesSelectors } from './state';

export function* getUserAddresses(
  api: UserAddressesOperations,
  action: ActionOf<typeof UserAddressesActions.userAddressesRequest>,
): Saga {
  // Passing `[api, method]` to `call` keeps `api` as `this` inside the method.
  yield* runRequest({
    send: () => call([api, api.getUserAddresses]),
    // A body that is no list empties the list (the reducer's rule).
    success: (data) => UserAddressesActions.userAddressesSuccess(data),
    // The reducer only ends the fetching state on a failure, so the list already stored stays
    // visible.
    failure: (cause) => UserAddressesActions.userAddressesFailure(cause),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* addAddresses(
  api: UserAddressesOperations,
  action: ActionOf<typeof UserAddressesActions.addAddressRequest>,
): Saga {
  // Declared outside the request because `send` fills it and `success` reads it later.
  let held: UserAddress[] | null = null;
  yield* runRequest({
    // The list as it was when the address was sent.
    send: function* (): Saga<unknown> {
      held = yield select(UserAddressesSelectors.selectUserAddresses);
      return yield call([api, api.addAddresses], isRecord(action.params) ? action.params : {});
    },
    // Only a record joins the list; the reload that the caller starts brings the server's own list.
    success: (created) => {
      // The held list is null when `resetAddress` ran before the add; it then counts as empty.
      // With two addresses held, a created record makes three, and the reducer sorts them again,
      // so a new default moves to the front; an answer that is no record puts back the two.
      const list = Array.isArray(held) ? held : [];
      return [
        UserAddressesActions.addAddressSuccess(created),
        UserAddressesActions.userAddressesSuccess(isRecord(created) ? [...list, created] : list),
        NavigationActions.pop(),
      ];
    },
    failure: (cause) => UserAddressesActions.addAddressFailure(cause),
    successCallback: action.successCallBack,
    errorCallback: action.errorCallback,
    callbackFirst: ['success'],
    write: true,
  });
}

export function* deleteAddress(
  api: UserAddressesOperations,
  action: ActionOf<typeof UserAddressesActions.deleteAddressRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.deleteAddress], action.addressId),
    // Leaving `isPop` out also closes the screen; only an explicit false keeps it. The stored list
    // is not touched here, so the deleted entry stays in it until a list is read again.
    success: (data) => [
      UserAddressesActions.deleteAddressSuccess(data),
      ...(action.isPop !== false ? [NavigationActions.pop()] : []),
    ],
    failure: (cause) => UserAddressesActions.deleteAddressFailure(cause),
    successCallback: action.successCallBack,
    errorCallback: action.errorCallback,
    callbackFirst: ['success'],
    write: true,
  });
}

export function* updateAddress(
  api: UserAddressesOperations,
  action: ActionOf<typeof UserAddressesActions.updateAddressRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.updateAddress], isRecord(action.params) ? action.params : {}),
    // As with a delete, the stored list keeps the old record until the next list arrives.
    success: (data) => [
      UserAddressesActions.updateAddressSuccess(data),
      ...(action.isPop !== false ? [NavigationActions.pop()] : []),
    ],
    failure: (cause) => UserAddressesActions.updateAddressFailure(cause),
    successCallback: action.successCallBack,
    errorCallback: action.errorCallback,
    callbackFirst: ['success'],
    write: true,
  });
}

/** The tree is fetched once; a stored one is used for good. */
export function* getProvinces(api: UserAddressesOperations): Saga {
  const provinces: unknown = yield select(UserAddressesSelectors.selectProvinces);
  // An empty tree counts as not fetched, so after a failed or empty answer the next request tries
  // again.
  if (Array.isArray(provinces) && provinces.length > 0) return;
  yield* runRequest({
    send: () => call([api, api.getProvinces]),
    success: (data) => UserAddressesActions.provincesSuccess(data),
    failure: (cause) => UserAddressesActions.provincesFailure(cause),
  });
}
