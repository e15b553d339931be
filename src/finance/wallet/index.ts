// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { MyChangeOperations } from './api';
import {
  alipayRecharge,
  alipayWithdraw,
  bankWithdraw,
  getBillDetails,
  getBillOverview,
  getPrepaid,
  wechatRecharge,
} from './effects';
import { MyChangeTypes } from './state';

export { reducer } from './state';
export { default as MyChangeApi, type MyChangeOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<MyChangeOperations>[] = [
  { type: MyChangeTypes.GET_PREPAID_REQUEST, effect: getPrepaid },
  { type: MyChangeTypes.GET_BILL_DETAILS_REQUEST, effect: getBillDetails },
  { type: MyChangeTypes.GET_BILL_OVERVIEW_REQUEST, effect: getBillOverview },
  { type: MyChangeTypes.ALIPAY_RECHARGE_REQUEST, effect: alipayRecharge },
  { type: MyChangeTypes.WECHAT_RECHARGE_REQUEST, effect: wechatRecharge },
  { type: MyChangeTypes.BANK_WITHDRAW_REQUEST, effect: bankWithdraw },
  { type: MyChangeTypes.ALIPAY_WITHDRAW_REQUEST, effect: alipayWithdraw },
];
