/*
 * Draws one order and wires its actions to the server's view of it. The order id from the route
 * goes to the visit hook, which supplies the order and a `reload`. Status changes and both ways of
 * paying get that same `reload`, so banner, footer and amounts follow the loaded order rather than
 * a local guess. Until an order is there the screen still draws, with zero amounts and no footer.
 * The credit mode is passed to every rule that picks a banner, footer, rate or amount.
 */
import { useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { useAppSelector } from '#/app/hooks';
import { PaymentPanel } from '#/finance';
import CustomerServiceDialog from '#/frame/components/CustomerServiceDialog';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { CUSTOMER_SERVICE_TEL } from '#/frame/config';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { numberUnitFormat } from '#/frame/helpers/format';
import { recordsOf } from '#/frame/helpers/records';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import { AuthSelectors } from '#/frame/session/state';
import { AddressCard, InfoListCard, type InfoRowItem, OrderItemCard } from '#/ordering/components';
import { orderGoodsAmount, orderLineRate, orderTotal, toAmount } from '#/ordering/money';
import { useOrderPayment } from '#/ordering/payment';
import type { CartCommodity } from '#/ordering/shoppingCart/state';

import styles from './BookingDetailsScreenStyles';
import DetailBanner from './components/DetailBanner';
import DetailFooter from './components/DetailFooter';
import OrderNumberCard from './components/OrderNumberCard';
import { detailBanner, detailFooter } from './detailRules';
import { shareOrderList } from './shareOrderList';
import type { Order, OrderExpress } from './state';
import { useOrderVisit } from './useOrderVisit';
import { useStatusChange } from './useStatusChange';

type Params = { orderId: string | number };

const money = (value: unknown) => numberUnitFormat(value, 'money');
/**
 * Anything but a string becomes '', so a missing field leaves an empty value instead of breaking
 * the row.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Each row is shown even without its value: an express record lacking a phone still draws the
 * phone label, with '' beside it.
 */
function expressRows(express: OrderExpress): InfoRowItem[] {
  return [
    { label: '物流单号', value: text(express.courierNumber), show: true },
    { label: '送货人', value: text(express.name), show: true },
    { label: '送货人手机号', value: text(express.phone), show: true },
  ];
}

/**
 * Goods and total depend on the channel, freight does not. For goods of 120 and freight of 10 the
 * rows read 120.00, 10.00 and 130.00; with 10 of credit interest, goods read 130.00 and the total
 * 140.00. A null order gives 0 for goods and total, and "否" for urgent, since only a literal true
 * counts as urgent.
 */
function amountRows(order: Order | null, creditMode: boolean): InfoRowItem[] {
  return [
    { label: '配送方式', value: '快递', show: true },
    { label: '加急', value: order?.urgent === true ? '是' : '否', show: true },
    { label: '买家留言', value: text(order?.message), show: true },
    { label: '商品价格', value: money(order ? orderGoodsAmount(order, creditMode) : 0), show: true },
    { label: '运费', value: money(toAmount(order?.transportCharges)), show: true },
    {
      label: '小计',
      value: money(order ? orderTotal(order, creditMode) : 0),
      show: true,
      labelStyle: styles.subtotalLabel,
      valueStyle: styles.subtotalValue,
    },
  ];
}

/** One order: its status, delivery, lines and amounts, and what the buyer can do with it now. */
export default function BookingDetailsScreen({ navigation }: ScreenProps<Params>) {
  // Read once on the first render, so later changes to the route params do not switch the order
  // under a running request.
  const [orderId] = useState(() => navigation.getParam('orderId'));
  const creditMode = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const purchaseFactor = useAppSelector(AuthSelectors.selectUserInterestRate);
  const { order, reload } = useOrderVisit(orderId);
  const changeStatus = useStatusChange(order, reload);
  // Online and balance payments both end in a reload; that is what replaces the pay button with
  // the footer of the new status.
  const payment = useOrderPayment(order, { onOnlinePaid: reload, onBalancePaid: reload });
  // Opened from the order number card and closed by the dialog; both flip the current value
  // through the updater form.
  const [isShowModal, setShowModal] = useState(false);
  // Runs without the loading overlay, so the screen stays usable during the download. `end` sits
  // in `finally`, since a failed share must also free the button for another try.
  const sharing = useRequest({ overlay: false });

  // One share at a time: a second press while the document downloads does nothing.
  const onShare = () =>
    sharing.run((end) => void shareOrderList(order, Platform.OS === 'android').finally(end));

  const banner = detailBanner(order?.status, creditMode);
  // Without an order there is no status to act on, so no footer and no buttons are drawn.
  const footer = order ? detailFooter(order.status, creditMode) : null;
  // Has to give a list even for a null order, as the render maps over it unguarded.
  const lines = recordsOf<CartCommodity>(order?.commodities);
  const lineRate = orderLineRate(order, creditMode, purchaseFactor);
  const express = order?.orderExpress;

  // The footer stands outside the scroll view, so its buttons stay in place while the cards
  // scroll. Lines are keyed by id, with the index as fallback for a line without one.
  return (
    <View style={styles.screen}>
      <NavigationHeader
        title="订单详情"
        navigation={navigation}
        rightTitle=" 分享清单"
        rightPress={onShare}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <DetailBanner banner={banner} />
        <View style={styles.panel}>
          {express ? <InfoListCard listData={expressRows(express)} /> : null}
          <AddressCard userAddress={order?.address ?? null} containerStyle={styles.card} />
          {lines.map((line, index) => (
            <OrderItemCard
              key={String(line.id ?? index)}
              project={line}
              interestRate={lineRate}
              containerStyle={[styles.card, styles.lineCard]}
            />
          ))}
          <InfoListCard listData={amountRows(order, creditMode)} containerStyle={styles.card} />
          <OrderNumberCard project={order} onContact={() => setShowModal((shown) => !shown)} />
        </View>
      </ScrollView>
      {footer ? (
        <DetailFooter
          footer={footer}
          onCancel={() => changeStatus('CLOSED')}
          onConfirm={() => changeStatus('COMPLETE')}
          onPay={payment.open}
        />
      ) : null}
      <PaymentPanel {...payment.panelProps} />
      <CustomerServiceDialog
        isShowModal={isShowModal}
        onCloseModal={() => setShowModal((shown) => !shown)}
        telNumber={CUSTOMER_SERVICE_TEL}
        backdrop="dim"
      />
    </View>
  );
}
