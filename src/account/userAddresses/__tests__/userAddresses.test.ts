/*
 * Runs the address actions through a real test store with a faked API and checks the state, the
 * callbacks and the route stack that result. setup puts the list screen and the form on the stack,
 * then a test dispatches one request action and waits for settle before it looks at anything.
 * Successful changes call back first and pop the form afterwards; failures leave the list and the
 * stack alone. The division tree is loaded separately and kept once it holds entries.
 */
import {
  createTestStore,
  failed,
  fakeApi,
  type FakeHandlers,
  ok,
  settle,
  type TestState,
} from '#/app/testing';
import { NavigationActions } from '#/frame/navigation';

import UserAddressesActions, { addressText, type UserAddress, UserAddressesSelectors } from '../state';

// The stub keeps messages of failed requests away from the real toast.
jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));

/**
 * An answer as the API layer gives it when the server did not respond: not ok, with a named
 * problem and no data. Code that reads an error body must cope with its absence.
 */
const timeout = { ok: false, problem: 'TIMEOUT_ERROR', originalError: null, data: undefined } as never;

/**
 * The chain runs from the district up to the province, the reverse of the order in which an
 * address is written.
 */
const kunshan = {
  id: 320583,
  fullName: '昆山市',
  parent: { id: 320500, fullName: '苏州市', parent: { id: 320000, fullName: '江苏省' } },
};
/**
 * Records differ just in their id, the texts made from it and the default flag, so most tests can
 * compare ids alone.
 */
const address = (id: number, defaultAddress: boolean): UserAddress => ({
  id,
  name: `收货人${id}`,
  phone: '13812345678',
  address: `前进东路${id}号`,
  defaultAddress,
  division: kunshan,
});

function setup(handlers: FakeHandlers, state?: TestState) {
  const api = fakeApi(handlers);
  const t = createTestStore({ api, state });
  // The address form on top of the address list.
  t.dispatch(NavigationActions.navigate('UserAddressScreen'));
  // The order matters: the form has to be on top, so that a pop uncovers the list screen.
  t.dispatch(NavigationActions.navigate('AddAddressScreen'));
  const stack = () => t.getState().nav.routes.map((r) => r.routeName);
  const list = () => UserAddressesSelectors.selectUserAddresses(t.getState());
  // Treats a list of null as empty. Tests that must tell the two apart use list instead.
  const ids = () => (list() ?? []).map((a) => a.id);
  const types = () => t.actions.map((a) => a.type);
  return { ...t, api, stack, list, ids, types };
}

describe('the address list', () => {
  // Defaults move to the front, and otherwise the server order is kept. With the order 1, 2, 3, 4
  // and the defaults 3 and 2 the result is 2, 3, 1, 4, because 2 comes before 3 in the answer. The
  // first of the sorted defaults becomes the default address.
  it.each([
    ['no default: the server order, no default address', [1, 2, 3], [], [1, 2, 3], null],
    ['one default in the middle comes first', [1, 2, 3], [2], [2, 1, 3], 2],
    ['two defaults come first in the server order', [1, 2, 3, 4], [3, 2], [2, 3, 1, 4], 2],
    ['a default at the end', [5, 6, 7], [7], [7, 5, 6], 7],
  ])('%s', async (_name, order, defaults, sorted, defaultId) => {
    const answer = order.map((id) => address(id, (defaults as number[]).includes(id)));
    const t = setup({ getUserAddresses: ok(answer) });
    const success = jest.fn();
    t.dispatch(UserAddressesActions.userAddressesRequest(undefined, success));
    await settle();
    expect(t.ids()).toEqual(sorted);
    const chosen = UserAddressesSelectors.getAddress(t.getState());
    // Without a default the selector gives an empty object, not null, so callers can read fields
    // from it without a check.
    if (defaultId === null) expect(chosen).toEqual({});
    else expect(chosen?.id).toBe(defaultId);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('writes an address as province, city, district and street without separators', () => {
    expect(addressText(address(12, true))).toBe('江苏省苏州市昆山市前进东路12号');
    // A division without parents adds just its own name, and a missing division or street adds
    // nothing, so the result is a string in each case.
    expect(addressText({ address: '文三路90号', division: { fullName: '西湖区' } })).toBe('西湖区文三路90号');
    expect(addressText({ division: null })).toBe('');
  });

  // The request itself succeeded, so content that is no list is taken as an empty list. This
  // differs from a failed request, which keeps what was held.
  it.each([
    ['null', ok(null)],
    ['a text', ok('<html></html>')],
    ['a number', ok(42)],
    ['an empty body', ok('')],
  ])('an ok answer holding %s empties the list and the default address', async (_name, answer) => {
    const t = setup({ getUserAddresses: answer }, { userAddresses: { userAddresses: [address(1, true)] } });
    t.dispatch(UserAddressesActions.userAddressesRequest());
    await settle();
    expect(t.list()).toEqual([]);
    expect(UserAddressesSelectors.getAddress(t.getState())).toEqual({});
  });

  it.each([
    ['HTTP 500 with a text body', failed(500, 'Internal Server Error')],
    ['a time-out', timeout],
  ])('%s keeps the list and calls the failure callback', async (_name, answer) => {
    const held = [address(1, true), address(2, false)];
    // The default address is stored beside the list, so both are seeded and both have to survive
    // the failure.
    const t = setup(
      { getUserAddresses: answer },
      { userAddresses: { userAddresses: held, addresses: held[0] } },
    );
    const failure = jest.fn();
    t.dispatch(UserAddressesActions.userAddressesRequest(undefined, jest.fn(), failure));
    await settle();
    expect(t.list()).toEqual(held);
    expect(UserAddressesSelectors.getAddress(t.getState())).toEqual(held[0]);
    expect(failure).toHaveBeenCalledTimes(1);
    // The flag must drop after a failure too, or the state would claim a running load for ever.
    expect(t.getState().userAddresses.fetching).toBe(false);
  });

  it('reset empties the list and keeps the default address', () => {
    const t = setup(
      {},
      { userAddresses: { userAddresses: [address(1, true)], addresses: address(1, true) } },
    );
    t.dispatch(UserAddressesActions.resetAddress());
    // Null marks a list that was reset, unlike the empty array stored for an answer without
    // addresses. The default address lives in its own field and is not touched.
    expect(t.list()).toBeNull();
    expect(UserAddressesSelectors.getAddress(t.getState())).toEqual(address(1, true));
  });
});

describe('adding an address', () => {
  it('calls back, then appends the created address to the held list and pops the form', async () => {
    const created = address(9, true);
    const t = setup(
      { addAddresses: ok(created) },
      { userAddresses: { userAddresses: [address(1, true), address(2, false)] } },
    );
    // Records the stack at the moment of the callback. A check after settle would see only the end
    // state and could not tell whether the callback or the pop came first.
    let stackAtCallback: string[] = [];
    const success = jest.fn(() => {
      stackAtCallback = t.stack();
    });
    const body = {
      name: '赵工',
      phone: '13512345678',
      address: '文三路90号',
      division: { id: 330106 },
      defaultAddress: true,
    };
    t.dispatch(UserAddressesActions.addAddressRequest(body, success, jest.fn()));
    await settle();

    // The add is the one call made. Reading the list again is left to the screen that asked for
    // the add.
    expect(t.api.calls).toEqual([{ name: 'addAddresses', args: [body] }]);
    expect(stackAtCallback).toEqual(['HomeScreen', 'UserAddressScreen', 'AddAddressScreen']);
    // The old default stays first until the reload brings the server's list.
    expect(t.ids()).toEqual([1, 9, 2]);
    // The created address 9 is a default as well. Appending gives 1, 2, 9, and moving the defaults
    // to the front gives 1, 9, 2, so 1 is still the first default found.
    expect(UserAddressesSelectors.getAddress(t.getState())?.id).toBe(1);
    expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen']);
  });

  it('after a reset the list holds only the created address', async () => {
    // The add has to accept a list of null and start a new one, as the user may add an address
    // before the list was read again.
    const t = setup({ addAddresses: ok(address(9, false)) }, { userAddresses: { userAddresses: null } });
    t.dispatch(UserAddressesActions.addAddressRequest({}, jest.fn()));
    await settle();
    expect(t.ids()).toEqual([9]);
  });

  // An empty body still means that the add was done, but there is no record to append. The held
  // list must not gain an entry without fields.
  it('an ok answer that is no record adds nothing to the list', async () => {
    const t = setup({ addAddresses: ok('') }, { userAddresses: { userAddresses: [address(1, true)] } });
    t.dispatch(UserAddressesActions.addAddressRequest({}, jest.fn()));
    await settle();
    expect(t.list()).toEqual([address(1, true)]);
  });
});

describe('changing and deleting an address', () => {
  // A row holds a name, the faked answers and a function that builds the action. The function
  // takes isPop and both callbacks, which lets one test body serve update and delete.
  type Case = [
    string,
    FakeHandlers,
    (isPop: boolean | undefined, ok: () => void, fail: () => void) => { type: string },
  ];
  const cases: Case[] = [
    [
      'update',
      { updateAddress: ok(address(2, true)) },
      (isPop, s, f) => UserAddressesActions.updateAddressRequest(address(2, true), isPop, s, f),
    ],
    [
      'delete',
      { deleteAddress: ok('') },
      (isPop, s, f) => UserAddressesActions.deleteAddressRequest(2, isPop, s, f),
    ],
  ];

  // Combines both requests with three values of isPop, which gives six rows. Leaving isPop out
  // acts like true; only an explicit false keeps the form open, as a screen that stays in view
  // after a change needs it.
  const rows = cases.flatMap(([name, handlers, request]) =>
    (
      [
        [undefined, ['HomeScreen', 'UserAddressScreen']],
        [true, ['HomeScreen', 'UserAddressScreen']],
        [false, ['HomeScreen', 'UserAddressScreen', 'AddAddressScreen']],
      ] as const
    ).map(([isPop, stack]) => ({ name, handlers, request, isPop, stack })),
  );

  it.each(rows)('$name with isPop $isPop calls back and leaves the stack as $stack', async (row) => {
    const held = [address(1, true), address(2, false)];
    const t = setup(row.handlers, { userAddresses: { userAddresses: held } });
    const success = jest.fn();
    t.dispatch(row.request(row.isPop, success, jest.fn()));
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(t.stack()).toEqual(row.stack);
    // The callers reload the list; the change itself leaves it.
    expect(t.list()).toEqual(held);
  });

  it('sends the address id of a delete', async () => {
    const t = setup({ deleteAddress: ok('') });
    // The callbacks are left out here, so the request must also finish without them.
    t.dispatch(UserAddressesActions.deleteAddressRequest(7, false));
    await settle();
    // The API gets the bare id, not a record around it.
    expect(t.api.calls).toEqual([{ name: 'deleteAddress', args: [7] }]);
  });
});

// Whatever goes wrong, the user stays on the form with the list unchanged, and the caller learns
// of it through the failure callback exactly once.
describe('a refused add, change or delete', () => {
  it.each([
    [
      'add',
      { addAddresses: failed(400, { status: 400, title: '请选择地区' }) },
      (s: () => void, f: () => void) => UserAddressesActions.addAddressRequest({}, s, f),
    ],
    [
      'update',
      { updateAddress: failed(404, { status: 404, title: '地址不存在' }) },
      (s: () => void, f: () => void) => UserAddressesActions.updateAddressRequest({ id: 1 }, true, s, f),
    ],
    [
      'delete',
      { deleteAddress: timeout },
      (s: () => void, f: () => void) => UserAddressesActions.deleteAddressRequest(1, true, s, f),
    ],
    [
      'add with a throwing success callback',
      { addAddresses: ok(address(9, false)) },
      (_s: () => void, f: () => void) =>
        UserAddressesActions.addAddressRequest(
          {},
          () => {
            // The server accepted this add, but the callback throws before the append and the pop.
            // The error takes the failure path, so the created address 9 is neither listed nor is
            // the form closed.
            throw new Error('screen gone');
          },
          f,
        ),
    ],
  ] as [string, FakeHandlers, (s: () => void, f: () => void) => { type: string }][])(
    '%s: only the failure callback, the list and the stack as they were',
    async (_name, handlers, request) => {
      const held = [address(1, true)];
      const t = setup(handlers, { userAddresses: { userAddresses: held } });
      const success = jest.fn();
      const failure = jest.fn();
      t.dispatch(request(success, failure));
      await settle();
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(t.list()).toEqual(held);
      expect(t.stack()).toEqual(['HomeScreen', 'UserAddressScreen', 'AddAddressScreen']);
      // The types of the add, update and delete failures differ in their beginning, so the shared
      // ending is what this test can compare for each row.
      expect(t.types().some((type) => type.endsWith('_ADDRESS_FAILURE'))).toBe(true);
    },
  );
});

describe('the division tree', () => {
  const tree = [
    { id: 320000, fullName: '江苏省', children: [{ id: 320500, fullName: '苏州市', children: [] }] },
  ];

  // No state is seeded, so the store starts with its initial tree, which counts as not loaded.
  it('is fetched while none is stored', async () => {
    const t = setup({ getProvinces: ok(tree) });
    t.dispatch(UserAddressesActions.provincesRequest());
    await settle();
    expect(UserAddressesSelectors.selectProvinces(t.getState())).toEqual(tree);
  });

  it('is not asked again once stored', async () => {
    // The handler would answer with an empty tree. If the stored one were asked for again, both
    // checks below would show it: a call would be recorded and the tree replaced.
    const t = setup({ getProvinces: ok([]) }, { userAddresses: { provinces: tree } });
    t.dispatch(UserAddressesActions.provincesRequest());
    await settle();
    expect(t.api.calls).toEqual([]);
    expect(UserAddressesSelectors.selectProvinces(t.getState())).toEqual(tree);
  });

  // Unusable content and failed requests end the same way here, in an empty array, so a picker can
  // always read a list. An empty tree counts as not stored, which is what makes a later request go
  // out again.
  it.each([
    ['a text', ok('<html></html>')],
    ['null', ok(null)],
    ['HTTP 500 with a text body', failed(500, 'Internal Server Error')],
    ['a time-out', timeout],
  ])('%s leaves an empty tree, so the next opening asks again', async (_name, answer) => {
    const t = setup({ getProvinces: answer });
    t.dispatch(UserAddressesActions.provincesRequest());
    await settle();
    expect(UserAddressesSelectors.selectProvinces(t.getState())).toEqual([]);
    expect(t.getState().userAddresses.fetching).toBe(false);
  });
});
