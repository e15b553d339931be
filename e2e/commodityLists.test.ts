import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  animationsEnded,
  button,
  type LoggedRequest,
  overlay,
  PATIENCE_MS,
  route,
  shopFixture,
  until,
  watchAnswer,
} from './support';

const shop = shopFixture();

/** The detail screen of a commodity, found by its name through the search. */
async function openCommodity(page: Page, name: string): Promise<Locator> {
  await route(page, 'HomeScreen').getByRole('tab', { name: '分类', exact: true }).click();
  await button(route(page, 'ModelTypeScreen'), '搜索').click();
  const search = route(page, 'SearchScreen');
  const box = search.getByPlaceholder('请输入商品名称/类别');
  await box.fill(name);
  await box.press('Enter');
  await search.getByText(name, { exact: true }).click();
  const screen = route(page, 'CommodityDetailScreen');
  await screen.getByText('选择规格').waitFor({ timeout: PATIENCE_MS });
  await overlay(page).waitFor({ state: 'hidden', timeout: PATIENCE_MS });
  return screen;
}

/** Back down the stack to the tab container (the search screen leaves by "取消"). */
async function backHome(page: Page): Promise<void> {
  while (!(await route(page, 'HomeScreen').isVisible())) {
    await page
      .getByRole('button', { name: /^(返回|取消)$/ })
      .last()
      .click();
  }
}

/**
 * What the wheel picker of the cell with this title offers, read again until `done` holds of it (an open
 * picker follows a list that arrives meanwhile); the picker is left open.
 */
async function offered(
  page: Page,
  screen: Locator,
  title: string,
  done: (offer: string[]) => boolean = () => true,
): Promise<string[]> {
  await screen.getByLabel(title, { exact: true }).getByRole('button').click();
  const picker = page.getByRole('dialog', { name: '请选择' });
  await picker.getByRole('button', { name: '确认' }).waitFor();
  const read = async () => (await picker.getByRole('radio').allTextContents()).map((text) => text.trim());
  return until(read, done);
}

async function closePicker(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: '请选择' })
    .getByRole('button', { name: '取消', exact: true })
    .click();
  await page.getByLabel('取消选择').waitFor({ state: 'hidden' });
}

async function confirmPick(page: Page, value: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: '请选择' });
  await picker.getByRole('radio', { name: value, exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await page.getByLabel('取消选择').waitFor({ state: 'hidden' });
}

const prices = (log: LoggedRequest[]) => log.filter((r) => r.method === 'POST' && r.path === '/api/price');

test('a round bar opened after DC53 offers none of DC53’s treatments while its own cannot be had', async () => {
  const { page } = await shop.loggedIn();
  const dc53 = await openCommodity(page, '大同 DC53 冷作钢');
  // Its treatments come with their own answer, which may follow the screen.
  const ofDc53 = await offered(page, dc53, '处理方式', (offer) => offer.includes('氮化处理'));
  assert.ok(ofDc53.includes('氮化处理'), `DC53 offers ${ofDc53.join(', ')}`);
  await confirmPick(page, '氮化处理');
  await backHome(page);

  await shop.fail({ path: '/api/commodities/manner/*', status: 500 });
  const refused = watchAnswer(page, 'GET', '/api/commodities/manner/*');
  const bar = await openCommodity(page, 'P20 圆钢');
  // What is offered once the refusal has been read.
  await refused.arrived();
  assert.deepEqual(await offered(page, bar, '处理方式'), ['无']);
  // The wheel has faded in before it is looked at.
  await animationsEnded(page);
  await shop.screenshot(page, 'commodity-lists-round-bar-treatments');
  await closePicker(page);

  // Priced with no treatment at all.
  await bar.getByRole('button', { name: /^长度 mm/ }).click();
  for (const key of '100') await button(bar, key).click();
  await bar.getByLabel('直径 mm', { exact: true }).getByRole('button').click();
  await confirmPick(page, '25');
  const log = await until(shop.requests, (l) => prices(l).length > 0);
  const bodies = prices(log).map((r) => r.body as { commodityId: number; additionalProcessing: unknown });
  assert.ok(bodies.length > 0);
  for (const body of bodies) assert.deepEqual([body.commodityId, body.additionalProcessing], [1003, '0']);
});

test('standard goods opened after others offer none of their sizes while their own cannot be had', async () => {
  const page = await shop.home();
  const first = await openCommodity(page, '718 标准模板');
  const lengths = ['200', '250', '300', '400'];
  assert.deepEqual(
    await offered(page, first, '长度 mm', (offer) => offer.join() === lengths.join()),
    lengths,
  );
  await closePicker(page);
  await backHome(page);

  await shop.fail({ path: '/api/commodities/standard/*', status: 500 });
  const refused = watchAnswer(page, 'GET', '/api/commodities/standard/*');
  const second = await openCommodity(page, '一胜百 718 标准板');
  await refused.arrived();
  assert.deepEqual(await offered(page, second, '长度 mm'), []);
  await closePicker(page);
});
