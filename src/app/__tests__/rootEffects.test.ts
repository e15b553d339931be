/*
 * Checks that the effect runner hands its effects the same API object on successive actions, and
 * that the useFixtures flag decides whether this is the sample-data API or the HTTP client.
 */
import type { Api } from '../api';

type Loaded = { api: unknown; fixtureApi: unknown };

// Loads the runner afresh with the given flag, binding one probe that notes the API object it is handed.
function runnerWith(useFixtures: boolean): Loaded {
  const seen: unknown[] = [];
  let fixtureApi: unknown;
  jest.isolateModules(() => {
    const config = jest.requireActual('#/frame/config');
    jest.doMock('#/frame/config', () => ({ ...config, DevFlags: { ...config.DevFlags, useFixtures } }));
    jest.doMock('../bindings', () => ({
      EFFECT_BINDINGS: [
        {
          type: 'PROBE_REQUEST',
          effect: function* (api: Api) {
            seen.push(api);
          },
        },
      ],
    }));
    // Loaded only after both doMock calls: they are not hoisted as jest.mock is, so an earlier
    // load would bind the real config and bindings.
    const { appRootEffects } = jest.requireActual('../store');
    const { buildStore } = jest.requireActual('#/frame/redux/StoreBuilder');
    // Read from the same isolated registry as the store, since a copy loaded outside it would be a
    // different object and fail toBe.
    fixtureApi = jest.requireActual('#/frame/samples/SampleDataApi').SampleDataApi;
    const store = buildStore((state: number = 0) => state, appRootEffects());
    store.dispatch({ type: 'PROBE_REQUEST' });
    store.dispatch({ type: 'PROBE_REQUEST' });
  });
  // Nothing is awaited, so the probe has to run synchronously within each dispatch.
  expect(seen).toHaveLength(2);
  expect(seen[0]).toBe(seen[1]);
  return { api: seen[0], fixtureApi };
}

describe('the one API object of the runner', () => {
  it('is the fixture API when the developer flag asks for it', () => {
    const { api, fixtureApi } = runnerWith(true);
    expect(api).toBe(fixtureApi);
  });

  it('is the HTTP client otherwise, with the shop operations', () => {
    const { api, fixtureApi } = runnerWith(false);
    expect(api).not.toBe(fixtureApi);
    expect(typeof (api as Api).getUserInfo).toBe('function');
  });
});
