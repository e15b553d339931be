/*
 * Runs the urgent slice in a test store with a fake API and no screen: each test dispatches page
 * requests, lets the effects settle and reads the result through the selectors. The cases are a
 * history that fits on one page, one that spans two, and a request that fails. Two of them seed
 * the store with rows to tell whether an outcome replaces or keeps what was held.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';

import UrgentActions, { MineUrgentSelector } from '../state';

const detail = (id: number, urgentNumber: number) => ({
  id,
  updateType: 'URGENT_ORDER',
  urgentNumber,
  createdTime: '2026-12-01 10:00:00',
});
const HISTORY = [detail(1, 2), detail(2, -1), detail(3, 0)];
/**
 * The test of several pages passes a size of 1 instead.
 */
const request = (page: number, size = 99999) => ({ params: { page, size } });

/** The whole history on page 0 at the size the screen asks; empty pages after it. */
const server = () =>
  fakeApi({
    // Page 0 gives three records and page 1 gives none, while `totalPages` stays 1 for both.
    getUrgentDetails: ({ params }: ReturnType<typeof request>) =>
      ok({ content: params.page === 0 ? HISTORY : [], totalPages: 1 }),
  });

describe('urgent history', () => {
  it('is finished after page 0 of the whole history; later pages add nothing and are not repeated', async () => {
    const api = server();
    // The seeded record 9 must be gone after page 0, which replaces the held history instead of
    // adding to it.
    const { dispatch, getState } = createTestStore({ api, state: { myUrgent: { detail: [detail(9, 1)] } } });
    dispatch(UrgentActions.urgentDetailRequest(request(0)));
    await settle();
    expect(api.calls[0]).toEqual({ name: 'getUrgentDetails', args: [request(0)] });
    expect(MineUrgentSelector.getDetails(getState())).toEqual(HISTORY);
    expect(MineUrgentSelector.isFinish(getState())).toBe(true);
    // A finished history has no page to ask.
    expect(MineUrgentSelector.getNextPage(getState())).toBeUndefined();

    // `getNextPage` offers no page here, so page 1 is dispatched by hand, twice, to check that an
    // empty page past the end neither drops rows nor reopens the history.
    dispatch(UrgentActions.urgentDetailRequest(request(1)));
    await settle();
    dispatch(UrgentActions.urgentDetailRequest(request(1)));
    await settle();
    expect(MineUrgentSelector.getDetails(getState())).toEqual(HISTORY);
    expect(MineUrgentSelector.getDetailsFinish(getState())).toBe(true);
    expect(MineUrgentSelector.getFetching(getState())).toBe(false);
  });

  it('is open until the last real page when the history spans several', async () => {
    const api = fakeApi({
      // The record's id is its page number, so the final ids 0 and 1 prove that page 1 was added
      // after page 0.
      getUrgentDetails: ({ params }: ReturnType<typeof request>) =>
        ok({ content: [detail(params.page, 1)], totalPages: 2 }),
    });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(UrgentActions.urgentDetailRequest(request(0, 1)));
    await settle();
    expect(MineUrgentSelector.isFinish(getState())).toBe(false);
    dispatch(UrgentActions.urgentDetailRequest(request(1, 1)));
    await settle();
    expect(MineUrgentSelector.isFinish(getState())).toBe(true);
    expect(MineUrgentSelector.getDetails(getState()).map((d) => d.id)).toEqual([0, 1]);
  });

  it('keeps the history on a failed page and calls the error callback', async () => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getUrgentDetails: failed(500, 'down') }),
      state: { myUrgent: { detail: HISTORY } },
    });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    dispatch(UrgentActions.urgentDetailRequest(request(0), onSuccess, onError));
    // Read before anything settles: the request action itself has to turn fetching on.
    expect(MineUrgentSelector.getFetching(getState())).toBe(true);
    await settle();
    expect(MineUrgentSelector.getFetching(getState())).toBe(false);
    // Even a failed page 0, whose success would have replaced the rows, leaves them as they were.
    expect(MineUrgentSelector.getDetails(getState())).toEqual(HISTORY);
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
  });
});
