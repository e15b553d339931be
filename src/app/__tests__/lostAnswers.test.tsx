/*
 * Crosses four writes with three kinds of answer and checks on the real screens when the button
 * that sent the write may be pressed again. Each case opens its screen on a fake API, holds back
 * the operation that reads the changed data, presses the button and counts the calls by operation
 * name. After an answer that never came, the button must stay disabled until the held read is let
 * go; after a refusal it must work at once without a read. The order of open, count, hold, press
 * and release matters, because the counts are compared with a number taken just before the press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import AddAddressScreen from '#/account/userAddresses/AddAddressScreen';
import { STORED, TREE } from '#/account/userAddresses/testing/fixtures';
import { openScreen as openAddressScreen } from '#/account/userAddresses/testing/openScreen';
import { confirmPad, openDetail, typeInto } from '#/catalogue/commodityDetail/testing/openScreen';
import InvoiceScreen from '#/finance/invoice/InvoiceScreen';
import type { ApiAnswer } from '#/frame/api/answer';
import { showToast } from '#/frame/toast';
import BookingDetailsScreen from '#/ordering/orderDetail/BookingDetailsScreen';
import { openOrderScreen, order } from '#/ordering/testing/orderScreens';

import { failed, type FakeAnswer, flush, ok, press, renderScreen, TIMED_OUT } from '../testing';

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A write whose answer never came may have been done. Before the buyer can press again, the screen reads
// again what the write changes; after a refusal of the server it does not.

const NO_NETWORK: ApiAnswer<never> = {
  ok: false,
  problem: 'NETWORK_ERROR',
  originalError: new Error('Network Error') as never,
  data: undefined,
  status: undefined,
  headers: undefined,
};

/** The reading operation: answers at once until `hold()`, then holds its answers until `release()`. */
function reading(answer: ApiAnswer<unknown>) {
  // Looked at when the operation is called, so reads made while a screen opens are answered, and
  // one made after `hold()` waits in the list below.
  let holding = false;
  const waiting: ((a: ApiAnswer<unknown>) => void)[] = [];
  return {
    handler: () => (holding ? new Promise<ApiAnswer<unknown>>((r) => waiting.push(r)) : answer),
    hold: () => {
      holding = true;
    },
    // Clears the flag first, so a read started by the released answers is not held in its turn.
    // `splice(0)` empties the list as it hands it over, so a second release has nothing old to
    // resolve.
    async release() {
      holding = false;
      waiting.splice(0).forEach((resolve) => resolve(answer));
      await flush();
    },
  };
}

/**
 * What a case hands back once its screen stands ready. The count is taken anew at each call, not
 * fixed at opening.
 */
interface Opened {
  /** How often the operation was called. */
  count: (name: string) => number;
}

/**
 * One write and how to reach it. `write` and `reload` must be the names under which `open`
 * registers its handlers, since the calls are counted by these names.
 */
interface WriteCase {
  write: string;
  /** The operation that reads again what the write changes. */
  reload: string;
  /**
   * The accessible name of the button that sends the write. It is looked up anew at each step, so
   * it must stay the same while the button is disabled.
   */
  button: string;
  /**
   * Must leave the screen one press away from the write, with no write sent yet: the test expects
   * a count of exactly 1 after its first press.
   */
  open: (write: FakeAnswer, reload: ReturnType<typeof reading>) => Promise<Opened>;
}

const countOf = (api: { calls: { name: string }[] }) => (name: string) =>
  api.calls.filter((call) => call.name === name).length;

/**
 * The invoice case types nothing but an amount, so the applicant's details have to come from this
 * answer.
 */
const LAST_APPLICATION = {
  companyName: '苏州精工模具有限公司',
  taxNumber: '91320505MA1XK3L2Q7',
  address: '江苏省苏州市高新区珠江路88号',
  phone: '0512-66881234',
  bankName: '中国工商银行苏州高新区支行',
  bankAccount: '1102020509000123456',
};

const WRITES: [string, WriteCase][] = [
  [
    'the invoice application',
    {
      write: 'createInvoiceRecords',
      reload: 'getInvoiceStatistics',
      button: '提交',
      // The flush lets both reads of the opening be answered before the amount is typed. 1000.50
      // stays below the 32979.26 left by 37979.26 less 5000 in `RELOADED`.
      open: async (write, reload) => {
        const view = renderScreen(InvoiceScreen, {
          route: 'InvoiceScreen',
          api: {
            getInvoiceStatistics: reload.handler,
            getLastInvoiceRecord: ok(LAST_APPLICATION),
            createInvoiceRecords: write,
          },
        });
        await flush();
        fireEvent.changeText(screen.getByLabelText('开票金额'), '1000.50');
        return { count: countOf(view.api) };
      },
    },
  ],
  [
    'an address save',
    {
      write: 'addAddresses',
      reload: 'getUserAddresses',
      button: '保存',
      // The division tree and the stored addresses are put into the state beforehand, so the
      // wheels can be used without a request for provinces.
      open: async (write, reload) => {
        const view = await openAddressScreen(AddAddressScreen, 'AddAddressScreen', {
          handlers: { addAddresses: write, getUserAddresses: reload.handler },
          state: { userAddresses: { provinces: TREE, userAddresses: STORED } },
          below: ['UserAddressScreen'],
        });
        fireEvent.changeText(screen.getByPlaceholderText('请输入收货人'), '赵工');
        fireEvent.changeText(screen.getByPlaceholderText('请输入常用电话'), '13512345678');
        fireEvent.changeText(screen.getByPlaceholderText('请输入详细地址，如道路、门牌号'), '前进东路1208号');
        fireEvent.press(screen.getByText('所在地区'));
        // Pressed from province to district, as the index names the column: each name is looked
        // for after the one above it is chosen, and within its own column.
        ['江苏省', '苏州市', '昆山市'].forEach((name, column) =>
          fireEvent.press(within(screen.getByTestId(`wheel-column-${column}`)).getByText(name)),
        );
        fireEvent.press(screen.getByText('确认'));
        return { count: countOf(view.api) };
      },
    },
  ],
  [
    'an add to the cart',
    {
      write: 'addShopCart',
      reload: 'getCartList',
      button: '加入购物车',
      open: async (write, reload) => {
        const shop = await openDetail({ handlers: { addShopCart: write, getCartList: reload.handler } });
        press('光板');
        await flush();
        typeInto('长度 mm', '300');
        typeInto('宽度 mm', '200');
        typeInto('厚度 mm', '20');
        confirmPad();
        await flush();
        return { count: countOf(shop.api) };
      },
    },
  ],
  [
    'a balance payment',
    {
      write: 'createBalancePay',
      reload: 'getOrderDetail',
      button: '立即支付',
      // Order 4 is also the one `RELOADED` answers with, still unpaid, so payment can be offered
      // again after the second read.
      open: async (write, reload) => {
        const t = await openOrderScreen('BookingDetailsScreen', BookingDetailsScreen, {
          params: { orderId: 4 },
          balance: 500,
          handlers: { getOrderDetail: reload.handler, createBalancePay: write },
        });
        fireEvent.press(screen.getByText('付款'));
        fireEvent.press(screen.getByText('余额'));
        return { count: countOf(t.api) };
      },
    },
  ],
];

/**
 * Keyed by the `reload` name. The same answer serves before and after the write, so the button
 * comes back because the read has ended, not because the data differ.
 */
const RELOADED: Record<string, ApiAnswer<unknown>> = {
  getInvoiceStatistics: ok({ total: 37979.26, invoiced: 5000 }),
  getUserAddresses: ok(STORED),
  getCartList: ok([]),
  getOrderDetail: ok(order(4, 'PENDING_PAYMENT')),
};

/**
 * The last value says whether a new read is due. The first two answers leave open whether the
 * write was done; the 400 settles it.
 */
const ANSWERS: [string, ApiAnswer<unknown>, boolean][] = [
  ['a time-out', TIMED_OUT, true],
  ['no network', NO_NETWORK, true],
  ['a refusal of the server', failed(400, { status: 400, title: '请求有误' }), false],
];

/**
 * Four writes by three answers give twelve cases; the first two values serve for the title.
 */
const CASES = WRITES.flatMap(([name, write]) =>
  ANSWERS.map(([answerName, answer, reads]) => [name, answerName, write, answer, reads] as const),
);

beforeEach(() => jest.mocked(showToast).mockClear());

describe.each(CASES)('%s after %s', (_name, _answerName, c, answer, readsAgain) => {
  it(
    readsAgain ? 'is offered again only once what it changes is read again' : 'is offered again at once',
    async () => {
      const reload = reading(RELOADED[c.reload]);
      const opened = await c.open(answer, reload);
      // Taken after opening, because a screen may already have read this operation once to draw
      // itself.
      const readsBefore = opened.count(c.reload);

      // Must come before the press: otherwise the new read would be answered within the flush, and
      // the disabled button could not be seen.
      reload.hold();
      fireEvent.press(screen.getByRole('button', { name: c.button }));
      await flush();
      expect(opened.count(c.write)).toBe(1);

      if (readsAgain) {
        expect(opened.count(c.reload)).toBe(readsBefore + 1);
        expect(screen.getByRole('button', { name: c.button })).toBeDisabled();
        // Presses the disabled button on purpose: the write count staying at 1 shows that the
        // press has no effect, beyond the button looking disabled.
        fireEvent.press(screen.getByRole('button', { name: c.button }));
        await flush();
        expect(opened.count(c.write)).toBe(1);
        await reload.release();
      } else {
        // The read is still held here, yet the button must already be enabled below, so a refusal
        // may not wait for one.
        expect(opened.count(c.reload)).toBe(readsBefore);
      }

      expect(screen.getByRole('button', { name: c.button })).not.toBeDisabled();
      // A second write must really go out, which shows that the button works again and is not
      // merely drawn as enabled.
      fireEvent.press(screen.getByRole('button', { name: c.button }));
      await flush();
      expect(opened.count(c.write)).toBe(2);
    },
  );
});
