/*
 * Pins down the order in which runRequest puts its outcome and calls back. For each row stepsOf
 * builds a fresh store with one operation that gives the row's answer, dispatches PROBE_REQUEST
 * and waits for the run to end. Puts and callbacks write into the same log as they happen, so
 * comparing one list checks both order and number. A row names just the steps that differ from the
 * shared defaults.
 */
import { call, put } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import {
  createStoreOver,
  failed,
  type FakeAnswer,
  fakeApi,
  ok,
  settle,
  TIMED_OUT,
} from '#/frame/redux/testing';

import { type RequestSteps, runRequest } from '../requestSteps';

/** What a case gives beyond the shared steps; `throwingSuccess` makes the success callback throw. */
type Case = Partial<RequestSteps> & { throwingSuccess?: boolean };

const SUCCESS = { type: 'PROBE_SUCCESS' };
const FAILURE = { type: 'PROBE_FAILURE' };

/**
 * One operation, a Success and a Failure action and two callbacks that log: the order in which the puts and
 * the callbacks of a run happen, as one list.
 */
async function stepsOf(answer: FakeAnswer | undefined, steps: Case = {}) {
  const log: string[] = [];
  const api = fakeApi(answer === undefined ? {} : { probe: answer });
  // The flag belongs to the harness and is split off, so that runRequest receives only steps of
  // its own.
  const { throwingSuccess, ...given } = steps;
  const logged =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are logged as a JSON list: a callback given 400 logs "error callback [400]", one
      // given nothing logs its bare name.
      log.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      // The entry is written before the throw, so the log shows that the callback was reached.
      if (name === 'success callback' && throwingSuccess) throw new Error('screen fault');
    };
  // The row's steps are spread last and so replace the defaults. An undefined answer leaves `send`
  // undefined, which is the road without a request.
  const effect = function* () {
    yield* runRequest({
      send: answer === undefined ? undefined : () => call(api.probe),
      success: () => SUCCESS,
      failure: () => FAILURE,
      successCallback: logged('success callback'),
      errorCallback: logged('error callback'),
      ...given,
    });
  };
  const t = createStoreOver(
    (state: object = {}, action: { type: string }) => {
      // The reducer sees each action that reaches the store, which makes it the place to log puts.
      // Redux's own actions start with "@@" and the request is dispatched by the harness, so
      // neither is a put of the run.
      if (!action.type.startsWith('@@') && action.type !== 'PROBE_REQUEST') log.push(`put ${action.type}`);
      return state;
    },
    [{ type: 'PROBE_REQUEST', effect }],
    { api },
  );
  t.dispatch({ type: 'PROBE_REQUEST' });
  await settle();
  return log;
}

/**
 * The operation itself throws here and gives no answer, while `refused` is an answer whose `ok` is
 * false. Several rows below depend on that difference.
 */
const throws: FakeAnswer = () => {
  throw new Error('socket hang up');
};
const refused = failed(400, { title: 'no' });

describe('a request run through its steps', () => {
  // Each row gives a name, the operation's answer, the replaced steps and the expected log.
  // `callbackFirst: true` turns the order round on both roads, while ['thrown'] does so after a
  // throw and leaves a refusal alone. Under `write`, only the timed-out answer hands {"lost":true}
  // to the error callback; a refusal or a throw hands over nothing. With `callbackAfterGuard` a
  // throwing success callback no longer brings the failure after it.
  it.each<[string, FakeAnswer | undefined, Case, string[]]>([
    ['an ok answer', ok(1), {}, ['put PROBE_SUCCESS', 'success callback']],
    ['a refused answer', refused, {}, ['put PROBE_FAILURE', 'error callback']],
    [
      'an ok answer it cannot use',
      ok('x'),
      { usable: Array.isArray },
      ['put PROBE_FAILURE', 'error callback'],
    ],
    ['an operation that throws', throws, {}, ['put PROBE_FAILURE', 'error callback']],
    ['an operation that gives no answer', () => null as never, {}, ['put PROBE_FAILURE', 'error callback']],
    ['no request at all', undefined, {}, ['put PROBE_SUCCESS', 'success callback']],
    [
      'callbacks first on every road, answered',
      ok(1),
      { callbackFirst: true },
      ['success callback', 'put PROBE_SUCCESS'],
    ],
    [
      'callbacks first on every road, refused',
      refused,
      { callbackFirst: true },
      ['error callback', 'put PROBE_FAILURE'],
    ],
    [
      'the callback first after a throw only, refused',
      refused,
      { callbackFirst: ['thrown'] },
      ['put PROBE_FAILURE', 'error callback'],
    ],
    [
      'the callback first after a throw only, thrown',
      throws,
      { callbackFirst: ['thrown'] },
      ['error callback', 'put PROBE_FAILURE'],
    ],
    [
      'several puts in order',
      ok(1),
      { success: () => [{ type: 'FIRST' }, { type: 'SECOND' }] },
      ['put FIRST', 'put SECOND', 'success callback'],
    ],
    [
      'a saga outcome that calls back between its puts',
      ok(1),
      {
        success: function* (_data, { callBack }) {
          // The outcome chooses the moment of the callback itself. The expected log holds the
          // callback once, so it is not called again when the outcome ends.
          yield put({ type: 'BEFORE' });
          yield* callBack();
          yield put({ type: 'AFTER' });
        },
      },
      ['put BEFORE', 'success callback', 'put AFTER'],
    ],
    ['a failure that puts nothing', refused, { failure: () => undefined }, ['error callback']],
    [
      'the refused answer handed to the error callback',
      refused,
      { refusalArguments: (answer: ApiAnswer) => [answer.status] },
      ['put PROBE_FAILURE', 'error callback [400]'],
    ],
    [
      'a refusal handed to the success callback',
      refused,
      { refusalCallsSuccess: true, refusalArguments: (answer: ApiAnswer) => [answer.ok] },
      ['put PROBE_FAILURE', 'success callback [false]'],
    ],
    [
      'a throw still goes to the error callback when refusals go to the success one',
      throws,
      { refusalCallsSuccess: true },
      ['put PROBE_FAILURE', 'error callback'],
    ],
    [
      'the success callback with what the answer gives',
      ok({ id: 5 }),
      { successArguments: (data: unknown) => [data] },
      ['put PROBE_SUCCESS', 'success callback [{"id":5}]'],
    ],
    [
      'a write whose answer was lost',
      TIMED_OUT,
      { write: true },
      ['put PROBE_FAILURE', 'error callback [{"lost":true}]'],
    ],
    ['a write the server refused', refused, { write: true }, ['put PROBE_FAILURE', 'error callback']],
    ['a write whose operation threw', throws, { write: true }, ['put PROBE_FAILURE', 'error callback']],
    [
      'a success callback that throws: the failure follows, once',
      ok(1),
      { throwingSuccess: true },
      ['put PROBE_SUCCESS', 'success callback', 'put PROBE_FAILURE', 'error callback'],
    ],
    [
      'a success callback after the guard that throws: no failure',
      ok(1),
      { throwingSuccess: true, callbackAfterGuard: true },
      ['put PROBE_SUCCESS', 'success callback'],
    ],
  ])('%s', async (_case, answer, steps, expected) => {
    expect(await stepsOf(answer, steps)).toEqual(expected);
  });

  it('a failure outcome that throws is not put twice, and its callback still comes once', async () => {
    const log = await stepsOf(refused, {
      failure: function* () {
        // The outcome has put its failure before it breaks. A second put would reach the reducer
        // twice for one request, yet the caller is still owed its error callback.
        yield put({ type: 'PROBE_FAILURE' });
        throw new Error('broken outcome');
      },
    });
    expect(log).toEqual(['put PROBE_FAILURE', 'error callback']);
  });
});
