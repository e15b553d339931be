/*
 * Plays a buyer who orders and pays while shop.fail passes the request on to the server but holds
 * back the answer. settleCart and unpaidOrder bring the client to the point of paying or ordering,
 * and pressAgain adds the impatient presses. The outcome is then read twice: from the request log,
 * which counts what the client sent, and from the server's own orders, which show what came of it.
 * Toast recorders are set before the press they watch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, card, linkTo, overlay, route, sent, serverCall, still, toast } from './ordersSupport';
import { OVERLAY, recordAppearance, shopFixture, toastOf } from './support';

// A connection that loses or delays the answer of a request that creates or pays: the server did the work,
// the answer comes late or never. One intent stays one order and one payment.

const shop = shopFixture();

/**
 * The listener fills the returned array for as long as the page lives, so the tests assert it
 * last.
 */
async function shopWithErrors(): Promise<{ page: Page; token: string; errors: string[] }> {
  const { page, token } = await shop.loggedIn();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, token, errors };
}

/** The cart's two buyable lines settled into the confirmation. */
async function settleCart(page: Page): Promise<Locator> {
  await route(page, 'HomeScreen').getByRole('tab', { name: '购物车', exact: true }).click();
  const cart = route(page, 'ShoppingCartScreen');
  await cart.getByText('合计金额：', { exact: false }).waitFor();
  // The busy overlay lies over the cart while it loads and would take the presses meant for the
  // checkboxes.
  await overlay(page).waitFor({ state: 'hidden' });
  await cart.getByRole('checkbox', { name: '选择P20 预硬塑胶模具钢' }).click();
  await cart.getByRole('checkbox', { name: '选择P20 圆钢' }).click();
  await button(cart, '结算').click();
  const booking = route(page, 'MakeBookingScreen');
  await booking.getByText('陈晓梅  13962101234').waitFor();
  await overlay(page).waitFor({ state: 'hidden' });
  return booking;
}

/**
 * Newest first, so index 0 is the order just made. The count works only below 100 orders: a full
 * page would not grow, and the "before + 1" checks would fail.
 */
const ordersOf = async (token: string): Promise<{ id: number }[]> =>
  serverCall(shop, token, '/api/orders?sort=id,DESC&size=100');

/** Presses that come while the first one's request runs; none of them may get through. */
async function pressAgain(target: Locator): Promise<void> {
  // With force, Playwright skips its check that the target can receive the click and presses at
  // its position, where an overlay may take it. A target that is gone only ends that try.
  for (let i = 0; i < 3; i += 1) {
    await target.click({ force: true, timeout: 500 }).catch(() => undefined);
  }
}

test('an order whose answer comes 4 s late is created once and opened once', async () => {
  const { page, token, errors } = await shopWithErrors();
  const booking = await settleCart(page);
  const before = (await ordersOf(token)).length;
  // The order is made at once and only the answer waits. These 4 s are still within the client's
  // patience, unlike the 13 s of the next test.
  await shop.fail({ method: 'POST', path: '/api/orders', pass: true, delayMs: 4000, times: 1 });

  const busy = await recordAppearance(page, OVERLAY);
  await button(booking, '提交订单').click();
  // The extra presses must fall while the request runs, so the overlay has to be seen first.
  await busy.seen();
  await pressAgain(button(booking, '提交订单'));
  // The overlay takes the back button too: the confirmation cannot be left and opened again meanwhile.
  await pressAgain(button(booking, '返回'));
  assert.equal(await route(page, 'MakeBookingScreen').count(), 1);

  const detail = route(page, 'BookingDetailsScreen');
  await detail.waitFor({ timeout: 10000 });
  await overlay(page).waitFor({ state: 'hidden' });
  // Leaves time for a second detail screen to open, which the count would then find.
  await page.waitForTimeout(500);
  assert.equal(await route(page, 'BookingDetailsScreen').count(), 1);
  // One request in the log and one more order on the server are separate checks: the first would
  // miss a request that made two orders, the second a repeated request the server turned down.
  assert.equal(sent(await shop.requests(), 'POST', '/api/orders').length, 1);
  const after = await ordersOf(token);
  assert.equal(after.length, before + 1);
  await detail
    .getByText(String((await serverCall(shop, token, `/api/orders/${after[0].id}`)).serial))
    .waitFor();
  assert.deepEqual(errors, []);
});

test('an order whose answer is lost past the time-out says so, and a second press makes no second order', async () => {
  const { page, token, errors } = await shopWithErrors();
  const booking = await settleCart(page);
  const before = (await ordersOf(token)).length;
  await shop.fail({ method: 'POST', path: '/api/orders', pass: true, delayMs: 13000, times: 1 });

  let failed = await recordAppearance(page, toastOf('订单创建失败请稍后再试'));
  await button(booking, '提交订单').click();
  await failed.seen();
  await overlay(page).waitFor({ state: 'hidden' });
  // The server made the order before the answer got lost; the lines it ordered have left the cart.
  assert.equal((await ordersOf(token)).length, before + 1);

  // The first recorder has already seen this same text, so a new one is needed to prove that the
  // second press fails on its own account.
  failed = await recordAppearance(page, toastOf('订单创建失败请稍后再试'));
  await button(booking, '提交订单').click();
  await failed.seen();
  await overlay(page).waitFor({ state: 'hidden' });
  // The lost answer arriving at last changes nothing on the client.
  await page.waitForTimeout(3500);
  // The client stays on the confirmation, although the server holds an order for it: before + 1,
  // as after the first press.
  assert.equal(await route(page, 'BookingDetailsScreen').count(), 0);
  assert.equal(await route(page, 'MakeBookingScreen').count(), 1);
  assert.equal((await ordersOf(token)).length, before + 1);
  assert.deepEqual(errors, []);
});

/** The order list's "待付款" tab, and an unpaid ordinary order the balance covers. */
async function unpaidOrder(page: Page, token: string): Promise<{ list: Locator; order: any }> {
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByRole('tab', { name: '待付款', exact: true }).click();
  const unpaid = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  const { value: balance } = await serverCall(shop, token, '/api/user/prepaid-remain');
  // A price equal to the balance counts as covered. The balance is asked from the server, not read
  // off the screen.
  const order = unpaid.find((o: any) => o.memberPrice <= balance);
  assert.ok(order, 'an unpaid order the balance covers');
  await card(list, order.serial).waitFor();
  return { list, order };
}

/**
 * Needs the payment sheet open or opening. It ends by waiting for the sheet to settle, so that the
 * caller's next press lands on the button.
 */
async function chooseBalance(page: Page): Promise<void> {
  await page.getByText('确认付款').waitFor();
  await page.getByText('余额', { exact: true }).click();
  await still(page.getByText('确认付款'));
}

test('a balance payment answered late on the order detail is sent once, also after leaving and coming back', async () => {
  const { page, token, errors } = await shopWithErrors();
  const { list, order } = await unpaidOrder(page, token);
  await card(list, order.serial).getByText(order.serial).click();
  const detail = route(page, 'BookingDetailsScreen');
  await detail.getByText(order.serial).waitFor();
  await overlay(page).waitFor({ state: 'hidden' });
  await shop.fail({ method: 'POST', path: '/api/restAmount', pass: true, delayMs: 5000, times: 1 });
  const paid = await recordAppearance(page, toastOf('支付成功'));
  // Set before the first press and read at the end, so it also covers a failure toast that came
  // and went in between; the count on the page sees only that moment.
  const refused = await recordAppearance(page, toastOf('支付失败'));

  await button(detail, '付款').click();
  await chooseBalance(page);
  await button(page, '立即支付').click();
  await pressAgain(button(page, '立即支付'));
  // The buyer gives up waiting: the sheet closed, back to the list and into the same order again.
  await button(page, '关闭').click();
  await button(detail, '返回').click();
  // A click that fails here does not end the test; the wait for the detail screen that follows
  // decides.
  await card(list, order.serial)
    .getByText(order.serial)
    .click({ timeout: 3000 })
    .catch(() => undefined);
  const again = route(page, 'BookingDetailsScreen');
  await again.waitFor();
  await overlay(page).waitFor({ state: 'hidden' });
  const pay = button(again, '付款');
  // count() does not wait, which is why the overlay has to be gone first. If the order no longer
  // offers payment, the second attempt is skipped, and both ways must end with one request.
  if ((await pay.count()) > 0) {
    await pay.click();
    await chooseBalance(page);
    await button(page, '立即支付').click();
  }

  await paid.seen();
  await page.waitForTimeout(1000);
  assert.equal(sent(await shop.requests(), 'POST', '/api/restAmount').length, 1);
  assert.equal(await toast(page, '支付失败').count(), 0);
  assert.deepEqual(await refused.showings(), [], 'no failure was shown');
  assert.notEqual((await serverCall(shop, token, `/api/orders/${order.id}`)).status, 'PENDING_PAYMENT');
  assert.deepEqual(errors, []);
});

// Unlike the detail test, the buyer stays on the list, so the card's button and the sheet's button
// can both start the same payment.
test('a balance payment answered late from the order list is sent once for presses on the card and the sheet', async () => {
  const { page, token, errors } = await shopWithErrors();
  const { list, order } = await unpaidOrder(page, token);
  await shop.fail({ method: 'POST', path: '/api/restAmount', pass: true, delayMs: 5000, times: 1 });
  const paid = await recordAppearance(page, toastOf('支付成功'));

  await button(card(list, order.serial), '付款').click();
  await chooseBalance(page);
  await button(page, '立即支付').click();
  await pressAgain(button(page, '立即支付'));
  await button(page, '关闭').click();
  // The card still shows until the answer: its "付款" opens the sheet of the payment on its way.
  await button(card(list, order.serial), '付款')
    .click({ timeout: 1000 })
    .catch(() => undefined);
  await pressAgain(button(page, '立即支付'));

  await paid.seen();
  // The card leaves the unpaid tab once the payment is known, which shows that the list took in
  // the answer.
  await card(list, order.serial).waitFor({ state: 'detached' });
  assert.equal(sent(await shop.requests(), 'POST', '/api/restAmount').length, 1);
  // showings() lists the toast's appearances, so a second success message would be counted even
  // after it faded.
  assert.equal((await paid.showings()).length, 1, 'one success toast');
  assert.deepEqual(errors, []);
});

test('an online payment whose string comes late pays once', async () => {
  const { page, token, errors } = await shopWithErrors();
  const { list, order } = await unpaidOrder(page, token);
  await shop.fail({ method: 'GET', path: '/api/aliPay', pass: true, delayMs: 4000, times: 1 });
  const paid = await recordAppearance(page, toastOf('支付成功'));

  await button(card(list, order.serial), '付款').click();
  await page.getByText('确认付款').waitFor();
  // No method is picked here: the one the sheet opens with leads to the aliPay request that was
  // delayed above.
  await still(page.getByText('确认付款'));
  await button(page, '立即支付').click();
  await pressAgain(button(page, '立即支付'));

  await paid.seen();
  await card(list, order.serial).waitFor({ state: 'detached' });
  // A second request or toast would need a moment to show up, so the counts are taken a second
  // after the success.
  await page.waitForTimeout(1000);
  assert.equal(sent(await shop.requests(), 'GET', '/api/aliPay').length, 1);
  assert.equal((await paid.showings()).length, 1, 'one success toast');
  assert.equal((await serverCall(shop, token, `/api/orders/${order.id}`)).status, 'WAITING_MATERIAL');
  assert.deepEqual(errors, []);
});
