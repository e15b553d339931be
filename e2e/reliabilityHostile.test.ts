/*
 * Drives the client in a browser while the fixture server gives planted answers, then checks what
 * is drawn, stored and requested. Each test starts from shopWithErrors, plants its answers with
 * shop.fail before opening the screen it checks, and ends by requiring the errors list to be
 * empty. Real orders and details are read first with serverCall and spread into the planted
 * bodies, so only the chosen fields are odd. Where something must not happen, the test waits a
 * fixed time before it looks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, card, linkTo, route, sent, serverCall } from './ordersSupport';
import { recordAppearance, shopFixture, toastOf } from './support';

// A server that sends what no sound server would: serials that name other folders, markup with scripts
// and script links, texts of 10,000 characters, lists of 5,000 entries, huge and negative figures. The
// client stores files only in its document folder, runs no script outside the description's sandbox,
// and stays usable.

const shop = shopFixture();

/**
 * One unbroken run with no space to wrap at, 30,000 bytes in UTF-8; it serves as a serial, a
 * summary, a message and a commodity name.
 */
const LONG = '长'.repeat(10000);
/**
 * Traces of a value put into a text unchecked: Number.MAX_VALUE * 2, for example, prints as
 * Infinity. Without the g flag, test() keeps no position between calls, so one pattern serves all
 * lines.
 */
const BROKEN = /NaN|undefined|Infinity|\[object Object\]/;

/**
 * The returned errors array is live: the listeners go on pushing into it, so it has to be asserted
 * at the end of a test. They are attached after the login, so errors during the login are not in
 * it.
 */
async function shopWithErrors(): Promise<{ page: Page; token: string; errors: string[] }> {
  const { page, token } = await shop.loggedIn();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // With a dialog listener attached Playwright no longer dismisses dialogs itself, and an open one
  // would block the page. A planted alert(1) ends up in errors as "dialog: 1".
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return { page, token, errors };
}

/**
 * Returns the offending lines rather than a yes or no, so that a failed comparison with [] prints
 * them.
 */
async function brokenTexts(scope: Locator): Promise<string[]> {
  const text = await scope.innerText();
  return text.split('\n').filter((line) => BROKEN.test(line));
}

/** The sample buyer's newest ordinary order, as the server lists it. */
async function templateOrder(token: string): Promise<Record<string, any>> {
  // Reads the first entry of the first page; with an empty list the result is undefined, and
  // spreading it would add no fields to the planted orders.
  const [order] = await serverCall(shop, token, '/api/orders?type=ORDINARY&page=0&size=10');
  return order;
}

test('order-list files of serials that name other folders stay in the document folder under the kept name', async () => {
  const { page, token, errors } = await shopWithErrors();
  const order = await templateOrder(token);
  // The first entry keeps the real id and the others get their own, so the createPDF requests can
  // be told apart by orderId.
  const hostile = [
    { ...order, serial: '../../escape' },
    { ...order, id: 900001, serial: '/etc/passwd' },
    { ...order, id: 900002, serial: 'LT7\u0000.txt' },
    { ...order, id: 900003, serial: LONG },
  ];
  await shop.fail({ method: 'GET', path: '/api/orders', status: 200, body: hostile, times: 1 });
  const list = await linkTo(page, 'MyListScreen');
  await list.getByText('订单编号：../../escape').waitFor();

  // The recorder starts before the press, so a toast that shows only briefly is still caught. Of
  // "../../escape" just "escape" is left in the file name.
  const saved = await recordAppearance(page, toastOf('文件已保存在  file:///documents/岚拓工业escape.pdf'));
  await button(list, '下载订单../../escape的清单').click();
  await saved.seen();
  const failed = await recordAppearance(page, toastOf('文件下载失败，请重新尝试'));
  await button(list, '下载订单/etc/passwd的清单').click();
  await failed.seen();

  // Lists the stored paths straight from the browser's database. The version must stay in step
  // with the client's: IndexedDB refuses to open a database whose stored version is higher than
  // the one asked for.
  const places = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvane-documents', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
  // With no stored files the loop below would check nothing and still pass.
  assert.ok(places.length > 0);
  // Between the fixed prefix and ".pdf" neither a slash nor a dot is allowed, so
  // "/documents/../../escape.pdf" would not match.
  for (const place of places) assert.match(place, /^\/documents\/岚拓工业[0-9A-Za-z_-]+\.pdf$/);
  assert.deepEqual(
    sent(await shop.requests(), 'GET', '/api/createPDF').map((r) => r.query.orderId),
    [String(order.id), '900001'],
  );
  assert.deepEqual(errors, []);
});

test('a description with scripts and script links runs none of them and opens none', async () => {
  const { page, token, errors } = await shopWithErrors();
  const detail = await serverCall(shop, token, '/api/commodities/1001');
  // Every way in leaves its own trace: the script, the onerror handler and the first link set a
  // flag on the parent window, and the other two links would open a dialog.
  const html =
    '<p>介绍</p><script>parent.__hostile = "script"</script>' +
    '<img src="x" onerror="parent.__hostile = \'onerror\'">' +
    '<a id="js" href="javascript:parent.__hostile=\'link\'">点我</a>' +
    '<a id="top" target="_top" href="javascript:alert(1)">顶层</a>' +
    '<a id="blank" target="_blank" href="javascript:alert(2)">新窗口</a>';
  await shop.fail({
    method: 'GET',
    path: '/api/commodities/1001',
    status: 200,
    body: {
      ...detail,
      name: `H13 ${'热作'.repeat(5000)}`,
      summary: LONG,
      minPrice: -1e21,
      minMemberPrice: 1e308,
      integralValue: -5,
      annexes: [{ serial: '../../mall/privacyStatement' }],
      description: { ...(detail.description ?? {}), description: html },
    },
  });
  const screen = await linkTo(page, 'CommodityDetailScreen', { commodityId: 1001 });
  const frame = page.frameLocator('[data-testid="description-web-view"]');
  await frame.getByText('介绍').waitFor({ timeout: 15000 });
  // The clicks come after the introduction text is visible, so the frame's document is there to
  // receive them.
  for (const id of ['#js', '#top', '#blank']) await frame.locator(id).click();
  await page.waitForTimeout(500);

  // Inside the frame, parent is the app's window, so the flag is looked for in the main page.
  assert.equal(await page.evaluate(() => (globalThis as { __hostile?: string }).__hostile), undefined);
  assert.equal(page.context().pages().length, 1);
  await route(page, 'CommodityDetailScreen').waitFor();
  assert.deepEqual(await brokenTexts(screen), []);
  // The picture's serial does not lead out of the file folder.
  assert.equal((await shop.requests()).filter((r) => r.path.startsWith('/mall/')).length, 0);
  assert.deepEqual(errors, []);
});

test('a planted agreement page shows its text and title and runs none of its scripts', async () => {
  const { page, errors } = await shopWithErrors();
  await shop.fail({
    method: 'GET',
    path: '/mall/userAgreement',
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body:
      '<html><head><title>用户协议</title></head><body><p>协议正文</p>' +
      '<script>parent.__hostile = "script"</script>' +
      '<img src="x" onerror="parent.__hostile = \'onerror\'"></body></html>',
  });
  const origin = await page.evaluate(() => location.origin);
  const screen = await linkTo(page, 'WebViewScreen', { url: `${origin}/mall/userAgreement` });
  await page.frameLocator('[data-testid="route-WebViewScreen"] iframe').getByText('协议正文').waitFor();
  // A page locator does not reach into iframes, so this text has to come from the screen around
  // the frame, not from the planted document.
  await screen.getByText('用户协议').waitFor();
  await page.waitForTimeout(300);

  // The page shares the app's origin: a script of it could read the stored session.
  assert.equal(await page.evaluate(() => (globalThis as { __hostile?: string }).__hostile), undefined);
  assert.deepEqual(errors, []);
});

test('an order list of 5,000 entries with long texts and wild figures draws and stays usable', async () => {
  const { page, token, errors } = await shopWithErrors();
  const order = await templateOrder(token);
  // The figures alternate: entry 0 gets -250.5 and -1, entry 1 gets 1e21 and Number.MAX_VALUE.
  // From 1e21 on, JavaScript prints a number with an exponent, "1e+21".
  const many = Array.from({ length: 5000 }, (_, i) => ({
    ...order,
    id: 800000 + i,
    serial: `LT9${i}`,
    message: i === 0 ? LONG : order.message,
    memberPrice: i % 2 ? 1e21 : -250.5,
    materialCharges: i % 3 ? Number.MAX_VALUE : -1,
    transportCharges: -0.001,
    commodities:
      i === 0
        ? (order.commodities ?? []).map((line: Record<string, any>) => ({ ...line, name: LONG }))
        : order.commodities,
  }));
  // Used up by the first request, so the tab opened later is answered with real orders.
  await shop.fail({ method: 'GET', path: '/api/orders', status: 200, body: many, times: 1 });
  const list = await linkTo(page, 'MyOrderScreen');
  await card(list, 'LT90').waitFor({ timeout: 20000 });

  // Still answering the buyer: another tab opens at once and shows the server's own orders.
  const started = Date.now();
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  await card(list, 'LT90').waitFor({ state: 'detached', timeout: 10000 });
  // The waits have time-outs of their own; this bounds the press and the redraw together.
  assert.ok(Date.now() - started < 10000);
  assert.deepEqual(await brokenTexts(list), []);
  assert.deepEqual(errors, []);
});

test('huge and negative figures of the account draw as figures on the mine tab and the wallet', async () => {
  const { page, errors } = await shopWithErrors();
  await shop.fail({
    method: 'GET',
    path: '/api/buy-center/my-check-list',
    status: 200,
    body: {
      totalAmount: 1e308,
      integral: -5,
      orderNumber: 1e21,
      waitConfirmOrderNum: -3,
      myListNum: Number.MAX_SAFE_INTEGER,
      urgentNum: -1,
    },
  });
  await shop.fail({ method: 'GET', path: '/api/orders/unpaid', status: 200, body: -7 });
  await shop.fail({ method: 'GET', path: '/api/user-messages/newMessage', status: 200, body: 1e30 });
  await shop.fail({ method: 'GET', path: '/api/user/prepaid-remain', status: 200, body: { value: -1e21 } });

  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的', exact: true }).click();
  const mine = route(page, 'MineScreen');
  await mine.getByText('苏州精工模具有限公司').waitFor();
  // The drawn form of these figures is not known here, so there is no text to wait for; the pause
  // gives the answers time to be drawn.
  await page.waitForTimeout(1000);
  assert.deepEqual(await brokenTexts(mine), []);

  const wallet = await linkTo(page, 'MineChangeScreen');
  await page.waitForTimeout(1000);
  assert.deepEqual(await brokenTexts(wallet), []);
  assert.deepEqual(errors, []);
});
