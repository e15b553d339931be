import HomeMainScreen from '#/catalogue/home/HomeMainScreen';
import { lazyScreen } from '#/frame/navigation/lazyScreen';
import type { ScreenRegistry } from '#/frame/navigation/screenTypes';

/**
 * Route name → screen, in the order of the route table; the tab container `HomeScreen` is drawn by the
 * navigator itself. Each line is replaced by its real screen once that screen is built. A screen the first display
 * does not show is a `lazyScreen`, so that the browser loads its code only when it is opened.
 */
export const SCREENS: ScreenRegistry = {
  LoginScreen: lazyScreen('LoginScreen', () => import('#/account/login/LoginScreen')),
  UserAddressScreen: lazyScreen(
    'UserAddressScreen',
    () => import('#/account/userAddresses/UserAddressScreen'),
  ),
  ManagementUserAddressScreen: lazyScreen(
    'ManagementUserAddressScreen',
    () => import('#/account/userAddresses/UserAddressScreen'),
  ),
  AddAddressScreen: lazyScreen('AddAddressScreen', () => import('#/account/userAddresses/AddAddressScreen')),
  OrvaneListScreen: lazyScreen('OrvaneListScreen', () => import('#/catalogue/modelList/OrvaneListScreen')),
  CommodityDetailScreen: lazyScreen(
    'CommodityDetailScreen',
    () => import('#/catalogue/commodityDetail/CommodityDetailScreen'),
  ),
  ModelTypeScreen: lazyScreen('ModelTypeScreen', () => import('#/catalogue/modelType/ModelTypeScreen')),
  ChooseCityScreen: lazyScreen('ChooseCityScreen', () => import('#/account/chooseCity/ChooseCityScreen')),
  ApplyCreditScreen: lazyScreen('ApplyCreditScreen', () => import('#/account/applyCredit/ApplyCreditScreen')),
  BookingDetailsScreen: lazyScreen(
    'BookingDetailsScreen',
    () => import('#/ordering/bookingDetail/BookingDetailsScreen'),
  ),
  MakeBookingScreen: lazyScreen(
    'MakeBookingScreen',
    () => import('#/ordering/makeBooking/MakeBookingScreen'),
  ),
  QuickOrderScreen: lazyScreen('QuickOrderScreen', () => import('#/ordering/quickOrder/QuickOrderScreen')),
  SearchScreen: lazyScreen('SearchScreen', () => import('#/catalogue/search/SearchScreen')),
  ForgotPasswordScreen: lazyScreen(
    'ForgotPasswordScreen',
    () => import('#/account/password/ForgotPasswordScreen'),
  ),
  ResetPasswordScreen: lazyScreen(
    'ResetPasswordScreen',
    () => import('#/account/password/ResetPasswordScreen'),
  ),
  RegisterScreen: lazyScreen('RegisterScreen', () => import('#/account/register/RegisterScreen')),
  UserInfoModificationScreen: lazyScreen(
    'UserInfoModificationScreen',
    () => import('#/account/userInfo/UserInfoModificationScreen'),
  ),
  ModifyDetailScreen: lazyScreen('ModifyDetailScreen', () => import('#/account/userInfo/ModifyDetailScreen')),
  MyNewsScreen: lazyScreen('MyNewsScreen', () => import('#/account/messages/MyNewsScreen')),
  MyOrderScreen: lazyScreen('MyOrderScreen', () => import('#/ordering/myOrders/MyOrderScreen')),
  MyListScreen: lazyScreen('MyListScreen', () => import('#/ordering/orderDocuments/MyListScreen')),
  InvoiceScreen: lazyScreen('InvoiceScreen', () => import('#/finance/invoice/InvoiceScreen')),
  AnnouncementScreen: lazyScreen(
    'AnnouncementScreen',
    () => import('#/catalogue/announcement/AnnouncementScreen'),
  ),
  AnnouncementDetailsScreen: lazyScreen(
    'AnnouncementDetailsScreen',
    () => import('#/catalogue/announcement/AnnouncementDetailsScreen'),
  ),
  WebViewScreen: lazyScreen('WebViewScreen', () => import('#/frame/components/WebViewScreen')),
  PdfScreen: lazyScreen('PdfScreen', () => import('#/ordering/orderDocuments/PdfScreen')),
  MyIntegral: lazyScreen('MyIntegral', () => import('#/finance/integral/MyIntegral')),
  MineChangeScreen: lazyScreen('MineChangeScreen', () => import('#/finance/myChange/MineChangeScreen')),
  MineChangeHistoryScreen: lazyScreen(
    'MineChangeHistoryScreen',
    () => import('#/finance/myChange/MineChangeHistoryScreen'),
  ),
  CashWithDrawScreen: lazyScreen('CashWithDrawScreen', () => import('#/finance/myChange/CashWithDrawScreen')),
  MyChangeReChargeScreen: lazyScreen(
    'MyChangeReChargeScreen',
    () => import('#/finance/myChange/MyChangeReChargeScreen'),
  ),
  WithDrawStepScreen: lazyScreen('WithDrawStepScreen', () => import('#/finance/myChange/WithDrawStepScreen')),
  MineUrgentScreen: lazyScreen('MineUrgentScreen', () => import('#/finance/urgent/MineUrgentScreen')),
  // The screens that live only in their tabs (ModelTypeScreen and QuickOrderScreen above serve both).
  HomeMainScreen,
  ShoppingCartScreen: lazyScreen(
    'ShoppingCartScreen',
    () => import('#/ordering/shoppingCart/ShoppingCartScreen'),
  ),
  MineScreen: lazyScreen('MineScreen', () => import('#/account/mine/MineScreen')),
};
