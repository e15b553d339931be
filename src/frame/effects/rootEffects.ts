import { create } from '#/frame/api/client';
import type { Api } from '#/frame/api/types';
import { DevFlags } from '#/frame/config';
import { SampleDataApi } from '#/frame/samples/SampleDataApi';
import { EFFECT_BINDINGS } from './bindings';
import { createRootEffects } from './runEffect';

export { createRootEffects } from './runEffect';

// The one API object every effect run shares, made once when the runner is loaded.
// The fixture API offers only its sample operations; any shop operation it lacks ends that run like an exception.
const api: Api = DevFlags.useFixtures ? (SampleDataApi as unknown as Api) : create();

export const rootEffects = createRootEffects(api, EFFECT_BINDINGS);

export default rootEffects;
