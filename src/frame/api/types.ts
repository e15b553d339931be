import type { ApiResponse } from 'apisauce';

import type AuthApi from '#/account/auth/api';
import type ApplyCreditApi from '#/account/applyCredit/api';
import type ChooseCityApi from '#/account/chooseCity/api';
import type MyNewsApi from '#/account/messages/api';
import type UserAddressesApi from '#/account/userAddresses/api';
import type AnnouncementApi from '#/catalogue/announcement/api';
import type CommodityDetailApi from '#/catalogue/commodityDetail/api';
import type HomeMainApi from '#/catalogue/homeMain/api';
import type MyIntegralApi from '#/finance/integral/api';
import type InvoiceApi from '#/finance/invoice/api';
import type MyChangeApi from '#/finance/myChange/api';
import type MineUrgentApi from '#/finance/urgent/api';
import type BookingDetailApi from '#/ordering/bookingDetail/api';
import type MakeBookingApi from '#/ordering/makeBooking/api';
import type MyOrdersApi from '#/ordering/myOrders/api';
import type QuickOrderApi from '#/ordering/quickOrder/api';
import type ShoppingCartApi from '#/ordering/shoppingCart/api';

// The answer every REST operation gives: it never rejects; a failure is an answer whose `ok` is false.
export type ApiAnswer<T = unknown> = ApiResponse<T, unknown>;

// A later group's operation replaces an earlier one of the same name.
type MergeAll<Groups extends readonly object[], Acc = object> = Groups extends readonly [
  infer First extends object,
  ...infer Rest extends readonly object[],
]
  ? MergeAll<Rest, Omit<Acc, keyof First> & First>
  : { [K in keyof Acc]: Acc[K] };

/** The one API object: every operation of the seventeen endpoint groups, merged in this order. */
export type Api = MergeAll<
  [
    ReturnType<typeof AuthApi>,
    ReturnType<typeof HomeMainApi>,
    ReturnType<typeof ShoppingCartApi>,
    ReturnType<typeof CommodityDetailApi>,
    ReturnType<typeof AnnouncementApi>,
    ReturnType<typeof MakeBookingApi>,
    ReturnType<typeof ChooseCityApi>,
    ReturnType<typeof BookingDetailApi>,
    ReturnType<typeof UserAddressesApi>,
    ReturnType<typeof QuickOrderApi>,
    ReturnType<typeof ApplyCreditApi>,
    ReturnType<typeof MyOrdersApi>,
    ReturnType<typeof MyNewsApi>,
    ReturnType<typeof InvoiceApi>,
    ReturnType<typeof MyIntegralApi>,
    ReturnType<typeof MyChangeApi>,
    ReturnType<typeof MineUrgentApi>,
  ]
>;

export type ApiOperationName = keyof Api & string;
