import { type Action, combineReducers, type Middleware, type Reducer } from 'redux';

import type { ApiAnswer } from '#/frame/api/answer';
import { reducer as applyCreditReducer } from '#/frame/creditMode/state';
import { createRootEffects } from '#/frame/effects/runEffect';
import type { EffectBinding } from '#/frame/effects/types';
import { NavigationReducer } from '#/frame/navigation/router';
import { reducer as authReducer } from '#/frame/session/state';

import { immutable } from './actions';
import { buildStore } from './StoreBuilder';

// Helpers for tests: a store over given reducers and effect bindings with the navigation middleware, over a
// recording fake API, without persistence. The app's own test store (`#/app/testing`) builds on these.

/** A successful answer, shaped like the HTTP client's. */
export function ok<T>(data: T, status = 200): ApiAnswer<T> {
  return { ok: true, problem: null, originalError: null, data, status, headers: {}, duration: 0 };
}

/** A failed answer with the server's status and body. */
export function failed<T = unknown>(status: number, data?: T): ApiAnswer<never> {
  return {
    ok: false,
    problem: status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
    originalError: new Error(`Request failed with status code ${status}`) as never,
    data,
    status,
    headers: {},
    duration: 0,
  };
}

const NOT_GIVEN: ApiAnswer<never> = {
  ok: false,
  problem: 'CLIENT_ERROR',
  originalError: null as never,
  data: undefined,
};

// `any`: a test's answer function takes whatever arguments its operation is called with.
type AnswerFunction = (...args: any[]) => ApiAnswer<unknown> | Promise<ApiAnswer<unknown>>;
export type FakeAnswer = ApiAnswer<unknown> | AnswerFunction;
export type FakeHandlers = Record<string, FakeAnswer>;

export interface ApiCall {
  name: string;
  args: unknown[];
}

// `any`: the fake answers every operation name the code under test calls on it.
export type FakeApi = Record<string, (...args: any[]) => Promise<ApiAnswer<unknown>>> & { calls: ApiCall[] };

// Names a test runner or a printer may probe on any object; the fake must not pretend to have them.
const NOT_OPERATIONS = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  'constructor',
  'prototype',
]);

/**
 * A recording API object: each operation answers what `handlers` gives for its name (an answer, or a
 * function of the call's arguments returning one); an operation not given answers a client error.
 */
export function fakeApi(handlers: FakeHandlers = {}): FakeApi {
  const calls: ApiCall[] = [];
  const operations = new Map<string, (...args: unknown[]) => Promise<ApiAnswer<unknown>>>();
  const operation = (name: string) => {
    let op = operations.get(name);
    if (!op) {
      op = (...args: unknown[]) => {
        calls.push({ name, args });
        const answer = Object.prototype.hasOwnProperty.call(handlers, name) ? handlers[name] : NOT_GIVEN;
        try {
          return Promise.resolve(typeof answer === 'function' ? answer(...args) : answer);
        } catch (error) {
          return Promise.reject(error);
        }
      };
      operations.set(name, op);
    }
    return op;
  };
  return new Proxy({} as FakeApi, {
    get(_target, name) {
      if (typeof name !== 'string' || NOT_OPERATIONS.has(name)) return undefined;
      if (name === 'calls') return calls;
      return operation(name);
    },
    has(_target, name) {
      return typeof name === 'string' && !NOT_OPERATIONS.has(name);
    },
  });
}

export type TestState<S> = { [K in keyof S]?: Partial<S[K]> };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The initial tree with the given slice values merged over it. */
function startingTree<S>(reducers: Reducer<S, Action>, given: TestState<S>): S {
  const initial = reducers(undefined, { type: '@@test/INIT' }) as Record<string, unknown>;
  const tree: Record<string, unknown> = { ...initial };
  for (const [key, value] of Object.entries(given)) {
    const base = initial[key];
    tree[key] = isPlainObject(base) && isPlainObject(value) ? immutable({ ...base, ...value }) : value;
  }
  return tree as S;
}

export interface TestStore<S> {
  store: ReturnType<typeof buildStore<S, Action>>;
  /** Every action dispatched or put, in order. */
  actions: Action[];
  getState: () => S;
  dispatch: (action: Action) => Action;
}

/** A store over `reducers` with the given bindings over `api`, starting from `state` merged over the initial tree. */
export function createStoreOver<S, A>(
  reducers: Reducer<S, Action>,
  bindings: readonly EffectBinding<A>[],
  { api, state }: { api: A; state?: TestState<S> },
): TestStore<S> {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = buildStore<S, Action>(reducers, createRootEffects(api, bindings), {
    preloadedState: state ? startingTree(reducers, state) : undefined,
    before: [recorder],
  });
  return { store, actions, getState: store.getState, dispatch: (action) => store.dispatch(action) };
}

// Taken at load, so that a test's fake timers do not stop `settle` itself.
const realSetImmediate: ((callback: () => void) => unknown) | undefined = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (realSetImmediate) realSetImmediate(resolve);
    else realSetTimeout(resolve, 0);
  });
}

/** Waits until the effects have done everything that does not wait for a timer or an unsettled answer. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) await nextTurn();
}

const frameReducers = combineReducers({
  nav: NavigationReducer,
  auth: authReducer,
  applyCredit: applyCreditReducer,
});

type FrameState = ReturnType<typeof frameReducers>;

/** A store of the frame's own slices, for tests of the frame that need the navigator or the session. */
export function createFrameTestStore({
  state,
}: { state?: TestState<FrameState> } = {}): TestStore<FrameState> {
  return createStoreOver(frameReducers, [], { api: {}, state });
}

/** What the HTTP client gives when the server did not answer within its time-out. */
export const TIMED_OUT: ApiAnswer<never> = {
  ok: false,
  problem: 'TIMEOUT_ERROR',
  originalError: new Error('timeout of 10000ms exceeded') as never,
  data: undefined,
  status: undefined,
  headers: undefined,
  duration: 10000,
};

/** How the server let a request down: an ok answer of the wrong shape, a failed one, no answer, a broken call. */
export type BadAnswerKind = 'ok' | 'failed' | 'no answer' | 'thrown';

/** Answers no operation should take for a usable one; each suite adds the shapes that matter to it. */
export const BAD_ANSWERS: readonly (readonly [string, FakeAnswer, BadAnswerKind])[] = [
  ['a plain text', ok('<html><body>502 Bad Gateway</body></html>'), 'ok'],
  ['null', ok(null), 'ok'],
  ['a number', ok(42), 'ok'],
  ['an empty body', ok(undefined), 'ok'],
  ['an empty text', ok(''), 'ok'],
  ['HTTP 500 with a text body', failed(500, 'Internal Server Error'), 'failed'],
  ['a time-out', TIMED_OUT, 'no answer'],
  [
    'an operation that throws',
    () => {
      throw new Error('socket hang up');
    },
    'thrown',
  ],
  ['an operation that rejects', () => Promise.reject(new Error('socket hang up')), 'thrown'],
];
