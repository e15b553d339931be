/*
 * Draws a pressable button filled with a left-to-right gradient, showing its title alone or behind
 * an icon. The caller owns the request state and passes it in as the disabled flag, which blocks
 * presses, dims the button and is reported to accessibility services.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import IconFont, { type GlyphName } from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface GradientButtonProps {
  title: string;
  /**
   * With an icon the title is nested inside the glyph's element after a leading blank, which keeps
   * the two apart; without one the title stands alone.
   */
  icon?: GlyphName;
  onPress: () => void;
  /** While its request runs the button takes no second press. */
  disabled?: boolean;
  /**
   * Goes on the outer touchable, not on the gradient. The disabled style comes after it, so an
   * opacity given here yields to 0.6 while the button is disabled.
   */
  style?: StyleProp<ViewStyle>;
}

/** The wide button of the address screens, in the shop's gradient. */
export default function GradientButton({
  title,
  icon,
  onPress,
  disabled = false,
  style,
}: GradientButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.touch, style, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <LinearGradient
        colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        {icon ? (
          <IconFont name={icon} size={fitSize(32)} color={Colors.snow}>
            <Text style={styles.text}> {title}</Text>
          </IconFont>
        ) : (
          <Text style={styles.text}>{title}</Text>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: fitSize(12), overflow: 'hidden' },
  disabled: { opacity: 0.6 },
  button: { height: fitSize(88), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fitSize(32), color: Colors.snow },
});
