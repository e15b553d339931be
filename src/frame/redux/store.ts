import type { Action, Reducer } from 'redux';

import { rootEffects } from '#/frame/effects/rootEffects';
import { PersistConfig, persistedReducer } from './persist';
import { reducers, type RootState } from './reducers';
import StoreBuilder from './StoreBuilder';

export { reducers } from './reducers';
export type { RootState } from './reducers';

/** The one store of the client, its tree saved and restored under the version rule. */
export default function createAppStore() {
  // The persisted reducer adds its own bookkeeping key beside the slices; callers see the slices.
  const rootReducer = (PersistConfig.active ? persistedReducer(reducers) : reducers) as unknown as Reducer<
    RootState,
    Action
  >;
  return StoreBuilder(rootReducer, rootEffects);
}
