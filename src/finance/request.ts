import { call, put } from 'redux-saga/effects';

import type { Api, ApiAnswer } from '../frame/api/types';
import type { Action } from '../frame/redux/actions';

type Callback = (() => unknown) | undefined | null;

export interface GuardedRequest {
  /** Runs the REST operation; a throw here counts as a failed answer. */
  request: () => unknown;
  /** Whether an ok answer carries what the slice needs; one that does not is handled as a failure. */
  accepts?: (data: unknown) => boolean;
  success: (data: unknown) => Action;
  failure: () => Action;
  successCallback?: Callback;
  errorCallback?: Callback;
}

/** The effect of an API operation by its name, called on the API object itself. */
export function callApi(api: Api, name: keyof Api & string, ...args: unknown[]) {
  const operation = api[name] as unknown as (...a: unknown[]) => Promise<ApiAnswer>;
  return call([api, operation], ...args);
}

/**
 * The request, the Success put and the success callback run as one guarded step: a failed answer, an
 * answer of the wrong shape, or a throw anywhere in that step (the success callback's own included) ends
 * in the Failure put and then the error callback.
 */
export function* guardedRequest(steps: GuardedRequest): Generator<unknown, void, any> {
  let succeeded = false;
  try {
    const answer: ApiAnswer | undefined = yield steps.request();
    if (answer?.ok === true && (steps.accepts?.(answer.data) ?? true)) {
      yield put(steps.success(answer.data));
      if (typeof steps.successCallback === 'function') yield call(steps.successCallback);
      succeeded = true;
    }
  } catch {
    succeeded = false;
  }
  if (!succeeded) {
    yield put(steps.failure());
    if (typeof steps.errorCallback === 'function') yield call(steps.errorCallback);
  }
}
