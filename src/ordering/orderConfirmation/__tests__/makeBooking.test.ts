/*
 * Runs the freight and order requests through a real test store with a fake API and checks the
 * slice that results. Apart from one success action put directly, each test dispatches a request,
 * waits for the effects to settle and then reads the state or the callbacks' record. Earlier
 * values are seeded where the question is whether an answer replaces them or leaves them alone.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';

import MakeBookingActions, { MakeBookingSelectors } from '../state';

// Freight is stored as a number whatever form it arrives in: the text "18.50" becomes 18.5. A 0 is
// a valid freight and must not be taken for a missing one.
describe('freight preview', () => {
  it.each([
    ['a number', 18.5, 18.5],
    ['a numeric text', '18.50', 18.5],
    ['0', 0, 0],
  ])('stores a freight given as %s', async (_name, body, expected) => {
    const api = fakeApi({ getFreight: ok(body) });
    const { dispatch, getState } = createTestStore({ api });
    dispatch(MakeBookingActions.getFreightRequest([3, 4], 2));
    await settle();
    expect(api.calls).toEqual([{ name: 'getFreight', args: [[3, 4], 2] }]);
    expect(MakeBookingSelectors.getFreightDetail(getState())).toBe(expected);
  });

  // An ok answer of "free" fails the effect's usable check and ends like a failed request: the
  // error flag is set, fetching is down and the seeded 12 stays.
  it.each([
    ['a failed preview', failed(400, { status: 400, title: '收货地址不存在' })],
    ['an answer that is no number', ok('free')],
  ])('keeps the freight shown after %s', async (_name, answer) => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getFreight: answer }),
      state: { makeBooking: { freightDetail: 12 } },
    });
    dispatch(MakeBookingActions.getFreightRequest([3], 2));
    await settle();
    expect(getState().makeBooking).toMatchObject({ freightDetail: 12, error: true, fetching: false });
  });

  // Null is a value to store here, not an answer to ignore: it empties the freight, which
  // bookingFigures then counts as 0.
  it('clears the freight on a success put of null', () => {
    const { dispatch, getState } = createTestStore({ state: { makeBooking: { freightDetail: 12 } } });
    dispatch(MakeBookingActions.getFreightSuccess(null));
    expect(MakeBookingSelectors.getFreightDetail(getState())).toBeNull();
  });
});

describe('order creation', () => {
  const params = { cartCommodityIds: [3], userAddressId: 2, message: '', credit: false, urgent: false };

  it('stores the created order before the success callback runs', async () => {
    const created = { id: 77, serial: 'LT77', status: 'PENDING_PAYMENT' };
    const api = fakeApi({ createOrder: ok(created) });
    const { dispatch, getState } = createTestStore({ api, state: { makeBooking: { order: { id: 1 } } } });
    // The callback records the order id it finds in the store. The store starts with order 1, so a
    // callback run before the reducer would record 1 instead of 77.
    const seen: unknown[] = [];
    dispatch(
      MakeBookingActions.createOrderRequest(
        params,
        () => seen.push(MakeBookingSelectors.getOrder(getState())?.id),
        () => seen.push('error'),
      ),
    );
    await settle();
    expect(api.calls).toEqual([{ name: 'createOrder', args: [params] }]);
    expect(seen).toEqual([77]);
  });

  // An empty body is still a success: the callback runs once, and the seeded order 1 must be gone,
  // or the caller could open an old order as the new one.
  it('answers an ok creation without an order with no order, not the one of an earlier creation', async () => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ createOrder: ok('') }),
      state: { makeBooking: { order: { id: 1 } } },
    });
    const success = jest.fn();
    dispatch(MakeBookingActions.createOrderRequest(params, success));
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(MakeBookingSelectors.getOrder(getState())).toBeNull();
  });

  it('keeps the earlier order after a failure and calls the error callback', async () => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ createOrder: failed(400, { status: 400, title: '加急次数不足' }) }),
      state: { makeBooking: { order: { id: 1 } } },
    });
    // Both callbacks write to one list, so the single entry also proves that the success callback
    // did not run.
    const seen: string[] = [];
    dispatch(
      MakeBookingActions.createOrderRequest(
        params,
        () => seen.push('success'),
        () => seen.push('error'),
      ),
    );
    await settle();
    expect(seen).toEqual(['error']);
    expect(getState().makeBooking).toMatchObject({ order: { id: 1 }, error: true, fetching: false });
  });
});
