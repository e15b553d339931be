import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { loginAs, route, shopFixture } from './support';

const shop = shopFixture();

const UNREADABLE = '图片读取失败，请重新选择';

const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: /loading/i }).waitFor({ state: 'hidden', timeout: 10000 });
}

/** The quick order of the sample buyer. */
async function quickOrder(): Promise<{ page: Page; form: Locator }> {
  const { page } = await shop.loggedIn();
  await page.getByRole('tab', { name: '快速下单' }).click();
  const form = route(page, 'QuickOrderScreen');
  await form.getByText('陈晓梅  13962101234').waitFor();
  await overlayGone(page);
  return { page, form };
}

/** The credit application of a member who never applied, by the home screen's credit switch. */
async function creditApplication(): Promise<{ page: Page; form: Locator }> {
  const page = await shop.home();
  await loginAs(page, { phone: '13900139000' });
  const home = route(page, 'HomeMainScreen');
  await home.waitFor({ timeout: 20000 });
  await overlayGone(page);
  await home.getByRole('button', { name: /赊销\s*通道/ }).click();
  const form = route(page, 'ApplyCreditScreen');
  await form.getByText('赊销申请').waitFor();
  return { page, form };
}

const SCREENS = [
  ['the quick order', quickOrder, '上传清单'],
  ['the credit application', creditApplication, '上传营业执照'],
] as const;

const FILES = [
  ['a text file named as a picture', 'list.jpg', 'image/jpeg', Buffer.from('这不是图片')],
  ['a cut-off JPEG', 'cut.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])],
] as const;

for (const [screenName, open, control] of SCREENS) {
  for (const [fileName, name, mimeType, buffer] of FILES) {
    test(`${screenName}, given ${fileName}: tells the buyer to choose again and uploads nothing`, async () => {
      const { page, form } = await open();
      await button(form, control).click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, '图片库').click();
      await (await chooser).setFiles({ name, mimeType, buffer });

      await page.getByText(UNREADABLE).waitFor();
      await page.getByText('选择图片').waitFor({ state: 'hidden' });
      await shop.screenshot(page, `picture-read-${control}`);
      await page.waitForTimeout(500);
      const uploads = (await shop.requests()).filter((r) => r.method === 'POST' && r.path === '/api/files');
      assert.deepEqual(uploads, []);
      await button(form, control).waitFor();
    });
  }
}
