import { call, put } from 'redux-saga/effects';

import ApplyCreditActions from '#/frame/creditMode/state';
import { LocalStore, StorageKeys } from '#/frame/storage';
import MyOrdersActions from '#/ordering/myOrders/state';
import { isRecord } from '#/frame/helpers/records';
import type { ApplyCreditOperations } from './api';
import { callBack, callBackSafely } from '#/frame/effects/requestSteps';

// `any`: the values a saga resumes with depend on the effect yielded; each step types what it reads.
type Saga = Generator<unknown, void, any>;
type Callback = ((...args: unknown[]) => unknown) | null | undefined;

interface CreditRequest {
  params?: unknown;
  file?: unknown;
  mode?: unknown;
  successCallback?: Callback;
  errorCallback?: Callback;
}

export function* queryCredit(api: ApplyCreditOperations, action: CreditRequest): Saga {
  try {
    const answer = yield call([api, api.queryCredit], action.params as never);
    if (answer?.ok === true) {
      // An empty answer, or one without status, is a user without a record (the reducer's rule).
      yield put(ApplyCreditActions.queryCreditSuccess(answer.data));
      yield* callBack(action.successCallback);
      return;
    }
    yield put(ApplyCreditActions.queryCreditFailure(answer?.data));
  } catch (error) {
    yield put(ApplyCreditActions.queryCreditFailure(error));
  }
  yield* callBackSafely(action.errorCallback);
}

export function* applyCredit(api: ApplyCreditOperations, action: CreditRequest): Saga {
  try {
    const answer = yield call(
      [api, api.applyCredit],
      (isRecord(action.params) ? action.params : {}) as never,
    );
    if (answer?.ok === true) {
      yield put(ApplyCreditActions.applyCreditSuccess(answer.data));
      yield* callBack(action.successCallback);
      return;
    }
    yield put(ApplyCreditActions.applyCreditFailure(answer?.data));
  } catch (error) {
    yield put(ApplyCreditActions.applyCreditFailure(error));
  }
  yield* callBackSafely(action.errorCallback);
}

export function* uploadCreditImage(api: ApplyCreditOperations, action: CreditRequest): Saga {
  try {
    const answer = yield call([api, api.uploadCreditImage], action.file as never);
    const reference = isRecord(answer?.data) ? answer.data.fileRelativeAddress : undefined;
    // Without a file reference the upload did not happen: the licence held before stays.
    if (answer?.ok === true && typeof reference === 'string' && reference !== '') {
      yield put(ApplyCreditActions.uploadCreditImageSuccess(answer.data));
      // The result goes to the screen too, so it can tell its own upload from one held before.
      yield* callBack(action.successCallback, answer.data);
      return;
    }
    yield put(ApplyCreditActions.uploadCreditImageFailure(answer?.data));
  } catch (error) {
    yield put(ApplyCreditActions.uploadCreditImageFailure(error));
  }
  yield* callBackSafely(action.errorCallback);
}

/** Records the channel choice and empties the order lists, which belong to the other channel. */
export function* updateAppMode(_api: unknown, action: CreditRequest): Saga {
  try {
    const mode = action.mode === true;
    LocalStore.save(StorageKeys.appMode, mode).catch(() => undefined);
    yield put(ApplyCreditActions.updateAppModeSuccess(mode));
    yield put(MyOrdersActions.updateOrderSuccess([], [], [], [], []));
  } catch (error) {
    yield put(ApplyCreditActions.updateAppModeFailure(error));
  }
}
