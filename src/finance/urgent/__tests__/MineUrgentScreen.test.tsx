/*
 * Tests the notes and labels of urgent records, then the whole screen against a fake API: opening,
 * paging, pulling, failing and emptiness. `open` renders the screen with default answers that a
 * test can replace, and `endReached` and `pull` call the list's own handlers and wait for what
 * follows. Tests about the time before an answer use `heldAnswers` and release each answer
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { failed, ok, renderScreen, settle } from '#/app/testing';
import { askedOf, heldAnswers, letListsSettle } from '#/finance/testing';
import type { ApiAnswer } from '#/frame/api/answer';

import MineUrgentScreen from '../MineUrgentScreen';
import { urgentKindLabel, urgentNote } from '../records';

/**
 * A positive, a negative and a zero change, so that the screen has to show all three forms of the
 * note: +2, -1 and +0.
 */
const HISTORY = [
  { id: 3, updateType: 'OFFLINE_TRANSFER', urgentNumber: 2, createdTime: '2026-12-22 14:02:00' },
  { id: 2, updateType: 'URGENT_ORDER', urgentNumber: -1, createdTime: '2026-12-20 13:49:00' },
  { id: 1, updateType: 'ALIPAY_PAYMENT', urgentNumber: 0, createdTime: '2026-12-15 12:36:00' },
];

/**
 * With `totalPages: 1`, page 0 is also the last page, so the history ends with this one answer.
 */
const whole = ok({ content: HISTORY, totalPages: 1 });

/**
 * A test's handlers are spread after the defaults and replace them by name; `state` is what the
 * store holds before the screen opens.
 */
function open(handlers: Record<string, unknown> = {}, state = {}) {
  return renderScreen(MineUrgentScreen, {
    api: { getUrgentDetails: whole, getStatistics: ok({ urgentNum: 3 }), ...handlers } as never,
    state,
    route: 'MineUrgentScreen',
  });
}

/**
 * Looks at the history requests alone, so statistics calls do not count as pages.
 */
const pages = (api: Parameters<typeof askedOf>[0]) =>
  askedOf(api, ['getUrgentDetails']).map(([, payload]) => (payload as { params: unknown }).params);

/**
 * Looked up again at each use, because a render can give the list new handlers and an element kept
 * from before would still carry the old ones.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The test renderer does no layout or scrolling, so the handler is called directly.
 */
const endReached = () =>
  act(async () => {
    list().props.onEndReached();
    await settle();
  });
const pull = () =>
  act(async () => {
    list().props.refreshControl.props.onRefresh();
    await settle();
  });

describe('urgent records', () => {
  it.each([
    [2, '+2'],
    [0, '+0'],
    [-1, '-1'],
    [-12, '-12'],
    ['3', '+3'],
    [undefined, '+0'],
    [Number.NaN, '+0'],
  ])('writes a change of %p as %j', (n, note) => {
    // A figure sent as text gets its sign like a number, and a missing value or NaN is written as
    // zero.
    expect(urgentNote(n)).toBe(note);
  });

  it.each([
    ['OFFLINE_TRANSFER', '线下充值'],
    ['ALIPAY_PAYMENT', '在线充值'],
    ['WITHDRAWAL', '提现'],
    ['GOODS_PAYMENT', '购物'],
    ['URGENT_ORDER', '加急订单'],
    ['WITHDRAWAL_FAIL', '提现失败'],
    ['URGENT_ORDER_CANCEL', '加急订单取消'],
    ['toString', undefined],
    [undefined, undefined],
  ])('labels %p as %p', (kind, label) => {
    // `toString` is inherited by plain objects, so that row would yield a function if the label
    // were looked up without checking for an own key.
    expect(urgentKindLabel(kind)).toBe(label);
  });
});

describe('MineUrgentScreen', () => {
  afterEach(letListsSettle);

  it('loads the whole history and the count, and shows both', async () => {
    const { api } = open();
    await act(settle);
    expect(api.calls.map((c) => c.name)).toEqual(['getUrgentDetails', 'getStatistics']);
    expect(pages(api)).toEqual([{ page: 0, size: 99999 }]);
    expect(screen.getByText('剩余加急次数 3')).toBeOnTheScreen();
    for (const text of ['线下充值', '+2', '加急订单', '-1', '在线充值', '+0', '2026-12-20 13:49:00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('asks nothing more once the history has ended', async () => {
    const { api } = open();
    await act(settle);
    // Page 0 was the last page, so neither of these two events may add a request.
    await endReached();
    await endReached();
    expect(pages(api)).toEqual([{ page: 0, size: 99999 }]);
  });

  it('goes on page by page while the history has more, once each', async () => {
    const history = heldAnswers();
    const { api } = open({ getUrgentDetails: history.answer });
    // One row of page 0 out of two pages: the history stays open and page 1 can be asked.
    await act(async () => {
      history.release(0, ok({ content: HISTORY.slice(0, 1), totalPages: 2 }));
      await settle();
    });
    await endReached();
    // Page 1 is still unanswered at this second event, so it must not be asked again.
    await endReached();
    await act(async () => {
      history.release(1, ok({ content: HISTORY.slice(1), totalPages: 2 }));
      await settle();
    });
    // Page 1 of two has now arrived and closes the history; this event leaves the requests at
    // pages 0 and 1.
    await endReached();
    expect(pages(api).map((p) => (p as { page: number }).page)).toEqual([0, 1]);
    expect(screen.getByText('-1')).toBeOnTheScreen();
  });

  it('after a failed page asks nothing at the end, but a pull asks again', async () => {
    // The handler reads this variable at each call, so assigning `whole` later turns the next
    // request into a success.
    let answer: ApiAnswer<unknown> = failed(500);
    const { api } = open({ getUrgentDetails: () => answer });
    await act(settle);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    await endReached();
    expect(pages(api)).toHaveLength(1);

    answer = whole;
    await pull();
    // The first two calls come from opening, the last two from the pull, which starts with the
    // statistics.
    expect(api.calls.map((c) => c.name)).toEqual([
      'getUrgentDetails',
      'getStatistics',
      'getStatistics',
      'getUrgentDetails',
    ]);
    expect(screen.getByText('+2')).toBeOnTheScreen();
  });

  it('asks nothing twice when pulled while the history is on its way', async () => {
    const history = heldAnswers();
    const { api } = open({ getUrgentDetails: history.answer });
    // Page 0 is never released here, so the pull meets an opening history and returns before it
    // asks for either part.
    await pull();
    expect(api.calls.map((c) => c.name)).toEqual(['getUrgentDetails', 'getStatistics']);
  });

  it('shows an empty history with a retry under the count', async () => {
    const { api } = open({ getUrgentDetails: ok({ content: [], totalPages: 0 }) });
    await act(settle);
    expect(screen.getByText('剩余加急次数 3')).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // The button runs the same handler as a pull, and since the first answer is already in, a
    // second history request goes out.
    fireEvent.press(screen.getByText('点击刷新'));
    await act(settle);
    expect(pages(api)).toHaveLength(2);
  });

  it('shows nothing of the history and count held from before until its own answers come', async () => {
    const history = heldAnswers();
    const statistics = heldAnswers();
    // The store starts with another user's row and a count of 9. Both answers are held back, so
    // whatever is on screen before the release can come from that old state alone.
    open(
      { getUrgentDetails: history.answer, getStatistics: statistics.answer },
      {
        myUrgent: { detail: [{ updateType: 'URGENT_ORDER', urgentNumber: -7, createdTime: '上一位用户' }] },
        auth: { statistics: { urgentNum: 9 } },
      },
    );
    expect(screen.queryByText('上一位用户')).toBeNull();
    expect(screen.getByText('剩余加急次数 -')).toBeOnTheScreen();
    // The count must go from `-` to 1 without using the 9, and the answer's rows take the place of
    // the old one.
    await act(async () => {
      history.release(0, whole);
      statistics.release(0, ok({ urgentNum: 1 }));
      await settle();
    });
    expect(screen.getByText('剩余加急次数 1')).toBeOnTheScreen();
    expect(screen.queryByText('上一位用户')).toBeNull();
    expect(screen.getByText('+2')).toBeOnTheScreen();
  });
});
