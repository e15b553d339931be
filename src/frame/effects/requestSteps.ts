import { call, put } from 'redux-saga/effects';

import { failureArguments, type ApiAnswer } from '#/frame/api/answer';
import type { Action } from '#/frame/redux/actions';
import { isRecord } from '#/frame/helpers/records';

type Saga<T = void> = Generator<unknown, T, any>;

/** The effect of an API operation by its name, called on the API object itself. */
export function callApi<A extends object>(api: A, name: keyof A & string, ...args: unknown[]) {
  const operation = api[name] as unknown as (...a: unknown[]) => Promise<ApiAnswer>;
  return call([api, operation], ...args);
}

/** Calls a caller's callback, when one was given, with the given arguments. */
export function* callBack(callback: unknown, ...args: unknown[]): Saga {
  if (typeof callback === 'function') yield call(callback as (...a: unknown[]) => unknown, ...args);
}

/** Like `callBack`, but a callback that throws ends nothing: the steps after it still run. */
export function* callBackSafely(callback: unknown, ...args: unknown[]): Saga {
  try {
    yield* callBack(callback, ...args);
  } catch {
    // The outcome has been put already; a throwing callback changes nothing more.
  }
}

export interface RequestSteps {
  /** The API call, e.g. `call([api, api.deleteCart], id)`; it may also be a saga giving one answer. */
  send: () => unknown;
  /** Whether an ok answer's body can be used; an unusable body takes the failure path. */
  usable?: (data: unknown) => boolean;
  success: (data: unknown) => Action;
  failure: (cause: unknown) => Action;
  successCallback?: unknown;
  errorCallback?: unknown;
  /** The callback runs before its action is put (the balance payment). */
  callbackFirst?: boolean;
  /**
   * A write that may be done although its answer was lost: the error callback is told so (`WriteFailure`),
   * so that the screen reads again what the write changes before it offers the write again.
   */
  write?: boolean;
}

/**
 * One request with its outcome: the Success action and the success callback for a usable ok answer, the
 * Failure action and the error callback otherwise. An exception anywhere in the run, one thrown by the
 * success callback included, is handled like a failed answer; the failure is put and called back once.
 */
export function* runRequest(steps: RequestSteps): Saga {
  let failurePut = false;
  let errorCalled = false;
  const fail = function* (cause: unknown, answer?: unknown): Saga {
    const told = steps.write ? failureArguments(answer) : [];
    const order = steps.callbackFirst ? ['callback', 'put'] : ['put', 'callback'];
    for (const step of order) {
      if (step === 'put' && !failurePut) {
        failurePut = true;
        yield put(steps.failure(cause));
      }
      if (step === 'callback' && !errorCalled) {
        errorCalled = true;
        yield* callBack(steps.errorCallback, ...told);
      }
    }
  };
  try {
    const answer = (yield steps.send()) as ApiAnswer | undefined;
    const ok = isRecord(answer) && answer.ok === true && (steps.usable?.(answer.data) ?? true);
    if (!ok) {
      yield* fail(isRecord(answer) ? answer.data : answer, answer);
      return;
    }
    if (steps.callbackFirst) {
      yield* callBack(steps.successCallback);
      yield put(steps.success(answer.data));
    } else {
      yield put(steps.success(answer.data));
      yield* callBack(steps.successCallback);
    }
  } catch (error) {
    yield* fail(error);
  }
}
