/*
 * Drives a running sample shop over HTTP to check how orders are listed, changed and paid for. A
 * test logs in for a token, wraps it in a client that reduces an answer to status, data and
 * headers, picks an order from the list and reads it back after the change. Orders are chosen by
 * status or type instead of a fixed id, so the seed data must hold an ordinary order in the
 * statuses named here.
 */
import { loginToken, sampleShopForTests } from '../testing';

const server = sampleShopForTests();

type Json = any; // answers are checked field by field below

const login = (phone?: string) => loginToken(server.url, phone);

/**
 * Without a token no Authorization header is sent, which is how the 401 check below acts as a
 * visitor who has not logged in.
 */
function client(token?: string) {
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(server.url + path, {
      method,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body can be read only once, so it is taken as text and then parsed. An empty body
    // becomes undefined, and one that is not JSON stays the string it was.
    const text = await res.text();
    let data: Json = text;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      // a plain text answer
    }
    return { status: res.status, data, headers: res.headers };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body?: unknown) => send('POST', path, body),
    put: (path: string, body?: unknown) => send('PUT', path, body),
    delete: (path: string) => send('DELETE', path),
  };
}

/**
 * Compares money in whole cents, since differences of fractional yuan are inexact in floating
 * point (0.3 - 0.1 is not 0.2). It takes numbers and numeric strings alike: '12.30' gives 1230.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);

describe('order list and changes', () => {
  it('pages the list by 10, highest id first, by kind and status', async () => {
    const api = client(await login());
    const pages: Json[][] = [];
    // Pages count from 0. The 23 ordinary orders fill pages 0 and 1 and leave 3 on page 2; page 3
    // shows that reading past the end gives an empty list.
    for (let p = 0; p < 4; p += 1) {
      pages.push((await api.get(`/api/orders?type=ORDINARY&sort=id,DESC&page=${p}`)).data);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const ids = pages.flat().map((o) => o.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The copy matters: sort works in place, so sorting ids itself would compare the list with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages.flat().every((o) => o.type === 'ORDINARY')).toBe(true);

    const pending = (await api.get('/api/orders?status=PENDING_PAYMENT&status=IN_PAYMENT&type=ORDINARY'))
      .data;
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((o: Json) => ['PENDING_PAYMENT', 'IN_PAYMENT'].includes(o.status))).toBe(true);
    const credit = (await api.get('/api/orders?type=CREDIT')).data;
    expect(credit.every((o: Json) => o.type === 'CREDIT')).toBe(true);
    expect((await api.get('/api/orders?status=LOST')).status).toBe(400);
  });

  // A row holds the test name, the starting status, the query, the expected code and the status
  // afterwards. Refused rows repeat the starting status, which proves that a 400 left the order
  // alone. The last two rows require exactly one change per request.
  it.each([
    ['confirms receipt of a shipped order', 'WAITING_CONFIRM', 'confirm=true', 200, 'COMPLETE'],
    ['cancels an order that waits for payment', 'PENDING_PAYMENT', 'cancel=true', 200, 'CLOSED'],
    ['cancels an order whose payment is under way', 'IN_PAYMENT', 'cancel=true', 200, 'CLOSED'],
    ['does not confirm an unpaid order', 'PENDING_PAYMENT', 'confirm=true', 400, 'PENDING_PAYMENT'],
    [
      'does not cancel an order that waits for delivery',
      'WAITING_DELIVER',
      'cancel=true',
      400,
      'WAITING_DELIVER',
    ],
    ['does not cancel a complete order', 'COMPLETE', 'cancel=true', 400, 'COMPLETE'],
    ['asks for one change', 'WAITING_CONFIRM', 'confirm=true&cancel=true', 400, 'WAITING_CONFIRM'],
    ['asks for a change at all', 'WAITING_CONFIRM', '', 400, 'WAITING_CONFIRM'],
  ])('%s', async (_name, status, query, code, after) => {
    const api = client(await login());
    const [order] = (await api.get(`/api/orders?status=${status}&type=ORDINARY`)).data;
    const res = await api.put(`/api/orders/${order.id}?${query}`);
    expect(res.status).toBe(code);
    // Read back with a separate request, so the stored order is checked and not just the answer to
    // the PUT.
    expect((await api.get(`/api/orders/${order.id}`)).data.status).toBe(after);
  });

  it('changes only the note of a whole order', async () => {
    const api = client(await login());
    const [order] = (await api.get('/api/orders?type=ORDINARY')).data;
    // Sends the whole order back with two fields altered; the answer must take the message and
    // keep the old status.
    const res = await api.put('/api/orders', { ...order, message: '改为周一送货', status: 'COMPLETE' });
    expect(res.data).toMatchObject({ message: '改为周一送货', status: order.status });
  });

  it('shows a buyer only their own orders', async () => {
    const mine = (await client(await login()).get('/api/orders?type=ORDINARY')).data as Json[];
    const other = client(await login('13900139000'));
    const theirs = (await other.get('/api/orders?type=ORDINARY')).data as Json[];
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((o) => mine.map((m) => m.id).includes(o.id))).toBe(false);
    // Another buyer's order answers 404 and not 403, so the answer does not confirm that the id
    // exists.
    expect((await other.get(`/api/orders/${mine[0].id}`)).status).toBe(404);
    expect((await other.put(`/api/orders/${mine[0].id}?cancel=true`)).status).toBe(404);
    expect((await other.post(`/api/restAmount?orderId=${mine[0].id}`)).status).toBe(404);
    expect((await client().get('/api/orders')).status).toBe(401);
  });
});

describe('payments', () => {
  async function pendingOrder(api: ReturnType<typeof client>) {
    const [order] = (await api.get('/api/orders?status=PENDING_PAYMENT&type=ORDINARY')).data;
    return order as Json;
  }

  it('pays from the balance: the order waits for material, the balance drops and the bill shows it', async () => {
    const api = client(await login());
    const order = await pendingOrder(api);
    const before = (await api.get('/api/user/prepaid-remain')).data.value;
    const paid = await api.post(`/api/restAmount?orderId=${order.id}`);
    expect(paid.status).toBe(200);
    expect((await api.get(`/api/orders/${order.id}`)).data.status).toBe('WAITING_MATERIAL');
    const after = (await api.get('/api/user/prepaid-remain')).data.value;
    // The drop must equal memberPrice: with a price of 1234.56, a balance of 5000 falls to
    // 3765.44, and 500000 - 376544 = 123456.
    expect(cents(before) - cents(after)).toBe(cents(order.memberPrice));

    // Adds eight hours before reading the UTC text, which yields the month at UTC+8. At 17:00 UTC
    // on 31 January it is already February there, and without the shift the test would ask for the
    // wrong month's bills.
    const month = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 7);
    const bills = (await api.get(`/api/recharge-record/${month}?page=0`)).data.content as Json[];
    // The newest bill comes first, and spending is recorded as a negative amount.
    expect(bills[0]).toMatchObject({
      rechargeType: 'GOODS_PAYMENT',
      rechargeAmount: -Number(order.memberPrice),
    });

    const again = await api.post(`/api/restAmount?orderId=${order.id}`);
    expect(again.status).toBe(400);
  });

  it('refuses a balance payment the balance does not cover and leaves the order unpaid', async () => {
    const api = client(await login());
    const orders = (await api.get('/api/orders?status=PENDING_PAYMENT&status=IN_PAYMENT&type=ORDINARY')).data;
    // The seed balance (5000) covers some unpaid orders but not the dearest one.
    const dearest = [...orders].sort((a: Json, b: Json) => b.memberPrice - a.memberPrice)[0];
    const res = await api.post(`/api/restAmount?orderId=${dearest.id}`);
    expect(res.status).toBe(400);
    expect(res.data.title).toMatch(/余额不足/);
    // Compared with the status read earlier, because the dearest order may be in either of the two
    // unpaid statuses.
    expect((await api.get(`/api/orders/${dearest.id}`)).data.status).toBe(dearest.status);
  });

  it('hands out a new payment string for each request and leaves the order unpaid', async () => {
    const api = client(await login());
    const order = await pendingOrder(api);
    const first = await api.get(`/api/aliPay?orderId=${order.id}`);
    const second = await api.get(`/api/aliPay?orderId=${order.id}`);
    expect(first.status).toBe(200);
    expect(typeof first.data).toBe('string');
    expect(first.data).toContain('biz_content=');
    expect(second.data).not.toBe(first.data);
    // Handing out a string is not a payment: the order does not even move to IN_PAYMENT.
    expect((await api.get(`/api/orders/${order.id}`)).data.status).toBe('PENDING_PAYMENT');
  });

  it('answers the parameters of the second payment service for an unpaid order', async () => {
    const api = client(await login());
    const order = await pendingOrder(api);
    const res = await api.post(`/api/weChatPay?orderId=${order.id}`);
    expect(res.data).toMatchObject({ prepayid: expect.any(String), sign: expect.any(String) });
  });
});
