import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, card, linkTo, openShop, sent, serverCall, still, toast, until } from './ordersSupport';
import { shopFixture } from './support';

const shop = shopFixture();

const opened: Page[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((page) => page.close()));
});

/** The "待付款" tab of the order list, with the panel opened for the first unpaid ordinary order. */
async function payFromList(page: Page, token: string): Promise<{ list: Locator; order: any }> {
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  const [order] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  await button(card(list, order.serial), '付款').click();
  await page.getByText('确认付款').waitFor();
  return { list, order };
}

test('an online payment from the list goes through the simulation, and the paid order leaves the tab', async () => {
  const { page, token } = await openShop(shop, opened);
  const { list, order } = await payFromList(page, token);
  await still(page.getByText('确认付款'));
  await shop.screenshot(page, 'orders-payment-panel');

  await button(page, '立即支付').click();
  await button(page, '立即支付')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await toast(page, '支付成功').waitFor();
  await card(list, order.serial).waitFor({ state: 'detached' });

  assert.equal((await serverCall(shop, token, `/api/orders/${order.id}`)).status, 'WAITING_MATERIAL');
  const log = await shop.requests();
  assert.equal(sent(log, 'GET', '/api/aliPay').length, 1);
  assert.deepEqual(sent(log, 'GET', '/api/aliPay')[0].query, { orderId: String(order.id) });
  // A paid order raises the amount that can be invoiced.
  assert.equal(sent(log, 'GET', '/api/invoice-statistics').length, 1);
});

test('a bank transfer lists the payee accounts, copies one number, and sends nothing', async () => {
  const { page, token } = await openShop(shop, opened);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.url });
  await payFromList(page, token);
  await page.getByText('银联转账').click();
  const company = page.getByText('1102232109000086127');
  await company.waitFor();
  await page.getByText('6217001180024376518').waitFor();
  await page.getByText('对公：').waitFor();
  await page.getByText('对私：').waitFor();

  await button(page, '复制').first().click();
  await toast(page, '已复制到剪切板').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, '1102232109000086127');
  await shop.screenshot(page, 'orders-payment-bank');

  await button(page, '立即支付').click();
  await toast(page, '转账成功后，请联系客服确认订单状态').waitFor();
  await page.getByText('确认付款').waitFor({ state: 'hidden' });
  const log = await shop.requests();
  assert.equal(sent(log, 'GET', '/api/aliPay').length + sent(log, 'POST', '/api/restAmount').length, 0);
});

test('a balance the order exceeds cannot be chosen', async () => {
  const { page, token } = await openShop(shop, opened);
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  const unpaid = await serverCall(
    shop,
    token,
    '/api/orders?status=PENDING_PAYMENT&status=IN_PAYMENT&type=ORDINARY',
  );
  const { value: balance } = await serverCall(shop, token, '/api/user/prepaid-remain');
  const dear = unpaid.find((o: any) => o.memberPrice > balance);
  assert.ok(dear, 'the sample buyer has an unpaid order the balance does not cover');
  await until(
    () => card(list, dear.serial).count(),
    (n) => n === 1,
  );
  await button(card(list, dear.serial), '付款').click();
  await page.getByText(/^余额不足，剩余/).waitFor();
  await still(page.getByText('确认付款'));
  const balanceRow = page.getByRole('radio', { name: /余额/ });
  assert.equal(await balanceRow.getAttribute('aria-disabled'), 'true');
  await balanceRow.click({ force: true });
  await button(page, '立即支付').click();
  await toast(page, '支付成功').waitFor({ timeout: 8000 });
  // The balance stayed unchosen: the payment went online.
  const log = await shop.requests();
  assert.equal(sent(log, 'POST', '/api/restAmount').length, 0);
  assert.equal(sent(log, 'GET', '/api/aliPay').length, 1);
});
