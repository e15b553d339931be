/*
 * Posts payment notices to the sample shop and checks what they change. A test first has the shop
 * issue a string for an order or a recharge, then hands it back through notice(); the string alone
 * must tell the shop what was paid. The effects are read through the buyer's client as order
 * status, balance, bills and invoice sums. Exact balances are expected, so the shop must be back
 * at its seed balance of 5000 when those tests start.
 */
import { shopTime } from '../routes/finance';
import { loginToken, sampleShopForTests } from '../testing';

// The payment service's notice, as the browser build's payment simulation sends it.

const server = sampleShopForTests();

type Json = any; // answers are checked field by field below

const login = (phone?: string) => loginToken(server.url, phone);

function client(token: string) {
  return async (method: string, path: string, body?: unknown): Promise<{ status: number; data: Json }> => {
    const res = await fetch(server.url + path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let data: Json = text;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      // a plain text answer
    }
    return { status: res.status, data };
  };
}

/** What the simulation posts: the string alone, without the buyer's token. */
async function notice(body: unknown): Promise<number> {
  const res = await fetch(`${server.url}/__sample/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The status tells the outcomes apart: 200 for a payment taken, 409 for an issued string that
  // can no longer be used, 404 for an unknown one and 400 when no string was given.
  return res.status;
}

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
/**
 * Keeps the year and month of the shop's time, the form the bill and summary paths take.
 */
const thisMonth = shopTime().slice(0, 7);

async function unpaidOrder(api: ReturnType<typeof client>) {
  const [order] = (await api('GET', '/api/orders?status=PENDING_PAYMENT&type=ORDINARY')).data;
  return order as Json;
}

describe('a paid order string', () => {
  it('pays the order it was issued for, once, and opens its amount for invoicing', async () => {
    const api = client(await login());
    const order = await unpaidOrder(api);
    // Read before paying, because only the growth of the total is checked, not its absolute value.
    const before = (await api('GET', '/api/invoice-statistics')).data;
    const orderString = (await api('GET', `/api/aliPay?orderId=${order.id}`)).data;

    expect(await notice({ orderString })).toBe(200);
    expect((await api('GET', `/api/orders/${order.id}`)).data.status).toBe('WAITING_MATERIAL');
    const after = (await api('GET', '/api/invoice-statistics')).data;
    // The invoiceable amount is the sum of three charges, each rounded to cents first: 100.10,
    // 20.20 and 5.00 give 10010 + 2020 + 500 = 12530.
    const total =
      cents(order.materialCharges) + cents(order.processingCharges) + cents(order.transportCharges);
    expect(cents(after.total) - cents(before.total)).toBe(total);

    expect(await notice({ orderString })).toBe(409);
    expect(cents((await api('GET', '/api/invoice-statistics')).data.total)).toBe(cents(after.total));
    // A paid order gets no new string either, so it cannot be paid a second time that way.
    expect((await api('GET', `/api/aliPay?orderId=${order.id}`)).status).toBe(400);
  });

  // A row supplies the step that happens between issuing the string and the notice, so a genuine
  // string arrives for an order that no longer takes payment.
  it.each<[string, (api: ReturnType<typeof client>, id: number) => Promise<unknown>]>([
    ['paid from the balance', (api, id) => api('POST', `/api/restAmount?orderId=${id}`)],
    ['cancelled', (api, id) => api('PUT', `/api/orders/${id}?cancel=true`)],
  ])('changes nothing once the order was %s', async (_name, meanwhile) => {
    const api = client(await login());
    const order = await unpaidOrder(api);
    const orderString = (await api('GET', `/api/aliPay?orderId=${order.id}`)).data;
    await meanwhile(api, order.id);
    // The whole order is kept, not just its status, so a late notice that altered another field
    // would show too.
    const held = (await api('GET', `/api/orders/${order.id}`)).data;
    const invoiceable = (await api('GET', '/api/invoice-statistics')).data;

    expect(await notice({ orderString })).toBe(409);
    expect((await api('GET', `/api/orders/${order.id}`)).data).toEqual(held);
    expect((await api('GET', '/api/invoice-statistics')).data).toEqual(invoiceable);
  });
});

describe('a paid recharge string', () => {
  it('credits the amount once and records it in the bills and sums', async () => {
    const api = client(await login());
    const before = (await api('GET', `/api/recharge-record/summary/${thisMonth}`)).data;
    const orderString = (await api('POST', '/api/recharge-record/ali-recharge', { amount: '10000.10' })).data
      .value;

    expect(await notice({ orderString })).toBe(200);
    // The seed balance plus the recharge: 5000 + 10000.10 = 15000.1.
    expect((await api('GET', '/api/user/prepaid-remain')).data).toEqual({ value: 15000.1 });
    const bills = (await api('GET', `/api/recharge-record/${thisMonth}?page=0`)).data;
    expect(bills.content[0]).toMatchObject({ rechargeType: 'ALIPAY_PAYMENT', rechargeAmount: 10000.1 });
    const after = (await api('GET', `/api/recharge-record/summary/${thisMonth}`)).data;
    expect(cents(after.recharge) - cents(before.recharge)).toBe(1000010);
    // A recharge counts as money in, so the consumption sum of the same month must stay put.
    expect(after.consumption).toBe(before.consumption);

    expect(await notice({ orderString })).toBe(409);
    expect((await api('GET', '/api/user/prepaid-remain')).data).toEqual({ value: 15000.1 });
  });
});

describe('a string the server did not issue', () => {
  // A row builds the notice body from a string that was really issued, and names the expected
  // status.
  it.each<[string, (issued: string) => unknown, number]>([
    ['a made-up string', () => ({ orderString: 'app_id=x&out_trade_no=RC1&total_amount=99999.00' }), 404],
    [
      'an issued string with a changed amount',
      (s) => ({ orderString: s.replace('10000.00', '99999.00') }),
      404,
    ],
    ['an empty string', () => ({ orderString: '' }), 400],
    ['no string', () => ({}), 400],
    ['a string in another field', (s) => ({ payment: s }), 400],
  ])('%s changes nothing', async (_name, body, status) => {
    const api = client(await login());
    const order = await unpaidOrder(api);
    // The changed-amount row relies on this amount appearing as 10000.00 in the string. If it did
    // not, replace() would return the string unchanged and the notice would be a valid one.
    const issued = (await api('POST', '/api/recharge-record/ali-recharge', { amount: '10000' })).data.value;
    // Issues an order string as well, so there is also an open order payment that a wrong notice
    // could settle by mistake.
    await api('GET', `/api/aliPay?orderId=${order.id}`);

    expect(await notice(body(issued))).toBe(status);
    expect((await api('GET', '/api/user/prepaid-remain')).data).toEqual({ value: 5000 });
    expect((await api('GET', `/api/orders/${order.id}`)).data.status).toBe('PENDING_PAYMENT');
  });
});
