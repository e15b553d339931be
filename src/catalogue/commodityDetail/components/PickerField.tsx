/*
 * Shows a titled box with the current value and reports a press, leaving the picker itself and the
 * new value to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import DropDownCell from '../../../frame/components/DropDownCell';
import { fitSize } from '../../../frame/helpers/format';
import Colors from '../../../frame/theme/Colors';

/**
 * The field is controlled: a picked value appears once the parent passes it back as text.
 */
export interface PickerFieldProps {
  title: string;
  text?: string | number;
  /**
   * Handed to the cell together with onPress, whose parameter it is, so one handler can serve
   * several fields and tell them apart.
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
  // The left margin is scaled here, so callers pass plain design units. The label sits on the
  // outer view and names the field by its title.
  return (
    <View style={[styles.item, { marginLeft: fitSize(marginLeft) }]} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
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
 * The radius of 32 is half of the height of 64, which gives round ends; a change to one needs the
 * other. Hidden overflow keeps the cell inside that outline.
 */
const styles = StyleSheet.create({
  item: { flex: 1, backgroundColor: Colors.tittleWhite, justifyContent: 'center' },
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
    borderColor: Colors.gray_c3,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
