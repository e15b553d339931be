/*
 * Feeds a shared table of bad answers to the ordering requests and checks how the store comes
 * through. REQUESTS tells how to build a request, which api operation to fake and which ok bodies
 * count as success; crossing it with BAD_ANSWERS gives the test cases. A case dispatches into a
 * fresh store, waits with settle, then compares the recorded actions and callback outcomes with an
 * expectation worked out from the same answer, and last inspects the state slices. A second group
 * throws from the callbacks themselves and checks that the failure path still runs once.
 */
import type { RootState } from '#/app/reducers';
import { BAD_ANSWERS, createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import MyOrdersActions from '#/ordering/myOrders/state';
import MakeBookingActions from '#/ordering/orderConfirmation/state';
import BookingDetailActions from '#/ordering/orderDetail/state';
import QuickOrderActions from '#/ordering/quickOrder/state';
import ShoppingCartActions from '#/ordering/shoppingCart/state';

type Callback = () => void;

interface RequestCase {
  /**
   * Key under which fakeApi serves the answer, so it has to be the api operation that the request
   * really calls. It can differ from the action's name: myOrdersRequest goes through
   * getUserOrders.
   */
  operation: string;
  /**
   * Builds a new action per case around that case's own callbacks; requests that have none ignore
   * both arguments.
   */
  make: (success: Callback, error: Callback) => { type: string };
  /** The ok bodies of the table that this request may take as a success (its body is not read). */
  takesOk: (data: unknown) => boolean;
  /**
   * Whether make hands the callbacks on. When false, the case expects that neither of them has
   * run.
   */
  callbacks: boolean;
}

const anyOk = () => true;
/**
 * For requests that read the body: no ok body in the table has the shape they need, so even an ok
 * answer must end in failure.
 */
const none = () => false;

/**
 * Keyed by action creator name, which appears in the test titles and is also how the
 * throwing-callback tests look up their request.
 */
const REQUESTS: Record<string, RequestCase> = {
  getCartListRequest: {
    operation: 'getCartList',
    make: () => ShoppingCartActions.getCartListRequest(true),
    takesOk: none,
    callbacks: false,
  },
  getCartDetailRequest: {
    operation: 'getCartDetail',
    make: () => ShoppingCartActions.getCartDetailRequest(5),
    takesOk: none,
    callbacks: false,
  },
  editCartListRequest: {
    operation: 'editCartList',
    make: (s, e) => ShoppingCartActions.editCartListRequest([{ id: 5 }], s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  deleteCartRequest: {
    operation: 'deleteCart',
    make: (s, e) => ShoppingCartActions.deleteCartRequest([5, 6], s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  getFreightRequest: {
    operation: 'getFreight',
    make: () => MakeBookingActions.getFreightRequest([5], 2),
    // The freight is the bare number in the body, so an ok answer holding a number is a success
    // and one holding an object or text is a failure.
    takesOk: (data) => typeof data === 'number',
    callbacks: false,
  },
  createOrderRequest: {
    operation: 'createOrder',
    make: (s, e) => MakeBookingActions.createOrderRequest({ cartCommodityIds: [5] }, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  getAliPayRequest: {
    operation: 'getAliPay',
    make: (s, e) => BookingDetailActions.getAliPayRequest({ orderId: 1 }, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  getWeChatPayRequest: {
    operation: 'getWeChatPay',
    make: (s, e) => BookingDetailActions.getWeChatPayRequest(1, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  getOrderDetailRequest: {
    operation: 'getOrderDetail',
    make: () => BookingDetailActions.getOrderDetailRequest(1),
    takesOk: none,
    callbacks: false,
  },
  createBalancePayRequest: {
    operation: 'createBalancePay',
    make: (s, e) => BookingDetailActions.createBalancePayRequest(1, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  myOrdersRequest: {
    operation: 'getUserOrders',
    // An ok answer succeeds here whatever its body, so a body that is no list reaches the success
    // path; the list checks in expectSoundSlices then prove that the order lists are still arrays.
    make: () => MyOrdersActions.myOrdersRequest({ page: 1, type: 'ORDINARY' }),
    takesOk: anyOk,
    callbacks: false,
  },
  updateOrderStatusRequest: {
    operation: 'updateOrderStatus',
    make: (s, e) => MyOrdersActions.updateOrderStatusRequest(1, { confirm: true }, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  updateOrderRequest: {
    operation: 'updateOrder',
    make: (s, e) => MyOrdersActions.updateOrderRequest({ id: 1 }, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
  uploadImageRequest: {
    operation: 'uploadImage',
    // An empty object is enough for the form, since the case is about the answer and not about
    // what is uploaded.
    make: (s, e) => QuickOrderActions.uploadImageRequest({} as FormData, s, e),
    takesOk: none,
    callbacks: true,
  },
  quickOrderRequest: {
    operation: 'quickOrder',
    make: (s, e) => QuickOrderActions.quickOrderRequest({ message: 'x' }, s, e),
    takesOk: anyOk,
    callbacks: true,
  },
};

/**
 * State fields that must stay arrays after a bad answer. A slice left out has no list check, but
 * its fields are still checked for undefined.
 */
const LISTS: Partial<Record<keyof RootState, string[]>> = {
  shoppingCart: ['normalCartList', 'creditCartList'],
  myOrders: [
    'myOrders',
    'pendingPaymentOrders',
    'waitingDeliverOrders',
    'waitingConfirmOrders',
    'completeOrders',
  ],
};

function expectSoundSlices(state: RootState) {
  for (const key of ['shoppingCart', 'makeBooking', 'bookingDetail', 'quickOrderData', 'myOrders'] as const) {
    for (const [field, value] of Object.entries(state[key])) {
      // Comparing triples rather than bare values makes a failing test name the slice and the
      // field. Null passes; only undefined is refused.
      expect([key, field, value]).not.toEqual([key, field, undefined]);
    }
    for (const list of LISTS[key] ?? []) {
      expect(Array.isArray((state[key] as unknown as Record<string, unknown>)[list])).toBe(true);
    }
  }
  const { cartDetail } = state.shoppingCart;
  expect(cartDetail === null || typeof cartDetail === 'object').toBe(true);
  // Null counts as 'object' here, so aliParams may be text, an object or null, but not a number, a
  // boolean or undefined.
  expect(['string', 'object'].includes(typeof state.bookingDetail.aliParams)).toBe(true);
}

/**
 * One case per pair of request and answer. The two names come first because the %s marks of the
 * title take the leading arguments in order.
 */
const cases = Object.entries(REQUESTS).flatMap(([name, kind]) =>
  BAD_ANSWERS.map(([answerName, answer]) => [name, answerName, kind, answer] as const),
);

describe('bad answers', () => {
  it.each(cases)('%s answered with %s ends in one outcome and a sound tree', async (_r, _a, kind, answer) => {
    // Only the operation under test is given the bad answer. The lists start out filled, so the
    // later array checks look at state that held real rows before the answer came.
    const { dispatch, getState, actions } = createTestStore({
      api: fakeApi({ [kind.operation]: answer }),
      state: {
        shoppingCart: { normalCartList: [{ id: 5 }], creditCartList: [{ id: 6 }] },
        myOrders: { myOrders: [{ id: 1, status: 'WAITING_CONFIRM' }], waitingConfirmOrders: [{ id: 1 }] },
      },
    });
    const outcomes: string[] = [];
    const request = kind.make(
      () => outcomes.push('success'),
      () => outcomes.push('error'),
    );
    dispatch(request);
    // The outcome is reached asynchronously; reading the actions or the state before this would
    // see the request alone.
    await settle();

    let sample: ApiAnswer | undefined;
    try {
      // An answer may be a plain value or a function producing one. Calling the function again
      // here gives the test its own copy, which may be a promise or may throw; both leave sample
      // undefined, so a failure is expected.
      const given = typeof answer === 'function' ? answer() : answer;
      // A rejected call is no answer at all.
      if (given instanceof Promise) given.catch(() => undefined);
      sample = given instanceof Promise ? undefined : given;
    } catch {
      sample = undefined;
    }
    const success = sample?.ok === true && kind.takesOk(sample.data);
    // The action type gives the names to look for: CREATE_ORDER_REQUEST becomes CREATE_ORDER,
    // which ends as CREATE_ORDER_SUCCESS or CREATE_ORDER_FAILURE.
    const stem = request.type.replace(/_REQUEST$/, '');
    const ends = actions.map((a) => a.type).filter((t) => t === `${stem}_SUCCESS` || t === `${stem}_FAILURE`);
    // The order-list changes answer through the UPDATE_ORDER actions.
    const changeEnds = actions
      .map((a) => a.type)
      .filter((t) => t === 'UPDATE_ORDER_SUCCESS' || t === 'UPDATE_ORDER_FAILURE');
    const seen = stem.startsWith('UPDATE_ORDER') ? changeEnds : ends;
    const expected = stem.startsWith('UPDATE_ORDER') ? 'UPDATE_ORDER' : stem;
    // Equality with a one-element list refuses a missing end, a doubled end and a success followed
    // by a failure alike.
    expect(seen).toEqual([`${expected}_${success ? 'SUCCESS' : 'FAILURE'}`]);
    // Exactly one callback, matching the action: an error after a success would give two entries
    // and fail.
    expect(outcomes).toEqual(kind.callbacks ? [success ? 'success' : 'error'] : []);
    expectSoundSlices(getState());
  });
});

describe('a callback that throws', () => {
  it.each([
    ['after the success put', 'createOrderRequest', 'CREATE_ORDER'],
    ['before the success put (balance payment)', 'createBalancePayRequest', 'CREATE_BALANCE_PAY'],
    ['of a status change', 'updateOrderStatusRequest', 'UPDATE_ORDER'],
  ])('%s is handled like a failed answer', async (_name, request, stem) => {
    const kind = REQUESTS[request];
    // The answer itself is good, so a failure can come only from the callback that throws.
    const { dispatch, actions } = createTestStore({ api: fakeApi({ [kind.operation]: ok({ id: 1 }) }) });
    const error = jest.fn();
    dispatch(
      kind.make(() => {
        throw new Error('screen broke');
      }, error),
    );
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    // Asks only that the failure is among the actions: when the callback runs after the success
    // put, the success action has already been recorded and stays there.
    expect(actions.map((a) => a.type)).toContain(`${stem}_FAILURE`);
  });

  it('that is the error callback itself is not called twice', async () => {
    const { dispatch, actions } = createTestStore({ api: fakeApi({ createOrder: failed(500) }) });
    // The error callback runs while a failure is being handled. If its own throw were handled as a
    // new failure, it would be called again and a second CREATE_ORDER_FAILURE would be recorded.
    const error = jest.fn(() => {
      throw new Error('screen broke');
    });
    dispatch(MakeBookingActions.createOrderRequest({}, undefined, error));
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type === 'CREATE_ORDER_FAILURE')).toHaveLength(1);
  });
});
