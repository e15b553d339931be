import * as SecureStore from 'expo-secure-store';

import InvoiceActions from '#/finance/invoice/state';
import { createApiClient } from '#/frame/api/client';
import { type RecordedRequest, recordRequests, type Reply } from '#/frame/api/testing/recordingAdapter';
import { NavigationActions, NavigationTypes } from '#/frame/navigation/actions';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import { getGlobalIsLogin, setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions from '#/frame/session/state';
import { LocalStore } from '#/frame/storage/LocalStore';
import { secureItemsOf } from '#/frame/storage/testing/memorySecureStore';
import { showToast } from '#/frame/toast';

import { type Api, ENDPOINT_GROUPS } from '../api';
import { createTestStore, settle } from '../testing';

// Many protected requests answered "login expired" together: the buyer sees one login screen and one toast,
// whatever order the answers come in, and a later session is not ended by an answer to an earlier one.

jest.mock('#/frame/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('#/frame/storage/testing/memorySecureStore')>(
      '#/frame/storage/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const secureItems = secureItemsOf(SecureStore);
const EXPIRED = '用户登录已过期，请重新登录';
const REFUSED: Reply = { status: 401, data: { status: 401, title: 'Unauthorized' } };

/** Ten protected requests, of the reset paths and of the others, as the screens send them. */
const TEN: [keyof Api, unknown[]][] = [
  ['getUserInfo', []],
  ['getUnpaidCount', [{ type: 'ORDINARY' }]],
  ['getNewMessageCount', []],
  ['getStatistics', []],
  ['getInvoiceStatistics', []],
  ['queryCredit', []],
  ['getCartList', [false]],
  ['getUserAddresses', []],
  ['getCommodityPrice', [{ commodityId: 1 }]],
  ['getPrepaid', []],
];

const expiryToasts = () => jest.mocked(showToast).mock.calls.filter(([text]) => text === EXPIRED).length;

/**
 * The real client over a fake network that holds every answer until `count` requests are out, so that they
 * all are on their way before the first answer comes; then answers them in `order` (indexes of arrival).
 */
function clientHolding(count: number, reply: (request: RecordedRequest) => Reply, order?: number[]) {
  const { api, sauce } = createApiClient(ENDPOINT_GROUPS, 'https://shop.test');
  const server = recordRequests(sauce);
  server.answer(reply);
  const answer = sauce.transport;
  const waiting: (() => void)[] = [];
  sauce.transport = (request) =>
    new Promise((resolve, reject) => {
      waiting.push(() => Promise.resolve(answer(request)).then(resolve, reject));
      if (waiting.length === count) {
        // One answer a turn, so that each one's session rules have run before the next arrives.
        void (order ?? waiting.map((_, i) => i)).reduce(
          (done, i) => done.then(() => waiting[i]()).then(() => settle(1)),
          Promise.resolve(),
        );
      }
    });
  return { api, server };
}

/** The real client refusing every request; the user information's refusal is held until `releaseLate()`. */
function clientRefusingUserInfoLate() {
  let releaseLate!: () => void;
  const late = new Promise<void>((resolve) => {
    releaseLate = resolve;
  });
  const { api, sauce } = createApiClient(ENDPOINT_GROUPS, 'https://shop.test');
  recordRequests(sauce).answer(() => REFUSED);
  const answer = sauce.transport;
  sauce.transport = async (request) => {
    if (new URL(request.url).pathname === '/api/account') await late;
    return answer(request);
  };
  return { api, releaseLate };
}

function navStore() {
  const test = createTestStore();
  installRouteHelpers(test.store.dispatch);
  // The buyer is a few screens deep.
  test.dispatch(NavigationActions.navigate('MineChangeScreen'));
  test.dispatch(NavigationActions.navigate('MineChangeHistoryScreen'));
  return test;
}

const stackNames = (test: ReturnType<typeof navStore>) =>
  test.getState().nav.routes.map((route) => route.routeName);
const navigationsToLogin = (test: ReturnType<typeof navStore>) =>
  test.actions.filter(
    (action) => action.type === NavigationTypes.RESET || action.type === NavigationTypes.REPLACE,
  ).length;

function call(api: Api, [name, args]: [keyof Api, unknown[]]) {
  return (api[name] as (...a: unknown[]) => Promise<{ ok: boolean }>)(...args);
}

beforeEach(async () => {
  secureItems.clear();
  jest.clearAllMocks();
  setGlobalIsLogin(false);
  await LocalStore.save('userToken', 'tok-1');
});

describe('ten protected requests refused at once', () => {
  const forward = TEN.map((_, i) => i);
  const backward = [...forward].reverse();
  const shuffled = [3, 8, 0, 9, 5, 1, 7, 2, 6, 4];
  // [situation, the answer to each request, the order the answers come in]
  const cases: [string, (request: RecordedRequest) => Reply, number[]][] = [
    ['all refused, in the order sent', () => REFUSED, forward],
    ['all refused, the last sent first', () => REFUSED, backward],
    ['all refused, in no order', () => REFUSED, shuffled],
    [
      'some refused, some timed out, some answered',
      (request) =>
        request.path.startsWith('/api/user') || request.path === '/api/orders/unpaid'
          ? { fail: 'timeout' }
          : request.path === '/api/price'
            ? { status: 200, data: { price: 1 } }
            : REFUSED,
      shuffled,
    ],
  ];

  it.each(cases)('%s: one login screen, one toast, the token cleared', async (_name, reply, order) => {
    const test = navStore();
    const { api, server } = clientHolding(TEN.length, reply, order);

    await Promise.all(TEN.map((operation) => call(api, operation)));

    expect(server.requests).toHaveLength(TEN.length);
    expect(server.requests.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
    expect(stackNames(test).filter((name) => name === 'LoginScreen')).toHaveLength(1);
    expect(stackNames(test).at(-1)).toBe('LoginScreen');
    expect(navigationsToLogin(test)).toBe(1);
    expect(expiryToasts()).toBe(1);
    expect(getGlobalIsLogin()).toBe(false);
    await expect(LocalStore.get('userToken')).resolves.toBeNull();
  });

  it('without a token, each request still goes out; the refusals give one toast and one login screen', async () => {
    await LocalStore.save('userToken', null);
    const test = navStore();
    const { api, server } = clientHolding(TEN.length, () => REFUSED, shuffled);

    await Promise.all(TEN.map((operation) => call(api, operation)));

    expect(server.requests).toHaveLength(TEN.length);
    expect(stackNames(test).filter((name) => name === 'LoginScreen')).toHaveLength(1);
    expect(expiryToasts()).toBe(1);
  });

  it('with a token store that refuses its reads, only the server ends the session, once', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error('keystore locked'));
    setGlobalIsLogin(true);
    const test = navStore();
    const { api } = clientHolding(TEN.length, () => REFUSED, shuffled);

    await Promise.all(TEN.map((operation) => call(api, operation)));
    jest.mocked(SecureStore.getItemAsync).mockReset();
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => secureItems.get(key) ?? null);

    expect(stackNames(test).filter((name) => name === 'LoginScreen')).toHaveLength(1);
    expect(navigationsToLogin(test)).toBe(1);
    expect(expiryToasts()).toBe(1);
  });
});

describe('sessions after the storm', () => {
  it('a new login is ended by a refusal of its own, with its own toast', async () => {
    const test = navStore();
    const first = clientHolding(TEN.length, () => REFUSED);
    await Promise.all(TEN.map((operation) => call(first.api, operation)));

    // The buyer logs in again.
    await LocalStore.save('userToken', 'tok-2');
    setGlobalIsLogin(true);
    test.dispatch(NavigationActions.reset([{ routeName: 'HomeScreen' }]));
    const second = clientHolding(1, () => REFUSED);
    await call(second.api, ['getUserInfo', []]);

    expect(second.server.last().headers.Authorization).toBe('Bearer tok-2');
    expect(stackNames(test)).toEqual(['HomeScreen', 'LoginScreen']);
    expect(expiryToasts()).toBe(2);
    await expect(LocalStore.get('userToken')).resolves.toBeNull();
  });

  it('a refusal that answers the ended session late leaves the new login alone', async () => {
    const test = navStore();
    // Two requests of the old session: the first refusal ends it, the second is held until after the new login.
    const { api, releaseLate } = clientRefusingUserInfoLate();
    const lateAnswer = call(api, ['getUserInfo', []]);
    await call(api, ['getStatistics', []]);
    expect(expiryToasts()).toBe(1);

    await LocalStore.save('userToken', 'tok-2');
    setGlobalIsLogin(true);
    test.dispatch(NavigationActions.reset([{ routeName: 'HomeScreen' }]));
    releaseLate();
    await lateAnswer;

    expect(getGlobalIsLogin()).toBe(true);
    await expect(LocalStore.get('userToken')).resolves.toBe('tok-2');
    expect(stackNames(test)).toEqual(['HomeScreen']);
    expect(expiryToasts()).toBe(1);
  });
});

describe('the mine tab asking its figures of an expired session, through the effects', () => {
  it('gives one login screen and one expiry toast', async () => {
    const { api } = clientHolding(5, () => REFUSED);
    const test = createTestStore({ api, state: { auth: { isLogin: true } } });
    installRouteHelpers(test.store.dispatch);
    setGlobalIsLogin(true);

    // What the mine tab asks on its first display while logged in.
    test.dispatch(AuthActions.getUnpaidCountRequest({ type: 'ORDINARY' }));
    test.dispatch(InvoiceActions.invoiceStatisticsRequest());
    test.dispatch(AuthActions.getNewMessageCountRequest());
    test.dispatch(AuthActions.userInfoRequest());
    test.dispatch(AuthActions.getStatisticsRequest());
    await settle(40);

    expect(stackNames(test)).toEqual(['HomeScreen', 'LoginScreen']);
    // The user information's own failure text would be a second toast for the same expiry.
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([EXPIRED]);
    expect(getGlobalIsLogin()).toBe(false);
  });

  it('a user information refused late for the ended session leaves the new login and its token alone', async () => {
    const { api, releaseLate } = clientRefusingUserInfoLate();
    const test = createTestStore({ api, state: { auth: { isLogin: true } } });
    installRouteHelpers(test.store.dispatch);
    setGlobalIsLogin(true);

    test.dispatch(AuthActions.userInfoRequest());
    test.dispatch(AuthActions.getStatisticsRequest());
    await settle(20);
    expect(stackNames(test)).toEqual(['HomeScreen', 'LoginScreen']);

    // The buyer logs in again before the old session's user information is answered.
    await LocalStore.save('userToken', 'tok-2');
    setGlobalIsLogin(true);
    test.dispatch(NavigationActions.reset([{ routeName: 'HomeScreen' }]));
    releaseLate();
    await settle(20);

    expect(getGlobalIsLogin()).toBe(true);
    await expect(LocalStore.get('userToken')).resolves.toBe('tok-2');
    expect(stackNames(test)).toEqual(['HomeScreen']);
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([EXPIRED]);
  });
});
