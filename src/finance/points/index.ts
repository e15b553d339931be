// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { MyIntegralOperations } from './api';
import { getIntegralAdd, getIntegralDetails, getIntegralOverview, getIntegralUse } from './effects';
import { IntegralTypes } from './state';

export { reducer } from './state';
export { default as MyIntegralApi, type MyIntegralOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<MyIntegralOperations>[] = [
  { type: IntegralTypes.INTEGRAL_DETAIL_REQUEST, effect: getIntegralDetails },
  { type: IntegralTypes.INTEGRAL_OVERVIEW_REQUEST, effect: getIntegralOverview },
  { type: IntegralTypes.INTEGRAL_ADD_REQUEST, effect: getIntegralAdd },
  { type: IntegralTypes.INTEGRAL_USE_REQUEST, effect: getIntegralUse },
];
