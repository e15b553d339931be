import { StyleSheet } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The frame of the recharge and withdrawal forms: the white block of fields, a tab's ground, the gaps. */
const WalletFormStyles = StyleSheet.create({
  formBlock: {
    marginTop: fitSize(20),
    paddingHorizontal: fitSize(30),
    backgroundColor: Colors.snow,
  },
  tabContent: { flex: 1, backgroundColor: Colors.bgColor },
  amountGap: { marginTop: fitSize(20) },
});

export default WalletFormStyles;
