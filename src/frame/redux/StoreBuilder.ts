import type { Action, Middleware, Reducer, Store } from 'redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import type { Saga } from 'redux-saga';
import createSagaMiddleware from 'redux-saga';

import { appNavigatorMiddleware } from '#/frame/navigation';
import { sessionEndMiddleware } from '#/frame/session/sessionEnd';

import { PersistConfig, StateVersionCheck, writeSavedTreeNow } from './persist';

export interface BuildOptions<S> {
  /** Slice values to start from in place of the initial ones. */
  preloadedState?: Partial<S>;
  /** Start the persistence with its version rule. */
  persist?: boolean;
  /** Middleware put in front of the navigation middleware (the test store's recorder). */
  before?: Middleware[];
}

/**
 * The store over `rootReducer`: navigation middleware, the end of a session (written to the saved tree at
 * once), then the effect middleware, which passes each action to the reducers before its watchers see it.
 */
export function buildStore<S, A extends Action>(
  rootReducer: Reducer<S, A>,
  rootEffects: Saga,
  { preloadedState, persist = false, before = [] }: BuildOptions<S> = {},
): Store<S, A> {
  const effectMiddleware = createSagaMiddleware();
  // The store does not exist yet when the middleware is made; a session cannot end before it does.
  let built: Store<S, A> | undefined;
  const sessionEnd = sessionEndMiddleware(() => {
    if (persist && built) void writeSavedTreeNow(built, rootReducer);
  });
  const enhancer = applyMiddleware(
    ...before,
    appNavigatorMiddleware as Middleware,
    sessionEnd,
    effectMiddleware,
  );
  const store = (
    preloadedState === undefined
      ? legacy_createStore(rootReducer, enhancer)
      : legacy_createStore(rootReducer, preloadedState as never, enhancer)
  ) as Store<S, A>;
  built = store;
  if (persist) StateVersionCheck.updateReducers(store);
  effectMiddleware.run(rootEffects);
  return store;
}

export default function StoreBuilder<S, A extends Action>(rootReducer: Reducer<S, A>, rootEffects: Saga) {
  return buildStore(rootReducer, rootEffects, { persist: PersistConfig.active });
}
