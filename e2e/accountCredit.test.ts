/*
 * Tests the credit application from the home screen's switch to the server's log, once with
 * success and once with a failed upload and a refused application. openApplication brings a member
 * to the empty form, fill and chooseLicence complete it separately, and posts shows what was
 * really sent. That split lets both tests press submit before a licence is there and expect a
 * toast instead of a request. Toast recorders are set up before each press, since a toast may be
 * gone when the next step looks for it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type LoggedRequest, loginAs, recordAppearance, route, shopFixture, toastOf } from './support';

const shop = shopFixture();

/**
 * Resolved from this folder, so the tests can be started from any working directory.
 */
const LICENCE = path.resolve(__dirname, '..', 'tools', 'sample-server', 'pictures', 'licence-sample.jpg');

const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** A toast; an earlier one with the same text may still be fading. */
const toast = (page: Page, text: string | RegExp) => page.getByText(text).last();

async function visible(locator: Locator, timeout = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: /loading/i }).waitFor({ state: 'hidden', timeout: 10000 });
}

/** The application form, opened by the home screen's credit switch of a member who never applied. */
async function openApplication(): Promise<{ page: Page; form: Locator }> {
  const page = await shop.open();
  await visible(route(page, 'HomeMainScreen'), 20000);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  // The second handler covers only a dialog that does not show within 5 seconds; a failed click on
  // it still fails the test.
  await agree.waitFor({ timeout: 5000 }).then(
    () => agree.click(),
    () => undefined,
  );
  // This phone number picks the member without an application. For one under review the switch
  // shows a dialog instead of the form, as the end of the first test shows.
  await loginAs(page, { phone: '13900139000' });
  const home = route(page, 'HomeMainScreen');
  await visible(home, 20000);
  await overlayGone(page);
  // The two words of the label may be separated by a space or a line break, so the pattern allows
  // any white space or none.
  await home.getByRole('button', { name: /赊销\s*通道/ }).click();
  const form = route(page, 'ApplyCreditScreen');
  await visible(form.getByText('赊销申请'));
  return { page, form };
}

/**
 * Fills the three text fields only; the licence is left to chooseLicence.
 */
async function fill(form: Locator): Promise<void> {
  await form.getByPlaceholder('请输入姓名').fill('李师傅');
  await form.getByPlaceholder('请输入电话').fill('13912345678');
  await form.getByPlaceholder('请输入公司地址').fill('苏州市相城区黄桥街道');
}

/** "图片库" opens the browser's file chooser; the picture is the sample licence. */
async function chooseLicence(page: Page, form: Locator): Promise<void> {
  await button(form, '上传营业执照').click();
  await visible(page.getByText('选择图片'));
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片库', exact: true }).click();
  await (await chooser).setFiles(LICENCE);
}

/**
 * The method is checked because the same path is also read with GET. Inside this function, path is
 * the parameter and hides the imported module.
 */
const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await shop.requests()).filter((r) => r.method === 'POST' && r.path === path);

test('a credit application with a licence photo is sent, then the record is asked again', async () => {
  const { page, form } = await openApplication();
  await fill(form);
  // Without this visit's licence nothing is sent.
  const noLicence = await recordAppearance(page, toastOf('请上传营业执照'));
  await button(form, '提交').click();
  await noLicence.seen();
  // The toast alone would not prove that the request was held back; the log does.
  assert.equal((await posts('/api/credit-sales')).length, 0);

  await chooseLicence(page, form);
  // The preview is drawn from data inside the page, so this matches only once a JPEG has been made
  // there, not for a picture linked from the server.
  const preview = form.locator('img[src^="data:image/jpeg;base64,"]');
  await visible(preview);
  await overlayGone(page);
  const [upload] = await posts('/api/files');
  assert.ok(upload, 'the picture was uploaded');
  assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
  // Scaled within 600 × 600 before the upload.
  const size = await preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The natural size is that of the picture itself, whatever size the page draws it at. If the
  // larger side is at most 600, both are.
  assert.ok(Math.max(...size) <= 600, `the preview is ${size.join(' × ')}`);
  // The toast from the first press may still be fading and would otherwise be in the screenshot.
  await toast(page, '请上传营业执照').waitFor({ state: 'hidden' });
  await shop.screenshot(page, 'account-credit');

  const sent = await recordAppearance(page, toastOf('申请提交成功'));
  await button(form, '提交').click();
  await sent.seen();
  await visible(route(page, 'HomeMainScreen'));
  assert.equal(await route(page, 'ApplyCreditScreen').count(), 0);

  const log = await shop.requests();
  // The position is needed, not just the entry: the check further down looks for a GET that comes
  // after it.
  const apply = log.findIndex((r) => r.method === 'POST' && r.path === '/api/credit-sales');
  assert.ok(apply >= 0, 'the application was sent');
  // The serial differs from run to run, so it is taken out and matched by pattern; the remaining
  // fields must then be exactly these three.
  const { serial, ...fields } = log[apply].body as Record<string, unknown>;
  assert.deepEqual(fields, {
    contact: '李师傅',
    phone: '13912345678',
    reviewAddress: '苏州市相城区黄桥街道',
  });
  // The name the shop gave the one upload of this test: it answers that picture.
  assert.match(String(serial), /^upload-[0-9a-f]{32}\.jpg$/);
  // Asks the shop directly, outside the browser, to show that the serial sent leads to a stored
  // JPEG.
  const picture = await fetch(`${shop.url}/files/${serial}`);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  assert.ok(
    log.slice(apply + 1).some((r) => r.method === 'GET' && r.path === '/api/credit-sales'),
    'the record is asked after the application',
  );

  // Now under review: the switch tells so instead of opening the form.
  await overlayGone(page);
  await route(page, 'HomeMainScreen')
    .getByRole('button', { name: /赊销\s*通道/ })
    .click();
  // A dialog that stays until it is answered.
  await visible(toast(page, /您的赊销申请正在审核中/));
});

test('a failed upload says so and leaves nothing to send; a slow one is sent once', async () => {
  const { page, form } = await openApplication();
  await fill(form);
  // Only the first upload fails, so the second chooseLicence below gets through with the same
  // file.
  await shop.fail({ path: '/api/files', status: 500, times: 1 });
  const uploadFailed = await recordAppearance(page, toastOf('图片提交失败，请检查网络'));
  await chooseLicence(page, form);
  await uploadFailed.seen();
  // The upload label is showing after the failure, and the submit below is stopped for want of a
  // licence.
  await visible(form.getByText('上传营业执照'));
  await overlayGone(page);
  const noLicence = await recordAppearance(page, toastOf('请上传营业执照'));
  await button(form, '提交').click();
  await noLicence.seen();

  await chooseLicence(page, form);
  await visible(form.locator('img[src^="data:image/jpeg;base64,"]'));
  await overlayGone(page);
  // Limited to POST, so that reading the record on the same path is not what uses up the single
  // failure. The delay keeps the request open during the second click.
  await shop.fail({ path: '/api/credit-sales', method: 'POST', status: 500, delayMs: 1500, times: 1 });
  const refused = await recordAppearance(page, toastOf('提交申请失败，请重试'));
  await button(form, '提交').dblclick();
  await refused.seen();
  // One entry covers the whole test: the press without a licence sent nothing and the double click
  // sent a single request.
  assert.equal((await posts('/api/credit-sales')).length, 1);
  // After the refusal the form is still open with its text, so the user can try again without
  // typing.
  assert.equal(await form.getByPlaceholder('请输入姓名').inputValue(), '李师傅');
});
