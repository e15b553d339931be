/*
 * Covers the wallet's balance screen and its monthly bills against a fake server. The first group
 * counts how often the balance is loaded and follows the navigation stack. The second builds
 * months of movements served in pages of 3, reaches the end of the list by hand, and compares the
 * pages asked with the rows on show. Answers held back by a test let it change month or ask again
 * while a request is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { failed, type FakeAnswer, flush, ok } from '#/app/testing';
import { monthText, thisMonth } from '#/finance/components';
import type { ApiAnswer } from '#/frame/api/answer';
import { NavigationActions } from '#/frame/navigation/actions';
import { AuthTypes } from '#/frame/session/state';

import MineChangeHistoryScreen from '../MineChangeHistoryScreen';
import MineChangeScreen from '../MineChangeScreen';
import MyChangeActions, { INITIAL_STATE, MyChangeSelector } from '../state';
import { openScreen } from '../testing';

/**
 * The bills open on the current month, so the fake months are keyed by the real clock and not by a
 * fixed date.
 */
const NOW = monthText(thisMonth());

describe('MineChangeScreen', () => {
  it('shows the balance exactly as held and reloads it as it opens', async () => {
    // The store starts at 77 and the server answers 12345.6, so the text below can only come from
    // the reload.
    const wallet = await openScreen('MineChangeScreen', MineChangeScreen, {
      handlers: { getPrepaid: ok({ value: 12345.6 }) },
      state: { myChange: { remain: 77 } },
    });
    // One call, whose only argument is an empty object.
    expect(wallet.calls('getPrepaid')).toEqual([[{}]]);
    expect(screen.getByLabelText('账户余额')).toHaveTextContent('12345.6');
  });

  it('reloads the balance when shown again and when a withdrawal above it has been answered', async () => {
    let answer: (a: ApiAnswer) => void = () => undefined;
    const wallet = await openScreen('MineChangeScreen', MineChangeScreen, {
      handlers: {
        getPrepaid: ok({ value: 5000 }),
        // The withdrawal stays unanswered until the test calls `answer`.
        alipayWithdraw: () => new Promise<ApiAnswer>((resolve) => (answer = resolve)),
      },
    });
    // Counted afresh at each call, as the list of calls grows.
    const loads = () => wallet.calls('getPrepaid').length;
    expect(loads()).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('提现'));
    });
    expect(wallet.stack().at(-1)).toBe('CashWithDrawScreen');
    act(() => {
      // Dispatched directly, without filling in the form: only the answer to the request matters
      // here.
      wallet.dispatch(MyChangeActions.alipayWithdrawRequest({ amount: '10' }));
    });
    await flush();
    // Sending the withdrawal is not enough to reload; the balance has not changed yet.
    expect(loads()).toBe(1);
    await act(async () => {
      answer(ok(undefined));
    });
    await flush();
    // The second load happens with the withdrawal screen still on top.
    expect(loads()).toBe(2);

    act(() => {
      wallet.dispatch(NavigationActions.back());
    });
    await flush();
    expect(wallet.stack().at(-1)).toBe('MineChangeScreen');
    // Coming back loads a third time, apart from the load after the withdrawal.
    expect(loads()).toBe(3);
  });

  it.each([
    ['充值', 'MyChangeReChargeScreen'],
    ['提现', 'CashWithDrawScreen'],
    ['账户记录', 'MineChangeHistoryScreen'],
  ])('"%s" opens %s', async (label, routeName) => {
    const wallet = await openScreen('MineChangeScreen', MineChangeScreen, {
      handlers: { getPrepaid: ok({ value: 0 }) },
    });
    fireEvent.press(screen.getByLabelText(label));
    expect(wallet.stack().at(-1)).toBe(routeName);
  });

  it('after a logout shows no balance of the last user to the next one', async () => {
    // The load fails, so the seeded balance of the last user stays on show until the logout.
    const wallet = await openScreen('MineChangeScreen', MineChangeScreen, {
      handlers: { getPrepaid: failed(500) },
      state: {
        myChange: {
          remain: 5000,
          rechargeRecordList: [{ rechargeType: 'WITHDRAWAL', rechargeAmount: -800 }],
          withdrawInfo: { amount: '800', account: '13800138000', type: '支付宝', tip: 4.8 },
        },
      },
    });
    expect(screen.getByLabelText('账户余额')).toHaveTextContent('5000');
    act(() => {
      wallet.dispatch({ type: AuthTypes.LOGOUT });
    });
    // The whole slice must equal its initial state, which also covers the records and the
    // withdrawal details that this screen does not show.
    expect(wallet.getState().myChange).toEqual(INITIAL_STATE);
    expect(screen.getByLabelText('账户余额')).toHaveTextContent('0');
  });
});

type Row = { rechargeType: string; rechargeAmount: number; createdTime: string };
/**
 * Odd n gives a payment, even n a recharge: row 1 is -1 on day 27, row 2 is +200 on day 26. Each n
 * has its own day, which lets a test recognise a row by its time; n must stay at 27 or below for
 * the day to be real.
 */
const row = (month: string, n: number): Row => ({
  rechargeType: n % 2 ? 'GOODS_PAYMENT' : 'OFFLINE_TRANSFER',
  rechargeAmount: n % 2 ? -n : n * 100,
  createdTime: `${month}-${String(28 - n).padStart(2, '0')} 10:00:00`,
});

/** A month of `count` movements served in pages of 3, the page past the end empty. */
function monthOf(month: string, count: number) {
  // With 7 rows, pages 0, 1 and 2 hold 3, 3 and 1 of them and totalPages is 3; page 3 slices from
  // 9 and is empty.
  const rows = Array.from({ length: count }, (_, i) => row(month, i + 1));
  return (page: number) =>
    ok({ content: rows.slice(page * 3, page * 3 + 3), totalPages: Math.ceil(count / 3) });
}

/**
 * A month that is not in the table answers as an empty one, so a test lists just the months it
 * cares about.
 */
function billServer(months: Record<string, (page: number) => ApiAnswer | Promise<ApiAnswer>>): FakeAnswer {
  return ({ params, path }: { params: { page: number }; path: { month: string } }) =>
    months[path.month]?.(params.page) ?? ok({ content: [], totalPages: 0 });
}

/**
 * Every made-up row has the time 10:00:00, and the pattern covers the whole text, so the month
 * field and the sums are not picked up.
 */
const shownTimes = () => screen.queryAllByText(/^\d{4}-\d{2}-\d{2} 10:00:00$/).map((n) => n.props.children);
/**
 * Keeps the order and the repeats, so a page asked twice appears twice.
 */
const pagesAsked = (bills: Awaited<ReturnType<typeof openScreen>>, month: string) =>
  bills
    .calls('getBillDetails')
    .map(([payload]) => payload as { params: { page: number }; path: { month: string } })
    .filter((payload) => payload.path.month === month)
    .map((payload) => payload.params.page);

async function reachEnd() {
  await act(async () => {
    // The test renderer lays nothing out and does not scroll, so the list's own handler is called
    // directly.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  await flush();
}

/**
 * Works the month picker as a user would: open it, step to the year, choose the month, confirm.
 */
async function pickMonth(month: string) {
  // Number drops the leading zero, so "2026-09" looks for "9月", as the picker writes it.
  const [year, number] = month.split('-').map(Number);
  fireEvent.press(screen.getByText(/^\d{4}-\d{2}$/));
  // The bound stops the loop if the year never comes; the press on the month would then act on
  // whatever year is shown.
  for (let guard = 0; guard < 40; guard += 1) {
    // The text's children may be an array of parts; joined and cut to 4 characters, they still
    // give the year.
    const shown = Number(String(screen.getByText(/^\d{4}年$/).props.children).slice(0, 4));
    if (shown === year) break;
    fireEvent.press(screen.getByLabelText(shown > year ? '上一年' : '下一年'));
  }
  fireEvent.press(screen.getByText(`${number}月`));
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
  });
  await flush();
}

describe('MineChangeHistoryScreen', () => {
  // The list draws its further rows on a timer of its own; let it finish inside the test.
  afterEach(async () => {
    // Inside act, so that state changes from the list's timer do not fall outside the test.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  });

  it('asks each page of the month once, up to the empty page past the end, then nothing more', async () => {
    const bills = await openScreen('MineChangeHistoryScreen', MineChangeHistoryScreen, {
      handlers: {
        getBillDetails: billServer({ [NOW]: monthOf(NOW, 7) }),
        getBillOverview: ok({ recharge: 12000, consumption: 356.4 }),
      },
    });
    expect(shownTimes()).toHaveLength(3);
    expect(screen.getByText('当月充值¥  12,000.00')).toBeOnTheScreen();
    expect(screen.getByText('当月消费¥  356.40')).toBeOnTheScreen();
    // More ends than there are pages: the first three ask pages 1, 2 and 3, and the remaining
    // three must ask nothing.
    for (let i = 0; i < 6; i += 1) await reachEnd();
    // Page 3 is asked although totalPages is 3; the empty page is what ends this list.
    expect(pagesAsked(bills, NOW)).toEqual([0, 1, 2, 3]);
    // Compares the order as well as the count, so a page placed twice or out of turn would fail.
    expect(shownTimes()).toEqual(Array.from({ length: 7 }, (_, i) => row(NOW, i + 1).createdTime));
    // Further pages do not ask the sums again.
    expect(bills.calls('getBillOverview')).toEqual([[NOW]]);
  });

  it('draws each movement with its label, time and signed note', async () => {
    await openScreen('MineChangeHistoryScreen', MineChangeHistoryScreen, {
      handlers: {
        getBillDetails: ok({
          content: [
            { rechargeType: 'ALIPAY_PAYMENT', rechargeAmount: 200, createdTime: '2026-12-09 18:17:40' },
            { rechargeType: 'WITHDRAWAL', rechargeAmount: -200, createdTime: '2026-12-08 19:42:02' },
          ],
          totalPages: 1,
        }),
        getBillOverview: ok({ recharge: 0, consumption: 0 }),
      },
    });
    for (const text of ['在线充值-支付宝', '+200', '2026-12-09 18:17:40', '提现', '-200']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Sums of 0 still read as money.
    expect(screen.getByText('当月充值¥  0.00')).toBeOnTheScreen();
  });

  it('asks a failed page again at the next end of the list, and never a page while one is on its way', async () => {
    let failPage1 = true;
    let release: () => void = () => undefined;
    const month = monthOf(NOW, 7);
    const bills = await openScreen('MineChangeHistoryScreen', MineChangeHistoryScreen, {
      handlers: {
        getBillDetails: billServer({
          [NOW]: (page) => {
            // Page 1 fails until the flag is cleared, page 2 waits for `release`, and the rest
            // answer at once.
            if (page === 1 && failPage1) return failed(500, 'busy');
            if (page === 2) return new Promise<ApiAnswer>((resolve) => (release = () => resolve(month(2))));
            return month(page);
          },
        }),
        getBillOverview: ok({ recharge: 0, consumption: 0 }),
      },
    });
    await reachEnd();
    // The failed page leaves the three rows of page 0 in place.
    expect(shownTimes()).toHaveLength(3);
    failPage1 = false;
    await reachEnd();
    expect(shownTimes()).toHaveLength(6);
    // Three ends in a row while page 2 is unanswered must make one request.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // Page 1 appears twice, for its failure and its retry; page 2 once, despite the three ends.
    expect(pagesAsked(bills, NOW)).toEqual([0, 1, 1, 2]);
    await act(async () => release());
    await flush();
    expect(shownTimes()).toHaveLength(7);
  });

  it('shows another month only with its own movements and sums; a late page of the month left is dropped', async () => {
    // The other month must differ from the current one, so it steps aside when the clock stands at
    // 2026-11.
    const other = NOW === '2026-11' ? '2026-10' : '2026-11';
    let lateNow: (a: ApiAnswer) => void = () => undefined;
    let sumsOfOther: (a: ApiAnswer) => void = () => undefined;
    const first = monthOf(NOW, 7);
    const bills = await openScreen('MineChangeHistoryScreen', MineChangeHistoryScreen, {
      handlers: {
        getBillDetails: billServer({
          // Page 0 answers at once so that the list opens; a later page hangs until `lateNow` is
          // called.
          [NOW]: (page) => (page === 0 ? first(0) : new Promise<ApiAnswer>((resolve) => (lateNow = resolve))),
          [other]: monthOf(other, 2),
        }),
        getBillOverview: (month: string) =>
          month === NOW
            ? ok({ recharge: 1, consumption: 2 })
            : new Promise<ApiAnswer>((resolve) => (sumsOfOther = resolve)),
      },
    });
    // Puts page 1 of the current month on its way before the month is changed.
    await reachEnd();
    await pickMonth(other);
    // The page of the month left arrives after the other month is on show, and its three rows must
    // not join the list.
    await act(async () => lateNow(first(1)));
    await flush();

    expect(shownTimes()).toEqual([row(other, 1).createdTime, row(other, 2).createdTime]);
    // Until the month's own sums come, the labels do not show the month left.
    expect(screen.getByText('当月充值--')).toBeOnTheScreen();
    // A consumption of 0 is part of a real answer, unlike the dash shown while waiting.
    await act(async () => sumsOfOther(ok({ recharge: 500, consumption: 0 })));
    await flush();
    expect(screen.getByText('当月充值¥  500.00')).toBeOnTheScreen();
    // The store is checked as well as the screen: the late rows must not be held there either.
    expect(MyChangeSelector.rechargeRecordList(bills.getState())).toHaveLength(2);
  });

  it('keeps no movements of another month on show when the month chosen fails to load', async () => {
    const other = NOW === '2026-11' ? '2026-10' : '2026-11';
    // The current month loads and the other fails, so leftover rows or sums would be visible.
    await openScreen('MineChangeHistoryScreen', MineChangeHistoryScreen, {
      handlers: {
        getBillDetails: billServer({ [NOW]: monthOf(NOW, 2), [other]: () => failed(500) }),
        getBillOverview: (month: string) =>
          month === NOW ? ok({ recharge: 1, consumption: 2 }) : failed(500),
      },
    });
    expect(shownTimes()).toHaveLength(2);
    await pickMonth(other);
    expect(shownTimes()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The sums of the month chosen failed too, so the dash stays and the 2 of the month left is
    // gone.
    expect(screen.getByText('当月消费--')).toBeOnTheScreen();
  });

  it('on an empty month offers a refresh that asks the sums and page 0 again', async () => {
    const bills = await openScreen('MineChangeHistoryScreen', MineChangeHistoryScreen, {
      handlers: {
        getBillDetails: ok({ content: [], totalPages: 0 }),
        getBillOverview: ok({ recharge: 0, consumption: 0 }),
      },
    });
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('点击刷新'));
    });
    await flush();
    // One request from opening and one from the refresh, both for page 0; the sums are asked twice
    // in the same way.
    expect(pagesAsked(bills, NOW)).toEqual([0, 0]);
    expect(bills.calls('getBillOverview')).toEqual([[NOW], [NOW]]);
  });
});
