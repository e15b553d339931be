import HomeMainScreen from '#/catalogue/home/HomeMainScreen';
import { lazyScreen } from '#/frame/navigation/lazyScreen';
import { placeholderScreen } from '#/frame/navigation/PlaceholderScreen';
import type { ScreenRegistry } from '#/frame/navigation/screenTypes';

/**
 * Route name → screen, in the order of the route table; the tab container `HomeScreen` is drawn by the
 * navigator itself. Each line is replaced by its real screen once that screen is built. A screen the first display
 * does not show is a `lazyScreen`, so that the browser loads its code only when it is opened.
 */
export const SCREENS: ScreenRegistry = {
  LoginScreen: placeholderScreen('LoginScreen'),
  UserAddressScreen: placeholderScreen('UserAddressScreen'),
  ManagementUserAddressScreen: placeholderScreen('ManagementUserAddressScreen'),
  AddAddressScreen: placeholderScreen('AddAddressScreen'),
  OrvaneListScreen: lazyScreen('OrvaneListScreen', () => import('#/catalogue/modelList/OrvaneListScreen')),
  CommodityDetailScreen: lazyScreen(
    'CommodityDetailScreen',
    () => import('#/catalogue/commodityDetail/CommodityDetailScreen'),
  ),
  ModelTypeScreen: lazyScreen('ModelTypeScreen', () => import('#/catalogue/modelType/ModelTypeScreen')),
  ChooseCityScreen: placeholderScreen('ChooseCityScreen'),
  ApplyCreditScreen: placeholderScreen('ApplyCreditScreen'),
  BookingDetailsScreen: placeholderScreen('BookingDetailsScreen'),
  MakeBookingScreen: placeholderScreen('MakeBookingScreen'),
  QuickOrderScreen: placeholderScreen('QuickOrderScreen'),
  SearchScreen: lazyScreen('SearchScreen', () => import('#/catalogue/search/SearchScreen')),
  ForgotPasswordScreen: placeholderScreen('ForgotPasswordScreen'),
  ResetPasswordScreen: placeholderScreen('ResetPasswordScreen'),
  RegisterScreen: placeholderScreen('RegisterScreen'),
  UserInfoModificationScreen: placeholderScreen('UserInfoModificationScreen'),
  ModifyDetailScreen: placeholderScreen('ModifyDetailScreen'),
  MyNewsScreen: placeholderScreen('MyNewsScreen'),
  MyOrderScreen: placeholderScreen('MyOrderScreen'),
  MyListScreen: placeholderScreen('MyListScreen'),
  InvoiceScreen: placeholderScreen('InvoiceScreen'),
  AnnouncementScreen: lazyScreen(
    'AnnouncementScreen',
    () => import('#/catalogue/announcement/AnnouncementScreen'),
  ),
  AnnouncementDetailsScreen: lazyScreen(
    'AnnouncementDetailsScreen',
    () => import('#/catalogue/announcement/AnnouncementDetailsScreen'),
  ),
  WebViewScreen: lazyScreen('WebViewScreen', () => import('#/frame/components/WebViewScreen')),
  PdfScreen: placeholderScreen('PdfScreen'),
  MyIntegral: placeholderScreen('MyIntegral'),
  MineChangeScreen: placeholderScreen('MineChangeScreen'),
  MineChangeHistoryScreen: placeholderScreen('MineChangeHistoryScreen'),
  CashWithDrawScreen: placeholderScreen('CashWithDrawScreen'),
  MyChangeReChargeScreen: placeholderScreen('MyChangeReChargeScreen'),
  WithDrawStepScreen: placeholderScreen('WithDrawStepScreen'),
  MineUrgentScreen: placeholderScreen('MineUrgentScreen'),
  // The screens that live only in their tabs (ModelTypeScreen and QuickOrderScreen above serve both).
  HomeMainScreen,
  ShoppingCartScreen: placeholderScreen('ShoppingCartScreen'),
  MineScreen: placeholderScreen('MineScreen'),
};
