/*
 * Drives the recharge screen through its visible texts and checks what reaches the API, the
 * payment call and the toast. Each test opens the screen with its own answer for alipayRecharge.
 * Where timing matters, the test keeps the promise's resolver and answers by hand, so that it can
 * press or leave while a request or payment is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failed, type FakeAnswer, flush, ok, pressAndSettle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { pay, type PaymentResult } from '#/frame/payment';
import { showToast } from '#/frame/toast';

import MyChangeReChargeScreen from '../MyChangeReChargeScreen';
import { openScreen } from '../testing';

// Jest hoists this above the imports, so the screen gets the fake toast too.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * What the fake server answers and what pay must receive unchanged.
 */
const PAYMENT_STRING = 'app_id=sample-shop&out_trade_no=RC1&total_amount=10000.00&sign=sample';

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so the call counts below
  // start from zero in each test.
  jest.mocked(showToast).mockClear();
  jest.mocked(pay).mockClear();
});

/**
 * The wallet screen is put below in the stack, as it is when a user arrives here. `state` seeds
 * the store before the first draw.
 */
async function openRecharge(alipayRecharge: FakeAnswer = ok({ value: PAYMENT_STRING }), state = {}) {
  return openScreen('MyChangeReChargeScreen', MyChangeReChargeScreen, {
    handlers: { alipayRecharge },
    state,
    below: ['MineChangeScreen'],
  });
}

/**
 * The panel's title stands for the whole panel: it is found only while the panel is shown.
 */
const panelOpen = () => screen.queryByText('确认付款') !== null;

async function typeAmount(text: string) {
  fireEvent.changeText(screen.getByLabelText('充值金额'), text);
}

describe('MyChangeReChargeScreen', () => {
  // '9999.99' misses the minimum by a cent. '1e5' would pass it as a JavaScript number and
  // '10000.123' is above it too, so these two prove that the written form is checked and not just
  // the value.
  it.each(['', '9999.99', '1e5', '1.2.3', '10000.123', '-10000'])(
    'refuses %p with the minimum and opens nothing',
    async (typed) => {
      const recharge = await openRecharge();
      await typeAmount(typed);
      await pressAndSettle('下一步');
      expect(showToast).toHaveBeenCalledWith('充值金额大于等于10000');
      expect(panelOpen()).toBe(false);
      expect(recharge.calls('alipayRecharge')).toEqual([]);
    },
  );

  it('shows the minimum under the field and offers no balance in the panel', async () => {
    await openRecharge();
    expect(screen.getByText('最低充值金额10000元')).toBeOnTheScreen();
    await typeAmount('10000');
    await pressAndSettle('下一步');
    expect(panelOpen()).toBe(true);
    expect(screen.getByText('¥  10,000.00')).toBeOnTheScreen();
    expect(screen.getByText('支付宝')).toBeOnTheScreen();
    expect(screen.getByText('银联转账')).toBeOnTheScreen();
    expect(screen.queryByText('余额')).toBeNull();
  });

  it('pays the string of its own answer once, then says so and closes the panel', async () => {
    let answer: (a: ApiAnswer) => void = () => undefined;
    let paid: (r: PaymentResult) => void = () => undefined;
    // The payment stays open until `paid` is called; the Once leaves later payments to the usual
    // mock.
    jest.mocked(pay).mockImplementationOnce(() => new Promise<PaymentResult>((resolve) => (paid = resolve)));
    // The seeded string must not be paid: only the answer to this recharge counts.
    const recharge = await openRecharge(() => new Promise<ApiAnswer>((resolve) => (answer = resolve)), {
      myChange: { aliParams: 'a string of an earlier recharge' },
    });
    await typeAmount('10000.50');
    await pressAndSettle('下一步');
    await pressAndSettle('立即支付');
    // The second press comes while the recharge is unanswered and must send nothing.
    await pressAndSettle('立即支付');
    expect(recharge.calls('alipayRecharge')).toEqual([[{ amount: '10000.50' }]]);
    expect(pay).not.toHaveBeenCalled();

    await act(async () => answer(ok({ value: PAYMENT_STRING })));
    await flush();
    // Pressed again while the payment itself is open: neither a second payment nor a second
    // recharge may start.
    await pressAndSettle('立即支付');
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(PAYMENT_STRING);
    expect(recharge.calls('alipayRecharge')).toHaveLength(1);

    // Only now does the payment end, so the toast and the closing of the panel follow its result
    // and not the server's answer.
    await act(async () => paid({ paid: true, status: '9000' }));
    await flush();
    expect(showToast).toHaveBeenCalledWith('支付成功');
    expect(panelOpen()).toBe(false);
    // The form stays as typed, for another recharge.
    expect(screen.getByLabelText('充值金额').props.value).toBe('10000.50');
  });

  // Both results have `paid: false`; the screen treats them alike, whatever the reason.
  it.each<[string, PaymentResult]>([
    ['given up', { paid: false, reason: 'cancelled', status: '6001' }],
    ['unavailable', { paid: false, reason: 'unavailable' }],
  ])('reports a payment %s as failed and closes the panel', async (_case, result) => {
    jest.mocked(pay).mockResolvedValueOnce(result);
    await openRecharge();
    await typeAmount('10000');
    await pressAndSettle('下一步');
    await pressAndSettle('立即支付');
    expect(showToast).toHaveBeenCalledWith('订单异常，支付失败');
    expect(panelOpen()).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused recharge', failed(400, { status: 400, title: '充值金额格式不正确' })],
    ['an answer without a payment string', ok({})],
  ])('after %s pays nothing, keeps the panel and lets the buyer try again', async (_case, answer) => {
    // An older string lies in the store, so falling back to it would show up as a call of pay.
    const recharge = await openRecharge(answer, {
      myChange: { aliParams: 'a string of an earlier recharge' },
    });
    await typeAmount('10000');
    await pressAndSettle('下一步');
    await pressAndSettle('立即支付');
    expect(showToast).toHaveBeenCalledWith('支付失败');
    expect(pay).not.toHaveBeenCalled();
    expect(panelOpen()).toBe(true);
    // The second press reaches the server, which proves that the failure released the busy state.
    await pressAndSettle('立即支付');
    expect(recharge.calls('alipayRecharge')).toHaveLength(2);
  });

  it('by bank transfer shows the notice, closes the panel and sends nothing', async () => {
    const recharge = await openRecharge();
    await typeAmount('20000');
    await pressAndSettle('下一步');
    // The method is chosen in the panel, after the amount was accepted.
    await pressAndSettle('银联转账');
    await pressAndSettle('立即支付');
    expect(showToast).toHaveBeenCalledWith('转账成功后，请联系客服确认订单状态');
    expect(panelOpen()).toBe(false);
    expect(recharge.calls('alipayRecharge')).toEqual([]);
    // Opened again, the panel keeps the method and the amount.
    await pressAndSettle('下一步');
    expect(screen.getByRole('radio', { name: /银联转账/ }).props.accessibilityState.checked).toBe(true);
  });

  it('starts no payment when the buyer leaves before the recharge is answered', async () => {
    let answer: (a: ApiAnswer) => void = () => undefined;
    await openRecharge(() => new Promise<ApiAnswer>((resolve) => (answer = resolve)));
    await typeAmount('10000');
    await pressAndSettle('下一步');
    await pressAndSettle('立即支付');
    // Leaving comes before the answer on purpose: the string arrives, but no screen is left to pay
    // it.
    screen.unmount();
    await act(async () => answer(ok({ value: PAYMENT_STRING })));
    await flush();
    expect(pay).not.toHaveBeenCalled();
  });

  it('checks the minimum again at the pay button', async () => {
    const recharge = await openRecharge();
    await typeAmount('10000');
    await pressAndSettle('下一步');
    // The panel opened with a valid 10000; lowering the amount behind it to 500 must be caught
    // when paying, with the panel left open.
    await typeAmount('500');
    await pressAndSettle('立即支付');
    expect(showToast).toHaveBeenCalledWith('充值金额大于等于10000');
    expect(panelOpen()).toBe(true);
    expect(recharge.calls('alipayRecharge')).toEqual([]);
  });
});
