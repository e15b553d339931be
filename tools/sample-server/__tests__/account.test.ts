/*
 * Drives the sample shop over real HTTP on a loopback port and checks what a buyer's account can
 * do, from registration and login to messages, uploads and credit applications. One server and one
 * store serve all the tests. These change passwords, phones and orders freely, yet log in with the
 * seeded buyers again, so they depend on the reset before each of them. Requests go through small
 * helpers that return status and parsed answer; the store is touched directly only to set the
 * clock, to plant orders and to look at a stored upload.
 */
import type { AddressInfo } from 'node:net';

import { createSampleServer } from '../server';
import { resetShop } from '../testing';

// The server's own store is at hand for the tables that other routes write (orders).
const { server: http, db } = createSampleServer({ testSwitch: true });
/**
 * An object, not a string, because the address is known only once the server listens; the helpers
 * read the url at the time of each call.
 */
const server = { url: '' };

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      // Port 0 lets the system choose a free port, so a run does not collide with another server.
      // The chosen port can be read only after listening has begun, hence the resolve inside the
      // callback.
      http.listen(0, '127.0.0.1', () => {
        server.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
        resolve();
      });
    }),
);
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when no connection is left, and fetch may keep idle ones open for
      // reuse; dropping them first keeps the teardown from waiting.
      http.closeAllConnections();
      http.close(() => resolve());
    }),
);
beforeEach(() => resetShop(server.url));

type Init = { method?: string; body?: unknown; token?: string; headers?: Record<string, string> };

/**
 * Only an undefined body means that none is sent: null goes out as the JSON text "null" with its
 * content type. Headers given by the caller come last and so win over the ones set here.
 */
async function call(path: string, { method = 'GET', body, token, headers = {} }: Init = {}) {
  const res = await fetch(server.url + path, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let data: unknown = text;
  try {
    // An empty answer becomes undefined while the JSON text "null" becomes null, so a test can
    // tell the two apart.
    data = text === '' ? undefined : JSON.parse(text);
  } catch {
    // a plain-text answer stays text
  }
  // `any`: answers of many shapes; each test reads the fields it checks.
  return { status: res.status, data: data as any, type: res.headers.get('content-type') ?? '' };
}

/**
 * Expects success itself, so a bare call to it already proves that the credentials work; a login
 * that should fail has to go through call(). The defaults belong to the seeded buyer with user id
 * 1.
 */
async function login(username = '13800138000', password = '123456'): Promise<string> {
  const res = await call('/api/authenticate', { method: 'POST', body: { username, password } });
  expect(res.status).toBe(200);
  return res.data.id_token;
}

/**
 * Builds the form by hand so that a test can leave out the file name or the type of a part. Each
 * part is its headers, an empty line, the data and a line break. Buffers are joined as bytes,
 * since a detour through a string would damage binary data.
 */
function multipart(parts: { name: string; filename?: string; type?: string; data: string | Buffer }[]) {
  const boundary = '----sample7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    );
  }
  // Two more dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Does not use call(), which would turn the body into JSON. The answer is parsed without a
 * fallback, so refusals have to arrive as JSON as well.
 */
async function upload(token: string, parts: Parameters<typeof multipart>[0]) {
  const { body, contentType } = multipart(parts);
  const res = await fetch(`${server.url}/api/files`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` },
    body,
  });
  // `any`: as above.
  return { status: res.status, data: (await res.json()) as any };
}

/** The first bytes of a JPEG file: enough for the shop to take it as one. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/**
 * Valid as it stands; the refusal cases lay one changed field over it, so that field alone
 * explains the answer.
 */
const goodRegistration = {
  login: '常州恒锐模具',
  phone: '13700137000',
  phoneCode: '123456',
  password: 'abcd1234',
  type: 'CREATE',
};

describe('registration and codes', () => {
  it('registers a new user who can then log in and see the own account', async () => {
    const res = await call('/api/register', { method: 'POST', body: goodRegistration });
    expect(res.status).toBe(201);
    const token = await login('13700137000', 'abcd1234');
    const account = await call('/api/account', { token });
    expect(account.data).toMatchObject({ phone: '13700137000', firstName: '常州恒锐模具' });
    expect(account.data).not.toHaveProperty('password');
  });

  // A value already in use gives 409, a malformed or missing one 400. The undefined name in the
  // last case is dropped by JSON.stringify, so the field is really absent from the body.
  it.each([
    ['a taken phone', { phone: '13800138000' }, 409],
    ['a taken name', { login: 'lantuo_demo' }, 409],
    ['a wrong code', { phoneCode: '000000' }, 400],
    ['a bad phone', { phone: '12345678901' }, 400],
    ['a short password', { password: 'abc' }, 400],
    ['a name of 21 characters', { login: 'x'.repeat(21) }, 400],
    ['a wrong code type', { type: 'CHANGE_PHONE' }, 400],
    ['a missing name', { login: undefined }, 400],
  ])('refuses %s with a title', async (_name, change, status) => {
    const res = await call('/api/register', { method: 'POST', body: { ...goodRegistration, ...change } });
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ status, title: expect.any(String) });
  });

  // All four are valid JSON but no usable record. For null and the empty array typeof says
  // "object", so a check by typeof alone would not refuse them.
  it.each([null, 'text', 42, []])('refuses the body %p', async (body) => {
    const res = await call('/api/register', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(res.data.title).toEqual(expect.any(String));
  });

  // The kind decides which phones are acceptable: CREATE refuses a registered number,
  // FORGET_PASSWORD an unregistered one. That is why the same number appears with both 200 and
  // 400. 1380013800 is one digit short.
  it.each([
    ['13700137000', 'CREATE', 200],
    ['13800138000', 'FORGET_PASSWORD', 200],
    ['13700137000', 'CHANGE_PHONE', 200],
    ['1380013800', 'CREATE', 400],
    ['abc', 'CREATE', 400],
    ['13800138000', 'CREATE', 400],
    ['13700137000', 'FORGET_PASSWORD', 400],
    ['13700137000', 'NONSENSE', 400],
  ])('phone code for %s of kind %s answers %i, failures as plain text', async (phone, type, status) => {
    const res = await call(`/api/phoneCode?phoneNumber=${phone}&type=${type}`);
    expect(res.status).toBe(status);
    if (status !== 200) {
      // This route differs from the others, whose refusals are JSON with status and title; call()
      // leaves such text as a string.
      expect(res.type).toContain('text/plain');
      expect(typeof res.data).toBe('string');
    }
  });

  it('sends the password-change code only to a logged-in user', async () => {
    expect((await call('/api/phoneCode/change-password')).status).toBe(401);
    expect((await call('/api/phoneCode/change-password', { token: await login() })).status).toBe(200);
  });
});

describe('password recovery', () => {
  // Recovery takes two steps without a session: check trades phone and code for an activation key,
  // and reset spends that key on a new password.
  const check = (body: unknown) => call('/api/account/chk-phoneCode', { method: 'POST', body });
  const reset = (body: unknown) => call('/api/account/forget-password', { method: 'PUT', body });

  it('hands out an activation key that resets the password once', async () => {
    const checked = await check({ phone: '13800138000', phoneCode: '123456', type: 'FORGET_PASSWORD' });
    expect(checked.status).toBe(200);
    const { activationKey } = checked.data;
    expect(activationKey).toEqual(expect.any(String));

    const body = { activationKey, phone: '13800138000', newPassword: 'neu-pass' };
    expect((await reset(body)).status).toBe(200);
    await login('13800138000', 'neu-pass');
    // The very same body is refused the second time, because the successful reset used up the key.
    expect((await reset(body)).status).toBe(400);
  });

  it.each([
    ['a wrong code', { phone: '13800138000', phoneCode: '111111', type: 'FORGET_PASSWORD' }],
    ['an unknown phone', { phone: '13700137000', phoneCode: '123456', type: 'FORGET_PASSWORD' }],
    ['no body', undefined],
  ])('refuses the check with %s', async (_name, body) => {
    expect((await check(body)).status).toBe(400);
  });

  // The order matters: two refused attempts come first, and the third succeeds with the same key
  // only if neither of them consumed it.
  it('keeps the key after a refused reset and refuses a key for another phone', async () => {
    const { activationKey } = (
      await check({ phone: '13800138000', phoneCode: '123456', type: 'FORGET_PASSWORD' })
    ).data;
    expect((await reset({ activationKey, phone: '13900139000', newPassword: 'abcd' })).status).toBe(400);
    expect((await reset({ activationKey, phone: '13800138000', newPassword: '' })).status).toBe(400);
    expect((await reset({ activationKey, phone: '13800138000', newPassword: 'abcd' })).status).toBe(200);
    // Every plain object inherits a member called toString, so this key would be found by a lookup
    // that does not ask for own properties.
    expect(
      (await reset({ activationKey: 'toString', phone: '13800138000', newPassword: 'abcd' })).status,
    ).toBe(400);
  });
});

describe('sessions', () => {
  const NEW_PASSWORD = 'geheim1';
  // The account route serves as a probe: 200 for a live session, 401 for one that has ended.
  const status = async (token: string) => (await call('/api/account', { token })).status;
  // The phone is left empty on purpose: the session tells the server whose password changes.
  const changePassword = (token: string) =>
    call('/api/account/change-password', {
      method: 'PUT',
      body: { newPassword: NEW_PASSWORD, phone: '', phoneCode: '123456', type: 'CHANGE_PASSWORD' },
      token,
    });
  // Takes no token, as the phone is proved by the code. It returns only the second answer, but a
  // failed check would show there too, since the key would then be missing.
  const resetPassword = async () => {
    const checked = await call('/api/account/chk-phoneCode', {
      method: 'POST',
      body: { phone: '13800138000', phoneCode: '123456', type: 'FORGET_PASSWORD' },
    });
    return call('/api/account/forget-password', {
      method: 'PUT',
      body: { activationKey: checked.data.activationKey, phone: '13800138000', newPassword: NEW_PASSWORD },
    });
  };

  // The number is the status that the session which asked for the change gets afterwards. Both
  // changes set the same new password, so the login at the end fits either case.
  it.each<[string, (own: string) => ReturnType<typeof call>, number]>([
    ['a password change keeps only the session that made it', changePassword, 200],
    ['a password reset ends every session', () => resetPassword(), 401],
  ])('%s, and leaves other buyers logged in', async (_name, change, ownAfter) => {
    // The first two sessions belong to the same buyer, the third to another; the change may end
    // the second but must not touch the third.
    const own = await login();
    const elsewhere = await login();
    const otherBuyer = await login('13900139000');
    expect((await change(own)).status).toBe(200);
    expect(await status(elsewhere)).toBe(401);
    expect(await status(own)).toBe(ownAfter);
    expect(await status(otherBuyer)).toBe(200);
    expect(await status(await login('13800138000', NEW_PASSWORD))).toBe(200);
  });
});

describe('wrong passwords', () => {
  // Stands in for the time of the server's store and moves only when a step says so, so the minute
  // is exact however long the requests take.
  let clock = 0;
  beforeEach(() => {
    clock = Date.parse('2026-12-01T08:00:00Z');
    db.now = () => clock;
  });
  afterAll(() => {
    // The store is shared by the whole file, so the tests after this group need the real time
    // back.
    db.now = () => Date.now();
  });
  const attempt = (username: string, password: string) =>
    call('/api/authenticate', { method: 'POST', body: { username, password } });

  // Steps before the right password of 13800138000 is sent: "x" a wrong one for it, "name" a wrong one under its
  // login name, "other" a wrong one for another buyer, "ok" its right one, "+N" N seconds later.
  it.each<[string, string[], number]>([
    ['five wrong in a minute lock the login, even with the right password', ['x', 'x', 'x', 'x', 'x'], 429],
    ['four wrong leave it open', ['x', 'x', 'x', 'x'], 200],
    ['the lock holds for the minute', ['x', 'x', 'x', 'x', 'x', '+59'], 429],
    ['the lock ends after the minute', ['x', 'x', 'x', 'x', 'x', '+61'], 200],
    ['a right one between starts the count again', ['x', 'x', 'x', 'x', 'ok', 'x', 'x', 'x', 'x'], 200],
    ['five wrong over more than a minute lock nothing', ['x', 'x', 'x', 'x', '+61', 'x'], 200],
    ['wrong ones under the login name count for the phone', ['name', 'name', 'x', 'name', 'x'], 429],
    [
      'wrong ones for another buyer count for that buyer only',
      ['other', 'other', 'other', 'other', 'other'],
      200,
    ],
  ])('%s', async (_name, steps, expected) => {
    const wrongAnswers: number[] = [];
    for (const step of steps) {
      // "+59" becomes 59,000 milliseconds. Five wrong tries followed by "+59" are still locked
      // out, by "+61" no longer. With four wrong tries, "+61" and a fifth, only one lies within
      // the last minute, so the login stays open.
      if (step.startsWith('+')) clock += Number(step.slice(1)) * 1000;
      else if (step === 'ok') expect((await attempt('13800138000', '123456')).status).toBe(200);
      else {
        const username = { x: '13800138000', name: 'lantuo_demo', other: '13900139000' }[step]!;
        wrongAnswers.push((await attempt(username, 'wrong')).status);
      }
    }
    // Even the fifth wrong try is answered with 401; the lock shows only from the next attempt on.
    expect(new Set(wrongAnswers)).toEqual(new Set([401]));
    // The right password is sent at the end, so a 429 can come only from the lock and not from the
    // credentials.
    const answer = await attempt('13800138000', '123456');
    expect(answer.status).toBe(expected);
    if (expected === 429) expect(answer.data).toEqual({ status: 429, title: '尝试次数过多，请稍后再试' });
  });
});

describe('account edits', () => {
  it('changes the name from the query, whole, ampersand and all', async () => {
    const token = await login();
    const name = '精工&模具#1=A';
    // Unencoded, "&" would end the parameter and "#" would cut off the rest of the address before
    // it is sent.
    const res = await call(`/api/account/change-name?name=${encodeURIComponent(name)}`, {
      method: 'PUT',
      token,
    });
    expect(res.status).toBe(200);
    expect((await call('/api/account', { token })).data.firstName).toBe(name);
  });

  it.each(['', 'x'.repeat(21)])('refuses the name %p', async (name) => {
    const res = await call(`/api/account/change-name?name=${name}`, { method: 'PUT', token: await login() });
    expect(res.status).toBe(400);
  });

  it('changes the phone with the own login and the code', async () => {
    const token = await login();
    const body = { login: 'lantuo_demo', phone: '13700137000', phoneCode: '123456', type: 'CHANGE_PHONE' };
    expect((await call('/api/account/change-phone', { method: 'PUT', body, token })).status).toBe(200);
    // The new number logs in with the old password: only the phone has changed.
    await login('13700137000', '123456');
  });

  // The last number has the usual eleven characters, so it is the letter and not the length that
  // must be noticed.
  it.each([
    ['another login', { login: 'workshop_li' }, 400],
    ['a taken phone', { phone: '13900139000' }, 409],
    ['a wrong code', { phoneCode: '654321' }, 400],
    ['letters', { phone: '1380013800a' }, 400],
  ])('refuses a phone change with %s', async (_name, change, status) => {
    const body = {
      login: 'lantuo_demo',
      phone: '13700137000',
      phoneCode: '123456',
      type: 'CHANGE_PHONE',
      ...change,
    };
    const res = await call('/api/account/change-phone', { method: 'PUT', body, token: await login() });
    expect(res.status).toBe(status);
  });

  it('changes the password with the code', async () => {
    const token = await login();
    const body = { newPassword: 'geheim1', phone: '', phoneCode: '123456', type: 'CHANGE_PASSWORD' };
    expect((await call('/api/account/change-password', { method: 'PUT', body, token })).status).toBe(200);
    await login('13800138000', 'geheim1');
    // The session that changed the password stays valid, so this second request is judged by its
    // code and gives 400 rather than 401.
    const wrong = { ...body, phoneCode: '12345' };
    expect((await call('/api/account/change-password', { method: 'PUT', body: wrong, token })).status).toBe(
      400,
    );
  });

  // The PUT and POST requests carry no body either, and still the answer is 401 and not 400: the
  // session is checked before the content.
  it.each([
    ['PUT', '/api/account/change-name?name=x'],
    ['PUT', '/api/account/change-phone'],
    ['PUT', '/api/account/change-password'],
    ['GET', '/api/user-messages/newMessage'],
    ['GET', '/api/user-messages/current'],
    ['GET', '/api/orders/unpaid?type=ORDINARY'],
    ['GET', '/api/buy-center/my-check-list'],
    ['GET', '/api/user-addresses/current'],
    ['GET', '/api/credit-sales'],
    ['POST', '/api/files'],
  ])('%s %s needs a session', async (method, path) => {
    const res = await call(path, { method });
    expect(res.status).toBe(401);
    expect(res.data).toEqual({ status: 401, title: expect.any(String) });
  });
});

describe('counts and statistics', () => {
  it('counts unread messages per user', async () => {
    expect((await call('/api/user-messages/newMessage', { token: await login() })).data).toBe(5);
    expect((await call('/api/user-messages/newMessage', { token: await login('13900139000') })).data).toBe(1);
  });

  it('counts unpaid orders of the asked type and builds the statistics from the user and the orders', async () => {
    const token = await login();
    // Each row tests one condition. For user 1, ORDINARY counts ids 1 and 3, as an order without a
    // type is taken as ordinary, and CREDIT counts id 2. Ids 4 and 5 have another status, and id 6
    // belongs to another user.
    const orders = [
      { id: 1, userId: 1, status: 'PENDING_PAYMENT', type: 'ORDINARY' },
      { id: 2, userId: 1, status: 'PENDING_PAYMENT', type: 'CREDIT' },
      { id: 3, userId: 1, status: 'PENDING_PAYMENT' },
      { id: 4, userId: 1, status: 'WAITING_CONFIRM', type: 'ORDINARY' },
      { id: 5, userId: 1, status: 'COMPLETE', type: 'ORDINARY' },
      { id: 6, userId: 2, status: 'PENDING_PAYMENT', type: 'ORDINARY' },
    ];
    const table = db.table('orders');
    // Swaps the rows inside the existing array instead of replacing it, so the server, which
    // shares this store, sees the new ones.
    table.splice(0, table.length, ...orders);
    expect((await call('/api/orders/unpaid?type=ORDINARY', { token })).data).toBe(2);
    expect((await call('/api/orders/unpaid?type=CREDIT', { token })).data).toBe(1);
    expect((await call('/api/orders/unpaid?type=other', { token })).status).toBe(400);
    // Against the rows above, 1 equals the orders waiting for confirmation, 4 the own orders that
    // are not complete and 5 all own orders. The two amounts appear in no order.
    expect((await call('/api/buy-center/my-check-list', { token })).data).toEqual({
      totalAmount: 5000,
      integral: 1280,
      orderNumber: 4,
      waitConfirmOrderNum: 1,
      myListNum: 5,
      urgentNum: 3,
    });
  });
});

describe('messages', () => {
  // The buyer has 13 messages, so pages 0 and 1 hold ten and three, and a page past the end is an
  // empty list, not an error.
  it('pages the own messages newest first, ten a page, with every kind', async () => {
    const token = await login();
    const first = (await call('/api/user-messages/current?sort=createdTime,DESC&page=0', { token })).data;
    const second = (await call('/api/user-messages/current?sort=createdTime,DESC&page=1', { token })).data;
    const third = (await call('/api/user-messages/current?sort=createdTime,DESC&page=2', { token })).data;
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(3);
    expect(third).toEqual([]);
    const all = [...first, ...second];
    const times = all.map((m: { createdTime: string }) => Date.parse(m.createdTime));
    // Sorts a copy, because sort works in place: sorting times itself would make the comparison
    // hold for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((m: { type: string }) => m.type))).toEqual(
      new Set(['PAYMENT', 'DELIVER', 'COMPLETE', 'INTEGRAL', 'RECHARGE', 'WITHDRAWAL', 'OFFLINE_WITHDRAWAL']),
    );
    expect(all[0]).not.toHaveProperty('userId');

    // A size in the query replaces the ten a page, so one page is enough to show that this buyer
    // sees no foreign messages.
    const other = (
      await call('/api/user-messages/current?page=0&size=50', { token: await login('13900139000') })
    ).data;
    expect(other).toHaveLength(1);
  });

  it.each(['page=-1', 'size=0', 'sort=id,DESC', 'page=x'])('refuses %s', async (query) => {
    const res = await call(`/api/user-messages/current?${query}`, { token: await login() });
    expect(res.status).toBe(400);
  });
});

describe('credit sales and uploads', () => {
  it('stores an uploaded picture under a fresh serial and refuses a form without a file part', async () => {
    const token = await login();
    // The byte 0xff cannot occur in valid UTF-8, so a server that read the form as text would not
    // store these bytes unchanged.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);
    const first = await upload(token, [
      { name: 'file', filename: 'file0.42', type: 'image/jpeg', data: jpeg },
    ]);
    const second = await upload(token, [
      { name: 'file', filename: 'file0.43', type: 'image/jpeg', data: jpeg },
    ]);
    expect(first.status).toBe(201);
    // The sent file name ends in ".42", so the extension cannot come from there. Sending the same
    // bytes twice must still give two different serials.
    expect(first.data.fileRelativeAddress).toMatch(/^upload-[0-9a-f]{32}\.jpg$/);
    expect(second.data.fileRelativeAddress).not.toBe(first.data.fileRelativeAddress);
    // Reads the server's store directly, as the upload's answer does not show whether type, bytes
    // and owner were kept.
    expect(
      db.doc<Record<string, { data: Buffer }>>('uploads', () => ({}))[first.data.fileRelativeAddress],
    ).toEqual({
      type: 'image/jpeg',
      data: jpeg,
      userId: 1,
    });

    // A part under another name and a file part without content are both refused, though each form
    // is well-formed.
    expect((await upload(token, [{ name: 'other', data: 'x' }])).status).toBe(400);
    expect((await upload(token, [{ name: 'file', type: 'image/jpeg', data: '' }])).status).toBe(400);
    const notMultipart = await call('/api/files', { method: 'POST', body: { file: 'x' }, token });
    expect(notMultipart.status).toBe(400);
  });

  it('answers the own record: user 1 approved, user 2 none', async () => {
    expect((await call('/api/credit-sales', { token: await login() })).data).toMatchObject({
      status: 'PASSED',
    });
    const none = await call('/api/credit-sales', { token: await login('13900139000') });
    // Having no record is a normal answer here: status 200 with JSON null, not a 404.
    expect(none.status).toBe(200);
    expect(none.data).toBeNull();
  });

  it('takes an application with an uploaded licence and puts it under review', async () => {
    // The second buyer is used because the first already has an approved record.
    const token = await login('13900139000');
    const serial = (await upload(token, [{ name: 'file', filename: 'f', type: 'image/jpeg', data: JPEG }]))
      .data.fileRelativeAddress;
    const application = { contact: '李师傅', phone: '13900139000', reviewAddress: '台州市路桥区', serial };
    // The refused applications come first: the valid one can give 201 only if they left no record
    // behind, since a repeated application gives 409.
    expect(
      (await call('/api/credit-sales', { method: 'POST', body: { ...application, serial: 'nope' }, token }))
        .status,
    ).toBe(400);
    expect(
      (await call('/api/credit-sales', { method: 'POST', body: { ...application, phone: '12' }, token }))
        .status,
    ).toBe(400);
    expect((await call('/api/credit-sales', { method: 'POST', body: application, token })).status).toBe(201);
    expect((await call('/api/credit-sales', { token })).data).toMatchObject({ status: 'IN_APPLY', serial });
    expect((await call('/api/credit-sales', { method: 'POST', body: application, token })).status).toBe(409);
  });
});
