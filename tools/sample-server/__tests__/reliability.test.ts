/*
 * Starts one sample shop on a local port and sends it raw HTTP requests, while holding its
 * database and router directly. Many cases are generated from the router's own list, so a newly
 * registered route is covered without being added here. tryIt() takes a snapshot, sends the
 * request, lets faultOf() judge the answer and compares the data again. It returns a text instead
 * of throwing, so a test can gather the faults of many requests. The data is reset and a new token
 * fetched before each test.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { createSampleServer, SWITCH_HEADERS } from '../server';

// Whatever a client sends, the sample shop answers: a request it cannot take gets a 4xx answer with a title
// that says why, the server stays up, and its data stays as it was.

const { server, db, router } = createSampleServer({ testSwitch: true });
let port = 0;

beforeAll(
  () =>
    new Promise<void>((resolve) => {
      // Port 0 lets the system pick a free port; the number is known only once the server listens,
      // so the promise resolves here.
      server.listen(0, '127.0.0.1', () => {
        port = (server.address() as AddressInfo).port;
        resolve();
      });
    }),
);
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when the open connections have ended, so they are dropped first;
      // one left open could hold up the end of the run.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

interface Answer {
  status: number;
  text: string;
}

/** A request exactly as written: the path is sent as it stands (no URL clean-up of "..", no re-encoding). */
function send(
  method: string,
  rawPath: string,
  { body, headers = {} }: { body?: Buffer | string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters: '中' is one character but three bytes, and
    // too small a number would cut the body short.
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: rawPath,
        headers: { ...headers, ...length, Connection: 'close' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, because a multi-byte character can be split
        // between two of them. A missing status becomes 0, which faultOf() reports as a fault.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

let token = '';

beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the fresh data the test will work
  // on.
  await send('POST', '/__sample/reset', { headers: SWITCH_HEADERS });
  const login = await send('POST', '/api/authenticate', {
    body: JSON.stringify({ username: '13800138000', password: '123456' }),
    headers: { 'Content-Type': 'application/json' },
  });
  token = (JSON.parse(login.text) as { id_token: string }).id_token;
});

/**
 * Reads the token when called, so it must be called inside a test. In a table built while the file
 * loads, the token would still be empty.
 */
const authorized = (headers: Record<string, string> = {}) => ({
  Authorization: `Bearer ${token}`,
  ...headers,
});
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** What went wrong with one answer, or nothing: a 4xx with a readable title, or (for a read) a 2xx. */
function faultOf(answer: Answer, { readOnly }: { readOnly: boolean }): string | undefined {
  if (answer.status >= 500 || answer.status === 0) return `answered ${answer.status}: ${answer.text}`;
  // A read may ignore bad input and succeed, but a write that succeeds has accepted something it
  // should have refused.
  if (answer.status < 400)
    return readOnly ? undefined : `took it (${answer.status}): ${answer.text.slice(0, 80)}`;
  if (answer.text.trim() === '') return `answered ${answer.status} without saying why`;
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    // A plain text says why on its own (the SMS code route answers so).
    return undefined;
  }
  // The fallback covers a body of JSON null, which parses without error but cannot be
  // destructured.
  const { status, title } = (body ?? {}) as { status?: unknown; title?: unknown };
  // The status inside the body must match the HTTP status: a 400 whose body says 404 counts as a
  // fault.
  if (status !== answer.status || typeof title !== 'string' || title.trim() === '') {
    return `answered ${answer.status} with ${answer.text}`;
  }
  return undefined;
}

/** Sends `request` and tells what went wrong: a fault of the answer, or data that changed. */
async function tryIt(
  method: string,
  rawPath: string,
  options: { body?: Buffer | string; headers?: Record<string, string>; readOnly?: boolean } = {},
): Promise<string | undefined> {
  // Snapshots are compared with !==, so this relies on unchanged data giving an equal value each
  // time.
  const before = db.snapshot();
  const answer = await send(method, rawPath, options);
  // Only GET counts as a read by default; a caller can pass readOnly: false to make a successful
  // GET a fault as well.
  const fault = faultOf(answer, { readOnly: options.readOnly ?? method === 'GET' });
  if (fault) return `${method} ${rawPath}: ${fault}`;
  // The data is compared only when the request was refused. A read that succeeded ends without
  // this check.
  if (answer.status >= 400 && db.snapshot() !== before) return `${method} ${rawPath}: changed the data`;
  return undefined;
}

/**
 * Gathers the fields of many routes, so one body can be sent to all of them. Not every value has
 * the wrong type: applicationAmount is a number, but a negative one.
 */
const WRONG_TYPES = {
  id: { id: 1 },
  login: 7,
  phone: 13800138000,
  password: ['123456'],
  newPassword: 1234,
  phoneCode: 123456,
  type: ['CREATE'],
  name: { text: 'x' },
  username: null,
  activationKey: 42,
  commodityId: 'abc',
  length: 'long',
  width: [],
  thickness: {},
  buyCount: 'two',
  amount: 'lots',
  applicationAmount: -5,
  accountNo: {},
  address: 12,
  division: 'x',
  defaultAddress: 'yes',
  userAddressId: 'nowhere',
  cartCommodityIds: 'all',
  orderId: [],
  credit: 'maybe',
  serial: 5,
  imageSerial: ['a.png'],
  contact: 9,
  reviewAddress: false,
  message: { m: 1 },
  specifications: 'x',
  processType: 3,
  tolerance: 'loose',
  toleranceType: [],
  chamfer: 'round',
  additionalProcessing: 'yes',
};

/** Bodies that no route can take for what it expects. */
const BAD_BODIES: [string, string | Buffer, Record<string, string>][] = [
  ['malformed JSON', '{"login": "x", ', JSON_TYPE],
  ['malformed JSON sent as text', '{"login": "x", ', { 'Content-Type': 'text/plain' }],
  ['JSON null', 'null', JSON_TYPE],
  ['a number', '42', JSON_TYPE],
  ['a text', '"H13"', JSON_TYPE],
  ['a list', '[1, 2]', JSON_TYPE],
  ['an empty record', '{}', JSON_TYPE],
  ['every field of the wrong type', JSON.stringify(WRONG_TYPES), JSON_TYPE],
  ['a list of records of the wrong types', JSON.stringify([WRONG_TYPES, null]), JSON_TYPE],
];

/**
 * Besides ids that are merely unknown, the list holds escapes that are hard to decode: %00 is a
 * NUL character, %E4 is only the first byte of the three in %E4%B8%AD, and %zz is no escape at
 * all. decodeURIComponent throws on the last two, and that must not become a 5xx.
 */
const UNKNOWN_IDS = ['999999', 'abc', '-1', '1.5', '%00', '%E4%B8%AD', '%E4', '%zz'];

/** Every route of the shop but the control switches, with its path parameters replaced by `id`. */
function routesWith(id: string) {
  // An empty id keeps all listed routes and fills their parameters with 1, so /a/:id becomes /a/1.
  // With any other id, routes without a parameter are dropped, since there is nothing to replace
  // in them.
  return router
    .list()
    .filter((route) => route.pattern.includes(':') || id === '')
    .map((route) => ({
      ...route,
      path: route.pattern.replace(/:[a-zA-Z]+/g, id === '' ? '1' : id),
    }));
}

/**
 * Built while the file loads, because it.each needs its rows before any test runs. The first item
 * of a pair becomes the test name.
 */
const ROUTES = routesWith('').map((r) => [`${r.method} ${r.pattern}`, r] as const);

describe('bad bodies', () => {
  // A read or a removal takes no body: its path says it all (the unknown ids below).
  it.each(ROUTES.filter(([, r]) => r.method !== 'GET' && r.method !== 'DELETE'))(
    '%s',
    async (_name, route) => {
      // Faults are collected and compared with an empty list at the end, so one failing run names
      // all the bodies that went wrong and not just the first.
      const faults: string[] = [];
      for (const [what, body, headers] of BAD_BODIES) {
        const fault = await tryIt(route.method, route.path, { body, headers: authorized(headers) });
        if (fault) faults.push(`${what}: ${fault}`);
      }
      expect(faults).toEqual([]);
    },
  );
});

describe('unknown ids and bad queries', () => {
  // The 'x' only selects the routes that have a parameter; the test fills the pattern again with
  // each unknown id.
  const withIds = routesWith('x').map((r) => [`${r.method} ${r.pattern}`, r] as const);

  it.each(withIds)('%s with an unknown id', async (_name, route) => {
    const faults: string[] = [];
    for (const id of UNKNOWN_IDS) {
      // The ids go in as they stand. Encoding them here would turn %zz into %25zz, a valid escape,
      // and the case would be lost.
      const path = route.pattern.replace(/:[a-zA-Z]+/g, id);
      const body = route.method === 'GET' ? undefined : JSON.stringify({ id, status: 'CLOSED' });
      const fault = await tryIt(route.method, path, { body, headers: authorized(JSON_TYPE) });
      if (fault) faults.push(fault);
    }
    expect(faults).toEqual([]);
  });

  it.each(ROUTES.filter(([, r]) => r.method === 'GET'))(
    '%s with a query of the wrong types',
    async (_name, route) => {
      // Mixes values out of range (page -1, month 13), unknown names and broken escapes: %FF is
      // not valid UTF-8, and the lone % after tempName has no digits.
      const query =
        '?page=-1&size=abc&sort=%00,SIDEWAYS&type=%FF&status=NONE&orderId=x&credit=maybe&month=13&' +
        'phoneNumber=1&name=&tempName=%&category.id=x&sellWell=2&homeShow=x&attributeType=x';
      const fault = await tryIt('GET', route.path + query, { headers: authorized() });
      expect(fault).toBeUndefined();
    },
  );
});

describe('paths that climb out', () => {
  // In these paths %2e is a dot, %2f a slash and %5c a backslash, so a check made on the undecoded
  // path alone would not see them.
  it.each([
    ['a control switch behind ".."', 'POST', '/api/../__sample/reset'],
    ['a control switch behind an encoded ".."', 'POST', '/api/%2e%2e/__sample/reset'],
    ['a control switch behind ".." and a backslash', 'POST', '/api/..%5c__sample/reset'],
    ['a fail switch behind ".."', 'POST', '/files/../__sample/fail'],
    ['an API path behind ".."', 'GET', '/mall/../api/account'],
    ['a picture out of its folder', 'GET', '/files/..%2f..%2fpackage.json'],
    ['a picture of a folder up', 'GET', '/files/fact/..%2fdb.ts'],
    ['a page out of its folder', 'GET', '/mall/..%2f..%2fserver.ts'],
    ['a commodity id of ".."', 'GET', '/api/commodities/..'],
    ['an order id of an encoded ".."', 'PUT', '/api/orders/%2e%2e'],
  ])('%s: %s %s', async (_name, method, path) => {
    // A reset or a new fail rule would be a change of the data the test can see.
    await send('PUT', `/api/account/change-name?name=${encodeURIComponent('岚拓模具厂二号')}`, {
      headers: authorized(),
    });
    // The request is sent twice: here for the status range and the text, then through tryIt() for
    // the title and the unchanged data.
    const answer = await send(method, path, { headers: authorized(JSON_TYPE), body: '{}' });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // Some rows aim at TypeScript sources, whose import lines would show up in the answer if a
    // file were served.
    expect(answer.text).not.toContain('import ');
    const fault = await tryIt(method, path, { headers: authorized(JSON_TYPE), body: '{}', readOnly: false });
    expect(fault).toBeUndefined();
    // The new name must still be there. tryIt() takes its snapshot after the first request, so a
    // reset done by that one would be visible only here.
    const account = await send('GET', '/api/account', { headers: authorized() });
    expect(JSON.parse(account.text).firstName).toBe('岚拓模具厂二号');
  });
});

describe('oversized bodies', () => {
  // 1.5 * 1024 * 1024 is 1,572,864 characters of one byte each, against a limit of 1,048,576
  // bytes.
  const ONE_AND_A_HALF_MB = 'x'.repeat(1.5 * 1024 * 1024);
  const TWELVE_MB = 'x'.repeat(12 * 1024 * 1024);

  it.each([
    [
      'a JSON body over 1 MB',
      '/api/user-addresses',
      JSON.stringify({ address: ONE_AND_A_HALF_MB }),
      JSON_TYPE,
    ],
    ['a text body over 1 MB', '/api/authenticate', ONE_AND_A_HALF_MB, { 'Content-Type': 'text/plain' }],
    ['a body over 1 MB without a type', '/api/price', ONE_AND_A_HALF_MB, {}],
    ['a body of 12 MB', '/api/orders', TWELVE_MB, JSON_TYPE],
  ])('%s is refused with 413', async (_name, path, body, headers) => {
    const before = db.snapshot();
    const answer = await send('POST', path, { body, headers: authorized(headers) });
    expect(answer.status).toBe(413);
    // toEqual allows no further fields, and the pattern asks for at least one character in the
    // title that is not white space.
    expect(JSON.parse(answer.text)).toEqual({ status: 413, title: expect.stringMatching(/\S/) });
    expect(db.snapshot()).toBe(before);
  });

  it('an upload over its limit is refused with 413, and a smaller one is still taken', async () => {
    const before = db.snapshot();
    const big = multipart([
      { name: 'file', filename: 'big.jpg', type: 'image/jpeg', data: Buffer.alloc(9 * 1024 * 1024, 1) },
    ]);
    const refused = await send('POST', '/api/files', { body: big.body, headers: authorized(big.headers) });
    expect(refused.status).toBe(413);
    expect(JSON.parse(refused.text)).toEqual({ status: 413, title: expect.stringMatching(/\S/) });
    expect(db.snapshot()).toBe(before);

    // The four leading bytes and the filler make exactly 3 MB. That is above the 1 MB limit for
    // other bodies, so it shows that uploads have a larger limit of their own.
    const photo = multipart([
      {
        name: 'file',
        filename: 'licence.jpg',
        type: 'image/jpeg',
        data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(3 * 1024 * 1024 - 4, 1)]),
      },
    ]);
    const taken = await send('POST', '/api/files', { body: photo.body, headers: authorized(photo.headers) });
    expect(taken.status).toBe(201);
  });

  // The refusal comes from the declared length, before any of the body is sent; the body is then read and
  // thrown away, so the connection serves the next request.
  it.each([
    ['a JSON body', 'application/json', 1024 * 1024 + 1],
    ['an upload', 'multipart/form-data; boundary=x', 5 * 1024 * 1024 + 1],
  ])('%s declared over its limit is refused before it is sent', async (_name, type, length) => {
    // A bare socket is used because the test must send the headers, hold the body back and later
    // put a second request on the same connection.
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    const answered = new Promise<void>((resolve) =>
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('utf8');
        // The answer may arrive in pieces, so the test runs on all text so far: a blank line, then
        // a JSON object up to the end. The s flag lets the dot match line breaks.
        if (/\r\n\r\n\{.*\}$/s.test(received)) resolve();
      }),
    );
    socket.write(
      `POST /api/user-addresses HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`,
    );
    await answered;
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4))).toEqual({
      status: 413,
      title: expect.stringMatching(/\S/),
    });
    // Exactly the declared number of bytes must follow. With fewer, the server would read the
    // start of the GET as body; with more, the rest would be taken for the next request.
    socket.write(Buffer.alloc(length, 0x78));
    // Connection: close makes the server end the connection after this answer, which is what the
    // wait for closed depends on.
    socket.end('GET /api/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    await closed;
    expect(received.match(/HTTP\/1\.1 \d+/g)).toEqual(['HTTP/1.1 413', 'HTTP/1.1 200']);
  });

  it('the server still answers after them', async () => {
    expect((await send('GET', '/api/banners')).status).toBe(200);
  });
});

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer | string;
}

/**
 * Writes the form by hand: a part is a boundary line, its headers, a blank line, the data and a
 * line break, and the boundary with two more dashes ends the form. Buffers go in as bytes, so
 * binary data is never turned into text. An empty list yields the closing line alone.
 */
function multipart(parts: Part[], boundary = 'orvane-test-boundary') {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(chunks),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('uploads that are not one', () => {
  const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  // The cut at 60 bytes falls inside the first part's headers: 24 bytes are the boundary line, the
  // other 36 the start of Content-Disposition. That row writes its boundary out, so it must stay
  // equal to the default of multipart().
  it.each([
    ['a form without a file', multipart([{ name: 'note', data: 'no picture' }])],
    [
      'a file under another name',
      multipart([{ name: 'picture', filename: 'a.jpg', type: 'image/jpeg', data: PICTURE }]),
    ],
    ['an empty file', multipart([{ name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: '' }])],
    ['a form with no parts', multipart([])],
    [
      'a form cut off in the middle',
      {
        body: multipart([
          { name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: PICTURE },
        ]).body.subarray(0, 60),
        headers: { 'Content-Type': 'multipart/form-data; boundary=orvane-test-boundary' },
      },
    ],
    [
      'a form without its boundary',
      {
        body: multipart([{ name: 'file', data: PICTURE }]).body,
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    ],
    ['a picture sent as JSON', { body: JSON.stringify({ file: 'a.jpg' }), headers: JSON_TYPE }],
  ])('%s', async (_name, { body, headers }) => {
    // As a POST, a success would count as a fault here, so undefined means the form was refused
    // with a reason and nothing was stored.
    expect(await tryIt('POST', '/api/files', { body, headers: authorized(headers) })).toBeUndefined();
  });
});
