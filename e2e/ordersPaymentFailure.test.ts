import assert from 'node:assert/strict';
import path from 'node:path';
import { before, test } from 'node:test';

import { button, card, linkTo, sent, serverCall } from './ordersSupport';
import { recordAppearance, shopFixture, toastOf } from './support';

// The online payment of a build whose payment simulation fails (EXPO_PUBLIC_PAYMENT_SIMULATION=failure). The
// build is its own export, dist-failure/, made here when it is missing or older than the sources (once per
// change of the client, about as long as the web export itself); E2E_DIST names one made elsewhere.

interface WebExportTools {
  exportIsStale: (outputDir?: string) => boolean;
  buildWebExport: (options?: { outputDir?: string; env?: Record<string, string> }) => boolean;
}

const root = path.resolve(__dirname, '..');
const FAILURE_EXPORT = 'dist-failure';

before(async () => {
  if (process.env.E2E_DIST) return;
  const tools = (await import(path.join(root, 'tools', 'webExport.mjs'))) as WebExportTools;
  if (!tools.exportIsStale(FAILURE_EXPORT)) return;
  const built = tools.buildWebExport({
    outputDir: FAILURE_EXPORT,
    env: { EXPO_PUBLIC_PAYMENT_SIMULATION: 'failure' },
  });
  assert.ok(built, 'the export with the failing payment simulation could not be built');
});

const shop = shopFixture({ distDir: process.env.E2E_DIST ?? path.join(root, FAILURE_EXPORT) });

test('a failed online payment from the list shows the failure text and leaves the order unpaid', async () => {
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  const [unpaid] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  await button(card(list, unpaid.serial), '付款').click();
  await page.getByText('确认付款').waitFor();
  const failed = await recordAppearance(page, toastOf('订单异常，支付失败'));
  await button(page, '立即支付').click();

  await failed.seen();
  await page.getByText('确认付款').waitFor({ state: 'hidden' });
  assert.equal((await serverCall(shop, token, `/api/orders/${unpaid.id}`)).status, 'PENDING_PAYMENT');
  assert.equal(sent(await shop.requests(), 'GET', '/api/aliPay').length, 1);
  await card(list, unpaid.serial).getByText('待付款').waitFor();
  await shop.screenshot(page, 'orders-payment-failed');
});

test('a failed online payment on the detail closes the sheet with the failure text; the order waits for payment', async () => {
  const { page, token } = await shop.loggedIn();
  const [unpaid] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  const detail = await linkTo(page, 'BookingDetailsScreen', { orderId: unpaid.id });
  await detail.getByText(unpaid.serial).waitFor();
  await button(detail, '付款').click();
  const failed = await recordAppearance(page, toastOf('订单异常，支付失败'));
  await button(page, '立即支付').click();
  await failed.seen();
  await page.getByText('确认付款').waitFor({ state: 'hidden' });
  await detail.getByText('等待买家付款').waitFor();
  assert.equal((await serverCall(shop, token, `/api/orders/${unpaid.id}`)).status, 'PENDING_PAYMENT');
  // Not paid: the order is not loaded again, and nothing else was asked of the server for it.
  assert.equal(sent(await shop.requests(), 'GET', `/api/orders/${unpaid.id}`).length, 1);
  assert.equal(sent(await shop.requests(), 'GET', '/api/invoice-statistics').length, 0);
});
