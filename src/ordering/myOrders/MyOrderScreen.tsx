/*
 * Shows the order list and joins three flows around it. `useOrderTabs` supplies the tabs, the
 * orders of the current one and the calls that reload them; `useOrderPayment` drives the single
 * payment panel for the order last chosen; cancel and confirm are dispatched as status updates. A
 * button on a card enters through `onButton`, which picks the flow, and a finished payment leads
 * back to a reload. The ids of running status changes are held twice, in a ref for locking and in
 * state for drawing.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '#/app/hooks';
import { PaymentPanel } from '#/finance';
import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import OrderListStyles from '#/frame/components/OrderListStyles';
import PagedList from '#/frame/components/PagedList';
import { isId } from '#/frame/helpers/ids';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import type { Order } from '#/ordering/orderDetail/state';
import { useOrderPayment } from '#/ordering/payment';

import OrderCard from './components/OrderCard';
import OrderTabBar from './components/OrderTabBar';
import type { CardButton } from './orderCard';
import MyOrdersActions from './state';
import { useOrderTabs } from './useOrderTabs';

/** The buyer's orders of the current channel in five status tabs, each paged on its own. */
export default function MyOrderScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { tabs, current, orders, fetching, creditMode, choose, refresh, reload, onEndReached } =
    useOrderTabs();
  // Stays null until a pay button is pressed, then holds the order that the payment hook works on.
  const [paymentOrder, setPaymentOrder] = useState<Order | null>(null);
  const payment = useOrderPayment(paymentOrder, {
    onOnlinePaid: () => reload(),
    onBalancePaid: (orderId) => {
      // The card must not offer the paid order again when the buyer comes back.
      reload(true);
      navigation.navigate('BookingDetailsScreen', { orderId });
    },
  });

  // Orders whose status change is under way: one request per order, however often its button is tapped.
  const changing = useRef(new Set<string>());
  // A drawn copy of the ref above. The ref changes at once and stops a second tap that comes
  // before the next drawing; this state is what makes the cards redraw.
  const [changingIds, setChangingIds] = useState<ReadonlySet<string>>(() => new Set());
  // Runs on success and on failure alike, otherwise a refused order would stay locked. The set is
  // copied because React skips the redraw when it is given the same object.
  const settleChange = useCallback((id: string) => {
    changing.current.delete(id);
    setChangingIds(new Set(changing.current));
  }, []);

  const changeStatus = (order: Order, params: { confirm: true } | { cancel: true }) => {
    if (!isId(order.id)) return;
    // The lock uses the id as a text while the request carries it as it came. For order 7 the
    // first tap adds "7"; a second tap finds it and returns before dispatching.
    const id = String(order.id);
    if (changing.current.has(id)) return;
    changing.current.add(id);
    setChangingIds(new Set(changing.current));
    // The list shows the change once the answer is merged; a refused change leaves the card as it was.
    dispatch(
      MyOrdersActions.updateOrderStatusRequest(
        order.id,
        params,
        () => settleChange(id),
        () => settleChange(id),
      ),
    );
  };

  // Any button other than cancel and confirm leads to payment. `setPaymentOrder` reaches
  // `useOrderPayment` with the next drawing, not within this handler.
  const onButton = (button: CardButton, order: Order) => {
    if (button === 'cancel') changeStatus(order, { cancel: true });
    else if (button === 'confirm') changeStatus(order, { confirm: true });
    else {
      setPaymentOrder(order);
      payment.open();
    }
  };

  const openOrder = useCallback(
    (order: Order) => {
      // An order without a usable id cannot be opened, and its press does nothing.
      if (isId(order.id)) navigation.navigate('BookingDetailsScreen', { orderId: order.id });
    },
    [navigation],
  );

  // List items are keyed by position, so orders with missing or repeated ids still get distinct
  // keys. `isId` comes before the lookup in `changingIds`, as `String` would turn a missing id
  // into an ordinary text. The payment panel sits beside the list and serves whichever card was
  // pressed.
  return (
    <View style={OrderListStyles.screenContainer}>
      <NavigationHeader
        title={creditMode ? '赊销订单' : '我的订单'}
        navigation={navigation}
        hasRight={false}
        headerContainerStyle={OrderListStyles.headerContainerStyle}
      />
      <OrderTabBar tabs={tabs} current={current} onChoose={choose} />
      <View style={OrderListStyles.tabContentStyle}>
        <PagedList<Order>
          // Each tab is a list of its own, from its first card.
          key={tabs[current].key}
          testID="order-list"
          style={styles.list}
          contentContainerStyle={[OrderListStyles.scrollContent, styles.content]}
          data={orders as Order[]}
          keyExtractor={(_order, index) => String(index)}
          initialNumToRender={4}
          onEndReached={onEndReached}
          endThreshold={0.5}
          refreshing={fetching}
          onRefresh={refresh}
          ListEmptyComponent={
            <EmptyView
              descriptionText="该分类暂无订单"
              showClickText={false}
              paddingTop={160}
              containerStyle={styles.empty}
              clickButtonFunc={refresh}
            />
          }
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              creditMode={creditMode}
              changing={isId(item.id) && changingIds.has(String(item.id))}
              onOpen={openOrder}
              onButton={onButton}
            />
          )}
        />
      </View>
      <PaymentPanel {...payment.panelProps} />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the list's height when there are few or no cards, and the empty
 * view then starts from the top.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { justifyContent: 'flex-start' },
});
