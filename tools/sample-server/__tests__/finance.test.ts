/*
 * Checks the money side of the shop over HTTP: monthly bills and points, the wallet, invoices, and
 * how amounts and bad requests are treated. Tests log in, send requests through `call`, and after
 * a change often read the balance or the statistics again to see what the server really kept. Many
 * of them expect the seeded balance of 5000, so they need fresh sample data at their start.
 * Amounts travel mostly as text and are compared in whole cents where they are added or
 * subtracted.
 */
import { shopTime } from '../routes/finance';
import { sampleShopForTests } from '../testing';

const server = sampleShopForTests();

/**
 * The first seven characters are the year and month. Taking them from the shop's own clock makes
 * the month match the one under which the server files a new bill.
 */
const thisMonth = shopTime().slice(0, 7);
// The seed data fills the last months of 2026, December most.
const seedMonth = '2026-12';

async function login(username = '13800138000'): Promise<string> {
  const res = await fetch(`${server.url}/api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: '123456' }),
  });
  return ((await res.json()) as { id_token: string }).id_token;
}

/**
 * The body decides the method: none means GET, anything else POST, even `{}`. A string is encoded
 * as JSON as well, so it arrives as a JSON string and not as raw text.
 */
async function call(token: string, path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * One page of a list answer. `number` counts from 0, and an empty list has `totalPages` 0.
 */
interface Page {
  content: Record<string, unknown>[];
  totalPages: number;
  totalElements: number;
  number: number;
  size: number;
}

/**
 * Fetches all pages plus the one past the end: with `totalPages` 3 it asks for 0, 1, 2 and 3. The
 * extra page lets the caller check that nothing follows. The loop ends on `totalPages`, so the
 * path must answer with a page.
 */
async function allPages(token: string, path: string): Promise<Page[]> {
  const pages: Page[] = [];
  for (let page = 0; ; page += 1) {
    // Paths that already carry a query, such as `?size=10`, get the page number appended with `&`.
    const { body } = await call(token, `${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    pages.push(body as Page);
    if (page >= (body as Page).totalPages) return pages;
  }
}

describe('paged lists', () => {
  it.each([
    ['bills of a month', `/api/recharge-record/${seedMonth}`, 'createdTime'],
    ['all points of a month', `/api/integral-update-details/all/${seedMonth}`, 'updateTime'],
    ['urgent details', '/api/urgent-details?size=10', 'createdTime'],
  ])('%s come in pages of 10 without gaps or repeats, newest first', async (_name, path, timeField) => {
    const token = await login();
    const pages = await allPages(token, path);
    const first = pages[0];
    // The seed must fill more than one page, otherwise the checks on order and repeats across
    // pages would show nothing.
    expect(first.totalPages).toBeGreaterThan(1);
    expect(first.size).toBe(10);
    expect(pages.map((p) => p.number)).toEqual(pages.map((_p, i) => i));
    const rows = pages.flatMap((p) => p.content);
    // A gap makes the row count too small. A repeat makes the set of ids below smaller than the
    // list.
    expect(rows).toHaveLength(first.totalElements);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const times = rows.map((r) => String(r[timeField]));
    // The times are compared as text, which works because their format sorts in order of time.
    // Rows with equal times may stand in either order.
    expect(times).toEqual([...times].sort().reverse());
    // The page past the end is empty.
    expect(pages[pages.length - 1].content).toEqual([]);
  });

  it('keeps the bills of one month and of one user only', async () => {
    const token = await login();
    const { body } = await call(token, '/api/recharge-record/2026-10?page=0&size=100');
    // `every` is true for an empty list, so the month must be shown to have rows before the next
    // check means anything.
    expect((body as Page).content.length).toBeGreaterThan(0);
    expect((body as Page).content.every((r) => String(r.createdTime).startsWith('2026-10'))).toBe(true);

    const other = await login('13900139000');
    const theirs = (await call(other, '/api/recharge-record/2026-10')).body as Page;
    expect(theirs).toMatchObject({ content: [], totalPages: 0, totalElements: 0 });
  });

  it('splits points into added and used, and sums them per month', async () => {
    const token = await login();
    // A size of 100 is meant to bring the month on a single page; the sums below cover only the
    // rows fetched here.
    const added = (await call(token, `/api/integral-update-details/retrive/${seedMonth}?size=100`))
      .body as Page;
    const used = (await call(token, `/api/integral-update-details/cashback/${seedMonth}?size=100`))
      .body as Page;
    expect(added.content.every((r) => Number(r.updateValue) > 0)).toBe(true);
    expect(used.content.every((r) => Number(r.updateValue) < 0)).toBe(true);
    // Used points are stored as negative values, but the summary gives both totals as positive
    // numbers, hence the absolute value.
    const sum = (p: Page) => p.content.reduce((a, r) => a + Math.abs(Number(r.updateValue)), 0);
    const { body } = await call(token, `/api/integral-update-details/${seedMonth}/summary`);
    expect(body).toEqual({ retrive: sum(added), cashback: sum(used) });
  });

  it('gives the whole urgent history at the size the client asks', async () => {
    const token = await login();
    const { body } = await call(token, '/api/urgent-details?page=0&size=99999');
    const page = body as Page;
    // The server must honour a size far above the usual 10 and not cut it down, as the client
    // counts on getting everything in one answer.
    expect(page.totalPages).toBe(1);
    // The seed history adds up to the allowance left on the user record.
    expect(page.content.reduce((a, r) => a + Number(r.urgentNumber), 0)).toBe(3);
  });
});

describe('wallet', () => {
  it('hands out a payment string for an online recharge and credits nothing until it is paid', async () => {
    const token = await login();
    const answer = await call(token, '/api/recharge-record/ali-recharge', { amount: '10000.10' });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.value).toBe('string');
    // The amount must keep both decimals; passing through a number would turn `10000.10` into
    // `10000.1`.
    expect(answer.body.value).toContain('total_amount=10000.10');
    // The balance is still the seeded 5000, so asking for a payment string has not credited
    // anything.
    expect((await call(token, '/api/user/prepaid-remain')).body).toEqual({ value: 5000 });
  });

  it('answers the bridge parameters for a WeChat recharge without crediting it', async () => {
    const token = await login();
    const answer = await call(token, '/api/recharge-record/wechat-recharge', { amount: '10000' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ package: 'Sign=WXPay' });
    expect((await call(token, '/api/user/prepaid-remain')).body).toEqual({ value: 5000 });
  });

  // The last column is the balance left of 5000: the whole sum may go, which leaves 0, and 1234.56
  // leaves 3765.44. The comparison is exact, so a rounding tail in the subtraction would fail it.
  it.each([
    ['ali-withdrawal', { amount: '5000.00', name: 'x', accountNo: '13800138000' }, 0],
    ['bank-withdrawal', { amount: '1234.56', name: 'x', accountNo: '6222020200112233' }, 3765.44],
  ])('takes a %s up to the whole balance off it and records it', async (kind, body, left) => {
    const token = await login();
    const answer = await call(token, `/api/withdrawal-application/${kind}`, body);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ withdrawalAmount: Number(body.amount) });
    expect((await call(token, '/api/user/prepaid-remain')).body).toEqual({ value: left });
    // Bills come newest first, so the withdrawal just made is the first row of the current month.
    // It is booked as a negative amount.
    const bills = (await call(token, `/api/recharge-record/${thisMonth}?page=0`)).body as Page;
    expect(bills.content[0]).toMatchObject({
      rechargeType: 'WITHDRAWAL',
      rechargeAmount: -Number(body.amount),
    });
  });

  const phone = '13800138000';
  const card = '6222020200112233';
  // Each row names the exact message, so a refusal for the wrong reason fails too. The account of
  // a single space must count as missing and not as a wrong card number.
  it.each([
    [
      'ali',
      'one cent over the balance',
      { amount: '5000.01', accountNo: phone },
      '提现金额不能大于可提现余额',
    ],
    ['ali', 'an empty amount', { amount: '', accountNo: phone }, '提现金额格式不正确'],
    ['ali', 'an amount of 0', { amount: '0', accountNo: phone }, '提现金额格式不正确'],
    ['ali', 'three decimals', { amount: '1.005', accountNo: phone }, '提现金额格式不正确'],
    ['ali', 'a negative amount', { amount: '-5', accountNo: phone }, '提现金额格式不正确'],
    ['ali', 'no account', { amount: '10', accountNo: '' }, '请填写支付宝账号'],
    ['ali', 'an account that is no phone or mail', { amount: '10', accountNo: '12345' }, '支付宝账号不存在'],
    ['bank', 'no card', { amount: '10', accountNo: ' ' }, '请填写银行卡号'],
    ['bank', 'a card of 15 digits', { amount: '10', accountNo: '622202020011223' }, '银行卡号不正确'],
    ['bank', 'a card with letters', { amount: '10', accountNo: `${card}x` }, '银行卡号不正确'],
  ])('refuses a %s withdrawal with %s and keeps the balance', async (kind, _name, body, title) => {
    const token = await login();
    const answer = await call(token, `/api/withdrawal-application/${kind}-withdrawal`, body);
    // Compares the entire answer, so the body may hold nothing besides the status and the title.
    expect(answer).toEqual({ status: 400, body: { status: 400, title } });
    expect((await call(token, '/api/user/prepaid-remain')).body).toEqual({ value: 5000 });
  });

  // 19 digits are accepted here and 16 in the test further up, while 15 are refused. The amount of
  // one cent is the smallest that can be written with two decimals and leaves 4999.99.
  it.each([
    ['ali', 'a mail address', 'buyer@example.com'],
    ['bank', 'a card of 19 digits', '6222020200112233445'],
  ])('takes a %s withdrawal to %s', async (kind, _name, accountNo) => {
    const token = await login();
    const answer = await call(token, `/api/withdrawal-application/${kind}-withdrawal`, {
      amount: '0.01',
      name: 'x',
      accountNo,
    });
    expect(answer.status).toBe(201);
    expect((await call(token, '/api/user/prepaid-remain')).body).toEqual({ value: 4999.99 });
  });

  it('keeps the balances of users apart', async () => {
    const first = await login();
    const second = await login('13900139000');
    // Takes 1000 from the first user, leaving 4000. `name` is left out, and the withdrawal goes
    // through all the same.
    await call(first, '/api/withdrawal-application/ali-withdrawal', { amount: '1000', accountNo: phone });
    expect((await call(first, '/api/user/prepaid-remain')).body).toEqual({ value: 4000 });
    expect((await call(second, '/api/user/prepaid-remain')).body).toEqual({ value: 0 });
    // With a balance of 0 even one cent is too much, although the first user still has 4000.
    const refused = await call(second, '/api/withdrawal-application/bank-withdrawal', {
      amount: '0.01',
      accountNo: card,
    });
    expect(refused.body).toEqual({ status: 400, title: '提现金额不能大于可提现余额' });
  });
});

describe('invoices', () => {
  const form = {
    companyName: '苏州精工模具有限公司',
    taxNumber: '91320505MA1XK3L2Q7',
    address: '苏州',
    phone: '0512-66881234',
    bankName: '工商银行',
    bankAccount: '110202',
  };

  it('opens the amount paid for goods and closes what was applied for', async () => {
    const token = await login();
    const stats = (await call(token, '/api/invoice-statistics')).body;
    // Both figures are turned into whole cents before subtracting, since decimal fractions are not
    // exact as numbers: `19.99 * 100` gives 1998.9999999999998.
    const open = Math.round(stats.total * 100) - Math.round(stats.invoiced * 100);
    // More than 1000 yuan must be open, or the application below could not be accepted.
    expect(open).toBeGreaterThan(100000);

    const applied = await call(token, '/api/invoice-records', { ...form, applicationAmount: '1000.50' });
    expect(applied.status).toBe(201);
    const after = (await call(token, '/api/invoice-statistics')).body;
    // 1000.50 yuan are 100050 cents, and the invoiced sum must grow by exactly that.
    expect(Math.round(after.invoiced * 100) - Math.round(stats.invoiced * 100)).toBe(100050);
    expect((await call(token, '/api/invoice-records/last-time')).body).toMatchObject({
      ...form,
      applicationAmount: '1000.50',
    });
  });

  it('accepts exactly the open amount and refuses one cent more', async () => {
    const token = await login();
    const stats = (await call(token, '/api/invoice-statistics')).body;
    const open = Math.round(stats.total * 100) - Math.round(stats.invoiced * 100);
    // Writes cents as an amount with two decimals: 123405 gives 1234 and 5, padded to `1234.05`.
    // Without the padding it would read `1234.5`, which is 45 cents more.
    const text = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
    // The amount that is too large goes first on purpose. Had the refusal used up any of the open
    // sum, the exact application after it would fail.
    const over = await call(token, '/api/invoice-records', { ...form, applicationAmount: text(open + 1) });
    expect(over.body).toEqual({ status: 400, title: '申请开票金额不能大于可开票金额' });
    const exact = await call(token, '/api/invoice-records', { ...form, applicationAmount: text(open) });
    expect(exact.status).toBe(201);
  });

  // `999.99` is one cent below the lowest amount. The `undefined` bank account is dropped by
  // `JSON.stringify`, so the field is missing from the request.
  it.each([
    ['below 1000', { ...form, applicationAmount: '999.99' }, '申请开票金额不能低于1,000'],
    ['an amount that is no number', { ...form, applicationAmount: '1.2.3' }, '开票金额格式不正确'],
    ['an empty company name', { ...form, companyName: '', applicationAmount: '1000' }, '公司名称不能为空'],
    ['no bank account', { ...form, bankAccount: undefined, applicationAmount: '1000' }, '开户行账号不能为空'],
  ])('refuses an application with %s', async (_name, body, title) => {
    const token = await login();
    expect((await call(token, '/api/invoice-records', body)).body).toEqual({ status: 400, title });
  });

  it('answers the last application with an empty body for a user who never applied', async () => {
    const token = await login('13900139000');
    // Uses `fetch` directly to see the raw text, as the page relies on a 200 with nothing in it
    // and not on a JSON `null`.
    const res = await fetch(`${server.url}/api/invoice-records/last-time`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
    // This user has paid for goods worth 356.4, less than the lowest amount that can be applied
    // for, and nothing has been invoiced.
    expect((await call(token, '/api/invoice-statistics')).body).toEqual({ total: 356.4, invoiced: 0 });
  });
});

describe('amounts', () => {
  const invoice = {
    companyName: '苏州精工模具有限公司',
    taxNumber: '91320505MA1XK3L2Q7',
    address: '苏州',
    phone: '0512-66881234',
    bankName: '工商银行',
    bankAccount: '110202',
  };
  // The three builders return a path and body ready to be passed on to `call`. `as const` keeps
  // them fixed pairs, without which the spread into its parameters would not type-check.
  const recharge = (amount: unknown) => ['/api/recharge-record/ali-recharge', { amount }] as const;
  const withdrawal = (amount: unknown) =>
    ['/api/withdrawal-application/bank-withdrawal', { amount, accountNo: '6222020200112233' }] as const;
  const application = (applicationAmount: unknown) =>
    ['/api/invoice-records', { ...invoice, applicationAmount }] as const;

  // The bound is 100,000,000 and one cent more is refused. Withdrawals of that size also exceed
  // the balance, yet the message must name the bound, so it has to be checked first. The 17-digit
  // number is beyond what a number holds exactly, but still far over the bound. JSON writes 10^21
  // as `1e+21`, which is no plain decimal, so that row expects the format message instead.
  it.each<[string, readonly [string, unknown], string]>([
    ['a recharge one cent over the bound', recharge('100000000.01'), '充值金额不能超过100,000,000元'],
    ['a recharge of 17 digits', recharge('12345678901234567'), '充值金额不能超过100,000,000元'],
    [
      'a recharge of 17 digits sent as a number',
      recharge(12345678901234567),
      '充值金额不能超过100,000,000元',
    ],
    ['a recharge of 10^21 sent as a number', recharge(1e21), '充值金额格式不正确'],
    ['a withdrawal one cent over the bound', withdrawal('100000000.01'), '提现金额不能超过100,000,000元'],
    ['a withdrawal of 17 digits', withdrawal('12345678901234567.00'), '提现金额不能超过100,000,000元'],
    ['an invoice one cent over the bound', application('100000000.01'), '申请开票金额不能超过100,000,000元'],
    ['an invoice of 17 digits', application(12345678901234567), '申请开票金额不能超过100,000,000元'],
  ])('refuses %s with a reason', async (_name, [path, body], title) => {
    const token = await login();
    expect(await call(token, path, body)).toEqual({ status: 400, body: { status: 400, title } });
    expect((await call(token, '/api/user/prepaid-remain')).body).toEqual({ value: 5000 });
  });

  // Text and numbers must give the same result with two decimals: 100000000 becomes
  // `100000000.00`, and leading zeros disappear, so `000012.30` becomes `12.30`. The bound itself
  // is still allowed.
  it.each([
    ['the bound itself', '100000000', '100000000.00'],
    ['the bound as a number', 100000000, '100000000.00'],
    ['a cent below the bound', '99999999.99', '99999999.99'],
    ['a cent below the bound as a number', 99999999.99, '99999999.99'],
    ['an amount with leading zeros', '000012.30', '12.30'],
    ['one cent', 0.01, '0.01'],
  ])('reads a recharge of %s exactly', async (_name, amount, total) => {
    const answer = await call(await login(), ...recharge(amount));
    expect(answer.status).toBe(200);
    // The payment string has the form of a URL query. Reading the field out of it checks the whole
    // amount, where a mere search for the text would also accept `12.30` inside `000012.30`.
    expect(new URLSearchParams(answer.body.value).get('total_amount')).toBe(total);
  });
});

describe('bad requests', () => {
  // The month must have four digits for the year and two for the month, from 01 to 12: `2026-13`,
  // `2026-1` and `26-12` each break a different part of that.
  it.each([
    ['a month that is no month', '/api/recharge-record/2026-13'],
    ['a month text', '/api/recharge-record/summary/december'],
    ['a points month', '/api/integral-update-details/all/2026-1'],
    ['a summary month', '/api/integral-update-details/26-12/summary'],
    ['a negative page', `/api/recharge-record/${thisMonth}?page=-1`],
    ['a page that is no number', '/api/urgent-details?page=x'],
    ['a size of 0', '/api/urgent-details?size=0'],
  ])('answers 400 for %s', async (_name, path) => {
    const token = await login();
    const answer = await call(token, path);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 400, title: expect.any(String) });
  });

  // All three bodies are valid JSON, so the refusal must come from a check of their shape: a
  // string, a list, and an object without the field.
  it.each([
    ['a text body', '/api/withdrawal-application/bank-withdrawal', 'amount=5'],
    ['a list body', '/api/invoice-records', [1]],
    ['no amount', '/api/recharge-record/ali-recharge', {}],
  ])('answers 400 for %s', async (_name, path, body) => {
    const token = await login();
    expect((await call(token, path, body)).status).toBe(400);
  });

  it.each(['/api/user/prepaid-remain', '/api/invoice-statistics', `/api/recharge-record/${thisMonth}`])(
    'asks for a login at %s',
    async (path) => {
      // Plain `fetch` is used because `call` sends an Authorization header with every request.
      const res = await fetch(server.url + path);
      expect(res.status).toBe(401);
    },
  );
});
