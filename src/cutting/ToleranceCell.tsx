/*
 * Draws the tolerance as two touch areas in one rounded frame, the sign on the left and the value
 * on the right. It keeps no state: both taps only call back, and the parent decides what opens and
 * passes the new values in.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FlashInputText, { flashFieldLabel } from '#/frame/components/FlashInputText';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { getToleranceTypeLabel } from './processing';

export interface ToleranceCellProps {
  /**
   * Either a number, such as a preset 0.5, or the text typed so far, such as "0.25".
   */
  tolerance: string | number;
  /**
   * May be undefined; it goes to getToleranceTypeLabel as it is, which supplies the text to draw.
   */
  toleranceType: string | undefined;
  /** The tolerance is being typed: show the cursor. */
  typing: boolean;
  /** A tap on the sign: the sign picker. */
  onSign: () => void;
  /** A tap on the value: the key pad. */
  onValue: () => void;
}

/** "公差 mm": the sign ("+", "±", "-") and the value of the tolerance in one framed row. */
export default function ToleranceCell({
  tolerance,
  toleranceType,
  typing,
  onSign,
  onValue,
}: ToleranceCellProps) {
  // The value's accessibility label is built from the same text and typing flag as the visible
  // field, so the two change together.
  return (
    <View style={styles.cell}>
      <Text style={styles.title}>公差 mm</Text>
      <View style={styles.frame}>
        <TouchableOpacity
          style={styles.sign}
          onPress={onSign}
          accessibilityRole="button"
          accessibilityLabel="公差符号"
        >
          <Text style={styles.signText}>{getToleranceTypeLabel(toleranceType)}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.value}
          onPress={onValue}
          accessibilityRole="button"
          accessibilityLabel={flashFieldLabel('公差', { text: tolerance, showFlash: typing })}
        >
          <FlashInputText text={tolerance} showFlash={typing} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The sign keeps a fixed width and the value takes the rest. Their full height makes the whole
 * frame tappable, and the hidden overflow cuts the divider and both areas to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  title: {
    fontSize: fitSize(28),
    color: Colors.titleColor,
    marginTop: fitSize(8),
    marginLeft: fitSize(23),
  },
  frame: {
    marginTop: fitSize(7),
    height: fitSize(64),
    borderRadius: fitSize(32),
    borderWidth: 0.5,
    borderColor: Colors.gray_c3,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  sign: {
    width: fitSize(80),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderRightColor: Colors.gray_c3,
  },
  signText: { fontSize: fitSize(40), color: Colors.gray_99 },
  value: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
