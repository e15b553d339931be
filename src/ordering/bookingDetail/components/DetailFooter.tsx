/*
 * Draws the footer buttons from a rule result: an optional outlined cancel button, then one
 * gradient button that either confirms receipt or pays. It keeps no state and does not block
 * repeated presses; that is left to the handlers passed in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, TouchableOpacity, View } from 'react-native';

import Colors from '#/frame/theme/Colors';
import styles from '../BookingDetailsScreenStyles';
import type { DetailFooter as Footer } from '../detailRules';

export interface DetailFooterProps {
  /**
   * Never null here: the screen leaves the whole component out when the status offers no action.
   */
  footer: Footer;
  onCancel: () => void;
  onConfirm: () => void;
  onPay: () => void;
}

/** The buttons of an unpaid or a shipped order. */
export default function DetailFooter({ footer, onCancel, onConfirm, onPay }: DetailFooterProps) {
  // This one flag picks both the label and the handler, so they cannot disagree. Any action other
  // than confirm is drawn as pay.
  const confirm = footer.action === 'confirm';
  return (
    <View style={styles.footer}>
      {footer.cancel ? (
        <TouchableOpacity style={styles.outlineButton} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.outlineText}>取消订单</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={styles.gradientButtonFrame}
        onPress={confirm ? onConfirm : onPay}
        accessibilityRole="button"
      >
        <LinearGradient
          colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradientButton}
        >
          <Text style={styles.gradientText}>{confirm ? '确认收货' : '付款'}</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}
