import * as Font from 'expo-font';
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import glyphMap, { type GlyphName } from './iconGlyphs';

export const ICON_FONT_FAMILY = 'iconfont';

/**
 * The font file of the glyphs under the shop's family name, for `Font.loadAsync` or `useFonts`: only the glyphs
 * of the map, cut by `npm run icons`.
 */
export const iconFontSource = {
  [ICON_FONT_FAMILY]: require('../../../App/Fonts/iconfont.ttf'),
};

let loading: Promise<void> | undefined;

/**
 * Loads the icon font once. The root view should wait for it before its first drawing on phones; loading
 * this module starts it too, so in the browser the glyphs appear as soon as the font has arrived.
 */
export function loadIconFont(): Promise<void> {
  if (!loading) {
    loading = Promise.resolve()
      .then(() => (Font.isLoaded(ICON_FONT_FAMILY) ? undefined : Font.loadAsync(iconFontSource)))
      .catch(() => {
        // Without the font the glyphs stay blank; a later call tries again.
        loading = undefined;
      });
  }
  return loading;
}

export interface IconFontProps extends Omit<TextProps, 'style' | 'children'> {
  name?: GlyphName | '';
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Text drawn in the same line right after the glyph, in the same size and colour. */
  children?: ReactNode;
}

function glyphOf(name: GlyphName | '' | undefined): string {
  if (!name) return '';
  const code: number | undefined = glyphMap[name];
  return code === undefined ? '' : String.fromCodePoint(code);
}

void loadIconFont();

export default function IconFont({ name, size, color, style, children, ...rest }: IconFontProps) {
  const glyph = glyphOf(name);
  const hasText = children !== undefined && children !== null && children !== false && children !== '';
  const glyphStyle: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
  if (!hasText) {
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        style={[{ fontSize: size, color }, style, glyphStyle]}
        {...rest}
      >
        {glyph}
      </Text>
    );
  }
  // The text after the glyph keeps the platform font: only the glyph is a run in the icon font.
  return (
    <Text style={[{ fontSize: size, color }, style]} {...rest}>
      {glyph ? (
        <Text selectable={false} allowFontScaling={false} style={glyphStyle}>
          {glyph}
        </Text>
      ) : null}
      {children}
    </Text>
  );
}

export { glyphMap, type GlyphName };
