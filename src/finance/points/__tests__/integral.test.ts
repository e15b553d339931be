/*
 * Runs the points state in a test store over a fake API: a request action is dispatched, `settle`
 * lets its answer arrive, and the selectors are read. The list tests cover how pages are joined,
 * replaced or dropped by month and when a list counts as finished; the others cover the month's
 * sums, which are stored apart from the lists.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import { NO_PAGES } from '#/frame/paging';

import IntegralActions, { IntegralTypes, MyIntegralSelector } from '../state';

/**
 * Pages count from 0, so a list of three pages ends with page 2.
 */
const payload = (month: string, page: number) => ({ params: { page }, path: { month } });
/**
 * `pagesOf` uses the page number as the id, so the ids in a list show which pages it was built
 * from.
 */
const change = (id: number) => ({
  id,
  updateType: 'PROCUREMENT',
  updateValue: 10,
  updateTime: '2026-12-01 10:00:00',
});

/** Answers page `page` of any list with one record per page, `totalPages` pages in all. */
const pagesOf = (totalPages: number) => (p: ReturnType<typeof payload>) =>
  ok({ content: p.params.page < totalPages ? [change(p.params.page)] : [], totalPages });

describe('points lists', () => {
  it.each([
    ['three pages', 3, [false, false, true]],
    ['one page', 1, [true]],
    ['an empty month', 0, [true]],
  ])('with %s the list is finished with its last real page', async (_name, totalPages, expected) => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getIntegralDetail: pagesOf(totalPages) }),
    });
    const finish: boolean[] = [];
    // An empty month still needs one request: its page 0 answers with 0 pages in all, and that
    // must finish the list.
    for (let page = 0; page < Math.max(totalPages, 1); page += 1) {
      dispatch(IntegralActions.integralDetailRequest(payload('2026-12', page)));
      await settle();
      finish.push(MyIntegralSelector.getDetailsFinish(getState()));
    }
    expect(finish).toEqual(expected);
    expect(MyIntegralSelector.getDetails(getState())).toHaveLength(totalPages);
  });

  it.each([
    [
      'integralDetailRequest',
      'getIntegralDetail',
      MyIntegralSelector.getDetails,
      MyIntegralSelector.getDetailsFinish,
    ],
    ['integralAddRequest', 'getIntegralAdd', MyIntegralSelector.getAdd, MyIntegralSelector.getAddFinish],
    ['integralUseRequest', 'getIntegralUse', MyIntegralSelector.getUse, MyIntegralSelector.getUseFinish],
  ] as const)('%s fills only its own list, through %s', async (request, operation, list, finished) => {
    const api = fakeApi({ [operation]: pagesOf(1) });
    // All three lists start with the same old row, so a request that wrote to the wrong list would
    // show as a change there.
    const held = [change(99)];
    const { dispatch, getState } = createTestStore({
      api,
      state: { Integral: { detail: held, add: held, use: held } },
    });
    dispatch(IntegralActions[request](payload('2026-12', 0)));
    await settle();

    expect(api.calls).toEqual([{ name: operation, args: [payload('2026-12', 0)] }]);
    expect(list(getState())).toEqual([change(0)]);
    expect(finished(getState())).toBe(true);
    // Finds the other lists by identity. The loaded list has become a new array and drops out;
    // exactly two must remain, both unchanged.
    const others = [getState().Integral.detail, getState().Integral.add, getState().Integral.use].filter(
      (l) => l !== list(getState()),
    );
    expect(others).toEqual([held, held]);
  });

  it('drops a later page of a new month into a list that still holds the former month', async () => {
    const api = fakeApi({ getIntegralAdd: pagesOf(3) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(IntegralActions.integralAddRequest(payload('2026-11', 0)));
    await settle();
    dispatch(IntegralActions.integralAddRequest(payload('2026-11', 1)));
    await settle();

    // The screen has turned to December; the added list still holds November.
    expect(MyIntegralSelector.getNextPage(getState(), 'add', '2026-12')).toBe(0);
    // Skips page 0 of December on purpose. The list still holds pages 0 and 1 of November, so the
    // ids must stay 0 and 1; appending would give 0, 1, 1 and mix two months. The dropped answer
    // still has to end the fetching state.
    dispatch(IntegralActions.integralAddRequest(payload('2026-12', 1)));
    await settle();
    expect(MyIntegralSelector.getAdd(getState()).map((c) => c.id)).toEqual([0, 1]);
    expect(MyIntegralSelector.getFetching(getState())).toBe(false);

    // Page 0 of a new month replaces the list, after which page 1 is the next one for December.
    dispatch(IntegralActions.integralAddRequest(payload('2026-12', 0)));
    await settle();
    expect(MyIntegralSelector.getAdd(getState()).map((c) => c.id)).toEqual([0]);
    expect(MyIntegralSelector.getNextPage(getState(), 'add', '2026-12')).toBe(1);
  });

  it('stops fetching after a failed page and keeps the list and its flag', async () => {
    // The used list starts with page 0 of 2026-12 loaded, so page 1 is next. It must still be next
    // after the failure, which lets the same page be asked for again.
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getIntegralUse: failed(500, 'down') }),
      state: {
        Integral: {
          use: [change(1)],
          tracks: {
            detail: NO_PAGES,
            add: NO_PAGES,
            use: { key: '2026-12', lastPage: 0, loading: null, ended: false },
          },
        },
      },
    });
    const onError = jest.fn();
    dispatch(IntegralActions.integralUseRequest(payload('2026-12', 1), undefined, onError));
    // Read before settling: fetching is already true when the dispatch returns.
    expect(MyIntegralSelector.getFetching(getState())).toBe(true);
    await settle();
    expect(MyIntegralSelector.getFetching(getState())).toBe(false);
    expect(MyIntegralSelector.getUse(getState())).toEqual([change(1)]);
    expect(MyIntegralSelector.getUseFinish(getState())).toBe(false);
    expect(MyIntegralSelector.getNextPage(getState(), 'use', '2026-12')).toBe(1);
    // With no arguments listed, this requires a call that received none, so the error itself is
    // not handed to the callback.
    expect(onError).toHaveBeenCalledWith();
  });
});

describe('month sums of points', () => {
  it('stores the sums, texts read as numbers, and leaves fetching to the list answer', async () => {
    const api = fakeApi({ getIntegralOverview: ok({ retrive: '120', cashback: 300 }) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(IntegralActions.integralOverviewRequest({ path: { month: '2026-12' } }));
    await settle();
    expect(MyIntegralSelector.getMonthOverview(getState())).toEqual({ retrive: 120, cashback: 300 });
    // The sums have arrived, yet fetching is still true: their answer does not clear it.
    expect(MyIntegralSelector.getFetching(getState())).toBe(true);
  });

  it('keeps the former sums when the request fails', async () => {
    const { dispatch, getState, actions } = createTestStore({
      api: fakeApi({ getIntegralOverview: failed(404, { status: 404, title: 'x' }) }),
      state: { Integral: { monthOverview: { retrive: 5, cashback: 6 } } },
    });
    dispatch(IntegralActions.integralOverviewRequest({ path: { month: '2026-12' } }));
    await settle();
    expect(MyIntegralSelector.getMonthOverview(getState())).toEqual({ retrive: 5, cashback: 6 });
    // Unchanged sums alone would also fit a request that never ran, so the failure action is
    // checked as well.
    expect(actions.map((a) => a.type)).toContain(IntegralTypes.INTEGRAL_OVERVIEW_FAILURE);
  });
});
