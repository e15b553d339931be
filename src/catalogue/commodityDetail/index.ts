// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { CommodityDetailOperations } from './api';
import {
  addShopCart,
  getCommodityDetail,
  getCommodityMannerList,
  getCommodityPrice,
  getStandardOptions,
} from './effects';
import { CommodityDetailTypes } from './state';

export { reducer } from './state';
export { default as CommodityDetailApi, type CommodityDetailOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<CommodityDetailOperations>[] = [
  { type: CommodityDetailTypes.GET_COMMODITY_DETAIL_REQUEST, effect: getCommodityDetail },
  { type: CommodityDetailTypes.GET_COMMODITY_PRICE_REQUEST, effect: getCommodityPrice },
  { type: CommodityDetailTypes.ADD_SHOP_CART_REQUEST, effect: addShopCart },
  { type: CommodityDetailTypes.GET_COMMODITY_MANNER_LIST_REQUEST, effect: getCommodityMannerList },
  { type: CommodityDetailTypes.GET_COMMODITY_STANDARD_LIST_REQUEST, effect: getStandardOptions },
];
