/*
 * Draws a fixed round button whose label and gradient both depend on isCredit. It keeps no state:
 * a press goes straight to onPress, and the look changes when the parent passes a new isCredit.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface CreditChannelSwitchProps {
  /** The channel the home screen shows now; the button names the other one. */
  isCredit: boolean;
  onPress: () => void;
}

/** The floating round button that switches between the ordinary and the credit-sales channel. */
export default function CreditChannelSwitch({ isCredit, onPress }: CreditChannelSwitchProps) {
  // The colours go with the channel that a press leads to, as the label does: while credit is on,
  // green to purple stands behind 常规.
  const colors: [string, string] = isCredit
    ? [Colors.green_17ecf1, Colors.purple_2475ee]
    : [Colors.yellow_ffd200, Colors.yellow_f77c1e];
  return (
    <TouchableOpacity style={styles.button} activeOpacity={0.5} onPress={onPress} accessibilityRole="button">
      <LinearGradient colors={colors} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.round}>
        <Text style={styles.text}>{isCredit ? '常规\n通道' : '赊销\n通道'}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * Width, height and both radii come from this one value, so the button and the gradient inside it
 * stay circles whatever fitSize returns.
 */
const SIZE = fitSize(112);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    zIndex: 9999,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  round: { flex: 1, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fitSize(28), lineHeight: fitSize(34), color: Colors.tittleWhite, textAlign: 'center' },
});
