/*
 * Drives the whole confirmation screen against a fake API and checks what the buyer sees, which
 * calls go out and where navigation ends. Each test opens the screen through openBooking with its
 * own lines, channel, state and answers, then presses controls and flushes pending work before it
 * looks at the results. Answers that must stay open for a while come from a helper that releases
 * them on demand. Toasts are replaced by a mock shared by all tests, so its calls are cleared
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { failed, type FakeAnswer, flush, ok } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { EasyLoading } from '#/frame/components/EasyLoading';
import { showToast } from '#/frame/toast';
import { BAR_LINE, GONE_LINE, PLATE_LINE, row } from '#/ordering/shoppingCart/testing/fixtures';

import { freightKey } from '../state';
import { HOME, openBooking, WORKSHOP } from '../testing/openBooking';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * Collects the first argument of each toast call, in call order, so an empty list means that
 * nothing was shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map((call) => call[0]);

/** The value shown beside a label of the info card. */
function valueOf(label: string): string {
  // Lists the non-empty texts below a node in drawing order; the row's label comes first and its
  // value last.
  const textsOf = (node: ReturnType<typeof screen.getByText>) =>
    within(node)
      .queryAllByText(/.+/)
      .map((text) => String(text.props.children));
  // Up from the label to its row, the first element that holds a second text.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
  while (node && textsOf(node).length < 2) node = node.parent;
  // Reached when the climb runs past the root without finding a second text; throwing names the
  // label instead of failing later on an undefined value.
  if (!node) throw new Error(`no row ${label}`);
  const texts = textsOf(node);
  return texts[texts.length - 1];
}

const submitButton = () => screen.getByRole('button', { name: '提交订单' });

/**
 * Gives a fake answer that stays pending until release is called, so a test can look at the screen
 * while the request is still under way. Each call of the handler gets the same promise, so one
 * release answers them all.
 */
function held(answer: ApiAnswer<unknown>) {
  let release: () => void = () => undefined;
  const promise = new Promise<ApiAnswer<unknown>>((resolve) => {
    // The executor runs during construction, so release is already the real resolver when the
    // function returns; the empty function above only gives the variable a starting value.
    release = () => resolve(answer);
  });
  // Resolving inside an async act lets the state updates that follow the answer be applied before
  // the test goes on.
  return { handler: (() => promise) as FakeAnswer, release: () => act(async () => release()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// The ordinary case by hand: 576.97 × 2 = 1,153.94 and 313.69 × 3 = 941.07 make 2,095.01, and with
// the freight of 22.00 the total is 2,117.01. Points are 34 + 48 = 82 in both channels, since
// bookingFigures passes the rate to the goods alone. A failed preview leaves no freight, which
// counts as 0.
describe('totals and points', () => {
  it.each([
    // (110.68 + 466.29) × 2 + 313.69 × 3; points 17 × 2 + 16 × 3.
    ['the ordinary channel', false, ok(22), '提交订单', '¥  2,095.01', '¥  22.00', '¥  2,117.01'],
    // Each line at the factor 1.015, rounded to the cent: 1,167.93 + 955.19.
    ['the credit channel', true, ok('18.5'), '提交赊销订单', '¥  2,123.12', '¥  18.50', '¥  2,141.62'],
    ['a failed freight preview', false, failed(500), '提交订单', '¥  2,095.01', '¥  0.00', '¥  2,095.01'],
  ])('in %s', async (_name, credit, freight, title, goods, shipping, total) => {
    const booking = await openBooking({
      lines: [PLATE_LINE, BAR_LINE],
      credit,
      handlers: { getFreight: freight },
    });
    // One preview carries the ids of both lines and the default address's id; a second call would
    // mean that a render or a reloaded record asked again.
    expect(booking.calls('getFreight')).toEqual([[[41, 42], 2]]);
    expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    expect(valueOf('商品价格')).toBe(goods);
    expect(valueOf('运费')).toBe(shipping);
    expect(valueOf('积分')).toBe('82');
    expect(valueOf('小计')).toBe(total);
    // The footer must repeat the subtotal of the info card, as both are fed from the same figures.
    expect(screen.getByText(`合计金额：${total}`)).toBeOnTheScreen();
  });

  it('counts nothing of an absent line, of rows without quantities or points', async () => {
    await openBooking({
      lines: [{ ...PLATE_LINE, integralValue: undefined, specifications: [row([], '')] }],
    });
    expect(valueOf('商品价格')).toBe('¥  0.00');
    expect(valueOf('积分')).toBe('0');
    // A missing quantity or point value that reached the arithmetic would surface as NaN somewhere
    // on the screen, so the check covers every text and not just the two rows.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('the delivery address', () => {
  it('takes the default address, which may arrive only after the screen opened', async () => {
    // The store starts with an empty address record, so the address found below can come only from
    // the request sent on opening.
    const booking = await openBooking({ lines: [PLATE_LINE], state: { userAddresses: { addresses: {} } } });
    expect(screen.getByText('陈晓梅  13962101234')).toBeOnTheScreen();
    expect(screen.getByText('默认')).toBeOnTheScreen();
    expect(screen.getByText('江苏省苏州市昆山市开发区前进东路1208号')).toBeOnTheScreen();
    // Exactly one call shows that no freight was asked while the address was still unknown.
    expect(booking.calls('getFreight')).toEqual([[[41], 2]]);
  });

  it('without any address asks no freight and sends no order', async () => {
    const booking = await openBooking({ lines: [PLATE_LINE], addresses: [] });
    expect(screen.getByText('请选择收货地区')).toBeOnTheScreen();
    expect(booking.calls('getFreight')).toEqual([]);
    // The button stays enabled without an address. The press is answered by the address message,
    // which submitFault returns before it looks at the lines.
    fireEvent.press(submitButton());
    expect(toasts()).toEqual(['未选择地址或地址选择失败']);
    expect(booking.calls('createOrder')).toEqual([]);
  });

  it('counts an address without an id as none', async () => {
    // orderableAddress drops a record without an id, so the card shows its prompt although name
    // and phone are present.
    await openBooking({ lines: [PLATE_LINE], addresses: [{ ...HOME, id: undefined }] });
    expect(screen.getByText('请选择收货地区')).toBeOnTheScreen();
  });

  it('takes the address picked on the address list and asks its freight', async () => {
    const booking = await openBooking({
      lines: [PLATE_LINE],
      handlers: { getFreight: (_ids, id) => ok(id === 3 ? 30 : 22) },
    });
    fireEvent.press(screen.getByText('陈晓梅  13962101234'));
    const picker = booking.topRoute();
    expect(picker.routeName).toBe('UserAddressScreen');
    // The test plays the address list's part by calling the callback from the route params; act is
    // needed because the call changes state of the confirmation screen.
    await act(async () => {
      (picker.params as { returnData: (a: unknown) => void }).returnData(WORKSHOP);
    });
    await flush();
    expect(screen.getByText('王建国  13812345678')).toBeOnTheScreen();
    expect(booking.calls('getFreight')).toEqual([
      [[41], 2],
      [[41], 3],
    ]);
    expect(valueOf('运费')).toBe('¥  30.00');
  });

  it('never shows the freight of an earlier confirmation', async () => {
    const answer = held(ok(22));
    await openBooking({
      lines: [PLATE_LINE],
      handlers: { getFreight: answer.handler },
      state: {
        makeBooking: {
          freightDetail: 99,
          freightFor: freightKey([41], 2),
          freightAsked: freightKey([41], 2),
        },
      },
    });
    expect(valueOf('运费')).toBe('¥  0.00');
    await answer.release();
    await flush();
    expect(valueOf('运费')).toBe('¥  22.00');
  });
});

// With 3 left the press sets the flag and the order carries true; with 0 left toggleUrgent ignores
// the press and the order carries false, though the row is still drawn for the member.
describe('the urgent flag', () => {
  it.each([
    ['a prepaid member with urgent orders left', true, 3, '加急（剩余3次）', true],
    ['a prepaid member with none left', true, 0, '加急（剩余0次）', false],
  ])('for %s', async (_name, prepaidMember, urgentNum, label, sent) => {
    const booking = await openBooking({
      lines: [PLATE_LINE],
      urgentNum,
      userInfo: { prepaidMember, memberLevels: [] },
    });
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('加急'));
    fireEvent.press(submitButton());
    await flush();
    expect(booking.calls('createOrder')[0][0]).toMatchObject({ urgent: sent });
  });

  // Without the row there is nothing to press, so the flag keeps its initial false; the request
  // still names it explicitly.
  it('is not offered to other buyers, who always order without it', async () => {
    const booking = await openBooking({ lines: [PLATE_LINE], userInfo: { prepaidMember: false } });
    expect(screen.queryByText(/加急/)).toBeNull();
    fireEvent.press(submitButton());
    await flush();
    expect(booking.calls('createOrder')[0][0]).toMatchObject({ urgent: false });
  });
});

describe('submitting', () => {
  it('creates one order however often it is pressed, then shows that order in its place', async () => {
    const answer = held(ok({ id: 501, serial: 'LT501' }));
    const booking = await openBooking({
      lines: [PLATE_LINE, BAR_LINE],
      handlers: { createOrder: answer.handler },
    });
    fireEvent.changeText(screen.getByLabelText('买家留言'), '周五前发货');
    // The button is looked up once and pressed three times, twice before the flush and once after
    // it, while the held answer keeps the creation open. All three presses together may give only
    // one call.
    const submit = submitButton();
    fireEvent.press(submit);
    fireEvent.press(submit);
    await flush();
    fireEvent.press(submit);
    expect(booking.calls('createOrder')).toEqual([
      [{ cartCommodityIds: [41, 42], userAddressId: 2, message: '周五前发货', credit: false, urgent: false }],
    ]);
    await answer.release();
    await flush();
    // Checked again after the release, since a press that had been queued would be sent only now.
    expect(booking.calls('createOrder')).toHaveLength(1);
    expect(booking.topRoute()).toMatchObject({ routeName: 'BookingDetailsScreen', params: { orderId: 501 } });
    // The confirmation is gone from the stack, so going back from the new order leads home and not
    // to a form that could order the same lines again.
    expect(booking.getState().nav.routes.map((r) => r.routeName)).toEqual([
      'HomeScreen',
      'BookingDetailsScreen',
    ]);
    // The cart is reloaded for the channel of the order, here false for ordinary, and the unpaid
    // count is asked for ordinary orders.
    expect(booking.calls('getCartList')).toEqual([[false]]);
    expect(booking.calls('getUnpaidCount')).toEqual([[{ type: 'ORDINARY' }]]);
  });

  it('in the credit channel sends a credit order and refreshes no unpaid count', async () => {
    const booking = await openBooking({ lines: [PLATE_LINE], credit: true });
    fireEvent.press(submitButton());
    await flush();
    expect(booking.calls('createOrder')[0][0]).toMatchObject({ credit: true, message: '' });
    expect(booking.calls('getCartList')).toEqual([[true]]);
    expect(booking.calls('getUnpaidCount')).toEqual([]);
  });

  it.each([
    ['a failure', failed(400, { title: '加急次数不足' }), ['订单创建失败请稍后再试']],
    ['an answer without an order', ok(''), []],
  ])('after %s stays as it was and can send again, the overlay down', async (_name, answer, shown) => {
    // The spy still runs the real dismiss; it only counts the calls.
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const booking = await openBooking({ lines: [PLATE_LINE], handlers: { createOrder: answer } });
    fireEvent.changeText(screen.getByLabelText('买家留言'), '请开票');
    // Opening the screen may dismiss the overlay too, so the count is taken just before the press
    // and must then grow by exactly one.
    const dismissedBefore = dismiss.mock.calls.length;
    fireEvent.press(submitButton());
    await flush();
    expect(toasts()).toEqual(shown);
    expect(dismiss.mock.calls.length).toBe(dismissedBefore + 1);
    expect(booking.topRoute().routeName).toBe('MakeBookingScreen');
    expect(screen.getByDisplayValue('请开票')).toBeOnTheScreen();
    // A second press that reaches the API proves that the sending state was released after the
    // first attempt.
    fireEvent.press(submitButton());
    await flush();
    expect(booking.calls('createOrder')).toHaveLength(2);
    // Puts the real method back, so later tests do not run with this spy in place.
    dismiss.mockRestore();
  });

  it('draws a line that can no longer be bought as such', async () => {
    await openBooking({ lines: [GONE_LINE] });
    expect(screen.getByText('该商品暂不可购买')).toBeOnTheScreen();
  });
});

describe('a direct purchase', () => {
  // The line handed over by the route has quantity 1 while the reload below answers 4, so the
  // amount shown tells which of the two is used.
  const BOUGHT = {
    ...PLATE_LINE,
    id: 77,
    specifications: [{ ...PLATE_LINE.specifications![0], quantity: 1 }],
  };

  it('lists and orders the line reloaded by its id, and nothing before it is in', async () => {
    const answer = held(ok({ ...BOUGHT, specifications: [{ ...BOUGHT.specifications[0], quantity: 4 }] }));
    const booking = await openBooking({
      lines: [BOUGHT],
      direct: true,
      handlers: { getCartDetail: answer.handler },
    });
    expect(booking.calls('getCartDetail')).toEqual([[77]]);
    // The footer is disabled while the line loads, so this press must send nothing.
    fireEvent.press(submitButton());
    await flush();
    expect(booking.calls('createOrder')).toEqual([]);
    await answer.release();
    await flush();
    // (110.68 + 466.29) × 4
    expect(valueOf('商品价格')).toBe('¥  2,307.88');
    fireEvent.press(submitButton());
    await flush();
    expect(booking.calls('createOrder')[0][0]).toMatchObject({ cartCommodityIds: [77] });
  });

  it.each([
    ['a failed load', failed(404)],
    ['the answer of another line', ok({ ...PLATE_LINE, id: 78 })],
  ])('after %s shows an empty card and orders nothing', async (_name, answer) => {
    const booking = await openBooking({ lines: [BOUGHT], direct: true, handlers: { getCartDetail: answer } });
    expect(screen.getByText('¥ -')).toBeOnTheScreen();
    expect(valueOf('商品价格')).toBe('¥  0.00');
    expect(valueOf('积分')).toBe('0');
    fireEvent.press(submitButton());
    await flush();
    expect(toasts()).toEqual(['订单商品加载失败，请返回刷新后重试']);
    expect(booking.calls('createOrder')).toEqual([]);
  });
});
