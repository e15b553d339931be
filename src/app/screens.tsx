import ChooseCityScreen from '#/account/chooseCity/ChooseCityScreen';
import AddAddressScreen from '#/account/userAddresses/AddAddressScreen';
import UserAddressScreen from '#/account/userAddresses/UserAddressScreen';
import ApplyCreditScreen from '#/account/applyCredit/ApplyCreditScreen';
import LoginScreen from '#/account/login/LoginScreen';
import MyNewsScreen from '#/account/messages/MyNewsScreen';
import MineScreen from '#/account/mine/MineScreen';
import ForgotPasswordScreen from '#/account/password/ForgotPasswordScreen';
import ResetPasswordScreen from '#/account/password/ResetPasswordScreen';
import RegisterScreen from '#/account/register/RegisterScreen';
import ModifyDetailScreen from '#/account/userInfo/ModifyDetailScreen';
import UserInfoModificationScreen from '#/account/userInfo/UserInfoModificationScreen';
import AnnouncementDetailsScreen from '#/catalogue/announcement/AnnouncementDetailsScreen';
import AnnouncementScreen from '#/catalogue/announcement/AnnouncementScreen';
import CommodityDetailScreen from '#/catalogue/commodityDetail/CommodityDetailScreen';
import HomeMainScreen from '#/catalogue/home/HomeMainScreen';
import OrvaneListScreen from '#/catalogue/modelList/OrvaneListScreen';
import ModelTypeScreen from '#/catalogue/modelType/ModelTypeScreen';
import SearchScreen from '#/catalogue/search/SearchScreen';
import MyIntegral from '#/finance/integral/MyIntegral';
import InvoiceScreen from '#/finance/invoice/InvoiceScreen';
import CashWithDrawScreen from '#/finance/myChange/CashWithDrawScreen';
import MineChangeHistoryScreen from '#/finance/myChange/MineChangeHistoryScreen';
import MineChangeScreen from '#/finance/myChange/MineChangeScreen';
import MyChangeReChargeScreen from '#/finance/myChange/MyChangeReChargeScreen';
import WithDrawStepScreen from '#/finance/myChange/WithDrawStepScreen';
import MineUrgentScreen from '#/finance/urgent/MineUrgentScreen';
import WebViewScreen from '#/frame/components/WebViewScreen';
import { placeholderScreen } from '#/frame/navigation/PlaceholderScreen';
import type { ScreenRegistry } from '#/frame/navigation/screenTypes';

/**
 * Route name → screen, in the order of the route table; the tab container `HomeScreen` is drawn by the
 * navigator itself. Each line is replaced by its real screen once that screen is built.
 */
export const SCREENS: ScreenRegistry = {
  LoginScreen,
  UserAddressScreen,
  ManagementUserAddressScreen: UserAddressScreen,
  AddAddressScreen,
  OrvaneListScreen,
  CommodityDetailScreen,
  ModelTypeScreen,
  ChooseCityScreen,
  ApplyCreditScreen,
  BookingDetailsScreen: placeholderScreen('BookingDetailsScreen'),
  MakeBookingScreen: placeholderScreen('MakeBookingScreen'),
  QuickOrderScreen: placeholderScreen('QuickOrderScreen'),
  SearchScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  RegisterScreen,
  UserInfoModificationScreen,
  ModifyDetailScreen,
  MyNewsScreen,
  MyOrderScreen: placeholderScreen('MyOrderScreen'),
  MyListScreen: placeholderScreen('MyListScreen'),
  InvoiceScreen,
  AnnouncementScreen,
  AnnouncementDetailsScreen,
  WebViewScreen,
  PdfScreen: placeholderScreen('PdfScreen'),
  MyIntegral,
  MineChangeScreen,
  MineChangeHistoryScreen,
  CashWithDrawScreen,
  MyChangeReChargeScreen,
  WithDrawStepScreen,
  MineUrgentScreen,
  // The screens that live only in their tabs (ModelTypeScreen and QuickOrderScreen above serve both).
  HomeMainScreen,
  ShoppingCartScreen: placeholderScreen('ShoppingCartScreen'),
  MineScreen,
};
