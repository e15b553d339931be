import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  type LoggedRequest,
  loginAs,
  marked,
  recordAppearance,
  route,
  shopFixture,
  toastOf,
} from './support';

// The client in the browser against what storage, sessions and the network do to a buyer's phone: a broken
// saved state at start, a storm of "login expired" answers, a server that does not answer in time, a full
// storage.

const shop = shopFixture();

const PHONE = '13800138000';
const PASSWORD = '123456';
const COMPANY = '苏州精工模具有限公司';
const EXPIRED = '用户登录已过期，请重新登录';

const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });

async function visible(locator: Locator, timeout = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

/** A first start on the home tab, the privacy consent accepted; the page's uncaught errors are collected. */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const page = await shop.open();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await visible(route(page, 'HomeMainScreen'), 20000);
  await agreeIfAsked(page);
  await page.waitForFunction(() => localStorage.getItem('primary') !== null, undefined, { timeout: 20000 });
  return { page, errors };
}

async function agreeIfAsked(page: Page): Promise<void> {
  const agree = button(page, '同意');
  await agree.waitFor({ timeout: 3000 }).then(
    () => agree.click(),
    () => undefined,
  );
}

/** What the phone's storage holds when the client starts again; null removes a key. */
type Storage = Record<string, string | null>;

/**
 * Starts the client of `page` again over `storage`, written before any of its code runs; `room` (in
 * characters) fills the rest of the storage with a filler so that only that much is left.
 */
async function restartWith(page: Page, storage: Storage, room?: number): Promise<void> {
  await page.addInitScript(
    ({ items, left }) => {
      // Once only: a later reload finds whatever the client has stored since.
      if (sessionStorage.getItem('reliability-fill') === 'done') return;
      sessionStorage.setItem('reliability-fill', 'done');
      for (const [key, value] of Object.entries(items)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
      if (left === undefined) return;
      let piece = 1 << 22;
      let n = 0;
      while (piece >= 1) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(piece));
          n += 1;
        } catch {
          piece = Math.floor(piece / 2);
        }
      }
      const first = localStorage.getItem('filler-0') ?? '';
      localStorage.setItem('filler-0', first.slice(Math.min(left, first.length)));
    },
    { items: storage, left: room },
  );
  await page.reload();
}

/** The saved tree in the persistence layer's own form: each slice as JSON text inside a JSON record. */
function treeText(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)])),
  );
}

/** A session of the sample user straight from the server, as an earlier login on this phone left it. */
async function sampleSession(): Promise<{ token: string; userInfo: Record<string, unknown> }> {
  const answer = await fetch(`${shop.url}/api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Probe': '1' },
    body: JSON.stringify({ username: PHONE, password: PASSWORD }),
  });
  const { id_token: token } = (await answer.json()) as { id_token: string };
  const account = await fetch(`${shop.url}/api/account`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Test-Probe': '1' },
  });
  return { token, userInfo: (await account.json()) as Record<string, unknown> };
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userToken'));
const clientRequests = async (matches: (request: LoggedRequest) => boolean) =>
  (await shop.requests()).filter((r) => r.headers['x-test-probe'] === undefined && matches(r));

async function openMine(page: Page): Promise<Locator> {
  await tab(page, '我的').click();
  const mine = route(page, 'MineScreen');
  await visible(mine);
  return mine;
}

// [situation, what the storage holds (the token comes from the server when asked), logged in after the start]
type Start = [string, (token: string, userInfo: Record<string, unknown>) => Storage, boolean];
const STARTS: Start[] = [
  [
    'a truncated tree, a token that is a number, a history that is a text and a channel that is a text',
    () => ({
      primary: '{"auth":"{\\"isLogin\\":true,\\"userInf',
      reducerVersion: '1.0',
      userToken: '42',
      searchHistory: '"H13"',
      appMode: '"credit"',
    }),
    false,
  ],
  [
    'a valid token with a tree whose session is a list and whose catalogue is null',
    (token) => ({
      primary: treeText({ auth: [true], homeMain: null, nav: { index: 3 } }),
      reducerVersion: '1.0',
      userToken: JSON.stringify(token),
    }),
    false,
  ],
  [
    'a sound session with lists that are numbers, a stored navigation and a slice that is no JSON',
    (token, userInfo) => ({
      primary: JSON.stringify({
        ...JSON.parse(
          treeText({
            auth: { isLogin: true, userInfo, statistics: [], newMessageCount: '{}' },
            homeMain: { policyConfirmed: true, banners: 5, commodities: 7, typeCategories: 'x' },
            shoppingCart: { normalCartList: 3 },
            nav: { index: 1, routes: [{ routeName: 'HomeScreen' }, { routeName: 'MyNewsScreen' }] },
          }),
        ),
        myOrders: '{"myOrders": [',
      }),
      reducerVersion: '1.0',
      userToken: JSON.stringify(token),
      searchHistory: '[1, null, "P20"]',
    }),
    true,
  ],
];

for (const [situation, storage, loggedIn] of STARTS) {
  test(`a start over ${situation} draws the home tab`, async () => {
    const { page, errors } = await openHome();
    const { token, userInfo } = await sampleSession();
    const stored = storage(token, userInfo);
    await restartWith(page, stored);

    await visible(route(page, 'HomeMainScreen'), 20000);
    assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
    assert.equal(await route(page, 'LoginScreen').count(), 0);
    await agreeIfAsked(page);
    await shop.screenshot(page, `reliability-start-${STARTS.findIndex(([s]) => s === situation)}`);

    const mine = await openMine(page);
    await visible(mine.getByText(loggedIn ? COMPANY : '暂未登录'));
    // A token that was sound is kept, whatever became of the tree.
    if (stored.userToken === JSON.stringify(token))
      assert.equal(await storedToken(page), JSON.stringify(token));

    // The search screen opens with the texts of the stored history only.
    await tab(page, '首页').click();
    await button(page, '请输入商品名称').click();
    const search = route(page, 'SearchScreen');
    await visible(search);
    await search.getByRole('textbox', { name: '搜索商品' }).focus();
    if (stored.searchHistory === '[1, null, "P20"]') await visible(search.getByText('P20'));
    else assert.equal(await search.getByText('历史搜索').count(), 0);
    assert.deepEqual(errors, []);
  });
}

test('the requests of an expired session answered at once give one login screen and one toast', async () => {
  const { page, errors } = await openHome();
  const { token } = await loginAs(page);
  await visible(route(page, 'HomeMainScreen'), 20000);
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
  // The mine tab asks the first five at once; the others are refused too should anything ask them.
  const refused = [
    '/api/account',
    '/api/orders/unpaid',
    '/api/user-messages/newMessage',
    '/api/buy-center/my-check-list',
    '/api/invoice-statistics',
    '/api/credit-sales',
    '/api/shoppingCart',
    '/api/user-addresses/current',
    '/api/user/prepaid-remain',
    '/api/price',
  ];
  for (const path of refused)
    await shop.fail({ path, status: 401, body: { status: 401, title: 'Unauthorized' } });

  const expired = await recordAppearance(page, toastOf(EXPIRED));
  await tab(page, '我的').click();
  await visible(route(page, 'LoginScreen'));
  await expired.seen();
  await page.waitForTimeout(1000);
  await shop.screenshot(page, 'reliability-storm');

  assert.equal(await route(page, 'LoginScreen').count(), 1);
  assert.equal((await expired.showings()).length, 1, 'one toast');
  const sent = await clientRequests((r) => refused.includes(r.path));
  assert.ok(sent.length >= 5, `${sent.length} refused requests`);
  assert.ok(sent.every((r) => r.headers.authorization === `Bearer ${marked(token)}`));
  assert.equal(await storedToken(page), 'null');
  assert.deepEqual(errors, []);
});

test('an account request that times out on the mine tab keeps the buyer logged in and the token', async () => {
  const { page, errors } = await openHome();
  const { token } = await loginAs(page);
  await visible(route(page, 'HomeMainScreen'), 20000);
  await shop.fail({ path: '/api/account', status: 200, body: {}, delayMs: 12000, times: 1 });

  const mine = await openMine(page);
  await visible(mine.getByText(COMPANY));
  // The client gives up after 10 s.
  await page.waitForTimeout(11000);
  await shop.screenshot(page, 'reliability-timeout');

  assert.equal(await route(page, 'LoginScreen').count(), 0);
  await visible(mine.getByText(COMPANY));
  await visible(button(mine, '退出登录'));
  assert.equal(await storedToken(page), JSON.stringify(token));
  const [asked] = await clientRequests((r) => r.path === '/api/account');
  assert.equal(asked.headers.authorization, `Bearer ${marked(token)}`);
  assert.deepEqual(errors, []);
});

// [situation, characters left in the storage]
const FULL: [string, number][] = [
  ['a storage with room for the token but not for the tree', 200],
  ['a storage full to the last character', 0],
];

for (const [situation, room] of FULL) {
  test(`on ${situation} the buyer logs in, searches and goes on`, async () => {
    const { page, errors } = await openHome();
    await restartWith(page, {}, room);
    await visible(route(page, 'HomeMainScreen'), 20000);
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });

    const mine = await openMine(page);
    await mine.getByText('立即登录').click();
    const login = route(page, 'LoginScreen');
    await visible(login);
    await login.getByPlaceholder('请输入手机号').fill(PHONE);
    await login.getByPlaceholder('请输入密码').fill(PASSWORD);
    await button(login, '登录').click();
    await visible(mine.getByText(COMPANY));

    // The session holds while the buyer moves about: the next requests carry the token.
    await tab(page, '分类').click();
    await visible(route(page, 'ModelTypeScreen'));
    await openMine(page);
    await visible(mine.getByText(COMPANY));
    await visible(button(mine, '退出登录'));
    const figures = await clientRequests((r) => r.path === '/api/buy-center/my-check-list');
    assert.ok(figures.length > 0);
    assert.ok(figures.every((r) => r.headers.authorization?.startsWith('Bearer ')));

    // A search is remembered for the visit, whether or not the storage took it.
    await tab(page, '首页').click();
    await button(page, '请输入商品名称').click();
    const search = route(page, 'SearchScreen');
    const box = search.getByRole('textbox', { name: '搜索商品' });
    await box.fill('H13');
    await box.press('Enter');
    await button(search, '取消').click();
    await button(page, '请输入商品名称').click();
    await route(page, 'SearchScreen').getByRole('textbox', { name: '搜索商品' }).focus();
    await visible(route(page, 'SearchScreen').getByText('H13'));
    await shop.screenshot(page, `reliability-full-${room}`);

    // The tree with the login no longer fits: the storage keeps the one before; the token fits where there
    // is room for it.
    const savedAuth = await page.evaluate(() => JSON.parse(localStorage.getItem('primary') ?? '{}').auth);
    assert.equal(savedAuth.isLogin, false);
    assert.equal(/^"[0-9a-f]{48}"$/.test((await storedToken(page)) ?? ''), room > 0);
    assert.deepEqual(errors, []);
  });
}
