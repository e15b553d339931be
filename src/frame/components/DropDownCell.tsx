/*
 * Draws one tappable row, a single line of text followed by a glyph, and reports a press with the
 * flag it was given. One handler can therefore serve several rows and tell them apart by that
 * flag. The row holds no choice itself; the owner passes new text to change it.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont, { type GlyphName } from './IconFont';

/** Sizes in design units. */
export interface DropDownCellProps {
  /**
   * A number is drawn as it is, so 0 appears as "0" and not as a blank.
   */
  text?: string | number;
  /** Handed to `clickFunc`: which picker the owner opens. */
  funcFlag?: string;
  /**
   * Rows that share a handler need distinct flags, since those without one all report the same
   * default.
   */
  clickFunc?: (funcFlag: string) => void;
  icon?: GlyphName;
  iconSize?: number;
  iconColor?: string;
  textColor?: string;
  textSize?: number;
  textMarginIcon?: number;
  paddingHorizontal?: number;
}

/** A tappable row with the current choice and a glyph after it. */
export default function DropDownCell({
  text = '',
  funcFlag = 'CHAMFER',
  clickFunc = () => undefined,
  icon = 'duihao',
  iconSize = 20,
  iconColor = Colors.gray_97,
  textColor = Colors.gray_99,
  textSize = 32,
  textMarginIcon = 32,
  paddingHorizontal = 20,
}: DropDownCellProps) {
  return (
    <TouchableOpacity
      style={[styles.cell, { paddingHorizontal: fitSize(paddingHorizontal) }]}
      onPress={() => clickFunc(funcFlag)}
      accessibilityRole="button"
    >
      <Text
        style={[
          styles.text,
          { fontSize: fitSize(textSize), color: textColor, marginRight: fitSize(textMarginIcon) },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
      <IconFont name={icon} size={fitSize(iconSize)} color={iconColor} />
    </TouchableOpacity>
  );
}

/**
 * The text takes 80% of the row's width whatever its length, so the glyph keeps its place as the
 * choice changes.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: fitSize(64),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  text: { width: '80%' },
});
