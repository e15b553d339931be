/*
 * Runs createRootEffects on a store from buildStore and checks which actions and callbacks come
 * out of the bound effects. `harness` records the actions that pass through the store, and
 * `outcomes` narrows them to those ending in _SUCCESS or _FAILURE. Deferred answers let a case
 * choose when and in which order the operations answer, with `settle` between the steps so that
 * the sagas can move on. The later cases let effects throw or be cancelled, and check what the
 * runner still puts and calls and that later requests are taken.
 */
import type { Action } from 'redux';
import { call, put } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import { buildStore } from '#/frame/redux/StoreBuilder';
import { type FakeApi, fakeApi, ok, settle } from '#/frame/redux/testing';

import { createRootEffects } from '../runEffect';
import type { EffectBinding } from '../types';

type Api = FakeApi;

type Deferred = { promise: Promise<ApiAnswer>; resolve: (answer: ApiAnswer) => void };

function deferred(): Deferred {
  // The executor of a Promise runs at once, so `resolve` is set by the time the function returns;
  // the `!` tells the compiler so.
  let resolve!: (answer: ApiAnswer) => void;
  const promise = new Promise<ApiAnswer>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// A request effect as the features write them: call, put the outcome, then the callback.
function* requestEffect(api: Api, action: { type: string; params?: unknown; successCallBack?: () => void }) {
  // PRICE_REQUEST becomes the stem PRICE, and the outcome is then PRICE_SUCCESS or PRICE_FAILURE.
  const stem = action.type.replace(/_REQUEST$/, '');
  const answer: ApiAnswer = yield call(op(api, 'load'), action.params);
  if (answer.ok) {
    yield put({ type: `${stem}_SUCCESS`, data: answer.data });
    action.successCallBack?.();
  } else {
    yield put({ type: `${stem}_FAILURE` });
  }
}

// The probes below call operations of their own that the shop API does not have.
type Operation = (...args: unknown[]) => Promise<ApiAnswer>;
const op = (api: Api, name: string) => (api as unknown as Record<string, Operation>)[name];

function harness(bindings: EffectBinding<Api>[], api: Api) {
  const actions: Action[] = [];
  const store = buildStore((state: number = 0) => state + 1, createRootEffects(api, bindings), {
    before: [
      () => (next) => (action) => {
        // Puts of the sagas come through this middleware too. Recording before `next` keeps an
        // action in the list even if something further on throws.
        actions.push(action as Action);
        return next(action);
      },
    ],
  });
  // The list is filtered at the time of the call, so `outcomes` has to be called after the last
  // settle.
  const outcomes = () => actions.filter((a) => /_(SUCCESS|FAILURE)$/.test(a.type));
  return { store, actions, outcomes };
}

describe('the effect runner', () => {
  it('hands each run the one API object and the action with its fields', async () => {
    const seen: unknown[][] = [];
    const api = fakeApi();
    const { store } = harness(
      [
        {
          type: 'PROBE_REQUEST',
          effect: function* (runApi: Api, action: { type: string; params: unknown }) {
            seen.push([runApi, action.type, action.params]);
          },
        },
      ],
      api,
    );
    store.dispatch({ type: 'PROBE_REQUEST', params: { id: 7 } });
    await settle();
    expect(seen).toEqual([[api, 'PROBE_REQUEST', { id: 7 }]]);
  });

  it.each([
    ['the first answer comes last', [1, 0]],
    ['the first answer comes first', [0, 1]],
  ])('latest wins: only the second request is put and called back when %s', async (_case, order) => {
    const answers = [deferred(), deferred()];
    let n = 0;
    // Answers are handed out in the order of the calls, so index 0 belongs to the first request.
    const api = fakeApi({ load: () => answers[n++].promise });
    const { store, outcomes } = harness([{ type: 'PRICE_REQUEST', effect: requestEffect }], api);
    const callbacks = [jest.fn(), jest.fn()];

    store.dispatch({ type: 'PRICE_REQUEST', params: 'first', successCallBack: callbacks[0] });
    store.dispatch({ type: 'PRICE_REQUEST', params: 'second', successCallBack: callbacks[1] });
    // Both operations have been called by now and neither has answered, so the second request
    // meets a first run that is still waiting.
    await settle();
    // With [1, 0] the outdated answer arrives after the valid one and could overwrite it; with [0,
    // 1] it arrives while the second run is still waiting. The settle after each answer keeps the
    // two arrivals apart.
    for (const i of order) {
      answers[i].resolve(ok(i === 0 ? 'first price' : 'second price'));
      await settle();
    }

    // Both requests did go out. Being overtaken ends the run, not the operation it had already
    // called.
    expect(api.calls.map((c) => c.args[0])).toEqual(['first', 'second']);
    expect(outcomes()).toEqual([{ type: 'PRICE_SUCCESS', data: 'second price' }]);
    expect(callbacks[0]).not.toHaveBeenCalled();
    expect(callbacks[1]).toHaveBeenCalledTimes(1);
  });

  it('lets every request of an `every` type run, putting the answers in the order they arrive', async () => {
    const answers = [deferred(), deferred(), deferred()];
    let n = 0;
    const api = fakeApi({ load: () => answers[n++].promise });
    const { store, outcomes } = harness(
      [{ type: 'HOME_MAIN_COMMODITIES_REQUEST', effect: requestEffect, every: true }],
      api,
    );

    ['best', 'member', 'section'].forEach((params) =>
      store.dispatch({ type: 'HOME_MAIN_COMMODITIES_REQUEST', params }),
    );
    await settle();
    // Each answer carries its own index as data, so the outcomes show the order of arrival: 2, 0,
    // 1. Without `every`, only the last request would put an outcome.
    for (const i of [2, 0, 1]) {
      answers[i].resolve(ok(i));
      await settle();
    }

    expect(outcomes().map((a) => (a as Action & { data: number }).data)).toEqual([2, 0, 1]);
  });

  it('never lets a request of one type cancel a run of another', async () => {
    const answer = deferred();
    // Logout answers at once while the user info stays open, so the second effect runs from start
    // to end during the wait of the first.
    const api = fakeApi({ load: () => answer.promise, logout: ok(null) });
    const { store, outcomes } = harness(
      [
        { type: 'USER_INFO_REQUEST', effect: requestEffect },
        {
          type: 'LOGOUT',
          effect: function* (runApi: Api) {
            yield call(op(runApi, 'logout'));
            yield put({ type: 'LOGGED_OUT' });
          },
        },
      ],
      api,
    );
    const userInfoDone = jest.fn();

    store.dispatch({ type: 'USER_INFO_REQUEST', successCallBack: userInfoDone });
    store.dispatch({ type: 'LOGOUT' });
    await settle();
    answer.resolve(ok({ firstName: 'x' }));
    await settle();

    // LOGGED_OUT ends in neither _SUCCESS nor _FAILURE, so it does not appear among the outcomes.
    expect(outcomes()).toEqual([{ type: 'USER_INFO_SUCCESS', data: { firstName: 'x' } }]);
    expect(userInfoDone).toHaveBeenCalledTimes(1);
  });

  type Failing = (api: Api, action: Record<string, any>) => Generator<unknown, void, any>;
  // One shared error object lets the cases check by identity that the very error thrown reaches
  // the failure action and the callback.
  const boom = new Error('boom');

  // The two flags are independent. The runner puts SAVE_FAILURE unless the run has already put an
  // outcome of its own, and it calls the failure callback unless the run has already called one
  // back. So a throw after the success callback still brings the put but no second callback, and a
  // throw after the effect's own failure put brings the callback alone.
  it.each<[string, Failing, { failurePut: boolean; failureCalled: boolean }]>([
    [
      'throws before anything',
      function* () {
        throw boom;
      },
      { failurePut: true, failureCalled: true },
    ],
    [
      'lets a rejected call escape',
      function* (api) {
        yield call(op(api, 'explode'));
      },
      { failurePut: true, failureCalled: true },
    ],
    [
      'throws after calling its success callback',
      function* (_api, action) {
        action.successCallBack();
        throw boom;
      },
      { failurePut: true, failureCalled: false },
    ],
    [
      'throws from its callback after putting its outcome',
      function* (_api, action) {
        yield put({ type: 'SAVE_SUCCESS' });
        action.successCallBack();
        throw boom;
      },
      { failurePut: false, failureCalled: false },
    ],
    [
      'throws after putting its own failure, before any callback',
      function* () {
        // The error 'own' marks this put as the effect's, so that the count of the runner's puts
        // below can leave it out.
        yield put({ type: 'SAVE_FAILURE', error: 'own' });
        throw boom;
      },
      { failurePut: false, failureCalled: true },
    ],
  ])(
    'an effect that %s ends that run only; the failure follows where due',
    async (_case, effect, expected) => {
      const api = fakeApi({
        explode: () => {
          throw boom;
        },
        load: ok('fine'),
      });
      const { store, actions } = harness(
        [
          { type: 'SAVE_REQUEST', effect },
          { type: 'OTHER_REQUEST', effect: requestEffect },
        ],
        api,
      );
      const success = jest.fn();
      const failure = jest.fn();

      store.dispatch({ type: 'SAVE_REQUEST', successCallBack: success, failureCallBack: failure });
      await settle();

      // Only failures carrying `boom` are counted, since these come from the runner.
      const failurePuts = actions.filter(
        (a) => a.type === 'SAVE_FAILURE' && (a as { error?: unknown }).error === boom,
      );
      expect(failurePuts).toHaveLength(expected.failurePut ? 1 : 0);
      expect(failure.mock.calls).toEqual(expected.failureCalled ? [[boom]] : []);

      // Every watcher lives on: the same type runs again and so does another.
      store.dispatch({ type: 'SAVE_REQUEST', successCallBack: success, failureCallBack: failure });
      store.dispatch({ type: 'OTHER_REQUEST' });
      await settle();
      expect(actions.filter((a) => a.type === 'OTHER_SUCCESS')).toHaveLength(1);
      // The same mock serves both rounds, so a due callback has been called twice by now.
      expect(failure).toHaveBeenCalledTimes(expected.failureCalled ? 2 : 0);
    },
  );

  // Callers name their failure callback in two ways, and the runner has to find it under either
  // field.
  it.each([
    ['errorCallback', 'ADDRESS_REQUEST', 'ADDRESS_FAILURE'],
    ['failureCallBack', 'LOGIN_REQUEST', 'LOGIN_FAILURE'],
  ])('calls the failure callback named %s of a thrown run once', async (field, type, failureType) => {
    const { store, actions } = harness(
      [
        {
          type,
          effect: function* () {
            throw boom;
          },
        },
      ],
      fakeApi(),
    );
    const failure = jest.fn();
    store.dispatch({ type, [field]: failure });
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(actions.map((a) => a.type)).toContain(failureType);
  });

  // LOGOUT does not end in _REQUEST, so there is no failure type to derive from it. The second
  // dispatch shows that the watcher outlived the first throw.
  it('puts no failure type for a type that is not a request, and the watcher goes on', async () => {
    const runs = jest.fn();
    const { store, actions } = harness(
      [
        {
          type: 'LOGOUT',
          effect: function* () {
            runs();
            throw boom;
          },
        },
      ],
      fakeApi(),
    );
    store.dispatch({ type: 'LOGOUT' });
    await settle();
    store.dispatch({ type: 'LOGOUT' });
    await settle();
    expect(runs).toHaveBeenCalledTimes(2);
    expect(actions.filter((a) => a.type.endsWith('_FAILURE'))).toEqual([]);
  });

  it('survives a reducer that throws on the failure action', async () => {
    const api = fakeApi({ load: ok(1) });
    // `harness` has a fixed reducer, so this case builds its own store with one that throws.
    const effectMiddlewareStore = buildStore(
      (state: number = 0, action: Action) => {
        // The fault arises inside the runner's own failure put. The callback must still come, and
        // the watcher of the other type must still take its request.
        if (action.type === 'SAVE_FAILURE') throw new Error('reducer fault');
        return state + 1;
      },
      createRootEffects(api, [
        {
          type: 'SAVE_REQUEST',
          effect: function* () {
            throw boom;
          },
        },
        { type: 'OTHER_REQUEST', effect: requestEffect },
      ]),
    );
    const failure = jest.fn();
    effectMiddlewareStore.dispatch({ type: 'SAVE_REQUEST', failureCallBack: failure });
    await settle();
    effectMiddlewareStore.dispatch({ type: 'OTHER_REQUEST' });
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    // The SAVE effect calls no operation, so the single call is the one OTHER_REQUEST made after
    // the fault.
    expect(api.calls).toHaveLength(1);
  });

  it('a cancelled run runs its own clean-up but puts and calls nothing', async () => {
    const first = deferred();
    // The second answer is already there, so the second run can finish while the first is still
    // held open.
    const answers = [first.promise, Promise.resolve(ok('second'))];
    let n = 0;
    const cleanedUp = jest.fn();
    const api = fakeApi({ load: () => answers[n++] });
    const { store, outcomes } = harness(
      [
        {
          type: 'PRICE_REQUEST',
          effect: function* (runApi: Api, action: { failureCallBack: () => void }) {
            try {
              yield call(op(runApi, 'load'));
              yield put({ type: 'PRICE_SUCCESS' });
            } finally {
              // Cancelling a saga ends its generator early: the finally block still runs, but
              // nothing after it does.
              cleanedUp();
            }
            // Stands after the finally block on purpose, so the callback marks a run that got to
            // its end. A cancelled run must not reach it.
            action.failureCallBack();
          },
        },
      ],
      api,
    );
    const failures = [jest.fn(), jest.fn()];
    store.dispatch({ type: 'PRICE_REQUEST', failureCallBack: failures[0] });
    store.dispatch({ type: 'PRICE_REQUEST', failureCallBack: failures[1] });
    await settle();
    // The answer comes after its run was cancelled and must change nothing.
    first.resolve(ok('first'));
    await settle();

    // Once for the cancelled run and once for the run that ended normally.
    expect(cleanedUp).toHaveBeenCalledTimes(2);
    expect(outcomes()).toEqual([{ type: 'PRICE_SUCCESS' }]);
    expect(failures[0]).not.toHaveBeenCalled();
    expect(failures[1]).toHaveBeenCalledTimes(1);
  });
});
