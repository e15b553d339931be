import {
  createStoreOver,
  type FakeApi,
  fakeApi,
  type TestState as StateOver,
  type TestStore as StoreOver,
} from '#/frame/redux/testing';

import type { Api } from './api';
import { EFFECT_BINDINGS } from './bindings';
import { reducers, type RootState } from './reducers';

// The app's test store: the real reducers and every effect binding over a recording fake API, without
// persistence. Tests of every feature build on it.

export * from '#/frame/redux/testing';

export type TestState = StateOver<RootState>;
export type TestStore = StoreOver<RootState>;

export function createTestStore({
  api = fakeApi(),
  state,
}: { api?: Api | FakeApi; state?: TestState } = {}): TestStore {
  return createStoreOver(reducers, EFFECT_BINDINGS, { api: api as Api, state });
}
