/*
 * Draws the bar with the amount due and the button that sends the order. It keeps no state of its
 * own: the total, the sending flag and the handler come in as props, and a tap goes straight to
 * `onSubmit`. While `sending` is true the button takes no taps, is announced as disabled and is
 * dimmed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isIphoneX } from '#/frame/helpers/device';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface BookingFooterProps {
  total: number;
  /**
   * Takes effect with the next drawing, so `onSubmit` itself has to turn away a second tap that
   * comes sooner.
   */
  sending: boolean;
  onSubmit: () => void;
}

/** The amount due and "提交订单". */
export default function BookingFooter({ total, sending, onSubmit }: BookingFooterProps) {
  return (
    <View style={[styles.footer, isIphoneX && styles.footerIphoneX]}>
      <Text style={styles.label}>
        合计金额：<Text style={styles.total}>{numberUnitFormat(total, 'money')}</Text>
      </Text>
      <TouchableOpacity
        onPress={onSubmit}
        disabled={sending}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
      >
        <LinearGradient
          colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.button, sending && styles.sending]}
        >
          <Text style={styles.buttonText}>提交订单</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

/**
 * On an iPhone X the later style wins: the height becomes fitSize(150) instead of fitSize(100),
 * and the 34 below is not passed through `fitSize`.
 */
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
  button: {
    width: fitSize(240),
    height: fitSize(76),
    borderRadius: fitSize(38),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sending: { opacity: 0.6 },
  buttonText: { fontSize: fitSize(30), color: Colors.snow },
});
