/*
 * Checks that paying an order neither sends a payment twice nor reports a wrong outcome when the
 * answer is lost. Both ways to the payment sheet are used, the order's detail and its card in the
 * list, with the server's answers given as handlers. A held answer, made with later(), lets a test
 * look at the sheet while a request is open. The lost-answer tests return TIMED_OUT for the
 * balance payment and let the order, read again, decide between success and failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, ok, TIMED_OUT } from '#/app/testing';
import PaymentPanel from '#/finance/payment/PaymentPanel';
import { pay } from '#/frame/payment';
import { showToast } from '#/frame/toast';
import MyOrderScreen from '#/ordering/myOrders/MyOrderScreen';
import BookingDetailsScreen from '#/ordering/orderDetail/BookingDetailsScreen';
import { later, type OpenOptions, openOrderScreen, order } from '#/ordering/testing/orderScreens';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const pending = order(5, 'PENDING_PAYMENT');

/** The payment sheet of order 5, opened from its detail or from its card in the list. */
const SCREENS = {
  // The handlers are merged after the options are spread, so a test can add or replace single
  // handlers and still keep the default order answer.
  detail: async (options: OpenOptions) => {
    const t = await openOrderScreen('BookingDetailsScreen', BookingDetailsScreen, {
      params: { orderId: 5 },
      ...options,
      handlers: { getOrderDetail: ok(pending), ...options.handlers },
    });
    fireEvent.press(screen.getByText('付款'));
    return t;
  },
  list: async (options: OpenOptions) => {
    const t = await openOrderScreen('MyOrderScreen', MyOrderScreen, {
      ...options,
      handlers: { getUserOrders: ok([pending]), ...options.handlers },
    });
    // Looks inside the card of order 5, so that a "付款" elsewhere on the screen is not pressed.
    fireEvent.press(within(screen.getByLabelText('订单编号：LT5')).getByText('付款'));
    await flush();
    return t;
  },
};

/** Presses "立即支付" `times` times in one task: no drawing comes between the presses. */
function pressPayInOneTask(times: number) {
  // The handler is taken once and called repeatedly, so each call runs the same closure from the
  // same render. A button disabled by the next render would come too late, which means the handler
  // itself has to refuse the repeats.
  const { getPayParams } = screen.UNSAFE_getByType(PaymentPanel).props;
  act(() => {
    for (let i = 0; i < times; i += 1) getPayParams();
  });
}

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(pay).mockClear();
});

describe('"立即支付" pressed three times in one task', () => {
  it.each([
    ['detail', 'the balance', 'createBalancePay'],
    ['detail', 'online payment', 'getAliPay'],
    ['list', 'the balance', 'createBalancePay'],
    ['list', 'online payment', 'getAliPay'],
  ] as const)('from the %s, paying with %s, sends one request', async (from, road, operation) => {
    jest.mocked(pay).mockResolvedValue({ paid: true, status: '9000' });
    // Keeps the payment request open, so the count is checked first while it runs and again after
    // its answer.
    const answer = later();
    const t = await SCREENS[from]({
      balance: 500,
      handlers: { [operation]: answer.answer, getInvoiceStatistics: ok({}) },
    });
    // Online payment needs no press here: the sheet is left with the choice it opens with.
    if (road === 'the balance') fireEvent.press(screen.getByText('余额'));

    pressPayInOneTask(3);
    await flush();
    expect(t.calls(operation)).toHaveLength(1);

    await answer.arrive(ok(operation === 'getAliPay' ? 'app_id=1&sign=S' : { id: 5 }));
    expect(t.calls(operation)).toHaveLength(1);
    expect(jest.mocked(showToast).mock.calls).toEqual([['支付成功']]);
    // Only online payment goes on to pay() with the string the server returned; a balance payment
    // is finished by the server's answer alone.
    expect(pay).toHaveBeenCalledTimes(operation === 'getAliPay' ? 1 : 0);
  });
});

describe('a balance payment whose answer was lost', () => {
  it('shows the order paid when the order read again is paid, and says no failure', async () => {
    let current = pending;
    const t = await SCREENS.detail({
      balance: 500,
      handlers: {
        // A function, so each read returns the order as it stands then: unpaid at the opening,
        // paid after the charge below.
        getOrderDetail: () => ok(current),
        createBalancePay: () => {
          // The server charged the order; its answer never came.
          current = order(5, 'WAITING_MATERIAL');
          return TIMED_OUT;
        },
      },
    });
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();

    expect(t.calls('createBalancePay')).toHaveLength(1);
    // At the opening, to learn the outcome, then as after every paid order.
    expect(t.calls('getOrderDetail')).toHaveLength(3);
    expect(jest.mocked(showToast).mock.calls).toEqual([['支付成功']]);
    expect(screen.queryByText('确认付款')).toBeNull();
    expect(screen.getByText('买家已付款')).toBeOnTheScreen();
  });

  // The default handler keeps returning the unpaid order. The two reads are the one at the opening
  // and the one after the lost answer, and no third follows because nothing was paid.
  it('says the payment failed and offers it again when the order read again is still unpaid', async () => {
    const t = await SCREENS.detail({ balance: 500, handlers: { createBalancePay: TIMED_OUT } });
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();

    expect(t.calls('getOrderDetail')).toHaveLength(2);
    expect(jest.mocked(showToast).mock.calls).toEqual([['支付失败']]);
    expect(screen.getByText('确认付款')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '立即支付' })).not.toBeDisabled();
  });

  it('from the list, whose order held is another one, waits for the order asked for', async () => {
    const reread = later();
    // Order 8 is held in the state and is already past payment. Judging by it would report order 5
    // as paid before its own answer has come.
    const t = await SCREENS.list({
      balance: 500,
      state: { bookingDetail: { orderDetail: order(8, 'WAITING_MATERIAL') } },
      handlers: { createBalancePay: TIMED_OUT, getOrderDetail: reread.answer },
    });
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    // The list has not read the detail before, so the single read is the one made to learn the
    // outcome, and it asks for order 5.
    expect(t.calls('getOrderDetail')).toEqual([[5]]);
    // While the outcome is unknown the button stays disabled and no toast appears, so the buyer
    // can neither pay again nor be told something untrue.
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled();
    expect(showToast).not.toHaveBeenCalled();

    // WAITING_DELIVER, like WAITING_MATERIAL above, counts as paid. The success toast then comes
    // once and the order's detail opens.
    await reread.arrive(ok(order(5, 'WAITING_DELIVER')));
    expect(jest.mocked(showToast).mock.calls).toEqual([['支付成功']]);
    expect(t.routes().at(-1)).toMatchObject({ routeName: 'BookingDetailsScreen', params: { orderId: 5 } });
  });
});
