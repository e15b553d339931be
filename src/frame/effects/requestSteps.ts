import { call, put } from 'redux-saga/effects';

import { answerOf, type ApiAnswer, failureArguments } from '#/frame/api/answer';
import type { Action } from '#/frame/redux/actions';

import type { Saga } from './types';

/** The effect of an API operation by its name, called on the API object itself. */
export function callApi<A extends object>(api: A, name: keyof A & string, ...args: unknown[]) {
  const operation = api[name] as unknown as (...a: unknown[]) => Promise<ApiAnswer>;
  return call([api, operation], ...args);
}

/** Calls a caller's callback, when one was given, with the given arguments. */
function* callBack(callback: unknown, ...args: unknown[]): Saga {
  if (typeof callback === 'function') yield call(callback as (...a: unknown[]) => unknown, ...args);
}

/** Like `callBack`, but a callback that throws ends nothing: the steps after it still run. */
function* callBackSafely(callback: unknown, ...args: unknown[]): Saga {
  try {
    yield* callBack(callback, ...args);
  } catch {
    // The outcome has been put already; a throwing callback changes nothing more.
  }
}

/** The road a request takes: a usable answer, an answer that came but is no success, or a run that threw. */
export type Road = 'success' | 'refused' | 'thrown';

/**
 * What a road puts: one action, several in order, or a saga for steps beyond puts (a toast, a select, a
 * route); nothing at all when it puts nothing.
 */
export type Outcome = Action | readonly Action[] | Saga | void;

export interface SuccessRoad {
  answer: ApiAnswer;
  /** Calls the success callback at this point of the outcome's saga rather than after it (once either way). */
  callBack: () => Saga;
}

export interface FailureRoad {
  road: 'refused' | 'thrown';
  /** The answer of a refusal; none when the run threw. */
  answer?: ApiAnswer;
  /** Calls the failure callback at this point of the outcome's saga rather than after it (once either way). */
  callBack: () => Saga;
}

export interface RequestSteps {
  /**
   * The API call, e.g. `call([api, api.deleteCart], id)`; it may also be a saga giving one answer. An effect
   * that asks nothing of the server has none: its success road is taken at once.
   */
  send?: () => unknown;
  /** Whether an ok answer's body can be used; an unusable body takes the failure path. */
  usable?: (data: unknown) => boolean;
  /** What a usable answer puts. */
  success: (data: unknown, road: SuccessRoad) => Outcome;
  /** What a failure puts: the cause is the refused answer's body, or the exception of a run that threw. */
  failure: (cause: unknown, road: FailureRoad) => Outcome;
  successCallback?: unknown;
  errorCallback?: unknown;
  /** What the success callback is called with (nothing unless given). */
  successArguments?: (data: unknown, answer: ApiAnswer) => unknown[];
  /** What the callback of a refusal is called with (nothing unless given; see also `write`). */
  refusalArguments?: (answer: ApiAnswer) => unknown[];
  /** A refusal is handed to the success callback (the screen reads the answer's ok flag); a throw is not. */
  refusalCallsSuccess?: boolean;
  /** The callback comes before the road's puts: on every road, or on the roads named. */
  callbackFirst?: boolean | readonly Road[];
  /**
   * A write that may be done although its answer was lost: the error callback is told so (`WriteFailure`),
   * so that the screen reads again what the write changes before it offers the write again.
   */
  write?: boolean;
  /**
   * The callbacks run after the guarded steps: one that throws ends the run as the effect runner ends it,
   * and is no failure of the request.
   */
  callbackAfterGuard?: boolean;
}

function isSaga(value: unknown): value is Saga {
  return typeof value === 'object' && value !== null && typeof (value as Saga).next === 'function';
}

function* putOutcome(outcome: Outcome): Saga {
  if (outcome === undefined) return;
  if (isSaga(outcome)) {
    yield* outcome;
    return;
  }
  for (const action of Array.isArray(outcome) ? outcome : [outcome as Action]) yield put(action);
}

const NO_SEND_ANSWER = { ok: true, data: undefined } as ApiAnswer;

/**
 * One request with its outcome: the Success action and the success callback for a usable ok answer, the
 * Failure action and the error callback otherwise. An exception anywhere in the run, one thrown by the
 * success callback included, is handled like a failed answer; the failure is put and called back once.
 */
export function* runRequest(steps: RequestSteps): Saga {
  const called = { success: false, error: false };
  let failureTaken = false;
  let afterGuard: (() => Saga) | undefined;

  // A road's callback: called once at most, with its arguments as they stand when it is called.
  const once = (which: 'success' | 'error', callback: unknown, args: () => unknown[], safely: boolean) =>
    function* (): Saga {
      if (called[which]) return;
      called[which] = true;
      if (safely) yield* callBackSafely(callback, ...args());
      else yield* callBack(callback, ...args());
    };
  const first = (road: Road) =>
    steps.callbackFirst === true ||
    (Array.isArray(steps.callbackFirst) && steps.callbackFirst.includes(road));

  function* take(road: Road, outcome: (callBack: () => Saga) => Outcome, callback: () => Saga): Saga {
    if (first(road)) yield* callback();
    yield* putOutcome(outcome(callback));
    if (steps.callbackAfterGuard) afterGuard = callback;
    else yield* callback();
  }

  function* fail(road: 'refused' | 'thrown', cause: unknown, answer?: ApiAnswer): Saga {
    const refusal = road === 'refused' && answer !== undefined;
    const args = () =>
      refusal ? (steps.refusalArguments?.(answer) ?? (steps.write ? failureArguments(answer) : [])) : [];
    // A failure's callback never ends the run: what follows it still runs.
    const callback =
      refusal && steps.refusalCallsSuccess
        ? once('success', steps.successCallback, args, true)
        : once('error', steps.errorCallback, args, true);
    if (failureTaken) {
      // The failure was put already; only its callback may still be due.
      yield* callback();
      return;
    }
    failureTaken = true;
    yield* take(road, (callBack) => steps.failure(cause, { road, answer, callBack }), callback);
  }

  try {
    const answer = steps.send ? answerOf(yield steps.send()) : NO_SEND_ANSWER;
    if (answer.ok !== true || !(steps.usable?.(answer.data) ?? true)) {
      yield* fail('refused', answer.data, answer);
    } else {
      const args = () => steps.successArguments?.(answer.data, answer) ?? [];
      // One that throws takes the failure road.
      const callback = once('success', steps.successCallback, args, false);
      yield* take('success', (callBack) => steps.success(answer.data, { answer, callBack }), callback);
    }
  } catch (error) {
    yield* fail('thrown', error);
  }
  if (afterGuard) yield* afterGuard();
}
