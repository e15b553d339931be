/*
 * Drives the withdrawal form and the step screen through rendered UI, with the API and toast
 * faked. A test opens a screen over a seeded `myChange` slice and a given navigation stack, types
 * and presses by visible label, then checks the toast, the recorded API calls, the store and the
 * stack. The form's path is amount check, then fee notice, then request, then step screen, and the
 * tests pin what may happen at each stop. Presses must settle before anything is read, since
 * validation and requests finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failed, type FakeAnswer, flush, ok, pressAndSettle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { showToast } from '#/frame/toast';

import CashWithDrawScreen from '../CashWithDrawScreen';
import { MyChangeSelector } from '../state';
import { openScreen, USER } from '../testing';
import WithDrawStepScreen from '../WithDrawStepScreen';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

const FAILED = '提现失败，请检查信息是否正确填写或咨询客服';

// The mock is created once for the whole module, so without clearing, a toast from an earlier row
// would satisfy the next row's `toHaveBeenCalledWith`.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

/**
 * Both withdrawals succeed by default. `handlers` is spread last, so a test replaces just the
 * operation it cares about.
 */
async function openForm(handlers: Record<string, FakeAnswer> = {}, remain = 5000) {
  return openScreen('CashWithDrawScreen', CashWithDrawScreen, {
    handlers: { alipayWithdraw: ok(undefined), bankWithdraw: ok(undefined), ...handlers },
    state: { myChange: { remain } },
    below: ['MineChangeScreen'],
  });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * `queryByText` gives null for a missing text where `getByText` would throw, which lets the tests
 * assert that the notice is closed.
 */
const noticeOpen = () => screen.queryByText('收费提醒') !== null;

describe('CashWithDrawScreen', () => {
  it.each([
    ['one cent over the balance', '5000.01'],
    ['an empty amount', ''],
    ['0', '0'],
    ['an exponent', '1e3'],
    ['two points', '1.2.3'],
    ['three decimals', '100.123'],
  ])('refuses %s with the balance in its text and sends nothing', async (_case, amount) => {
    const form = await openForm();
    type('支付宝账号', '13800138000');
    type('提现金额', amount);
    await pressAndSettle('下一步');
    expect(showToast).toHaveBeenCalledWith('提现金额须大于0且不超过可提现余额5000');
    expect(noticeOpen()).toBe(false);
    expect(form.calls('alipayWithdraw')).toEqual([]);
  });

  it('states the fee of the amount in the notice before anything is sent', async () => {
    const form = await openForm();
    expect(screen.getByText('可提现余额5000元')).toBeOnTheScreen();
    type('提现金额', '1005');
    await pressAndSettle('下一步');
    // The fee is 0.6% of the amount: 1005 × 0.006 = 6.03. Opening the notice must not send
    // anything; the request waits for "继续提现".
    expect(noticeOpen()).toBe(true);
    expect(screen.getByText('¥  1,005.00')).toBeOnTheScreen();
    expect(screen.getByText('¥  6.03')).toBeOnTheScreen();
    expect(screen.getByText('%0.6')).toBeOnTheScreen();
    expect(form.calls('alipayWithdraw')).toEqual([]);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(noticeOpen()).toBe(false);
    expect(valueOf('提现金额')).toBe('1005');
  });

  it.each([
    [
      'a payment account',
      0,
      'alipayWithdraw',
      { amount: '5000', name: USER.firstName, accountNo: 'buyer@example.com' },
      { amount: '5000', account: 'buyer@example.com', type: '支付宝', tip: 30 },
    ],
    [
      'a bank card',
      1,
      'bankWithdraw',
      { amount: '1000', name: USER.firstName, accountNo: '6222020200112233' },
      { amount: '1000', account: '6222020200112233', type: '银行卡', tip: 6 },
    ],
  ] as const)(
    'sends a withdrawal to %s once and opens the step screen',
    async (_c, tab, operation, body, info) => {
      // The fake stores the promise's `resolve` here, so the request stays pending until the test
      // answers it. That opens a window for pressing the button a second time.
      let answer: (a: ApiAnswer) => void = () => undefined;
      const form = await openForm({
        [operation]: () => new Promise<ApiAnswer>((resolve) => (answer = resolve)),
      });
      // Typed in both rows. In the bank row the expected body carries the card number, so the
      // account left on the other tab must not leak into it.
      type('支付宝账号', 'buyer@example.com');
      if (tab === 1) {
        await pressAndSettle('提现至银行卡');
        type('姓名', '王工');
        type('卡号', '6222020200112233');
      }
      type('提现金额', body.amount);
      await pressAndSettle('下一步');
      await pressAndSettle('继续提现');
      expect(noticeOpen()).toBe(false);
      // While it runs, "下一步" opens nothing.
      await pressAndSettle('下一步');
      expect(noticeOpen()).toBe(false);
      // One inner array per call, holding that call's arguments: `[[body]]` means a single call
      // with a single argument.
      expect(form.calls(operation)).toEqual([[body]]);

      await act(async () => answer(ok(undefined)));
      await flush();
      // The fee is stored as a number in yuan: 5000 gives 30 and 1000 gives 6.
      expect(MyChangeSelector.getWithdrawInfo(form.getState())).toEqual(info);
      expect(form.stack()).toEqual([
        'HomeScreen',
        'MineChangeScreen',
        'CashWithDrawScreen',
        'WithDrawStepScreen',
      ]);
    },
  );

  it('after a refusal shows its text and keeps every field of both tabs', async () => {
    const form = await openForm({ bankWithdraw: failed(400, { status: 400, title: '银行卡号不正确' }) });
    type('支付宝账号', '13800138000');
    type('提现金额', '300');
    await pressAndSettle('提现至银行卡');
    type('姓名', '王工');
    type('卡号', '62220202');
    await pressAndSettle('下一步');
    await pressAndSettle('继续提现');
    // The toast is the fixed text, not the `title` that came with the refusal.
    expect(showToast).toHaveBeenCalledWith(FAILED);
    expect(form.stack().at(-1)).toBe('CashWithDrawScreen');
    // The amount was typed before the tab changed, yet it shows here too: both tabs share that
    // field, while the account fields are separate.
    expect([valueOf('姓名'), valueOf('卡号'), valueOf('提现金额')]).toEqual(['王工', '62220202', '300']);
    await pressAndSettle('提现至支付宝');
    expect(valueOf('支付宝账号')).toBe('13800138000');
    expect(valueOf('提现金额')).toBe('300');
  });

  it('offers a decimal point for the amount to a payment account only', async () => {
    await openForm();
    expect(screen.getByLabelText('提现金额').props.keyboardType).toBe('decimal-pad');
    await pressAndSettle('提现至银行卡');
    expect(screen.getByLabelText('提现金额').props.keyboardType).toBe('number-pad');
  });
});

describe('WithDrawStepScreen', () => {
  it('shows the submitted withdrawal as its second step, and back leads to the wallet', async () => {
    const step = await openScreen('WithDrawStepScreen', WithDrawStepScreen, {
      state: {
        myChange: { withdrawInfo: { amount: '1000', account: '6222020200112233', type: '银行卡', tip: 6 } },
      },
      below: ['MineChangeScreen', 'CashWithDrawScreen'],
    });
    for (const text of [
      '发起提现申请',
      '您的申请已提交，系统处理中',
      '¥  1,000.00',
      '银行卡(6222020200112233)',
      '¥  6.00',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByLabelText('返回'));
    // Back removes the form as well as the step screen, so a submitted withdrawal is not left open
    // for sending again.
    expect(step.stack()).toEqual(['HomeScreen', 'MineChangeScreen']);
  });
});
