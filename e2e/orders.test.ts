/*
 * Checks the order list and the order detail by holding three things against each other: what the
 * screen draws, what the server answers when asked directly with the buyer's token, and which
 * requests the shop recorded. Most tests log in, open a screen with linkTo and choose their order
 * from a server call, so no serial number is written down here. Failures, held requests and
 * recorders are set up before the tap or the opening that triggers them. The list draws only some
 * of its cards at once, which is why whole tabs are read through scrollToEnd.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, card, cardSerials, linkTo, overlay, route, sent, serverCall, until } from './ordersSupport';
import {
  holdRequests,
  marked,
  OVERLAY,
  pauseAfterTurn,
  recordAppearance,
  shopFixture,
  toastOf,
} from './support';

const shop = shopFixture();

const tab = (screen: Locator, label: string) => screen.getByRole('tab', { name: label, exact: true });
/** The address of an order's status change, whatever its query. */
const changeOf = (id: number) => new RegExp(`/api/orders/${id}(\\?|$)`);

/** The cards drawn now, each with its place in the list's content (its top, scrolled or not). */
function drawnCards(screen: Locator): Promise<[number, string][]> {
  // The nodes are read in one call inside the page, so the places of one look belong together.
  return screen.locator('[role="group"][aria-label^="订单编号："]').evaluateAll((nodes) =>
    nodes.map((node) => {
      // Climbs to the nearest ancestor whose content is taller than its box and takes that as the
      // scroller; without one, the scroll offset counts as 0.
      let scroller = node.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      // The window position alone changes with scrolling. A card at 120 with the list scrolled by
      // 900 gives 1020; after another 600 it stands at -480, and -480 + 1500 is 1020 again.
      const top = node.getBoundingClientRect().top + (scroller?.scrollTop ?? 0);
      return [Math.round(top), (node.getAttribute('aria-label') ?? '').replace(/^订单编号：/, '')];
    }),
  );
}

/**
 * The cards met while scrolling the list to its end, in the order of their places. The list draws only a
 * window of its cards, so they are gathered as they are drawn; an order held twice is drawn twice at once
 * and is returned twice. Places are read again at each look: a card above may still grow while it draws.
 */
async function scrollToEnd(page: Page, screen: Locator, expected: number): Promise<string[]> {
  // One entry per serial: the top from the latest look, and the largest number of copies seen in a
  // single look.
  const met = new Map<string, { top: number; copies: number }>();
  const meet = async () => {
    const drawn = await drawnCards(screen);
    for (const [top, serial] of drawn) {
      // Copies are counted within one look, so meeting the same card again after a scroll step
      // does not make it a repeat. The maximum keeps a 2 once seen, even if a later look finds
      // only one of the two.
      const copies = drawn.filter(([, other]) => other === serial).length;
      met.set(serial, { top, copies: Math.max(copies, met.get(serial)?.copies ?? 0) });
    }
  };
  // Counts copies rather than serials, so a repeated order adds to the total as often as it was
  // drawn.
  const count = () => [...met.values()].reduce((sum, { copies }) => sum + copies, 0);
  // The list draws its first cards, then the rest of the page in batches; a jump to its end before those
  // are drawn leaves it without them, so the wheel scrolls it (it lies under the pointer) a step at a time.
  await page.waitForTimeout(1500);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await screen.getByTestId('order-list').hover();
  await until(
    async () => {
      // Cards are gathered on both sides of the step, because scrolling can take some out of the
      // drawn window. Waiting for the overlay to hide lets a page that is being loaded arrive
      // before the second look.
      await meet();
      await page.mouse.wheel(0, 600);
      await pauseAfterTurn(page);
      await overlay(page).waitFor({ state: 'hidden' });
      await meet();
      return count();
    },
    (met) => met >= expected,
    60000,
  );
  // A little further: a repeated page would come now.
  await page.mouse.wheel(0, 3000);
  // Leaves time for a surplus page to load and draw. Its cards are then gathered as well and break
  // the caller's comparison with the server's list.
  await page.waitForTimeout(800);
  await meet();
  // Sorted by place, not by the order of meeting. A serial with two copies comes out twice in a
  // row: A once and B twice give A, B, B.
  return [...met.entries()]
    .sort(([, a], [, b]) => a.top - b.top)
    .flatMap(([serial, { copies }]) => Array<string>(copies).fill(serial));
}

/**
 * Reads the pages until one holds fewer than ten rows. 23 orders come as 10, 10 and 3, so the
 * third call ends it; with exactly 20, a third, empty page would. The newest-first order matters,
 * since callers compare it row by row with the screen.
 */
async function serverList(token: string, query: string): Promise<{ serial: string }[]> {
  const all: { serial: string }[] = [];
  for (let page = 0; ; page += 1) {
    const rows = await serverCall(shop, token, `/api/orders?${query}&sort=id,DESC&page=${page}`);
    all.push(...rows);
    if (rows.length < 10) return all;
  }
}

test('the order list pages each tab to its end without repeats, and a tab shows only its statuses', async () => {
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  await list.getByText('我的订单').waitFor();

  const everything = await serverList(token, 'type=ORDINARY');
  assert.equal(everything.length, 23, 'the sample buyer has three pages of ordinary orders');
  // The first card has to be the server's newest order before the scrolling starts.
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
  // Scrolls on past the end, so that a request for yet another page would be in the record read
  // next.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(500);
  // Requests without a status belong to the unfiltered tab; one sent without a page number is
  // listed as 'none'.
  const pages = sent(await shop.requests(), 'GET', '/api/orders')
    .filter((r) => r.query.status === undefined)
    .map((r) => r.query.page ?? 'none');
  // The opening asks without a page; then pages 1 and 2, each once; after the short page nothing more.
  assert.deepEqual(pages, ['none', '1', '2']);

  await tab(list, '已完成').click();
  const complete = await serverList(token, 'status=COMPLETE&type=ORDINARY');
  // Waiting for this tab's own first order keeps the cards of the tab before out of the scroll.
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
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  // The opening request must be answered first, or it would use up the single failure set below.
  await until(
    () => cardSerials(list),
    (serials) => serials.length > 0,
  );
  await shop.fail({ method: 'GET', path: '/api/orders', status: 500, times: 1, delayMs: 1000 });
  // Starts before the tap, so the overlay's whole appearance falls within the recording.
  const busy = await recordAppearance(page, OVERLAY);
  await tab(list, '已完成').click();
  await busy.seen();
  await busy.gone();
  await overlay(page).waitFor({ state: 'hidden', timeout: 5000 });
  // Nothing had been loaded for this tab, so after the failure it shows the notice for an empty
  // one.
  await list.getByText('该分类暂无订单').waitFor();

  // The failure was set for one request only, so this second try gets the real answer.
  await button(list, '点击刷新').click();
  const [first] = await serverCall(shop, token, '/api/orders?status=COMPLETE&type=ORDINARY&sort=id,DESC');
  await card(list, first.serial).waitFor();
  const asked = sent(await shop.requests(), 'GET', '/api/orders').filter(
    (r) => r.query.status === 'COMPLETE',
  );
  // Both requests ask for page 0: a failed load must not move the paging on, or the retry would
  // skip the first ten orders.
  assert.deepEqual(
    asked.map((r) => r.query.page),
    ['0', '0'],
  );
});

test('cancelling and confirming from the list send one change each and move the order out of its tab', async () => {
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  await tab(list, '待收货').click();
  const [shipped] = await serverCall(shop, token, '/api/orders?status=WAITING_CONFIRM&type=ORDINARY');
  await card(list, shipped.serial).waitFor();

  await shop.fail({ method: 'PUT', path: `/api/orders/${shipped.id}`, status: 500, times: 1, delayMs: 600 });
  // Holding the change keeps it under way while the button is tapped a second time.
  const change = await holdRequests(page, changeOf(shipped.id), 'PUT');
  // Listening starts before the tap, so the refusal cannot arrive unheard.
  const refusal = page.waitForResponse((r) => changeOf(shipped.id).test(r.url()) && r.status() === 500);
  const confirm = card(list, shipped.serial).getByRole('button', { name: '确认收货' });
  await confirm.click();
  await change.held();
  // force skips Playwright's checks that the button is enabled and uncovered; with them, the click
  // could wait until the change had ended and would no longer test a double tap.
  await confirm.click({ force: true });
  await change.release();
  await refusal;
  // Refused: the card stays as it was; tapping again changes it.
  await card(list, shipped.serial).waitFor();
  await confirm.click();
  await card(list, shipped.serial).waitFor({ state: 'detached' });
  const changes = sent(await shop.requests(), 'PUT', `/api/orders/${shipped.id}`);
  // One refused and one accepted change; a request from the forced second tap would make it three.
  assert.equal(changes.length, 2);
  assert.deepEqual(changes[1].query, { confirm: 'true' });
  // Asks the server itself, since a card that has left the tab does not prove that the status was
  // stored.
  assert.equal((await serverCall(shop, token, `/api/orders/${shipped.id}`)).status, 'COMPLETE');

  await tab(list, '待付款').click();
  const [unpaid] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  await card(list, unpaid.serial).getByRole('button', { name: '取消订单' }).click();
  await card(list, unpaid.serial).waitFor({ state: 'detached' });
  assert.equal((await serverCall(shop, token, `/api/orders/${unpaid.id}`)).status, 'CLOSED');

  // The unfiltered tab still lists the cancelled order, now as closed and without its pay button.
  await tab(list, '全部').click();
  await card(list, unpaid.serial).getByText('已关闭').waitFor();
  assert.equal(await card(list, unpaid.serial).getByRole('button', { name: '付款' }).count(), 0);
});

test('the list reaches the order detail of a tapped card', async () => {
  const { page, token } = await shop.loggedIn();
  const list = await linkTo(page, 'MyOrderScreen');
  const [first] = await serverCall(shop, token, '/api/orders?type=ORDINARY&sort=id,DESC');
  // Taps the serial number inside the card, clear of the card's own action buttons.
  await card(list, first.serial).getByText(first.serial).click();
  const detail = route(page, 'BookingDetailsScreen');
  await detail.getByText(first.serial).waitFor();
  // Opening the detail has to ask for the order exactly once.
  assert.ok(sent(await shop.requests(), 'GET', `/api/orders/${first.id}`).length === 1);
});

test('the order detail of an unpaid and of a shipped order, with its banner, cards and footer', async () => {
  const { page, token } = await shop.loggedIn();
  const [unpaid] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  const detail = await linkTo(page, 'BookingDetailsScreen', { orderId: unpaid.id });
  await detail.getByText(unpaid.serial).waitFor();
  // first() is needed because a text may stand in several places, and waitFor fails on more than
  // one match.
  for (const text of ['等待买家付款', '请尽快支付订单', '取消订单', '付款', '配送方式', '快递', '联系客服']) {
    await detail.getByText(text, { exact: true }).first().waitFor();
  }
  // An unpaid order has no courier number to show; the shipped one below shows the number that the
  // server holds.
  assert.equal(await detail.getByText('物流单号').count(), 0);
  await page.waitForTimeout(500);
  await shop.screenshot(page, 'orders-detail-unpaid');

  await button(detail, '返回').click();
  const [shipped] = await serverCall(shop, token, '/api/orders?status=WAITING_CONFIRM&type=ORDINARY');
  const shippedDetail = await linkTo(page, 'BookingDetailsScreen', { orderId: shipped.id });
  await shippedDetail.getByText(shipped.serial).waitFor();
  await shippedDetail.getByText('等待买家确认收货').waitFor();
  await shippedDetail.getByText(shipped.orderExpress.courierNumber).waitFor();
  // A shipped order can no longer be cancelled here. count() does not wait, so it follows the
  // waits that show the order has been drawn.
  assert.equal(await shippedDetail.getByText('取消订单').count(), 0);
  await page.waitForTimeout(500);
  await shop.screenshot(page, 'orders-detail-shipped');
});

test('confirming receipt and cancelling on the detail send one change each and show the new status', async () => {
  const { page, token } = await shop.loggedIn();
  const [shipped] = await serverCall(shop, token, '/api/orders?status=WAITING_CONFIRM&type=ORDINARY');
  const detail = await linkTo(page, 'BookingDetailsScreen', { orderId: shipped.id });
  await detail.getByText(shipped.serial).waitFor();
  await shop.fail({ method: 'PUT', path: `/api/orders/${shipped.id}`, status: 500, times: 1, delayMs: 600 });
  const change = await holdRequests(page, changeOf(shipped.id), 'PUT');
  // The toast is recorded from before the tap, so it is caught even if it has faded by the time it
  // is asked for.
  const refused = await recordAppearance(page, toastOf('订单状态更改失败'));
  await button(detail, '确认收货').click();
  await change.held();
  // A second tap while the first change is held; it must send nothing, which the count of two
  // further down confirms.
  await button(detail, '确认收货').click({ force: true });
  await change.release();
  await refused.seen();
  await overlay(page).waitFor({ state: 'hidden' });
  // After the refusal the banner still shows the old status, so the same button can be used again.
  await detail.getByText('等待买家确认收货').waitFor();

  await button(detail, '确认收货').click();
  await detail.getByText('交易完成').waitFor();
  assert.equal(await button(detail, '确认收货').count(), 0);
  // The refused change and the repeated one, with none from the forced tap.
  assert.equal(sent(await shop.requests(), 'PUT', `/api/orders/${shipped.id}`).length, 2);

  await button(detail, '返回').click();
  const [unpaid] = await serverCall(shop, token, '/api/orders?status=PENDING_PAYMENT&type=ORDINARY');
  const other = await linkTo(page, 'BookingDetailsScreen', { orderId: unpaid.id });
  await other.getByText(unpaid.serial).waitFor();
  await button(other, '取消订单').click();
  await other.getByText('交易关闭').waitFor();
  // A closed order offers no payment any more.
  assert.equal(await button(other, '付款').count(), 0);
  assert.equal((await serverCall(shop, token, `/api/orders/${unpaid.id}`)).status, 'CLOSED');
});

test('a detail opened after another never shows the earlier order; a slow failing load ends its overlay', async () => {
  const { page, token } = await shop.loggedIn();
  // Two different orders are needed: the first visit leaves one behind that could show up in the
  // second.
  const [first, second] = await serverCall(shop, token, '/api/orders?type=ORDINARY&sort=id,DESC');
  const detail = await linkTo(page, 'BookingDetailsScreen', { orderId: first.id });
  await detail.getByText(first.serial).waitFor();
  await button(detail, '返回').click();

  // Answers with the real second order, only 1.5 seconds late, which opens a gap in which the
  // earlier order would be noticed.
  await shop.fail({
    method: 'GET',
    path: `/api/orders/${second.id}`,
    status: 200,
    body: second,
    delayMs: 1500,
  });
  let busy = await recordAppearance(page, OVERLAY);
  await page.evaluate((id) => globalThis.linkTo?.('BookingDetailsScreen', { orderId: id }), second.id);
  await busy.seen();
  const next = route(page, 'BookingDetailsScreen');
  // count() looks at once, so these two checks run while the answer is still on its way; waiting
  // for the second serial first would defeat them.
  assert.equal(await next.getByText(first.serial).count(), 0);
  assert.equal(await next.getByText('付款', { exact: true }).count(), 0);
  await next.getByText(second.serial).waitFor();
  await overlay(page).waitFor({ state: 'hidden' });

  await button(next, '返回').click();
  // Now the order seen on the first visit fails to load, once and late, so an overlay and an error
  // toast are both expected.
  await shop.fail({ method: 'GET', path: `/api/orders/${first.id}`, status: 500, delayMs: 1500, times: 1 });
  busy = await recordAppearance(page, OVERLAY);
  const failed = await recordAppearance(page, toastOf('订单信息获取失败'));
  await page.evaluate((id) => globalThis.linkTo?.('BookingDetailsScreen', { orderId: id }), first.id);
  await busy.seen();
  await failed.seen();
  await busy.gone();
  // The short limit makes an overlay that stays up after the failed answer fail the test.
  await overlay(page).waitFor({ state: 'hidden', timeout: 1000 });
  // The order held from the first visit is shown again only once its own answer says so: none came.
  assert.equal(await route(page, 'BookingDetailsScreen').getByText(first.serial).count(), 0);
});

test('sharing the order list downloads it with the session and says the share failed without a chat bridge', async () => {
  const { page, token } = await shop.loggedIn();
  const [order] = await serverCall(shop, token, '/api/orders?type=ORDINARY&sort=id,DESC');
  const detail = await linkTo(page, 'BookingDetailsScreen', { orderId: order.id });
  await detail.getByText(order.serial).waitFor();
  const failed = await recordAppearance(page, toastOf('分享失败，请提交订单后前往我的-清单中查看/下载/分享'));
  await button(detail, '分享清单').click();
  await failed.seen();
  const [download] = sent(await shop.requests(), 'GET', '/api/createPDF');
  // The id is turned into text because query values are compared as strings.
  assert.deepEqual(download.query, { orderId: String(order.id) });
  // The download has to carry the buyer's session in its header, as the recorded request shows.
  assert.equal(download.headers.authorization, `Bearer ${marked(token)}`);
});
