/*
 * Shows the amount due beside the submit button; it keeps no state, and the caller decides when
 * the button is blocked.
 */
import { StyleSheet, Text, View } from 'react-native';

import Button from '#/frame/components/Button';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface BookingFooterProps {
  /**
   * An unformatted amount that already includes the freight; formatting happens here alone.
   */
  total: number;
  /**
   * Disables the button. MakeBookingScreen also sets it while a direct purchase's line is loading,
   * not just while an order is being sent.
   */
  sending: boolean;
  onSubmit: () => void;
}

/** The amount due and "提交订单". */
export default function BookingFooter({ total, sending, onSubmit }: BookingFooterProps) {
  // The later style wins, so on those devices the height of 150 replaces 100; elsewhere the array
  // holds false, which React Native skips.
  return (
    <View style={[styles.footer, isIphoneX && styles.footerIphoneX]}>
      <Text style={styles.label}>
        合计金额：<Text style={styles.total}>{numberUnitFormat(total, 'money')}</Text>
      </Text>
      <Button shape="order" title="提交订单" onPress={onSubmit} disabled={sending} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: fitSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fitSize(24),
    backgroundColor: Colors.tittleWhite,
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_de,
  },
  footerIphoneX: { height: fitSize(150), paddingBottom: 34 },
  label: { fontSize: fitSize(28), color: Colors.titleColor },
  total: { fontSize: fitSize(34), color: Colors.red_ce1e2c, fontWeight: 'bold' },
});
