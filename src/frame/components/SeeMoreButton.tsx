import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont, { type GlyphName } from './IconFont';
import { glyphAction } from './iconGlyphs';

/** Sizes in design units. */
export interface SeeMoreButtonProps {
  text?: string;
  textColor?: string;
  titleSize?: number;
  iconText?: GlyphName;
  iconSize?: number;
  borderColor?: string;
  touchWidth?: number;
  touchHeight?: number;
  press?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A pill with a label and a glyph after it; with no text and the glyph "quit" it is a close button. */
export default function SeeMoreButton({
  text = '查看更多',
  textColor = Colors.contentTitleColor,
  titleSize = 24,
  iconText = 'right',
  iconSize = 24,
  borderColor = Colors.tittleWhite,
  touchWidth = 200,
  touchHeight = 93,
  press = () => undefined,
  containerStyle,
  accessibilityLabel,
}: SeeMoreButtonProps) {
  return (
    <TouchableOpacity
      style={[
        styles.pill,
        {
          width: fitSize(touchWidth),
          height: fitSize(touchHeight),
          borderRadius: fitSize(touchHeight),
          borderColor,
        },
        containerStyle,
      ]}
      onPress={() => press()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || glyphAction(iconText))}
    >
      {text ? <Text style={{ fontSize: fitSize(titleSize), color: textColor }}>{text}</Text> : null}
      {/* The glyph keeps the secondary text colour whatever the label's colour. */}
      <IconFont name={iconText} size={fitSize(iconSize)} color={Colors.contentTitleColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
});
