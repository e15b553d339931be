/*
 * Draws one pressable entry of a horizontal bar, with the text first and the glyph after it,
 * either of them left out when empty. Text, gap and glyph sizes come in design units and pass
 * through `fitSize` here, so callers hand over unscaled numbers. The red dot sits inside the
 * glyph's wrapper, so a true `status` without an icon draws nothing.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import IconFont, { type GlyphName } from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface TopMenuButtonProps {
  text?: string;
  /** No glyph when empty. */
  icon?: GlyphName | '';
  /** Design units. */
  textSize?: number;
  /**
   * Design units; applied as the text's right margin when there is a glyph too.
   */
  textMarginIcon?: number;
  /**
   * Design units; left out, it reaches `IconFont` as undefined, not as a scaled number.
   */
  iconSize?: number;
  iconColor?: string;
  /** Draws the red dot over the glyph. */
  status?: boolean;
  flex?: number;
  clickFunc?: () => void;
  /** For a button that shows only its glyph. */
  accessibilityLabel?: string;
}

/** One button of a screen's menu bar: a text with an optional glyph after it. */
export default function TopMenuButton({
  text = '',
  icon = '',
  textSize = 32,
  textMarginIcon = 32,
  iconSize,
  iconColor = Colors.textGray666,
  status = false,
  flex = 1,
  clickFunc = () => undefined,
  accessibilityLabel,
}: TopMenuButtonProps) {
  // A given label wins over the text; an empty text becomes undefined, so it sets no blank label.
  return (
    <TouchableOpacity
      style={[styles.button, { flex }]}
      onPress={() => clickFunc()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || undefined)}
    >
      {text ? (
        <Text
          style={[
            styles.text,
            { fontSize: fitSize(textSize) },
            icon ? { marginRight: fitSize(textMarginIcon) } : null,
          ]}
          numberOfLines={1}
        >
          {text}
        </Text>
      ) : null}
      {icon ? (
        <View>
          <IconFont
            name={icon}
            size={iconSize === undefined ? undefined : fitSize(iconSize)}
            color={iconColor}
          />
          {status ? <View style={styles.dot} /> : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { color: Colors.textGray666 },
  dot: {
    position: 'absolute',
    top: -fitSize(4),
    right: -fitSize(8),
    width: fitSize(14),
    height: fitSize(14),
    borderRadius: fitSize(7),
    backgroundColor: Colors.red_ea1a59,
  },
});
