/*
 * Mounts the order list screen through openOrderScreen with handlers standing in for the server,
 * then works it as a buyer would, by pressing tabs, cards and the payment sheet. Results are read
 * in the drawn cards, the calls recorded per handler, the routes, the store and the two mocks,
 * showToast and pay. Handlers either answer straight away or come from later(), which holds the
 * answer until arrive() so that presses can fall while a request is under way. A press that leads
 * to a request needs flush() before its effects are read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { failed, flush, ok, overlayShown } from '#/app/testing';
import { pay } from '#/frame/payment';
import { showToast } from '#/frame/toast';
import type { Order } from '#/ordering/orderDetail/state';
import { later, type OpenOptions, openOrderScreen, order } from '#/ordering/testing/orderScreens';

import MyOrderScreen from '../MyOrderScreen';

// Messages are checked as calls of this mock, so the tests look for toast texts in its arguments
// and not among the drawn nodes.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

type Query = { status?: string | string[]; page?: number; type?: string };

/** A server of `orders` that answers pages of 10 for a status filter, as the shop does. */
function orderServer(orders: Order[]) {
  // A missing status matches all orders, and a single status is wrapped so that it filters like a
  // list of one. A missing page counts as page 0. With 23 matches, page 2 is slice(20, 30) and
  // holds 3 orders, while page 3 would be empty.
  return (query: Query = {}) => {
    const statuses = query.status === undefined ? [] : ([] as string[]).concat(query.status);
    const matching = orders.filter((o) => statuses.length === 0 || statuses.includes(String(o.status)));
    const page = query.page ?? 0;
    return ok(matching.slice(page * 10, page * 10 + 10));
  };
}

/** The order numbers of the cards drawn, top first. */
const serials = () =>
  screen.queryAllByText(/^订单编号：/).map((node) =>
    ([] as unknown[])
      .concat(node.props.children)
      .join('')
      .replace(/^订单编号：/, ''),
  );
/**
 * Queries on the result look inside one card only, so a button text that also stands on another
 * card or on the payment sheet does not make the match ambiguous. It throws when no card has that
 * number.
 */
const card = (serial: string) => within(screen.getByLabelText(`订单编号：${serial}`));
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Nothing scrolls in these tests, so the end of the list is announced by firing the list's own
 * event. Call flush() afterwards to let the page arrive.
 */
const endOfList = () => fireEvent(screen.getByTestId('order-list'), 'onEndReached', { distanceFromEnd: 0 });

/**
 * The test's own handlers are spread last, so a getUserOrders given there replaces the paging
 * server and `orders` then has no effect. Handlers with other names are added beside it.
 */
function open(options: OpenOptions & { orders?: Order[] } = {}) {
  const { orders = [], ...rest } = options;
  return openOrderScreen('MyOrderScreen', MyOrderScreen, {
    ...rest,
    handlers: { getUserOrders: orderServer(orders), ...rest.handlers },
  });
}

// Both mocks live as long as the module, so calls counted in one test would otherwise show up in
// the next. mockClear forgets the calls but leaves implementations in place.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(pay).mockClear();
});

describe('the tabs', () => {
  it('opens on all orders of the channel and loads a status tab with its filter when chosen', async () => {
    const t = await open({
      orders: [order(3, 'WAITING_CONFIRM'), order(2, 'PENDING_PAYMENT'), order(1, 'COMPLETE')],
    });
    // The opening request has neither status nor page. That is why the server answers it with all
    // three orders.
    expect(t.calls('getUserOrders')).toEqual([[{ type: 'ORDINARY', sort: 'id,DESC' }]]);
    expect(serials()).toEqual(['LT3', 'LT2', 'LT1']);
    expect(screen.getByText('我的订单')).toBeOnTheScreen();

    fireEvent.press(tab('待发货'));
    await flush();
    // Index 0 is the opening request, so the first chosen tab is index 1. This tab covers two
    // statuses and sends them as a list, whereas 待收货 below sends a plain string.
    expect(t.calls('getUserOrders')[1]).toEqual([
      { status: ['WAITING_DELIVER', 'WAITING_MATERIAL'], page: 0, type: 'ORDINARY', sort: 'id,DESC' },
    ]);
    // None of the three orders has either of the two statuses asked for, so the tab draws its
    // empty text.
    expect(screen.getByText('该分类暂无订单')).toBeOnTheScreen();
    expect(tab('待发货')).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);

    fireEvent.press(tab('待收货'));
    await flush();
    expect(t.calls('getUserOrders')[2][0]).toMatchObject({ status: 'WAITING_CONFIRM', page: 0 });
    expect(serials()).toEqual(['LT3']);
    expect(overlayShown()).toBe(false);
  });

  it('shows the credit orders under its own title, asking for the credit kind', async () => {
    const t = await open({ credit: true, orders: [order(1, 'PENDING_PAYMENT')] });
    expect(screen.getByText('赊销订单')).toBeOnTheScreen();
    expect(t.calls('getUserOrders')[0][0]).toMatchObject({ type: 'CREDIT' });
    // Credit orders are paid after delivery and cannot be cancelled.
    expect(card('LT1').queryByText('取消订单')).toBeNull();
    expect(card('LT1').getByText('付款')).toBeOnTheScreen();
  });

  it('drops the late page of a tab left for another', async () => {
    // Only the COMPLETE request is held back. The 待付款 request made after it is answered at once,
    // so the answers arrive in the opposite order to the requests.
    const slow = later();
    const server = orderServer([order(2, 'PENDING_PAYMENT'), order(1, 'COMPLETE')]);
    const t = await open({
      handlers: {
        getUserOrders: (query: Query) => (query.status === 'COMPLETE' ? slow.answer() : server(query)),
      },
    });
    fireEvent.press(tab('已完成'));
    await flush();
    fireEvent.press(tab('待付款'));
    await flush();
    // The late answer brings an order that the server list does not have. If it were taken in, LT9
    // would show on the screen or in completeOrders, and both are checked below.
    await slow.arrive(ok([order(9, 'COMPLETE')]));

    expect(serials()).toEqual(['LT2']);
    expect(t.getState().myOrders.completeOrders).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it('pages a tab to its end without repeats, and starts it again from page 0 on a pull', async () => {
    // Ids run from 100 down to 78, highest first as the server sorts them. The 23 orders make
    // pages of 10, 10 and 3.
    const complete = Array.from({ length: 23 }, (_, i) => order(100 - i, 'COMPLETE'));
    const t = await open({ orders: complete });
    fireEvent.press(tab('已完成'));
    await flush();
    // Choosing the tab has already loaded page 0. The first two ends of the list ask pages 1 and
    // 2, and the other two come after the short page and must ask nothing.
    for (let i = 0; i < 4; i += 1) {
      endOfList();
      await flush();
    }
    const pages = t.calls('getUserOrders').map(([query]) => (query as Query).page);
    // The opening list, then pages 0, 1 and 2 of the tab; after the short page nothing more is asked.
    expect(pages).toEqual([undefined, 0, 1, 2]);
    expect(t.getState().myOrders.completeOrders.map((o) => o.id)).toEqual(complete.map((o) => o.id));

    fireEvent(screen.getByTestId('order-list'), 'refresh');
    await flush();
    expect(t.calls('getUserOrders').at(-1)![0]).toMatchObject({ status: 'COMPLETE', page: 0 });
    // Page 0 replaces the 23 orders held before the pull. A count of 23 here would mean that the
    // refreshed page had been merged into the old list.
    expect(t.getState().myOrders.completeOrders).toHaveLength(10);
  });

  it('asks a failed page again at the next end of the list, and hides the overlay after the failure', async () => {
    const all = Array.from({ length: 15 }, (_, i) => order(50 - i, 'COMPLETE'));
    const server = orderServer(all);
    let down = true;
    const t = await open({
      handlers: {
        // `down` is read when the request is made, so flipping it later lets the same page
        // succeed. The opening request has an undefined page and gets through even while `down` is
        // true.
        getUserOrders: (query: Query) => (down && query.page === 1 ? failed(500) : server(query)),
      },
    });
    endOfList();
    await flush();
    expect(overlayShown()).toBe(false);
    down = false;
    endOfList();
    await flush();
    // The opening list counts as page 0, so the first end of the list asks page 1. The failure
    // must not move the paging on: asking page 2 next would lose orders 40 to 36.
    expect(t.calls('getUserOrders').map(([q]) => (q as Query).page)).toEqual([undefined, 1, 1]);
    expect(t.getState().myOrders.myOrders.map((o) => o.id)).toEqual(all.map((o) => o.id));
  });
});

describe('the cards', () => {
  // The third column is the full set of buttons for the status. The test compares presence with
  // membership for all three texts, so a button that appears where it is not listed fails just
  // like a missing one.
  it.each([
    ['PENDING_PAYMENT', '待付款', ['取消订单', '付款']],
    ['IN_PAYMENT', '待付款', ['取消订单', '付款']],
    ['WAITING_MATERIAL', '待发货', []],
    ['WAITING_CONFIRM', '待收货', ['确认收货']],
    ['COMPLETE', '已完成', []],
    ['CLOSED', '已关闭', []],
  ])('a %s order reads %s and offers %j', async (status, label, buttons) => {
    await open({ orders: [order(1, status)] });
    const one = card('LT1');
    expect(one.getByText(label)).toBeOnTheScreen();
    for (const text of ['取消订单', '付款', '确认收货']) {
      expect(one.queryByText(text) !== null).toBe(buttons.includes(text));
    }
  });

  it('shows the first line, its sizes and pieces, the freight and the totals', async () => {
    // Two lines with 2 and 1 specifications give "共2个商品 3个规格". The card draws the sizes and the
    // quantity 3 of the first specification, and the line price of 120.00 with the freight of
    // 10.00 agrees with the total of 130.00.
    const round = order(1, 'PENDING_PAYMENT', {
      commodities: [
        {
          name: '718 圆钢',
          shape: 'CYLINDER',
          specifications: [
            {
              sides: [
                { sideType: 'LENGTH', value: 120 },
                { sideType: 'DIAMETER', value: 40 },
              ],
              quantity: 3,
            },
            { sides: [], quantity: 1 },
          ],
        },
        { name: '第二件', specifications: [{ sides: [], quantity: 1 }] },
      ],
    });
    await open({ orders: [round] });
    const one = card('LT1');
    expect(one.getByText('718 圆钢')).toBeOnTheScreen();
    expect(one.getByText('规格：120*40mm')).toBeOnTheScreen();
    expect(one.getByText('3件')).toBeOnTheScreen();
    expect(one.getByText('¥  120.00')).toBeOnTheScreen();
    expect(one.getByText('运费：¥  10.00')).toBeOnTheScreen();
    expect(one.getByText(/共2个商品 3个规格 合计：/)).toBeOnTheScreen();
    expect(one.getByText('¥  130.00')).toBeOnTheScreen();
  });

  it('opens the order detail of a tapped card', async () => {
    const t = await open({ orders: [order(7, 'COMPLETE')] });
    fireEvent.press(card('LT7').getByText('P20 钢板 7'));
    expect(t.routes().at(-1)).toEqual({ routeName: 'BookingDetailsScreen', params: { orderId: 7 } });
  });

  it.each([
    ['cancels', 'PENDING_PAYMENT', '取消订单', { cancel: true }, 'CLOSED', '待付款'],
    ['confirms receipt of', 'WAITING_CONFIRM', '确认收货', { confirm: true }, 'COMPLETE', '待收货'],
  ])(
    '%s an order once however often tapped; it leaves its tab',
    async (_v, status, button, params, after, tabLabel) => {
      const change = later();
      // The answer is held so that the second press falls while the first change is still under
      // way. With an immediate answer the test could not tell a blocked repeat from a button that
      // had already gone.
      const t = await open({
        orders: [order(1, status)],
        handlers: { updateOrderStatus: change.answer },
      });
      fireEvent.press(tab(tabLabel));
      await flush();
      fireEvent.press(card('LT1').getByText(button));
      fireEvent.press(card('LT1').getByText(button));
      await flush();
      expect(t.calls('updateOrderStatus')).toEqual([[1, params]]);
      await change.arrive(ok(order(1, after)));
      // The open tab filters by the old status, so its list becomes empty. The list of all orders
      // keeps the order and shows the new status.
      expect(serials()).toEqual([]);
      expect(t.getState().myOrders.myOrders.map((o) => o.status)).toEqual([after]);
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

describe('paying from the list', () => {
  const pending = order(5, 'PENDING_PAYMENT');

  // Opens the sheet for order 5. Options are spread after `orders`, so a test may replace the list
  // as well as add handlers or a balance.
  async function openPanel(options: OpenOptions = {}) {
    const t = await open({ orders: [pending], ...options });
    fireEvent.press(card('LT5').getByText('付款'));
    await flush();
    return t;
  }

  it.each([
    ['the service reports success', { paid: true, status: '9000' }, '支付成功', true],
    ['the buyer gives up', { paid: false, reason: 'cancelled', status: '6001' }, '订单异常，支付失败', false],
    [
      'the service reports a failure',
      { paid: false, reason: 'failed', status: '4000' },
      '订单异常，支付失败',
      false,
    ],
    ['the payment call throws', new Error('bridge gone'), '订单异常，支付失败', false],
  ] as const)('online: %s', async (_case, outcome, toast, paid) => {
    // The outcome is queued for one call and has to be in place before the sheet is used. A
    // rejected promise stands for a throwing payment call, which must end in the same toast as a
    // reported failure.
    if (outcome instanceof Error) jest.mocked(pay).mockRejectedValueOnce(outcome);
    else jest.mocked(pay).mockResolvedValueOnce(outcome as never);
    const t = await openPanel({
      handlers: { getAliPay: ok('app_id=1&sign=S'), getInvoiceStatistics: ok({}) },
    });
    fireEvent.press(screen.getByText('立即支付'));
    await flush();

    expect(t.calls('getAliPay')).toEqual([[{ orderId: 5 }]]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith('app_id=1&sign=S');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    // The sheet closes in all four cases once the payment call has ended, including when it
    // throws. It stays open only where the payment was never started.
    expect(screen.queryByText('确认付款')).toBeNull();
    // Only a paid order reloads the tab and the invoiceable amount.
    expect(t.calls('getUserOrders')).toHaveLength(paid ? 2 : 1);
    expect(t.calls('getInvoiceStatistics')).toHaveLength(paid ? 1 : 0);
  });

  it('starts no payment without a payment string, and keeps the sheet open', async () => {
    await openPanel({ handlers: { getAliPay: ok('') } });
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    expect(pay).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('确认付款')).toBeOnTheScreen();
  });

  it('keeps the sheet open with the failure text when the server refuses the payment string', async () => {
    await openPanel({ handlers: { getAliPay: failed(400, { title: '订单状态不可支付' }) } });
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    expect(pay).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('支付失败');
    expect(screen.getByText('确认付款')).toBeOnTheScreen();
  });

  it('asks for one payment string however often "立即支付" is pressed', async () => {
    // The payment string stays outstanding across all three presses. The third comes after a
    // flush, when the request has already gone out, so the block must last until the answer and
    // not just for one tick.
    const string = later<string>();
    const t = await openPanel({ handlers: { getAliPay: string.answer } });
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    fireEvent.press(screen.getByText('立即支付'));
    await string.arrive(ok('app_id=1'));
    expect(t.calls('getAliPay')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('pays from the balance once, then opens the paid order and reloads the balance', async () => {
    const taken = later();
    // The balance of 500 makes the 余额 choice available for this order. Holding the answer lets the
    // second press fall while the first payment is pending.
    const t = await openPanel({ handlers: { createBalancePay: taken.answer }, balance: 500 });
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    expect(t.calls('createBalancePay')).toEqual([[5]]);
    await taken.arrive(ok(order(5, 'WAITING_MATERIAL')));

    expect(t.routes().at(-1)).toEqual({ routeName: 'BookingDetailsScreen', params: { orderId: 5 } });
    expect(showToast).toHaveBeenCalledWith('支付成功');
    // One call belongs to opening the screen and the second follows the payment, so the balance
    // shown afterwards is the reduced one.
    expect(t.calls('getPrepaid')).toHaveLength(2);
  });

  it('keeps the sheet open when the balance payment is refused', async () => {
    await openPanel({ handlers: { createBalancePay: failed(400) }, balance: 500 });
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    // A refusal by the server shows 支付失败 and leaves the sheet up, unlike an ended online payment,
    // which shows 订单异常，支付失败 and closes it.
    expect(showToast).toHaveBeenCalledWith('支付失败');
    expect(screen.getByText('确认付款')).toBeOnTheScreen();
  });

  it('sends nothing for a bank transfer and closes the sheet with its notice', async () => {
    const t = await openPanel();
    fireEvent.press(screen.getByText('银联转账'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    expect(showToast).toHaveBeenCalledWith('转账成功后，请联系客服确认订单状态');
    expect(t.calls('getAliPay')).toHaveLength(0);
    expect(t.calls('createBalancePay')).toHaveLength(0);
    expect(screen.queryByText('确认付款')).toBeNull();
  });

  it('does not offer the balance for an order it cannot cover, whatever was chosen before', async () => {
    // Order 6 costs more than the balance of 500, while order 5 can be covered by it. The balance
    // is chosen for order 5 first and the sheet closed, to see whether that choice carries over.
    const dear = order(6, 'PENDING_PAYMENT', { materialCharges: 880, memberPrice: 900 });
    const t = await open({ orders: [pending, dear], balance: 500, handlers: { getAliPay: ok('s') } });
    fireEvent.press(card('LT5').getByText('付款'));
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(card('LT6').getByText('付款'));
    await flush();
    expect(screen.getByText('余额不足，剩余¥  500.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    expect(t.calls('createBalancePay')).toHaveLength(0);
    // The press falls back to online payment and names order 6. Had the earlier choice survived,
    // createBalancePay would have been called for an order the balance cannot cover.
    expect(t.calls('getAliPay')).toEqual([[{ orderId: 6 }]]);
  });
});
