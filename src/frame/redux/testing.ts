import type { Action, Middleware } from 'redux';

import type { Api, ApiAnswer } from '#/frame/api/types';
import { EFFECT_BINDINGS } from '#/frame/effects/bindings';
import { createRootEffects } from '#/frame/effects/runEffect';
import { immutable } from './actions';
import { reducers, type RootState } from './reducers';
import { buildStore } from './StoreBuilder';

// Helpers for tests: a store with the real reducers, navigation middleware and every effect binding, over a
// recording fake API, without persistence.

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
export type FakeHandlers = Partial<Record<keyof Api & string, FakeAnswer>> & Record<string, FakeAnswer>;

export interface ApiCall {
  name: string;
  args: unknown[];
}

export type FakeApi = Api & { calls: ApiCall[] };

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

export type TestState = { [K in keyof RootState]?: Partial<RootState[K]> };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The initial tree with the given slice values merged over it. */
function startingTree(given: TestState): RootState {
  const initial = reducers(undefined, { type: '@@test/INIT' }) as Record<string, unknown>;
  const tree: Record<string, unknown> = { ...initial };
  for (const [key, value] of Object.entries(given)) {
    const base = initial[key];
    tree[key] = isPlainObject(base) && isPlainObject(value) ? immutable({ ...base, ...value }) : value;
  }
  return tree as RootState;
}

export interface TestStore {
  store: ReturnType<typeof buildStore<RootState, Action>>;
  /** Every action dispatched or put, in order. */
  actions: Action[];
  getState: () => RootState;
  dispatch: (action: Action) => Action;
}

export function createTestStore({
  api = fakeApi(),
  state,
}: { api?: Api; state?: TestState } = {}): TestStore {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = buildStore<RootState, Action>(reducers, createRootEffects(api, EFFECT_BINDINGS), {
    preloadedState: state ? startingTree(state) : undefined,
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
