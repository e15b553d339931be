/*
 * Builds the shop's REST client from the endpoint groups that the feature modules export, and
 * derives the client's type from the same list. `ENDPOINT_GROUPS` feeds both the call to
 * `createApiClient` and the `MergedOperations` type, so a group added there extends the object and
 * its type together. The list is `as const` so that each position keeps its own group's type
 * instead of widening to an array of their union.
 */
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
import { createApiClient, type MergedOperations } from '#/frame/api/client';
import { CURRENT_URL } from '#/frame/config';
import * as MyOrders from '#/ordering/myOrders';
import * as MakeBooking from '#/ordering/orderConfirmation';
import * as BookingDetail from '#/ordering/orderDetail';
import * as QuickOrder from '#/ordering/quickOrder';
import * as ShoppingCart from '#/ordering/shoppingCart';

/** The seventeen endpoint groups in the order of merging: a later group's operation replaces an earlier one. */
export const ENDPOINT_GROUPS = [
  Auth.AuthApi,
  HomeMain.HomeMainApi,
  ShoppingCart.ShoppingCartApi,
  CommodityDetail.CommodityDetailApi,
  Announcement.AnnouncementApi,
  MakeBooking.MakeBookingApi,
  ChooseCity.ChooseCityApi,
  BookingDetail.BookingDetailApi,
  UserAddresses.UserAddressesApi,
  QuickOrder.QuickOrderApi,
  ApplyCredit.ApplyCreditApi,
  MyOrders.MyOrdersApi,
  Messages.MyNewsApi,
  Invoice.InvoiceApi,
  Integral.MyIntegralApi,
  MyChange.MyChangeApi,
  Urgent.MineUrgentApi,
] as const;

/** The one API object: every REST operation of the shop. */
export type Api = MergedOperations<typeof ENDPOINT_GROUPS>;

/**
 * `keyof` can also yield number and symbol keys; the intersection with `string` leaves only names
 * usable as text.
 */
export type ApiOperationName = keyof Api & string;

/** The one API object of the shop. */
export function create(baseURL: string = CURRENT_URL): Api {
  // Nothing is cached here: each call runs `createApiClient` again, so code that must share one
  // object has to pass it on, as the store does with its root effects. An omitted or undefined
  // `baseURL` becomes `CURRENT_URL`, while an empty string is passed through as given.
  return createApiClient(ENDPOINT_GROUPS, baseURL).api;
}
