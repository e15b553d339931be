/*
 * Checks the PDF made for an order and the quick orders that refer to an uploaded picture.
 * `client` binds a token to JSON requests, while `pdfOf` fetches the document as raw text so that
 * its structure can be examined. `orderOfLines` builds a large order through the cart, as a page
 * break needs more lines than the sample order has. A quick order depends on an earlier upload,
 * whose answer gives the name to send along.
 */
import { loginToken, sampleShopForTests } from '../testing';

const server = sampleShopForTests();

type Json = any; // answers are checked field by field below

const login = (phone?: string) => loginToken(server.url, phone);

function client(token: string) {
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(server.url + path, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    // An empty answer becomes `undefined`, since `JSON.parse` would throw on it. Error statuses
    // are returned like any other.
    return { status: res.status, data: text ? (JSON.parse(text) as Json) : undefined };
  };
  return {
    get: (path: string) => send('GET', path),
    post: (path: string, body?: unknown) => send('POST', path, body),
  };
}

async function pdfOf(
  orderId: unknown,
  token?: string,
): Promise<{ status: number; type: string; text: string }> {
  // The id goes into the query as it is, without escaping, so a test can send a malformed one such
  // as `1/../2`.
  const res = await fetch(`${server.url}/api/createPDF?orderId=${orderId}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // Latin-1 gives one character per byte, so a byte offset written in the PDF is also an index
  // into this string. UTF-8 decoding would shift the offsets after any binary data.
  const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
  return { status: res.status, type: res.headers.get('content-type') ?? '', text };
}

/**
 * The word boundary keeps the page tree out of the count: `/Type /Pages` has an `s` right after
 * `Page` and does not match. No match at all counts as 0.
 */
const pageCount = (pdf: string) => (pdf.match(/\/Type \/Page\b/g) ?? []).length;

/** A new order of `count` cart lines, the newest of the user's orders. */
async function orderOfLines(api: ReturnType<typeof client>, count: number): Promise<Json> {
  const ids: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // Length and quantity change with `i`, so no two lines are alike: the first is 300 long with
    // quantity 1, the 24th is 323 long with quantity 24.
    const line = await api.post('/api/cartCommodities', {
      commodityId: 1001,
      processType: 'ROUGH',
      chamfer: i % 2 === 0,
      credit: false,
      modelShape: 'SQUARE',
      additionalProcessing: '0',
      specifications: [
        {
          sides: [
            { sideType: 'LENGTH', value: 300 + i },
            { sideType: 'WIDTH', value: 200 },
            { sideType: 'THICKNESS', value: 50 },
          ],
          quantity: 1 + i,
        },
      ],
      tolerance: 0.5,
      toleranceType: 'POSI_NEGA',
    });
    ids.push(line.data.id);
  }
  const order = await api.post('/api/orders', {
    cartCommodityIds: ids,
    userAddressId: 2,
    message: '',
    credit: false,
    urgent: false,
  });
  return order.data;
}

describe('order-list documents', () => {
  it('renders a complete PDF for the order owner only', async () => {
    const token = await login();
    const [order] = (await client(token).get('/api/orders?type=ORDINARY')).data;
    const pdf = await pdfOf(order.id, token);
    expect(pdf.status).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-1.')).toBe(true);
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The cross-reference table sits where the trailer says.
    const at = Number(/startxref\n(\d+)/.exec(pdf.text)?.[1]);
    // If the trailer has no `startxref`, `at` is NaN and the slice is empty, so that case fails
    // here too.
    expect(pdf.text.slice(at, at + 4)).toBe('xref');
    expect(pageCount(pdf.text)).toBe(1);

    expect((await pdfOf(order.id)).status).toBe(401);
    // Another user gets the same kind of answer as for a missing order, 404, while a request
    // without a token gets 401 and a malformed id 400.
    expect((await pdfOf(order.id, await login('13900139000'))).status).toBe(404);
    expect((await pdfOf('1/../2', token)).status).toBe(400);
  });

  it('flows an order of many lines over more than one page', async () => {
    const token = await login();
    // The sample order above fits on one page; 24 lines are meant to be more than one page can
    // hold.
    const order = await orderOfLines(client(token), 24);
    expect(order.commodities).toHaveLength(24);
    const pdf = await pdfOf(order.id, token);
    expect(pdf.status).toBe(200);
    expect(pageCount(pdf.text)).toBeGreaterThanOrEqual(2);
  });
});

describe('quick orders', () => {
  it('takes a quick order with an uploaded picture, a message and an own address', async () => {
    const token = await login();
    const form = new FormData();
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'file0.5');
    const upload = await fetch(`${server.url}/api/files`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // The server picks the name of the stored file. The quick order must send this one back, and a
    // name that was not uploaded is refused below.
    const { fileRelativeAddress } = (await upload.json()) as { fileRelativeAddress: string };
    const api = client(token);
    const address = { id: 2, name: '陈晓梅' };
    const body = { message: '按清单备货', imageSerial: fileRelativeAddress, address, credit: false };
    const res = await api.post('/api/quick-orders', body);
    expect(res.status).toBe(201);
    // The request holds only the id and name of the address, so the division in the answer shows
    // that the server filled it in from its own record.
    expect(res.data).toMatchObject({
      message: '按清单备货',
      address: { id: 2, division: expect.any(Object) },
    });

    // Each body differs in one field from the one accepted above, so the 400 belongs to that
    // field.
    for (const wrong of [
      { ...body, message: '' },
      { ...body, message: '字'.repeat(101) },
      { ...body, imageSerial: 'never-uploaded.jpg' },
      { ...body, address: { id: 999 } },
    ]) {
      expect((await api.post('/api/quick-orders', wrong)).status).toBe(400);
    }
    // A message of 100 characters is the longest accepted, next to the 101 refused above. The same
    // uploaded picture may serve a second order.
    expect((await api.post('/api/quick-orders', { ...body, message: '字'.repeat(100) })).status).toBe(201);
  });
});
