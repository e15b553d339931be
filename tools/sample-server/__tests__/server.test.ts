/*
 * Starts one sample server with its test switch on and drives it over real HTTP, from catalogue
 * queries, login and error answers to the request log, planted failures and the static web export.
 * The tests share that server with its data, fail rules and log, and the reset before each test is
 * what keeps them independent. Shop calls go through `api`, with `json` shaping posts, while
 * `control` shapes calls to the switch endpoints. Expectations lean on the seed data, such as the
 * buyer 13800138000 or commodity 1001.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { secretMark, startSampleServer, SWITCH_HEADERS } from '../server';
import { resetShop } from '../testing';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not in an `it.each` table,
 * which is built before any hook runs.
 */
let server: { url: string; close: () => Promise<void> };
/**
 * Made while the module loads, so `index.html` exists before the server starts. It is the one file
 * put there, which the 404 for `/missing.js` relies on.
 */
const dist = mkdtempSync(path.join(os.tmpdir(), 'sample-dist-'));
writeFileSync(path.join(dist, 'index.html'), '<html>client</html>');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the real address is known only from the returned `url`.
  server = await startSampleServer(0, { distDir: dist, testSwitch: true });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait; otherwise a test could start with the fail rules
// and log of the one before.
beforeEach(() => resetShop(server.url));

const api = (p: string, init?: RequestInit) => fetch(server.url + p, init);
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
/** A request to the test switch. */
const control = (body?: unknown): RequestInit => ({
  method: body === undefined ? 'GET' : 'POST',
  headers: SWITCH_HEADERS,
  body: body === undefined ? undefined : JSON.stringify(body),
});

/**
 * The status is not checked here: after a refused login the token would be undefined, and the
 * failure would show only in the calls that use it.
 */
async function login(): Promise<string> {
  const res = await api('/api/authenticate', json({ username: '13800138000', password: '123456' }));
  return ((await res.json()) as { id_token: string }).id_token;
}

describe('catalogue', () => {
  it('filters commodities by repeated category ids and pages by 10', async () => {
    const res = await api('/api/commodities?category.id=11&category.id=12&page=0');
    const list = (await res.json()) as { category: { id: number } }[];
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((c) => [11, 12].includes(c.category.id))).toBe(true);

    // An empty id means no filter, and without `size` a page holds 10, so the seed needs at least
    // ten commodities.
    const all = (await (await api('/api/commodities?category.id=')).json()) as unknown[];
    expect(all).toHaveLength(10);
  });

  it('sorts by price both ways', async () => {
    // `size=100` has to cover the whole catalogue: if it were cut into pages, the two orders would
    // return different items and could not mirror each other.
    const asc = (await (await api('/api/commodities?sort=price,ASC&size=100')).json()) as {
      minPrice: number;
    }[];
    const prices = asc.map((c) => c.minPrice);
    // The copy matters because `sort` works in place: sorting `prices` itself would compare the
    // array with itself. The comparator matters too, as the default order is textual and puts 100
    // before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const desc = (await (await api('/api/commodities?sort=price,DESC&size=100')).json()) as {
      minPrice: number;
    }[];
    // Comparing prices alone leaves the order of equally priced commodities open.
    expect(desc.map((c) => c.minPrice)).toEqual([...prices].reverse());
  });
});

describe('session', () => {
  it('gives a token for the right password and the account for it', async () => {
    const token = await login();
    const res = await api('/api/account', { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    const user = (await res.json()) as Record<string, unknown>;
    expect(user.phone).toBe('13800138000');
    expect(user).not.toHaveProperty('password');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer nope'],
  ])('refuses the account with %s, with body status 401', async (_name, authorization) => {
    // With no token the header is left out entirely, rather than sent with the text "undefined".
    const res = await api('/api/account', { headers: authorization ? { Authorization: authorization } : {} });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 401, title: expect.any(String) });
  });
});

describe('bad requests get a 4xx ErrorResponse', () => {
  it.each([
    [
      'malformed JSON',
      '/api/authenticate',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{bad' },
      400,
    ],
    ['missing fields', '/api/authenticate', json({}), 400],
    ['wrong password', '/api/authenticate', json({ username: '13800138000', password: 'x' }), 401],
    ['a bad page number', '/api/commodities?page=-1', undefined, 400],
    ['a bad sort', '/api/commodities?sort=name;drop', undefined, 400],
    ['an unknown commodity', '/api/commodities/abc', undefined, 404],
    ['an unknown route', '/api/nothing-here', undefined, 404],
    ['a wrong method', '/api/banners', { method: 'DELETE' }, 405],
  ])('%s', async (_name, p, init, status) => {
    const res = await api(p, init as RequestInit | undefined);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { status: number; title: string };
    expect(body.status).toBe(status);
    expect(typeof body.title).toBe('string');
  });
});

describe('test controls', () => {
  it('logs method, path, query, headers and body', async () => {
    await api('/api/authenticate', json({ username: 'a', password: 'b' }));
    await api('/api/commodities?category.id=7&page=0');
    const log = (await (await api('/__sample/requests', control())).json()) as Record<string, unknown>[];
    // The log was emptied before this test, and reading it adds no entry of its own, so exactly
    // the two shop calls remain.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/authenticate',
      body: { username: 'a', password: secretMark('b') },
    });
    expect(log[1]).toMatchObject({ method: 'GET', query: { 'category.id': '7', page: '0' } });
    // Only its presence is checked, since the port in the host changes with each run.
    expect((log[1].headers as Record<string, string>).host).toBeDefined();
  });

  it('fails a route as told, for a number of times, until reset', async () => {
    // `times: 1` uses the rule up on the first match: the first call gets 500, the second the
    // normal 200.
    await api('/__sample/fail', control({ path: '/api/banners', status: 500, body: 'boom', times: 1 }));
    const failed = await api('/api/banners');
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('boom');
    expect((await api('/api/banners')).status).toBe(200);

    // Without `times` the rule stays until a reset, hence two 401 answers in a row before it.
    await api(
      '/__sample/fail',
      control({ path: '/api/banners', method: 'GET', status: 401, body: { status: 401, title: 'x' } }),
    );
    expect((await api('/api/banners')).status).toBe(401);
    expect((await api('/api/banners')).status).toBe(401);
    await api('/__sample/reset', { method: 'POST', headers: SWITCH_HEADERS });
    expect((await api('/api/banners')).status).toBe(200);
  });

  it('fails every path under a prefix ending in "*"', async () => {
    await api('/__sample/fail', control({ path: '/api/commodities*', status: 500, body: 'boom' }));
    // The prefix covers both a path below it and the bare path with a query, so the query takes no
    // part in the match.
    expect((await api('/api/commodities/1001')).status).toBe(500);
    expect((await api('/api/commodities?page=0')).status).toBe(500);
    expect((await api('/api/banners')).status).toBe(200);
  });

  it('handles a passed request at once and holds only its answer', async () => {
    const token = await login();
    const auth = { Authorization: `Bearer ${token}` };
    await api(
      '/__sample/fail',
      control({ path: '/api/cartCommodities/43', pass: true, delayMs: 400, times: 1 }),
    );
    const start = Date.now();
    const held = api('/api/cartCommodities/43', { method: 'DELETE', headers: auth });
    // 150 ms gives the delete time to arrive, yet ends well before the 400 ms hold, so the cart is
    // read while the answer is still pending.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const cart = (await (await api('/api/shoppingCart', { headers: auth })).json()) as { id: number }[];
    expect(cart.some((line) => line.id === 43)).toBe(false);
    expect((await held).ok).toBe(true);
    // 10 ms of slack, because timers and `Date.now` can disagree by a little.
    expect(Date.now() - start).toBeGreaterThanOrEqual(390);
  });

  it('refuses a fail rule without path and status', async () => {
    expect((await api('/__sample/fail', control({ status: 500 }))).status).toBe(400);
    expect((await api('/__sample/fail', control({ path: '/api/banners' }))).status).toBe(400);
  });
});

describe('web export', () => {
  // `fetch` resolves `%2e%2e` as a parent step itself and sends `/etc/hostname`, while `..%2f` is
  // no path step to it and reaches the server as written. Both must end at the client page, as a
  // screen path does.
  it.each(['/', '/some/screen', '/..%2f..%2fetc/passwd', '/%2e%2e/%2e%2e/etc/hostname'])(
    'serves only the export for %s',
    async (p) => {
      const res = await api(p);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('<html>client</html>');
    },
  );

  it('answers 404 for a missing file', async () => {
    // Unlike the screen paths above, a name with a file extension does not fall back to
    // `index.html`.
    expect((await api('/missing.js')).status).toBe(404);
  });
});
