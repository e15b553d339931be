/*
 * Runs two shops side by side, one with the test switch and one without, and checks when the
 * switch answers and what its request log keeps. Several tests try to plant the same rule on the
 * banners and then look at the banners' answer to see whether it took. The log tests send shop
 * requests and read them back through `requests`, comparing secrets with their marks. Only
 * `tested` is reset before each test; whatever is done to `asStarted` stays until it closes.
 */
import { type LoggedRequest, secretMark, startSampleServer, SWITCH_HEADERS } from '../server';
import { loginToken, resetShop } from '../testing';
import { LOGGED_BODY_BYTES } from '../testSwitch';

// The test switch can reset the shop, plant any answer on any path and read every request: only tests may use
// it, and a page of another origin open in the same browser never.

type Shop = { url: string; close: () => Promise<void> };
let tested: Shop;
/**
 * Has no reset endpoint, so tests on it must not count on fresh seed data.
 */
let asStarted: Shop;

beforeAll(async () => {
  tested = await startSampleServer(0, { testSwitch: true });
  asStarted = await startSampleServer(0);
});
afterAll(() => Promise.all([tested.close(), asStarted.close()]));
beforeEach(() => resetShop(tested.url));

/**
 * The status is the same 200 that the real banners give, so the content type is what tells a
 * planted answer (`text/html`) from the shop's own JSON.
 */
const PLANTED = {
  path: '/api/banners',
  status: 200,
  contentType: 'text/html',
  body: '<script>fetch("/api/account")</script>',
};

async function requests(url: string): Promise<LoggedRequest[]> {
  return (await fetch(`${url}/__sample/requests`, { headers: SWITCH_HEADERS })).json() as Promise<
    LoggedRequest[]
  >;
}

/**
 * The body is left unread: status and content type are enough to recognise the planted rule.
 */
async function bannersAnswer(url: string) {
  const res = await fetch(`${url}/api/banners`);
  return { status: res.status, type: res.headers.get('content-type') };
}

describe('the shop as npm start runs it', () => {
  it.each([
    ['the request log', 'GET', '/__sample/requests', undefined],
    ['a reset', 'POST', '/__sample/reset', undefined],
    ['a fail rule', 'POST', '/__sample/fail', PLANTED],
  ])('has no switch for %s, even asked with its header', async (_name, method, path, body) => {
    // Sending the right header rules out a refusal for lacking it: the 404 shows that the endpoint
    // itself is absent.
    const res = await fetch(asStarted.url + path, {
      method,
      headers: SWITCH_HEADERS,
      body: body && JSON.stringify(body),
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, title: expect.any(String) });
    // Checked after each row, so a rule that was stored despite the 404 would show up here.
    expect(await bannersAnswer(asStarted.url)).toEqual({
      status: 200,
      type: expect.stringMatching(/^application\/json/),
    });
  });

  it('still takes the payment notice of the browser build, once per issued string', async () => {
    const token = await loginToken(asStarted.url);
    const recharge = await fetch(`${asStarted.url}/api/recharge-record/ali-recharge`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: '100' }),
    });
    // The string is issued by the shop for this one recharge, so it has to be read from the answer
    // and cannot be written into the test.
    const orderString = ((await recharge.json()) as { value: string }).value;
    // Sent without the switch header or a token: this endpoint shares the `/__sample` prefix but
    // works on a shop started without the switch.
    const notice = () =>
      fetch(`${asStarted.url}/__sample/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderString }),
      }).then((res) => res.status);
    // The first notice uses the order string up; the identical second one gets 409, so one payment
    // cannot be counted twice.
    expect(await notice()).toBe(200);
    expect(await notice()).toBe(409);
  });
});

/**
 * The multipart body is written by hand, so the header and the body must name the same boundary or
 * the form cannot be parsed.
 */
const FORM_BOUNDARY = 'x-form-boundary';

describe('switch requests without the switch header, as a page of another origin sends them', () => {
  // [what, method, path, headers, body]: the kinds of request a browser sends cross-origin without a preflight.
  it.each<[string, string, string, Record<string, string>, string | undefined]>([
    [
      'a planted answer posted as text',
      'POST',
      '/__sample/fail',
      { 'Content-Type': 'text/plain' },
      JSON.stringify(PLANTED),
    ],
    [
      'a planted answer posted as text with a charset',
      'POST',
      '/__sample/fail',
      { 'Content-Type': 'text/plain;charset=UTF-8' },
      JSON.stringify(PLANTED),
    ],
    [
      'a planted answer in a form',
      'POST',
      '/__sample/fail',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      `rule=${encodeURIComponent(JSON.stringify(PLANTED))}`,
    ],
    [
      'a planted answer in a multipart form',
      'POST',
      '/__sample/fail',
      { 'Content-Type': `multipart/form-data; boundary=${FORM_BOUNDARY}` },
      `--${FORM_BOUNDARY}\r\nContent-Disposition: form-data; name="rule"\r\n\r\n${JSON.stringify(PLANTED)}\r\n--${FORM_BOUNDARY}--\r\n`,
    ],
    [
      'a planted answer as JSON without the header',
      'POST',
      '/__sample/fail',
      { 'Content-Type': 'application/json' },
      JSON.stringify(PLANTED),
    ],
    [
      'a reset in a form',
      'POST',
      '/__sample/reset',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'a=1',
    ],
    ['a plain read of the log', 'GET', '/__sample/requests', {}, undefined],
  ])('refuses %s and changes nothing', async (_name, method, path, headers, body) => {
    // Has to come before the request under test: a reset would end this session, and the account
    // read at the end would then fail.
    const token = await loginToken(tested.url);
    // Moves the data away from the seed, so that a reset which slipped through would be seen as
    // the old name coming back. The name is encoded because a query can't carry these characters
    // raw.
    await fetch(`${tested.url}/api/account/change-name?name=${encodeURIComponent('夜班')}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
    });

    const res = await fetch(tested.url + path, {
      method,
      headers: { Origin: 'http://other.example', ...headers },
      body,
    });
    // Rows with a text or form type also get 403, not 415, so the header is checked before the
    // content type. In the JSON row the missing header is the only thing wrong.
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ status: 403, title: expect.any(String) });

    expect(await bannersAnswer(tested.url)).toEqual({
      status: 200,
      type: expect.stringMatching(/^application\/json/),
    });
    const account = await fetch(`${tested.url}/api/account`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await account.json()) as { firstName: string }).firstName).toBe('夜班');
  });

  it('refuses a body that is not JSON even with the header', async () => {
    const res = await fetch(`${tested.url}/__sample/fail`, {
      method: 'POST',
      headers: { ...SWITCH_HEADERS, 'Content-Type': 'text/plain' },
      body: JSON.stringify(PLANTED),
    });
    // With the header present the request gets past the 403, and the content type alone decides,
    // although the text would parse as JSON.
    expect(res.status).toBe(415);
    expect(await bannersAnswer(tested.url)).toEqual({
      status: 200,
      type: expect.stringMatching(/^application\/json/),
    });
  });

  it('grants no preflight, so a page can never send the header', async () => {
    const res = await fetch(`${tested.url}/__sample/fail`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://other.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, x-sample-switch',
      },
    });
    // A browser sends the real request only if the preflight answer carries
    // `access-control-allow-*` headers, so the absence of the whole family is what counts; the
    // status is left open.
    const granted = [...res.headers.keys()].filter((name) => name.startsWith('access-control-'));
    expect(granted).toEqual([]);
  });
});

describe('the request log', () => {
  it('holds a mark in place of every password, token and key that was sent', async () => {
    const api = (path: string, method: string, body: unknown, token?: string) =>
      fetch(tested.url + path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    // This login is itself logged and forms the first of the four expected entries.
    const token = await loginToken(tested.url);
    await api(
      '/api/account/change-password',
      'PUT',
      { newPassword: 'neu-geheim1', phoneCode: '123456', type: 'CHANGE_PASSWORD' },
      token,
    );
    const checked = await api('/api/account/chk-phoneCode', 'POST', {
      phone: '13800138000',
      phoneCode: '123456',
    });
    // The key is made by the code check and spent in the next call, so these two requests cannot
    // swap places.
    const { activationKey } = (await checked.json()) as { activationKey: string };
    await api('/api/account/forget-password', 'PUT', {
      activationKey,
      phone: '13800138000',
      newPassword: 'vergessen2',
    });

    const log = await requests(tested.url);
    const text = JSON.stringify(log);
    // Searches the whole log as text, so a secret in a header, query or nested field is found as
    // well. The login password `123456` is not in the list because the phone code has the same
    // value and is logged as sent.
    for (const secret of [token, 'neu-geheim1', 'vergessen2', activationKey])
      expect(text).not.toContain(secret);
    // Fixes where each mark stands: the field name and the `Bearer ` prefix stay readable, and
    // only the secret is replaced.
    expect(log.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['/api/authenticate', { username: '13800138000', password: secretMark('123456') }, undefined],
      [
        '/api/account/change-password',
        { newPassword: secretMark('neu-geheim1'), phoneCode: '123456', type: 'CHANGE_PASSWORD' },
        `Bearer ${secretMark(token)}`,
      ],
      ['/api/account/chk-phoneCode', { phone: '13800138000', phoneCode: '123456' }, undefined],
      [
        '/api/account/forget-password',
        {
          activationKey: secretMark(activationKey),
          phone: '13800138000',
          newPassword: secretMark('vergessen2'),
        },
        undefined,
      ],
    ]);
  });

  it('keeps the latest requests only, oldest first', async () => {
    // The log size is set at start, so this test needs a server of its own.
    const small = await startSampleServer(0, { testSwitch: true, logSize: 3 });
    try {
      // Each request is awaited before the next, which fixes their order: pages 0 to 4 go into a
      // log of three, 0 and 1 drop out, and 2, 3 and 4 stay.
      for (const page of [0, 1, 2, 3, 4]) await fetch(`${small.url}/api/commodities?page=${page}`);
      expect((await requests(small.url)).map((r) => r.query.page)).toEqual(['2', '3', '4']);
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await small.close();
    }
  });

  it.each([
    ['a JSON body', 'application/json', JSON.stringify({ address: 'x'.repeat(900 * 1024) })],
    ['a text body', 'text/plain', 'y'.repeat(900 * 1024)],
  ])('cuts %s of 900 KB to a few KB', async (_name, type, body) => {
    await fetch(`${tested.url}/api/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    const [logged] = await requests(tested.url);
    // A short JSON body is logged as an object; once cut it no longer parses, so both rows end up
    // as text.
    expect(typeof logged.body).toBe('string');
    // The 64 spare bytes are for the cut note, which is added on top of the kept part.
    expect(Buffer.byteLength(String(logged.body))).toBeLessThan(LOGGED_BODY_BYTES + 64);
    // The note gives the size as sent, not as kept: the text row is 900 × 1024 bytes, so it reads
    // `<cut: 921600 bytes>`.
    expect(String(logged.body)).toContain(`<cut: ${Buffer.byteLength(body)} bytes>`);
  });
});
