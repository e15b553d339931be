/*
 * Drives the order detail screen through its visible texts and checks what it shows, which calls
 * it makes and whether the overlay is left behind. Each test opens the screen with fake API
 * answers; `later()` gives an answer that is held until `arrive`, which lets a test look at the
 * state in between. Tests that change an order keep it in a `current` variable read by the detail
 * handler on each call, so a reload sees the new status.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { failed, flush, ok, overlayShown } from '#/app/testing';
import { pay } from '#/frame/payment';
import { showToast } from '#/frame/toast';
import { downloadOrderPdf } from '#/ordering/orderDocuments/orderPdf';
import { later, type OpenOptions, openOrderScreen, order } from '#/ordering/testing/orderScreens';

import BookingDetailsScreen from '../BookingDetailsScreen';
import { SHARE_FAILED } from '../shareOrderList';
import type { Order } from '../state';

// Replaced so that messages can be asserted as calls.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
// Only the download is replaced; the module's other exports stay real.
jest.mock('#/ordering/orderDocuments/orderPdf', () => ({
  ...jest.requireActual('#/ordering/orderDocuments/orderPdf'),
  downloadOrderPdf: jest.fn(),
}));

/**
 * The handlers are merged after `options` is spread: a test that overrides one call keeps the
 * default detail answer, and one that gives its own `getOrderDetail` wins over it.
 */
function open(held: Order, options: OpenOptions = {}) {
  return openOrderScreen('BookingDetailsScreen', BookingDetailsScreen, {
    params: { orderId: held.id },
    ...options,
    handlers: { getOrderDetail: ok(held), ...options.handlers },
  });
}

/**
 * Children may be one value, an array of pieces or absent. Joining them gives the text as drawn:
 * ['¥', 5] becomes '¥5', and no children become ''.
 */
const textOf = (node: { props: { children?: unknown } }) =>
  ([] as unknown[]).concat(node.props.children ?? '').join('');

/** The value drawn beside a row label of the cards: the text that follows the label. */
const rowValue = (label: string) => {
  // The pattern also matches empty texts, so an empty value keeps its place after its label;
  // skipping it would return the next row's label instead. The label must be on screen, and its
  // first occurrence is used.
  const texts = screen.getAllByText(/^.*$/).map(textOf);
  return texts[texts.indexOf(label) + 1];
};

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(pay).mockClear();
  // Reset, not just cleared: this also drops the resolved value an earlier test set.
  jest.mocked(downloadOrderPdf).mockReset();
  // A bridge installed by one test must not reach the next, as one test relies on there being
  // none.
  delete (globalThis as { WeChat?: unknown }).WeChat;
});

describe('the order shown', () => {
  it('shows only the order it was opened for: never the one held from an earlier visit', async () => {
    // Held back so that the time before the answer can be checked, while order 8 already sits in
    // the store.
    const answer = later();
    await open(order(9, 'PENDING_PAYMENT'), {
      state: { bookingDetail: { orderDetail: order(8, 'WAITING_CONFIRM') } },
      handlers: { getOrderDetail: answer.answer },
    });
    // Serial, button and banner of order 8 must all stay hidden; a button shown here would act on
    // the wrong order.
    expect(screen.queryByText('LT8')).toBeNull();
    expect(screen.queryByText('确认收货')).toBeNull();
    expect(screen.queryByText('等待买家确认收货')).toBeNull();
    expect(overlayShown()).toBe(true);

    await answer.arrive(ok(order(9, 'PENDING_PAYMENT')));
    expect(screen.getByText('LT9')).toBeOnTheScreen();
    expect(screen.getByText('等待买家付款')).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
  });

  // The second case is a successful response with the wrong id, 8 instead of 9, which must end
  // just like a failed load.
  it.each([
    ['fails', failed(500)],
    ['answers another order', ok(order(8, 'COMPLETE'))],
  ])('hides the overlay and says so when the load %s', async (_case, answer) => {
    await open(order(9, 'PENDING_PAYMENT'), { handlers: { getOrderDetail: answer } });
    expect(overlayShown()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('订单信息获取失败');
    expect(screen.queryByText('付款')).toBeNull();
    expect(screen.queryByText('LT8')).toBeNull();
  });

  it('draws the express card, the amounts of the channel and the order number', async () => {
    // The phone is left out to show that its row is still drawn, with an empty value.
    const shipped = order(3, 'WAITING_CONFIRM', {
      urgent: true,
      message: '周五前送到',
      orderExpress: { courierNumber: 'SF1001', name: '刘师傅' },
    });
    await open(shipped);
    expect(rowValue('物流单号')).toBe('SF1001');
    expect(rowValue('送货人')).toBe('刘师傅');
    expect(rowValue('送货人手机号')).toBe('');
    expect(rowValue('加急')).toBe('是');
    expect(rowValue('买家留言')).toBe('周五前送到');
    expect(rowValue('商品价格')).toBe('¥  120.00');
    expect(rowValue('运费')).toBe('¥  10.00');
    // Goods of 120 plus freight of 10.
    expect(rowValue('小计')).toBe('¥  130.00');
    expect(rowValue('订单编号')).toBe('LT3');
    expect(rowValue('创建时间')).toBe('2026/12/15 12:00:46');
  });

  it('adds the interest to the goods in the credit channel, and has no express card before shipping', async () => {
    await open(order(3, 'WAITING_DELIVER'), { credit: true });
    expect(screen.getByText('当前为赊销订单')).toBeOnTheScreen();
    // The same goods of 120 now carry 10 of interest; the total below adds the freight of 10 to
    // reach 140, so freight bears no interest.
    expect(rowValue('商品价格')).toBe('¥  130.00');
    expect(rowValue('小计')).toBe('¥  140.00');
    expect(screen.queryByText('物流单号')).toBeNull();
    expect(screen.queryByText('付款')).toBeNull();
  });

  it('opens the customer-service dialog from the order number card', async () => {
    await open(order(3, 'COMPLETE'));
    fireEvent.press(screen.getByText('联系客服'));
    expect(screen.getByText('客服电话')).toBeOnTheScreen();
  });
});

describe('confirming receipt and cancelling', () => {
  it.each([
    ['confirms receipt of', 'WAITING_CONFIRM', '确认收货', { confirm: true }, 'COMPLETE', '交易完成'],
    ['cancels', 'PENDING_PAYMENT', '取消订单', { cancel: true }, 'CLOSED', '交易关闭'],
  ])('%s the order once however often pressed, then shows it anew', async (...row) => {
    // The first entry only fills the test title.
    const [, status, button, params, after, banner] = row;
    const change = later();
    // Reassigned later; the detail handler reads it at call time, not when the screen opens.
    let current = order(4, status);
    const t = await open(current, {
      handlers: { updateOrderStatus: change.answer, getOrderDetail: () => ok(current) },
    });
    // Both presses come before any flush, so the second one meets a change that is still
    // unanswered.
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    await flush();
    expect(t.calls('updateOrderStatus')).toEqual([[4, params]]);
    expect(overlayShown()).toBe(true);

    // Must be set before the answer arrives, because the answer triggers the reload that reads it.
    current = order(4, after);
    await change.arrive(ok(current));
    expect(screen.getByText(banner)).toBeOnTheScreen();
    expect(screen.queryByText(button)).toBeNull();
    // One load on opening and one after the change.
    expect(t.calls('getOrderDetail')).toHaveLength(2);
    expect(overlayShown()).toBe(false);
  });

  it('says so when the change is refused, and leaves the order as it was', async () => {
    await open(order(4, 'WAITING_CONFIRM'), { handlers: { updateOrderStatus: failed(400) } });
    fireEvent.press(screen.getByText('确认收货'));
    await flush();
    expect(showToast).toHaveBeenCalledWith('订单状态更改失败');
    // The old banner proves that the status is not switched ahead of the server's consent.
    expect(screen.getByText('等待买家确认收货')).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
  });

  it('leaves no overlay when the change is answered after the screen has gone', async () => {
    const change = later();
    const t = await open(order(4, 'WAITING_CONFIRM'), { handlers: { updateOrderStatus: change.answer } });
    fireEvent.press(screen.getByText('确认收货'));
    await flush();
    // Leaves while the change is pending, so its answer finds no screen to close the overlay for.
    t.leave();
    await change.arrive(ok(order(4, 'COMPLETE')));
    expect(overlayShown()).toBe(false);
  });

  it('offers no cancelling in the credit channel', async () => {
    // The same status offers cancelling in the ordinary channel, so only the credit mode makes the
    // difference here.
    await open(order(4, 'PENDING_PAYMENT'), { credit: true });
    expect(screen.getByText('付款')).toBeOnTheScreen();
    expect(screen.queryByText('取消订单')).toBeNull();
  });
});

describe('paying the order', () => {
  it('pays from the balance, then shows the paid order and reloads the balance', async () => {
    let current = order(4, 'PENDING_PAYMENT');
    const t = await open(current, {
      balance: 500,
      handlers: {
        getOrderDetail: () => ok(current),
        createBalancePay: () => {
          // The order turns paid as the payment is answered, so the reload that follows finds the
          // new status.
          current = order(4, 'WAITING_MATERIAL');
          return ok(current);
        },
      },
    });
    fireEvent.press(screen.getByText('付款'));
    // Without this choice the sheet pays online, as the next test does.
    fireEvent.press(screen.getByText('余额'));
    // The balance pays the member price; the total stands struck through below it.
    expect(screen.getByText('¥  125.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('立即支付'));
    await flush();

    expect(t.calls('createBalancePay')).toEqual([[4]]);
    expect(showToast).toHaveBeenCalledWith('支付成功');
    expect(screen.getByText('买家已付款')).toBeOnTheScreen();
    expect(screen.queryByText('确认付款')).toBeNull();
    // Once on opening and once more after paying, since the payment lowers the balance.
    expect(t.calls('getPrepaid')).toHaveLength(2);
    expect(overlayShown()).toBe(false);
  });

  it('pays online, then shows the paid order and refreshes the invoiceable amount', async () => {
    // Queued for one call only, so the result does not carry over to other tests.
    jest.mocked(pay).mockResolvedValueOnce({ paid: true, status: '9000' });
    let current = order(4, 'PENDING_PAYMENT');
    const t = await open(current, {
      handlers: {
        getOrderDetail: () => ok(current),
        getAliPay: () => {
          current = order(4, 'WAITING_MATERIAL');
          return ok('app_id=1&sign=S');
        },
        getInvoiceStatistics: ok({}),
      },
    });
    fireEvent.press(screen.getByText('付款'));
    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    // The string from the server goes to the payment call unchanged.
    expect(pay).toHaveBeenCalledWith('app_id=1&sign=S');
    expect(screen.getByText('买家已付款')).toBeOnTheScreen();
    // One call in all: the amount is fetched because of the payment, not on opening.
    expect(t.calls('getInvoiceStatistics')).toHaveLength(1);
  });

  it('starts no payment when the sheet is closed while the string is prepared', async () => {
    const string = later<string>();
    await open(order(4, 'PENDING_PAYMENT'), { handlers: { getAliPay: string.answer } });
    fireEvent.press(screen.getByText('付款'));
    fireEvent.press(screen.getByText('立即支付'));
    // Closed after paying was pressed but before the string is there; the late string must then be
    // dropped without a payment or a message.
    fireEvent.press(screen.getByLabelText('关闭'));
    await string.arrive(ok('app_id=1'));
    expect(pay).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('sharing the order list', () => {
  it('downloads the document and says the share failed when no chat bridge is there', async () => {
    jest.mocked(downloadOrderPdf).mockResolvedValue({ ok: true, uri: 'file:///docs/岚拓工业LT4.pdf' });
    await open(order(4, 'COMPLETE'));
    fireEvent.press(screen.getByText(' 分享清单'));
    // The first download is still running at this press, hence the single call expected below.
    fireEvent.press(screen.getByText(' 分享清单'));
    await flush();
    expect(downloadOrderPdf).toHaveBeenCalledTimes(1);
    expect(downloadOrderPdf).toHaveBeenCalledWith(expect.objectContaining({ id: 4, serial: 'LT4' }));
    expect(showToast).toHaveBeenCalledWith(SHARE_FAILED);
  });

  it('hands the downloaded file to the chat bridge', async () => {
    const shareToSession = jest.fn();
    (globalThis as { WeChat?: unknown }).WeChat = { shareToSession };
    jest.mocked(downloadOrderPdf).mockResolvedValue({ ok: true, uri: 'file:///docs/岚拓工业LT4.pdf' });
    await open(order(4, 'COMPLETE'));
    fireEvent.press(screen.getByText(' 分享清单'));
    await flush();
    // The title is the file's name without its extension, which is passed separately.
    expect(shareToSession).toHaveBeenCalledWith({
      type: 'file',
      title: '岚拓工业LT4',
      description: '',
      mediaTagName: '',
      filePath: 'file:///docs/岚拓工业LT4.pdf',
      fileExtension: '.pdf',
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  // An undefined download marks the case without an order: there the detail load fails, so the
  // share has nothing to send.
  it.each([
    ['the download fails', { ok: false }],
    ['no order is shown', undefined],
  ])('says the share failed when %s', async (_case, download) => {
    // The bridge is present, so the failure can only come from the download or the absent order.
    (globalThis as { WeChat?: unknown }).WeChat = { shareToSession: jest.fn() };
    jest.mocked(downloadOrderPdf).mockResolvedValue(download as never);
    await open(order(4, 'COMPLETE'), download ? {} : { handlers: { getOrderDetail: failed(500) } });
    // Drops the message of the failed load, leaving just what the share itself reports.
    jest.mocked(showToast).mockClear();
    fireEvent.press(screen.getByText(' 分享清单'));
    await flush();
    expect(showToast).toHaveBeenCalledWith(SHARE_FAILED);
  });
});
