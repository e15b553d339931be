/*
 * Runs finance requests through a test store with a faked api and checks how each one ends when
 * its answer is malformed or the caller's success callback throws. One table pairs an api method
 * with the request that calls it and the failure action it must end in. The first suite crosses
 * that table with the bad answers and compares what the slices hold before and after. The second
 * gives good answers and looks at the order of actions and callbacks. Each test dispatches, waits
 * for `settle`, and only then reads the recorded actions.
 */
import { BAD_ANSWERS as SHARED_BAD_ANSWERS, createTestStore, fakeApi, ok, settle } from '#/app/testing';
import InvoiceActions, { InvoiceSelectors } from '#/finance/invoice/state';
import IntegralActions from '#/finance/points/state';
import UrgentActions from '#/finance/urgent/state';
import MyChangeActions from '#/finance/wallet/state';
import type { Action } from '#/frame/redux/actions';

type Callback = () => void;

/**
 * `operation` is the key the fake api is given the answer under. `failure` is a full action type
 * and must end in `_FAILURE`, because the second suite derives the success type from it.
 */
interface Operation {
  name: string;
  operation: string;
  request: (ok: Callback, fail: Callback) => Action;
  failure: string;
  /** Requests without callbacks. */
  silent?: boolean;
}

/**
 * Shared by the bill page and the three points pages. The two sums requests take the month in
 * their own ways: a bare text for bills, a `path` without `params` for points.
 */
const month = { params: { page: 0 }, path: { month: '2026-12' } };

const OPERATIONS: Operation[] = [
  {
    name: 'balance',
    operation: 'getPrepaid',
    // Neither callback is passed on, so `silent` makes the first suite expect no error call and
    // keeps this entry out of the second.
    request: () => MyChangeActions.getPrepaidRequest({}),
    failure: 'GET_PREPAID_FAILURE',
    silent: true,
  },
  {
    name: 'bill page',
    operation: 'getBillDetails',
    request: (s, e) => MyChangeActions.getBillDetailsRequest(month, s, e),
    failure: 'GET_BILL_DETAILS_FAILURE',
  },
  {
    name: 'bill sums',
    operation: 'getBillOverview',
    request: (s, e) => MyChangeActions.getBillOverviewRequest('2026-12', s, e),
    failure: 'GET_BILL_OVERVIEW_FAILURE',
  },
  {
    name: 'online recharge',
    operation: 'alipayRecharge',
    request: (s, e) => MyChangeActions.alipayRechargeRequest({ amount: '10000' }, s, e),
    failure: 'ALIPAY_RECHARGE_FAILURE',
  },
  {
    name: 'WeChat recharge',
    operation: 'wechatRecharge',
    request: (s, e) => MyChangeActions.wechatRechargeRequest({ amount: '10000' }, s, e),
    failure: 'WECHAT_RECHARGE_FAILURE',
  },
  {
    name: 'points page',
    operation: 'getIntegralDetail',
    request: (s, e) => IntegralActions.integralDetailRequest(month, s, e),
    failure: 'INTEGRAL_DETAIL_FAILURE',
  },
  {
    name: 'added points page',
    operation: 'getIntegralAdd',
    request: (s, e) => IntegralActions.integralAddRequest(month, s, e),
    failure: 'INTEGRAL_ADD_FAILURE',
  },
  {
    name: 'used points page',
    operation: 'getIntegralUse',
    request: (s, e) => IntegralActions.integralUseRequest(month, s, e),
    failure: 'INTEGRAL_USE_FAILURE',
  },
  {
    name: 'points sums',
    operation: 'getIntegralOverview',
    request: (s, e) => IntegralActions.integralOverviewRequest({ path: { month: '2026-12' } }, s, e),
    failure: 'INTEGRAL_OVERVIEW_FAILURE',
  },
  {
    name: 'urgent history',
    operation: 'getUrgentDetails',
    request: (s, e) => UrgentActions.urgentDetailRequest({ params: { page: 0, size: 99999 } }, s, e),
    failure: 'URGENT_DETAIL_FAILURE',
  },
  {
    name: 'invoice statistics',
    operation: 'getInvoiceStatistics',
    request: (s, e) => InvoiceActions.invoiceStatisticsRequest(undefined, s, e),
    failure: 'INVOICE_STATISTICS_FAILURE',
  },
];

/**
 * A list counts as bad for this whole table because even a page arrives as a record, with its rows
 * under `content`.
 */
const BAD_ANSWERS = [...SHARED_BAD_ANSWERS, ['a list', ok([])] as const];

/**
 * One row per pair of operation and answer. The two names come first because they fill the two
 * `%s` of the test title.
 */
const CASES = OPERATIONS.flatMap((op) =>
  BAD_ANSWERS.map(([answerName, answer]) => [op.name, answerName, op, answer] as const),
);

/** Every list and record the finance slices hold, with the numbers shown from them. */
function held(state: ReturnType<ReturnType<typeof createTestStore>['getState']>) {
  // The wrapper is new on each call, but the lists and records in it are the store's own objects.
  // Comparing two calls therefore relies on reducers replacing state instead of changing it in
  // place.
  return {
    lists: [
      state.myChange.rechargeRecordList,
      state.Integral.detail,
      state.Integral.add,
      state.Integral.use,
      state.myUrgent.detail,
    ],
    records: [
      state.myChange.billOverview,
      state.myChange.withdrawInfo,
      state.myChange.weChatParams,
      state.Integral.monthOverview,
    ],
    numbers: [
      state.myChange.remain,
      state.myChange.billOverview.recharge,
      state.myChange.billOverview.consumption,
      state.Integral.monthOverview.retrive,
      state.Integral.monthOverview.cashback,
      InvoiceSelectors.selectInvoicedAmount(state),
    ],
  };
}

describe('bad answers', () => {
  it.each(CASES)('%s answered with %s ends in its failure', async (_op, _answer, op, answer) => {
    const { dispatch, getState, actions } = createTestStore({ api: fakeApi({ [op.operation]: answer }) });
    // Taken before the dispatch, so it holds the initial state of this case's own store.
    const before = held(getState());
    const onSuccess = jest.fn();
    const onError = jest.fn();
    dispatch(op.request(onSuccess, onError));
    await settle();

    const failures = actions.filter((a) => a.type === op.failure);
    expect(failures).toHaveLength(1);
    // Put by the effect itself: nothing escaped to the runner's last-resort catch.
    expect((failures[0] as Action).error).toBeUndefined();
    // Looks at every recorded action, so a success put by some other request would fail the case
    // too.
    expect(actions.some((a) => a.type.endsWith('_SUCCESS'))).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(op.silent ? 0 : 1);

    const after = held(getState());
    after.lists.forEach((list) => expect(Array.isArray(list)).toBe(true));
    after.records.forEach((record) => expect(record).toEqual(expect.any(Object)));
    // `Number.isFinite` does not convert: NaN, undefined and a numeric text such as "12" all fail.
    after.numbers.forEach((n) => expect(Number.isFinite(n)).toBe(true));
    expect(after).toEqual(before);
  });
});

describe('a success callback that throws', () => {
  // Keyed by `operation`. Every table entry that is not silent needs a good answer here, or its
  // request would be answered with undefined.
  const GOOD: Record<string, unknown> = {
    getBillDetails: { content: [{ id: 1 }], totalPages: 1 },
    getBillOverview: { recharge: 1, consumption: 2 },
    alipayRecharge: { value: 'pay' },
    wechatRecharge: { appid: 'a' },
    getIntegralDetail: { content: [{ id: 1 }], totalPages: 1 },
    getIntegralAdd: { content: [{ id: 1 }], totalPages: 1 },
    getIntegralUse: { content: [{ id: 1 }], totalPages: 1 },
    getIntegralOverview: { retrive: 1, cashback: 2 },
    getUrgentDetails: { content: [{ id: 1 }], totalPages: 1 },
    getInvoiceStatistics: { total: 1000 },
  };

  it.each(OPERATIONS.filter((op) => !op.silent).map((op) => [op.name, op] as const))(
    '%s: the Success stays, then the Failure and the error callback follow',
    async (_name, op) => {
      const { dispatch, actions } = createTestStore({
        api: fakeApi({ [op.operation]: ok(GOOD[op.operation]) }),
      });
      // Both callbacks write to this one list, which shows their relative order; call counts alone
      // would not.
      const order: string[] = [];
      const onError = jest.fn(() => order.push('error callback'));
      dispatch(
        op.request(() => {
          // Recorded before the throw, since nothing after it runs.
          order.push('success callback');
          throw new Error('screen is gone');
        }, onError),
      );
      await settle();
      // For example, `GET_BILL_DETAILS_FAILURE` gives the stem `GET_BILL_DETAILS`, so
      // `GET_BILL_DETAILS_SUCCESS` is expected first.
      const stem = op.failure.replace(/_FAILURE$/, '');
      const outcome = actions.map((a) => a.type).filter((t) => t === `${stem}_SUCCESS` || t === op.failure);
      expect(outcome).toEqual([`${stem}_SUCCESS`, op.failure]);
      expect(order).toEqual(['success callback', 'error callback']);
    },
  );

  // These four requests are not in the table above, so they carry their stem directly. An empty
  // record is enough for each to reach its success.
  it.each([
    ['alipayWithdraw', MyChangeActions.alipayWithdrawRequest, 'ALIPAY_WITHDRAW'],
    ['bankWithdraw', MyChangeActions.bankWithdrawRequest, 'BANK_WITHDRAW'],
    ['createInvoiceRecords', InvoiceActions.invoiceRecordsRequest, 'INVOICE_RECORDS'],
    ['getLastInvoiceRecord', InvoiceActions.lastInvoiceRecordRequest, 'LAST_INVOICE_RECORD'],
  ] as const)('%s: the same', async (operation, request, stem) => {
    const { dispatch, actions } = createTestStore({ api: fakeApi({ [operation]: ok({}) }) });
    const onError = jest.fn();
    dispatch(
      request(
        {},
        () => {
          throw new Error('screen is gone');
        },
        onError,
      ),
    );
    await settle();
    // Drops only the request action, so any further action with this stem would break the exact
    // two-item list expected next.
    const outcome = actions.map((a) => a.type).filter((t) => t.startsWith(stem) && !t.endsWith('_REQUEST'));
    expect(outcome).toEqual([`${stem}_SUCCESS`, `${stem}_FAILURE`]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
