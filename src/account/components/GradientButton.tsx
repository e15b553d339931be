/*
 * Wraps a horizontal gradient and a centred label in one touchable, so the whole pill reacts to a
 * tap. The caller's `style` goes to the outer touchable and places the button, while the pill's
 * height, rounding and fading belong to the gradient inside. `disabled` blocks the taps, tells
 * screen readers and lowers the opacity together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
  /** While its request runs a button that sends takes no taps. */
  disabled?: boolean;
  colors?: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}

/**
 * Exactly two stops, first left then right; a `colors` prop replaces the pair as a whole.
 */
const PRIMARY: readonly [string, string] = [Colors.green_17ecf1, Colors.purple_2475ee];

/** The pill-shaped button of the account forms, the shop's gradient from left to right. */
export default function GradientButton({
  title,
  onPress,
  disabled = false,
  colors = PRIMARY,
  style,
}: GradientButtonProps) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.pill, disabled && styles.waiting]}
      >
        <Text style={styles.text}>{title}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: fitSize(88),
    borderRadius: fitSize(640),
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.6 },
  text: { fontSize: fitSize(34), color: Colors.snow },
});
