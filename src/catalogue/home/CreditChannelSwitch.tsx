import { StyleSheet } from 'react-native';

import Button, { SHOP_GRADIENT, WARM_GRADIENT } from '#/frame/components/Button';

export interface CreditChannelSwitchProps {
  /** The channel the home screen shows now; the button names the other one. */
  isCredit: boolean;
  onPress: () => void;
}

/** The floating round button that switches between the ordinary and the credit-sales channel. */
export default function CreditChannelSwitch({ isCredit, onPress }: CreditChannelSwitchProps) {
  return (
    <Button
      shape="round"
      title={isCredit ? '常规\n通道' : '赊销\n通道'}
      colors={isCredit ? SHOP_GRADIENT : WARM_GRADIENT}
      style={styles.place}
      onPress={onPress}
    />
  );
}

// Above the home screen's content, in its lower right corner.
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 20, bottom: 20, zIndex: 9999 },
});
