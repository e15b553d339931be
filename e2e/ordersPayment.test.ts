/*
 * Drives the payment panel in a browser, from the order list and from an order's detail, and pays
 * online, from the balance or by bank transfer. The tests share one shop fixture, and each logs in
 * for itself. Orders and balances are read through `serverCall`, whose marked requests `sent`
 * leaves out, so the request counts cover the client's own traffic only. What the screen shows is
 * then held against the order status on the server and the logged requests. Toast recorders are
 * started before the press that raises the toast.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, card, linkTo, overlay, route, sent, serverCall, still, until } from './ordersSupport';
import { recordAppearance, shopFixture, toastOf } from './support';

const shop = shopFixture();

/** An amount as the money format writes it, without the sign: 5000 is "5,000.00". */
const money = (yuan: number) =>
  yuan.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/** The "待付款" tab of the order list, with the panel opened for the first unpaid ordinary order. */
async function payFromList(page: Page, token: string): Promise<{ list: Locator; order: any }> {
  // `linkTo` returns once the loading overlay is hidden, so the tab can be pressed straight away.
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  // Needs at least one unpaid ordinary order: with an empty answer `order` is undefined and
  // reading its serial throws.
  const [order] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  await button(card(list, order.serial), '付款').click();
  await page.getByText('确认付款').waitFor();
  return { list, order };
}

test('an online payment from the list goes through the simulation, and the paid order leaves the tab', async () => {
  const { page, token } = await shop.loggedIn();
  const { list, order } = await payFromList(page, token);
  // The title's position is polled until two readings in a row agree, so the screenshot shows the
  // panel at rest.
  await still(page.getByText('确认付款'));
  await shop.screenshot(page, 'orders-payment-panel');

  const paid = await recordAppearance(page, toastOf('支付成功'));
  await button(page, '立即支付').click();
  // A second press straight after the first must not pay twice. `force` skips Playwright's wait
  // for the button to be ready, and the catch accepts that the button may already be gone; the
  // request count of 1 below is the real check.
  await button(page, '立即支付')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await paid.seen();
  // The tab lists unpaid orders only, so the paid order's card has to leave the page.
  await card(list, order.serial).waitFor({ state: 'detached' });

  assert.equal((await serverCall(shop, token, `/api/orders/${order.id}`)).status, 'WAITING_MATERIAL');
  const log = await shop.requests();
  assert.equal(sent(log, 'GET', '/api/aliPay').length, 1);
  assert.deepEqual(sent(log, 'GET', '/api/aliPay')[0].query, { orderId: String(order.id) });
  // A paid order raises the amount that can be invoiced.
  assert.equal(sent(log, 'GET', '/api/invoice-statistics').length, 1);
});

test('a bank transfer lists the payee accounts, copies one number, and sends nothing', async () => {
  const { page, token } = await shop.loggedIn();
  // Reading the clipboard back from the page needs this permission, granted for the shop's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.url });
  await payFromList(page, token);
  await page.getByText('银联转账').click();
  const company = page.getByText('1102232109000086127');
  await company.waitFor();
  await page.getByText('6217001180024376518').waitFor();
  await page.getByText('对公：').waitFor();
  await page.getByText('对私：').waitFor();

  const copiedToast = await recordAppearance(page, toastOf('已复制到剪切板'));
  // Both accounts are listed, so `first()` picks the upper copy button; the clipboard text below
  // shows that it belongs to the company account.
  await button(page, '复制').first().click();
  await copiedToast.seen();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, '1102232109000086127');
  await shop.screenshot(page, 'orders-payment-bank');

  const notice = await recordAppearance(page, toastOf('转账成功后，请联系客服确认订单状态'));
  await button(page, '立即支付').click();
  await notice.seen();
  await page.getByText('确认付款').waitFor({ state: 'hidden' });
  const log = await shop.requests();
  // Neither count can be negative, so a sum of 0 means that neither kind of payment was requested.
  assert.equal(sent(log, 'GET', '/api/aliPay').length + sent(log, 'POST', '/api/restAmount').length, 0);
});

test('a balance the order exceeds cannot be chosen', async () => {
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  const unpaid = await serverCall(
    shop,
    token,
    '/api/orders?status=PENDING_PAYMENT&status=IN_PAYMENT&type=ORDINARY',
  );
  const { value: balance } = await serverCall(shop, token, '/api/user/prepaid-remain');
  // Strictly greater: an order priced exactly at the balance counts as covered, which matches the
  // `<=` in the next test.
  const dear = unpaid.find((o: any) => o.memberPrice > balance);
  assert.ok(dear, 'the sample buyer has an unpaid order the balance does not cover');
  // The chosen order can stand anywhere in the list, so its card is waited for before the press.
  await until(
    () => card(list, dear.serial).count(),
    (n) => n === 1,
  );
  await button(card(list, dear.serial), '付款').click();
  await page.getByText(/^余额不足，剩余/).waitFor();
  await still(page.getByText('确认付款'));
  const balanceRow = page.getByRole('radio', { name: /余额/ });
  assert.equal(await balanceRow.getAttribute('aria-disabled'), 'true');
  // The row is marked disabled; `force` sends the click regardless, to show that it changes
  // nothing.
  await balanceRow.click({ force: true });
  const paid = await recordAppearance(page, toastOf('支付成功'));
  await button(page, '立即支付').click();
  await paid.seen();
  // The balance stayed unchosen: the payment went online.
  const log = await shop.requests();
  assert.equal(sent(log, 'POST', '/api/restAmount').length, 0);
  assert.equal(sent(log, 'GET', '/api/aliPay').length, 1);
});

test('paying an unpaid order from the balance on its detail: one payment, the new status, the lower balance', async () => {
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  const unpaid = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  const { value: before } = await serverCall(shop, token, '/api/user/prepaid-remain');
  // The first order is paid here; the second is opened at the end to read the reduced balance.
  // Each is compared with the starting balance alone, not with their sum.
  const [order, other] = unpaid.filter((o: any) => o.memberPrice <= before);
  assert.ok(order && other, 'two unpaid orders the balance covers');

  await card(list, order.serial).getByText(order.serial).click();
  const detail = route(page, 'BookingDetailsScreen');
  await detail.getByText(order.serial).waitFor();
  // The detail was reached by a click and not through `linkTo`, so the wait for the overlay is
  // made here.
  await overlay(page).waitFor({ state: 'hidden' });
  await button(detail, '付款').click();
  await page.getByText('确认付款').waitFor();
  await page.getByText(`可用¥  ${money(before)}`).waitFor();
  await page.getByText('余额', { exact: true }).click();
  // The balance pays the member price, the total struck through below it.
  await page
    .getByRole('dialog')
    .getByText(`¥  ${money(order.memberPrice)}`, { exact: true })
    .first()
    .waitFor();
  await still(page.getByText('确认付款'));
  await shop.screenshot(page, 'orders-payment-balance');

  // The second press finds the button waiting for the first one's answer.
  const paid = await recordAppearance(page, toastOf('支付成功'));
  await button(page, '立即支付').click();
  await button(page, '立即支付')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await paid.seen();
  await detail.getByText('买家已付款').waitFor();
  // `count()` does not wait, so it is read only after the paid status has appeared.
  assert.equal(await button(detail, '付款').count(), 0);

  const log = await shop.requests();
  assert.equal(sent(log, 'POST', '/api/restAmount').length, 1);
  assert.deepEqual(sent(log, 'POST', '/api/restAmount')[0].query, { orderId: String(order.id) });
  const { value: after } = await serverCall(shop, token, '/api/user/prepaid-remain');
  // Compared in whole cents, because decimal subtraction is inexact: 0.3 - 0.1 gives
  // 0.19999999999999998, and both sides round to 20.
  assert.equal(Math.round((before - after) * 100), Math.round(order.memberPrice * 100));
  assert.equal((await serverCall(shop, token, `/api/orders/${order.id}`)).status, 'WAITING_MATERIAL');

  // Back on the list, the next payment offers the balance as it is now.
  await button(detail, '返回').click();
  await button(card(list, other.serial), '付款').click();
  // Matched by its ending, whatever wording precedes the amount; the dot is escaped, so 2000
  // becomes `2,000\.00$`.
  await page.getByText(new RegExp(`${money(after).replace('.', '\\.')}$`)).waitFor();
});

test('an online payment on the detail pays the order; a reload in the middle of another leaves it unpaid', async () => {
  const { page, token } = await shop.loggedIn();
  const [order, next] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  const detail = await linkTo(page, 'BookingDetailsScreen', { orderId: order.id });
  await detail.getByText(order.serial).waitFor();
  await button(detail, '付款').click();
  const paid = await recordAppearance(page, toastOf('支付成功'));
  await button(page, '立即支付').click();
  await paid.seen();
  await detail.getByText('买家已付款').waitFor();
  assert.equal((await serverCall(shop, token, `/api/orders/${order.id}`)).status, 'WAITING_MATERIAL');
  assert.equal(sent(await shop.requests(), 'GET', '/api/aliPay').length, 1);

  // The payment string comes slowly, and the buyer reloads the page meanwhile.
  await button(detail, '返回').click();
  const other = await linkTo(page, 'BookingDetailsScreen', { orderId: next.id });
  await other.getByText(next.serial).waitFor();
  await button(other, '付款').click();
  // Set only now, so the first payment got the ordinary answer; `times: 1` limits the delay to the
  // next request.
  await shop.fail({ method: 'GET', path: '/api/aliPay', status: 200, body: 'late', delayMs: 1500, times: 1 });
  await button(page, '立即支付').click();
  await page.reload();
  await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
  // Longer than the 1500 ms delay, so the late answer has had its time before the status is read.
  await page.waitForTimeout(2000);
  // The reload led back to the home screen, so the detail is opened anew.
  const again = await linkTo(page, 'BookingDetailsScreen', { orderId: next.id });
  await again.getByText('等待买家付款').waitFor();
  assert.equal((await serverCall(shop, token, `/api/orders/${next.id}`)).status, 'PENDING_PAYMENT');
});

test('paying from the balance in the list opens the paid order', async () => {
  const { page, token } = await shop.loggedIn();
  const { order } = await payFromList(page, token);
  await page.getByText('余额', { exact: true }).click();
  const paid = await recordAppearance(page, toastOf('支付成功'));
  await button(page, '立即支付').click();
  // The test does not navigate here: paying from the balance itself leads from the list to the
  // detail.
  const detail = route(page, 'BookingDetailsScreen');
  await detail.getByText(order.serial).waitFor();
  await detail.getByText('买家已付款').waitFor();
  await paid.seen();
});
