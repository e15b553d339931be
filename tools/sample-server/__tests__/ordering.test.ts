/*
 * Plays buyers who fill a cart, change it and order from it, all over HTTP. A client carries one
 * login, so a test about ownership simply holds two of them. Ids from the answers link the steps:
 * the id of a cart line is used to read, edit, quote and order it, and the id of an order to read
 * or cancel it. Several tests note the cart or an allowance first and compare with it afterwards,
 * so they do not depend on what the sample data holds.
 */
import { loginToken, sampleShopForTests } from '../testing';

const server = sampleShopForTests();

type Json = any; // answers are checked field by field below

const login = (phone?: string) => loginToken(server.url, phone);

/**
 * Binds a token to the four request helpers; without one, no Authorization header is sent.
 * Refusals come back as normal results with their status, so tests can compare them.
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
    const text = await res.text();
    let data: Json = text;
    // An answer that is not JSON stays in data as its text, and an empty one becomes undefined, so
    // the status can be checked in either case.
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
 * A valid body for one size row of 300 x 200 x 50. The extra fields are spread last and replace
 * whole fields: passing specifications: [] removes the row, and the quantity with it.
 */
const plate = (quantity = 2, extra: Record<string, unknown> = {}) => ({
  commodityId: 1001,
  processType: 'ROUGH',
  chamfer: true,
  credit: false,
  modelShape: 'SQUARE',
  additionalProcessing: '0',
  specifications: [
    {
      sides: [
        { sideType: 'LENGTH', value: 300 },
        { sideType: 'WIDTH', value: 200 },
        { sideType: 'THICKNESS', value: 50 },
      ],
      quantity,
    },
  ],
  tolerance: 0.5,
  toleranceType: 'POSI_NEGA',
  ...extra,
});

/**
 * Amounts are compared as whole cents, because sums of decimal fractions drift. Rounding is needed
 * even for one value: 19.99 * 100 falls just below 1999. Amounts given as text work too.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);

describe('carts', () => {
  it('lists each channel apart, most recently changed first', async () => {
    const api = client(await login());
    const normal = (await api.get('/api/shoppingCart?credit=false&sort=updatedTime,DESC')).data as Json[];
    const credit = (await api.get('/api/shoppingCart?credit=true&sort=updatedTime,DESC')).data as Json[];
    // Both lists must hold something first, since every() is true for an empty list and the
    // channel check would pass without testing a line.
    expect(normal.length).toBeGreaterThan(1);
    expect(credit.length).toBeGreaterThan(0);
    expect(normal.every((l) => l.credit === false) && credit.every((l) => l.credit === true)).toBe(true);
    const times = normal.map((l) => l.updatedTime);
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself. The times are compared as text.
    expect(times).toEqual([...times].sort().reverse());
    expect(normal.some((l) => l.canBuy === false)).toBe(true);
    expect(normal[0]).not.toHaveProperty('userId');
  });

  it('adds a priced line to the cart of its channel, edits it with a new price and deletes it', async () => {
    const api = client(await login());
    const added = await api.post('/api/cartCommodities', plate(2));
    expect(added.status).toBe(201);
    const line = added.data;
    expect(line).toMatchObject({ commodityId: 1001, canBuy: true, processType: 'ROUGH', manner: '无' });
    const [row] = line.specifications;
    expect(row.quantity).toBe(2);
    expect(row.materialCharges).toBeGreaterThan(0);
    // Outside the credit channel the credit material price is the material price itself.
    expect(row.interest).toBe(row.materialCharges);

    let normal = (await api.get('/api/shoppingCart?credit=false')).data as Json[];
    // A line just added is the most recently changed, so it comes first, here even without a sort
    // parameter.
    expect(normal[0].id).toBe(line.id);
    expect((await api.get(`/api/shoppingCart/${line.id}`)).data).toEqual(line);

    // The edit takes a list of whole lines. Quantity and side values go out as text, and the
    // answer must hold the number 5 again.
    const edited = await api.put('/api/cartCommodities', [
      {
        ...line,
        processType: 'CONCENTRATE',
        specifications: [
          { ...row, quantity: '5', sides: row.sides.map((s: Json) => ({ ...s, value: String(s.value) })) },
        ],
      },
    ]);
    expect(edited.status).toBe(200);
    const [after] = edited.data;
    expect(after.processType).toBe('CONCENTRATE');
    expect(after.specifications[0].quantity).toBe(5);
    // Charges in a row are per piece, so the rise comes from the finer process type and not from
    // going from 2 pieces to 5.
    expect(after.specifications[0].processingCharges).toBeGreaterThan(row.processingCharges);
    // The weight covers all pieces of the line and must follow the quantity whatever the process
    // type: 47.10 for 2 pieces would become 117.75 for 5.
    expect(cents(after.amountWeight)).toBe(Math.round((cents(line.amountWeight) / 2) * 5));

    expect((await api.delete(`/api/cartCommodities/${line.id}`)).status).toBe(200);
    normal = (await api.get('/api/shoppingCart?credit=false')).data as Json[];
    expect(normal.map((l) => l.id)).not.toContain(line.id);
    expect((await api.get(`/api/shoppingCart/${line.id}`)).status).toBe(404);
  });

  it('prices a credit line with the buyer interest in its rows', async () => {
    const api = client(await login());
    const line = (await api.post('/api/cartCommodities', plate(1, { credit: true }))).data;
    // The interest field of a row holds the material price with the interest included, not the
    // interest alone. A price of 200.00 gives 20000 + 300 cents, so 203.00.
    const [row] = line.specifications;
    // User 1 pays 1.5 % interest in the credit channel.
    expect(cents(row.interest)).toBe(
      cents(row.materialCharges) + Math.round(cents(row.materialCharges) * 0.015),
    );
    const credit = (await api.get('/api/shoppingCart?credit=true')).data as Json[];
    expect(credit[0].id).toBe(line.id);
  });

  it.each([
    ['no body', undefined],
    ['an unknown commodity', plate(1, { commodityId: 424242 })],
    ['a quantity of 0', plate(0)],
    ['no size rows', plate(1, { specifications: [] })],
  ])('refuses to add %s', async (_name, body) => {
    const api = client(await login());
    const res = await api.post('/api/cartCommodities', body);
    expect(res.status).toBe(400);
    // toEqual allows no further fields, so a refusal consists of the status and a title; the
    // wording of the title is left open.
    expect(res.data).toEqual({ status: 400, title: expect.any(String) });
  });

  it('keeps every line to its owner', async () => {
    const owner = client(await login());
    const other = client(await login('13900139000'));
    const line = (await owner.post('/api/cartCommodities', plate(1))).data;
    // A line of someone else answers 404, just like one that was deleted, so the answer does not
    // reveal that the id exists.
    expect((await other.get(`/api/shoppingCart/${line.id}`)).status).toBe(404);
    expect((await other.put('/api/cartCommodities', [line])).status).toBe(404);
    expect((await other.delete(`/api/cartCommodities/${line.id}`)).status).toBe(404);
    const theirs = (await other.get('/api/shoppingCart?credit=false')).data as Json[];
    expect(theirs.map((l) => l.id)).not.toContain(line.id);
    // Read again by the owner at the end, to show that the refused delete did not remove the line
    // after all.
    expect((await owner.get(`/api/shoppingCart/${line.id}`)).status).toBe(200);
  });

  it('stores nothing of an edit of several lines when one of them cannot be priced', async () => {
    const api = client(await login());
    const first = (await api.post('/api/cartCommodities', plate(1))).data;
    const second = (await api.post('/api/cartCommodities', plate(1))).data;
    // The good line comes first on purpose of the check: a server storing line by line would have
    // saved its quantity of 3 before reaching the unknown process type. It must still read 1.
    const res = await api.put('/api/cartCommodities', [
      { ...first, specifications: [{ ...first.specifications[0], quantity: 3 }] },
      { ...second, processType: 'NOT_A_KIND' },
    ]);
    expect(res.status).toBe(400);
    expect((await api.get(`/api/shoppingCart/${first.id}`)).data.specifications[0].quantity).toBe(1);
  });
});

describe('orders', () => {
  // Adds two lines outside the credit channel and orders them together. The extra fields replace
  // those of the order, not of the lines, and the status is left unchecked so that refusals can be
  // tested as well. The lines are returned as they were before the order took them.
  async function orderFromNewLines(api: ReturnType<typeof client>, extra: Record<string, unknown> = {}) {
    const a = (await api.post('/api/cartCommodities', plate(2))).data;
    const b = (await api.post('/api/cartCommodities', plate(1, { commodityId: 1004, processType: 'SEMI' })))
      .data;
    const res = await api.post('/api/orders', {
      cartCommodityIds: [a.id, b.id],
      userAddressId: 2,
      message: '周五前送到',
      credit: false,
      urgent: false,
      ...extra,
    });
    return { res, lines: [a, b] };
  }

  it('creates an order from cart lines and takes them out of the cart', async () => {
    const api = client(await login());
    const { res, lines } = await orderFromNewLines(api);
    expect(res.status).toBe(201);
    const order = res.data;
    expect(order).toMatchObject({
      status: 'PENDING_PAYMENT',
      type: 'ORDINARY',
      urgent: false,
      message: '周五前送到',
      interest: 0,
      address: { id: 2, division: { parent: { parent: { fullName: expect.any(String) } } } },
    });
    expect(order.serial).toMatch(/^LT\d+$/);
    expect(order.commodities).toHaveLength(2);
    expect(order.commodities[0]).toMatchObject({ shape: 'SQUARE', images: expect.any(String) });

    const rows = lines.flatMap((l) => l.specifications);
    // Each price is rounded to cents before it is multiplied by the pieces, so a row of 12.50 with
    // quantity 2 adds 2500. Summing first and rounding later could differ by a cent.
    const sum = (field: string) => rows.reduce((s, r) => s + cents(r[field]) * r.quantity, 0);
    expect(cents(order.materialCharges)).toBe(sum('materialCharges'));
    expect(cents(order.processingCharges)).toBe(sum('processingCharges'));
    expect(cents(order.memberPrice)).toBe(
      cents(order.materialCharges) + cents(order.processingCharges) + cents(order.transportCharges),
    );

    const cart = (await api.get('/api/shoppingCart?credit=false')).data as Json[];
    for (const line of lines) expect(cart.map((l) => l.id)).not.toContain(line.id);
    // Reading the order back must give the same content as the answer that created it.
    expect((await api.get(`/api/orders/${order.id}`)).data).toEqual(order);
  });

  it('buys one new line at once: loaded by its id, ordered alone, the rest of the cart left as it was', async () => {
    const api = client(await login());
    // Noted before the new line is added. The comparison at the end covers the order of the ids
    // too, so buying one line may neither remove nor move the others.
    const before = ((await api.get('/api/shoppingCart?credit=false')).data as Json[]).map((l) => l.id);
    const line = (await api.post('/api/cartCommodities', plate(3))).data;
    expect((await api.get(`/api/shoppingCart/${line.id}`)).data).toEqual(line);
    const res = await api.post('/api/orders', {
      cartCommodityIds: [line.id],
      userAddressId: 2,
      message: '',
      credit: false,
      urgent: false,
    });
    expect(res.status).toBe(201);
    expect(res.data.commodities).toHaveLength(1);
    expect((await api.get(`/api/shoppingCart/${line.id}`)).status).toBe(404);
    const after = ((await api.get('/api/shoppingCart?credit=false')).data as Json[]).map((l) => l.id);
    expect(after).toEqual(before);
    // Ordered once, the line cannot be ordered again.
    const again = await api.post('/api/orders', {
      cartCommodityIds: [line.id],
      userAddressId: 2,
      message: '',
      credit: false,
      urgent: false,
    });
    expect(again.status).toBe(400);
  });

  it('quotes the same freight for the same lines and charges more outside the home province', async () => {
    const api = client(await login());
    const line = (await api.post('/api/cartCommodities', plate(2))).data;
    // A quote leaves the line in the cart, which is why the same id can be quoted repeatedly here.
    const quote = async (userAddressId: number) =>
      (await api.post('/api/orders/preview/freight', { cartCommodityIds: [line.id], userAddressId })).data;
    const near = await quote(2);
    // Without this check, two answers with no amount at all would count as equal in the next
    // comparison.
    expect(typeof near).toBe('number');
    expect(await quote(2)).toBe(near);
    // Address 3 lies outside Jiangsu.
    expect(await quote(3)).toBe(near + 8);
    const none = await api.post('/api/orders/preview/freight', { cartCommodityIds: [], userAddressId: 2 });
    expect(none.status).toBe(400);
  });

  it('uses one urgent order of the allowance and gives it back when the order is cancelled', async () => {
    const api = client(await login());
    // Read from the server at each call, so the test follows the allowance down by one and back up
    // without knowing its size.
    const urgentLeft = async () => (await api.get('/api/buy-center/my-check-list')).data.urgentNum;
    const before = await urgentLeft();
    const { res } = await orderFromNewLines(api, { urgent: true });
    expect(res.data.urgent).toBe(true);
    expect(await urgentLeft()).toBe(before - 1);
    // Cancelling is asked for in the query, and the request has no body.
    await api.put(`/api/orders/${res.data.id}?cancel=true`);
    expect(await urgentLeft()).toBe(before);
  });

  it.each([
    ['an address of nobody', { userAddressId: 999 }],
    ['no lines', { cartCommodityIds: [] }],
    ['lines of the other channel', { credit: true }],
    ['no credit flag', { credit: 'yes' }],
  ])('refuses an order with %s', async (_name, extra) => {
    const api = client(await login());
    // The helper's lines lie outside the credit channel, so credit: true alone makes the channels
    // disagree. The text 'yes' is refused as well: the flag has to be a boolean.
    const { res } = await orderFromNewLines(api, extra);
    expect(res.status).toBe(400);
    expect(res.data.title).toEqual(expect.any(String));
  });

  it('refuses urgent and credit orders to a buyer who has neither', async () => {
    const api = client(await login('13900139000'));
    const line = (await api.post('/api/cartCommodities', plate(1))).data;
    const creditLine = (await api.post('/api/cartCommodities', plate(1, { credit: true }))).data;
    const base = { userAddressId: 90, message: '', urgent: false };
    // User 2 has no address of their own either: give them one first.
    const address = await api.post('/api/user-addresses', {
      name: '李明',
      phone: '13900139000',
      address: '横沥镇村尾工业区6号',
      division: { id: 441901 },
      defaultAddress: true,
    });
    // Placed after the spread of base, this id replaces the 90 there. With an address of the
    // buyer's own, the refusals below cannot be put down to the address.
    const userAddressId = address.data.id;
    const urgent = await api.post('/api/orders', {
      ...base,
      userAddressId,
      cartCommodityIds: [line.id],
      credit: false,
      urgent: true,
    });
    expect(urgent.status).toBe(400);
    // Line and order agree on the credit channel here, so what is refused is the buyer's use of
    // credit, not a mix of channels.
    const credit = await api.post('/api/orders', {
      ...base,
      userAddressId,
      cartCommodityIds: [creditLine.id],
      credit: true,
    });
    expect(credit.status).toBe(400);
    // A refused order must leave its line in the cart, where the buyer can still order it in
    // another way.
    expect((await api.get(`/api/shoppingCart/${line.id}`)).status).toBe(200);
  });
});
