import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, overlay, PATIENCE_MS, recordAppearance, route, shopFixture, toastOf } from './support';

const shop = shopFixture();

const UNREADABLE = '图片读取失败，请重新选择';

/** The quick order of the sample buyer. */
async function quickOrder(): Promise<{ page: Page; form: Locator }> {
  const { page } = await shop.loggedIn();
  await page.getByRole('tab', { name: '快速下单' }).click();
  const form = route(page, 'QuickOrderScreen');
  await form.getByText('陈晓梅  13962101234').waitFor();
  await overlay(page).waitFor({ state: 'hidden', timeout: PATIENCE_MS });
  return { page, form };
}

/** The credit application of a member who never applied, by the home screen's credit switch. */
async function creditApplication(): Promise<{ page: Page; form: Locator }> {
  const { page } = await shop.loggedIn({ phone: '13900139000' });
  const home = route(page, 'HomeMainScreen');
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
      const refused = await recordAppearance(page, toastOf(UNREADABLE));
      await (await chooser).setFiles({ name, mimeType, buffer });

      await refused.seen();
      await page.getByText('选择图片').waitFor({ state: 'hidden' });
      await shop.screenshot(page, `picture-read-${control}`);
      // The toast is shown in place of handing the picture on for its upload; once it has run its course, an
      // upload begun instead or as well would be in the sample shop's log.
      await refused.gone();
      const uploads = (await shop.requests()).filter((r) => r.method === 'POST' && r.path === '/api/files');
      assert.deepEqual(uploads, []);
      await button(form, control).waitFor();
    });
  }
}
