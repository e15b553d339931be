// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { HomeMainOperations } from './api';
import { getAllBanners, getAllCommodities, getAllTypeCategories } from './effects';
import { HomeMainTypes } from './state';

export { reducer } from './state';
export { default as HomeMainApi, type HomeMainOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<HomeMainOperations>[] = [
  { type: HomeMainTypes.HOME_MAIN_COMMODITIES_REQUEST, effect: getAllCommodities, every: true },
  { type: HomeMainTypes.BANNERS_REQUEST, effect: getAllBanners },
  { type: HomeMainTypes.TYPE_CATEGORIES_REQUEST, effect: getAllTypeCategories },
];
