/*
 * Renders the payment sheet by itself and operates it as a buyer would, by visible text, role and
 * label. The toast and clipboard modules are mocked, so a copy can be made to succeed or fail and
 * its message observed. `open` renders the visible sheet and returns spies for its three
 * callbacks; a test then checks which of them a press reached. The spies change no props, so the
 * check mark and the sheet stay as they were after a press.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { PaymentPanel, type PaymentPanelProps } from '#/finance/payment';
import { copyText } from '#/frame/devices/clipboard';
import { showToast } from '#/frame/toast';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/frame/devices/clipboard', () => ({ copyText: jest.fn() }));

/**
 * Takes the figure already grouped and with two decimals, so `money('1,234.50')` also pins how
 * 1234.5 is formatted. A string query matches the whole text of an element, so a bare amount does
 * not match a description that contains it.
 */
const money = (text: string) => `¥  ${text}`;

function open(props: PaymentPanelProps = {}) {
  const callbacks = {
    onChangeSelected: jest.fn(),
    getPayParams: jest.fn(),
    onClosePaymentModal: jest.fn(),
  };
  // `props` is spread last and wins over the spies: a callback passed by a test would leave the
  // returned spy uncalled.
  render(<PaymentPanel isShowPaymentModal {...callbacks} {...props} />);
  return callbacks;
}

/** The method names in the order their rows are listed. */
const listedMethods = () =>
  screen
    .getAllByRole('radio')
    .map((row) => within(row).getByText(/^(余额|支付宝|银联转账)$/).props.children as string);

/**
 * Anchored at the start only, because a row's name may go on with its description.
 */
const methodRow = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // The reset also drops the implementation, so a refused copy set up in one test does not reach
  // the next. `showToast` is never given one, and clearing its calls is enough.
  jest.mocked(copyText).mockReset().mockResolvedValue(true);
});

describe('PaymentPanel methods', () => {
  it('lists only the online payment and the bank transfer without the balance, and shows the total', () => {
    // The balance is ample, the member price lower and the balance method preselected, yet without
    // `hasBalance` none of them takes effect.
    open({ totalPrice: 1234.5, memberPrice: 1000, balance: 99999, paymentMethod: '余额' });
    expect(listedMethods()).toEqual(['支付宝', '银联转账']);
    expect(screen.getByText(money('1,234.50'))).toBeOnTheScreen();
    expect(screen.queryByText(money('1,000.00'))).toBeNull();
  });

  it('lists the balance first when offered', () => {
    open({ hasBalance: true, totalPrice: 100, memberPrice: 90, balance: 50 });
    expect(listedMethods()).toEqual(['余额', '支付宝', '银联转账']);
  });

  it('checks the method the screen passes, "支付宝" by default, and changes it only through the screen', () => {
    const { onChangeSelected } = open({ hasBalance: true, totalPrice: 100, memberPrice: 100, balance: 100 });
    expect(methodRow('支付宝')).toBeChecked();
    expect(methodRow('余额')).not.toBeChecked();
    fireEvent.press(screen.getByText('银联转账'));
    expect(onChangeSelected).toHaveBeenCalledWith('银联转账');
    expect(methodRow('支付宝')).toBeChecked();
    expect(methodRow('银联转账')).not.toBeChecked();
  });

  // The member price decides whether the row is enabled, the total which description it shows: a
  // balance of 90 against total 100 and member price 90 can be chosen, yet reads as insufficient.
  // Without a member price the total decides both. `0.1 + 0.2` is slightly more than 0.3 in
  // floating point, so a plain comparison would refuse a balance of 0.3 that matches to the cent.
  it.each([
    // name, balance, totalPrice, memberPrice, description, can be chosen
    ['equal to total and member price', 100, 100, 100, `可用${money('100.00')}`, true],
    ['below the member price', 89.99, 100, 90, `余额不足，剩余${money('89.99')}`, false],
    ['between member price and total', 90, 100, 90, `余额不足，剩余${money('90.00')}`, true],
    ['above the total', 150, 100, 90, `可用${money('150.00')}`, true],
    ['equal in cents but not in floating point', 0.3, 0.3, 0.1 + 0.2, `可用${money('0.30')}`, true],
    ['given as texts', '100.00', '100', '100.00', `可用${money('100.00')}`, true],
    ['one cent below a member price text', '99.99', 120, '100', `余额不足，剩余${money('99.99')}`, false],
    [
      'below the total of an order without member price',
      50,
      100,
      undefined,
      `余额不足，剩余${money('50.00')}`,
      false,
    ],
    ['covering the total of an order without member price', 100, 100, null, `可用${money('100.00')}`, true],
  ])('a balance %s', (_name, balance, totalPrice, memberPrice, description, enabled) => {
    const { onChangeSelected } = open({ hasBalance: true, balance, totalPrice, memberPrice });
    expect(screen.getByText(description)).toBeOnTheScreen();
    // The press travels from the text up to its row; a disabled row does not deliver it.
    fireEvent.press(screen.getByText('余额'));
    if (enabled) {
      expect(methodRow('余额')).toBeEnabled();
      expect(onChangeSelected).toHaveBeenCalledWith('余额');
    } else {
      expect(methodRow('余额')).toBeDisabled();
      expect(onChangeSelected).not.toHaveBeenCalled();
    }
    // Holds for both outcomes: a short balance is told by the row's description, not by a toast.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the member price as due and the total struck through once the balance is chosen', () => {
    open({ hasBalance: true, paymentMethod: '余额', balance: 95, totalPrice: 100, memberPrice: 95 });
    expect(screen.getByText(money('95.00'))).toBeOnTheScreen();
    expect(screen.getByText(money('100.00'))).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('PaymentPanel payee accounts', () => {
  it.each(['支付宝', '余额', '银联转账'])(
    'lists both payee accounts while "%s" is chosen',
    (paymentMethod) => {
      open({ hasBalance: true, paymentMethod, balance: 100, totalPrice: 100, memberPrice: 100 });
      expect(screen.getByText('对公：')).toBeOnTheScreen();
      expect(screen.getByText('对私：')).toBeOnTheScreen();
      expect(screen.getByText('1102232109000086127')).toBeOnTheScreen();
      expect(screen.getByText('6217001180024376518')).toBeOnTheScreen();
      expect(screen.getAllByText('复制')).toHaveLength(2);
    },
  );

  it('copies the account number alone and says so', async () => {
    open();
    fireEvent.press(screen.getAllByText('复制')[1]);
    expect(copyText).toHaveBeenCalledWith('6217001180024376518');
    // The toast comes after the awaited copy, hence the wait.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已复制到剪切板'));
  });

  it('does not claim a copy the clipboard refused', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    open();
    fireEvent.press(screen.getAllByText('复制')[0]);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('复制失败'));
    // Checked after the failure toast has appeared, when the copy has already settled.
    expect(showToast).not.toHaveBeenCalledWith('已复制到剪切板');
  });
});

describe('PaymentPanel commands', () => {
  it.each(['支付宝', '余额', '银联转账'])(
    '"立即支付" with "%s" only asks the screen to pay',
    (paymentMethod) => {
      const { getPayParams, onClosePaymentModal, onChangeSelected } = open({
        hasBalance: true,
        paymentMethod,
        balance: 100,
        totalPrice: 100,
        memberPrice: 100,
      });
      fireEvent.press(screen.getByText('立即支付'));
      expect(getPayParams).toHaveBeenCalledTimes(1);
      // No arguments: the press event must not leak into the screen's handler.
      expect(getPayParams).toHaveBeenCalledWith();
      expect(onClosePaymentModal).not.toHaveBeenCalled();
      expect(onChangeSelected).not.toHaveBeenCalled();
      expect(screen.getByText('确认付款')).toBeOnTheScreen();
    },
  );

  it('is a modal sheet named by its title, its methods radio choices of which one is checked', () => {
    open();
    expect(screen.getByLabelText('确认付款').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByLabelText('支付方式').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('"立即支付" does nothing while the screen says a payment runs', () => {
    const { getPayParams } = open({ payDisabled: true });
    fireEvent.press(screen.getByText('立即支付'));
    expect(getPayParams).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled();
  });

  it('the close glyph and the back button ask the screen to close it', () => {
    const { onClosePaymentModal, getPayParams } = open();
    fireEvent.press(screen.getByLabelText('关闭'));
    // Stands for the system back button, which a React Native modal reports through
    // `onRequestClose`.
    fireEvent(screen.getByText('确认付款'), 'requestClose');
    expect(onClosePaymentModal).toHaveBeenCalledTimes(2);
    expect(getPayParams).not.toHaveBeenCalled();
  });

  it('shows nothing while the screen keeps it closed', () => {
    // Rendered without `open`, which would pass `isShowPaymentModal`; this exercises the default
    // of false.
    render(<PaymentPanel totalPrice={100} />);
    expect(screen.queryByText('确认付款')).toBeNull();
  });
});
