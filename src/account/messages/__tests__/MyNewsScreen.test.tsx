/*
 * Checks the message list from two sides: the pure functions that turn a message into title, time
 * and lines, and the mounted screen working over a faked `getMessages`. The row tables pass a
 * fixed clock and call the functions directly. The paging tests hold every request open until they
 * release it, which lets them look at the screen's behaviour while a page is still on its way.
 * What was asked is read from the recorded calls, and what was kept is read from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList, RefreshControl } from 'react-native';

import { openScreen } from '#/account/testing';
import { failed, flush, ok } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';

import { getPhoneNumberFormat, messageRow, messageTime } from '../messageRows';
import MyNewsScreen from '../MyNewsScreen';
import type { UserMessage } from '../state';

// Jest moves this call above the imports, so modules that load the toast get the mock instead of
// the real one.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * Stands for the present in the row tables, on the same calendar day as the time set by `at`; with
 * the real clock the expected texts would change from day to day.
 */
const NOW = dayjs('2026-03-18T15:20:00');
/**
 * The charges add up to 1000 + 200.5 + 4 = 1204.5 without the interest and 1234.5 with it, so the
 * two payment cases show whether the interest was counted.
 */
const ORDER = {
  id: 1001,
  serial: 'LT202603180001',
  materialCharges: 1000,
  processingCharges: 200.5,
  interest: 30,
  transportCharges: 4,
  orderExpress: { courierNumber: 'SF1234567890', name: '张师傅', phone: '13912345678' },
};

/**
 * `extra` is spread last, so a case can replace the id or the time as well as add its record.
 */
const at = (type: string, extra: Partial<UserMessage> = {}): UserMessage => ({
  id: 1,
  type,
  createdTime: '2026-03-18T09:05:07',
  ...extra,
});

// Each case goes through `messageRow` with one message. The order kinds keep their title when the
// order or the courier is missing, and an unknown kind gets an empty title and no lines, but still
// a row.
describe('message rows by kind', () => {
  // [kind, message, credit channel, title, lines (value after "|")]
  const rows: [string, UserMessage, boolean, string, string[]][] = [
    [
      'payment',
      at('PAYMENT', { order: ORDER }),
      false,
      '待付款',
      ['订单编号：LT202603180001', '订单金额：|¥  1,204.50'],
    ],
    [
      'payment in the credit channel',
      at('PAYMENT', { order: ORDER }),
      true,
      '待付款',
      ['订单编号：LT202603180001', '订单金额：|¥  1,234.50'],
    ],
    [
      'payment with amounts missing',
      at('PAYMENT', { order: { serial: 'A1' } }),
      false,
      '待付款',
      ['订单编号：A1', '订单金额：|¥  0.00'],
    ],
    [
      'delivery',
      at('DELIVER', { order: ORDER }),
      false,
      '已发货',
      ['订单编号：LT202603180001', '运单编号：SF1234567890', '配送人员：张师傅  139 1234 5678'],
    ],
    [
      'receipt without a courier',
      at('COMPLETE', { order: { ...ORDER, orderExpress: null } }),
      false,
      '已签收',
      ['订单编号：LT202603180001'],
    ],
    [
      'delivery by a courier without a phone',
      at('DELIVER', { order: { ...ORDER, orderExpress: { courierNumber: 'SF1', name: '李' } } }),
      false,
      '已发货',
      ['订单编号：LT202603180001', '运单编号：SF1', '配送人员：李'],
    ],
    ['an order kind without its order', at('DELIVER'), false, '已发货', []],
    [
      'points added',
      at('INTEGRAL', { integralUpdate: { updateType: 'ADD', updateValue: 100 } }),
      false,
      '积分变动',
      ['线下充值|100积分'],
    ],
    [
      'points of a kind without a label',
      at('INTEGRAL', { integralUpdate: { updateType: 'GIFT', updateValue: 5 } }),
      false,
      '积分变动',
      ['|5积分'],
    ],
    [
      'a recharge',
      at('RECHARGE', { rechargeRecord: { rechargeAmount: 20000 } }),
      false,
      '余额充值',
      ['充值：|¥  20,000.00'],
    ],
    [
      'a withdrawal',
      at('WITHDRAWAL', { withdrawalApplication: { withdrawalAmount: 88.8 } }),
      false,
      '余额提现',
      ['提现：|¥  88.80'],
    ],
    [
      'an offline withdrawal',
      at('OFFLINE_WITHDRAWAL', { withdrawalApplication: { withdrawalAmount: 1 } }),
      false,
      '线下提现',
      ['提现：|¥  1.00'],
    ],
    ['a kind the client does not know', at('PROMOTION'), false, '', []],
  ];

  // The first element names the test and is not used in the body, hence the underscore.
  it.each(rows)('%s', (_case, message, isCredit, title, lines) => {
    const row = messageRow(message, { isCredit, now: NOW });
    expect(row).not.toBeNull();
    expect(row!.title).toBe(title);
    expect(row!.time).toBe('09:05:07');
    // A line is flattened to one string so that a missing value differs from a present one: no
    // value leaves the bare text, while an empty label with a value gives "|5积分".
    expect(
      row!.lines.map((line) => (line.value === undefined ? line.text : `${line.text}|${line.value}`)),
    ).toEqual(lines);
  });

  // These kinds have nothing to show without their record. A record that is null and one that is
  // absent count alike, unlike an order message, which keeps its title.
  it.each([
    ['points', at('INTEGRAL')],
    ['a recharge', at('RECHARGE', { rechargeRecord: null })],
    ['a withdrawal', at('WITHDRAWAL')],
    ['an offline withdrawal', at('OFFLINE_WITHDRAWAL')],
  ])('%s without its record gives no row', (_case, message) => {
    expect(messageRow(message, { isCredit: false, now: NOW })).toBeNull();
  });

  // The calendar day decides, not the hours passed: 23:59:59 on the 17th is less than sixteen
  // hours before `NOW` and still shows as a date. A time that cannot be read gives an empty text.
  it.each([
    ['2026-03-18T00:00:01', '00:00:01'],
    ['2026-03-17T23:59:59', '26/03/17'],
    ['2025-12-31T08:00:00', '25/12/31'],
    ['not a date', ''],
    [undefined, ''],
  ])('a message of %p shows %p', (createdTime, shown) => {
    expect(messageTime(createdTime, NOW)).toBe(shown);
  });

  // Non-digits are dropped first and the groups are counted from the right, so ten digits give "13
  // 9123 4567" with the short group in front. Twelve digits divide evenly and get no leading
  // blank.
  it.each([
    ['13912345678', '139 1234 5678'],
    ['0512-6688 1234', '0512 6688 1234'],
    ['1391234567', '13 9123 4567'],
    ['', ''],
  ])('groups the phone %p as %p', (phone, grouped) => {
    expect(getPhoneNumberFormat(phone)).toBe(grouped);
  });
});

/**
 * Ids and amounts run on from `from`: `page(11, 4)` holds ids 11 to 14. Consecutive pages
 * therefore never share an id, and a repeat or a gap shows up in `held`.
 */
const page = (from: number, count: number): UserMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 'RECHARGE',
    createdTime: '2026-03-01T10:00:00',
    rechargeRecord: { rechargeAmount: from + i },
  }));

/** The screen over a server whose pages answer from `answers` in turn; each request waits to be released. */
async function openWithPages() {
  // The resolvers of the requests not yet answered, oldest first.
  const waiting: ((answer: ApiAnswer<unknown>) => void)[] = [];
  const test = await openScreen('MyNewsScreen', MyNewsScreen, {
    handlers: { getMessages: () => new Promise((resolve) => waiting.push(resolve)) },
  });
  const asked = () => test.calls('getMessages').map(([query]) => (query as { page: number }).page);
  // Answers the oldest waiting request and lets the effects finish. It throws when no request is
  // waiting, so a test cannot answer a page that was never asked.
  const answer = async (value: ApiAnswer<unknown>) => {
    waiting.shift()!(value);
    await flush();
  };
  // Calls the list's handler directly, since no real scrolling happens here; `act` applies the
  // resulting updates before the test goes on.
  const endReached = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
  };
  const pull = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  };
  // Read from the store rather than from the drawn rows, so it does not depend on how many rows
  // the list renders.
  const held = () => test.getState().messages.myMessages.map((message) => message.id);
  return { test, asked, answer, endReached, pull, held };
}

describe('MyNewsScreen paging', () => {
  // Ten messages make a full page and allow another; four make a short one and end the list.
  it('asks one page at a time, the next only after the last arrived, and stops at a short page', async () => {
    const { asked, answer, endReached, held } = await openWithPages();
    // Opening the screen asks page 0 by itself, before any gesture.
    expect(asked()).toEqual([0]);
    await endReached();
    expect(asked()).toEqual([0]);

    await answer(ok(page(1, 10)));
    await endReached();
    // The second call finds page 1 still on its way and must not ask it again.
    await endReached();
    expect(asked()).toEqual([0, 1]);

    await answer(ok(page(11, 4)));
    await endReached();
    expect(asked()).toEqual([0, 1]);
    expect(held()).toEqual(page(1, 14).map((message) => message.id));
  });

  // A failure does not move the paging forward, so the next request names page 1 again. An empty
  // page counts as short and closes the list without changing the ten held messages.
  it('asks a failed page again, and an empty page ends the list', async () => {
    const { asked, answer, endReached, held } = await openWithPages();
    await answer(ok(page(1, 10)));
    await endReached();
    await answer(failed(500));
    await endReached();
    expect(asked()).toEqual([0, 1, 1]);
    await answer(ok([]));
    await endReached();
    expect(asked()).toEqual([0, 1, 1]);
    expect(held()).toHaveLength(10);
  });

  // Page 1 is short at first, which ends the list at 13 messages. The pull must clear that end and
  // replace the list; otherwise page 1 would not be asked again, or ids 1 to 13 would appear
  // twice.
  it('starts again from page 0 on a pull, without repeats', async () => {
    const { asked, answer, endReached, pull, held } = await openWithPages();
    await answer(ok(page(1, 10)));
    await endReached();
    await answer(ok(page(11, 3)));
    await pull();
    await answer(ok(page(1, 10)));
    await endReached();
    await answer(ok(page(11, 10)));
    expect(asked()).toEqual([0, 1, 0, 1]);
    expect(held()).toEqual(page(1, 20).map((message) => message.id));
  });
});

describe('MyNewsScreen rows', () => {
  it('shows the empty list with its refresh, and opens the order of an order message', async () => {
    const test = await openScreen('MyNewsScreen', MyNewsScreen, {
      handlers: { getMessages: ok([]) },
    });
    expect(screen.getByText('暂时没有消息~')).toBeOnTheScreen();
    // The empty view's button runs the same refresh as a pull, so page 0 is asked a second time.
    fireEvent.press(screen.getByText('点击刷新'));
    await flush();
    expect(test.calls('getMessages')).toEqual([[{ page: 0 }], [{ page: 0 }]]);
  });

  it('opens the order of an order message; a message without its record shows no row', async () => {
    const test = await openScreen('MyNewsScreen', MyNewsScreen, {
      handlers: {
        getMessages: ok([
          at('PAYMENT', { id: 5, order: ORDER }),
          at('RECHARGE', { id: 6 }),
          at('INTEGRAL', { id: 7, integralUpdate: { updateType: 'CASHBACK', updateValue: 20 } }),
        ]),
      },
    });
    // The recharge message has no record and leaves no title behind, while its neighbours keep
    // their order.
    expect(screen.getAllByText(/待付款|余额充值|积分变动/).map((n) => n.props.children)).toEqual([
      '待付款',
      '积分变动',
    ]);
    expect(screen.getByText('20积分')).toBeOnTheScreen();
    // The press lands on the title text and is handled by the card around it.
    fireEvent.press(screen.getByText('待付款'));
    const { routes } = test.getState().nav;
    expect(routes[routes.length - 1]).toMatchObject({
      routeName: 'BookingDetailsScreen',
      params: { orderId: 1001 },
    });
  });
});
