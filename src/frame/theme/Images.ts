/*
 * Maps short names to the client's bundled pictures, for use as image sources. Each require takes
 * a literal path, since React Native's bundler resolves pictures while bundling and cannot follow
 * a path computed at run time; a missing file therefore breaks the bundle, not just one screen.
 * `satisfies` keeps the exact keys, which a plain Record annotation would widen to string, and the
 * name type depends on them.
 */
import type { ImageSourcePropType } from 'react-native';

// The client's own pictures; the files are drawn by tools/sample-server/pictures/generate.ts.
const Images = {
  banner: require('../../../App/Images/banner.png'),
  detail_banner: require('../../../App/Images/detail_banner.png'),
  homeMain: require('../../../App/Images/Icons/home_m.png'),
  homeMainSelected: require('../../../App/Images/Icons/home_x.png'),
  modelType: require('../../../App/Images/Icons/fenlei_m.png'),
  modelTypeSelected: require('../../../App/Images/Icons/fenlei_x.png'),
  shoppingCart: require('../../../App/Images/Icons/shoppingcar_m.png'),
  shoppingCartSelected: require('../../../App/Images/Icons/shoppingcar_x.png'),
  mine: require('../../../App/Images/Icons/user_m.png'),
  mineSelected: require('../../../App/Images/Icons/user_x.png'),
  vip: require('../../../App/Images/vip.png'),
  mineOrder: require('../../../App/Images/mineOrder.png'),
  mineCheckList: require('../../../App/Images/mineCheckList.png'),
  mineUrgent: require('../../../App/Images/mineUrgent.png'),
  mineAddress: require('../../../App/Images/mineAddress.png'),
  mineReceipt: require('../../../App/Images/mineReceipt.png'),
  privacy_statement_image: require('../../../App/Images/privacyStatement.png'),
  user_agreement_image: require('../../../App/Images/userAgreement.png'),
  mineService: require('../../../App/Images/mineService.png'),
  mineChangeBg: require('../../../App/Images/mineChangeBg.png'),
  payment: require('../../../App/Images/payment.png'),
  withdraw: require('../../../App/Images/withdraw.png'),
  goodsPayment: require('../../../App/Images/goods_payment.png'),
  commodity_empty: require('../../../App/Images/commodity_empty.png'),
  message_empty: require('../../../App/Images/message_empty.png'),
  shoppingcart_empty: require('../../../App/Images/shoppingcart_empty.png'),
  address_logo: require('../../../App/Images/address.png'),
  sad_image: require('../../../App/Images/sad.png'),
  pdf_image: require('../../../App/Images/pdf.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the keys above, so adding or renaming a picture changes this type with it: 'banner'
 * is accepted, an unknown name fails type checking.
 */
export type ImageName = keyof typeof Images;

export default Images;
