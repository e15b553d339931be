/*
 * Shows the three figures of a price answer side by side, and a login hint below them for a
 * visitor.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { priceFigures } from '#/cutting';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { PriceInfoBox } from './PriceInfoBox';

/**
 * Exported so that other modules can use the same wording.
 */
export const NO_SESSION_PRICE_HINT = '登录后即可查看价格';

export interface PriceSummaryProps {
  /**
   * Typed from the return value of priceFigures, so a renamed figure there fails to compile here.
   */
  figures: ReturnType<typeof priceFigures>;
  isLogin: boolean;
}

/** "重量", "加工费" and "采购价格" of the last answer; a visitor is told why none comes. */
export default function PriceSummary({ figures, isLogin }: PriceSummaryProps) {
  // The boxes are drawn with or without a session; isLogin adds or removes just the hint.
  return (
    <View>
      <View style={styles.boxes}>
        <PriceInfoBox title="重量" content={numberUnitFormat(figures.weight)} />
        <PriceInfoBox title="加工费" content={numberUnitFormat(figures.processingCharges, 'money')} />
        <PriceInfoBox title="采购价格" content={numberUnitFormat(figures.purchasePrice, 'money')} />
      </View>
      {isLogin ? null : <Text style={styles.loginHint}>{NO_SESSION_PRICE_HINT}</Text>}
    </View>
  );
}

/**
 * Each box keeps its default width of 210 design units, 630 for the three, and the row spreads
 * what is left between them.
 */
const styles = StyleSheet.create({
  boxes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: fitSize(24),
  },
  loginHint: {
    marginTop: fitSize(16),
    fontSize: fitSize(24),
    color: Colors.orange_ff9300,
    textAlign: 'center',
  },
});
