/*
 * Lays out one form line as label, control and optional right part, leaving values and input
 * handling to the caller's children.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface FormRowProps {
  label: string;
  children?: ReactNode;
  /** Drawn at the right end of the row. */
  right?: ReactNode;
  /**
   * Applied after the row's own styles, so a caller can override single properties, such as the
   * height, and keep the rest.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One line of the address form: its label, its control and an optional part on the right. */
export default function FormRow({ label, children, right, style, labelStyle }: FormRowProps) {
  // A falsy `right` leaves out the wrapper too, so no empty margin remains.
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View style={styles.control}>{children}</View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

export const formRowStyles = StyleSheet.create({
  input: { flex: 1, paddingVertical: fitSize(20), fontSize: fitSize(28), color: Colors.titleColor },
});

/**
 * The label's fixed share, 32% of the row, makes controls start at the same place on every line;
 * the control takes what remains.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fitSize(90),
    paddingHorizontal: fitSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
    backgroundColor: Colors.tittleWhite,
  },
  label: { width: '32%', fontSize: fitSize(28), color: Colors.titleColor },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { marginLeft: fitSize(16) },
});
