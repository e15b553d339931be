/*
 * Joins the slice reducers of the features and the frame into one root reducer and derives the
 * state's type from the result. Every action reaches every slice reducer, and each sees only the
 * state under its own key; when no slice returns a new value, `combineReducers` hands back the
 * previous tree object. The keys are the shape of the state and do not always follow the module's
 * name: `CommodityDetail` is under `commodity`, and `Integral` keeps its capital. The app store
 * wraps this reducer for persistence when that is active, while the test store uses it directly.
 */
import { combineReducers } from 'redux';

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
import { reducer as ApplyCreditReducer } from '#/frame/creditMode/state';
import { NavigationReducer } from '#/frame/navigation';
import { githubReducer, searchReducer } from '#/frame/samples';
import { reducer as AuthReducer } from '#/frame/session/state';
import * as MyOrders from '#/ordering/myOrders';
import * as MakeBooking from '#/ordering/orderConfirmation';
import * as BookingDetail from '#/ordering/orderDetail';
import * as QuickOrder from '#/ordering/quickOrder';
import * as ShoppingCart from '#/ordering/shoppingCart';

/** The state tree: every slice under its key, combined in this order. */
export const reducers = combineReducers({
  nav: NavigationReducer,
  github: githubReducer,
  search: searchReducer,
  auth: AuthReducer,
  commodity: CommodityDetail.reducer,
  homeMain: HomeMain.reducer,
  shoppingCart: ShoppingCart.reducer,
  announcement: Announcement.reducer,
  makeBooking: MakeBooking.reducer,
  userAddresses: UserAddresses.reducer,
  chooseCity: ChooseCity.reducer,
  bookingDetail: BookingDetail.reducer,
  quickOrderData: QuickOrder.reducer,
  myOrders: MyOrders.reducer,
  applyCredit: ApplyCreditReducer,
  // A message carries an order, read as the order detail reads its own.
  messages: Messages.messagesReducer(BookingDetail.readOrder),
  invoice: Invoice.reducer,
  Integral: Integral.reducer,
  myChange: MyChange.reducer,
  myUrgent: Urgent.reducer,
});

/**
 * Follows the reducer table, so adding or removing a slice changes this type without a second
 * edit. It covers the slices only: the extra key that persistence adds is absent, which is why the
 * store casts its reducer to this state type.
 */
export type RootState = ReturnType<typeof reducers>;
