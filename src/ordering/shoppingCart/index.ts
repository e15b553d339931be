// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import { CartTypes } from '#/frame/cart/changed';
import type { EffectBinding } from '#/frame/effects/types';

import type { ShoppingCartOperations } from './api';
import { deleteCart, editCartList, getCartDetail, getCartList } from './effects';
import { ShoppingCartTypes } from './state';

export { reducer } from './state';
export { default as ShoppingCartApi, type ShoppingCartOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<ShoppingCartOperations>[] = [
  { type: ShoppingCartTypes.GET_CART_LIST_REQUEST, effect: getCartList },
  // A change made elsewhere (the detail screen's purchases): the same read of the channel's cart.
  { type: CartTypes.CART_CHANGED, effect: getCartList },
  { type: ShoppingCartTypes.GET_CART_DETAIL_REQUEST, effect: getCartDetail },
  { type: ShoppingCartTypes.DELETE_CART_REQUEST, effect: deleteCart },
  { type: ShoppingCartTypes.EDIT_CART_LIST_REQUEST, effect: editCartList },
];
