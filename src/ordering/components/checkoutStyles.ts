import { StyleSheet } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The round selection mark of the cart and of the confirmation's urgent row, and its ticked form. */
export const checkoutStyles = StyleSheet.create({
  defaultCheckout: {
    width: fitSize(44),
    height: fitSize(44),
    borderRadius: fitSize(22),
    borderWidth: 1,
    borderColor: Colors.gray_c3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultActivity: { backgroundColor: Colors.blue_1f95eb, borderColor: Colors.blue_1f95eb },
});
