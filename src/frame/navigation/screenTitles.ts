import type { ScreenName } from './screenTypes';

/**
 * The Chinese title of every screen, as its title bar names it when it opens; a screen whose bar follows its
 * state (an edit, the credit channel, a web page's own title) tells its error view the title it drew.
 */
export const SCREEN_TITLES: { readonly [K in ScreenName]: string } = {
  LoginScreen: '登录',
  UserAddressScreen: '我的收货地址',
  ManagementUserAddressScreen: '管理收货地址',
  AddAddressScreen: '新增收货地址',
  OrvaneListScreen: '型号列表',
  CommodityDetailScreen: '商品详情',
  ModelTypeScreen: '分类',
  ChooseCityScreen: '选择城市',
  ApplyCreditScreen: '赊销申请',
  BookingDetailsScreen: '订单详情',
  MakeBookingScreen: '提交订单',
  QuickOrderScreen: '快速下单',
  SearchScreen: '搜索',
  ForgotPasswordScreen: '忘记密码',
  ResetPasswordScreen: '设置新密码',
  RegisterScreen: '注册',
  UserInfoModificationScreen: '修改资料',
  ModifyDetailScreen: '修改信息',
  MyNewsScreen: '我的消息',
  MyOrderScreen: '我的订单',
  MyListScreen: '我的清单',
  InvoiceScreen: '开发票',
  AnnouncementScreen: '平台公告',
  AnnouncementDetailsScreen: '平台公告',
  WebViewScreen: '网页',
  PdfScreen: '订单清单',
  MyIntegral: '我的积分',
  MineChangeScreen: '我的零钱',
  MineChangeHistoryScreen: '收支详情',
  CashWithDrawScreen: '提现',
  MyChangeReChargeScreen: '充值',
  WithDrawStepScreen: '提现详情',
  MineUrgentScreen: '我的加急',
  HomeMainScreen: '首页',
  ShoppingCartScreen: '购物车',
  MineScreen: '我的',
};
