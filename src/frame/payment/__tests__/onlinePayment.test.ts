/*
 * Checks how a payment attempt becomes a `PaymentResult`, first in the shared `payThrough`, then
 * in the phone and browser modules and in the entry that tests import. The expected outcomes are
 * resolved values: a cancel, a failure, a rejection or a missing client comes back as a `reason`,
 * not as an exception. The browser cases load their module afresh under a chosen environment,
 * replace `fetch` and move fake time by hand.
 */
import { pay as testPay } from '#/frame/payment';

import { type PaymentResult, type PaymentServiceClient, payThrough } from '../paymentResult';

const ORDER_STRING = 'app_id=2021000000000000&biz_content=%7B%7D&sign=SAMPLE';

/**
 * Takes a function and not a promise, so that a rejection is created only when `pay` is called;
 * one made in the table would be rejected before its test could handle it.
 */
function client(answer: () => Promise<unknown>): PaymentServiceClient & { pay: jest.Mock } {
  return { pay: jest.fn(answer) };
}

describe('payThrough', () => {
  it.each<[string, () => Promise<unknown>, PaymentResult]>([
    ['the success status', async () => ({ resultStatus: '9000', memo: '' }), { paid: true, status: '9000' }],
    [
      'a cancel',
      async () => ({ resultStatus: '6001' }),
      { paid: false, reason: 'cancelled', status: '6001' },
    ],
    [
      'a failure status',
      async () => ({ resultStatus: '4000' }),
      { paid: false, reason: 'failed', status: '4000' },
    ],
    [
      'a pending status',
      async () => ({ resultStatus: '8000' }),
      { paid: false, reason: 'failed', status: '8000' },
    ],
    ['a numeric success status', async () => ({ resultStatus: 9000 }), { paid: true, status: '9000' }],
    ['an answer without status', async () => undefined, { paid: false, reason: 'failed' }],
    ['a bare status text', async () => '9000', { paid: false, reason: 'failed' }],
    ['a rejection', () => Promise.reject(new Error('user gave up')), { paid: false, reason: 'error' }],
    [
      'a throw before any promise',
      () => {
        // Thrown before a promise exists, so the call to `pay` has to be guarded as well as the
        // promise it returns.
        throw new Error('bridge missing');
      },
      { paid: false, reason: 'error' },
    ],
  ])('reads %s', async (_name, answer, expected) => {
    const service = client(answer);
    await expect(payThrough(service, ORDER_STRING)).resolves.toEqual(expected);
    expect(service.pay).toHaveBeenCalledWith(ORDER_STRING);
  });

  it.each([[undefined], [null], [''], ['   '], [{}], [42]])(
    'starts no payment without a payment string (%p)',
    async (orderString) => {
      // This client would report success, so a payment started by mistake would show up as `paid:
      // true`.
      const service = client(async () => ({ resultStatus: '9000' }));
      await expect(payThrough(service, orderString)).resolves.toEqual({
        paid: false,
        reason: 'no-payment-string',
      });
      expect(service.pay).not.toHaveBeenCalled();
    },
  );

  it('answers "unavailable" when there is no client', async () => {
    await expect(payThrough(undefined, ORDER_STRING)).resolves.toEqual({
      paid: false,
      reason: 'unavailable',
    });
  });
});

describe('the phone build', () => {
  // `jest.requireActual` returns the real phone module even where a mock takes its place for other
  // imports.
  const phone: typeof import('../onlinePayment') = jest.requireActual('../onlinePayment');

  it('has no client of the service yet, and says so instead of throwing', async () => {
    await expect(phone.pay(ORDER_STRING)).resolves.toEqual({ paid: false, reason: 'unavailable' });
    // With an empty string the answer names the string and not the missing client, so the string
    // has to be judged first.
    await expect(phone.pay('')).resolves.toEqual({ paid: false, reason: 'no-payment-string' });
  });
});

describe('the browser build', () => {
  const saved = { ...process.env };
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock = jest.fn(async () => ({ ok: true }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
    // A fresh copy, so that `saved` is not changed by what the next `load` writes to
    // `process.env`.
    process.env = { ...saved };
  });

  function load(simulation: string | undefined): typeof import('../onlinePayment.web') {
    // The environment is set before the module is required, and `isolateModules` gives it a
    // registry of its own. Each call therefore runs the module's code again instead of returning a
    // copy loaded under another setting.
    process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:8080';
    if (simulation === undefined) delete process.env.EXPO_PUBLIC_PAYMENT_SIMULATION;
    else process.env.EXPO_PUBLIC_PAYMENT_SIMULATION = simulation;
    let web!: typeof import('../onlinePayment.web');
    jest.isolateModules(() => {
      // isolateModules needs a synchronous load to see the changed environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      web = require('../onlinePayment.web');
    });
    return web;
  }

  async function settle(result: Promise<PaymentResult>) {
    let done: PaymentResult | undefined;
    void result.then((r) => (done = r));
    // The steps of 299 ms and 1 ms pin the delay to 300: a payment that takes exactly that long
    // leaves `early` undefined and is settled after the second step.
    await jest.advanceTimersByTimeAsync(299);
    const early = done;
    await jest.advanceTimersByTimeAsync(1);
    return { early, result: await result };
  }

  it('pays after a short delay and tells the sample server which string was paid', async () => {
    const { early, result } = await settle(load(undefined).pay(ORDER_STRING));
    expect(early).toBeUndefined();
    expect(result).toEqual({ paid: true, status: '9000' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/__sample/pay');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(init.body)).toEqual({ orderString: ORDER_STRING });
  });

  // The arrangements are functions because the table is built before `beforeEach` has created
  // `fetchMock`; each one changes only the next answer.
  it.each<[string, () => void]>([
    ['the server refuses the string', () => fetchMock.mockResolvedValueOnce({ ok: false })],
    ['the server cannot be reached', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('is not paid when %s', async (_name, arrange) => {
    arrange();
    const { result } = await settle(load('success').pay(ORDER_STRING));
    expect(result).toEqual({ paid: false, reason: 'failed', status: '4000' });
  });

  it('answers a failure status and tells nobody under the "failure" setting', async () => {
    const { result } = await settle(load('failure').pay(ORDER_STRING));
    expect(result).toEqual({ paid: false, reason: 'failed', status: '4000' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('answers at once without a payment string', async () => {
    // No timer is advanced here, so an answer held back by the delay would not come and the test
    // would time out.
    await expect(load('success').pay('')).resolves.toEqual({ paid: false, reason: 'no-payment-string' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('in the tests', () => {
  it('payments go through the simulation, which succeeds by default', async () => {
    await expect(testPay(ORDER_STRING)).resolves.toEqual({ paid: true, status: '9000' });
    await expect(testPay(undefined)).resolves.toEqual({ paid: false, reason: 'no-payment-string' });
  });
});
