/*
 * Tests the wallet's store slice by dispatching request actions against a fake API and reading the
 * result through selectors. The API calls and their callbacks complete asynchronously, so a test
 * dispatches, awaits `settle()`, and then looks at state, recorded calls and callbacks. The groups
 * cover paged bills, month sums, the balance, recharges and withdrawals. A shared theme is that an
 * answer which failed or cannot be used must leave earlier data standing. Where order matters, a
 * fake holds its promise open so the test decides when the answer arrives.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';

import MyChangeActions, { MyChangeSelector, MyChangeTypes } from '../state';

type Row = { id: string };
const row = (id: string): Row => ({ id });
/**
 * Pages count from 0 and travel in `params`, while the month goes in `path`. The fake handlers
 * destructure this same shape.
 */
const payload = (month: string, page: number) => ({ params: { page }, path: { month } });
/**
 * The track remembers which month the list belongs to and the last page merged. Seeding it as
 * ended proves that page 0 starts afresh, even for the same month.
 */
const finishedDecember = { key: '2026-12', lastPage: 2, loading: null, ended: true };

/** Pages of each month: the ids of their rows and the `totalPages` the server gives. */
const SERVER: Record<string, { pages: string[][]; totalPages: number }> = {
  '2026-12': { pages: [['d1', 'd2'], ['d3', 'd4'], ['d5']], totalPages: 3 },
  '2026-11': { pages: [['n1', 'n2'], ['n3']], totalPages: 2 },
  '2026-10': { pages: [], totalPages: 0 },
};

function billServer() {
  return fakeApi({
    getBillDetails: ({ params, path }: ReturnType<typeof payload>) => {
      const month = SERVER[path.month];
      // A page past the end answers with empty content but the same `totalPages`, so page 3 of
      // December gives no rows and a total of 3.
      return ok({ content: (month.pages[params.page] ?? []).map(row), totalPages: month.totalPages });
    },
  });
}

describe('bill pages', () => {
  // Each row lists the requests in order, the ids left at the end, and the finished flag after
  // each request. In the gap case, page 0 is merged, so page 1 is the next acceptable one; page 2
  // is dropped and the list stays at d1, d2, still open. Accepting it would silently lose d3 and
  // d4.
  it.each([
    [
      'pages 0 to 2 of 3 leave the list open, page 3 past the end closes it',
      [
        ['2026-12', 0],
        ['2026-12', 1],
        ['2026-12', 2],
        ['2026-12', 3],
      ],
      ['d1', 'd2', 'd3', 'd4', 'd5'],
      [false, false, false, true],
    ],
    ['an empty month is finished with its page 0', [['2026-10', 0]], [], [true]],
    [
      'page 0 of another month replaces the list',
      [
        ['2026-12', 0],
        ['2026-12', 1],
        ['2026-11', 0],
      ],
      ['n1', 'n2'],
      [false, false, false],
    ],
    [
      'a later page of another month is dropped',
      [
        ['2026-12', 0],
        ['2026-11', 1],
      ],
      ['d1', 'd2'],
      [false, false],
    ],
    [
      'a page asked twice is merged once',
      [
        ['2026-12', 0],
        ['2026-12', 1],
        ['2026-12', 1],
      ],
      ['d1', 'd2', 'd3', 'd4'],
      [false, false, false],
    ],
    [
      'a page after a gap is dropped',
      [
        ['2026-12', 0],
        ['2026-12', 2],
      ],
      ['d1', 'd2'],
      [false, false],
    ],
  ] as [string, [string, number][], string[], boolean[]][])(
    '%s',
    async (_name, requests, expectedIds, expectedFinish) => {
      const { dispatch, getState } = createTestStore({
        api: billServer(),
        // A finished list of an earlier visit.
        state: { myChange: { rechargeRecordList: [row('old')], billTrack: finishedDecember } },
      });
      const finish: boolean[] = [];
      for (const [month, page] of requests) {
        dispatch(MyChangeActions.getBillDetailsRequest(payload(month, page)));
        // Each answer has to land before the next request goes out. Sent together, they would
        // exercise the latest-request rule instead of the merging rules.
        await settle();
        finish.push(MyChangeSelector.isFinish(getState()));
      }
      expect(MyChangeSelector.rechargeRecordList(getState()).map((r) => r.id)).toEqual(expectedIds);
      expect(finish).toEqual(expectedFinish);
    },
  );

  it('keeps the list on a failed page, so the same page is asked again', async () => {
    // The handler reads this variable on each call, so flipping it later makes the same page
    // succeed without building a new store.
    let fail = true;
    const api = fakeApi({
      getBillDetails: ({ params }: ReturnType<typeof payload>) =>
        params.page === 1 && fail
          ? failed(500, 'busy')
          : ok({ content: [row(`p${params.page}`)], totalPages: 3 }),
    });
    const { dispatch, getState } = createTestStore({ api });
    const onError = jest.fn();
    dispatch(MyChangeActions.getBillDetailsRequest(payload('2026-12', 0)));
    await settle();
    dispatch(MyChangeActions.getBillDetailsRequest(payload('2026-12', 1), undefined, onError));
    await settle();

    // With no arguments given, this matcher demands a call that received none: the callback learns
    // that the request failed, not why.
    expect(onError).toHaveBeenCalledWith();
    expect(MyChangeSelector.rechargeRecordList(getState())).toEqual([row('p0')]);
    // The next page follows the last one merged. Page 0 is in and page 1 failed, so December still
    // asks for 1, while a month that is not the listed one starts at 0.
    expect(MyChangeSelector.getBillNextPage(getState(), '2026-12')).toBe(1);
    expect(MyChangeSelector.getBillNextPage(getState(), '2026-11')).toBe(0);

    fail = false;
    dispatch(MyChangeActions.getBillDetailsRequest(payload('2026-12', 1)));
    await settle();
    expect(MyChangeSelector.rechargeRecordList(getState())).toEqual([row('p0'), row('p1')]);
  });

  it('calls the success callback after the page is in the store', async () => {
    const { dispatch, getState } = createTestStore({ api: billServer() });
    let seen: unknown;
    dispatch(
      MyChangeActions.getBillDetailsRequest(payload('2026-11', 0), () => {
        // Read inside the callback on purpose. If it ran before the reducer had stored the page,
        // the two rows of November would not be counted yet.
        seen = MyChangeSelector.rechargeRecordList(getState()).length;
      }),
    );
    await settle();
    expect(seen).toBe(2);
  });

  it('puts only the answer of the latest request, and calls back only that one', async () => {
    // Holds December's answer back so that it arrives after November's, as when a user switches
    // month on a slow connection.
    let answerFirst: (a: ApiAnswer) => void = () => {};
    const api = fakeApi({
      getBillDetails: ({ path }: ReturnType<typeof payload>) =>
        path.month === '2026-12'
          ? new Promise<ApiAnswer>((resolve) => (answerFirst = resolve))
          : ok({ content: [row('n1')], totalPages: 1 }),
    });
    const { dispatch, getState, actions } = createTestStore({ api });
    const first = jest.fn();
    const second = jest.fn();
    dispatch(MyChangeActions.getBillDetailsRequest(payload('2026-12', 0), first));
    dispatch(MyChangeActions.getBillDetailsRequest(payload('2026-11', 0), second));
    await settle();
    answerFirst(ok({ content: [row('d1')], totalPages: 1 }));
    await settle();

    // The late answer does not even become a success action, so no reducer has to recognise and
    // ignore it.
    expect(actions.filter((a) => a.type === MyChangeTypes.GET_BILL_DETAILS_SUCCESS)).toHaveLength(1);
    expect(MyChangeSelector.rechargeRecordList(getState())).toEqual([row('n1')]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('month sums', () => {
  it('asks with the month text and reads sums sent as text as numbers', async () => {
    // One sum comes as text and one as a number; both must end as numbers, '12000.50' becoming
    // 12000.5. Arithmetic or formatting further on can then rely on a single type.
    const api = fakeApi({ getBillOverview: ok({ recharge: '12000.50', consumption: 356.4 }) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(MyChangeActions.getBillOverviewRequest('2026-12'));
    await settle();
    // The overview takes the bare month text, unlike the bill pages, which take an object with
    // `params` and `path`.
    expect(api.calls).toEqual([{ name: 'getBillOverview', args: ['2026-12'] }]);
    expect(MyChangeSelector.billOverview(getState())).toEqual({ recharge: 12000.5, consumption: 356.4 });
  });

  it('keeps the former sums when the request fails', async () => {
    const api = fakeApi({ getBillOverview: failed(404, { status: 404, title: 'x' }) });
    const { dispatch, getState } = createTestStore({
      api,
      state: { myChange: { billOverview: { recharge: 1, consumption: 2 } } },
    });
    const onError = jest.fn();
    dispatch(MyChangeActions.getBillOverviewRequest('2026-12', undefined, onError));
    await settle();
    expect(MyChangeSelector.billOverview(getState())).toEqual({ recharge: 1, consumption: 2 });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('balance', () => {
  // The zero row guards against a truthiness check: 0 is a real balance and must replace the
  // former 77, not count as a missing value.
  it.each([
    ['a number', 12345.6, 12345.6],
    ['a numeric text', '5000.00', 5000],
    ['zero', 0, 0],
  ])('stores a balance sent as %s', async (_name, value, expected) => {
    const api = fakeApi({ getPrepaid: ok({ value }) });
    const { dispatch, getState } = createTestStore({ api, state: { myChange: { remain: 77 } } });
    dispatch(MyChangeActions.getPrepaidRequest({}));
    await settle();
    expect(api.calls).toEqual([{ name: 'getPrepaid', args: [{}] }]);
    expect(MyChangeSelector.remain(getState())).toBe(expected);
  });

  // The last two answers have an ok status but no usable number. They must end in the failure
  // action too, otherwise undefined or NaN would become the balance that withdrawals are checked
  // against.
  it.each([
    ['a failed answer', failed(500, 'down')],
    ['an answer without value', ok({})],
    ['a value that is no number', ok({ value: 'lots' })],
  ])('keeps the former balance after %s', async (_name, answer) => {
    const { dispatch, getState, actions } = createTestStore({
      api: fakeApi({ getPrepaid: answer }),
      state: { myChange: { remain: 77 } },
    });
    dispatch(MyChangeActions.getPrepaidRequest({}));
    await settle();
    expect(MyChangeSelector.remain(getState())).toBe(77);
    expect(actions.map((a) => a.type)).toContain(MyChangeTypes.GET_PREPAID_FAILURE);
  });
});

describe('recharge', () => {
  it('keeps the payment string of the answer for the online payment', async () => {
    const api = fakeApi({ alipayRecharge: ok({ value: 'app_id=1&total_amount=10000.00' }) });
    const { dispatch, getState } = createTestStore({ api });
    let seen: unknown;
    dispatch(
      MyChangeActions.alipayRechargeRequest({ amount: '10000' }, () => {
        // The success callback is where a payment can start, so the string must already be in the
        // store by then; the test captures it at that moment.
        seen = MyChangeSelector.getAliParams(getState());
      }),
    );
    await settle();
    expect(api.calls).toEqual([{ name: 'alipayRecharge', args: [{ amount: '10000' }] }]);
    expect(seen).toBe('app_id=1&total_amount=10000.00');
  });

  // The status is ok in all three rows, so the failure has to come from inspecting `value`.
  // Calling `onSuccess` here would let a payment begin without a payment string.
  it.each([[{}], [{ value: '' }], [{ value: 42 }]])(
    'fails a recharge whose answer %j carries no payment string, so nothing is paid',
    async (answer) => {
      const { dispatch, getState } = createTestStore({
        api: fakeApi({ alipayRecharge: ok(answer) }),
        state: { myChange: { aliParams: 'an earlier payment' } },
      });
      const onSuccess = jest.fn();
      const onError = jest.fn();
      dispatch(MyChangeActions.alipayRechargeRequest({ amount: '10000' }, onSuccess, onError));
      await settle();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      // The failure comes after an ok answer, so this checks that this route does not leave the
      // slice marked as busy either.
      expect(getState().myChange.fetching).toBe(false);
    },
  );

  // Unlike the Alipay answer, where just `value` is kept, here the object itself is the set of
  // payment parameters and is stored with its field names unchanged.
  it('keeps the whole WeChat answer', async () => {
    const answer = { appid: 'a', prepayid: 'p', package: 'Sign=WXPay' };
    const { dispatch, getState } = createTestStore({ api: fakeApi({ wechatRecharge: ok(answer) }) });
    dispatch(MyChangeActions.wechatRechargeRequest({ amount: '10000' }));
    await settle();
    expect(MyChangeSelector.getWeChatParams(getState())).toEqual(answer);
  });

  it('changes nothing in the slice when it fails', async () => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ alipayRecharge: failed(400, { status: 400, title: 'x' }) }),
      state: { myChange: { aliParams: 'kept' } },
    });
    const before = getState().myChange;
    const onError = jest.fn();
    dispatch(MyChangeActions.alipayRechargeRequest({ amount: '10000' }, undefined, onError));
    await settle();
    // `toBe` compares identity, so a rebuilt slice with equal contents would fail. Selectors and
    // components that compare by reference therefore see no change from a failed recharge.
    expect(getState().myChange).toBe(before);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('withdrawal', () => {
  const body = { amount: '1000', name: '苏州精工模具有限公司', accountNo: '13800138000' };

  // A successful withdrawal has no meaningful body: undefined and an empty text both count as
  // success, in contrast to a recharge, which needs a payment string. Both operations run through
  // both outcomes because they share the one fetching flag.
  it.each([
    ['alipayWithdraw', 'success', MyChangeActions.alipayWithdrawRequest, ok(undefined)],
    ['bankWithdraw', 'success', MyChangeActions.bankWithdrawRequest, ok('')],
    [
      'alipayWithdraw',
      'failure',
      MyChangeActions.alipayWithdrawRequest,
      failed(400, { status: 400, title: 'x' }),
    ],
    ['bankWithdraw', 'failure', MyChangeActions.bankWithdrawRequest, failed(500, 'down')],
  ] as const)(
    '%s is fetching while it runs, and not after its %s',
    async (name, outcome, request, answer) => {
      let answerIt: (a: ApiAnswer) => void = () => {};
      // The computed key registers a handler for the tested operation alone, and the open promise
      // keeps the request running so the flag can be seen as true before the answer.
      const api = fakeApi({ [name]: () => new Promise<ApiAnswer>((resolve) => (answerIt = resolve)) });
      const { dispatch, getState } = createTestStore({ api });
      const onSuccess = jest.fn();
      const onError = jest.fn();
      dispatch(request(body, onSuccess, onError));
      await settle();
      expect(MyChangeSelector.isFetching(getState())).toBe(true);
      expect(api.calls).toEqual([{ name, args: [body] }]);

      answerIt(answer as ApiAnswer);
      await settle();
      expect(MyChangeSelector.isFetching(getState())).toBe(false);
      // Checking both counts shows that exactly one of the two callbacks runs, and runs once, for
      // either outcome.
      expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
      expect(onError).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0);
    },
  );

  // A plain synchronous action: it needs neither a fake API nor `settle()`, and the selector can
  // be read straight after the dispatch.
  it('keeps the submitted withdrawal whole for the step screen', () => {
    const { dispatch, getState } = createTestStore();
    const info = { amount: '1000', account: '6222', type: '银行卡', tip: 6 };
    dispatch(MyChangeActions.setWithdrawInfo(info));
    expect(MyChangeSelector.getWithdrawInfo(getState())).toEqual(info);
  });
});
