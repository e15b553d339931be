/*
 * Merges the slice reducers of the account, catalogue, finance, ordering and frame areas into one
 * root reducer, which the store builder receives either as it is or wrapped for persistence. Every
 * dispatched action reaches every slice reducer, and a slice that ignores it must return its state
 * unchanged, never undefined. The keys are also the names under which slices are saved: a restore
 * drops a stored slice whose key is no longer in the tree, so renaming a key loses what was saved
 * under the old one.
 */
import { combineReducers } from 'redux';

import { reducer as ChooseCityReducer } from '#/account/chooseCity/state';
import { reducer as MyNewsReducer } from '#/account/messages/state';
import { reducer as UserAddressesReducer } from '#/account/userAddresses/state';
import { reducer as AnnouncementReducer } from '#/catalogue/announcement/state';
import { reducer as CommodityDetailReducer } from '#/catalogue/commodityDetail/state';
import { reducer as HomeMainReducer } from '#/catalogue/homeMain/state';
import { reducer as IntegralReducer } from '#/finance/integral/state';
import { reducer as InvoiceReducer } from '#/finance/invoice/state';
import { reducer as MyChangeReducer } from '#/finance/myChange/state';
import { reducer as UrgentReducer } from '#/finance/urgent/state';
import { reducer as BookingDetailReducer } from '#/ordering/bookingDetail/state';
import { reducer as MakeBookingReducer } from '#/ordering/makeBooking/state';
import { reducer as MyOrdersReducer } from '#/ordering/myOrders/state';
import { reducer as QuickOrderReducer } from '#/ordering/quickOrder/state';
import { reducer as ShoppingCartReducer } from '#/ordering/shoppingCart/state';
import { reducer as ApplyCreditReducer } from '#/frame/creditMode/state';
import { NavigationReducer } from '#/frame/navigation';
import { githubReducer, searchReducer } from '#/frame/samples';
import { reducer as AuthReducer } from '#/frame/session/state';

/** The state tree: every slice under its key, combined in this order. */
export const reducers = combineReducers({
  nav: NavigationReducer,
  github: githubReducer,
  search: searchReducer,
  auth: AuthReducer,
  commodity: CommodityDetailReducer,
  homeMain: HomeMainReducer,
  shoppingCart: ShoppingCartReducer,
  announcement: AnnouncementReducer,
  makeBooking: MakeBookingReducer,
  userAddresses: UserAddressesReducer,
  chooseCity: ChooseCityReducer,
  bookingDetail: BookingDetailReducer,
  quickOrderData: QuickOrderReducer,
  myOrders: MyOrdersReducer,
  applyCredit: ApplyCreditReducer,
  messages: MyNewsReducer,
  invoice: InvoiceReducer,
  Integral: IntegralReducer,
  myChange: MyChangeReducer,
  myUrgent: UrgentReducer,
});

/**
 * Derived from the reducer, so a slice added above is typed without a second edit. The bookkeeping
 * key `_persist`, which persistence adds at run time, is not part of it.
 */
export type RootState = ReturnType<typeof reducers>;
