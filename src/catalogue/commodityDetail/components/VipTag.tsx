/*
 * Draws a short text or number in a small rounded box of fixed height that grows with its
 * content's width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface VipTagProps {
  /**
   * The empty default covers undefined only; a number 0 is drawn as "0".
   */
  text?: string | number;
}

/** The small dark member tag of the price header. */
export default function VipTag({ text = '' }: VipTagProps) {
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    marginLeft: fitSize(12),
    paddingHorizontal: fitSize(10),
    height: fitSize(34),
    borderRadius: fitSize(6),
    justifyContent: 'center',
    backgroundColor: Colors.vipBg,
  },
  text: { fontSize: fitSize(20), color: Colors.vipText },
});
