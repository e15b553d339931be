/*
 * Draws a round, half-transparent button that floats over its parent's top left corner and hands
 * each press to the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The back glyph over the top left of the pictures: the screen has no title bar. */
export default function BackButton({ onPress }: { onPress: () => void }) {
  // The inset is added as it comes, outside fitSize, because it is already in screen units: with
  // an inset of 44 the top is 44 + fitSize(16).
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity
      style={[styles.back, { top: insets.top + fitSize(16) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <IconFont name="back" size={fitSize(44)} color={Colors.snow} />
    </TouchableOpacity>
  );
}

/**
 * Absolute position takes the button out of the layout, so the parent's other children keep their
 * place. The radius is half of the side, which makes the box a circle.
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: fitSize(24),
    width: fitSize(64),
    height: fitSize(64),
    borderRadius: fitSize(32),
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
