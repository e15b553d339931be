import { call, put, select } from 'redux-saga/effects';

import { failureArguments } from '#/frame/api/answer';
import { NavigationActions } from '#/frame/navigation';
import UserAddressesActions, { UserAddressesSelectors, type UserAddress } from './state';
import { isRecord } from '#/frame/helpers/records';
import type { UserAddressesOperations } from './api';
import { callBack, callBackSafely } from '#/frame/effects/requestSteps';

// `any`: the values a saga resumes with depend on the effect yielded; each step types what it reads.
type Saga = Generator<unknown, void, any>;
type Callback = ((...args: unknown[]) => unknown) | null | undefined;

interface AddressRequest {
  params?: unknown;
  addressId?: unknown;
  isPop?: boolean;
  successCallback?: Callback;
  successCallBack?: Callback;
  errorCallback?: Callback;
}

export function* getUserAddresses(api: UserAddressesOperations, action: AddressRequest): Saga {
  try {
    const answer = yield call([api, api.getUserAddresses]);
    if (answer?.ok !== true) {
      yield put(UserAddressesActions.userAddressesFailure(answer?.data));
      yield* callBackSafely(action.errorCallback);
      return;
    }
    // A body that is no list empties the list (the reducer's rule).
    yield put(UserAddressesActions.userAddressesSuccess(answer.data));
    yield* callBack(action.successCallback);
  } catch (error) {
    yield put(UserAddressesActions.userAddressesFailure(error));
    yield* callBackSafely(action.errorCallback);
  }
}

export function* addAddresses(api: UserAddressesOperations, action: AddressRequest): Saga {
  try {
    const held: UserAddress[] | null = yield select(UserAddressesSelectors.selectUserAddresses);
    const answer = yield call([api, api.addAddresses], isRecord(action.params) ? action.params : {});
    if (answer?.ok !== true) {
      yield put(UserAddressesActions.addAddressFailure(answer?.data));
      yield* callBackSafely(action.errorCallback, ...failureArguments(answer));
      return;
    }
    yield* callBack(action.successCallBack);
    const created = answer.data;
    yield put(UserAddressesActions.addAddressSuccess(created));
    // Only a record joins the list; the reload that the caller starts brings the server's own list.
    const list = Array.isArray(held) ? held : [];
    yield put(UserAddressesActions.userAddressesSuccess(isRecord(created) ? [...list, created] : list));
    yield put(NavigationActions.pop());
  } catch (error) {
    yield put(UserAddressesActions.addAddressFailure(error));
    yield* callBackSafely(action.errorCallback);
  }
}

export function* deleteAddress(api: UserAddressesOperations, action: AddressRequest): Saga {
  try {
    const answer = yield call([api, api.deleteAddress], action.addressId as never);
    if (answer?.ok !== true) {
      yield put(UserAddressesActions.deleteAddressFailure(answer?.data));
      yield* callBackSafely(action.errorCallback, ...failureArguments(answer));
      return;
    }
    yield* callBack(action.successCallBack);
    yield put(UserAddressesActions.deleteAddressSuccess(answer.data));
    if (action.isPop !== false) yield put(NavigationActions.pop());
  } catch (error) {
    yield put(UserAddressesActions.deleteAddressFailure(error));
    yield* callBackSafely(action.errorCallback);
  }
}

export function* updateAddress(api: UserAddressesOperations, action: AddressRequest): Saga {
  try {
    const answer = yield call([api, api.updateAddress], isRecord(action.params) ? action.params : {});
    if (answer?.ok !== true) {
      yield put(UserAddressesActions.updateAddressFailure(answer?.data));
      yield* callBackSafely(action.errorCallback, ...failureArguments(answer));
      return;
    }
    yield* callBack(action.successCallBack);
    yield put(UserAddressesActions.updateAddressSuccess(answer.data));
    if (action.isPop !== false) yield put(NavigationActions.pop());
  } catch (error) {
    yield put(UserAddressesActions.updateAddressFailure(error));
    yield* callBackSafely(action.errorCallback);
  }
}

/** The tree is fetched once; a stored one is used for good. */
export function* getProvinces(api: UserAddressesOperations): Saga {
  try {
    const provinces: unknown = yield select(UserAddressesSelectors.selectProvinces);
    if (Array.isArray(provinces) && provinces.length > 0) return;
    const answer = yield call([api, api.getProvinces]);
    if (answer?.ok === true) yield put(UserAddressesActions.provincesSuccess(answer.data));
    else yield put(UserAddressesActions.provincesFailure(answer?.data));
  } catch (error) {
    yield put(UserAddressesActions.provincesFailure(error));
  }
}
