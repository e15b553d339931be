/*
 * Shows a fading modal with a tick and a success text for as long as "visible" is true; it has no
 * timer or close button of its own.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { dialogProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

const TEXT = '已成功加入购物车';

/** The prompt after a successful add to cart; the screen decides how long it shows. */
export default function SuccessPrompt({ visible }: { visible: boolean }) {
  // Android's back button calls onRequestClose. The empty handler leaves the prompt open, so only
  // the "visible" prop ends it.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
      {...dialogProps(TEXT)}
    >
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.box} accessibilityRole="alert">
          <IconFont name="duihao" size={fitSize(110)} color={Colors.snow} />
          <Text style={styles.text}>{TEXT}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer has no background, so the screen stays visible around the half-transparent box.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: fitSize(540),
    height: fitSize(300),
    borderRadius: fitSize(16),
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: fitSize(24), fontSize: fitSize(32), color: Colors.snow },
});
