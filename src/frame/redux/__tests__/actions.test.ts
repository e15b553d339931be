/*
 * Runs the action helpers on small tables and compares the plain objects they give. The first
 * group feeds one table through createActions and checks both halves of the result: the type
 * names, and the creators that put those names on the actions they make. The second group builds a
 * reducer over a frozen initial state and sends it actions by hand, where object identity tells an
 * untouched state from a copied one.
 */
import {
  type Action,
  ACTIONS,
  actionTypeName,
  argumentTypes,
  createActions,
  createReducer,
  immutable,
} from '../actions';

describe('action kit', () => {
  // An underscore goes before inner capitals only: 'Integral' keeps its first letter bare, while
  // 'getWeChatPayRequest' is split before W, C, P and R.
  it.each([
    ['announcementsRequest', 'ANNOUNCEMENTS_REQUEST'],
    ['getNewMessageCountRequest', 'GET_NEW_MESSAGE_COUNT_REQUEST'],
    ['getWeChatPayRequest', 'GET_WE_CHAT_PAY_REQUEST'],
    ['startup', 'STARTUP'],
    ['logout', 'LOGOUT'],
    ['Integral', 'INTEGRAL'],
  ])('names the type of %s %s', (entry, type) => {
    expect(actionTypeName(entry)).toBe(type);
  });

  // The table mixes the shapes an entry may take: field lists, null, an empty list and failure
  // fields left out. Null and missing lists count as no fields, so those entries need no argument
  // types.
  const { Types, Creators } = createActions(
    {
      ...ACTIONS('login', ['params', 'successCallBack', 'failureCallBack'], ['success'], ['error']),
      ...ACTIONS('getNewMessageCount', null, ['newMessageCount'], ['error']),
      ...ACTIONS('invoiceRecords', ['body'], []),
      startup: null,
      logout: [],
    },
    argumentTypes<{
      loginRequest: [params: object, successCallBack?: () => void, failureCallBack?: () => void];
      invoiceRecordsRequest: [body: object];
    }>(),
  );

  it('builds Request, Success and Failure types whose values are their names', () => {
    expect(Types).toEqual({
      LOGIN_REQUEST: 'LOGIN_REQUEST',
      LOGIN_SUCCESS: 'LOGIN_SUCCESS',
      LOGIN_FAILURE: 'LOGIN_FAILURE',
      GET_NEW_MESSAGE_COUNT_REQUEST: 'GET_NEW_MESSAGE_COUNT_REQUEST',
      GET_NEW_MESSAGE_COUNT_SUCCESS: 'GET_NEW_MESSAGE_COUNT_SUCCESS',
      GET_NEW_MESSAGE_COUNT_FAILURE: 'GET_NEW_MESSAGE_COUNT_FAILURE',
      INVOICE_RECORDS_REQUEST: 'INVOICE_RECORDS_REQUEST',
      INVOICE_RECORDS_SUCCESS: 'INVOICE_RECORDS_SUCCESS',
      INVOICE_RECORDS_FAILURE: 'INVOICE_RECORDS_FAILURE',
      STARTUP: 'STARTUP',
      LOGOUT: 'LOGOUT',
    });
  });

  it('puts positional arguments under the entry field names', () => {
    const ok = () => undefined;
    expect(Creators.loginRequest({ username: 'a' }, ok)).toEqual({
      type: 'LOGIN_REQUEST',
      params: { username: 'a' },
      successCallBack: ok,
      failureCallBack: undefined,
    });
    // toEqual treats a key holding undefined as absent, so this line is what proves that an
    // argument left out still gets its key.
    expect(Creators.loginRequest({ username: 'a' }, ok)).toHaveProperty('failureCallBack', undefined);
  });

  it.each([
    ['getNewMessageCountRequest', { type: 'GET_NEW_MESSAGE_COUNT_REQUEST' }],
    ['invoiceRecordsSuccess', { type: 'INVOICE_RECORDS_SUCCESS' }],
    ['invoiceRecordsFailure', { type: 'INVOICE_RECORDS_FAILURE' }],
    ['startup', { type: 'STARTUP' }],
  ] as const)('an entry without fields gives %s an action of the type alone', (name, expected) => {
    // Called from plain script, a creator without fields drops whatever it is given.
    const creator = Creators[name] as (...args: unknown[]) => Action;
    expect(creator('ignored', 1)).toStrictEqual(expected);
  });
});

describe('createReducer', () => {
  const INITIAL = immutable({ fetching: false, list: [] as number[] });
  const reducer = createReducer(INITIAL, {
    LIST_REQUEST: (state) => ({ ...state, fetching: true }),
    LIST_SUCCESS: (state, { list }: { list: number[] }) => ({ ...state, fetching: false, list }),
  });

  it('starts from the initial state and leaves unknown actions alone', () => {
    const start = reducer(undefined, { type: 'STARTUP' });
    expect(start).toBe(INITIAL);
    // Plain objects inherit 'toString': a bare handlers[action.type] would find that function and
    // call it as a handler, so the lookup must go by own properties.
    expect(reducer(start, { type: 'toString' })).toBe(start);
  });

  it('returns merged copies and never changes the state in place', () => {
    const next = reducer(INITIAL, { type: 'LIST_REQUEST' });
    expect(next).toEqual({ fetching: true, list: [] });
    expect(INITIAL.fetching).toBe(false);
    expect(Object.isFrozen(INITIAL.list)).toBe(true);
    expect(reducer(next, { type: 'LIST_SUCCESS', list: [1] })).toEqual({ fetching: false, list: [1] });
  });
});
