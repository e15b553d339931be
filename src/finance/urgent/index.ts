// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { MineUrgentOperations } from './api';
import { getUrgentDetails } from './effects';
import { UrgentTypes } from './state';

export { reducer } from './state';
export { default as MineUrgentApi, type MineUrgentOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<MineUrgentOperations>[] = [
  { type: UrgentTypes.URGENT_DETAIL_REQUEST, effect: getUrgentDetails },
];
