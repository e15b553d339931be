import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import FlashInputText, { flashFieldLabel } from '#/frame/components/FlashInputText';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** Sizes in design units. */
export interface ParameterInputItemProps {
  title?: string;
  value?: unknown;
  /** Shown in grey while the value is empty and not being typed. */
  valueRange?: string;
  /** This field is being typed: show the cursor. */
  showFlash?: boolean;
  index?: number;
  /** A tap on the box, with `index`. */
  changeIndex?: (index: number) => void;
  borderColor?: string;
  height?: number;
  flex?: number;
  marginLeft?: number;
  inputViewStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

/** One typed size: its title over a rounded box with the value (or the range) and the cursor. */
export const ParameterInputItem = memo(function ParameterInputItem({
  title = '参数',
  value = '',
  valueRange = '',
  showFlash = false,
  index = 0,
  changeIndex = noop,
  borderColor = Colors.gray_c3,
  height,
  flex,
  marginLeft = 0,
  inputViewStyle,
  inputStyle,
}: ParameterInputItemProps) {
  return (
    <View
      style={[
        sizeFieldStyles.item,
        height !== undefined && { height: fitSize(height) },
        flex !== undefined && { flex },
        { marginLeft: fitSize(marginLeft) },
        inputViewStyle,
      ]}
    >
      <Text style={sizeFieldStyles.title}>{title}</Text>
      <TouchableOpacity
        style={[sizeFieldStyles.box, styles.box, { borderColor }, inputStyle]}
        onPress={() => changeIndex(index)}
        accessibilityRole="button"
        accessibilityLabel={flashFieldLabel(title, { text: value, showFlash, placeHolderText: valueRange })}
      >
        <FlashInputText text={value} showFlash={showFlash} placeHolderText={valueRange} />
      </TouchableOpacity>
    </View>
  );
});

/** How a size field looks, typed here or picked in `PickerField`: its title over a rounded box. */
export const sizeFieldStyles = StyleSheet.create({
  item: { backgroundColor: Colors.tittleWhite, justifyContent: 'center' },
  title: {
    fontSize: fitSize(28),
    color: Colors.titleColor,
    marginTop: fitSize(8),
    marginLeft: fitSize(23),
  },
  box: {
    marginTop: fitSize(7),
    height: fitSize(64),
    borderRadius: fitSize(32),
    borderWidth: 0.5,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});

export default ParameterInputItem;
