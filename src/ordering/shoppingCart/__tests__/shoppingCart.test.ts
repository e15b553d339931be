/*
 * Runs the cart's requests through a test store with a fake API: a request is dispatched, `settle`
 * lets the answers through, and the test reads the state, the recorded actions or the API calls.
 * The tests cover loading either cart, editing, deleting one or several lines, and loading a
 * single line. Two rules recur: a failed request leaves the lists as they were, and callbacks run
 * only after the outcome is in the state.
 */
import type { Action } from 'redux';

import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';

import ShoppingCartActions, { ShoppingCartSelectors, ShoppingCartTypes } from '../state';

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  commodityId: 1000 + id,
  name: `line ${id}`,
  canBuy: true,
  specifications: [{ sides: [], quantity: 1, processingCharges: 1, materialCharges: 2, interest: 2 }],
  ...extra,
});

/**
 * Unlike an HTTP failure, a timeout has neither a status nor data, so code that looks at either
 * must cope with undefined.
 */
const timeout: ApiAnswer = {
  ok: false,
  problem: 'TIMEOUT_ERROR',
  originalError: null as never,
  data: undefined,
  status: undefined,
};

/** An answer the test hands out when it chooses. */
function later() {
  // The executor replaces this at once, while the promise is being built, so the function returned
  // below is already the real resolver.
  let resolve: (answer: ApiAnswer) => void = () => undefined;
  const answer = new Promise<ApiAnswer>((r) => {
    resolve = r;
  });
  return { answer, resolve };
}

describe('cart lists', () => {
  it.each([
    ['no flag', undefined, false, 'normalCartList'],
    ['null', null, false, 'normalCartList'],
    ['false', false, false, 'normalCartList'],
    ['true', true, true, 'creditCartList'],
  ] as const)('with %s loads the matching cart and leaves the other', async (_name, data, credit, target) => {
    const api = fakeApi({ getCartList: ok([line(1)]) });
    // Both carts start with the same array, so whichever is not loaded can be checked by identity
    // afterwards.
    const held = [line(9)];
    const { dispatch, getState } = createTestStore({
      api,
      state: { shoppingCart: { normalCartList: held, creditCartList: held } },
    });
    dispatch(ShoppingCartActions.getCartListRequest(data));
    await settle();

    // A missing flag and null both reach the API as false: without a clear true, the ordinary cart
    // is meant.
    expect(api.calls).toEqual([{ name: 'getCartList', args: [credit] }]);
    const other = target === 'normalCartList' ? 'creditCartList' : 'normalCartList';
    expect(getState().shoppingCart[target]).toEqual([line(1)]);
    expect(getState().shoppingCart[other]).toBe(held);
    expect(getState().shoppingCart).toMatchObject({ fetching: false, error: null });
  });

  it('keeps the lists shown when a load fails', async () => {
    const held = [line(9)];
    const { dispatch, getState, actions } = createTestStore({
      api: fakeApi({ getCartList: failed(500, 'down') }),
      state: { shoppingCart: { normalCartList: held } },
    });
    dispatch(ShoppingCartActions.getCartListRequest(false));
    await settle();

    // The failure must really have been put; an unchanged list alone would also fit a request that
    // never ran.
    expect(actions.map((a) => a.type)).toContain(ShoppingCartTypes.GET_CART_LIST_FAILURE);
    expect(getState().shoppingCart).toMatchObject({ normalCartList: held, fetching: false, error: true });
  });

  it('stores only the answer of the latest of two loads in a row', async () => {
    const first = later();
    // The ordinary load hangs on `first`, while the credit load answers immediately. The answers
    // thus arrive in the opposite order to the requests.
    const api = fakeApi({ getCartList: (credit: boolean) => (credit ? ok([line(2)]) : first.answer) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(ShoppingCartActions.getCartListRequest(false));
    dispatch(ShoppingCartActions.getCartListRequest(true));
    await settle();
    // The older answer arrives last. It belongs to the other cart, and still it must not be
    // stored: the latest request counts across both channels.
    first.resolve(ok([line(1)]));
    await settle();

    expect(getState().shoppingCart.creditCartList).toEqual([line(2)]);
    expect(getState().shoppingCart.normalCartList).toEqual([]);
  });

  it('empties both carts on puts of empty lists and keeps the loaded line', () => {
    const { dispatch, getState } = createTestStore({
      state: { shoppingCart: { normalCartList: [line(1)], creditCartList: [line(2)], cartDetail: line(3) } },
    });
    // The second argument picks the cart, true for credit. No `settle` is needed, because these
    // puts go straight to the reducer without a request.
    dispatch(ShoppingCartActions.getCartListSuccess([], true));
    dispatch(ShoppingCartActions.getCartListSuccess([], false));
    expect(getState().shoppingCart).toMatchObject({
      normalCartList: [],
      creditCartList: [],
      cartDetail: line(3),
    });
  });
});

describe('editing and deleting lines', () => {
  // Both requests take their data first and the two callbacks after it.
  type LineRequest = (data: unknown, success: () => void, failure: () => void) => Action;
  // The two creators take different data, so both are cast to one shape that the tables below can
  // call alike.
  const editRequest = ShoppingCartActions.editCartListRequest as LineRequest;
  const deleteRequest = ShoppingCartActions.deleteCartRequest as LineRequest;

  it.each([
    ['editing a line', 'editCartList', editRequest, [line(1)]],
    ['deleting a line', 'deleteCart', deleteRequest, 1],
  ])(
    '%s that succeeds puts its success, then calls back, and leaves both lists',
    async (_n, op, request, data) => {
      const held = [line(1)];
      const { dispatch, getState } = createTestStore({
        api: fakeApi({ [op]: ok(undefined) }),
        state: { shoppingCart: { normalCartList: held, creditCartList: held } },
      });
      // The texts are built when a callback runs, so they record the state at that moment. If the
      // callback came before the put, `fetching` would still be true and the text would say false.
      const seen: string[] = [];
      dispatch(
        request(
          data,
          () => seen.push(`success after put: ${getState().shoppingCart.fetching === false}`),
          () => seen.push('error'),
        ),
      );
      await settle();

      // The whole list is compared, which also rules out the error callback and a second call.
      expect(seen).toEqual(['success after put: true']);
      expect(getState().shoppingCart).toMatchObject({
        normalCartList: held,
        creditCartList: held,
        error: null,
      });
    },
  );

  it.each([
    ['editing a line', 'editCartList', editRequest, [line(1)]],
    ['deleting a line', 'deleteCart', deleteRequest, 1],
  ])('%s that fails puts its failure, then calls the error callback', async (_n, op, request, data) => {
    const { dispatch, getState } = createTestStore({ api: fakeApi({ [op]: failed(400, { title: 'no' }) }) });
    const seen: string[] = [];
    dispatch(
      request(
        data,
        () => seen.push('success'),
        () => seen.push(`error after put: ${getState().shoppingCart.error === true}`),
      ),
    );
    await settle();
    expect(seen).toEqual(['error after put: true']);
  });

  it('runs without callbacks', async () => {
    const { dispatch, actions } = createTestStore({ api: fakeApi({ deleteCart: ok(null) }) });
    // Both callbacks are optional; the success must be put just the same.
    dispatch(ShoppingCartActions.deleteCartRequest(4));
    await settle();
    expect(actions.map((a) => a.type)).toContain(ShoppingCartTypes.DELETE_CART_SUCCESS);
  });
});

describe('deleting several lines at once', () => {
  // The last column lists the ids that fail. One failure among three is enough to turn the whole
  // outcome into an error.
  it.each([
    ['every delete succeeds', 'success', []],
    ['one delete fails', 'error', [2]],
    ['one delete times out', 'error', [3]],
    ['every delete fails', 'error', [1, 2, 3]],
  ])('when %s it reports %s once, after all answers', async (_name, outcome, failing) => {
    const answers: Record<number, ApiAnswer> = {
      1: ok(null),
      2: ok(null),
      3: ok(null),
    };
    for (const id of failing) {
      // Id 3 fails by timeout and the others by status, so the last case mixes both kinds in one
      // batch.
      answers[id] = id === 3 ? timeout : failed(404);
    }
    const api = fakeApi({ deleteCart: (id: number) => answers[id] });
    const { dispatch, actions } = createTestStore({ api });
    const reports: string[] = [];
    dispatch(
      ShoppingCartActions.deleteCartRequest(
        [1, 2, 3],
        () => reports.push('success'),
        () => reports.push('error'),
      ),
    );
    await settle();

    // Each id is sent even when one of them fails, so some lines may be deleted although the
    // report is an error.
    expect(api.calls).toEqual([1, 2, 3].map((id) => ({ name: 'deleteCart', args: [id] })));
    expect(reports).toEqual([outcome]);
    // Keeps only the actions that end a delete. The batch must put one of them in total, not one
    // per id.
    const ends = actions
      .map((a) => a.type)
      .filter(
        (t) => t === ShoppingCartTypes.DELETE_CART_SUCCESS || t === ShoppingCartTypes.DELETE_CART_FAILURE,
      );
    expect(ends).toEqual([
      outcome === 'success' ? ShoppingCartTypes.DELETE_CART_SUCCESS : ShoppingCartTypes.DELETE_CART_FAILURE,
    ]);
  });
});

describe('loading one line by id', () => {
  it('stores the line asked for and lets a screen tell it from a line of another visit', async () => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getCartDetail: (id: number) => ok(line(id)) }),
      state: { shoppingCart: { cartDetail: line(3) } },
    });
    dispatch(ShoppingCartActions.getCartDetailRequest(7));
    // Until the answer comes, the line of an earlier visit is not taken for line 7.
    expect(ShoppingCartSelectors.isCartDetailLoading(getState(), 7)).toBe(true);
    expect(ShoppingCartSelectors.selectCartDetailFor(getState(), 7)).toBeNull();
    await settle();

    expect(ShoppingCartSelectors.isCartDetailLoading(getState(), 7)).toBe(false);
    // The id is given as a text this time, as ids compare alike in either form.
    expect(ShoppingCartSelectors.selectCartDetailFor(getState(), '7')).toEqual(line(7));
    expect(ShoppingCartSelectors.selectCartDetail(getState())).toEqual(line(7));
  });

  // Two of these answers are successes for the API. The load counts as failed all the same,
  // because neither brings the line that was asked for.
  it.each([
    ['a failed answer', failed(404)],
    ['the answer of another line', ok(line(8))],
    ['an answer without a line', ok('')],
  ])('takes %s as a failed load: no line', async (_name, answer) => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getCartDetail: answer }),
      state: { shoppingCart: { cartDetail: line(7) } },
    });
    dispatch(ShoppingCartActions.getCartDetailRequest(7));
    await settle();

    expect(getState().shoppingCart).toMatchObject({
      cartDetail: null,
      error: true,
      cartDetailLoading: false,
    });
    expect(ShoppingCartSelectors.selectCartDetailFor(getState(), 7)).toBeNull();
  });
});
