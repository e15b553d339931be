/*
 * Runs the order list state in a test store with a fake API, without any screen. Tests dispatch an
 * action, wait with settle() until the asynchronous work is done, and then read the five lists,
 * the fetching flag or the selectors that give the next page and the end of a list. Where timing
 * matters, the fake returns a promise whose resolver is kept, so the answer can be released after
 * another action. The first group covers paging and which list a page lands in, the second how a
 * changed order is merged into the lists.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import ApplyCreditActions from '#/frame/creditMode/state';
import SessionActions from '#/frame/session/ended';
import type { Order } from '#/ordering/orderDetail/state';

import MyOrdersActions, {
  MyOrdersSelectors,
  MyOrdersTypes,
  ORDER_LIST_FILTERS,
  ORDER_LIST_KEYS,
  type OrderListKey,
} from '../state';

/**
 * The line's name carries the order id, so a test can tell whether a merged order kept its own
 * lines. `extra` is spread last and wins over the defaults.
 */
const order = (id: number, status = 'PENDING_PAYMENT', extra: Record<string, unknown> = {}): Order => ({
  id,
  status,
  commodities: [{ id: 1, name: `lines of ${id}` }],
  ...extra,
});

const ids = (list: readonly Order[]) => list.map((o) => o.id);

/** A sample server's order list, highest id first, answering pages of 10 for a status filter. */
function orderServer(count: number, status = 'PENDING_PAYMENT') {
  // Ids count down from `count` to 1. The handler filters this same array at request time, so a
  // test that removes an order from the returned `orders` changes the pages answered afterwards.
  const orders = Array.from({ length: count }, (_, i) => order(count - i, status));
  const api = fakeApi({
    getUserOrders: (params: { status?: unknown; page?: number }) => {
      // Only a missing status means no filter. An empty list stays a filter here and matches
      // nothing, because an empty array is truthy.
      const wanted = params.status === undefined ? undefined : ([] as unknown[]).concat(params.status);
      const matching = orders.filter((o) => !wanted || wanted.includes(o.status));
      const p = params.page ?? 0;
      return ok(matching.slice(p * 10, p * 10 + 10));
    },
  });
  return { orders, api };
}

const pending = ORDER_LIST_FILTERS.pendingPaymentOrders;
/**
 * Passing undefined as the status selects the 待付款 filter through the default value. Use
 * askAll(undefined) for a request that really has no status.
 */
const ask = (page: number | undefined, status: unknown = pending) =>
  MyOrdersActions.myOrdersRequest({ status, page, type: 'ORDINARY' });
const askAll = (status: unknown) => MyOrdersActions.myOrdersRequest({ status, page: 0, type: 'ORDINARY' });

describe('order list pages', () => {
  // The target list is found from the set of statuses, not from their order or form: the pair may
  // be swapped, and a single status may come as a string or as a list of one. No status and an
  // empty list both mean all orders.
  it.each([
    ['no status', 'myOrders', undefined],
    ['the 待付款 filter', 'pendingPaymentOrders', ['PENDING_PAYMENT', 'IN_PAYMENT']],
    ['the 待付款 filter in another order', 'pendingPaymentOrders', ['IN_PAYMENT', 'PENDING_PAYMENT']],
    ['the 待发货 filter', 'waitingDeliverOrders', ['WAITING_DELIVER', 'WAITING_MATERIAL']],
    ['the 待收货 status', 'waitingConfirmOrders', 'WAITING_CONFIRM'],
    ['the 已完成 status', 'completeOrders', 'COMPLETE'],
    ['the 已完成 status as a list', 'completeOrders', ['COMPLETE']],
    ['the 待收货 status as a list', 'waitingConfirmOrders', ['WAITING_CONFIRM']],
    ['an empty list', 'myOrders', []],
  ] as const)('with %s land in %s only', async (_name, target, status) => {
    // All five lists start with order 99 and page 0 replaces its target, so the target must read
    // [1] and the other four [99]. A page stored in the wrong list, or in two, shows at once.
    const held = [order(99)];
    const state = Object.fromEntries(ORDER_LIST_KEYS.map((k) => [k, held]));
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getUserOrders: ok([order(1)]) }),
      state: { myOrders: state },
    });
    dispatch(askAll(status));
    await settle();

    for (const key of ORDER_LIST_KEYS) {
      expect(ids(getState().myOrders[key])).toEqual(key === target ? [1] : [99]);
    }
    expect(getState().myOrders.fetching).toBe(false);
  });

  it('stores a page of a filter that matches no tab nowhere', async () => {
    const held = [order(99)];
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getUserOrders: ok([order(1, 'CLOSED')]) }),
      state: { myOrders: { myOrders: held } },
    });
    dispatch(askAll('CLOSED'));
    await settle();
    // toBe asks for the very same array, so an unmatched filter must not even rebuild the list
    // with equal content.
    expect(getState().myOrders.myOrders).toBe(held);
  });

  it('asks with the caller parameters and the sort, leaving the caller object as it was', async () => {
    const api = fakeApi({ getUserOrders: ok([]) });
    const { dispatch } = createTestStore({ api });
    const params = { status: ['WAITING_DELIVER', 'WAITING_MATERIAL'], page: 2, type: 'CREDIT' };
    dispatch(MyOrdersActions.myOrdersRequest(params));
    // With no parameters the request still carries the sort. The two actions follow each other
    // without a wait, and both calls are recorded.
    dispatch(MyOrdersActions.myOrdersRequest());
    await settle();

    expect(api.calls.map((c) => c.args[0])).toEqual([{ ...params, sort: 'id,DESC' }, { sort: 'id,DESC' }]);
    // The comparison is with a fresh literal, since `params` compared with itself would pass even
    // if the sort had been written into it.
    expect(params).toEqual({ status: ['WAITING_DELIVER', 'WAITING_MATERIAL'], page: 2, type: 'CREDIT' });
  });

  it('replaces with page 0, appends later pages and ends the list on the short page', async () => {
    const { api } = orderServer(23);
    const { dispatch, getState } = createTestStore({
      api,
      state: { myOrders: { pendingPaymentOrders: [order(500)] } },
    });
    // One entry per page: how many orders are held, whether the list has ended, and the page to
    // ask next. The third page brings 3 orders, fewer than 10, and that is what ends the list.
    const seen: [number, boolean, number | undefined][] = [];
    for (let p = 0; p < 3; p += 1) {
      dispatch(ask(p));
      await settle();
      seen.push([
        getState().myOrders.pendingPaymentOrders.length,
        MyOrdersSelectors.selectListEnded(getState(), 'pendingPaymentOrders'),
        MyOrdersSelectors.selectNextPage(getState(), 'pendingPaymentOrders'),
      ]);
    }
    expect(seen).toEqual([
      [10, false, 1],
      [20, false, 2],
      // An ended list has no page to ask.
      [23, true, undefined],
    ]);
    expect(ids(getState().myOrders.pendingPaymentOrders)).toEqual(
      Array.from({ length: 23 }, (_, i) => 23 - i),
    );
  });

  it('offers no next page while one is on its way, and that page again once another list took its turn', async () => {
    // Resolvers are kept in the order of the requests: answers[0] belongs to page 0, answers[1] to
    // page 1. Wait with settle() after dispatching, or the resolver may not be there yet.
    const answers: ((a: ApiAnswer) => void)[] = [];
    const api = fakeApi({ getUserOrders: () => new Promise<ApiAnswer>((r) => answers.push(r)) });
    const { dispatch, getState } = createTestStore({ api });
    const next = () => MyOrdersSelectors.selectNextPage(getState(), 'pendingPaymentOrders');
    dispatch(ask(0));
    await settle();
    expect(next()).toBeUndefined();
    answers[0](ok(Array.from({ length: 10 }, (_, i) => order(30 - i))));
    await settle();
    expect(next()).toBe(1);

    dispatch(ask(1));
    await settle();
    expect(next()).toBeUndefined();
    // One order request runs at a time: the newer one ends the page still under way.
    dispatch(askAll('COMPLETE'));
    await settle();
    expect(next()).toBe(1);
    // Page 1 was superseded by the COMPLETE request, so its answer is ignored and the list stays
    // at 10. The selector already offers page 1 again, which is how those orders are still
    // obtained.
    answers[1](ok([order(20)]));
    await settle();
    expect(getState().myOrders.pendingPaymentOrders).toHaveLength(10);
  });

  it('ends a list of exactly 20 when the next page comes back empty', async () => {
    const { api } = orderServer(20);
    const { dispatch, getState } = createTestStore({ api });
    for (const p of [0, 1]) {
      dispatch(ask(p));
      await settle();
    }
    // Two full pages do not reveal whether more follow, so the list is still open at 20. The next
    // page is 2, whose slice(20, 30) is empty, and only that empty answer ends it.
    expect(MyOrdersSelectors.selectListEnded(getState(), 'pendingPaymentOrders')).toBe(false);
    dispatch(ask(MyOrdersSelectors.selectNextPage(getState(), 'pendingPaymentOrders')));
    await settle();
    expect(MyOrdersSelectors.selectListEnded(getState(), 'pendingPaymentOrders')).toBe(true);
    expect(getState().myOrders.pendingPaymentOrders).toHaveLength(20);
  });

  it('asks a failed page again and stores it once', async () => {
    const { orders } = orderServer(15);
    // Page 0 gets through while `down` is set and page 1 fails. The status filter is left out of
    // this fake, as all 15 orders are pending.
    let down = true;
    const api = fakeApi({
      getUserOrders: (params: { page?: number }) =>
        down && params.page === 1
          ? failed(500, 'busy')
          : ok(orders.slice((params.page ?? 0) * 10, (params.page ?? 0) * 10 + 10)),
    });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(ask(0));
    await settle();
    // The page comes from the selector and not from a counter in the test. After the failure it
    // must still give 1, since the held 10 orders have not grown.
    dispatch(ask(MyOrdersSelectors.selectNextPage(getState(), 'pendingPaymentOrders')));
    await settle();
    expect(getState().myOrders.pendingPaymentOrders).toHaveLength(10);

    down = false;
    dispatch(ask(MyOrdersSelectors.selectNextPage(getState(), 'pendingPaymentOrders')));
    await settle();
    expect(api.calls.map((c) => (c.args[0] as { page: number }).page)).toEqual([0, 1, 1]);
    expect(ids(getState().myOrders.pendingPaymentOrders)).toEqual(ids(orders));
  });

  it('does not repeat orders when a page already held is asked again', async () => {
    const { orders, api } = orderServer(20);
    const { dispatch, getState } = createTestStore({ api });
    // The second request for page 1 returns orders 10 to 1, which are already held. The list must
    // stay at 20 in server order, so orders are matched by id and not simply appended.
    for (const p of [0, 1, 1]) {
      dispatch(ask(p));
      await settle();
    }
    expect(ids(getState().myOrders.pendingPaymentOrders)).toEqual(ids(orders));
  });

  it('drops a page that would leave a gap after the held orders', async () => {
    const { api } = orderServer(40);
    const { dispatch, getState } = createTestStore({ api });
    dispatch(ask(0));
    await settle();
    // With 10 orders held, page 2 starts at position 20 and positions 10 to 19 would be missing.
    // The page is dropped, and fetching must still be cleared although nothing was stored.
    dispatch(ask(2));
    await settle();
    expect(getState().myOrders.pendingPaymentOrders).toHaveLength(10);
    expect(getState().myOrders.fetching).toBe(false);
  });

  it('skips no order of the server list when a status change took one out of the held list', async () => {
    const { orders, api } = orderServer(25);
    const server = fakeApi({
      getUserOrders: api.getUserOrders,
      // The order is removed from the array that the page handler reads, so later pages shift the
      // way they do on a server filtering by status.
      updateOrderStatus: (id: number) => {
        const changed = orders.find((o) => o.id === id)!;
        orders.splice(orders.indexOf(changed), 1);
        return ok({ ...changed, status: 'CLOSED' });
      },
    });
    const { dispatch, getState } = createTestStore({ api: server });
    for (const p of [0, 1]) {
      dispatch(ask(p));
      await settle();
    }
    // Cancelling order 20 moves every later order of the server's list up by one place.
    dispatch(MyOrdersActions.updateOrderStatusRequest(20, { cancel: true }));
    await settle();
    expect(getState().myOrders.pendingPaymentOrders).toHaveLength(19);

    // Pages 0 and 1 held orders 25 to 6. With order 20 gone, order 5 moves up to position 19, so
    // going on with page 2 would skip it. Page 1 asked again gives 14 to 5 and adds just order 5;
    // page 2 then gives 4 to 1 and ends the list. The loop finishes only if the selectors keep
    // advancing.
    while (!MyOrdersSelectors.selectListEnded(getState(), 'pendingPaymentOrders')) {
      dispatch(ask(MyOrdersSelectors.selectNextPage(getState(), 'pendingPaymentOrders')));
      await settle();
    }
    expect(ids(getState().myOrders.pendingPaymentOrders)).toEqual(ids(orders));
  });

  // The answer is a success whose body is a string. On page 0 it replaces the two held orders with
  // nothing; on a later page it adds nothing and the held orders remain.
  it.each([
    ['page 0', 0, []],
    ['a later page', 1, [1, 2]],
  ])('stores an answer that is no list as an empty list for %s only', async (_name, page, expected) => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getUserOrders: ok('<html>busy</html>') }),
      state: { myOrders: { myOrders: [order(1), order(2)] } },
    });
    dispatch(MyOrdersActions.myOrdersRequest({ page }));
    await settle();
    expect(ids(getState().myOrders.myOrders)).toEqual(expected);
  });

  it.each([
    ['lists put from outside', () => MyOrdersActions.updateOrderSuccess([], [], [], [], [])],
    ['a switch of the channel', () => ApplyCreditActions.updateAppModeSuccess(true)],
    ['the end of the session', () => SessionActions.sessionEnded()],
  ])('drops a page asked for lists that %s emptied while it was under way', async (_case, empty) => {
    // The placeholder is overwritten once the request runs, so settle() has to come before
    // answer() is called. Otherwise the no-op would be called and the request would stay open.
    let answer: (a: ApiAnswer) => void = () => undefined;
    const api = fakeApi({ getUserOrders: () => new Promise<ApiAnswer>((r) => (answer = r)) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(MyOrdersActions.myOrdersRequest({ type: 'ORDINARY' }));
    await settle();
    // The lists are emptied between request and answer. Storing order 1 afterwards would bring
    // back an order from the previous lists, so the answer is dropped and fetching still ends as
    // false.
    dispatch(empty());
    answer(ok([order(1)]));
    await settle();

    expect(getState().myOrders.myOrders).toEqual([]);
    expect(getState().myOrders.fetching).toBe(false);
  });
});

describe('order status changes', () => {
  // A function, so that tests do not share arrays. Order 1 stands in both the full list and 待收货,
  // while order 3 is held by its tab alone, which lets the tests see that one list changes without
  // the other.
  const lists = (): Record<OrderListKey, Order[]> => ({
    myOrders: [order(1, 'WAITING_CONFIRM'), order(2, 'COMPLETE')],
    pendingPaymentOrders: [],
    waitingDeliverOrders: [],
    waitingConfirmOrders: [order(3, 'WAITING_CONFIRM'), order(1, 'WAITING_CONFIRM')],
    completeOrders: [order(2, 'COMPLETE')],
  });

  it('merges a confirmed order: all orders keep it with the new status and their own lines', async () => {
    // The answer has an empty commodities list and one new field. Merging must take over the
    // status and transportCharges but keep the lines already held, or the card would lose its
    // content.
    const changed = { id: 1, status: 'COMPLETE', commodities: [], transportCharges: 9 };
    const api = fakeApi({ updateOrderStatus: ok(changed) });
    const { dispatch, getState, actions } = createTestStore({ api, state: { myOrders: lists() } });
    const calls: string[] = [];
    dispatch(
      MyOrdersActions.updateOrderStatusRequest(
        1,
        { confirm: true },
        () => calls.push('success'),
        () => calls.push('error'),
      ),
    );
    await settle();

    expect(api.calls).toEqual([{ name: 'updateOrderStatus', args: [1, { confirm: true }] }]);
    const state = getState().myOrders;
    expect(state.myOrders[0]).toEqual({ ...order(1), status: 'COMPLETE', transportCharges: 9 });
    expect(state.myOrders[1]).toEqual(order(2, 'COMPLETE'));
    expect(ids(state.waitingConfirmOrders)).toEqual([3]);
    // The confirmed order leaves 待收货 but is not put into 已完成, even though its new status belongs
    // there. That list changes when its own page is loaded.
    expect(state.completeOrders).toEqual([order(2, 'COMPLETE')]);
    expect(calls).toEqual(['success']);
    expect(actions.map((a) => a.type)).toContain(MyOrdersTypes.UPDATE_ORDER_SUCCESS);
  });

  it('merges into the lists as they stand when the answer arrives', async () => {
    let answer: (a: ApiAnswer) => void = () => undefined;
    const api = fakeApi({
      updateOrderStatus: () => new Promise<ApiAnswer>((r) => (answer = r)),
      getUserOrders: ok([order(7, 'COMPLETE')]),
    });
    const { dispatch, getState } = createTestStore({ api, state: { myOrders: lists() } });
    dispatch(MyOrdersActions.updateOrderStatusRequest(1, { confirm: true }));
    // The list request is answered while the status change is still open, so completeOrders
    // becomes [7] before the merge. A status change is not ended by a list request.
    dispatch(MyOrdersActions.myOrdersRequest({ status: 'COMPLETE', page: 0 }));
    await settle();
    answer(ok({ id: 1, status: 'COMPLETE' }));
    await settle();

    // Merging into lists remembered from the time of the request would bring order 2 back here.
    // The 7 shows that the lists are read when the answer arrives.
    expect(ids(getState().myOrders.completeOrders)).toEqual([7]);
    expect(ids(getState().myOrders.waitingConfirmOrders)).toEqual([3]);
  });

  it.each([
    ['a failed answer with a body', failed(400, { status: 400, title: 'no' })],
    ['a failed answer without a body', failed(500)],
  ])('leaves the lists after %s and calls only the error callback', async (_name, answer) => {
    // The same lists seed the store and serve as the expected value. Both the status change and
    // the whole-order update get the failed answer, so two 'error' entries mean one callback for
    // each request.
    const held = lists();
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ updateOrderStatus: answer, updateOrder: answer }),
      state: { myOrders: held },
    });
    const calls: string[] = [];
    dispatch(
      MyOrdersActions.updateOrderStatusRequest(
        1,
        { cancel: true },
        () => calls.push('success'),
        () => calls.push('error'),
      ),
    );
    dispatch(
      MyOrdersActions.updateOrderRequest(
        order(1),
        () => calls.push('success'),
        () => calls.push('error'),
      ),
    );
    await settle();
    expect(calls).toEqual(['error', 'error']);
    for (const key of ORDER_LIST_KEYS) expect(getState().myOrders[key]).toEqual(held[key]);
    expect(getState().myOrders.fetching).toBe(false);
  });

  it('empties all five lists when the channel switch puts empty lists', () => {
    const { dispatch, getState } = createTestStore({ state: { myOrders: lists() } });
    // The five arguments are the five lists, and they replace what is held. The reducer does this
    // within the dispatch, so no settle() is needed before reading.
    dispatch(MyOrdersActions.updateOrderSuccess([], [], [], [], []));
    for (const key of ORDER_LIST_KEYS) expect(getState().myOrders[key]).toEqual([]);
  });
});
