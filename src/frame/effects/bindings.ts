/*
 * Ties the request types of the account, catalogue, ordering and finance features to the
 * generators that carry them out, in one flat table. The type constants come from the `state`
 * modules and the generators from the `effects` modules, so this is where the two meet. Control
 * passes from a dispatched action's type to its row and from there to the row's effect, which
 * receives the API object and the action. The table holds references and starts nothing itself. A
 * new request needs its constant, its effect and a row here, as an effect that is merely imported
 * is tied to no type.
 */
import type { Api } from '#/frame/api/types';

// -- imports: account --
import { applyCredit, queryCredit, updateAppMode, uploadCreditImage } from '#/account/applyCredit/effects';
import {
  changeName,
  changePassword,
  changePhone,
  checkVerificationCode,
  forgetPassword,
  getNewMessageCount,
  getStatistics,
  getUnpaidCount,
  getUserInfo,
  getVerificationCode,
  getVerificationCodeForChangePassword,
  userLogin,
  userLogout,
  userRegister,
} from '#/account/auth/effects';
import { getLocation } from '#/account/chooseCity/effects';
import { ChooseCityTypes } from '#/account/chooseCity/state';
import { getMessages } from '#/account/messages/effects';
import { MyNewsTypes } from '#/account/messages/state';
import {
  addAddresses,
  deleteAddress,
  getProvinces,
  getUserAddresses,
  updateAddress,
} from '#/account/userAddresses/effects';
import { UserAddressesTypes } from '#/account/userAddresses/state';
import { ApplyCreditTypes } from '#/frame/creditMode/state';
import { AuthTypes } from '#/frame/session/state';
// -- imports: catalogue --
import { getAllAnnouncements } from '#/catalogue/announcement/effects';
import { AnnouncementsTypes } from '#/catalogue/announcement/state';
import {
  addShopCart,
  getCommodityDetail,
  getCommodityMannerList,
  getCommodityPrice,
  getStandardOptions,
} from '#/catalogue/commodityDetail/effects';
import { CommodityDetailTypes } from '#/catalogue/commodityDetail/state';
import { getAllBanners, getAllCommodities, getAllTypeCategories } from '#/catalogue/homeMain/effects';
import { HomeMainTypes } from '#/catalogue/homeMain/state';
// -- imports: ordering --
import { createBalancePay, getAliPay, getOrderDetail, getWeChatPay } from '#/ordering/bookingDetail/effects';
import { BookingDetailTypes } from '#/ordering/bookingDetail/state';
import { createOrder, getFreight } from '#/ordering/makeBooking/effects';
import { MakeBookingTypes } from '#/ordering/makeBooking/state';
import { getUserOrders, updateOrder, updateOrderStatus } from '#/ordering/myOrders/effects';
import { MyOrdersTypes } from '#/ordering/myOrders/state';
import { quickOrder, uploadImage } from '#/ordering/quickOrder/effects';
import { QuickOrderTypes } from '#/ordering/quickOrder/state';
import { deleteCart, editCartList, getCartDetail, getCartList } from '#/ordering/shoppingCart/effects';
import { ShoppingCartTypes } from '#/ordering/shoppingCart/state';
// -- imports: finance --
import { createInvoiceRecords, getInvoiceStatistics, getLastInvoiceRecord } from '#/finance/invoice/effects';
import { InvoiceTypes } from '#/finance/invoice/state';
import {
  getIntegralAdd,
  getIntegralDetails,
  getIntegralOverview,
  getIntegralUse,
} from '#/finance/integral/effects';
import { IntegralTypes } from '#/finance/integral/state';
import {
  alipayRecharge,
  alipayWithdraw,
  bankWithdraw,
  getBillDetails,
  getBillOverview,
  getPrepaid,
  wechatRecharge,
} from '#/finance/myChange/effects';
import { MyChangeTypes } from '#/finance/myChange/state';
import { getUrgentDetails } from '#/finance/urgent/effects';
import { UrgentTypes } from '#/finance/urgent/state';

// `any` for the action: each effect types the fields of the request it takes.
export type Effect = (api: Api, action: any) => Generator<unknown, unknown, any>;

/**
 * One row of the table: which action starts which effect, and how overlapping requests of that
 * type are treated. Leaving `every` out chooses latest wins, where a newer request cancels the run
 * before it. That drops the older run's outcome and callbacks but not a call already made: of two
 * price requests sent together both reach the API, and only the second price is put.
 * HOME_MAIN_COMMODITIES_REQUEST is the one row that sets `every`, so several of its requests can
 * be open at once and each puts its answer. Requests of different types do not cancel each other
 * in either mode.
 */
export interface EffectBinding {
  /**
   * The action type that starts the effect. Its ending matters as well as its identity: when an
   * effect throws before putting an outcome, the failure type is formed from it, so
   * ADDRESS_REQUEST leads to ADDRESS_FAILURE, while a type without the _REQUEST ending, such as
   * LOGOUT, gets no failure action. A constant renamed without that ending would leave its reducer
   * waiting for a failure that is not put. Being a plain string, the field lets the compiler
   * accept a type that is misspelt or listed twice; the table below names each constant once.
   */
  type: string;
  /**
   * The generator function itself, not a started generator, so each request gets a fresh run with
   * its own local state. The API comes in as an argument, which lets a test run the same effect
   * against a fake. Because the action is `any`, the compiler does not check that the effect suits
   * the `type` beside it: a row pairing CREATE_ORDER_REQUEST with `getFreight` would still
   * compile, so check the pair by eye when editing. An effect may throw; that ends its own run,
   * while the watchers for this and other types go on.
   */
  effect: Effect;
  /** Every request runs to its end; otherwise the latest request of the type wins. */
  every?: boolean;
}

/** Every request type and the effect that takes it, in the order the watchers start. */
export const EFFECT_BINDINGS: readonly EffectBinding[] = [
  // -- AuthEffects --
  { type: AuthTypes.LOGIN_REQUEST, effect: userLogin },
  { type: AuthTypes.REGISTER_REQUEST, effect: userRegister },
  { type: AuthTypes.VERIFICATION_CODE_REQUEST, effect: getVerificationCode },
  {
    type: AuthTypes.VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST,
    effect: getVerificationCodeForChangePassword,
  },
  { type: AuthTypes.CHECK_VERIFICATION_CODE_REQUEST, effect: checkVerificationCode },
  { type: AuthTypes.CHANGE_NAME_REQUEST, effect: changeName },
  { type: AuthTypes.CHANGE_PHONE_REQUEST, effect: changePhone },
  { type: AuthTypes.CHANGE_PASSWORD_REQUEST, effect: changePassword },
  { type: AuthTypes.FORGET_PASSWORD_REQUEST, effect: forgetPassword },
  { type: AuthTypes.GET_NEW_MESSAGE_COUNT_REQUEST, effect: getNewMessageCount },
  { type: AuthTypes.GET_UNPAID_COUNT_REQUEST, effect: getUnpaidCount },
  { type: AuthTypes.USER_INFO_REQUEST, effect: getUserInfo },
  { type: AuthTypes.GET_STATISTICS_REQUEST, effect: getStatistics },
  { type: AuthTypes.LOGOUT, effect: userLogout },
  // -- ShoppingCartEffects --
  { type: ShoppingCartTypes.GET_CART_LIST_REQUEST, effect: getCartList },
  { type: ShoppingCartTypes.GET_CART_DETAIL_REQUEST, effect: getCartDetail },
  { type: ShoppingCartTypes.DELETE_CART_REQUEST, effect: deleteCart },
  { type: ShoppingCartTypes.EDIT_CART_LIST_REQUEST, effect: editCartList },
  // -- CommodityDetailEffects --
  { type: CommodityDetailTypes.GET_COMMODITY_DETAIL_REQUEST, effect: getCommodityDetail },
  { type: CommodityDetailTypes.GET_COMMODITY_PRICE_REQUEST, effect: getCommodityPrice },
  { type: CommodityDetailTypes.ADD_SHOP_CART_REQUEST, effect: addShopCart },
  { type: CommodityDetailTypes.GET_COMMODITY_MANNER_LIST_REQUEST, effect: getCommodityMannerList },
  { type: CommodityDetailTypes.GET_COMMODITY_STANDARD_LIST_REQUEST, effect: getStandardOptions },
  // -- HomeMainEffects --
  { type: HomeMainTypes.HOME_MAIN_COMMODITIES_REQUEST, effect: getAllCommodities, every: true },
  { type: HomeMainTypes.BANNERS_REQUEST, effect: getAllBanners },
  { type: HomeMainTypes.TYPE_CATEGORIES_REQUEST, effect: getAllTypeCategories },
  // -- MakeBookingEffects --
  { type: MakeBookingTypes.GET_FREIGHT_REQUEST, effect: getFreight },
  { type: MakeBookingTypes.CREATE_ORDER_REQUEST, effect: createOrder },
  // -- AnnouncementEffects --
  { type: AnnouncementsTypes.ANNOUNCEMENTS_REQUEST, effect: getAllAnnouncements },
  // -- UserAddressesEffects --
  { type: UserAddressesTypes.USER_ADDRESSES_REQUEST, effect: getUserAddresses },
  { type: UserAddressesTypes.ADD_ADDRESS_REQUEST, effect: addAddresses },
  { type: UserAddressesTypes.DELETE_ADDRESS_REQUEST, effect: deleteAddress },
  { type: UserAddressesTypes.UPDATE_ADDRESS_REQUEST, effect: updateAddress },
  { type: UserAddressesTypes.PROVINCES_REQUEST, effect: getProvinces },
  // -- ChooseCityEffects --
  { type: ChooseCityTypes.GET_LOCATION_REQUEST, effect: getLocation },
  // -- MyOrdersEffects --
  { type: MyOrdersTypes.MY_ORDERS_REQUEST, effect: getUserOrders },
  { type: MyOrdersTypes.UPDATE_ORDER_REQUEST, effect: updateOrder },
  { type: MyOrdersTypes.UPDATE_ORDER_STATUS_REQUEST, effect: updateOrderStatus },
  // -- QuickOrderEffects --
  { type: QuickOrderTypes.UPLOAD_IMAGE_REQUEST, effect: uploadImage },
  { type: QuickOrderTypes.QUICK_ORDER_REQUEST, effect: quickOrder },
  // -- BookingDetailEffects --
  { type: BookingDetailTypes.GET_ALI_PAY_REQUEST, effect: getAliPay },
  { type: BookingDetailTypes.GET_WE_CHAT_PAY_REQUEST, effect: getWeChatPay },
  { type: BookingDetailTypes.GET_ORDER_DETAIL_REQUEST, effect: getOrderDetail },
  { type: BookingDetailTypes.CREATE_BALANCE_PAY_REQUEST, effect: createBalancePay },
  // -- ApplyCreditEffects --
  { type: ApplyCreditTypes.APPLY_CREDIT_REQUEST, effect: applyCredit },
  { type: ApplyCreditTypes.QUERY_CREDIT_REQUEST, effect: queryCredit },
  { type: ApplyCreditTypes.UPLOAD_CREDIT_IMAGE_REQUEST, effect: uploadCreditImage },
  { type: ApplyCreditTypes.UPDATE_APP_MODE_REQUEST, effect: updateAppMode },
  // -- MyNewsEffects --
  { type: MyNewsTypes.GET_MESSAGES_REQUEST, effect: getMessages },
  // -- InvoiceEffects --
  { type: InvoiceTypes.INVOICE_STATISTICS_REQUEST, effect: getInvoiceStatistics },
  { type: InvoiceTypes.INVOICE_RECORDS_REQUEST, effect: createInvoiceRecords },
  { type: InvoiceTypes.LAST_INVOICE_RECORD_REQUEST, effect: getLastInvoiceRecord },
  // -- IntegralEffects --
  { type: IntegralTypes.INTEGRAL_DETAIL_REQUEST, effect: getIntegralDetails },
  { type: IntegralTypes.INTEGRAL_OVERVIEW_REQUEST, effect: getIntegralOverview },
  { type: IntegralTypes.INTEGRAL_ADD_REQUEST, effect: getIntegralAdd },
  { type: IntegralTypes.INTEGRAL_USE_REQUEST, effect: getIntegralUse },
  // -- MyChangeEffects --
  { type: MyChangeTypes.GET_PREPAID_REQUEST, effect: getPrepaid },
  { type: MyChangeTypes.GET_BILL_DETAILS_REQUEST, effect: getBillDetails },
  { type: MyChangeTypes.GET_BILL_OVERVIEW_REQUEST, effect: getBillOverview },
  { type: MyChangeTypes.ALIPAY_RECHARGE_REQUEST, effect: alipayRecharge },
  { type: MyChangeTypes.WECHAT_RECHARGE_REQUEST, effect: wechatRecharge },
  { type: MyChangeTypes.BANK_WITHDRAW_REQUEST, effect: bankWithdraw },
  { type: MyChangeTypes.ALIPAY_WITHDRAW_REQUEST, effect: alipayWithdraw },
  // -- UrgentEffects --
  { type: UrgentTypes.URGENT_DETAIL_REQUEST, effect: getUrgentDetails },
];
