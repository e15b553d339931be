import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { QuickOrderOperations } from './api';
import QuickOrderActions from './state';

// Without a file reference the picture cannot be named in the quick order: such an upload did not work.
const hasFileReference = (data: unknown) =>
  isRecord(data) && typeof data.fileRelativeAddress === 'string' && data.fileRelativeAddress !== '';

export function* uploadImage(
  api: QuickOrderOperations,
  action: ActionOf<typeof QuickOrderActions.uploadImageRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.uploadImage], action.file),
    usable: hasFileReference,
    success: (data) => QuickOrderActions.uploadImageSuccess(data),
    failure: () => QuickOrderActions.uploadImageFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
    // The result goes to the screen too, so it can tell its own upload from one held before.
    successArguments: (data) => [data],
  });
}

export function* quickOrder(
  api: QuickOrderOperations,
  action: ActionOf<typeof QuickOrderActions.quickOrderRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.quickOrder], action.body),
    success: (data) => QuickOrderActions.quickOrderSuccess(data),
    failure: () => QuickOrderActions.quickOrderFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}
