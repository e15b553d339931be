import { call } from 'redux-saga/effects';

import type { Body } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { runRequest } from '#/frame/effects/requestSteps';
import QuickOrderActions from './state';
import type { QuickOrderOperations } from './api';

type Saga = Generator<unknown, void, any>;
type WithCallbacks = { successCallback?: unknown; errorCallback?: unknown };

// Without a file reference the picture cannot be named in the quick order: such an upload did not work.
const hasFileReference = (data: unknown) =>
  isRecord(data) && typeof data.fileRelativeAddress === 'string' && data.fileRelativeAddress !== '';

export function* uploadImage(api: QuickOrderOperations, action: { file: FormData } & WithCallbacks): Saga {
  let uploaded: unknown;
  yield* runRequest({
    send: () => call([api, api.uploadImage], action.file),
    usable: hasFileReference,
    success: (data) => {
      uploaded = data;
      return QuickOrderActions.uploadImageSuccess(data);
    },
    failure: () => QuickOrderActions.uploadImageFailure(),
    // The result goes to the screen too, so it can tell its own upload from one held before.
    successCallback:
      typeof action.successCallback === 'function'
        ? () => (action.successCallback as (result: unknown) => unknown)(uploaded)
        : undefined,
    errorCallback: action.errorCallback,
  });
}

export function* quickOrder(api: QuickOrderOperations, action: { body: Body } & WithCallbacks): Saga {
  yield* runRequest({
    send: () => call([api, api.quickOrder], action.body),
    success: (data) => QuickOrderActions.quickOrderSuccess(data),
    failure: () => QuickOrderActions.quickOrderFailure(),
    successCallback: action.successCallback,
    errorCallback: action.errorCallback,
  });
}
