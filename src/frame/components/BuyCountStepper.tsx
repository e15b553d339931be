/*
 * Draws a quantity between a minus and a plus circle and reports taps through callbacks. It keeps
 * no state: a tap changes nothing on screen until the owner passes a new `num`. No limits are
 * applied here, so a minus tap at 1 is reported like any other and the owner decides what the
 * lowest and highest quantities are. `memo` compares props shallowly, so a callback or style
 * object created anew on each render of the owner makes it draw again.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import FlashInputText, { flashFieldLabel } from './FlashInputText';
import IconFont from './IconFont';

/** Sizes in design units. */
export interface BuyCountStepperProps {
  num?: number;
  /** The owner's number for this stepper (a row of a list); -1 means none. */
  index?: number;
  /** Minus (true) or plus (false), with the index (none when it is -1). */
  deleteNum?: (minus: boolean, index?: number) => void;
  /** A tap on the quantity, with the index as given (-1 included). */
  press?: (index: number) => void;
  /**
   * Goes to both the drawn field and its accessibility label, so the two describe the same state.
   */
  showFlash?: boolean;
  height?: number;
  width?: number;
  /**
   * Passed on unscaled, unlike the sizes around it.
   */
  flex?: number;
  /**
   * Bounds the quantity alone. With the defaults the row needs 36 + 36 for the circles, 24 of
   * padding and 50 to 100 between: 146 to 196 units, borders aside.
   */
  minWidth?: number;
  maxWidth?: number;
  /**
   * Applied last, so it overrides the height, width and flex above.
   */
  contentStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

/** Minus, the quantity and plus; the owner computes every new quantity and passes it back. */
const BuyCountStepper = memo(function BuyCountStepper({
  num = 1,
  index = -1,
  deleteNum = noop,
  press = noop,
  showFlash = false,
  height = 56,
  width,
  flex,
  minWidth = 50,
  maxWidth = 100,
  contentStyle,
  inputStyle,
}: BuyCountStepperProps) {
  // Compared with -1 rather than tested for truth, because row 0 is a valid index.
  const own = index === -1 ? undefined : index;
  return (
    <View
      style={[
        styles.row,
        { height: fitSize(height) },
        width !== undefined && { width: fitSize(width) },
        flex !== undefined && { flex },
        contentStyle,
      ]}
    >
      <TouchableOpacity
        style={[styles.circle, styles.minus]}
        onPress={() => deleteNum(true, own)}
        accessibilityRole="button"
        accessibilityLabel="减"
      >
        <IconFont name="delete_num" size={fitSize(14)} color={Colors.titleColor} />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.quantity, { minWidth: fitSize(minWidth), maxWidth: fitSize(maxWidth) }, inputStyle]}
        onPress={() => press(index)}
        accessibilityRole="button"
        accessibilityLabel={flashFieldLabel('数量', { text: num, showFlash })}
      >
        <FlashInputText text={num} showFlash={showFlash} />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.circle, styles.plus]}
        onPress={() => deleteNum(false, own)}
        accessibilityRole="button"
        accessibilityLabel="加"
      >
        <IconFont name="add" size={fitSize(14)} color={Colors.titleColor} />
      </TouchableOpacity>
    </View>
  );
});

/**
 * A radius of 18 is half of 36, which makes the circles round; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: fitSize(100),
    borderWidth: 0.5,
    borderColor: Colors.steel,
    paddingHorizontal: fitSize(12),
  },
  circle: {
    width: fitSize(36),
    height: fitSize(36),
    borderRadius: fitSize(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { backgroundColor: Colors.gray_edebeb },
  plus: { backgroundColor: Colors.gray_bb },
  quantity: { alignItems: 'center', justifyContent: 'center' },
});

export default BuyCountStepper;
