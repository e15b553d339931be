/*
 * Works out which of the commodity's prices to headline and what stands to the right of it. Both
 * follow from the commodity's kind and from whether the member price is shown, while credit
 * changes just the wording and the rate of the headline. Nothing is stored: a press on the member
 * price button goes to the parent, and the header changes when isPrepaidMember comes back true.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { plainPrice } from '#/cutting';
import IconFont from '#/frame/components/IconFont';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import { figureText } from '#/frame/helpers/serverValues';
import Colors from '#/frame/theme/Colors';

import type { CommodityDetail } from '../state';
import VipTag from './VipTag';

export interface PriceHeaderProps {
  commodity: CommodityDetail | null;
  /** The member price is shown (the user is a prepaid member, or asked to see it). */
  isPrepaidMember: boolean;
  /**
   * Selects the credit wording and makes the interest rate count in the headline price.
   */
  isCredit: boolean;
  /**
   * Has no effect unless isCredit is true.
   */
  purchaseInterestRate: number;
  /** "查看会员价". */
  onShowMemberPrice: () => void;
}

/** The price per kg from which the commodity sells, and by its kind the points or the market price. */
export default function PriceHeader({
  commodity,
  isPrepaidMember,
  isCredit,
  purchaseInterestRate,
  onShowMemberPrice,
}: PriceHeaderProps) {
  // A null commodity or a missing kind counts as RECOMMEND, so the points row is drawn, with 0
  // when there is no figure.
  const attributeType = commodity?.attributeType ?? 'RECOMMEND';
  // RECOMMEND goods keep minPrice even for members. For another kind with minPrice 20 and
  // minMemberPrice 18, a member sees 18 and anyone else 20.
  const base =
    attributeType !== 'RECOMMEND' && isPrepaidMember ? commodity?.minMemberPrice : commodity?.minPrice;
  const price = isCredit ? `赊销价：¥ ${plainPrice(base, purchaseInterestRate)}` : `¥ ${plainPrice(base)}`;
  let right: ReactNode = null;
  // The order of the branches matters: the last one tests for ORIGINAL alone and relies on the
  // member case being taken before it. A kind other than these two leaves the right side empty.
  if (attributeType === 'RECOMMEND') {
    right = (
      <View style={styles.row}>
        <IconFont name="integral" size={fitSize(30)} color={Colors.orange_ff9300} />
        <Text style={styles.integral}>积分：{figureText(commodity?.integralValue) ?? '0'}</Text>
      </View>
    );
  } else if (attributeType === 'ORIGINAL' && isPrepaidMember) {
    // The headline now shows the member price, so the ordinary one stands here struck through for
    // comparison: 18 on the left, 20 on the right.
    right = (
      <Text style={styles.marketPrice}>市场价：{numberUnitFormat(commodity?.minPrice ?? 0, 'money')}</Text>
    );
  } else if (attributeType === 'ORIGINAL') {
    right = (
      <TouchableOpacity
        style={styles.memberPriceButton}
        onPress={onShowMemberPrice}
        accessibilityRole="button"
      >
        <Text style={styles.memberPriceText}>查看会员价</Text>
      </TouchableOpacity>
    );
  }
  // The member tag follows the same condition as the choice of minMemberPrice above. Keep the two
  // in step, or the tag would stand beside the ordinary price.
  return (
    <View style={styles.priceHeader}>
      <View style={styles.row}>
        <Text style={styles.headerPrice}>
          {price}
          <Text style={styles.headerUnit}>/kg 起</Text>
        </Text>
        {isPrepaidMember && attributeType !== 'RECOMMEND' ? <VipTag text="会员价" /> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  priceHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fitSize(30),
    paddingTop: fitSize(24),
  },
  headerPrice: { fontSize: fitSize(40), color: Colors.red_ea1a59, fontWeight: 'bold' },
  headerUnit: { fontSize: fitSize(26), fontWeight: 'normal' },
  integral: { marginLeft: fitSize(6), fontSize: fitSize(26), color: Colors.orange_ff9300 },
  marketPrice: { fontSize: fitSize(24), color: Colors.gray_a2, textDecorationLine: 'line-through' },
  memberPriceButton: {
    paddingHorizontal: fitSize(20),
    height: fitSize(48),
    borderRadius: fitSize(24),
    backgroundColor: Colors.orange_ff9300,
    justifyContent: 'center',
  },
  memberPriceText: { fontSize: fitSize(24), color: Colors.snow },
});
