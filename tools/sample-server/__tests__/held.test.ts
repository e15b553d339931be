/*
 * Starts one server on a free local port with small limits and drives it over HTTP, so a bound is
 * reached with a handful of requests. Time comes from db.now, which the tests point at a variable:
 * moving it forward ages sessions and keys without waiting. Before each test the time is put back
 * and the shop reset, because all tests share the one server. Answers show what a client notices,
 * while db.sessionCount, db.users and db.doc show how much the shop really holds.
 */
import type { AddressInfo } from 'node:net';

import { createSampleServer, type HeldLimits } from '../server';
import { loginToken, resetShop } from '../testing';

// Logins, code checks and registrations are public, and any buyer may upload: what they leave in the shop is
// bounded, the oldest going first (or, for accounts, the new one refused), and what stays works as before.

const LIMITS: Partial<HeldLimits> = {
  sessionsPerBuyer: 3,
  sessionIdleMs: 60_000,
  activationKeyMs: 10_000,
  activationKeysPerPhone: 2,
  registrations: 2,
  uploadsPerBuyer: 2,
  uploadBytes: 3 * 1024,
};

const { server: http, db } = createSampleServer({ testSwitch: true, limits: LIMITS });
const shop = { url: '' };
/**
 * Milliseconds that db.now returns while a test runs. A test ages what it made by adding to this.
 */
let clock = 0;

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      // Port 0 lets the system pick a free port, which is known only once the server listens. The
      // promise resolves after the url is set, so no test sends a request to an empty one.
      http.listen(0, '127.0.0.1', () => {
        shop.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
        resolve();
      });
    }),
);
afterAll(
  () =>
    new Promise<void>((resolve) => {
      db.now = () => Date.now();
      // Connections that fetch keeps alive could hold back the callback of close, and with it the
      // end of the run.
      http.closeAllConnections();
      http.close(() => resolve());
    }),
);
beforeEach(async () => {
  // The time is set before the reset, so whatever the reset dates by db.now gets this fixed start
  // and not the time an earlier test had reached.
  clock = Date.parse('2026-12-01T08:00:00Z');
  db.now = () => clock;
  await resetShop(shop.url);
});

/**
 * Hands back refusals like any other answer, so a test can compare the status. An empty answer
 * gives undefined as data; one that is not JSON makes JSON.parse throw and fails the test.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await fetch(shop.url + path, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, data: (text ? JSON.parse(text) : undefined) as Record<string, any> };
}

/**
 * Asking counts as a use of the session: it restarts the idle time, and on a session idle for too
 * long it is what gets the 401.
 */
const accountStatus = async (token: string) => (await call('/api/account', { token })).status;

describe('sessions', () => {
  it.each<[string, number, number[]]>([
    ['under the bound every session stays', 2, [200, 200]],
    ['at the bound every session stays', 3, [200, 200, 200]],
    ['past the bound the oldest end', 5, [401, 401, 200, 200, 200]],
  ])('%s', async (_name, logins, expected) => {
    // This login comes before all the others, so a bound counted over the whole shop would end it
    // first. Its 200 below shows that the bound is kept per buyer.
    const other = await loginToken(shop.url, '13900139000');
    const tokens: string[] = [];
    // The clock stands still here, so the logins share one time and their order alone tells which
    // is oldest. With 5 logins and a bound of 3, the first two get 401.
    for (let i = 0; i < logins; i += 1) tokens.push(await loginToken(shop.url));
    const statuses: number[] = [];
    for (const token of tokens) statuses.push(await accountStatus(token));
    expect(statuses).toEqual(expected);
    expect(db.sessionCount(1)).toBe(Math.min(logins, 3));
    expect(await accountStatus(other)).toBe(200);
    expect(db.sessionCount(2)).toBe(1);
  });

  // Steps after a login: "+N" N seconds pass, "use" a request with the token. Then the token's answer.
  it.each<[string, string[], number]>([
    ['a session used within the idle time stays', ['+59', 'use', '+59'], 200],
    ['a session idle for exactly the idle time stays', ['+60'], 200],
    ['a session idle longer has ended', ['+61'], 401],
    ['an ended session stays ended', ['+61', 'use', '-30'], 401],
  ])('%s', async (_name, steps, expected) => {
    const token = await loginToken(shop.url);
    // Number reads the sign too, so "-30" turns the clock back. In the last case the request at 61
    // s ends the session; at 31 s its age would be fine again, yet the answer stays 401, so the
    // session was removed and not just judged too old.
    for (const step of steps) {
      if (step === 'use') await accountStatus(token);
      else clock += Number(step) * 1000;
    }
    expect(await accountStatus(token)).toBe(expected);
    expect(db.sessionCount(1)).toBe(expected === 200 ? 1 : 0);
  });

  it('lets a login past the bound keep the idle sessions out of the count', async () => {
    const idle = await loginToken(shop.url);
    clock += 61_000;
    const fresh = [await loginToken(shop.url), await loginToken(shop.url), await loginToken(shop.url)];
    // Counted before the idle token is used again, so it is the logins that brought the number to
    // 3, not a refused request.
    expect(db.sessionCount(1)).toBe(3);
    expect(await accountStatus(idle)).toBe(401);
    for (const token of fresh) expect(await accountStatus(token)).toBe(200);
  });

  it('still ends the other sessions on a password change and locks the login after wrong passwords', async () => {
    const tokens = [await loginToken(shop.url), await loginToken(shop.url), await loginToken(shop.url)];
    // A fourth login with a bound of 3 ends tokens[0]. The token used for the change must
    // therefore be a later one; tokens[2] is still held.
    await loginToken(shop.url);
    const own = tokens[2];
    const change = await call('/api/account/change-password', {
      method: 'PUT',
      body: { newPassword: 'geheim1', phone: '', phoneCode: '123456', type: 'CHANGE_PASSWORD' },
      token: own,
    });
    expect(change.status).toBe(200);
    expect(db.sessionCount(1)).toBe(1);
    expect(await accountStatus(own)).toBe(200);

    const wrong = { username: '13800138000', password: 'wrong' };
    // After five wrong passwords even the right one gets 429. The count of 1 afterwards shows that
    // the lock neither opens a session nor ends the one already there.
    for (let i = 0; i < 5; i += 1) await call('/api/authenticate', { method: 'POST', body: wrong });
    const locked = await call('/api/authenticate', {
      method: 'POST',
      body: { username: '13800138000', password: 'geheim1' },
    });
    expect(locked.status).toBe(429);
    expect(db.sessionCount(1)).toBe(1);
  });
});

describe('activation keys', () => {
  const check = async (phone = '13800138000') =>
    (
      await call('/api/account/chk-phoneCode', {
        method: 'POST',
        body: { phone, phoneCode: '123456', type: 'FORGET_PASSWORD' },
      })
    ).data.activationKey as string;
  const resetWith = (activationKey: string, phone = '13800138000') =>
    call('/api/account/forget-password', {
      method: 'PUT',
      body: { activationKey, phone, newPassword: 'neu-pass' },
    });
  // Counts in the store itself, where an expired key that nobody has cleared away yet would still
  // show.
  const held = (phone: string) =>
    Object.values(db.doc<Record<string, { phone: string }>>('activationKeys', () => ({}))).filter(
      (k) => k.phone === phone,
    ).length;

  it.each<[number, number]>([
    [1, 0],
    [2, 0],
    [5, 3],
  ])(
    'after %i checks of a phone, its oldest %i keys are refused and the rest works',
    async (checks, gone) => {
      // Being the oldest key of all, this one would go first if the bound of 2 were shared between
      // phones.
      const otherKey = await check('13900139000');
      const keys: string[] = [];
      for (let i = 0; i < checks; i += 1) keys.push(await check());
      expect(held('13800138000')).toBe(checks - gone);
      // The dropped keys are tried before the newest one, so a successful reset cannot be the
      // reason for their refusal.
      for (const key of keys.slice(0, gone)) {
        expect(await resetWith(key)).toEqual({
          status: 400,
          data: { status: 400, title: '验证已失效，请重新获取验证码' },
        });
      }
      expect((await resetWith(keys[keys.length - 1])).status).toBe(200);
      expect((await resetWith(otherKey, '13900139000')).status).toBe(200);
    },
  );

  it.each<[string, number, number]>([
    ['a key used just before it expires resets the password', 9_999, 200],
    ['a key used when it expires is refused', 10_000, 400],
    ['a key used later still is refused', 60_000, 400],
  ])('%s', async (_name, after, status) => {
    const key = await check();
    // A key is already refused at exactly 10,000 ms, whereas a session idle for exactly its limit
    // still lives. Keep the two comparisons apart when changing either.
    clock += after;
    expect((await resetWith(key)).status).toBe(status);
  });

  it('drops expired keys of every phone at the next check', async () => {
    await check('13900139000');
    await check();
    clock += 10_000;
    // This check is for one phone, yet it clears the expired keys of both: the counts become 0 for
    // the other phone and 1, the fresh key, for this one.
    const fresh = await check();
    expect(held('13900139000')).toBe(0);
    expect(held('13800138000')).toBe(1);
    expect((await resetWith(fresh)).status).toBe(200);
  });
});

describe('registrations', () => {
  // The number makes login and phone unique. It must stay a single digit, or the phone grows past
  // 11 digits.
  const register = (i: number) =>
    call('/api/register', {
      method: 'POST',
      body: {
        login: `新客户${i}`,
        phone: `1370013700${i}`,
        phoneCode: '123456',
        password: 'abcd1234',
        type: 'CREATE',
      },
    });

  it.each<[number, number[]]>([
    [1, [201]],
    [2, [201, 201]],
    [4, [201, 201, 403, 403]],
  ])('%i registrations answer %j, the sample buyers untouched', async (count, expected) => {
    // The bound of 2 covers accounts added by registering, not the sample ones, so the total is
    // compared with the number found at the start.
    const seed = db.users.length;
    const answers = [];
    for (let i = 0; i < count; i += 1) answers.push(await register(i));
    expect(answers.map((a) => a.status)).toEqual(expected);
    for (const refused of answers.filter((a) => a.status === 403)) {
      expect(refused.data).toEqual({ status: 403, title: '注册人数已达上限，暂不接受新用户注册' });
    }
    expect(db.users.length).toBe(seed + Math.min(count, 2));
    expect(await accountStatus(await loginToken(shop.url))).toBe(200);
    // This is the phone of registration 0. Its login still works after later ones were refused, so
    // no account was dropped to make room.
    const registered = await call('/api/authenticate', {
      method: 'POST',
      body: { username: '13700137000', password: 'abcd1234' },
    });
    expect(registered.status).toBe(200);
  });

  it('judges a registration past the bound on its fields first, and takes new ones after a reset', async () => {
    await register(0);
    await register(1);
    // With the bound already reached, a repeated login and phone still answer 409 and not 403: the
    // duplicate is found before the bound is looked at.
    const taken = await register(1);
    expect(taken.status).toBe(409);
    expect((await register(2)).status).toBe(403);
    await resetShop(shop.url);
    expect((await register(2)).status).toBe(201);
  });
});

describe('uploads', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
  // Gives exactly the size asked for, which the sums of bytes below rely on. The size must be at
  // least the 4 bytes of the start, as Buffer.alloc throws on a negative length; the mark makes
  // pictures differ in content.
  const picture = (bytes: number, mark: number) =>
    Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length, mark)]);

  // The Content-Type header is left to fetch, which has to add the boundary of the form itself.
  // The result is the name under which the picture is later served and put into orders.
  async function upload(token: string, data: Buffer): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), 'photo.jpg');
    const res = await fetch(`${shop.url}/api/files`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(201);
    return ((await res.json()) as { fileRelativeAddress: string }).fileRelativeAddress;
  }
  const served = async (serial: string) => (await fetch(`${shop.url}/files/${serial}`)).status;
  const heldUploads = () => Object.values(db.doc<Record<string, { data: Buffer }>>('uploads', () => ({})));

  // [what, the uploads as [buyer, bytes], which of them are still served]. Buyer 1 is 13800138000, 2 the
  // other sample buyer; the shop keeps 2 a buyer and 3 KB in all.
  it.each<[string, [1 | 2, number][], boolean[]]>([
    ['under both bounds every picture stays', [[1, 1000]], [true]],
    [
      'past a buyer’s bound that buyer’s oldest goes',
      [
        [1, 500],
        [2, 500],
        [1, 500],
        [1, 500],
      ],
      [false, true, true, true],
    ],
    [
      'past the bytes held the oldest of anyone goes',
      [
        [2, 1000],
        [1, 1000],
        [1, 1000],
        [2, 1000],
      ],
      [false, true, true, true],
    ],
    [
      'a large picture pushes out as many old ones as it needs',
      [
        [1, 1000],
        [2, 1000],
        [2, 2500],
      ],
      [false, false, true],
    ],
    [
      'a picture larger than all the bytes held is kept alone, as its answer named it',
      [
        [1, 1000],
        [2, 3500],
      ],
      [false, true],
    ],
  ])('%s', async (_name, sent, expected) => {
    const tokens = { 1: await loginToken(shop.url), 2: await loginToken(shop.url, '13900139000') };
    const serials: string[] = [];
    // Sent one after another, since the order decides which picture is oldest. For the large
    // picture, 1000 + 1000 + 2500 is 4500 bytes; dropping one leaves 3500, still above 3072, so
    // the second goes too.
    for (const [i, [buyer, bytes]] of sent.entries())
      serials.push(await upload(tokens[buyer], picture(bytes, i)));
    const statuses: number[] = [];
    for (const serial of serials) statuses.push(await served(serial));
    expect(statuses).toEqual(expected.map((kept) => (kept ? 200 : 404)));
    const held = heldUploads();
    expect(held).toHaveLength(expected.filter(Boolean).length);
    const newest = sent[sent.length - 1][1];
    // The newest picture is kept even when it alone is over the limit, so the most that may be
    // held is the larger of 3072 and its size, as with the 3500 bytes of the last case.
    expect(held.reduce((sum, u) => sum + u.data.length, 0)).toBeLessThanOrEqual(Math.max(3 * 1024, newest));
  });

  it.each<[string, string, (serial: string) => unknown, string, string]>([
    [
      'a credit application',
      '/api/credit-sales',
      (serial) => ({ contact: '李师傅', phone: '13900139000', reviewAddress: '台州市路桥区', serial }),
      '13900139000',
      '请上传营业执照',
    ],
    [
      'a quick order',
      '/api/quick-orders',
      (serial) => ({ message: '按清单备货', imageSerial: serial, address: { id: 2 }, credit: false }),
      '13800138000',
      '请先上传清单图片',
    ],
  ])(
    'refuses %s naming a dropped picture and takes one naming a kept one',
    async (_n, path, body, phone, title) => {
      const token = await loginToken(shop.url, phone);
      // Three small pictures pass the bound of 2 for one buyer while staying far below the bytes
      // allowed, so the first is dropped by count. The two requests below differ in nothing but
      // the serial.
      const dropped = await upload(token, picture(100, 1));
      await upload(token, picture(100, 2));
      const kept = await upload(token, picture(100, 3));
      expect(await call(path, { method: 'POST', body: body(dropped), token })).toEqual({
        status: 400,
        data: { status: 400, title },
      });
      expect((await call(path, { method: 'POST', body: body(kept), token })).status).toBe(201);
    },
  );
});
