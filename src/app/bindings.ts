import * as ApplyCredit from '#/account/applyCredit';
import * as Auth from '#/account/auth';
import * as ChooseCity from '#/account/chooseCity';
import * as Messages from '#/account/messages';
import * as UserAddresses from '#/account/userAddresses';
import * as Announcement from '#/catalogue/announcement';
import * as CommodityDetail from '#/catalogue/commodityDetail';
import * as HomeMain from '#/catalogue/goodsListings';
import * as Invoice from '#/finance/invoice';
import * as Integral from '#/finance/points';
import * as Urgent from '#/finance/urgent';
import * as MyChange from '#/finance/wallet';
import type { EffectBinding } from '#/frame/effects/types';
import * as MyOrders from '#/ordering/myOrders';
import * as MakeBooking from '#/ordering/orderConfirmation';
import * as BookingDetail from '#/ordering/orderDetail';
import * as QuickOrder from '#/ordering/quickOrder';
import * as ShoppingCart from '#/ordering/shoppingCart';

import type { Api } from './api';

/** Every request type and the effect that takes it, in the order the watchers start. */
export const EFFECT_BINDINGS: readonly EffectBinding<Api>[] = [
  ...Auth.bindings,
  ...ShoppingCart.bindings,
  ...CommodityDetail.bindings,
  ...HomeMain.bindings,
  ...MakeBooking.bindings,
  ...Announcement.bindings,
  ...UserAddresses.bindings,
  ...ChooseCity.bindings,
  ...MyOrders.bindings,
  ...QuickOrder.bindings,
  ...BookingDetail.bindings,
  ...ApplyCredit.bindings,
  ...Messages.bindings,
  ...Invoice.bindings,
  ...Integral.bindings,
  ...MyChange.bindings,
  ...Urgent.bindings,
];
