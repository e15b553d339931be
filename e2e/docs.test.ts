/*
 * Drives the shop in a real browser through its order documents: the paged order list, saving and
 * viewing an order's PDF, and a quick order sent with a picture. The tests share one fixture, and
 * each starts from a logged-in session; those about existing orders then go through the list
 * screen. They check what the screen shows and also what the sample shop's request log holds,
 * which is how a reused file or a swallowed second tap becomes provable.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  holdRequests,
  type LoggedRequest,
  recordAppearance,
  route,
  type SampleSession,
  scrollUntil,
  shopFixture,
  toastOf,
} from './support';

const shop = shopFixture();

/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const PICTURE = path.resolve(__dirname, '..', 'tools', 'sample-server', 'pictures', 'licence-sample.jpg');
// The sample user's ordinary orders, oldest first (tools/sample-server/data/orders.json).
const OLDEST = 'LT20260901093000001';
const NEWEST = 'LT20261211105935026';
const SECOND = 'LT20261207095824025';

const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function visible(locator: Locator, timeout = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

/**
 * A snapshot of the log that waits for nothing. Callers first wait for something on screen that
 * follows from the request, or they could read the log too early.
 */
const requests = async (keep: (r: LoggedRequest) => boolean) => (await shop.requests()).filter(keep);
const pdfDownloads = () => requests((r) => r.path === '/api/createPDF');

/** The shop opened with the sample user's session, the privacy consent accepted. */
async function openShop(): Promise<{ page: Page; session: SampleSession }> {
  const { page, session } = await shop.loggedIn();
  return { page, session };
}

/**
 * Starts from the tab bar, so it must be on screen. The list counts as loaded once the row of
 * NEWEST is visible, so that row has to stay within view even when a test has put a newer order
 * above it.
 */
async function openList(page: Page): Promise<Locator> {
  await tab(page, '我的').click();
  await visible(route(page, 'MineScreen'));
  await route(page, 'MineScreen').getByRole('button', { name: '我的清单' }).click();
  const list = route(page, 'MyListScreen');
  await visible(list.getByText(`订单编号：${NEWEST}`));
  return list;
}

/** A new ordinary order of `count` lines, sent through the shop's own cart; it heads the list. */
async function orderOfManyLines(
  session: SampleSession,
  count: number,
): Promise<{ id: number; serial: string }> {
  // Posts straight from the test process with the session's token, past the page, and stops with
  // path and status on any answer that is not 2xx.
  const send = async (path: string, body: unknown) => {
    const answer = await fetch(shop.url + path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.ok(answer.ok, `${path}: ${answer.status}`);
    return answer.json() as Promise<Record<string, any>>;
  };
  const ids: number[] = [];
  // One line after another, each with its own length: a count of 16 gives 300 to 315, so no two
  // lines are alike.
  for (let i = 0; i < count; i += 1) {
    const line = await send('/api/cartCommodities', {
      commodityId: 1001,
      processType: 'ROUGH',
      chamfer: true,
      credit: false,
      modelShape: 'SQUARE',
      additionalProcessing: '0',
      specifications: [
        {
          sides: [
            { sideType: 'LENGTH', value: 300 + i },
            { sideType: 'WIDTH', value: 200 },
            { sideType: 'THICKNESS', value: 50 },
          ],
          quantity: 1,
        },
      ],
      tolerance: 0.5,
      toleranceType: 'POSI_NEGA',
    });
    ids.push(line.id);
  }
  const order = await send('/api/orders', {
    cartCommodityIds: ids,
    userAddressId: 2,
    message: '',
    credit: false,
    urgent: false,
  });
  return { id: order.id, serial: order.serial };
}

test('"我的清单" lists the orders newest first and pages to the last one', async () => {
  const { page } = await openShop();
  const list = await openList(page);
  await shop.screenshot(page, 'docs-list');
  // Turns of the wheel until the oldest order shows; a loaded machine answers the pages slowly.
  await scrollUntil(list, async () => (await list.getByText(`订单编号：${OLDEST}`).count()) > 0, {
    awaited: 'the oldest order',
    step: 5000,
  });
  await visible(list.getByText(`订单编号：${OLDEST}`));
  // Query values are logged as strings. Comparing the whole sequence fails on a page skipped,
  // asked twice or out of order, and on a fourth one.
  const pages = (await requests((r) => r.path === '/api/orders')).map((r) => [r.query.page, r.query.type]);
  assert.deepEqual(pages, [
    ['0', 'ORDINARY'],
    ['1', 'ORDINARY'],
    ['2', 'ORDINARY'],
  ]);
  // Counts rows in the DOM, so the rows of earlier pages must still be there after scrolling to
  // the end.
  assert.equal(await list.getByText(/^订单编号：/).count(), 23);
});

test('a download saves the file and says where; one answered 500 says it failed', async () => {
  const { page } = await openShop();
  const list = await openList(page);
  // Recording starts before the tap, because a toast may come and go before a wait begun
  // afterwards would look for it.
  const saved = await recordAppearance(
    page,
    toastOf(`文件已保存在  file:///documents/岚拓工业${NEWEST}.pdf`),
  );
  await list.getByRole('button', { name: `下载订单${NEWEST}的清单` }).click();
  await saved.seen();
  const [download] = await pdfDownloads();
  // The log shows the token only as "hidden:" and hex digits, so this proves that a bearer token
  // was sent, not which one.
  assert.match(String(download.headers.authorization), /^Bearer hidden:[0-9a-f]+$/);
  await shop.screenshot(page, 'docs-list-saved');

  // Set up only after the first download has been seen to succeed, so the single failure falls on
  // the second.
  await shop.fail({ path: '/api/createPDF', status: 500, times: 1 });
  const failed = await recordAppearance(page, toastOf('文件下载失败，请重新尝试'));
  await list.getByRole('button', { name: `下载订单${SECOND}的清单` }).click();
  await failed.seen();
});

test('the viewer shows page 1 of two, and after a reload the stored file without a new download', async () => {
  const { page, session } = await openShop();
  // Made before the list is opened, so that the list's first load already contains it.
  const order = await orderOfManyLines(session, 16);
  let list = await openList(page);
  let pageShown = await recordAppearance(page, toastOf('当前页: 1/2'));
  await list.getByText(`订单编号：${order.serial}`).click();
  const viewer = route(page, 'PdfScreen');
  await pageShown.seen();
  const pages = page.frameLocator('[data-testid="pdf-view"]').locator('.page');
  // Waits for attachment only, as the second page may lie outside the visible part. The count
  // below does not wait by itself, and would still catch a third page.
  await pages.nth(1).waitFor({ state: 'attached' });
  assert.equal(await pages.count(), 2);
  await visible(viewer.locator('iframe'));
  await shop.screenshot(page, 'docs-viewer');
  assert.equal((await pdfDownloads()).length, 1);

  // A reload drops what the page held in memory but keeps the browser's storage. The log belongs
  // to the shop and spans the reload, so a total still at one means no second download.
  await page.reload();
  await visible(route(page, 'HomeMainScreen'), 20000);
  list = await openList(page);
  pageShown = await recordAppearance(page, toastOf('当前页: 1/2'));
  await list.getByText(`订单编号：${order.serial}`).click();
  await pageShown.seen();
  assert.equal((await pdfDownloads()).length, 1, 'the stored file is shown again');
});

test('a viewer whose download fails says so and shows nothing', async () => {
  const { page } = await openShop();
  const list = await openList(page);
  await shop.fail({ path: '/api/createPDF', status: 500 });
  const failed = await recordAppearance(page, toastOf('文件下载失败，请重新尝试'));
  await list.getByText(`订单编号：${NEWEST}`).click();
  await failed.seen();
  // Means something only after the failure toast: before it, a viewer still loading would also
  // have no iframe.
  assert.equal(await route(page, 'PdfScreen').locator('iframe').count(), 0);
});

test('a quick order with a picture is sent once, as a multipart upload and its order', async () => {
  const { page } = await openShop();
  await page.getByRole('tab', { name: '快速下单' }).click();
  const form = route(page, 'QuickOrderScreen');
  await visible(form.getByText('陈晓梅  13962101234'));
  await shop.screenshot(page, 'docs-quick-order');

  await button(form, '上传清单').click();
  // The wait is started before the tap and awaited after it; awaiting it here would block, as the
  // tap that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片库', exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await visible(form.locator('img[src^="data:image/jpeg;base64,"]'));
  await form.getByLabel('留言').fill('按清单备货，周五前送到');
  await visible(form.getByText('11/100'));
  await shop.screenshot(page, 'docs-quick-order-filled');

  // A slow answer: the second tap sends nothing.
  await shop.fail({ path: '/api/quick-orders', status: 201, body: { id: 1 }, times: 1, delayMs: 1500 });
  // Keeps the order request pending in the browser, so the second tap surely falls while the first
  // is unanswered, however fast the machine is.
  const sending = await holdRequests(page, '**/api/quick-orders', 'POST');
  const sent = await recordAppearance(page, toastOf('订单提交成功，请等待客服联系'));
  await button(form, '保存').click();
  await sending.held();
  // Forced, because a plain click would wait for a disabled or covered button to become usable
  // again, which cannot happen before the release below.
  await button(form, '保存').click({ force: true });
  await sending.release();
  await sent.seen();
  // The counter back from 11 to 0 shows that the message was cleared after success.
  await visible(form.getByText('0/100'));

  const [upload] = await requests((r) => r.method === 'POST' && r.path === '/api/files');
  assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
  const orders = await requests((r) => r.path === '/api/quick-orders');
  assert.equal(orders.length, 1);
  const body = orders[0].body as Record<string, any>;
  assert.equal(body.message, '按清单备货，周五前送到');
  assert.equal(body.credit, false);
  assert.equal(body.address.id, 2);
  // The part "file" arrived whole: the shop serves it back under the serial sent with the order.
  const picture = await fetch(`${shop.url}/files/${body.imageSerial}`);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  assert.ok((await picture.arrayBuffer()).byteLength > 1000);
});
