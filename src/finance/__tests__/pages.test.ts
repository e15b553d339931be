/*
 * Runs the same two checks over five paged lists of the finance state: no next page is offered
 * while one is on its way, and after an answer or a failure the right one is. Each entry of the
 * table pairs a request with the selector that names the page to ask next. A fake operation holds
 * its answers back, so a test can look at the store between a request and its answer.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import IntegralActions, { MyIntegralSelector } from '#/finance/points/state';
import UrgentActions, { MineUrgentSelector } from '#/finance/urgent/state';
import MyChangeActions, { MyChangeSelector } from '#/finance/wallet/state';
import type { ApiAnswer } from '#/frame/api/answer';
import type { Action } from '#/frame/redux/actions';

type State = ReturnType<ReturnType<typeof createTestStore>['getState']>;

const MONTH = '2026-12';
const monthPage = (page: number) => ({ params: { page }, path: { month: MONTH } });

interface PagedList {
  name: string;
  operation: string;
  ask: (page: number) => Action;
  next: (state: State) => number | undefined;
}

const LISTS: PagedList[] = [
  {
    name: 'bills',
    operation: 'getBillDetails',
    ask: (page) => MyChangeActions.getBillDetailsRequest(monthPage(page)),
    next: (state) => MyChangeSelector.getBillNextPage(state, MONTH),
  },
  {
    name: 'all points',
    operation: 'getIntegralDetail',
    ask: (page) => IntegralActions.integralDetailRequest(monthPage(page)),
    next: (state) => MyIntegralSelector.getNextPage(state, 'detail', MONTH),
  },
  {
    name: 'added points',
    operation: 'getIntegralAdd',
    ask: (page) => IntegralActions.integralAddRequest(monthPage(page)),
    next: (state) => MyIntegralSelector.getNextPage(state, 'add', MONTH),
  },
  {
    name: 'used points',
    operation: 'getIntegralUse',
    ask: (page) => IntegralActions.integralUseRequest(monthPage(page)),
    next: (state) => MyIntegralSelector.getNextPage(state, 'use', MONTH),
  },
  {
    name: 'urgent history',
    operation: 'getUrgentDetails',
    // Takes no month, unlike the entries above; a size of 1 agrees with the single record that
    // `page` answers with.
    ask: (page) => UrgentActions.urgentDetailRequest({ params: { page, size: 1 } }),
    next: MineUrgentSelector.getNextPage,
  },
];

/** An operation whose answers wait until the test releases them. */
function heldOperation(operation: string) {
  const answers: ((answer: ApiAnswer<unknown>) => void)[] = [];
  // Resolvers are kept in the order of the calls, so `answers[1]` settles the second request. An
  // entry exists only once the operation has been called, hence the `settle()` before each use.
  const api = fakeApi({ [operation]: () => new Promise<ApiAnswer<unknown>>((r) => answers.push(r)) });
  return { api, answers };
}

/**
 * Out of 5 pages neither page 0 nor page 1 is the last, so a list that has ended cannot explain a
 * missing next page.
 */
const page = (id: number) => ok({ content: [{ id }], totalPages: 5 });

describe.each(LISTS.map((list) => [list.name, list] as const))('the %s list', (_name, list) => {
  it('offers no next page while one is on its way, then the one after it', async () => {
    const { api, answers } = heldOperation(list.operation);
    const { dispatch, getState } = createTestStore({ api });
    dispatch(list.ask(0));
    await settle();
    expect(list.next(getState())).toBeUndefined();
    answers[0](page(0));
    await settle();
    expect(list.next(getState())).toBe(1);
  });

  it('offers a failed page again', async () => {
    const { api, answers } = heldOperation(list.operation);
    const { dispatch, getState } = createTestStore({ api });
    dispatch(list.ask(0));
    await settle();
    answers[0](page(0));
    await settle();
    dispatch(list.ask(1));
    await settle();
    // Page 0 is merged and page 1 fails, so the page to ask stays 1 and does not move on to 2.
    answers[1](failed(500));
    await settle();
    expect(list.next(getState())).toBe(1);
  });
});
