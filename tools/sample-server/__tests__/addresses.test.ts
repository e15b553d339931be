/*
 * Starts the shop on a free local port and checks its address book and division tree over real
 * HTTP. The server runs once for the whole suite, while `resetShop` runs before each test, so the
 * tests can lean on seeded data: three addresses for the default login and none for 13900139000. A
 * test takes a token from `login`, passes it to `call`, and judges the status and the parsed body.
 * `defaults` boils a list down to the ids that carry the default flag, which shows at once whether
 * there is exactly one.
 */
import type { AddressInfo } from 'node:net';

import { createSampleServer } from '../server';
import { resetShop } from '../testing';

const { server: http } = createSampleServer({ testSwitch: true });
/**
 * Filled in `beforeAll`, because the port is known only once the server listens. Requests must
 * therefore be made inside tests or hooks, not while the suites are being declared.
 */
const server = { url: '' };

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      // Port 0 lets the system choose a free port, so several test files can run servers side by
      // side.
      http.listen(0, '127.0.0.1', () => {
        server.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
        resolve();
      });
    }),
);
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back only after the open connections have ended, and `fetch` may keep
      // sockets open for reuse. Dropping them first keeps this hook from waiting on them.
      http.closeAllConnections();
      http.close(() => resolve());
    }),
);
beforeEach(() => resetShop(server.url));

type Init = { method?: string; body?: unknown; token?: string };

/**
 * Sends one request and hands back any status without throwing, so the refusal tests can check 400
 * and 404 themselves. Without a body no Content-Type is sent, and without a token no Authorization
 * header.
 */
async function call(path: string, { method = 'GET', body, token }: Init = {}) {
  const res = await fetch(server.url + path, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because `res.json()` would throw on an empty body; here that becomes
  // `undefined`.
  const text = await res.text();
  // `any`: answers of many shapes; each test reads the fields it checks.
  return { status: res.status, data: (text === '' ? undefined : JSON.parse(text)) as any };
}

/**
 * The status is checked here so that a failed login shows up at its source and not as a puzzling
 * 401 in a later request.
 */
async function login(username = '13800138000', password = '123456'): Promise<string> {
  const res = await call('/api/authenticate', { method: 'POST', body: { username, password } });
  expect(res.status).toBe(200);
  return res.data.id_token;
}

const defaults = (list: { id: number; defaultAddress: boolean }[]) =>
  list.filter((a) => a.defaultAddress).map((a) => a.id);

describe('addresses', () => {
  const newAddress = {
    name: '赵工',
    phone: '13512345678',
    address: '西湖区文三路90号',
    division: { id: 330106 },
    defaultAddress: true,
  };

  it('lists the own addresses with the district, its city and province', async () => {
    const list = (await call('/api/user-addresses/current', { token: await login() })).data;
    expect(list).toHaveLength(3);
    // `toEqual` compares the whole nested record, so an extra field at the district, city or
    // province level fails the test. The index relies on the order in which the server lists the
    // seeded addresses.
    expect(list[1].division).toEqual({
      id: 320583,
      fullName: '昆山市',
      parent: { id: 320500, fullName: '苏州市', parent: { id: 320000, fullName: '江苏省' } },
    });
    expect((await call('/api/user-addresses/current', { token: await login('13900139000') })).data).toEqual(
      [],
    );
  });

  it('adds, changes and deletes an address, keeping one default', async () => {
    const token = await login();
    const created = await call('/api/user-addresses', { method: 'POST', body: newAddress, token });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      name: '赵工',
      defaultAddress: true,
      division: { fullName: '西湖区' },
    });
    let list = (await call('/api/user-addresses/current', { token })).data;
    // The new address came with the flag set, so the seeded default must have lost it: two ids in
    // this list would mean two defaults.
    expect(defaults(list)).toEqual([created.data.id]);

    // The list sends back the whole record to set the default.
    const first = { ...list[0], defaultAddress: true };
    expect((await call('/api/user-addresses', { method: 'PUT', body: first, token })).status).toBe(200);
    list = (await call('/api/user-addresses/current', { token })).data;
    // Setting the flag by PUT must take it from the created address, which leaves a single id
    // again.
    expect(defaults(list)).toEqual([first.id]);

    expect((await call(`/api/user-addresses/${created.data.id}`, { method: 'DELETE', token })).status).toBe(
      200,
    );
    list = (await call('/api/user-addresses/current', { token })).data;
    expect(list).toHaveLength(3);
  });

  // Each row overlays one change on an address that is otherwise accepted, so the 400 can be put
  // down to that field. An `undefined` division is dropped by `JSON.stringify`, so the server gets
  // a body without the field.
  it.each([
    ['a bad phone', { phone: '123' }],
    ['no name', { name: '' }],
    ['an unknown district', { division: { id: 999999 } }],
    ['a city in place of a district', { division: { id: 330100 } }],
    ['a city without districts', { division: { id: 460400 } }],
    ['no division', { division: undefined }],
    ['no street', { address: '' }],
    ['a street of 101 characters', { address: 'x'.repeat(101) }],
  ])('refuses an address with %s', async (_name, change) => {
    const res = await call('/api/user-addresses', {
      method: 'POST',
      body: { ...newAddress, ...change },
      token: await login(),
    });
    expect(res.status).toBe(400);
  });

  it("neither changes nor deletes another user's address", async () => {
    const token = await login('13900139000');
    // Id 1 is an address of the default user, while the token belongs to the other one. The body
    // is otherwise valid, so the 404 comes from ownership and not from the field checks.
    const body = { ...newAddress, id: 1 };
    expect((await call('/api/user-addresses', { method: 'PUT', body, token })).status).toBe(404);
    expect((await call('/api/user-addresses/1', { method: 'DELETE', token })).status).toBe(404);
    expect((await call('/api/user-addresses/current', { token: await login() })).data).toHaveLength(3);
  });

  it('answers the division tree down to the districts, with one city that has none', async () => {
    const tree = (await call('/api/divisions/provinces', { token: await login() })).data;
    expect(tree.length).toBeGreaterThanOrEqual(4);
    // Goes one level down, from provinces to their cities. A city without districts must still
    // carry an empty `children` list, since the filter below reads its length.
    const cities = tree.flatMap((p: { children: { fullName: string; children: unknown[] }[] }) => p.children);
    expect(
      cities
        .filter((c: { children: unknown[] }) => c.children.length === 0)
        .map((c: { fullName: string }) => c.fullName),
    ).toEqual(['儋州市']);
  });

  it('keeps the addresses of each user apart', async () => {
    const other = await login('13900139000');
    const created = await call('/api/user-addresses', { method: 'POST', body: newAddress, token: other });
    expect(created.status).toBe(201);
    // A default of one user takes no flag from another's.
    const own = (await call('/api/user-addresses/current', { token: await login() })).data;
    expect(own).toHaveLength(3);
    // Id 2 is the seeded default of this user. It must keep the flag although the other user has
    // just saved an address with `defaultAddress: true`.
    expect(defaults(own)).toEqual([2]);
    expect((await call('/api/user-addresses/current', { token: other })).data).toMatchObject([
      { id: created.data.id, defaultAddress: true },
    ]);
  });
});
