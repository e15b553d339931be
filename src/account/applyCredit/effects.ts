import { call, put } from 'redux-saga/effects';

import type { QueryParams } from '#/frame/api/request';
import ApplyCreditActions from '#/frame/creditMode/state';
import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';
import { LocalStore, StorageKeys } from '#/frame/storage';

import type { ApplyCreditOperations } from './api';

export function* queryCredit(
  api: ApplyCreditOperations,
  action: ActionOf<typeof ApplyCreditActions.queryCreditRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.queryCredit], action.params as QueryParams | undefined),
    // An empty answer, or one without status, is a user without a record (the reducer's rule).
    success: (data) => ApplyCreditActions.queryCreditSuccess(data),
    failure: (cause) => ApplyCreditActions.queryCreditFailure(cause),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

export function* applyCredit(
  api: ApplyCreditOperations,
  action: ActionOf<typeof ApplyCreditActions.applyCreditRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.applyCredit], isRecord(action.params) ? action.params : {}),
    success: (data) => ApplyCreditActions.applyCreditSuccess(data),
    failure: (cause) => ApplyCreditActions.applyCreditFailure(cause),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}

// Without a file reference the upload did not happen: the licence held before stays.
const hasFileReference = (data: unknown) =>
  isRecord(data) && typeof data.fileRelativeAddress === 'string' && data.fileRelativeAddress !== '';

export function* uploadCreditImage(
  api: ApplyCreditOperations,
  action: ActionOf<typeof ApplyCreditActions.uploadCreditImageRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.uploadCreditImage], action.file),
    usable: hasFileReference,
    success: (data) => ApplyCreditActions.uploadCreditImageSuccess(data),
    failure: (cause) => ApplyCreditActions.uploadCreditImageFailure(cause),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    // The result goes to the screen too, so it can tell its own upload from one held before.
    successArguments: (data) => [data],
  });
}

/** Records the channel choice, without a request; the order lists answer the change themselves. */
export function* updateAppMode(
  _api: unknown,
  action: ActionOf<typeof ApplyCreditActions.updateAppModeRequest>,
): Saga {
  yield* runRequest({
    success: function* () {
      const mode = action.mode === true;
      LocalStore.save(StorageKeys.appMode, mode).catch(() => undefined);
      yield put(ApplyCreditActions.updateAppModeSuccess(mode));
    },
    failure: (cause) => ApplyCreditActions.updateAppModeFailure(cause),
  });
}
