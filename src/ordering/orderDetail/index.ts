// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { BookingDetailOperations } from './api';
import { createBalancePay, getAliPay, getOrderDetail, getWeChatPay } from './effects';
import { BookingDetailTypes } from './state';

export { reducer } from './state';
export { readOrder } from './serverRecords';
export { default as BookingDetailApi, type BookingDetailOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<BookingDetailOperations>[] = [
  { type: BookingDetailTypes.GET_ALI_PAY_REQUEST, effect: getAliPay },
  { type: BookingDetailTypes.GET_WE_CHAT_PAY_REQUEST, effect: getWeChatPay },
  { type: BookingDetailTypes.GET_ORDER_DETAIL_REQUEST, effect: getOrderDetail },
  { type: BookingDetailTypes.CREATE_BALANCE_PAY_REQUEST, effect: createBalancePay },
];
