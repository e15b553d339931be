import HomeMainScreen from '#/catalogue/home/HomeMainScreen';
import { lazyScreen } from '#/frame/navigation/lazyScreen';
import type { ScreenRegistry } from '#/frame/navigation/screenTypes';

// One module, so one bundle, for every screen loaded on first use: a bundle per screen would put the code
// shared between them into a bundle of its own that the first page loads.
const later = () => import('./laterScreens');

/**
 * Route name → screen, in the order of the route table; the tab container `HomeScreen` is drawn by the
 * navigator itself. A screen the first display does not show is a `lazyScreen`, so that the browser loads its
 * code only when it is opened; its title while it loads comes from `SCREEN_TITLES` of the navigation.
 */
export const SCREENS: ScreenRegistry = {
  LoginScreen: lazyScreen('LoginScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.LoginScreen })),
  ),
  UserAddressScreen: lazyScreen('UserAddressScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.UserAddressScreen })),
  ),
  ManagementUserAddressScreen: lazyScreen('ManagementUserAddressScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ManagementUserAddressScreen })),
  ),
  AddAddressScreen: lazyScreen('AddAddressScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.AddAddressScreen })),
  ),
  OrvaneListScreen: lazyScreen('OrvaneListScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.OrvaneListScreen })),
  ),
  CommodityDetailScreen: lazyScreen('CommodityDetailScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.CommodityDetailScreen })),
  ),
  ModelTypeScreen: lazyScreen('ModelTypeScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ModelTypeScreen })),
  ),
  ChooseCityScreen: lazyScreen('ChooseCityScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ChooseCityScreen })),
  ),
  ApplyCreditScreen: lazyScreen('ApplyCreditScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ApplyCreditScreen })),
  ),
  BookingDetailsScreen: lazyScreen('BookingDetailsScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.BookingDetailsScreen })),
  ),
  MakeBookingScreen: lazyScreen('MakeBookingScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MakeBookingScreen })),
  ),
  QuickOrderScreen: lazyScreen('QuickOrderScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.QuickOrderScreen })),
  ),
  SearchScreen: lazyScreen('SearchScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.SearchScreen })),
  ),
  ForgotPasswordScreen: lazyScreen('ForgotPasswordScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ForgotPasswordScreen })),
  ),
  ResetPasswordScreen: lazyScreen('ResetPasswordScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ResetPasswordScreen })),
  ),
  RegisterScreen: lazyScreen('RegisterScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.RegisterScreen })),
  ),
  UserInfoModificationScreen: lazyScreen('UserInfoModificationScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.UserInfoModificationScreen })),
  ),
  ModifyDetailScreen: lazyScreen('ModifyDetailScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ModifyDetailScreen })),
  ),
  MyNewsScreen: lazyScreen('MyNewsScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MyNewsScreen })),
  ),
  MyOrderScreen: lazyScreen('MyOrderScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MyOrderScreen })),
  ),
  MyListScreen: lazyScreen('MyListScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MyListScreen })),
  ),
  InvoiceScreen: lazyScreen('InvoiceScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.InvoiceScreen })),
  ),
  AnnouncementScreen: lazyScreen('AnnouncementScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.AnnouncementScreen })),
  ),
  AnnouncementDetailsScreen: lazyScreen('AnnouncementDetailsScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.AnnouncementDetailsScreen })),
  ),
  WebViewScreen: lazyScreen('WebViewScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.WebViewScreen })),
  ),
  PdfScreen: lazyScreen('PdfScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.PdfScreen })),
  ),
  MyIntegral: lazyScreen('MyIntegral', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MyIntegral })),
  ),
  MineChangeScreen: lazyScreen('MineChangeScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MineChangeScreen })),
  ),
  MineChangeHistoryScreen: lazyScreen('MineChangeHistoryScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MineChangeHistoryScreen })),
  ),
  CashWithDrawScreen: lazyScreen('CashWithDrawScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.CashWithDrawScreen })),
  ),
  MyChangeReChargeScreen: lazyScreen('MyChangeReChargeScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MyChangeReChargeScreen })),
  ),
  WithDrawStepScreen: lazyScreen('WithDrawStepScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.WithDrawStepScreen })),
  ),
  MineUrgentScreen: lazyScreen('MineUrgentScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MineUrgentScreen })),
  ),
  // The screens that live only in their tabs (ModelTypeScreen and QuickOrderScreen above serve both).
  HomeMainScreen,
  ShoppingCartScreen: lazyScreen('ShoppingCartScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.ShoppingCartScreen })),
  ),
  MineScreen: lazyScreen('MineScreen', () =>
    later().then((screens) => ({ default: screens.LATER_SCREENS.MineScreen })),
  ),
};
