// What this feature contributes to the app: its endpoint group and its effect bindings.
import { ApplyCreditTypes } from '#/frame/creditMode/state';
import type { EffectBinding } from '#/frame/effects/types';

import type { ApplyCreditOperations } from './api';
import { applyCredit, queryCredit, updateAppMode, uploadCreditImage } from './effects';
export { default as ApplyCreditApi, type ApplyCreditOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<ApplyCreditOperations>[] = [
  { type: ApplyCreditTypes.APPLY_CREDIT_REQUEST, effect: applyCredit },
  { type: ApplyCreditTypes.QUERY_CREDIT_REQUEST, effect: queryCredit },
  { type: ApplyCreditTypes.UPLOAD_CREDIT_IMAGE_REQUEST, effect: uploadCreditImage },
  { type: ApplyCreditTypes.UPDATE_APP_MODE_REQUEST, effect: updateAppMode },
];
