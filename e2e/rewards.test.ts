/*
 * Walks a buyer through the points, urgent allowance and invoice screens, entering them from the
 * mine tab as a user would. openRoute presses the entry and returns the screen's locator, on which
 * the tests read rows and fill fields; leave goes back, so that the next entry can be pressed.
 * What the client asked and sent is checked in the fixture's request log, in order. The expected
 * rows and sums are those of the sample buyer, and the last test looks at the same screens as
 * another user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  holdRequests,
  type LoggedRequest,
  OVERLAY,
  overlay,
  recordAppearance,
  route,
  scrollUntil,
  shopFixture,
  toastOf,
} from './support';

const shop = shopFixture();

/**
 * Looks only in the toast layer, so the same words elsewhere on the screen do not count.
 */
const toast = (page: Page, text: string) => page.locator('#app-toast-layer').getByText(text, { exact: true });

/** The client with the first-start consent accepted and, unless told otherwise, the sample buyer logged in. */
async function openShop({ login = true } = {}): Promise<{ page: Page; token?: string }> {
  return login ? shop.loggedIn() : { page: await shop.home() };
}

/**
 * Exact, because a role name otherwise matches on a part of it.
 */
const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });

/** The mine tab, where the entries of these screens are. */
async function openMine(page: Page): Promise<Locator> {
  // The tab bar has to be within reach, so a screen opened from this tab is left first.
  await tab(page, '我的').click();
  const mine = route(page, 'MineScreen');
  await mine.waitFor({ state: 'visible' });
  return mine;
}

/** Each screen through its entry on the mine tab: the points figure, "我的加急" and "开发票". */
const ENTRIES = {
  // The figure and the badge count come first in the entries' names, as they are drawn.
  MyIntegral: (mine: Locator) => mine.getByRole('button', { name: /我的积分$/ }),
  // The count is optional, so both "3 我的加急" and "我的加急" match, but no longer name that merely
  // contains the words.
  MineUrgentScreen: (mine: Locator) => mine.getByRole('button', { name: /^(\d+ )?我的加急$/ }),
  // Anchored at the start only: whatever follows the words in the entry's name is accepted.
  InvoiceScreen: (mine: Locator) => mine.getByRole('button', { name: /^开发票/ }),
} as const;

/**
 * The name is both the key in ENTRIES and the route to wait for, so a new entry must be keyed by
 * its exact route name.
 */
async function openRoute(page: Page, name: keyof typeof ENTRIES): Promise<Locator> {
  await ENTRIES[name](await openMine(page)).click();
  const screen = route(page, name);
  await screen.waitFor({ state: 'visible' });
  return screen;
}

/** Back from a screen to the mine tab. */
async function leave(page: Page, screen: Locator): Promise<void> {
  // Waiting until the screen is detached keeps a later openRoute for the same name from finding
  // the old one.
  await button(screen, '返回').first().click();
  await screen.waitFor({ state: 'detached' });
}

/**
 * Keeps the path and the page number and drops the other query values, so a list request reads
 * "…/all/2026-12?page=0" and a summary, which has no page, stays a bare path. The order is that of
 * the log.
 */
const pointsRequests = async () =>
  (await shop.requests())
    .filter((r) => r.path.startsWith('/api/integral-update-details/'))
    .map((r) => `${r.path}${r.query.page !== undefined ? `?page=${String(r.query.page)}` : ''}`);

/** Picks `target` ("YYYY-MM") in the screen's month field, from whatever month it shows. */
async function pickMonth(screen: Locator, target: string): Promise<void> {
  // Anchored at both ends, so it finds the month field "2026-12" but not a record's time such as
  // "2026-12-14 08:41:00".
  const field = screen.getByText(/^\d{4}-\d{2}$/);
  const shown = (await field.textContent()) ?? '';
  await field.click();
  const page = screen.page();
  const [fromYear] = shown.split('-').map(Number);
  const [toYear, toMonth] = target.split('-').map(Number);
  // Goes one year per press in the direction of the target: from 2027 to 2026 it presses the
  // previous-year button once, and within the same year it presses nothing.
  for (let year = fromYear; year !== toYear; year += toYear > year ? 1 : -1) {
    await page.getByRole('button', { name: toYear > year ? '下一年' : '上一年' }).click();
  }
  // The month is picked only when the sheet shows the right year; otherwise the press could count
  // for the year before.
  await page.getByText(`${toYear}年`, { exact: true }).waitFor();
  // toMonth is a number, so "2026-03" gives "3月" without the zero. Exact matching keeps "1月" from
  // also finding "11月".
  await page.getByRole('radio', { name: `${toMonth}月`, exact: true }).click();
  await button(page, '确认').click();
  await button(page, '确认').waitFor({ state: 'detached' });
  // The sheet being gone does not yet prove the choice was taken; the field showing the target
  // does.
  await screen.getByText(target, { exact: true }).waitFor();
}

/** Where the wheel turns the lists of these screens: below their heads. */
const listAt = (page: Page) => ({ page, x: 187, y: 560 });

/** Scrolls a list towards its end, a turn of the wheel at a time, until `last` shows. */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  // Scrolling in steps gives the list the chance to load further pages on the way, so the last row
  // need not exist yet when this is called.
  await scrollUntil(listAt(page), () => last.isVisible(), { awaited: 'its last row' });
  await last.waitFor({ state: 'visible' });
}

test('the points tabs show their records, and a month change loads that month', async () => {
  const { page } = await openShop();
  const screen = await openRoute(page, 'MyIntegral');
  await overlay(page).waitFor({ state: 'hidden' });
  // The sample records lie in fixed months, so the month is picked rather than left to the day the
  // test runs.
  await pickMonth(screen, '2026-12');
  await screen.getByText('当月新增积分768').waitFor();
  await screen.getByText('当月消费积分600').waitFor();
  await screen.getByText('2026-12-14 08:41:00').waitFor();
  assert.equal(await screen.getByText('线下反点').first().isVisible(), true);
  // The month sheet fades out after the pick.
  await overlay(page).waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  await shop.screenshot(page, 'rewards-points');

  // Fourteen changes: the second page comes at the end of the first.
  await scrollToEnd(page, screen.getByText('2026-12-01 20:53:00'));

  await screen.getByRole('tab', { name: '获取积分' }).click();
  await screen.getByText('2026-12-13 13:22:00').waitFor();
  // The record of 08:41 is a use of points: it stood in the list of all changes and must be gone
  // from the tab of added ones.
  assert.equal(await screen.getByText('2026-12-14 08:41:00').count(), 0, 'no used points among the added');
  assert.equal(await screen.getByText('-100').count(), 0);

  await screen.getByRole('tab', { name: '使用情况' }).click();
  await screen.getByText('-300').waitFor();
  assert.equal(await screen.getByText('采购商品').count(), 0);

  // The month changes while the tab of used points is open, so the new month has to load for that
  // tab and not for the first one.
  await pickMonth(screen, '2026-11');
  await screen.getByText('2026-11-09 09:11:00').waitFor();
  await screen.getByText('当月新增积分452').waitFor();
  await screen.getByText('当月消费积分200').waitFor();
  assert.equal(await screen.getByText('-300').count(), 0, 'no December rows under November');
  await page.waitForTimeout(1000);
  await shop.screenshot(page, 'rewards-points-november');

  const asked = await pointsRequests();
  // The month picked: December again when the screen opened on it.
  const fromDecember = asked.lastIndexOf('/api/integral-update-details/all/2026-12?page=0');
  // Fixes the order as well as the number of requests: a new month asks for its list and then its
  // summary, while a change of tab asks for a list alone. The last pair shows November loaded for
  // the tab that was open.
  assert.deepEqual(asked.slice(fromDecember), [
    '/api/integral-update-details/all/2026-12?page=0',
    '/api/integral-update-details/2026-12/summary',
    '/api/integral-update-details/all/2026-12?page=1',
    '/api/integral-update-details/retrive/2026-12?page=0',
    '/api/integral-update-details/cashback/2026-12?page=0',
    '/api/integral-update-details/cashback/2026-11?page=0',
    '/api/integral-update-details/2026-11/summary',
  ]);
});

test('a failed page of points is asked again at the next end, and the list stays', async () => {
  const { page } = await openShop();
  const screen = await openRoute(page, 'MyIntegral');
  await overlay(page).waitFor({ state: 'hidden' });
  await pickMonth(screen, '2026-12');
  await screen.getByText('2026-12-14 08:41:00').waitFor();
  // Planted after the first page has arrived, so the single failure falls on page 1.
  await shop.fail({ path: '/api/integral-update-details/all/2026-12', status: 500, times: 1 });

  // The end asks page 1, which fails; the list is scrolled on until an end asks it again.
  const pageOneAsked = async () =>
    (await pointsRequests()).filter((p) => p === '/api/integral-update-details/all/2026-12?page=1').length;
  // Stops at the second request for page 1: the first is the one that fails, the second the
  // repeat.
  await scrollUntil(listAt(page), async () => (await pageOneAsked()) >= 2, {
    awaited: 'page 1 asked again',
  });
  // Exactly one: the first page was neither dropped by the failure nor added a second time by the
  // repeat.
  assert.equal(await screen.getByText('2026-12-14 08:41:00').count(), 1, 'the first page stays');
  await scrollToEnd(page, screen.getByText('2026-12-01 20:53:00'));
  const pages = (await pointsRequests()).filter((p) =>
    p.startsWith('/api/integral-update-details/all/2026-12'),
  );
  // Only the last three, since the screen may already have asked for December when it opened.
  assert.deepEqual(pages.slice(-3), [
    '/api/integral-update-details/all/2026-12?page=0',
    '/api/integral-update-details/all/2026-12?page=1',
    '/api/integral-update-details/all/2026-12?page=1',
  ]);
});

test('the urgent allowance shows the count and its whole history to the end', async () => {
  const { page } = await openShop();
  const screen = await openRoute(page, 'MineUrgentScreen');
  await screen.getByText('剩余加急次数 3').waitFor();
  await screen.getByText('2026-12-22 14:02:00').waitFor();
  await shop.screenshot(page, 'rewards-urgent');

  await scrollToEnd(page, screen.getByText('2026-09-03 09:00:00'));
  // Turns the wheel beyond the end and waits, so that a request for a further page would be in the
  // log by the time it is read.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(800);
  await shop.screenshot(page, 'rewards-urgent-end');
  const history = (await shop.requests()).filter((r) => r.path === '/api/urgent-details');
  // The whole history comes in one request of size 99999. Query values are compared as strings, as
  // they stand in the address.
  assert.deepEqual(
    history.map((r) => r.query),
    [{ page: '0', size: '99999' }],
    'the end of the history asks nothing more',
  );
});

/**
 * Keyed by the labels of the form, so a loop can fill the fields from it. The values also match
 * the sample buyer's last application: openInvoice recognises the filled form by the company name.
 */
const VALID = {
  公司名称: '苏州精工模具有限公司',
  税号: '91320505MA1XK3L2Q7',
  地址: '江苏省苏州市高新区珠江路88号',
  电话: '0512-66881234',
  开户行: '中国工商银行苏州高新区支行',
  开户行账号: '1102020509000123456',
};

/**
 * Exact is needed here: "开户行" is also the beginning of "开户行账号" and would match both fields.
 */
const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

/**
 * Returns only once the form has been filled in by the client and the open amount is there; typing
 * earlier could be overwritten. What an input holds is not text of the page, so the inputs' values
 * are read in the browser. It suits only a user who has an earlier application.
 */
async function openInvoice(page: Page): Promise<Locator> {
  const screen = await openRoute(page, 'InvoiceScreen');
  // The last application fills the company fields.
  await assert.doesNotReject(() =>
    screen
      .page()
      .waitForFunction(
        (name) => Array.from(document.querySelectorAll('input')).some((input) => input.value === name),
        VALID['公司名称'],
        { timeout: 10000 },
      ),
  );
  // Expected at the start of each test that opens the form, also after one that has applied for
  // 1000.50, so the tests count on starting from the sample data again.
  await screen.getByText('¥  32,979.26').waitFor();
  return screen;
}

const invoicePosts = async (): Promise<LoggedRequest[]> =>
  (await shop.requests()).filter((r) => r.method === 'POST' && r.path === '/api/invoice-records');

test('an invoice application succeeds, and the open amount falls by it', async () => {
  const { page } = await openShop();
  const screen = await openInvoice(page);
  await field(screen, '开票金额').fill('1000.50');
  await shop.screenshot(page, 'rewards-invoice');
  const applied = await recordAppearance(page, toastOf('申请成功', { exact: true }));
  await button(screen, '提交').click();
  await applied.seen();
  // After a success the client leaves the form by itself; no back button is pressed here.
  await route(page, 'InvoiceScreen').waitFor({ state: 'detached' });

  const [post] = await invoicePosts();
  // The whole body is compared, so an extra field would fail too. The amount travels as the typed
  // string "1000.50", with its last zero, not as a number.
  assert.deepEqual(post.body, {
    companyName: VALID['公司名称'],
    taxNumber: VALID['税号'],
    address: VALID['地址'],
    phone: VALID['电话'],
    bankName: VALID['开户行'],
    bankAccount: VALID['开户行账号'],
    applicationAmount: '1000.50',
  });

  const again = await openRoute(page, 'InvoiceScreen');
  // 32,979.26 less the 1,000.50 applied for.
  await again.getByText('¥  31,978.76').waitFor();
  await overlay(page).waitFor({ state: 'hidden' });
  await shop.screenshot(page, 'rewards-invoice-after');
});

test('each wrong field is refused with its own text and nothing is sent', async () => {
  const { page } = await openShop();
  const screen = await openInvoice(page);

  // What typing keeps.
  await field(screen, '税号').fill('');
  // Types key by key, so the field's filter runs on each character as it would for a person,
  // whereas fill sets the whole value at once.
  await field(screen, '税号').pressSequentially('ab-12 c');
  // The dash and the space are dropped and the letters raised: "ab-12 c" becomes "AB12C".
  assert.equal(await field(screen, '税号').inputValue(), 'AB12C');
  await field(screen, '开票金额').fill('');
  await field(screen, '开票金额').pressSequentially('1234.567');
  // The third decimal is not taken; rounding would have given 1234.57.
  assert.equal(await field(screen, '开票金额').inputValue(), '1234.56');
  await field(screen, '电话').fill('');
  await field(screen, '电话').pressSequentially('0512-6688 12345');
  // The space is dropped and the rest cut at 12 characters: "0512-668812345" ends as
  // "0512-6688123".
  assert.equal(await field(screen, '电话').inputValue(), '0512-6688123');

  // Label, wrong value and expected refusal. The two amounts sit one cent outside the limits:
  // 32979.27 against an open 32,979.26, and 999.99 against the minimum of 1,000.
  const cases: [string, string, string][] = [
    ['公司名称', '', '公司名称不能为空'],
    ['税号', '', '税号不能为空'],
    ['地址', '', '地址不能为空'],
    ['开户行', '', '开户行不能为空'],
    ['电话', '0512-668812', '号码格式不正确'],
    ['开户行账号', '', '开户行账号不能为空'],
    ['开票金额', '32979.27', '申请开票金额不能大于可开票金额'],
    ['开票金额', '999.99', '申请开票金额不能低于1,000'],
    ['开票金额', '1.2.3', '开票金额格式不正确'],
  ];
  for (const [label, value, text] of cases) {
    // All fields are filled anew in each round, so the wrong value of the round before is gone and
    // just one field can cause the refusal. 1000 is the smallest amount accepted.
    for (const [name, valid] of Object.entries({ ...VALID, 开票金额: '1000' })) {
      await field(screen, name).fill(name === label ? value : valid);
    }
    const refusal = await recordAppearance(page, toastOf(text, { exact: true }));
    await button(screen, '提交').click();
    await refusal.seen();
    // The old toast has to be gone before the next round, or it could be taken for the new one.
    await refusal.gone();
    await toast(page, text).waitFor({ state: 'detached' });
  }
  // Checked once after the loop: a single request from one of the rounds would be enough to fail
  // it.
  assert.deepEqual(await invoicePosts(), []);
  assert.equal(await route(page, 'InvoiceScreen').isVisible(), true);
});

test('a slow application is sent once however often it is pressed', async () => {
  const { page } = await openShop();
  const screen = await openInvoice(page);
  await field(screen, '开票金额').fill('1000');
  await shop.fail({
    method: 'POST',
    path: '/api/invoice-records',
    status: 201,
    body: {},
    delayMs: 2000,
    times: 1,
  });
  const submit = button(screen, '提交');
  // Measured before the overlay shows, because the later presses go to this point on the page and
  // not to the button.
  const box = await submit.boundingBox();
  assert.ok(box);
  // Holds the request back in the browser, so the busy state lasts until release() and the presses
  // surely fall into it, however fast or slow the machine is.
  const application = await holdRequests(page, '**/api/invoice-records', 'POST');
  const busy = await recordAppearance(page, OVERLAY);
  const applied = await recordAppearance(page, toastOf('申请成功', { exact: true }));
  await submit.click();
  await busy.seen();
  await application.held();
  // Raw mouse presses at the middle of the button. Playwright does not wait for the button to be
  // free, so they hit whatever lies on top, as a finger would.
  for (let i = 0; i < 3; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await application.release();
  await applied.seen();
  assert.equal((await invoicePosts()).length, 1);
  // The overlay fades out after the answer.
  await busy.gone();
  assert.equal(await overlay(page).isVisible(), false);
});

test('an application the server refuses leaves the form as typed', async () => {
  const { page, token } = await openShop();
  const screen = await openInvoice(page);
  // Meanwhile the open amount shrinks on another device: the client still shows the whole of it.
  const elsewhere = await fetch(`${shop.url}/api/invoice-records`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      companyName: 'x',
      taxNumber: 'X',
      address: 'x',
      phone: '66881234',
      bankName: 'x',
      bankAccount: '1',
      applicationAmount: '1000',
    }),
  });
  // The rest of the test depends on this: with 1,000 taken elsewhere, 31,979.26 is left on the
  // server.
  assert.equal(elsewhere.status, 201);

  // Equal to the amount on the screen, so the client's own check lets it through and the refusal
  // has to come from the server.
  await field(screen, '开票金额').fill('32979.26');
  const refused = await recordAppearance(page, toastOf('申请失败，请重试...', { exact: true }));
  await button(screen, '提交').click();
  await refused.seen();
  await overlay(page).waitFor({ state: 'hidden' });
  assert.equal(await field(screen, '开票金额').inputValue(), '32979.26');
  assert.equal(await field(screen, '公司名称').inputValue(), VALID['公司名称']);
  assert.equal(await route(page, 'InvoiceScreen').isVisible(), true);
  // The refusal does not refresh the figure: the form still shows the amount it was opened with.
  await screen.getByText('¥  32,979.26').waitFor();
});

test('after a logout the next user of the phone sees nothing of the last one on these screens', async () => {
  // The first buyer's visit leaves points, allowance and the last application in the saved tree.
  const { page } = await openShop();
  // Rows are awaited on each screen before leaving, so the client really holds data of this buyer
  // that the logout has to remove.
  const points = await openRoute(page, 'MyIntegral');
  await pickMonth(points, '2026-12');
  await points.getByText('2026-12-14 08:41:00').waitFor();
  await leave(page, points);
  const urgent = await openRoute(page, 'MineUrgentScreen');
  await urgent.getByText('剩余加急次数 3').waitFor();
  await urgent.getByText('2026-12-22 14:02:00').waitFor();
  await leave(page, urgent);
  // The inner call runs first: the form is opened and filled, then left without sending.
  await leave(page, await openInvoice(page));

  const mine = await openMine(page);
  const loggedOut = await recordAppearance(page, toastOf('操作成功', { exact: true }));
  await button(mine, '退出登录').click();
  await loggedOut.seen();
  await mine.getByText('立即登录').click();
  const login = route(page, 'LoginScreen');
  await login.waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入手机号').fill('13900139000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await button(login, '登录').click();
  await login.waitFor({ state: 'detached' });
  await overlay(page).waitFor({ state: 'hidden' });
  // Lets the requests that follow the login finish before the saved tree is read.
  await page.waitForLoadState('networkidle');
  const saved = await page.evaluate(() => localStorage.getItem('primary'));
  // Passes also when no tree is saved at all, since then there is nothing of the last user in it.
  assert.ok(
    !saved?.includes('2026-12-14 08:41:00'),
    "the last user's points are no longer in the saved tree",
  );

  // Slow answers: whatever shows while they are on their way is not the last user's.
  const month = await page.evaluate(() => {
    const now = new Date();
    // Taken from the browser's clock, by which the client chooses its month. getMonth() counts
    // from 0, so January gives "01" and December "12".
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  });
  // The answer takes 1.5 s and the looks below come after 0.5 s, so they see what the client draws
  // without it. One use only: later requests get the server's real answer.
  const slowly = (path: string, body: unknown) =>
    shop.fail({ path, status: 200, body, delayMs: 1500, times: 1 });
  await slowly(`/api/integral-update-details/all/${month}`, { content: [], totalPages: 0 });
  const theirPoints = await openRoute(page, 'MyIntegral');
  await page.waitForTimeout(500);
  assert.equal(await theirPoints.getByText(/^20\d\d-\d\d-\d\d /).count(), 0);
  await overlay(page).waitFor({ state: 'hidden' });
  await theirPoints.getByText('暂无积分使用情况').waitFor();
  // The very month whose rows the last user had loaded: a list kept by month alone would show them
  // again here.
  await pickMonth(theirPoints, '2026-12');
  await theirPoints.getByText('暂无积分使用情况').waitFor();
  assert.equal(await theirPoints.getByText('2026-12-14 08:41:00').count(), 0);
  await leave(page, theirPoints);

  await slowly('/api/urgent-details', { content: [], totalPages: 0 });
  // The screen draws from two answers, the history and the count, so both are slowed.
  await slowly('/api/buy-center/my-check-list', { urgentNum: 0 });
  const theirUrgent = await openRoute(page, 'MineUrgentScreen');
  await page.waitForTimeout(500);
  assert.equal(await theirUrgent.getByText('2026-12-22 14:02:00').count(), 0);
  assert.equal(await theirUrgent.getByText('剩余加急次数 3').count(), 0);
  await theirUrgent.getByText('剩余加急次数 0').waitFor();
  await theirUrgent.getByText('暂无数据').waitFor();
  await leave(page, theirUrgent);

  // Nothing is invoiced, so the open amount is the whole 356.4, drawn with two decimals as 356.40.
  await slowly('/api/invoice-statistics', { total: 356.4, invoiced: 0 });
  // Opened with openRoute, because openInvoice would wait for the company name to be filled in,
  // which must not happen for this user.
  const theirInvoice = await openRoute(page, 'InvoiceScreen');
  await page.waitForTimeout(500);
  assert.equal(await theirInvoice.getByText('¥  32,979.26').count(), 0);
  await theirInvoice.getByText('¥  356.40').waitFor();
  // The last user's application, still saved, fills nothing in.
  assert.equal(await field(theirInvoice, '公司名称').inputValue(), '');
});
