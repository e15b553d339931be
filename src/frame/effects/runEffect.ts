import { all, cancelled, effectTypes, put, takeEvery, takeLatest } from 'redux-saga/effects';

import type { Effect, EffectBinding } from './types';

/** A request action as the watchers hand it over: its type and the fields its creator named. */
export type RequestAction = { type: string } & Record<string, unknown>;

type Step = IteratorResult<unknown, unknown>;
type EffectIterator = Iterator<unknown, unknown, unknown>;

const CALLBACK_FIELD = /callback$/i;
const FAILURE_CALLBACK_FIELD = /^(failure|error)callback$/i;

/** `X_REQUEST` → its outcome types `X_SUCCESS` and `X_FAILURE`; other types have none. */
function outcomeTypes(type: string): { success: string; failure: string } | undefined {
  const stem = /^(.+)_REQUEST$/.exec(type)?.[1];
  return stem ? { success: `${stem}_SUCCESS`, failure: `${stem}_FAILURE` } : undefined;
}

/** The action handed to the effect, with callbacks that note whether the run called any of them. */
function watchCallbacks(action: RequestAction) {
  let called = false;
  const handed: RequestAction = { ...action };
  for (const [field, value] of Object.entries(action)) {
    if (typeof value === 'function' && CALLBACK_FIELD.test(field)) {
      const callback = value as (...args: unknown[]) => unknown;
      handed[field] = (...args: unknown[]) => {
        called = true;
        return callback(...args);
      };
    }
  }
  return { action: handed, anyCalled: () => called };
}

function failureCallbackOf(action: RequestAction): ((error: unknown) => unknown) | undefined {
  for (const [field, value] of Object.entries(action)) {
    if (typeof value === 'function' && FAILURE_CALLBACK_FIELD.test(field)) {
      return value as (error: unknown) => unknown;
    }
  }
  return undefined;
}

type EffectDescription = { type?: unknown; combinator?: unknown; payload?: unknown };

/** Whether a yielded effect puts one of the given types (alone or inside `all`). */
function putsOneOf(yielded: unknown, types: readonly string[]): boolean {
  if (typeof yielded !== 'object' || yielded === null) return false;
  const { type, payload } = yielded as EffectDescription;
  if (type === effectTypes.PUT) {
    const put = (payload ?? {}) as { action?: { type?: unknown } };
    return typeof put.action?.type === 'string' && types.includes(put.action.type);
  }
  if (type === effectTypes.ALL && typeof payload === 'object' && payload !== null) {
    return Object.values(payload).some((inner) => putsOneOf(inner, types));
  }
  return false;
}

function isIterator(value: unknown): value is EffectIterator {
  return typeof value === 'object' && value !== null && typeof (value as EffectIterator).next === 'function';
}

/**
 * One run of a bound effect. The effect's steps are passed through one by one, so that an exception
 * escaping it ends this run only; its Failure action and failure callback then follow, unless the run had
 * already put its outcome or called one of its callbacks. A cancelled run puts and calls nothing more.
 */
export function* runEffect<A>(
  effect: Effect<A>,
  api: A,
  action: RequestAction,
): Generator<unknown, void, unknown> {
  const watched = watchCallbacks(action);
  const outcomes = outcomeTypes(action.type);
  const outcomeList = outcomes ? [outcomes.success, outcomes.failure] : [];
  let outcomePut = false;
  let iterator: EffectIterator | undefined;
  try {
    const started: unknown = effect(api, watched.action);
    if (!isIterator(started)) {
      // Not a generator: wait for whatever it started, if anything.
      if (started instanceof Promise) yield started;
      return;
    }
    iterator = started;
    let step: Step = iterator.next();
    while (!step.done) {
      const putsOutcome = putsOneOf(step.value, outcomeList);
      let input: unknown;
      let failure: { error: unknown } | undefined;
      try {
        input = yield step.value;
      } catch (error) {
        failure = { error };
      }
      if (failure) {
        if (typeof iterator.throw !== 'function') throw failure.error;
        step = iterator.throw(failure.error);
      } else {
        if (putsOutcome) outcomePut = true;
        step = iterator.next(input);
      }
    }
  } catch (error) {
    if (outcomes && !outcomePut) {
      try {
        yield put({ type: outcomes.failure, error });
      } catch {
        // A reducer that throws on the failure too must not end the watcher.
      }
    }
    if (!watched.anyCalled()) {
      try {
        failureCallbackOf(action)?.(error);
      } catch {
        // The run ends here either way.
      }
    }
  } finally {
    if (iterator && (yield cancelled())) {
      // A newer request took over: let the effect run its own clean-up, then stop.
      try {
        let step: Step = iterator.return ? iterator.return(undefined) : { done: true, value: undefined };
        while (!step.done) step = iterator.next(yield step.value);
      } catch {
        // Nothing may follow a cancelled run.
      }
    }
  }
}

/** The root effect over one API object: a watcher per binding, latest wins unless the row says `every`. */
export function createRootEffects<A>(api: A, bindings: readonly EffectBinding<A>[]) {
  return function* rootEffects() {
    const run = runEffect<A>;
    yield all(
      bindings.map(({ type, effect, every }) =>
        every ? takeEvery(type, run, effect, api) : takeLatest(type, run, effect, api),
      ),
    );
  };
}
