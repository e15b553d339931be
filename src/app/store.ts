import type { Action, Reducer } from 'redux';

import { DevFlags } from '#/frame/config';
import { createRootEffects } from '#/frame/effects/runEffect';
import { PersistConfig, persistedReducer } from '#/frame/redux/persist';
import StoreBuilder from '#/frame/redux/StoreBuilder';
import { SampleDataApi } from '#/frame/samples/SampleDataApi';

import { type Api, create } from './api';
import { EFFECT_BINDINGS } from './bindings';
import { reducers, type RootState } from './reducers';

/**
 * The root effect over the one API object every effect run shares. The fixture API offers only its sample
 * operations; any shop operation it lacks ends that run like an exception.
 */
export function appRootEffects(
  api: Api = DevFlags.useFixtures ? (SampleDataApi as unknown as Api) : create(),
) {
  return createRootEffects(api, EFFECT_BINDINGS);
}

/** The one store of the client, its tree saved and restored under the version rule. */
export default function createAppStore() {
  // The persisted reducer adds its own bookkeeping key beside the slices; callers see the slices.
  const rootReducer = (PersistConfig.active ? persistedReducer(reducers) : reducers) as unknown as Reducer<
    RootState,
    Action
  >;
  return StoreBuilder(rootReducer, appRootEffects());
}
