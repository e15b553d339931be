/*
 * Checks the price calculation and the list of treatments of the sample shop over HTTP. `body`
 * builds a valid price request and takes overrides, `post` sends it, and `price` expects a 200 and
 * returns the parsed answer. Most expected numbers grow from one reference block of 7.85 kg, so a
 * changed rate in the sample data moves several tests at once. Refused bodies go through `post`
 * directly, because `price` would fail on their status.
 */
import { sampleShopForTests } from '../testing';

const server = sampleShopForTests();

const post = (path: string, body: unknown, token?: string) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

async function login(username = '13800138000'): Promise<string> {
  const res = await post('/api/authenticate', { username, password: '123456' });
  return ((await res.json()) as { id_token: string }).id_token;
}

type Side = { sideType: string; value: number | string };
/**
 * `length` and `quantity` also take text, because the endpoint accepts numbers as strings: `'200'`
 * is priced like 200.
 */
const block = (length: number | string, width: number, thickness: number, quantity: number | string = 1) => ({
  sides: [
    { sideType: 'LENGTH', value: length },
    { sideType: 'WIDTH', value: width },
    { sideType: 'THICKNESS', value: thickness },
  ] as Side[],
  quantity,
});

/** A body as the commodity detail screen builds it: P20 (1001), milled plate, no treatment. */
const body = (change: Record<string, unknown> = {}) => ({
  commodityId: 1001,
  processType: 'ROUGH',
  chamfer: false,
  credit: false,
  modelShape: 'SQUARE',
  additionalProcessing: '0',
  specifications: [block(200, 100, 50)],
  tolerance: 0.5,
  toleranceType: 'POSI_NEGA',
  ...change,
});

interface Price {
  amountWeight: number;
  specifications: { materialCharges: number; processingCharges: number; interest: number }[];
}

async function price(given: unknown, token?: string): Promise<Price> {
  // Without a token it signs in as the default user, whose member level affects credit prices.
  // Pass a token to price as someone else or to compare two bodies under one session.
  const res = await post('/api/price', given, token ?? (await login()));
  expect(res.status).toBe(200);
  return (await res.json()) as Price;
}

describe('POST /api/price', () => {
  it('needs a session', async () => {
    // The body is valid, so the missing token is the one reason for the 401.
    const res = await post('/api/price', body());
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 401, title: expect.any(String) });
  });

  it('prices a block from its weight, the plate kind and the treatment', async () => {
    // 200 × 100 × 50 mm of steel is 7.85 kg; milled plate of 1001 costs 19.8 per kg, milling 1.2 per kg.
    expect(await price(body())).toEqual({
      amountWeight: 7.85,
      // The purchase price of the row: material + processing outside the credit channel.
      specifications: [{ materialCharges: 155.43, processingCharges: 9.42, interest: 164.85 }],
    });
  });

  it('gives the same answer for the same body', async () => {
    const token = await login();
    expect(await price(body(), token)).toEqual(await price(body(), token));
  });

  // Each row changes one input of the reference body. The whole answers are compared, so a
  // difference in weight or in one charge is enough.
  it.each([
    ['a longer block', body({ specifications: [block(400, 100, 50)] })],
    ['a larger quantity', body({ specifications: [block(200, 100, 50, 3)] })],
    ['raw stock', body({ processType: 'NOMINALSIZE' })],
    ['precision plate', body({ processType: 'CONCENTRATE' })],
    ['a treatment', body({ additionalProcessing: 1 })],
    ['the credit channel', body({ credit: true })],
  ])('reacts to %s', async (_name, changed) => {
    const token = await login();
    expect(await price(changed, token)).not.toEqual(await price(body(), token));
  });

  it('charges a form for its whole quantity and sums the weight over the forms', async () => {
    const one = await price(body());
    // Quantities 2 and 1 make three blocks, 3 × 7.85 = 23.55 kg in all, while each row keeps its
    // own charges: 310.86 of material in the first, 155.43 in the second. The `'200'` in the
    // second form also shows that a length as text gives the same row as the number.
    const both = await price(body({ specifications: [block(200, 100, 50, 2), block('200', 100, 50)] }));
    expect(both.amountWeight).toBeCloseTo(one.amountWeight * 3, 6);
    expect(both.specifications[0].materialCharges).toBeCloseTo(one.specifications[0].materialCharges * 2, 6);
    expect(both.specifications[1]).toEqual(one.specifications[0]);
  });

  it('prices each row at material × the channel’s factor + processing', async () => {
    // Member 1's first level has the rate 0.015: 155.43 + 2.33 of interest + 9.42 of milling.
    expect((await price(body({ credit: true }))).specifications).toEqual([
      { materialCharges: 155.43, processingCharges: 9.42, interest: 167.18 },
    ]);
    // User 2 has no member level: the credit channel costs what the ordinary one does.
    const noLevel = await price(body({ credit: true }), await login('13900139000'));
    expect(noLevel.specifications[0].interest).toBe(164.85);
    // A form of three items costs three items.
    const three = await price(body({ credit: true, specifications: [block(200, 100, 50, 3)] }));
    // Material 466.29 × 1.015 = 473.28, plus 28.26 of processing, gives 501.54.
    expect(three.specifications[0].interest).toBe(501.54);
  });

  // Bodies that must be accepted, with their weight in kg. The bar is π/4 × 100² × 100 mm³ of
  // steel, about 6.165. Standard goods keep the reference sides and so weigh 7.85, with `null` for
  // the plate kind and chamfer. An empty form list or a missing side gives weight 0 rather than an
  // error.
  it.each([
    [
      'a round bar',
      {
        commodityId: 1003,
        processType: 'SEMI',
        modelShape: 'CYLINDER',
        specifications: [
          {
            sides: [
              { sideType: 'LENGTH', value: 100 },
              { sideType: 'DIAMETER', value: 100 },
            ],
            quantity: 1,
          },
        ],
      },
      6.165,
    ],
    ['standard goods', { commodityId: 1007, processType: null, chamfer: null, modelShape: 'STANDARD' }, 7.85],
    ['raw stock by net size', { processType: 'NETSIZE' }, 7.85],
    ['no size forms', { specifications: [] }, 0],
    [
      'a side left out, counting 0',
      { specifications: [{ sides: [{ sideType: 'LENGTH', value: 100 }], quantity: 1 }] },
      0,
    ],
  ])('prices %s', async (_name, change, weight) => {
    // Three digits means within 0.0005, which leaves room for the cut-off decimals of π in the
    // bar's weight.
    expect((await price(body(change))).amountWeight).toBeCloseTo(weight, 3);
  });

  // Each of these must be refused before a price is worked out. `toString` is there because every
  // plain object inherits it, so a bare lookup in a table of plate kinds would find something.
  // Together with the accepted bodies above they mark the border: a side may be left out, but a
  // negative one or one that is no number may not be sent.
  it.each([
    ['a text body', 'hello'],
    ['a list', [body()]],
    ['no commodityId', body({ commodityId: undefined })],
    ['an unknown commodity', body({ commodityId: 999999 })],
    ['no credit flag', body({ credit: undefined })],
    ['a credit flag as text', body({ credit: 'true' })],
    ['an unknown plate kind', body({ processType: 'GOLD' })],
    ['an inherited property as plate kind', body({ processType: 'toString' })],
    ['no plate kind for a block', body({ processType: undefined })],
    ['a plate kind the commodity lacks', body({ commodityId: 1003, processType: 'ROUGH' })],
    ['a plate kind for standard goods', body({ commodityId: 1007, processType: 'ROUGH' })],
    ['an unknown treatment', body({ additionalProcessing: 99 })],
    [
      'a treatment of another shape',
      body({ commodityId: 1003, processType: 'SEMI', additionalProcessing: 3 }),
    ],
    ['no specifications', body({ specifications: undefined })],
    ['specifications as an object', body({ specifications: { sides: [] } })],
    ['a form without sides', body({ specifications: [{ quantity: 1 }] })],
    ['a quantity of 0', body({ specifications: [block(200, 100, 50, 0)] })],
    ['a fractional quantity', body({ specifications: [block(200, 100, 50, 1.5)] })],
    ['a quantity as words', body({ specifications: [block(200, 100, 50, 'two')] })],
    ['a negative size', body({ specifications: [block(-200, 100, 50)] })],
    ['a size that is no number', body({ specifications: [block('.', 100, 50)] })],
    [
      'a diameter on a block',
      body({ specifications: [{ sides: [{ sideType: 'DIAMETER', value: 5 }], quantity: 1 }] }),
    ],
    ['a bad tolerance sign', body({ toleranceType: '±' })],
    ['a negative tolerance', body({ tolerance: -1 })],
    ['a chamfer as text', body({ chamfer: '有倒角' })],
  ])('answers 400 with an ErrorResponse for %s', async (_name, given) => {
    const res = await post('/api/price', given, await login());
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 400, title: expect.any(String) });
  });
});

describe('GET /api/commodities/manner/:id', () => {
  it('lists the treatments of a commodity without a session', async () => {
    const res = await fetch(`${server.url}/api/commodities/manner/1001`);
    expect(res.status).toBe(200);
    const list = (await res.json()) as Record<string, unknown>[];
    // Without this check an empty list would pass, as the loop would then test nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const option of list) {
      expect(option).toEqual({
        id: expect.any(Number),
        manner: expect.any(String),
        price: expect.any(Number),
        priceUnit: 'YUAN_KG',
        configurationManner: { id: expect.any(Number), name: expect.any(String) },
      });
    }
  });

  it('offers no treatment for standard goods', async () => {
    // A known commodity without treatments answers an empty list, unlike an unknown one, which
    // gets a 404.
    expect(await (await fetch(`${server.url}/api/commodities/manner/1007`)).json()).toEqual([]);
  });

  // An id that is not a number gets the same 404 as a number nobody uses, not a 400.
  it.each(['999999', 'abc'])('answers 404 for the commodity %p', async (id) => {
    const res = await fetch(`${server.url}/api/commodities/manner/${id}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, title: expect.any(String) });
  });
});
