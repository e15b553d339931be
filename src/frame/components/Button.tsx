import { LinearGradient } from 'expo-linear-gradient';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import IconFont, { type GlyphName } from './IconFont';

/** Two or more colours of a gradient. */
export type GradientColors = readonly [string, string, ...string[]];

/** The shop's gradient, green to purple. */
export const SHOP_GRADIENT: GradientColors = [Colors.green_17ecf1, Colors.purple_2475ee];
/** The warm one, yellow to orange. */
export const WARM_GRADIENT: GradientColors = [Colors.yellow_ffd200, Colors.yellow_f77c1e];

/**
 * The drawn button: `gradient` a face in the gradient's colours with white text; `outline` a grey ring around
 * grey text, `outlineAccent` a blue one around blue text.
 */
export type ButtonVariant = 'gradient' | 'outline' | 'outlineAccent';

interface Shape {
  /** The touch area around the face. */
  touch?: ViewStyle;
  face: StyleProp<ViewStyle>;
  text: TextStyle;
  /** The face while the button takes no press. */
  waiting?: ViewStyle;
  /** Top to bottom instead of left to right. */
  vertical?: boolean;
  activeOpacity?: number;
}

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const ROUND = fitSize(112);

const FACES = StyleSheet.create({
  form: { height: fitSize(88), borderRadius: fitSize(640), ...centred },
  wide: { height: fitSize(88), ...centred },
  bar: { flex: 1, ...centred },
  sheet: { height: fitSize(88), borderRadius: fitSize(44), ...centred },
  refresh: {
    marginTop: fitSize(48),
    minWidth: fitSize(240),
    height: fitSize(72),
    borderRadius: fitSize(72),
    paddingHorizontal: fitSize(40),
    ...centred,
  },
  checkout: { width: fitSize(200), height: fitSize(72), borderRadius: fitSize(36), ...centred },
  order: { width: fitSize(240), height: fitSize(76), borderRadius: fitSize(38), ...centred },
  small: { width: fitSize(156), height: fitSize(64), borderRadius: fitSize(32), ...centred },
  card: {
    height: fitSize(60),
    minWidth: fitSize(160),
    paddingHorizontal: fitSize(24),
    borderRadius: fitSize(60),
    ...centred,
  },
  footer: { width: fitSize(200), height: fitSize(100), ...centred },
  footerStart: { height: fitSize(80), borderTopLeftRadius: fitSize(40), borderBottomLeftRadius: fitSize(40) },
  footerEnd: { height: fitSize(80), borderTopRightRadius: fitSize(40), borderBottomRightRadius: fitSize(40) },
  round: { flex: 1, borderRadius: ROUND / 2, ...centred },
});

const TOUCHES = StyleSheet.create({
  wide: { borderRadius: fitSize(12), overflow: 'hidden' },
  bar: { height: fitSize(80), borderRadius: fitSize(40), overflow: 'hidden' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

const TEXTS = StyleSheet.create({
  large: { fontSize: fitSize(34), color: Colors.snow },
  medium: { fontSize: fitSize(32), color: Colors.snow },
  refresh: { fontSize: fitSize(28), color: Colors.snow },
  footer: { fontSize: fitSize(30), color: Colors.snow },
  small: { fontSize: fitSize(26), color: Colors.snow },
  bold: { fontSize: fitSize(30), color: Colors.tittleWhite, fontWeight: 'bold' },
  round: { fontSize: fitSize(28), lineHeight: fitSize(34), color: Colors.tittleWhite, textAlign: 'center' },
});

const FAINT: ViewStyle = { opacity: 0.5 };
const PALE: ViewStyle = { opacity: 0.6 };

/** The sizes the screens draw their buttons in. */
const SHAPES = {
  /** The account forms' full-width pill. */
  form: { face: FACES.form, text: TEXTS.large, waiting: PALE },
  /** The address screens' full-width button with small rounded corners. */
  wide: { touch: TOUCHES.wide, face: FACES.wide, text: TEXTS.medium, waiting: PALE },
  /** A full-width bar: log-out and the wallet forms. */
  bar: { touch: TOUCHES.bar, face: FACES.bar, text: TEXTS.medium, waiting: FAINT },
  /** The pill at the foot of the payment panel and the fee notice. */
  sheet: { face: FACES.sheet, text: TEXTS.medium, waiting: FAINT },
  /** The same pill on a page (the invoice form). */
  page: { face: FACES.sheet, text: TEXTS.medium, waiting: PALE },
  /** The empty view's retry. */
  refresh: { face: FACES.refresh, text: TEXTS.refresh },
  /** The cart's footer. */
  checkout: { face: FACES.checkout, text: TEXTS.footer },
  /** The order confirmation's footer. */
  order: { face: FACES.order, text: TEXTS.footer, waiting: PALE },
  /** The order detail's footer. */
  small: { face: FACES.small, text: TEXTS.small },
  /** An order card's buttons. */
  card: { face: FACES.card, text: TEXTS.small, waiting: FAINT },
  /** The commodity footer's pair: flat blocks, on iPhone X-class screens the two halves of one pill. */
  footerStart: { face: [FACES.footer, isIphoneX && FACES.footerStart], text: TEXTS.bold, waiting: PALE },
  footerEnd: { face: [FACES.footer, isIphoneX && FACES.footerEnd], text: TEXTS.bold, waiting: PALE },
  /** A raised round button with two short lines. */
  round: { touch: TOUCHES.round, face: FACES.round, text: TEXTS.round, vertical: true, activeOpacity: 0.5 },
} satisfies Record<string, Shape>;

export type ButtonShape = keyof typeof SHAPES;

const OUTLINES = StyleSheet.create({
  small: { borderWidth: 1, borderColor: Colors.gray_99 },
  card: { borderWidth: 0.5, borderColor: Colors.gray_99 },
  cardAccent: { borderWidth: 0.5, borderColor: Colors.blue_1f95eb },
  text: { color: Colors.textGray666 },
  textAccent: { color: Colors.blue_1f95eb },
});

function outlineOf(shape: ButtonShape, accent: boolean): { ring: ViewStyle; text: TextStyle } {
  if (shape === 'card') {
    return accent
      ? { ring: OUTLINES.cardAccent, text: OUTLINES.textAccent }
      : { ring: OUTLINES.card, text: OUTLINES.text };
  }
  return { ring: OUTLINES.small, text: accent ? OUTLINES.textAccent : OUTLINES.text };
}

const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;
const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;

export interface ButtonProps {
  /** The text drawn, which names the button. */
  title: string;
  onPress: () => void;
  shape: ButtonShape;
  variant?: ButtonVariant;
  /** The gradient's colours; the shop's by default. */
  colors?: GradientColors;
  /** A glyph before the title, at the title's size. */
  icon?: GlyphName;
  /** While its request runs a button that sends takes no press, drawn faint. */
  disabled?: boolean;
  /** Where the button stands: margins, position, flex. */
  style?: StyleProp<ViewStyle>;
}

/** The shop's button. */
export default function Button({
  title,
  onPress,
  shape,
  variant = 'gradient',
  colors = SHOP_GRADIENT,
  icon,
  disabled = false,
  style,
}: ButtonProps) {
  const look: Shape = SHAPES[shape];
  const waiting = disabled ? look.waiting : undefined;
  const touch = {
    onPress,
    disabled,
    activeOpacity: look.activeOpacity,
    accessibilityRole: 'button',
    accessibilityLabel: title,
    accessibilityState: { disabled },
  } as const;

  if (variant !== 'gradient') {
    const outline = outlineOf(shape, variant === 'outlineAccent');
    return (
      <TouchableOpacity style={[look.face, outline.ring, style, waiting]} {...touch}>
        <Text style={[look.text, outline.text]}>{title}</Text>
      </TouchableOpacity>
    );
  }

  const text = <Text style={look.text}>{icon ? ` ${title}` : title}</Text>;
  return (
    <TouchableOpacity style={[look.touch, style]} {...touch}>
      <LinearGradient
        colors={colors}
        {...(look.vertical ? VERTICAL : HORIZONTAL)}
        style={[look.face, waiting]}
      >
        {icon ? (
          <IconFont name={icon} size={look.text.fontSize} color={Colors.snow}>
            {text}
          </IconFont>
        ) : (
          text
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}
