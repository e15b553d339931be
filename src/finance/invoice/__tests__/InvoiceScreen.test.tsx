/*
 * Drives the rendered invoice screen through its labels and its button, with a fake API behind it,
 * and checks what is shown, sent and toasted. Most cases open the screen, let the first two
 * answers arrive with `settle`, then type and press. Where the moment of an answer matters,
 * `heldAnswers` keeps it back until the test releases it. The toast mock is shared by the cases
 * and is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failed, ok, renderScreen, settle, TIMED_OUT } from '#/app/testing';
import { heldAnswers } from '#/finance/testing';
import { EasyLoading } from '#/frame/components/EasyLoading';
import { showToast } from '#/frame/toast';

import InvoiceScreen from '../InvoiceScreen';
import InvoiceActions from '../state';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * The first argument of each toast call, in call order, so a test can compare the whole sequence
 * of messages.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map((call) => call[0]);

/**
 * Key order matters: the opening test takes the first six values as the company fields in the
 * order of the labels. The amount stands last and differs from the initial "0", so a pre-fill that
 * wrongly copied it would show.
 */
const LAST = {
  companyName: '苏州精工模具有限公司',
  taxNumber: '91320505MA1XK3L2Q7',
  address: '江苏省苏州市高新区珠江路88号',
  phone: '0512-66881234',
  bankName: '中国工商银行苏州高新区支行',
  bankAccount: '1102020509000123456',
  applicationAmount: '5000.00',
};

/**
 * Leaves 37979.26 - 5000 = 32979.26 open, the limit that the refusal case below exceeds by one
 * cent.
 */
const STATISTICS = { total: 37979.26, invoiced: 5000 };

/**
 * Opens the screen with answers for both loads. `handlers` is spread last, so a test can replace
 * either answer or add one for the application itself; `state` seeds the store before the first
 * render.
 */
function open(handlers = {}, state = {}) {
  const view = renderScreen(InvoiceScreen, {
    route: 'InvoiceScreen',
    api: {
      getInvoiceStatistics: ok(STATISTICS),
      getLastInvoiceRecord: ok(LAST),
      ...handlers,
    },
    state,
  });
  return view;
}

/**
 * Found by accessibility label, which the input line sets to the same text as its visible label;
 * renaming a label breaks these lookups.
 */
const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const valueOf = (label: string) => input(label).props.value;
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));

beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

describe('InvoiceScreen opening', () => {
  it('asks for the statistics and the last application, and shows the open amount', async () => {
    const { api } = open();
    await act(settle);
    expect(api.calls.map((c) => [c.name, c.args])).toEqual([
      ['getInvoiceStatistics', [undefined]],
      ['getLastInvoiceRecord', [undefined]],
    ]);
    expect(screen.getByText('¥  32,979.26')).toBeOnTheScreen();
    expect(screen.getByText('当前累计可开票金额')).toBeOnTheScreen();
    expect(screen.getByText('累计金额满1000.00元可开票')).toBeOnTheScreen();
  });

  it('fills the company fields from the last application that arrives, never the amount', async () => {
    open();
    // Read before `settle`, while neither answer has arrived: this is the initial form, with the
    // amount already at "0".
    expect(valueOf('公司名称')).toBe('');
    expect(valueOf('开票金额')).toBe('0');
    await act(settle);
    expect(['公司名称', '税号', '地址', '电话', '开户行', '开户行账号', '开票金额'].map(valueOf)).toEqual([
      ...Object.values(LAST).slice(0, 6),
      '0',
    ]);
  });

  // The store starts with a record from before this visit and the new load fails. Neither path may
  // put the old company name into the form.
  it('does not use the record held from an earlier visit, and keeps the form on a failed load', async () => {
    open(
      { getLastInvoiceRecord: failed(500) },
      { invoice: { invoiceRecord: { ...LAST, companyName: '上一位用户的公司' } } },
    );
    await act(settle);
    expect(valueOf('公司名称')).toBe('');
    expect(valueOf('税号')).toBe('');
  });

  // The answer is held until two fields have been typed into. Those two count as edited and keep
  // their text, while the untouched tax number is still filled from the record.
  it('leaves what the user typed before the last application came', async () => {
    const last = heldAnswers();
    open({ getLastInvoiceRecord: last.answer });
    type('公司名称', '无锡新工');
    type('电话', '13800138000');
    await act(async () => {
      last.release(0, ok(LAST));
      await settle();
    });
    expect(valueOf('公司名称')).toBe('无锡新工');
    expect(valueOf('电话')).toBe('13800138000');
    expect(valueOf('税号')).toBe(LAST.taxNumber);
  });

  it('shows 0 open once a put without a value has emptied the statistics', async () => {
    const { dispatch } = open();
    await act(settle);
    act(() => {
      dispatch(InvoiceActions.invoiceStatisticsSuccess(null));
    });
    expect(screen.getByText('¥  0.00')).toBeOnTheScreen();
  });
});

describe('InvoiceScreen typing', () => {
  // Follows the field filters through the real input. The tax number drops dash and blank and
  // turns to capitals, the amount is cut and not rounded, and the company name keeps even its
  // outer blanks. The empty last record ensures that no pre-fill is mixed in.
  it.each([
    ['税号', 'ab-12 c', 'AB12C'],
    ['电话', '0512-6688 1234', '0512-6688123'],
    ['开户行账号', '6222 0202', '62220202'],
    ['开票金额', '1234.567', '1234.56'],
    ['公司名称', ' 苏州 ', ' 苏州 '],
  ])('keeps in %s of %j only %j', async (label, typed, kept) => {
    open({ getLastInvoiceRecord: ok(null) });
    await act(settle);
    type(label, typed);
    expect(valueOf(label)).toBe(kept);
  });
});

describe('InvoiceScreen submit', () => {
  // Waits for the pre-fill before typing the amount, so the company checks pass and the amount
  // alone decides. The default 1000.50 lies between the minimum of 1000 and the 32979.26 open.
  async function filled(handlers = {}, amount = '1000.50') {
    const view = open(handlers);
    await act(settle);
    type('开票金额', amount);
    return view;
  }

  // Without a last record the company fields are empty. Each press reports one failure: first the
  // company name, then, once that is typed, the tax number.
  it('refuses with the first failing check and sends nothing', async () => {
    const { api } = open({ getLastInvoiceRecord: ok(null) });
    await act(settle);
    submit();
    type('公司名称', '苏州精工');
    submit();
    expect(toasts()).toEqual(['公司名称不能为空', '税号不能为空']);
    expect(api.calls.map((c) => c.name)).not.toContain('createInvoiceRecords');
  });

  // The first two amounts miss their limits by one cent: 32979.27 against 32979.26 open, and
  // 999.99 against 1000. The third passes the typing filter unchanged and is stopped by the format
  // check.
  it.each([
    ['more than is open', '32979.27', '申请开票金额不能大于可开票金额'],
    ['less than 1000', '999.99', '申请开票金额不能低于1,000'],
    ['an amount that is no number', '1.2.3', '开票金额格式不正确'],
  ])('refuses %s', async (_name, amount, text) => {
    const { api } = await filled({}, amount);
    submit();
    expect(toasts()).toEqual([text]);
    expect(api.calls.map((c) => c.name)).not.toContain('createInvoiceRecords');
  });

  // Holding the answer keeps the first request running during the second press, which must not
  // start another.
  it('sends the seven fields once, even when pressed again while it runs, then closes', async () => {
    const application = heldAnswers();
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const { api, topRoute } = await filled({ createInvoiceRecords: application.answer });
    submit();
    submit();
    expect(application.count).toBe(1);
    expect(application.argsOf(0)).toEqual([{ ...LAST, applicationAmount: '1000.50' }]);
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(show).toHaveBeenCalledWith('loading...', -1);

    await act(async () => {
      application.release(0, ok({ id: 2 }));
      await settle();
    });
    // The last call is the statistics being read again after success, since the new application
    // changes what is open.
    expect(api.calls.map((c) => c.name)).toEqual([
      'getInvoiceStatistics',
      'getLastInvoiceRecord',
      'createInvoiceRecords',
      'getInvoiceStatistics',
    ]);
    // As many dismissals as shows, so no loading overlay stays behind after the screen has closed.
    expect(dismiss).toHaveBeenCalledTimes(show.mock.calls.length);
    expect(topRoute().routeName).toBe('HomeScreen');
    expect(toasts()).toEqual(['申请成功']);
    show.mockRestore();
    dismiss.mockRestore();
  });

  // The last column is the expected number of statistics loads, with the one on opening included.
  it.each([
    ['a refusal of the server', failed(400, { status: 400, title: '申请开票金额不能大于可开票金额' }), 1],
    // The application may have been recorded: the open amount is read again first.
    ['a time-out', TIMED_OUT, 2],
  ])('after %s stays with the form as typed and may be sent again', async (_name, answer, loads) => {
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const { api, topRoute } = await filled({ createInvoiceRecords: answer });
    submit();
    await act(settle);
    expect(toasts()).toEqual(['申请失败，请重试...']);
    expect(dismiss).toHaveBeenCalled();
    expect(topRoute().routeName).toBe('InvoiceScreen');
    expect(valueOf('公司名称')).toBe(LAST.companyName);
    expect(valueOf('开票金额')).toBe('1000.50');
    expect(screen.getByRole('button', { name: '提交' })).not.toBeDisabled();
    // After a refusal the statistics stay as they were: no reload.
    expect(api.calls.filter((c) => c.name === 'getInvoiceStatistics')).toHaveLength(loads);

    // A failed attempt must release the sending lock: this second press has to reach the server
    // again, which makes two application calls in total.
    submit();
    await act(settle);
    expect(api.calls.filter((c) => c.name === 'createInvoiceRecords')).toHaveLength(2);
    dismiss.mockRestore();
  });
});
