// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { QuickOrderOperations } from './api';
import { quickOrder, uploadImage } from './effects';
import { QuickOrderTypes } from './state';

export { reducer } from './state';
export { default as QuickOrderApi, type QuickOrderOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<QuickOrderOperations>[] = [
  { type: QuickOrderTypes.UPLOAD_IMAGE_REQUEST, effect: uploadImage },
  { type: QuickOrderTypes.QUICK_ORDER_REQUEST, effect: quickOrder },
];
