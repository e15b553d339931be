// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { ChooseCityOperations } from './api';
import { getLocation } from './effects';
import { ChooseCityTypes } from './state';

export { reducer } from './state';
export { default as ChooseCityApi, type ChooseCityOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<ChooseCityOperations>[] = [
  { type: ChooseCityTypes.GET_LOCATION_REQUEST, effect: getLocation },
];
