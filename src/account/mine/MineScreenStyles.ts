/*
 * Holds the layout and the gradients that the mine screen, its head and its rows share. Sizes go
 * through fitSize once, when the module is first imported, so a later change of window size does
 * not recompute them. The hairline under a row and the border of the user button are set in raw
 * units instead. Both gradients are typed as read-only pairs, so each has exactly two colours, and
 * their direction is set by the component that draws them.
 */
import { StyleSheet } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The orange of the log-out buttons, left to right. */
export const LOGOUT_GRADIENT: readonly [string, string] = [Colors.yellow_ffd200, Colors.yellow_f77c1e];
/** The shop's gradient behind the mine screen's head, left to right. */
export const HEAD_GRADIENT: readonly [string, string] = [Colors.green_17ecf1, Colors.purple_2475ee];

// The mine screen's sheet. The account details take the band of its log-out button (loginLine).
const MineScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  head: { paddingBottom: fitSize(40) },
  headBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: fitSize(88) },
  headTitle: { fontSize: fitSize(34), color: Colors.snow },
  headRight: { position: 'absolute', right: fitSize(30), top: 0, bottom: 0, justifyContent: 'center' },
  userCard: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: fitSize(30) },
  vip: { width: fitSize(120), height: fitSize(120), borderRadius: fitSize(60) },
  userText: { flex: 1, marginLeft: fitSize(24) },
  userName: { fontSize: fitSize(34), fontWeight: 'bold', color: Colors.snow },
  userPhone: { marginTop: fitSize(8), fontSize: fitSize(26), color: Colors.snow },
  levelTag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: fitSize(10),
    paddingHorizontal: fitSize(14),
    paddingVertical: fitSize(4),
    borderRadius: fitSize(24),
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  levelText: { marginLeft: fitSize(6), fontSize: fitSize(22), color: Colors.vipText },
  userButton: {
    paddingHorizontal: fitSize(24),
    paddingVertical: fitSize(10),
    borderRadius: fitSize(30),
    borderWidth: 1,
    borderColor: Colors.snow,
  },
  userButtonText: { fontSize: fitSize(26), color: Colors.snow },
  figures: {
    flexDirection: 'row',
    marginHorizontal: fitSize(24),
    marginTop: -fitSize(20),
    borderRadius: fitSize(12),
    backgroundColor: Colors.snow,
  },
  figure: { flex: 1, alignItems: 'center', paddingVertical: fitSize(28) },
  figureValue: { fontSize: fitSize(36), color: Colors.titleColor },
  figureLabel: { flexDirection: 'row', alignItems: 'center', marginTop: fitSize(10) },
  figureLabelText: { marginLeft: fitSize(8), fontSize: fitSize(26), color: Colors.textGray666 },
  icons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: fitSize(24),
    marginTop: fitSize(20),
    paddingVertical: fitSize(30),
    borderRadius: fitSize(12),
    backgroundColor: Colors.snow,
  },
  group: {
    marginHorizontal: fitSize(24),
    marginTop: fitSize(20),
    borderRadius: fitSize(12),
    overflow: 'hidden',
    backgroundColor: Colors.snow,
  },
  itemContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: fitSize(96),
    paddingHorizontal: fitSize(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  itemStart: { flexDirection: 'row', alignItems: 'center' },
  itemPicture: { width: fitSize(44), height: fitSize(44), marginRight: fitSize(20) },
  itemLabel: { fontSize: fitSize(28), color: Colors.titleColor },
  itemLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  itemNote: { marginRight: fitSize(10), fontSize: fitSize(24), color: Colors.gray_99 },
  loginLine: {
    paddingHorizontal: fitSize(24),
    paddingVertical: fitSize(40),
    backgroundColor: Colors.bgColor,
  },
});

/**
 * Some entries depend on each other. The figures card has a negative top margin of 20 units that
 * pulls it over the gradient, and the head's bottom padding of 40 leaves 20 of them free above the
 * card; change the two together. The vip radius is half its side, which makes the picture round.
 * The group clips its content, since the rows' bottom borders would otherwise run past the rounded
 * corners.
 */
export default MineScreenStyles;
