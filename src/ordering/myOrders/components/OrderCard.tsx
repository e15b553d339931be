/*
 * Draws one order as a card and holds no state of its own. The label, first line, counts and
 * buttons are derived from the order on each render, and the channel decides both the amounts and
 * the buttons. The button row lies outside the touchable body, so a button press goes to onButton
 * without also opening the order through onOpen.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import Button from '#/frame/components/Button';
import styles from '#/frame/components/OrderListStyles';
import RemoteImage from '#/frame/components/RemoteImage';
import { numberUnitFormat } from '#/frame/helpers/format';
import { orderGoodsAmount, orderTotal } from '#/ordering/money';
import type { Order } from '#/ordering/orderDetail/state';

import {
  type CardButton,
  cardButtons,
  firstLine,
  firstQuantity,
  orderCounts,
  orderStatusLabel,
  sizeText,
  type StatusTone,
} from '../orderCard';

export interface OrderCardProps {
  order: Order;
  /**
   * Passed to both amounts and to the button rules: an unpaid order offers cancel and pay when
   * false, only pay when true.
   */
  creditMode: boolean;
  /** A status change of this order is under way: none of its buttons takes a press. */
  changing?: boolean;
  onOpen: (order: Order) => void;
  onButton: (button: CardButton, order: Order) => void;
}

/**
 * Typed as a Record over the tones, so a tone added to StatusTone fails to compile until it has a
 * style here.
 */
const TONE_STYLE: Record<StatusTone, object> = {
  payment: styles.paymentrText,
  deliver: styles.deliverText,
  confirm: styles.confirmText,
  plain: styles.titleText,
};

const BUTTON_TEXT: Record<CardButton, string> = { cancel: '取消订单', pay: '付款', confirm: '确认收货' };

const money = (value: unknown) => numberUnitFormat(value, 'money');

/** One order of the list: number and status, its first line, the totals and the buttons of its status. */
function OrderCard({ order, creditMode, changing = false, onOpen, onButton }: OrderCardProps) {
  // Null for a status outside the table: the card then shows no status text, though cardButtons
  // still offers payment.
  const status = orderStatusLabel(order.status);
  // Undefined for an order without lines. The card still draws, with an empty name and 0 pieces.
  const line = firstLine(order);
  // Counted over the whole order, although only the first line is drawn: two lines with 1 and 3
  // size rows show 2 and 4.
  const counts = orderCounts(order);
  // An empty array is truthy, so it still draws the styled row below; only null leaves the row
  // out.
  const buttons = cardButtons(order.status, creditMode);
  const serial = typeof order.serial === 'string' ? order.serial : '';

  return (
    <View style={styles.item} role="group" accessibilityLabel={`订单编号：${serial}`}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => onOpen(order)} accessibilityRole="button">
        <View style={styles.titleLine}>
          <View style={styles.titleLeft}>
            <Text style={styles.titleText} numberOfLines={1}>
              订单编号：{serial}
            </Text>
          </View>
          {status ? (
            <Text style={TONE_STYLE[status.tone]} numberOfLines={1}>
              {status.text}
            </Text>
          ) : null}
        </View>
        <View style={styles.itemContent}>
          <RemoteImage source={line?.images} style={styles.itemImage} />
          <View style={styles.itemContentRight}>
            <View style={styles.inLine}>
              <Text style={styles.commodityName} numberOfLines={1}>
                {typeof line?.name === 'string' ? line.name : ''}
              </Text>
              <Text style={styles.priceText}>{money(orderGoodsAmount(order, creditMode))}</Text>
            </View>
            <View style={styles.inLine}>
              <Text style={styles.textNote}>规格：{sizeText(line)}mm</Text>
              <Text style={styles.textNote}>{firstQuantity(line)}件</Text>
            </View>
            <Text style={styles.ellipsis}>···</Text>
            <Text style={styles.textNote}>运费：{money(order.transportCharges)}</Text>
          </View>
        </View>
        <Text style={styles.totalText}>
          共{counts.lines}个商品 {counts.rows}个规格 合计：
          <Text style={styles.totalPrice}>{money(orderTotal(order, creditMode))}</Text>
        </Text>
      </TouchableOpacity>
      {buttons ? (
        <View style={styles.buttonGroup}>
          {buttons.map((button) => (
            <Button
              key={button}
              shape="card"
              variant={button === 'cancel' ? 'outline' : 'outlineAccent'}
              title={BUTTON_TEXT[button]}
              style={styles.cardButton}
              disabled={changing}
              onPress={() => onButton(button, order)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison of memo skips a redraw while all props keep their identity. A changed
 * order must therefore arrive as a new object, and callbacks created anew on each render of the
 * parent would defeat it.
 */
export default memo(OrderCard);
