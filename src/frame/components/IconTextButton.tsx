/*
 * Draws a small button made of a glyph, an optional text beside it and an optional red dot on the
 * glyph's corner. It is driven wholly by its properties: the host decides when the dot shows and
 * clears it, as a press only calls the callback.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont, { type GlyphName } from './IconFont';
import { glyphAction } from './iconGlyphs';

export interface IconTextButtonProps {
  icon?: GlyphName;
  text?: string;
  /** Draw the red dot: something new. */
  status?: boolean;
  clickFunc?: () => void;
  style?: StyleProp<ViewStyle>;
  iconViewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the spoken name. Without it the text is used, and with no text either, the name that
   * `glyphAction` gives for the icon. An empty string counts as given, because only null or
   * undefined falls through.
   */
  accessibilityLabel?: string;
}

/** A glyph with an optional text after it and an optional red dot over the glyph. */
export default function IconTextButton({
  icon = 'duihao',
  text = '',
  status = false,
  clickFunc = () => undefined,
  style,
  iconViewStyle,
  textStyle,
  accessibilityLabel,
}: IconTextButtonProps) {
  // The dot is a child of the icon box, so it follows the glyph and not the button's edge. An
  // empty text draws no element at all, which also drops its left margin and leaves the glyph
  // centred.
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={() => clickFunc()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || glyphAction(icon))}
    >
      <View style={[styles.iconBox, iconViewStyle]}>
        <IconFont name={icon} size={fitSize(26)} color={Colors.contentTitleColor} />
        {status ? <View style={styles.dot} testID="icon-text-button-dot" /> : null}
      </View>
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The negative offsets push the dot past the icon box's top right corner, and its radius is half
 * its side, 7 of 14, to make a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: fitSize(111),
    height: fitSize(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { justifyContent: 'center', alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: -fitSize(4),
    right: -fitSize(8),
    width: fitSize(14),
    height: fitSize(14),
    borderRadius: fitSize(7),
    backgroundColor: Colors.red_ea1a59,
  },
  text: { marginLeft: fitSize(6), fontSize: fitSize(24), color: Colors.contentTitleColor },
});
