import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  card,
  cardSerials,
  linkTo,
  openShop,
  overlay,
  route,
  sent,
  serverCall,
  until,
} from './ordersSupport';
import { shopFixture } from './support';

const shop = shopFixture();

// A page left open could still send a delayed request into the next test's log.
const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.close()));
});

const tab = (screen: Locator, label: string) => screen.getByRole('tab', { name: label, exact: true });

/**
 * The cards met while scrolling the list to its end, in order. The list draws only a window of its cards,
 * so each window is laid over the cards met before from the place its first card was met: a repeated order
 * is met twice and shows as such.
 */
async function scrollToEnd(page: Page, screen: Locator, expected: number): Promise<string[]> {
  const met: string[] = [];
  const meet = (window: string[]) => {
    const at = window.length > 0 ? met.lastIndexOf(window[0]) : -1;
    const start = at < 0 ? met.length : at;
    window.forEach((serial, i) => {
      if (start + i >= met.length) met.push(serial);
    });
  };
  // The list draws its first cards, then the rest of the page in batches; a jump to its end before those
  // are drawn leaves it without them, so the wheel scrolls it (it lies under the pointer) a step at a time.
  await page.waitForTimeout(1500);
  await screen.getByTestId('order-list').hover();
  await until(
    async () => {
      meet(await cardSerials(screen));
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(500);
      await overlay(page).waitFor({ state: 'hidden' });
      meet(await cardSerials(screen));
      return met.length;
    },
    (count) => count >= expected,
    30000,
  );
  return met;
}

async function serverList(token: string, query: string): Promise<{ serial: string }[]> {
  const all: { serial: string }[] = [];
  for (let page = 0; ; page += 1) {
    const rows = await serverCall(shop, token, `/api/orders?${query}&sort=id,DESC&page=${page}`);
    all.push(...rows);
    if (rows.length < 10) return all;
  }
}

test('the order list pages each tab to its end without repeats, and a tab shows only its statuses', async () => {
  const { page, token } = await openShop(shop, opened);
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByText('我的订单').waitFor();

  const everything = await serverList(token, 'type=ORDINARY');
  assert.equal(everything.length, 23, 'the sample buyer has three pages of ordinary orders');
  await until(
    () => cardSerials(list),
    (serials) => serials[0] === everything[0].serial,
  );
  await page.waitForTimeout(300);
  await shop.screenshot(page, 'orders-list');

  const shown = await scrollToEnd(page, list, everything.length);
  assert.deepEqual(
    shown,
    everything.map((o) => o.serial),
  );
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(500);
  const pages = sent(await shop.requests(), 'GET', '/api/orders')
    .filter((r) => r.query.status === undefined)
    .map((r) => r.query.page ?? 'none');
  // The opening asks without a page; then pages 1 and 2, each once; after the short page nothing more.
  assert.deepEqual(pages, ['none', '1', '2']);

  await tab(list, '已完成').click();
  const complete = await serverList(token, 'status=COMPLETE&type=ORDINARY');
  await until(
    () => cardSerials(list),
    (serials) => serials[0] === complete[0].serial,
  );
  assert.deepEqual(
    await scrollToEnd(page, list, complete.length),
    complete.map((o) => o.serial),
  );
  // Only the tab itself reads "待付款".
  assert.equal(await list.getByText('待付款', { exact: true }).count(), 1);

  await tab(list, '待发货').click();
  await until(
    () => cardSerials(list),
    (serials) => serials.length === 3,
  );
  assert.equal(await list.getByText('待发货', { exact: true }).count(), 4, 'the tab and three cards');
  await shop.screenshot(page, 'orders-list-waiting-deliver');
});

test('a slow tab that then fails hides the overlay, keeps what it held, and loads on a retry', async () => {
  const { page, token } = await openShop(shop, opened);
  const list = await linkTo(page, 'MyOrderScreen');
  await until(
    () => cardSerials(list),
    (serials) => serials.length > 0,
  );
  await shop.fail({ method: 'GET', path: '/api/orders', status: 500, times: 1, delayMs: 1000 });
  await tab(list, '已完成').click();
  await overlay(page).waitFor();
  await overlay(page).waitFor({ state: 'hidden', timeout: 5000 });
  await list.getByText('该分类暂无订单').waitFor();

  await button(list, '点击刷新').click();
  const [first] = await serverCall(shop, token, '/api/orders?status=COMPLETE&type=ORDINARY&sort=id,DESC');
  await card(list, first.serial).waitFor();
  const asked = sent(await shop.requests(), 'GET', '/api/orders').filter(
    (r) => r.query.status === 'COMPLETE',
  );
  assert.deepEqual(
    asked.map((r) => r.query.page),
    ['0', '0'],
  );
});

test('cancelling and confirming from the list send one change each and move the order out of its tab', async () => {
  const { page, token } = await openShop(shop, opened);
  const list = await linkTo(page, 'MyOrderScreen');
  await tab(list, '待收货').click();
  const [shipped] = await serverCall(shop, token, '/api/orders?status=WAITING_CONFIRM&type=ORDINARY');
  await card(list, shipped.serial).waitFor();

  await shop.fail({ method: 'PUT', path: `/api/orders/${shipped.id}`, status: 500, times: 1, delayMs: 600 });
  const confirm = card(list, shipped.serial).getByRole('button', { name: '确认收货' });
  await confirm.click();
  await confirm.click({ force: true });
  await page.waitForTimeout(900);
  // Refused: the card stays as it was; tapping again changes it.
  await card(list, shipped.serial).waitFor();
  await confirm.click();
  await card(list, shipped.serial).waitFor({ state: 'detached' });
  const changes = sent(await shop.requests(), 'PUT', `/api/orders/${shipped.id}`);
  assert.equal(changes.length, 2);
  assert.deepEqual(changes[1].query, { confirm: 'true' });
  assert.equal((await serverCall(shop, token, `/api/orders/${shipped.id}`)).status, 'COMPLETE');

  await tab(list, '待付款').click();
  const [unpaid] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  await card(list, unpaid.serial).getByRole('button', { name: '取消订单' }).click();
  await card(list, unpaid.serial).waitFor({ state: 'detached' });
  assert.equal((await serverCall(shop, token, `/api/orders/${unpaid.id}`)).status, 'CLOSED');

  await tab(list, '全部').click();
  await card(list, unpaid.serial).getByText('已关闭').waitFor();
  assert.equal(await card(list, unpaid.serial).getByRole('button', { name: '付款' }).count(), 0);
});

test('the list reaches the order detail of a tapped card', async () => {
  const { page, token } = await openShop(shop, opened);
  const list = await linkTo(page, 'MyOrderScreen');
  const [first] = await serverCall(shop, token, '/api/orders?type=ORDINARY&sort=id,DESC');
  await card(list, first.serial).getByText(first.serial).click();
  const detail = route(page, 'BookingDetailsScreen');
  await detail.getByText(first.serial).waitFor();
  assert.ok(sent(await shop.requests(), 'GET', `/api/orders/${first.id}`).length === 1);
});
