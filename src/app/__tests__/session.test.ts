import * as SecureStore from 'expo-secure-store';

import { createApiClient } from '#/frame/api/client';
import type { Reply } from '#/frame/api/testing/recordingAdapter';
import { recordRequests } from '#/frame/api/testing/recordingAdapter';
import { redirectRoute, restRoute } from '#/frame/navigation/routeHelpers';
import { getGlobalIsLogin, setGlobalIsLogin } from '#/frame/session/loginFlag';
import { LocalStore } from '#/frame/storage/LocalStore';
import { secureItemsOf } from '#/frame/storage/testing/memorySecureStore';
import { showToast } from '#/frame/toast';

import { ENDPOINT_GROUPS } from '../api';

jest.mock('#/frame/navigation/routeHelpers', () => ({ restRoute: jest.fn(), redirectRoute: jest.fn() }));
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

function setup() {
  const { api, sauce } = createApiClient(ENDPOINT_GROUPS, 'https://shop.test');
  const server = recordRequests(sauce);
  return { api, sauce, server };
}

type StoredToken = 'token' | 'none' | 'null' | 'empty';

async function storeToken(kind: StoredToken): Promise<void> {
  if (kind === 'token') await LocalStore.save('userToken', 'tok-1');
  if (kind === 'null') await LocalStore.save('userToken', null);
  if (kind === 'empty') await LocalStore.save('userToken', '');
}

function routeCalled(): 'restRoute' | 'redirectRoute' | 'none' | 'both' {
  const rest = jest.mocked(restRoute).mock.calls.length > 0;
  const redirect = jest.mocked(redirectRoute).mock.calls.length > 0;
  if (rest && redirect) return 'both';
  return rest ? 'restRoute' : redirect ? 'redirectRoute' : 'none';
}

beforeEach(() => {
  secureItems.clear();
  jest.clearAllMocks();
  setGlobalIsLogin(false);
});

describe('before each request', () => {
  type Case = [string, StoredToken, boolean, string | undefined, boolean, string];
  // [operation, stored token, flag before, Authorization sent, flag after, route helper]
  const cases: Case[] = [
    ['getBanners', 'token', false, 'Bearer tok-1', true, 'none'],
    ['getUnpaidCount', 'token', false, 'Bearer tok-1', true, 'none'],
    ['getCommodityPrice', 'token', false, 'Bearer tok-1', true, 'none'],
    ['getBanners', 'none', true, undefined, true, 'none'],
    ['register', 'none', true, undefined, true, 'none'],
    ['getUnpaidCount', 'none', true, undefined, false, 'restRoute'],
    ['getCommodityPrice', 'none', true, undefined, false, 'redirectRoute'],
    ['getBanners', 'empty', true, undefined, true, 'none'],
    ['getUnpaidCount', 'empty', true, undefined, false, 'restRoute'],
    ['getCommodityPrice', 'empty', true, undefined, false, 'redirectRoute'],
    ['getCommodityPrice', 'null', true, undefined, false, 'redirectRoute'],
  ];
  const args: Record<string, unknown[]> = {
    getBanners: [],
    register: [{ login: '岚拓', phone: '13800138000', phoneCode: '1234', password: 'pw', type: 'CREATE' }],
    getUnpaidCount: [{ type: 'ORDINARY' }],
    getCommodityPrice: [{ commodityId: 1 }],
  };

  it.each(cases)(
    '%s with stored token %s (flag %p): Authorization %p, flag %p, %s',
    async (name, stored, flagBefore, authorization, flagAfter, route) => {
      const { api, server } = setup();
      await storeToken(stored);
      setGlobalIsLogin(flagBefore);

      const operation = api[name as keyof typeof api] as (...a: unknown[]) => Promise<unknown>;
      await operation(...args[name]);

      expect(server.requests).toHaveLength(1);
      expect(server.last().headers.Authorization).toBe(authorization);
      expect(getGlobalIsLogin()).toBe(flagAfter);
      expect(routeCalled()).toBe(route);
      const tokenAfter = await LocalStore.get('userToken');
      if (route === 'none')
        expect(tokenAfter).toBe(stored === 'token' ? 'tok-1' : stored === 'empty' ? '' : null);
      else expect(secureItems.get('userToken')).toBe('null');
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('sends the request without a token when the store refuses the read, and keeps the session and the token', async () => {
    const { api, server } = setup();
    await storeToken('token');
    setGlobalIsLogin(true);
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    server.answer({ status: 200, data: { id: 1 } });

    const answer = await api.getUserInfo();

    expect(answer.ok).toBe(true);
    expect(server.last().headers.Authorization).toBeUndefined();
    expect(routeCalled()).toBe('none');
    expect(getGlobalIsLogin()).toBe(true);
    expect(await LocalStore.get('userToken')).toBe('tok-1');
  });

  it('ends the session for a stored token that is no JSON text', async () => {
    const { api } = setup();
    secureItems.set('userToken', 'tok-1 not json');
    setGlobalIsLogin(true);

    await api.getUserInfo();

    expect(routeCalled()).toBe('restRoute');
    expect(getGlobalIsLogin()).toBe(false);
  });

  it('sends the request even when the route helper throws', async () => {
    const { api, server } = setup();
    jest.mocked(redirectRoute).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    const answer = await api.getCommodityPrice({ commodityId: 1 });
    expect(answer.ok).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  it('tests the path by substring, the query text included', async () => {
    const { sauce, server } = setup();
    await sauce.get('/api/other?from=/api/banners');
    expect(routeCalled()).toBe('none');
    await sauce.get('/api/other?from=/api/files');
    expect(routeCalled()).toBe('restRoute');
    expect(server.requests).toHaveLength(2);
  });

  it('sends no cache, no cookie, and gives up after 10 s', async () => {
    const { api, server } = setup();
    await api.getBanners();
    const request = server.last();
    expect(request.headers['Cache-Control']).toBe('no-cache');
    expect(request.headers).not.toHaveProperty('Cookie');
    expect(request.timeout).toBe(10000);
  });
});

describe('after each answer', () => {
  // [situation, operation, arguments, reply, route helper, expiry toast]; the request carries a stored token.
  const cases: [string, string, unknown[], Reply, string, boolean][] = [
    [
      'body status 401 on a reset path',
      'getUserInfo',
      [],
      { status: 401, data: { status: 401 } },
      'restRoute',
      true,
    ],
    [
      'body status 401 on another path',
      'getCommodityPrice',
      [{ commodityId: 1 }],
      { status: 401, data: { status: 401, title: 'Unauthorized' } },
      'redirectRoute',
      true,
    ],
    [
      'body status 401 on a public list with query text',
      'getCommodities',
      [{ categoriesId: 7, page: 0 }],
      { status: 401, data: { status: 401 } },
      'redirectRoute',
      false,
    ],
    // A refused login ends what was left of a session but leaves the screens, the typed form included.
    [
      'body status 401 on the login',
      'authorize',
      [{ username: '13800138000', password: 'x' }],
      { status: 400, data: { status: 401, title: 'Bad credentials' } },
      'none',
      false,
    ],
  ];

  it.each(cases)('%s ends the session', async (_name, name, args, reply, route, toast) => {
    const { api, server } = setup();
    await storeToken('token');
    server.answer(reply);

    const operation = api[name as keyof typeof api] as (
      ...a: unknown[]
    ) => Promise<{ ok: boolean; data: unknown }>;
    const answer = await operation(...args);

    expect(answer.ok).toBe(false);
    expect(answer.data).toEqual((reply as { data: unknown }).data);
    expect(getGlobalIsLogin()).toBe(false);
    expect(routeCalled()).toBe(route);
    await expect(LocalStore.get('userToken')).resolves.toBeNull();
    if (toast) expect(showToast).toHaveBeenCalledWith(EXPIRED, 'long');
    else expect(showToast).not.toHaveBeenCalled();
  });

  // [situation, reply, ok]; the request carries a stored token.
  const untouched: [string, Reply, boolean][] = [
    ['HTTP 500 with body status 500', { status: 500, data: { status: 500, title: 'Internal' } }, false],
    ['HTTP 401 without a body status', { status: 401, data: { title: 'Unauthorized' } }, false],
    ['HTTP 401 with a plain-text body', { status: 401, data: 'Unauthorized' }, false],
    ['a successful answer whose body says 401', { status: 200, data: { status: 401 } }, true],
    ['a time-out', { fail: 'timeout' }, false],
    ['a network failure', { fail: 'network' }, false],
  ];

  it.each(untouched)('%s keeps the session and the token', async (_name, reply, ok) => {
    const { api, server } = setup();
    await storeToken('token');
    server.answer(reply);

    const answer = await api.getUserInfo();

    expect(answer.ok).toBe(ok);
    expect(getGlobalIsLogin()).toBe(true);
    expect(routeCalled()).toBe('none');
    expect(showToast).not.toHaveBeenCalled();
    await expect(LocalStore.get('userToken')).resolves.toBe('tok-1');
  });

  it('ends the session twice for a protected request without a token that the server refuses', async () => {
    const { api, server } = setup();
    server.answer({ status: 401, data: { status: 401 } });
    await api.getUserInfo();
    expect(jest.mocked(restRoute)).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('lets the next request find the token cleared by the session end', async () => {
    const { api, server } = setup();
    await storeToken('token');
    server.answer((request) =>
      request.path === '/api/account' ? { status: 401, data: { status: 401 } } : { status: 200, data: [] },
    );

    await api.getUserInfo();
    await api.getBanners();

    expect(server.last().headers.Authorization).toBeUndefined();
  });
});

describe('operations never reject', () => {
  it('turns an error while building the request into a failed answer', async () => {
    const { api, server } = setup();
    const answer = await api.getBillDetails({} as never);
    expect(answer.ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('turns an error of the HTTP layer into a failed answer', async () => {
    const { api, sauce } = setup();
    sauce.transport = () => {
      throw new TypeError('adapter broke');
    };
    const answer = await api.getBanners();
    expect(answer.ok).toBe(false);
    expect(answer.data).toBeNull();
  });
});
