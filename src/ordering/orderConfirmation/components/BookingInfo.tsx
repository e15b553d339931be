/*
 * Turns the booking's figures and the buyer's inputs into a list of rows and hands it to
 * InfoListCard to draw. It holds no state: the note and the urgent flag come in as props and
 * changes go back through the two callbacks. Amounts arrive already calculated and are only
 * formatted here.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { checkboxProps } from '#/frame/accessibility';
import IconFont from '#/frame/components/IconFont';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';
import { InfoListCard, type InfoRowItem } from '#/ordering/components';
import { checkoutStyles } from '#/ordering/components/checkoutStyles';

import type { BookingFigures } from '../booking';

export interface BookingInfoProps {
  figures: BookingFigures;
  /** The urgent row is offered to prepaid members only. */
  prepaidMember: boolean;
  /**
   * Shown in the row's label; below 1 the checkbox props are told so, and the screen's own toggle
   * ignores the press as well.
   */
  urgentLeft: number;
  urgent: boolean;
  onToggleUrgent: () => void;
  /**
   * The input is controlled: typed text stays only if onNote feeds it back through this prop.
   */
  note: string;
  onNote: (note: string) => void;
}

/**
 * The const assertion keeps the literal type, since a plain string would not fit the style's
 * justifyContent. It gives the note input more of the row's width.
 */
const WIDE_VALUE = { flex: 7, justifyContent: 'flex-start' as const };

/** Delivery, the urgent flag, the buyer's note and the amounts of the order. */
export default function BookingInfo({
  figures,
  prepaidMember,
  urgentLeft,
  urgent,
  onToggleUrgent,
  note,
  onNote,
}: BookingInfoProps) {
  // Each row carries either a ready text or its own children. The urgent row remains in the list
  // for other buyers with show set to false. The subtotal is the total from bookingFigures, for
  // example 2,095.01 + 22.00 = 2,117.01, and is not added up again here.
  const rows: InfoRowItem[] = [
    { label: '配送方式', value: '快递', show: true },
    {
      label: `加急（剩余${urgentLeft}次）`,
      show: prepaidMember,
      rightChildren: (
        <TouchableOpacity
          onPress={onToggleUrgent}
          {...checkboxProps(urgent, urgentLeft < 1)}
          accessibilityLabel="加急"
          hitSlop={10}
        >
          {urgent ? (
            <IconFont name="duihao" size={fitSize(40)} color={Colors.blue_1f95eb} />
          ) : (
            <View style={checkoutStyles.defaultCheckout} />
          )}
        </TouchableOpacity>
      ),
    },
    {
      label: '买家留言',
      show: true,
      rightStyle: WIDE_VALUE,
      rightChildren: (
        <TextInput
          style={styles.note}
          value={note}
          onChangeText={onNote}
          placeholder="选填，请先与商家协商一致"
          placeholderTextColor={Colors.gray_bb}
          accessibilityLabel="买家留言"
        />
      ),
    },
    { label: '商品价格', value: numberUnitFormat(figures.goods, 'money'), show: true },
    { label: '运费', value: numberUnitFormat(figures.freight, 'money'), show: true },
    { label: '积分', value: String(figures.points), show: true },
    {
      label: '小计',
      value: numberUnitFormat(figures.total, 'money'),
      show: true,
      labelStyle: styles.subtotalLabel,
      valueStyle: styles.subtotal,
    },
  ];
  return <InfoListCard listData={rows} containerStyle={styles.card} />;
}

const styles = StyleSheet.create({
  card: { marginTop: fitSize(20) },
  note: { flex: 1, fontSize: fitSize(28), color: Colors.titleColor, paddingVertical: fitSize(10) },
  subtotalLabel: { fontSize: fitSize(32), fontWeight: 'bold' },
  subtotal: { fontSize: fitSize(34), color: Colors.red_ce1e2c, fontWeight: 'bold' },
});
