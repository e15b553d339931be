import { StyleSheet } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The forms' "下一步": `lighterBlue` at both ends of its gradient. */
export const WALLET_BUTTON_COLORS: readonly [string, string] = [Colors.lighterBlue, Colors.lighterBlue];

/**
 * The frame of the recharge and withdrawal forms: the white block of fields, a tab's ground, the gaps, the band
 * that holds the button.
 */
const WalletFormStyles = StyleSheet.create({
  formBlock: {
    marginTop: fitSize(20),
    paddingHorizontal: fitSize(30),
    backgroundColor: Colors.snow,
  },
  tabContent: { flex: 1, backgroundColor: Colors.bgColor },
  amountGap: { marginTop: fitSize(20) },
  buttonBand: { height: fitSize(200), justifyContent: 'center', paddingHorizontal: fitSize(24) },
});

export default WalletFormStyles;
