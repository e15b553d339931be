/*
 * Draws a titled drop-down box that matches the typed size fields by borrowing their shared
 * styles. It keeps no value of its own: the text comes from the parent, and a tap is reported
 * through onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import DropDownCell from '#/frame/components/DropDownCell';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { sizeFieldStyles } from './ParameterInputItem';

export interface PickerFieldProps {
  title: string;
  text?: string | number;
  /**
   * Handed to the drop-down cell along with onPress, so one handler can tell several fields apart.
   */
  funcFlag: string;
  onPress: (funcFlag: string) => void;
  /** Design units. */
  marginLeft?: number;
}

/** A value picked from a wheel, drawn like a typed size: its title over a rounded box. */
export default function PickerField({
  title,
  text = '',
  funcFlag,
  onPress,
  marginLeft = 0,
}: PickerFieldProps) {
  return (
    <View
      style={[sizeFieldStyles.item, styles.item, { marginLeft: fitSize(marginLeft) }]}
      accessibilityLabel={title}
    >
      <Text style={sizeFieldStyles.title}>{title}</Text>
      <View style={[sizeFieldStyles.box, styles.box]}>
        <DropDownCell
          text={text}
          funcFlag={funcFlag}
          clickFunc={onPress}
          icon="down2"
          iconSize={24}
          textSize={28}
          textMarginIcon={8}
          textColor={Colors.gray_99}
        />
      </View>
    </View>
  );
}

/**
 * The shared box sets a border width but no colour, so the colour is added here.
 */
const styles = StyleSheet.create({
  item: { flex: 1 },
  box: { borderColor: Colors.gray_c3 },
});
