/*
 * Builds one static sheet covering the page, its tab row and the order cards. Sizes go through
 * `fitSize` and the device width as the module loads, so the entries do not follow a later change
 * of width. In a card, the picture has a fixed size and the text column beside it takes the
 * remaining width, with the product name giving way to the price on its line. The coloured title
 * texts share one font size and differ only in colour, so swapping one for another does not shift
 * the line.
 */
import { StyleSheet } from 'react-native';

import { width } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/**
 * Used three times: as the tab row's side padding, as the left offset of the drawn underline and,
 * doubled, in the underline's width. These must agree for the underline's box to cover exactly one
 * of five equal tabs. With a width of 750 and a gutter of 24, that box is (750 - 48) / 5 = 140.4
 * wide. A different number of tabs needs a different divisor.
 */
const TAB_GUTTER = fitSize(24);

/** The order list's sheet; the wallet and points screens take its screen, title bar, scroll and tab entries. */
const OrderListStyles = StyleSheet.create({
  screenContainer: { flex: 1, backgroundColor: Colors.bgColor },
  scrollContent: { paddingBottom: fitSize(40) },
  headerContainerStyle: { borderBottomWidth: 0 },

  tabBar: {
    height: fitSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.snow,
    paddingHorizontal: TAB_GUTTER,
    borderBottomWidth: 0,
  },
  tabContainer: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  tabTextStyle: { fontSize: fitSize(28), color: Colors.textGray666 },
  tabActiveTextStyle: { fontSize: fitSize(28), color: Colors.titleColor, fontWeight: 'bold' },
  // The tab kit's own underline is hidden; the screen draws its own (`tabBarStyle`, `buttonLinear`).
  tabBarUnderlineStyle: { height: 0, backgroundColor: Colors.transparent },
  tabBarStyle: {
    position: 'absolute',
    bottom: fitSize(6),
    left: TAB_GUTTER,
    width: (width - TAB_GUTTER * 2) / 5,
    alignItems: 'center',
  },
  buttonLinear: { width: fitSize(48), height: fitSize(6), borderRadius: fitSize(6) },
  tabContentStyle: { flex: 1, backgroundColor: Colors.bgColor },

  item: {
    marginTop: fitSize(20),
    marginHorizontal: fitSize(24),
    paddingHorizontal: fitSize(24),
    paddingBottom: fitSize(24),
    borderRadius: fitSize(12),
    backgroundColor: Colors.snow,
  },
  titleLine: {
    height: fitSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.gray_efecec,
  },
  titleLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: fitSize(26), color: Colors.titleColor },
  paymentrText: { fontSize: fitSize(26), color: Colors.red_ea1a59 },
  deliverText: { fontSize: fitSize(26), color: Colors.orange_ff9300 },
  confirmText: { fontSize: fitSize(26), color: Colors.purple_8b6fe6 },

  itemContent: { flexDirection: 'row', paddingTop: fitSize(24) },
  itemImage: { width: fitSize(160), height: fitSize(160), borderRadius: fitSize(8) },
  itemContentRight: { flex: 1, marginLeft: fitSize(20), justifyContent: 'space-between' },
  inLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  commodityName: { flex: 1, fontSize: fitSize(28), color: Colors.titleColor },
  priceText: { fontSize: fitSize(28), color: Colors.red_ea1a59 },
  textNote: { fontSize: fitSize(24), color: Colors.contentTitleColor },
  ellipsis: {
    textAlign: 'center',
    fontSize: fitSize(32),
    color: Colors.contentTitleColor,
    marginTop: fitSize(8),
  },

  totalText: { marginTop: fitSize(20), textAlign: 'right', fontSize: fitSize(26), color: Colors.titleColor },
  totalPrice: { fontSize: fitSize(30), color: Colors.red_ea1a59 },

  buttonGroup: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: fitSize(24) },
  cardButton: { marginLeft: fitSize(20) },
});

export default OrderListStyles;
