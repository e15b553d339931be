// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { MyOrdersOperations } from './api';
import { getUserOrders, updateOrder, updateOrderStatus } from './effects';
import { MyOrdersTypes } from './state';

export { reducer } from './state';
export { default as MyOrdersApi, type MyOrdersOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<MyOrdersOperations>[] = [
  { type: MyOrdersTypes.MY_ORDERS_REQUEST, effect: getUserOrders },
  { type: MyOrdersTypes.UPDATE_ORDER_REQUEST, effect: updateOrder },
  { type: MyOrdersTypes.UPDATE_ORDER_STATUS_REQUEST, effect: updateOrderStatus },
];
