/*
 * Draws the bar with customer service, the price and the two purchase buttons. It keeps no state
 * and sends no request: taps go to the callbacks, and the owner reports a running purchase back
 * through `busy`. Both purchase buttons share one gradient component, so they lock and dim
 * together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconTextButton } from '#/frame/components';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface DetailFooterProps {
  /**
   * Formatted here as money, so pass the bare number rather than a prepared text.
   */
  purchasePrice: number;
  /** A purchase is on its way: both buttons wait for it. */
  busy: boolean;
  /**
   * Stays available while `busy` is set, unlike the two purchase callbacks.
   */
  onCustomerService: () => void;
  onAddToCart: () => void;
  onBuyNow: () => void;
}

/**
 * One purchase button, filled with a gradient that runs level from left to right.
 */
function GradientButton({
  text,
  colors,
  pill,
  busy,
  onPress,
}: {
  text: string;
  /**
   * Start colour at the left edge, end colour at the right.
   */
  colors: readonly [string, string];
  /**
   * Applied only when `isIphoneX` is set; elsewhere the button keeps its square corners and full
   * height.
   */
  pill: StyleProp<ViewStyle>;
  busy: boolean;
  onPress: () => void;
}) {
  // `disabled` is what blocks a second tap during a purchase; the opacity only shows it. In the
  // style list `pill` must follow `styles.button`, because its height of 80 replaces the 100
  // there.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.button, isIphoneX && pill, busy && styles.waiting]}
      >
        <Text style={styles.buttonText}>{text}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** Customer service, the purchase price of the cut, "加入购物车" and "立即购买". */
export default function DetailFooter({
  purchasePrice,
  busy,
  onCustomerService,
  onAddToCart,
  onBuyNow,
}: DetailFooterProps) {
  return (
    <View style={[styles.footer, isIphoneX && styles.footerIphoneX]}>
      <IconTextButton
        icon="custom_service"
        text="客服"
        clickFunc={onCustomerService}
        style={styles.serviceButton}
      />
      <Text style={styles.price} numberOfLines={1}>
        {numberUnitFormat(purchasePrice, 'money')}
      </Text>
      <GradientButton
        text="加入购物车"
        colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
        pill={styles.pillLeft}
        busy={busy}
        onPress={onAddToCart}
      />
      <GradientButton
        text="立即购买"
        colors={[Colors.yellow_ffd200, Colors.yellow_f77c1e]}
        pill={styles.pillRight}
        busy={busy}
        onPress={onBuyNow}
      />
    </View>
  );
}

/**
 * The 34 is added to both height and bottom padding, so the content still has 100 design units
 * above the home indicator. Each pill's radius of 40 is half its height of 80, and only the outer
 * corners are rounded, so the two buttons join into one capsule.
 */
const styles = StyleSheet.create({
  footer: { height: fitSize(100), flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.snow },
  footerIphoneX: { height: fitSize(100) + 34, paddingBottom: 34, paddingRight: fitSize(20) },
  serviceButton: { width: fitSize(120), height: '100%' },
  price: {
    flex: 1,
    marginRight: fitSize(20),
    textAlign: 'right',
    fontSize: fitSize(32),
    color: Colors.red_ea1a59,
    fontWeight: 'bold',
  },
  button: { width: fitSize(200), height: fitSize(100), alignItems: 'center', justifyContent: 'center' },
  pillLeft: { height: fitSize(80), borderTopLeftRadius: fitSize(40), borderBottomLeftRadius: fitSize(40) },
  pillRight: { height: fitSize(80), borderTopRightRadius: fitSize(40), borderBottomRightRadius: fitSize(40) },
  waiting: { opacity: 0.6 },
  buttonText: { fontSize: fitSize(30), color: Colors.tittleWhite, fontWeight: 'bold' },
});
