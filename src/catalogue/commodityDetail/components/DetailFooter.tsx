/*
 * Draws the bar with the purchase actions beside the price of the current cut. It decides nothing
 * itself: the price and the busy flag come in as props, and each press goes straight to the
 * parent's handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import Button, { WARM_GRADIENT } from '#/frame/components/Button';
import IconTextButton from '#/frame/components/IconTextButton';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/**
 * The parent must raise busy while a purchase runs, since the bar does not track its own presses.
 * Customer service stays open during that time.
 */
export interface DetailFooterProps {
  purchasePrice: number;
  /** A purchase is on its way: both buttons wait for it. */
  busy: boolean;
  onCustomerService: () => void;
  onAddToCart: () => void;
  onBuyNow: () => void;
}

/** Customer service, the purchase price of the cut, "加入购物车" and "立即购买". */
export default function DetailFooter({
  purchasePrice,
  busy,
  onCustomerService,
  onAddToCart,
  onBuyNow,
}: DetailFooterProps) {
  // The price takes the width the buttons leave and is kept to one line, so a long amount is cut
  // short and does not push the buttons out.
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
      <Button shape="footerStart" title="加入购物车" disabled={busy} onPress={onAddToCart} />
      <Button shape="footerEnd" title="立即购买" colors={WARM_GRADIENT} disabled={busy} onPress={onBuyNow} />
    </View>
  );
}

/**
 * footerIphoneX comes after footer in the style array and replaces its height. The extra 34 is
 * added to both height and bottom padding, so the row of buttons keeps its fitSize(100).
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
});
