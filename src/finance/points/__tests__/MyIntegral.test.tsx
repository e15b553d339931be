/*
 * Renders the points screen against a fake server and checks both what it asks for and what it
 * shows. The fake server answers at once by list, month and page, while held answers wait until a
 * test releases them, which puts late and overlapping answers under the test's control. A case
 * opens the screen, acts through tabs, month picker or list handlers, and then compares the
 * recorded requests or the visible times.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { failed, ok, renderScreen, settle } from '#/app/testing';
import { monthText, readMonth } from '#/finance/components';
import { thisMonth } from '#/finance/components/month';
import { askedOf, heldAnswers, letListsSettle } from '#/finance/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { EasyLoading } from '#/frame/components/EasyLoading';

import MyIntegral from '../MyIntegral';
import type { IntegralUpdate } from '../state';

/**
 * Taken from the helpers the screen itself starts with, so the expected month agrees with the
 * screen's in whichever month the tests run.
 */
const NOW = monthText(thisMonth());
/**
 * The month before, across the turn of the year: 2026-01 gives 2025-12, where plain subtraction
 * would give month 0.
 */
const BEFORE = (() => {
  const { year, month } = readMonth(NOW)!;
  return monthText(month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });
})();

const OPERATIONS = { detail: 'getIntegralDetail', add: 'getIntegralAdd', use: 'getIntegralUse' } as const;
type List = keyof typeof OPERATIONS;
const LIST_OPERATIONS = Object.values(OPERATIONS);

/**
 * Builds a row recognisable by its time alone: `n` is the day of the month as well as the size of
 * the change, so `change('use', '2026-12', 3)` is worth -3 at 2026-12-03 10:00:00. Keep `n` within
 * the days of a month.
 */
function change(list: List, month: string, n: number): IntegralUpdate {
  const kinds = { detail: 'PROCUREMENT', add: 'ADD', use: 'CASHBACK' } as const;
  return {
    id: `${list}-${month}-${n}`,
    updateType: kinds[list],
    updateValue: list === 'use' ? -n : n,
    updateTime: `${month}-${String(n).padStart(2, '0')} 10:00:00`,
  };
}

interface Payload {
  params: { page: number };
  path: { month: string };
}

/** A points server: `counts[list][month]` changes per list and month, two per page. */
function pointsServer(counts: Partial<Record<List, Record<string, number>>>) {
  // Rows run from the highest `n` down. With a total of 5, page 0 holds 5 and 4, page 1 holds 3
  // and 2, page 2 holds 1, and `totalPages` is 3. A month without a count answers with no rows and
  // 0 pages.
  const pageOf = (list: List) => (payload: Payload) => {
    const total = counts[list]?.[payload.path.month] ?? 0;
    const all = Array.from({ length: total }, (_, i) => change(list, payload.path.month, total - i));
    const { page } = payload.params;
    return ok({ content: all.slice(page * 2, page * 2 + 2), totalPages: Math.ceil(total / 2) });
  };
  return {
    getIntegralDetail: pageOf('detail'),
    getIntegralAdd: pageOf('add'),
    getIntegralUse: pageOf('use'),
    getIntegralOverview: (payload: Payload) =>
      ok({ retrive: payload.path.month === NOW ? 120 : 36, cashback: payload.path.month === NOW ? 300 : 0 }),
  };
}

/**
 * The counts give lists of different length: this month has three pages of all changes, two of
 * added ones and one of used ones. The month before has no used changes, which serves as the empty
 * month.
 */
const SERVER = pointsServer({
  detail: { [NOW]: 5, [BEFORE]: 1 },
  add: { [NOW]: 3, [BEFORE]: 2 },
  use: { [NOW]: 1 },
});

function open(handlers: Record<string, unknown> = SERVER, state = {}) {
  return renderScreen(MyIntegral, { api: handlers as never, state, route: 'MyIntegral' });
}

/** The list requests, as [operation, page, month]. */
const listRequests = (api: Parameters<typeof askedOf>[0]) =>
  askedOf(api, LIST_OPERATIONS).map(([name, payload]) => {
    const { params, path } = payload as Payload;
    return [name, params.page, path.month];
  });

const sumsRequests = (api: Parameters<typeof askedOf>[0]) =>
  askedOf(api, ['getIntegralOverview']).map(([, payload]) => (payload as Payload).path.month);

/**
 * The times tell which rows are shown, in order. The query variant returns an empty array when
 * there are none, so tests can compare with `[]`.
 */
const times = () => screen.queryAllByText(/^\d{4}-\d{2}-\d{2} 10:00:00$/).map((t) => t.props.children);

const endReached = () =>
  act(async () => {
    // Nothing is laid out or scrolled in the test renderer, so the list's own handler is called in
    // place of a scroll.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await settle();
  });

const tab = (title: string) => screen.getByRole('tab', { name: title });

/**
 * Picks a month as a user would, starting from the month on screen. It steps only backwards
 * through the years: from 2026-01 to 2025-12 it presses the previous-year button once, then the
 * month; a target in a later year is not reached.
 */
async function pickMonth(target: string) {
  const from = readMonth(screen.getByText(/^\d{4}-\d{2}$/).props.children)!;
  const to = readMonth(target)!;
  fireEvent.press(screen.getByText(monthText(from)));
  for (let y = from.year; y > to.year; y -= 1) fireEvent.press(screen.getByLabelText('上一年'));
  fireEvent.press(screen.getByText(`${to.month}月`));
  fireEvent.press(screen.getByText('确认'));
  await act(settle);
}

describe('MyIntegral opening', () => {
  afterEach(letListsSettle);

  it('loads the first page of all changes and the sums of this month, under the overlay', async () => {
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const { api } = open();
    // Read before anything settles, so the overlay must be up as soon as the screen opens.
    expect(show).toHaveBeenCalledWith('loading...', -1);
    await act(settle);

    expect(listRequests(api)).toEqual([['getIntegralDetail', 0, NOW]]);
    expect(sumsRequests(api)).toEqual([NOW]);
    // Compares dismissals with shows instead of a fixed number: the overlay must not be left
    // standing, however often it was shown.
    expect(dismiss).toHaveBeenCalledTimes(show.mock.calls.length);
    expect(screen.getByText(NOW)).toBeOnTheScreen();
    expect(screen.getByText('当月新增积分120')).toBeOnTheScreen();
    expect(screen.getByText('当月消费积分300')).toBeOnTheScreen();
    expect(times()).toEqual([`${NOW}-05 10:00:00`, `${NOW}-04 10:00:00`]);
    expect(screen.getAllByText('采购商品')).toHaveLength(2);
    expect(tab('全部')).toBeSelected();
    show.mockRestore();
    dismiss.mockRestore();
  });

  it('shows none of the rows and sums it holds from before until its own answers come', async () => {
    const list = heldAnswers();
    const sums = heldAnswers();
    open(
      { ...SERVER, getIntegralDetail: list.answer, getIntegralOverview: sums.answer },
      {
        Integral: {
          detail: [{ id: 1, updateType: 'ADD', updateValue: 999, updateTime: '上一位用户的记录' }],
          monthOverview: { retrive: 999, cashback: 999 },
        },
      },
    );
    // Both answers are still held back. The old row must be hidden, yet the empty text must not
    // appear either, because a month that is loading is not known to be empty.
    expect(screen.queryByText('上一位用户的记录')).toBeNull();
    expect(screen.queryByText('暂无积分使用情况')).toBeNull();
    expect(screen.getByText('当月新增积分0')).toBeOnTheScreen();
    expect(screen.getByText('当月消费积分0')).toBeOnTheScreen();

    await act(async () => {
      list.release(0, ok({ content: [change('detail', NOW, 1)], totalPages: 1 }));
      sums.release(0, ok({ retrive: 7, cashback: 0 }));
      await settle();
    });
    expect(times()).toEqual([`${NOW}-01 10:00:00`]);
    expect(screen.getByText('当月新增积分7')).toBeOnTheScreen();
  });

  // A kind without a label still shows its value; the empty label is dropped from the expected
  // texts by `filter(Boolean)`.
  it.each([
    ['CASHBACK', -100, '线下反点', '-100'],
    ['ADD', 36, '线下充值', '36'],
    ['PROCUREMENT', 12, '采购商品', '12'],
    ['SOMETHING_NEW', 5, '', '5'],
  ])('labels a change of the kind %s', async (updateType, updateValue, label, note) => {
    open({
      ...SERVER,
      getIntegralDetail: ok({ content: [{ updateType, updateValue, updateTime: 't1' }], totalPages: 1 }),
    });
    await act(settle);
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(expect.arrayContaining([label, 't1', note].filter(Boolean)));
  });

  it('shows no note for a change of 0', async () => {
    open({
      ...SERVER,
      getIntegralDetail: ok({
        content: [{ updateType: 'ADD', updateValue: 0, updateTime: 't1' }],
        totalPages: 1,
      }),
    });
    await act(settle);
    // A string query matches the whole text, so the 0 within the sum of 120 does not count as a
    // note.
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('MyIntegral requests by tab and month', () => {
  afterEach(letListsSettle);

  type Step = () => Promise<void>;
  const choose =
    (title: string): Step =>
    async () => {
      fireEvent.press(tab(title));
      await act(settle);
    };
  const end: Step = endReached;
  const month =
    (target: string): Step =>
    () =>
      pickMonth(target);
  // Calls the handler on the refresh control element, as a pull gesture would.
  const pull: Step = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
      await settle();
    });
  };

  // Each case lists its steps, the list requests expected as operation, page and month, and the
  // months whose sums are asked for. The first request is always the one made on opening. In the
  // second case the used list has a single page, so its end asks for nothing, and going back to
  // the first tab starts again at page 0. Picking the shown month again repeats both requests,
  // since the earlier ones have been answered.
  it.each<[string, Step[], (string | number)[][], string[]]>([
    [
      'the end of all changes, to the last page and no further',
      [end, end, end],
      [
        ['getIntegralDetail', 0, NOW],
        ['getIntegralDetail', 1, NOW],
        ['getIntegralDetail', 2, NOW],
      ],
      [NOW],
    ],
    [
      'a tab each, from its first page',
      [end, choose('获取积分'), end, choose('使用情况'), end, choose('全部')],
      [
        ['getIntegralDetail', 0, NOW],
        ['getIntegralDetail', 1, NOW],
        ['getIntegralAdd', 0, NOW],
        ['getIntegralAdd', 1, NOW],
        ['getIntegralUse', 0, NOW],
        ['getIntegralDetail', 0, NOW],
      ],
      [NOW],
    ],
    [
      'a month picked on the added tab: that tab and the sums of that month',
      [choose('获取积分'), end, month(BEFORE), end, choose('全部')],
      [
        ['getIntegralDetail', 0, NOW],
        ['getIntegralAdd', 0, NOW],
        ['getIntegralAdd', 1, NOW],
        ['getIntegralAdd', 0, BEFORE],
        ['getIntegralDetail', 0, BEFORE],
      ],
      [NOW, BEFORE],
    ],
    [
      'the month already shown picked again',
      [month(NOW)],
      [
        ['getIntegralDetail', 0, NOW],
        ['getIntegralDetail', 0, NOW],
      ],
      [NOW, NOW],
    ],
    [
      'a pull: the first page again, without the sums',
      [end, pull, end],
      [
        ['getIntegralDetail', 0, NOW],
        ['getIntegralDetail', 1, NOW],
        ['getIntegralDetail', 0, NOW],
        ['getIntegralDetail', 1, NOW],
      ],
      [NOW],
    ],
  ])('%s', async (_name, steps, lists, sums) => {
    const { api } = open();
    await act(settle);
    // Steps run one after another, each settled before the next, because the order of requests is
    // what is compared.
    for (const step of steps) await step();
    expect(listRequests(api)).toEqual(lists);
    expect(sumsRequests(api)).toEqual(sums);
  });

  it('asks a page once while it is on its way', async () => {
    const list = heldAnswers();
    const { api } = open({ ...SERVER, getIntegralDetail: list.answer });
    // The first page is still unanswered here, so this end asks for nothing. Once it is released
    // with two pages in all, the two further ends together ask for page 1 once.
    await endReached();
    await act(async () => {
      list.release(0, ok({ content: [change('detail', NOW, 2)], totalPages: 2 }));
      await settle();
    });
    await endReached();
    await endReached();
    expect(listRequests(api)).toEqual([
      ['getIntegralDetail', 0, NOW],
      ['getIntegralDetail', 1, NOW],
    ]);
  });

  it('shows the empty month and asks nothing at its end', async () => {
    const { api } = open();
    await act(settle);
    fireEvent.press(tab('使用情况'));
    await act(settle);
    await pickMonth(BEFORE);
    expect(screen.getByText('暂无积分使用情况')).toBeOnTheScreen();
    await endReached();
    expect(listRequests(api).slice(-1)).toEqual([['getIntegralUse', 0, BEFORE]]);
  });

  it('keeps the list after a failed page and asks that page again at the next end', async () => {
    let answer: ApiAnswer<unknown> = failed(500);
    const { api } = open({
      ...SERVER,
      // `answer` is read at the time of the call, so assigning it later changes what the next
      // request for page 1 receives.
      getIntegralDetail: (payload: Payload) =>
        payload.params.page === 0 ? SERVER.getIntegralDetail(payload) : answer,
    });
    await act(settle);
    await endReached();
    await act(settle);
    expect(times()).toEqual([`${NOW}-05 10:00:00`, `${NOW}-04 10:00:00`]);
    answer = SERVER.getIntegralDetail({ params: { page: 1 }, path: { month: NOW } });
    await endReached();
    await act(settle);
    // Page 1 is asked for twice, because a failure does not move the list on. The four rows are
    // two from each of pages 0 and 1.
    expect(listRequests(api).map((r) => r[1])).toEqual([0, 1, 1]);
    expect(times()).toHaveLength(4);
  });

  it('never shows the rows of a month left behind, even when they come late', async () => {
    const added = heldAnswers();
    open({ ...SERVER, getIntegralAdd: added.answer });
    await act(settle);
    // Sends the request for this month's added list, which stays unanswered while the test moves
    // to another tab and month.
    fireEvent.press(tab('获取积分'));
    fireEvent.press(tab('全部'));
    await pickMonth(BEFORE);
    // The added list of this month comes while all changes of the month before are shown.
    await act(async () => {
      added.release(0, SERVER.getIntegralAdd({ params: { page: 0 }, path: { month: NOW } }));
      await settle();
    });
    expect(times()).toEqual([`${BEFORE}-01 10:00:00`]);

    fireEvent.press(tab('获取积分'));
    await act(settle);
    // This month's late rows must not appear under the month before. The list counts as loading,
    // so the empty text is absent too.
    expect(times()).toEqual([]);
    expect(screen.queryByText('暂无积分使用情况')).toBeNull();
    await act(async () => {
      // Index 1 is the second held request, the one sent by pressing the tab after the month was
      // changed.
      added.release(1, SERVER.getIntegralAdd({ params: { page: 0 }, path: { month: BEFORE } }));
      await settle();
    });
    expect(times()).toEqual([`${BEFORE}-02 10:00:00`, `${BEFORE}-01 10:00:00`]);
  });

  it('offers a retry when the first page fails, and shows the month once it comes', async () => {
    let answer: ApiAnswer<unknown> = failed(500);
    const { api } = open({ ...SERVER, getIntegralDetail: () => answer });
    await act(settle);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    await endReached();
    // Reaching the end of a list whose first page failed sends nothing; the retry goes through the
    // button in the empty view.
    expect(listRequests(api)).toHaveLength(1);

    answer = ok({ content: [change('detail', NOW, 1)], totalPages: 1 });
    fireEvent.press(within(screen.UNSAFE_getByType(FlatList)).getByText('点击刷新'));
    await act(settle);
    expect(times()).toEqual([`${NOW}-01 10:00:00`]);
  });
});
