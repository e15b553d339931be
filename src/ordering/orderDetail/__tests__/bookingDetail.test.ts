/*
 * Runs the order detail feature end to end: a request action is dispatched to a test store over a
 * fake API, settle() lets the pending effects finish, and the state, the API calls and the
 * callbacks are then checked. The first group covers loading an order, the later ones the payment
 * requests. Preset slices stand for what an earlier visit left behind, which is how the tests show
 * what a request keeps and what it replaces. Several tests are about order in time: whether a
 * callback runs before or after the result reaches the store.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';

import BookingDetailActions, { BookingDetailSelectors, BookingDetailTypes } from '../state';

const order = (id: number, status = 'PENDING_PAYMENT') => ({
  id,
  serial: `LT${id}`,
  status,
  memberPrice: 10,
});

describe('order detail', () => {
  it('stores the order asked for; a screen sees it only for its own id', async () => {
    const api = fakeApi({ getOrderDetail: (id: number) => ok(order(id)) });
    const { dispatch, getState } = createTestStore({
      api,
      state: { bookingDetail: { orderDetail: order(3) } },
    });
    // The store still holds order 3 while 8 is asked for. The request records 8 as the wanted id
    // and raises the loading flag synchronously, so both checks below hold before settle(); the
    // selector compares the held id 3 with 8 and gives null.
    dispatch(BookingDetailActions.getOrderDetailRequest(8));
    expect(BookingDetailSelectors.isOrderDetailLoading(getState(), 8)).toBe(true);
    expect(BookingDetailSelectors.selectOrderDetailFor(getState(), 8)).toBeNull();
    await settle();

    expect(api.calls).toEqual([{ name: 'getOrderDetail', args: [8] }]);
    expect(BookingDetailSelectors.getOrder(getState())).toEqual(order(8));
    // The id is passed as text here while the stored one is the number 8: ids are compared across
    // both forms, so a screen opened with "8" finds its order.
    expect(BookingDetailSelectors.selectOrderDetailFor(getState(), '8')).toEqual(order(8));
    expect(BookingDetailSelectors.isOrderDetailLoading(getState(), 8)).toBe(false);
  });

  // All three answers must end in the failure action. Order 9 is a well-formed record, so only the
  // effect's comparison with the requested id 8 can turn it away; the reducer by itself would
  // store it.
  it.each([
    ['a failed load', failed(500, 'down')],
    ['the answer of another order', ok(order(9))],
    ['an empty answer', ok('')],
  ])('keeps the earlier order after %s, with the error set', async (_name, answer) => {
    const api = fakeApi({ getOrderDetail: answer });
    const { dispatch, getState } = createTestStore({
      api,
      state: { bookingDetail: { orderDetail: order(8) } },
    });
    dispatch(BookingDetailActions.getOrderDetailRequest(8));
    await settle();
    // The failure touches the flags alone, so order 8 from the earlier load stays on screen after
    // a reload that went wrong.
    expect(getState().bookingDetail).toMatchObject({ orderDetail: order(8), error: true, fetching: false });
  });
});

describe('online payment preparation', () => {
  it('stores the payment string before the success callback runs', async () => {
    const api = fakeApi({ getAliPay: ok('app_id=1&biz_content=x') });
    const { dispatch, getState } = createTestStore({ api });
    const seen: unknown[] = [];
    // The success callback reads the store at the moment it runs. Seeing the new string there
    // proves the success action was reduced first, which a caller that opens the payment client
    // from its callback depends on.
    dispatch(
      BookingDetailActions.getAliPayRequest(
        { orderId: 5 },
        () => seen.push(BookingDetailSelectors.getAliParams(getState())),
        () => seen.push('error'),
      ),
    );
    await settle();
    expect(api.calls).toEqual([{ name: 'getAliPay', args: [{ orderId: 5 }] }]);
    expect(seen).toEqual(['app_id=1&biz_content=x']);
  });

  // A missing body is not text, so the reducer turns it into an empty string. The slice then
  // differs from its initial null, which means that no payment string has been stored.
  it.each([
    ['an empty body', ok(''), ''],
    ['no body', ok(undefined), ''],
  ])('stores an empty payment string for %s', async (_name, answer, expected) => {
    const { dispatch, getState } = createTestStore({ api: fakeApi({ getAliPay: answer }) });
    dispatch(BookingDetailActions.getAliPayRequest());
    await settle();
    expect(BookingDetailSelectors.getAliParams(getState())).toBe(expected);
  });

  it('asks with an empty query when no parameters are given, and keeps the string after a failure', async () => {
    const api = fakeApi({ getAliPay: failed(400, { status: 400, title: '订单状态不可支付' }) });
    const { dispatch, getState } = createTestStore({ api, state: { bookingDetail: { aliParams: 'old' } } });
    const seen: string[] = [];
    dispatch(
      BookingDetailActions.getAliPayRequest(
        undefined,
        () => seen.push('success'),
        () => seen.push('error'),
      ),
    );
    await settle();
    // The effect replaces the undefined params with {}, so the endpoint is called with a query
    // object even when the caller gave none.
    expect(api.calls[0].args).toEqual([{}]);
    expect(seen).toEqual(['error']);
    // The failure handler spreads the old state and changes only the flags, hence "old" survives
    // next to error: true.
    expect(getState().bookingDetail).toMatchObject({ aliParams: 'old', error: true });
  });
});

describe('payment from the balance', () => {
  it('calls back before the success lands, clears the payment string and leaves the order', async () => {
    const api = fakeApi({ createBalancePay: ok(order(5, 'WAITING_MATERIAL')), getOrderDetail: ok(order(5)) });
    const { dispatch, getState, actions } = createTestStore({
      api,
      state: { bookingDetail: { orderDetail: order(5), aliParams: 'prepared' } },
    });
    // The callback dispatches a reload, as a screen would. Because this effect runs its callback
    // first, the reload request must appear in the action log ahead of the payment's success,
    // which the index comparison below checks.
    dispatch(
      BookingDetailActions.createBalancePayRequest(5, () =>
        dispatch(BookingDetailActions.getOrderDetailRequest(5)),
      ),
    );
    await settle();

    const types = actions.map((a) => a.type);
    expect(types.indexOf(BookingDetailTypes.GET_ORDER_DETAIL_REQUEST)).toBeLessThan(
      types.indexOf(BookingDetailTypes.CREATE_BALANCE_PAY_SUCCESS),
    );
    // The prepared string is gone although the order reload ran as well: only the payment's
    // success sets aliParams to null, and the order handlers leave it alone.
    expect(getState().bookingDetail).toMatchObject({ aliParams: null, error: null });
    expect(api.calls.map((c) => c.name)).toEqual(['createBalancePay', 'getOrderDetail']);
  });

  it('calls the error callback before the failure lands', async () => {
    const api = fakeApi({ createBalancePay: failed(400, { status: 400, title: '余额不足' }) });
    const { dispatch, getState } = createTestStore({ api });
    const seen: unknown[] = [];
    // The error callback records the error flag as it stands when called. It is still null then,
    // so the text says "false"; once everything has settled the flag is true. Putting the failure
    // first would turn the recorded text to "true".
    dispatch(
      BookingDetailActions.createBalancePayRequest(
        5,
        () => seen.push('success'),
        () => seen.push(`error, failure put: ${getState().bookingDetail.error === true}`),
      ),
    );
    await settle();
    expect(seen).toEqual(['error, failure put: false']);
    expect(getState().bookingDetail.error).toBe(true);
  });
});

describe('second payment service', () => {
  it('stores its parameters and calls back', async () => {
    const params = { prepayid: 'wx1', sign: 's' };
    const api = fakeApi({ getWeChatPay: ok(params) });
    const { dispatch, getState } = createTestStore({ api });
    const success = jest.fn();
    dispatch(BookingDetailActions.getWeChatPayRequest(5, success));
    await settle();
    expect(api.calls).toEqual([{ name: 'getWeChatPay', args: [5] }]);
    expect(BookingDetailSelectors.getWeChatParams(getState())).toEqual(params);
    // With no arguments listed, this asserts that the callback was called with none: callers read
    // the parameters from the store, not from the callback.
    expect(success).toHaveBeenCalledWith();
  });
});
