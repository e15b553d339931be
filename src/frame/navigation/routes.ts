// The routes of the root stack and the five bottom tabs of its container `HomeScreen`.

/** Params a route is opened with; every record a screen reads is passed whole. */
export type NavParams = Record<string, unknown>;

// Records owned by the features travel through params unread by the navigator; each screen types what it reads.
type FeatureRecord = Record<string, unknown>;
// `any`: the callers' callbacks take their own address type, which the navigator does not know.
type AddressCallback = (address: any) => void;

/** Params that the callers of each root route pass. */
export type RootStackParams = {
  /** Opened without params; `usePermissions(false, ...)` forwards the caller's, which are not read. */
  LoginScreen: NavParams;
  HomeScreen: Record<string, never>;
  UserAddressScreen: { isSelective?: boolean; returnData?: AddressCallback };
  ManagementUserAddressScreen: { isManagement?: boolean };
  AddAddressScreen: { addressInfo?: FeatureRecord };
  OrvaneListScreen: { selectedType?: string | number; index?: number };
  CommodityDetailScreen: { commodityId: string | number };
  ModelTypeScreen: Record<string, never>;
  ChooseCityScreen: Record<string, never>;
  ApplyCreditScreen: { status?: string };
  BookingDetailsScreen: { orderId: string | number };
  MakeBookingScreen: { selectedCommodityArray?: readonly unknown[]; type?: 'DIRECT_PURCHASE' };
  QuickOrderScreen: Record<string, never>;
  SearchScreen: Record<string, never>;
  ForgotPasswordScreen: Record<string, never>;
  ResetPasswordScreen: { isForgot?: boolean };
  RegisterScreen: Record<string, never>;
  UserInfoModificationScreen: Record<string, never>;
  /** `type` names the detail; its current value travels under the key `type` names. */
  ModifyDetailScreen: { type: string } & NavParams;
  MyNewsScreen: Record<string, never>;
  MyOrderScreen: Record<string, never>;
  MyListScreen: Record<string, never>;
  InvoiceScreen: Record<string, never>;
  AnnouncementScreen: Record<string, never>;
  AnnouncementDetailsScreen: { data: FeatureRecord };
  WebViewScreen: { url: string };
  /** The order whose list document is shown (`id`, `serial`). */
  PdfScreen: { files: FeatureRecord };
  MyIntegral: Record<string, never>;
  MineChangeScreen: Record<string, never>;
  MineChangeHistoryScreen: Record<string, never>;
  CashWithDrawScreen: Record<string, never>;
  MyChangeReChargeScreen: Record<string, never>;
  WithDrawStepScreen: Record<string, never>;
  MineUrgentScreen: Record<string, never>;
};

export type RootRouteName = keyof RootStackParams;

/** The root stack in registration order (the stack opens with `HomeScreen`, not with the first row). */
export const ROOT_ROUTES: readonly RootRouteName[] = [
  'LoginScreen',
  'HomeScreen',
  'UserAddressScreen',
  'ManagementUserAddressScreen',
  'AddAddressScreen',
  'OrvaneListScreen',
  'CommodityDetailScreen',
  'ModelTypeScreen',
  'ChooseCityScreen',
  'ApplyCreditScreen',
  'BookingDetailsScreen',
  'MakeBookingScreen',
  'QuickOrderScreen',
  'SearchScreen',
  'ForgotPasswordScreen',
  'ResetPasswordScreen',
  'RegisterScreen',
  'UserInfoModificationScreen',
  'ModifyDetailScreen',
  'MyNewsScreen',
  'MyOrderScreen',
  'MyListScreen',
  'InvoiceScreen',
  'AnnouncementScreen',
  'AnnouncementDetailsScreen',
  'WebViewScreen',
  'PdfScreen',
  'MyIntegral',
  'MineChangeScreen',
  'MineChangeHistoryScreen',
  'CashWithDrawScreen',
  'MyChangeReChargeScreen',
  'WithDrawStepScreen',
  'MineUrgentScreen',
];

export const CONTAINER_ROUTE = 'HomeScreen';

export type TabKey = 'HomeMainScreen' | 'MessageScreen' | 'TaskScreen' | 'CommunicationScreen' | 'MineScreen';
export type TabScreenName =
  'HomeMainScreen' | 'ModelTypeScreen' | 'QuickOrderScreen' | 'ShoppingCartScreen' | 'MineScreen';

export interface TabConfig {
  key: TabKey;
  /** The one screen of the tab's stack. */
  screen: TabScreenName;
  label: string;
  /** Keys of the theme's picture table; the quick-order tab draws its round button instead. */
  icon: string | null;
  selectedIcon: string | null;
  /** Pressing the tab without the global login flag opens `LoginScreen` and keeps the selection. */
  requiresLogin: boolean;
}

/** The bottom tabs in the order of the tab bar; the first is selected at start. */
export const TABS: readonly TabConfig[] = [
  {
    key: 'HomeMainScreen',
    screen: 'HomeMainScreen',
    label: '首页',
    icon: 'homeMain',
    selectedIcon: 'homeMainSelected',
    requiresLogin: false,
  },
  {
    key: 'MessageScreen',
    screen: 'ModelTypeScreen',
    label: '分类',
    icon: 'modelType',
    selectedIcon: 'modelTypeSelected',
    requiresLogin: false,
  },
  // A single blank, so that no text stands under the round button.
  {
    key: 'TaskScreen',
    screen: 'QuickOrderScreen',
    label: ' ',
    icon: null,
    selectedIcon: null,
    requiresLogin: true,
  },
  {
    key: 'CommunicationScreen',
    screen: 'ShoppingCartScreen',
    label: '购物车',
    icon: 'shoppingCart',
    selectedIcon: 'shoppingCartSelected',
    requiresLogin: true,
  },
  {
    key: 'MineScreen',
    screen: 'MineScreen',
    label: '我的',
    icon: 'mine',
    selectedIcon: 'mineSelected',
    requiresLogin: false,
  },
];

/** Screens that live only inside their tabs: navigating to them selects the tab. */
export const TAB_ONLY_SCREENS: readonly TabScreenName[] = [
  'HomeMainScreen',
  'ShoppingCartScreen',
  'MineScreen',
];

/** Registered in their tabs and on the root stack; opened by name they are pushed on the root stack. */
export const TAB_AND_ROOT_SCREENS: readonly TabScreenName[] = ['ModelTypeScreen', 'QuickOrderScreen'];

/** Params of the tab screens and the tab keys: none are read. */
export type TabParams = { [K in TabKey | TabScreenName]: NavParams };

/** Every name `navigate` takes: a root route, a tab key or a screen that lives only in a tab. */
export type NavigableRouteName = RootRouteName | TabKey | TabScreenName;

export type ParamsOf<R extends NavigableRouteName> = R extends RootRouteName
  ? RootStackParams[R]
  : R extends keyof TabParams
    ? TabParams[R]
    : never;

const rootRouteSet: ReadonlySet<string> = new Set(ROOT_ROUTES);

export function isRootRoute(name: string): name is RootRouteName {
  return rootRouteSet.has(name);
}

/** The index of the tab that a tab key or a tab-only screen names; -1 for any other name. */
export function tabIndexOf(name: string): number {
  if (isRootRoute(name)) return -1;
  return TABS.findIndex((tab) => tab.key === name || tab.screen === name);
}
