/*
 * Draws a controlled button that keeps no state of its own: the parent form passes the title, the
 * press handler and whether it is waiting. The disabled flag blocks presses, fades the button and
 * is reported to screen readers, so these three cannot drift apart.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface WalletButtonProps {
  title: string;
  onPress: () => void;
  /** While the form's request runs the button takes no press. */
  disabled?: boolean;
}

/** The full-width gradient button under a wallet form. */
export default function WalletButton({ title, onPress, disabled = false }: WalletButtonProps) {
  return (
    <View style={styles.band}>
      <TouchableOpacity
        style={[styles.button, disabled && styles.waiting]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
      >
        <LinearGradient
          colors={[Colors.lighterBlue, Colors.lighterBlue]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        >
          <Text style={styles.text}>{title}</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius is half the height, which gives round ends. The button hides its overflow because the
 * gradient inside has square corners that would otherwise show.
 */
const styles = StyleSheet.create({
  band: { height: fitSize(200), justifyContent: 'center', paddingHorizontal: fitSize(24) },
  button: { height: fitSize(80), borderRadius: fitSize(40), overflow: 'hidden' },
  waiting: { opacity: 0.5 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fitSize(32), color: Colors.snow },
});
