/*
 * Draws the bar at the foot of the cart and holds no state of its own. What it shows comes in
 * through props, and presses go back out through the three callbacks, so the parent owns the
 * selection, the mode and the sum. The managing flag switches the right half as a whole: the total
 * disappears, and the one button changes its title, colours and handler together.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { checkboxProps } from '#/frame/accessibility';
import Button, { type GradientColors, SHOP_GRADIENT } from '#/frame/components/Button';
import IconFont from '#/frame/components/IconFont';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import { checkoutStyles } from '#/ordering/components/checkoutStyles';

export interface CartFooterProps {
  /**
   * True turns the button into the delete button; onSettle cannot be reached from this bar until
   * it is false again.
   */
  managing: boolean;
  allSelected: boolean;
  /**
   * A plain number, given its money format here; it is ignored while managing.
   */
  total: number;
  onSelectAll: () => void;
  onSettle: () => void;
  onDelete: () => void;
}

/**
 * Defined outside the component so that each render hands the button the same array.
 */
const DELETE_GRADIENT: GradientColors = [Colors.red_ea2360, Colors.red_ea1a59];

/** Select-all, and the total with "结算", or "删除" in manage mode. */
export default function CartFooter({
  managing,
  allSelected,
  total,
  onSelectAll,
  onSettle,
  onDelete,
}: CartFooterProps) {
  // The tick is drawn only when allSelected is true, and the checkbox props carry the same flag to
  // screen readers, so the two cannot disagree.
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        style={styles.selectAll}
        onPress={onSelectAll}
        {...checkboxProps(allSelected)}
        accessibilityLabel="全选"
      >
        <View style={[checkoutStyles.defaultCheckout, allSelected && checkoutStyles.defaultActivity]}>
          {allSelected ? <IconFont name="duihao" size={fitSize(26)} color={Colors.snow} /> : null}
        </View>
        <Text style={styles.selectAllText}>全选</Text>
      </TouchableOpacity>
      <View style={styles.right}>
        {managing ? null : (
          <Text style={styles.totalLabel}>
            合计金额：<Text style={styles.total}>{numberUnitFormat(total, 'money')}</Text>
          </Text>
        )}
        <Button
          shape="checkout"
          title={managing ? '删除' : '结算'}
          colors={managing ? DELETE_GRADIENT : SHOP_GRADIENT}
          onPress={managing ? onDelete : onSettle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The quick-order circle of the tab bar rises into the foot of this bar.
    height: fitSize(116),
    paddingBottom: fitSize(16),
    paddingHorizontal: fitSize(24),
    backgroundColor: Colors.tittleWhite,
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_de,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: fitSize(20) },
  selectAllText: { marginLeft: fitSize(16), fontSize: fitSize(28), color: Colors.titleColor },
  right: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontSize: fitSize(26), color: Colors.titleColor, marginRight: fitSize(20) },
  total: { fontSize: fitSize(32), color: Colors.red_ce1e2c, fontWeight: 'bold' },
});
