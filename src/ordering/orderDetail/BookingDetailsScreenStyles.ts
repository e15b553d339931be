/*
 * Holds the styles shared by the order detail screen and its parts, with sizes scaled through
 * `fitSize` once, when the module loads. The panel's negative top margin pulls the first card up
 * over the banner's lower edge. On the iPhone X family the footer is taller and keeps 34 unscaled
 * points free at the bottom; React Native counts padding within the height, so the buttons get
 * `fitSize(150)` less those 34.
 */
import { StyleSheet } from 'react-native';

import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/**
 * Used for both the panel's side margin and the footer's side padding, so the last footer button
 * ends flush with the cards' right edge. Change it here to keep the two aligned.
 */
const SIDE = fitSize(24);

/** The order detail's sheet. */
const BookingDetailsScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: fitSize(40) },
  banner: {
    height: fitSize(180),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fitSize(48),
  },
  bannerText: { marginLeft: fitSize(24) },
  bannerTitle: { fontSize: fitSize(34), color: Colors.snow, fontWeight: 'bold' },
  bannerNote: { marginTop: fitSize(8), fontSize: fitSize(24), color: Colors.snow },
  // The cards below the banner join into one panel.
  panel: { marginTop: -fitSize(24), marginHorizontal: SIDE },
  card: { marginTop: fitSize(20) },
  lineCard: { borderRadius: fitSize(10) },
  subtotalLabel: { fontSize: fitSize(32), color: Colors.titleColor },
  subtotalValue: { fontSize: fitSize(32), color: Colors.red_ea1a59 },
  numberCard: {
    marginTop: fitSize(20),
    backgroundColor: Colors.tittleWhite,
    borderRadius: fitSize(10),
    paddingHorizontal: fitSize(28),
  },
  contactRow: {
    height: fitSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_efecec,
  },
  contactText: { marginLeft: fitSize(12), fontSize: fitSize(28), color: Colors.titleColor },
  footer: {
    height: isIphoneX ? fitSize(150) : fitSize(100),
    paddingBottom: isIphoneX ? 34 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: SIDE,
    backgroundColor: Colors.tittleWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_efecec,
  },
  footerButton: { marginLeft: fitSize(20) },
  waiting: { opacity: 0.5 },
});

export default BookingDetailsScreenStyles;
