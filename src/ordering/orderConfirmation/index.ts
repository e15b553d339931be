// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { MakeBookingOperations } from './api';
import { createOrder, getFreight } from './effects';
import { MakeBookingTypes } from './state';

export { reducer } from './state';
export { default as MakeBookingApi, type MakeBookingOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<MakeBookingOperations>[] = [
  { type: MakeBookingTypes.GET_FREIGHT_REQUEST, effect: getFreight },
  { type: MakeBookingTypes.CREATE_ORDER_REQUEST, effect: createOrder },
];
