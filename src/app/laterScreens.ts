// The screens that the first display does not show, in one module: the browser build sends them as one
// bundle that the first page does not load, so none of the code only they use is added to it.
import ApplyCreditScreen from '#/account/applyCredit/ApplyCreditScreen';
import ChooseCityScreen from '#/account/chooseCity/ChooseCityScreen';
import LoginScreen from '#/account/login/LoginScreen';
import MyNewsScreen from '#/account/messages/MyNewsScreen';
import MineScreen from '#/account/mine/MineScreen';
import ForgotPasswordScreen from '#/account/password/ForgotPasswordScreen';
import ResetPasswordScreen from '#/account/password/ResetPasswordScreen';
import RegisterScreen from '#/account/register/RegisterScreen';
import AddAddressScreen from '#/account/userAddresses/AddAddressScreen';
import UserAddressScreen from '#/account/userAddresses/UserAddressScreen';
import ModifyDetailScreen from '#/account/userInfo/ModifyDetailScreen';
import UserInfoModificationScreen from '#/account/userInfo/UserInfoModificationScreen';
import AnnouncementDetailsScreen from '#/catalogue/announcement/AnnouncementDetailsScreen';
import AnnouncementScreen from '#/catalogue/announcement/AnnouncementScreen';
import CommodityDetailScreen from '#/catalogue/commodityDetail/CommodityDetailScreen';
import OrvaneListScreen from '#/catalogue/modelList/OrvaneListScreen';
import ModelTypeScreen from '#/catalogue/modelType/ModelTypeScreen';
import SearchScreen from '#/catalogue/search/SearchScreen';
import InvoiceScreen from '#/finance/invoice/InvoiceScreen';
import MyIntegral from '#/finance/points/MyIntegral';
import MineUrgentScreen from '#/finance/urgent/MineUrgentScreen';
import CashWithDrawScreen from '#/finance/wallet/CashWithDrawScreen';
import MineChangeHistoryScreen from '#/finance/wallet/MineChangeHistoryScreen';
import MineChangeScreen from '#/finance/wallet/MineChangeScreen';
import MyChangeReChargeScreen from '#/finance/wallet/MyChangeReChargeScreen';
import WithDrawStepScreen from '#/finance/wallet/WithDrawStepScreen';
import WebViewScreen from '#/frame/components/WebViewScreen';
import MyOrderScreen from '#/ordering/myOrders/MyOrderScreen';
import MakeBookingScreen from '#/ordering/orderConfirmation/MakeBookingScreen';
import BookingDetailsScreen from '#/ordering/orderDetail/BookingDetailsScreen';
import MyListScreen from '#/ordering/orderDocuments/MyListScreen';
import PdfScreen from '#/ordering/orderDocuments/PdfScreen';
import QuickOrderScreen from '#/ordering/quickOrder/QuickOrderScreen';
import ShoppingCartScreen from '#/ordering/shoppingCart/ShoppingCartScreen';

/**
 * The keys are the names under which the loaders in `screens.tsx` pick their component, so a
 * renamed or removed key must change there too. `UserAddressScreen` stands under two keys because
 * two routes draw the same component. `HomeMainScreen` has no entry, since `screens.tsx` imports
 * it directly for the first display. A new late screen needs its import and key here and a
 * `lazyScreen` entry in `SCREENS`. Importing one of these screens statically from code of the
 * first page would pull it back into that page's bundle. The first late screen opened loads this
 * whole module, and later ones reuse it.
 */
export const LATER_SCREENS = {
  LoginScreen: LoginScreen,
  UserAddressScreen: UserAddressScreen,
  ManagementUserAddressScreen: UserAddressScreen,
  AddAddressScreen: AddAddressScreen,
  OrvaneListScreen: OrvaneListScreen,
  CommodityDetailScreen: CommodityDetailScreen,
  ModelTypeScreen: ModelTypeScreen,
  ChooseCityScreen: ChooseCityScreen,
  ApplyCreditScreen: ApplyCreditScreen,
  BookingDetailsScreen: BookingDetailsScreen,
  MakeBookingScreen: MakeBookingScreen,
  QuickOrderScreen: QuickOrderScreen,
  SearchScreen: SearchScreen,
  ForgotPasswordScreen: ForgotPasswordScreen,
  ResetPasswordScreen: ResetPasswordScreen,
  RegisterScreen: RegisterScreen,
  UserInfoModificationScreen: UserInfoModificationScreen,
  ModifyDetailScreen: ModifyDetailScreen,
  MyNewsScreen: MyNewsScreen,
  MyOrderScreen: MyOrderScreen,
  MyListScreen: MyListScreen,
  InvoiceScreen: InvoiceScreen,
  AnnouncementScreen: AnnouncementScreen,
  AnnouncementDetailsScreen: AnnouncementDetailsScreen,
  WebViewScreen: WebViewScreen,
  PdfScreen: PdfScreen,
  MyIntegral: MyIntegral,
  MineChangeScreen: MineChangeScreen,
  MineChangeHistoryScreen: MineChangeHistoryScreen,
  CashWithDrawScreen: CashWithDrawScreen,
  MyChangeReChargeScreen: MyChangeReChargeScreen,
  WithDrawStepScreen: WithDrawStepScreen,
  MineUrgentScreen: MineUrgentScreen,
  ShoppingCartScreen: ShoppingCartScreen,
  MineScreen: MineScreen,
};
