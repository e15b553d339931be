import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type LoggedRequest, loginAs, PATIENCE_MS, route, shopFixture } from './support';

const shop = shopFixture();

/**
 * Lookups go through this scope, so equal text on another mounted screen is not found by mistake.
 */
const home = (page: Page) => route(page, 'HomeMainScreen');
const CONSENT_TITLE = '服务协议与隐私政策';

async function visible(locator: Locator, timeout = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

async function isShown(locator: Locator, timeout = PATIENCE_MS): Promise<boolean> {
  return locator.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
}

/** Waits until the sample shop has been asked a request that `matches`. */
async function answered(matches: (request: LoggedRequest) => boolean, timeout = PATIENCE_MS): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await shop.requests()).some(matches)) {
    if (Date.now() > until) assert.fail('the request was never sent');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A first start of the client, up to the home screen with its goods drawn. */
async function openHome(): Promise<Page> {
  const page = await shop.open();
  await visible(home(page), 20000);
  await visible(home(page).getByText('热销商品'));
  return page;
}

/**
 * Waits until the dialog has left the page, since a click made while it fades could land on it
 * instead of the screen below.
 */
async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText(CONSENT_TITLE).waitFor({ state: 'detached' });
}

test('a cold start shows banners, the announcement bar, best sellers and the category sections', async () => {
  const page = await openHome();
  // Has to come before agree, which takes the dialog away.
  assert.ok(await isShown(page.getByText(CONSENT_TITLE)), 'the privacy consent is asked at a first start');
  await shop.screenshot(page, 'home-consent');
  await agree(page);

  // Banner pictures come from the banner folder; the newest announcement heads the bar.
  await visible(home(page).locator('img[src*="/files/fact/banner-"]').first());
  await visible(home(page).getByText('会员充值优惠活动'));
  await visible(home(page).getByText('P20 预硬塑胶模具钢').first());
  await visible(home(page).getByText('会员专享'));
  await visible(home(page).getByText('NAK80 镜面塑胶模具钢').first());
  await visible(home(page).getByText('塑胶模具钢', { exact: true }));
  await visible(home(page).getByRole('tab', { name: 'P20系列' }));
  await visible(home(page).getByText('3Cr2Mo 模具钢板'));
  await shop.screenshot(page, 'home-top');

  await home(page).getByText('冷作模具钢', { exact: true }).scrollIntoViewIfNeeded();
  await visible(home(page).getByText('Cr12MoV 冷作模具钢').first());
  await shop.screenshot(page, 'home-scrolled');

  // The category without sub-categories lists its own goods, of which the sample shop has none.
  await home(page).getByText('加工服务', { exact: true }).scrollIntoViewIfNeeded();
  await visible(home(page).getByText('该分类暂无商品'));
  await shop.screenshot(page, 'home-bottom');

  // Other requests to the same path carry no index; only those that do are kept for the two checks
  // below.
  const sections = (await shop.requests()).filter(
    (r) => r.path === '/api/commodities' && r.query.index !== undefined,
  );
  // Ties index and category together within one request; two separate searches could be satisfied
  // by two different requests.
  assert.ok(sections.some((r) => r.query.index === '4' && r.query['category.id'] === '5'));
  assert.ok(sections.some((r) => r.query.index === '0' && r.query['category.id'] === '11'));
});

test('a sub-category pill loads its goods into its section', async () => {
  const page = await openHome();
  await agree(page);
  await visible(home(page).getByText('3Cr2Mo 模具钢板'));
  // The first selection waits a second after the first display; a pill chosen later is not undone. A timer
  // of the page set now is due after that one, and so runs after it however slow the page is.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  const pill = home(page).getByRole('tab', { name: '718系列' });
  await pill.click();
  await visible(home(page).getByText('718 标准模板'));
  assert.equal(await home(page).getByText('3Cr2Mo 模具钢板').count(), 0);
  assert.equal(await pill.getAttribute('aria-selected'), 'true');

  await answered(
    (r) => r.path === '/api/commodities' && r.query['category.id'] === '12' && r.query.index === '0',
  );
  await shop.screenshot(page, 'home-pill');
});

test('a banner naming a commodity opens its detail screen', async () => {
  const page = await openHome();
  await agree(page);
  await home(page).getByRole('link', { name: '广告' }).click();
  await visible(route(page, 'CommodityDetailScreen'));
  // The screen's code may still be on its way when its route shows: its request follows.
  await answered((r) => r.path === '/api/commodities/1008');
});

test('the announcement bar opens the list, and an entry its detail', async () => {
  const page = await openHome();
  await agree(page);
  await home(page).getByText('会员充值优惠活动').click();
  const list = route(page, 'AnnouncementScreen');
  await visible(list);
  for (const title of [
    '会员充值优惠活动',
    '新增S136镜面钢现货',
    '春节期间发货安排',
    '岚拓工业商城正式上线',
  ]) {
    await visible(list.getByText(title));
  }
  // Four announcements are listed but just one carries the badge.
  assert.equal(await list.getByText('NEW', { exact: true }).count(), 1);
  await shop.screenshot(page, 'announcements');

  await list.getByText('春节期间发货安排').click();
  const detail = route(page, 'AnnouncementDetailsScreen');
  await visible(detail);
  await visible(detail.getByText('春节期间（2月8日至2月17日）暂停发货，2月18日起恢复正常发货。'));
  await shop.screenshot(page, 'announcement-detail');

  // Going back must lead to the list the entry was opened from, not straight to the home screen.
  await detail.getByRole('button', { name: '返回' }).click();
  await visible(list);
});

test('the privacy consent comes back after "暂不使用" but not after "同意" and a reload', async () => {
  const page = await openHome();
  const consent = page.getByText(CONSENT_TITLE);
  await visible(consent);
  await page.getByRole('button', { name: '暂不使用', exact: true }).click();
  await consent.waitFor({ state: 'detached' });

  // Leaving the home tab and returning is enough to bring the question back; no reload is needed
  // after declining.
  await page.getByRole('tab', { name: '分类', exact: true }).click();
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await visible(consent);

  await agree(page);
  await page.reload();
  // Waiting for the goods first makes sure the absence is judged on a loaded screen and not on a
  // blank one.
  await visible(home(page).getByText('P20 预硬塑胶模具钢').first(), 20000);
  // Gives a late dialog two seconds to appear; an immediate count of zero could pass too early.
  assert.equal(await isShown(consent, 2000), false);
});

test('a member with approved credit sales switches the shop into the credit channel and back', async () => {
  const page = await openHome();
  await agree(page);
  await loginAs(page);
  await visible(home(page).getByText('P20 预硬塑胶模具钢').first(), 20000);

  // The pattern allows a space or a line break between the two words. The button names the channel
  // it leads to, so 赊销 shows while the shop is in the ordinary one.
  const toCredit = home(page).getByRole('button', { name: /赊销\s*通道/ });
  await visible(toCredit);
  // The switch acts on the credit record, which is asked for once the stored session is known.
  await answered(
    (r) => r.path === '/api/credit-sales' && (r.headers.authorization ?? '').startsWith('Bearer '),
  );
  await toCredit.click();
  await visible(home(page).getByRole('button', { name: /常规\s*通道/ }));
  // 16.8 × (1 + 0.015), to the cent.
  await visible(home(page).getByText('¥ 17.05').first());
  // Local storage holds strings, so the flag is compared with 'true' and not with a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('appMode')), 'true');
  await shop.screenshot(page, 'home-credit');

  // The stored choice comes back at the next start.
  await page.reload();
  // The button offers the way back to the ordinary channel, which proves that the credit channel
  // was restored without a tap.
  await visible(home(page).getByRole('button', { name: /常规\s*通道/ }), 20000);
  await home(page)
    .getByRole('button', { name: /常规\s*通道/ })
    .click();
  await visible(home(page).getByRole('button', { name: /赊销\s*通道/ }));
  // The plain price returns, written without a trailing zero: 16.8 and not 16.80.
  await visible(home(page).getByText('¥ 16.8').first());
  assert.equal(await page.evaluate(() => localStorage.getItem('appMode')), 'false');
});

test('"消息" asks a guest to log in', async () => {
  const page = await openHome();
  await agree(page);
  // No login comes before this tap, so the client has no session and must show the login screen.
  await home(page).getByRole('button', { name: '消息' }).click();
  await visible(route(page, 'LoginScreen'));
});
