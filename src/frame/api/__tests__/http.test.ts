/*
 * Exercises the HTTP client through a replaced transport, so that no test touches the network. The
 * cases follow a request outward and back: how parameters become query text, which URL, headers
 * and body reach the transport, and how its response, its error or its silence becomes an answer.
 * Failures are expected as resolved answers with `ok` false and a `problem`, not as rejections.
 * The time-out group runs on a fake clock and relies on the abort signal the client hands to the
 * transport.
 */
import { createHttpClient, type OutgoingRequest, type Transport, withQuery } from '../http';
import { responseOf } from '../testing/recordingAdapter';

function client(transport: Transport, settings: Partial<Parameters<typeof createHttpClient>[0]> = {}) {
  // Later keys win, so a test's `settings` can replace these defaults; the time-out tests count on
  // the 10 seconds set here.
  const http = createHttpClient({ baseURL: 'https://shop.test/', timeout: 10000, ...settings });
  http.transport = transport;
  return http;
}

/** A transport that records what it is given and answers `status` with `text`. */
function answering(status: number, text: string) {
  const sent: OutgoingRequest[] = [];
  const transport: Transport = jest.fn(async (request: OutgoingRequest) => {
    sent.push(request);
    return responseOf(status, text);
  });
  return { sent, transport };
}

describe('query text', () => {
  it.each([
    ['absent values are left out', { a: 1, b: undefined, c: null, d: '' }, '/p?a=1&d='],
    ['flags and numbers as text', { on: true, off: false, n: 0, x: 1.5 }, '/p?on=true&off=false&n=0&x=1.5'],
    [
      '":", "$" and "," stay, blanks become "+"',
      { sort: 'id,DESC', t: '10:30 $5' },
      '/p?sort=id,DESC&t=10:30+$5',
    ],
    ['"&", "=", "+", "#" and "?" are escaped', { q: 'a&b=c+d#e?f' }, '/p?q=a%26b%3Dc%2Bd%23e%3Ff'],
    ['other texts percent-encoded', { name: '岚拓/模具' }, '/p?name=%E5%B2%9A%E6%8B%93%2F%E6%A8%A1%E5%85%B7'],
    [
      'a list of plain values: one "key[]" each, absent ones left out',
      { s: ['A', null, 'B'] },
      '/p?s%5B%5D=A&s%5B%5D=B',
    ],
    ['a nested record: bracketed keys', { f: { x: 1, y: 'z' } }, '/p?f%5Bx%5D=1&f%5By%5D=z'],
    ['a date as its ISO text', { at: new Date(Date.UTC(2024, 4, 1)) }, '/p?at=2024-05-01T00:00:00.000Z'],
    ['nothing to send: no "?"', { a: undefined }, '/p'],
  ])('%s', (_name, params, expected) => {
    expect(withQuery('/p', params)).toBe(expected);
  });

  it('goes after query text the path already has, and drops a fragment', () => {
    expect(withQuery('/p?sort=x', { page: 2 })).toBe('/p?sort=x&page=2');
    expect(withQuery('/p#top', { page: 2 })).toBe('/p?page=2');
    // The fragment is dropped only when there is query text to add: with no parameters the path
    // comes back unchanged.
    expect(withQuery('/p#top', {})).toBe('/p#top');
  });
});

describe('the exchange', () => {
  it('joins the base URL and the path with one slash and sends JSON with its type', async () => {
    const { sent, transport } = answering(200, '{"id":1}');
    const answer = await client(transport).post('/api/orders', { id: 1 });
    // The base URL ends with a slash and the path begins with one, so plain concatenation would
    // double it.
    expect(sent[0].url).toBe('https://shop.test/api/orders');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe('{"id":1}');
    expect(sent[0].headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(answer).toMatchObject({ ok: true, problem: null, status: 200, data: { id: 1 } });
    // The config keeps the path as the caller gave it, without the base URL; the client's session
    // rules test that path.
    expect(answer.config?.url).toBe('/api/orders');
  });

  it('sends no body and no body type without data, and leaves out a header set to null', async () => {
    const { sent, transport } = answering(200, '');
    await client(transport, { headers: { Cookie: null, 'Cache-Control': 'no-cache' } }).put('/api/x');
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers).not.toHaveProperty('Content-Type');
    expect(sent[0].headers).not.toHaveProperty('Cookie');
    expect(sent[0].headers['Cache-Control']).toBe('no-cache');
  });

  it('sends a form as it is, its type left to the platform', async () => {
    const { sent, transport } = answering(200, '"f-1.png"');
    const form = new FormData();
    form.append('file', { uri: 'file:///pic.jpg', type: 'image/jpeg', name: 'pic.jpg' } as unknown as Blob);
    const answer = await client(transport).post('/api/files', form, { form: true });
    expect(sent[0].body).toBe(form);
    // A multipart body needs a boundary in its type, which the platform picks when it encodes the
    // form; a type set by hand would lack it.
    expect(sent[0].headers).not.toHaveProperty('Content-Type');
    // The response body is a JSON string, so parsing strips its quotes.
    expect(answer.data).toBe('f-1.png');
  });

  // [status, body text, ok, problem, data]
  it.each([
    [200, '[1,2]', true, null, [1, 2]],
    [200, 'plain text', true, null, 'plain text'],
    [200, '', true, null, ''],
    [201, '{"broken":', true, null, '{"broken":'],
    [400, '{"status":400,"title":"Bad"}', false, 'CLIENT_ERROR', { status: 400, title: 'Bad' }],
    [401, 'Unauthorized', false, 'CLIENT_ERROR', 'Unauthorized'],
    [500, '', false, 'SERVER_ERROR', ''],
    [302, '', false, 'UNKNOWN_ERROR', ''],
  ])('status %d with %p: an answer, never a rejection', async (status, text, ok, problem, data) => {
    const { transport } = answering(status, text);
    const answer = await client(transport).get('/api/x');
    expect(answer).toMatchObject({ ok, problem, status, data });
    // A failed status carries an Error, while a 2xx answer holds null even when its body is broken
    // JSON, as in the 201 row.
    expect(answer.originalError).toEqual(ok ? null : expect.any(Error));
  });

  it.each([
    ['fetch fails', new TypeError('Network request failed')],
    ['something else throws', new Error('socket hang up')],
  ])('%s: a network failure without data, sent once', async (_name, error) => {
    const transport = jest.fn(async () => {
      throw error;
    });
    const answer = await client(transport).get('/api/x');
    expect(answer).toMatchObject({ ok: false, problem: 'NETWORK_ERROR', data: null, status: undefined });
    // A lost answer may belong to a write the server has already done, so a silent retry could do
    // it twice.
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('sends a request once, whatever its answer', async () => {
    const { transport } = answering(503, '');
    const http = client(transport);
    await http.get('/api/x');
    await http.post('/api/y', {});
    expect(transport).toHaveBeenCalledTimes(2);
  });

  it('lets the preparation add headers, and shows every answer to the monitor, whose fault is dropped', async () => {
    const { sent, transport } = answering(200, '1');
    const monitor = jest.fn(() => {
      throw new Error('monitor broke');
    });
    const http = client(transport, {
      prepare: async (request) => {
        // `prepare` returns nothing: it changes the request it is given, and the transport must
        // see the new headers.
        request.headers = { ...request.headers, Authorization: 'Bearer t' };
      },
      monitor,
    });
    const answer = await http.get('/api/x', { page: 1 });
    expect(sent[0].headers.Authorization).toBe('Bearer t');
    expect(sent[0].url).toBe('https://shop.test/api/x?page=1');
    expect(monitor).toHaveBeenCalledWith(answer);
    expect(answer.ok).toBe(true);
  });
});

describe('the time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A network that never answers, and rejects as fetch does when its signal aborts. */
  const silent: Transport = (request) =>
    new Promise((_resolve, reject) => {
      // The rejection comes only from the signal, so a request through this transport stays
      // pending until the client aborts it.
      request.signal.addEventListener('abort', () => {
        const error = new Error('Aborted');
        error.name = 'AbortError';
        reject(error);
      });
    });

  it('gives up after the time-out with a time-out answer', async () => {
    const pending = client(silent).get('/api/x');
    let answer: unknown;
    // Not awaited here: the answer cannot settle until the fake clock moves, so awaiting it would
    // block the test.
    void pending.then((value) => {
      answer = value;
    });
    // One millisecond short of the 10,000 set in `client` nothing may have settled; the next one
    // brings the time-out.
    await jest.advanceTimersByTimeAsync(9999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR', data: null });
  });

  it('counts a body that never ends within the time-out', async () => {
    const transport: Transport = async (request) => ({
      ...responseOf(200, ''),
      // The status arrives at once but reading the text hangs until the abort, so the timer must
      // still run after the headers are in.
      text: () => silent(request).then(() => ''),
    });
    const pending = client(transport).get('/api/x');
    await jest.advanceTimersByTimeAsync(10000);
    await expect(pending).resolves.toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR' });
  });

  it('leaves no timer behind an answer', async () => {
    const { transport } = answering(200, '{}');
    await client(transport).get('/api/x');
    // A timer left running would fire after its request is over; the count covers what is still
    // pending on the fake clock.
    expect(jest.getTimerCount()).toBe(0);
  });
});
