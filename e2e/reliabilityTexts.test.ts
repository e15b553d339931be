import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkNow } from './axe';
import {
  agreeIfAsked,
  button,
  overlay,
  PATIENCE_MS,
  route,
  shopFixture,
  until,
  watchAnswer,
} from './support';

// An answer with an object where a text belongs never whites the client out: not the screen that draws it,
// and not the next start, which finds what the client saved of it. A saved tree that an older build filled
// with such an answer starts clean once instead of failing at every start.

const shop = shopFixture();

const BROKEN = /NaN|undefined|Infinity|\[object Object\]/;

const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });

async function visible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: PATIENCE_MS });
}

/** The home tab after a start, the consent accepted; uncaught errors of the page are collected. */
async function home(): Promise<{ page: Page; errors: string[] }> {
  const page = await shop.open();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await visible(route(page, 'HomeMainScreen'));
  await agreeIfAsked(page);
  return { page, errors };
}

async function categories(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${shop.url}/api/categories/all`)).json()) as Record<string, unknown>[];
}

async function savedTree(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('primary') ?? '{}') as Record<string, any>);
}

/** Starts the client of `page` again with `tree` merged into its saved tree, written before its code runs. */
async function restartWithSaved(page: Page, slices: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('primary') !== null, undefined, {
    timeout: PATIENCE_MS,
  });
  await page.addInitScript((planted) => {
    // Once only: a later reload finds whatever the client has stored since.
    if (sessionStorage.getItem('planted-tree') === 'done') return;
    sessionStorage.setItem('planted-tree', 'done');
    const outer = JSON.parse(localStorage.getItem('primary') ?? '{}') as Record<string, object>;
    for (const [key, slice] of Object.entries(planted)) {
      outer[key] = { ...(outer[key] ?? {}), ...(slice as object) };
    }
    localStorage.setItem('primary', JSON.stringify(outer));
  }, slices);
  await page.reload();
}

test('a category named by an object leaves the category tab and every later start working', async () => {
  const { page, errors } = await home();
  const [first, ...rest] = await categories();
  await shop.fail({
    method: 'GET',
    path: '/api/categories/all',
    status: 200,
    body: [{ ...first, name: { zh: first.name } }, ...rest],
  });

  await tab(page, '分类').click();
  const categoryTab = route(page, 'ModelTypeScreen');
  // The tab asks for the categories again and shows those of the home tab until the answer is read; it has
  // been once the tree the client saves (a second after a change) holds it.
  const saved = await until(
    () => savedTree(page),
    (tree) =>
      tree.homeMain?.typeCategories?.length === 5 && tree.homeMain.typeCategories[0].name === undefined,
  );
  // The first category is chosen: its sub-categories show, its name does not.
  await overlay(page).waitFor({ state: 'hidden' });
  await visible(categoryTab.getByText('P20系列'));
  await visible(categoryTab.getByText('进口模具钢', { exact: true }));
  assert.equal(await categoryTab.getByText('塑胶模具钢', { exact: true }).count(), 0);
  assert.equal(await page.getByText('页面出错了').count(), 0);
  // The tab drawn from that answer is checked as it stands: a category without a name is offered as no tab.
  await checkNow(page);
  await shop.screenshot(page, 'reliability-texts-category-tab');
  assert.deepEqual(
    (await categoryTab.innerText()).split('\n').filter((line) => BROKEN.test(line)),
    [],
  );

  // The answer was saved as it was read: the next start draws the home sections from it.
  assert.equal(saved.homeMain.typeCategories.length, 5);
  assert.equal(saved.homeMain.typeCategories[0].name, undefined);
  const askedAgain = watchAnswer(page, 'GET', '/api/categories/all');
  await page.reload();
  await visible(route(page, 'HomeMainScreen'));
  await visible(route(page, 'HomeMainScreen').getByText('进口模具钢', { exact: true }));
  await visible(route(page, 'HomeMainScreen').getByText('P20系列'));
  // The start asks for the categories too and is given the same answer, which it draws without failing.
  await askedAgain.arrived();
  await overlay(page).waitFor({ state: 'hidden' });
  assert.equal(await page.getByText('页面出错了').count(), 0);
  await checkNow(page);
  await shop.screenshot(page, 'reliability-texts-home-restarted');

  // With the good answer again the client starts and works as before.
  await shop.reset();
  await page.reload();
  await visible(route(page, 'HomeMainScreen').getByText('塑胶模具钢', { exact: true }));
  await tab(page, '分类').click();
  await visible(route(page, 'ModelTypeScreen').getByText('塑胶模具钢', { exact: true }));
  await route(page, 'ModelTypeScreen').getByText('718系列').click();
  await visible(route(page, 'OrvaneListScreen'));
  assert.deepEqual(errors, []);
});

test('a saved tree with an object where a category name belongs starts clean once instead of white', async () => {
  const { page, errors } = await home();
  const [first, ...rest] = await categories();
  // What a build before this one saved from such an answer.
  await restartWithSaved(page, {
    homeMain: { typeCategories: [{ ...first, name: { zh: first.name } }, ...rest] },
  });

  await visible(route(page, 'HomeMainScreen'));
  // Nothing of the tree came back: the consent is asked again.
  await visible(button(page, '同意'));
  await button(page, '同意').click();
  await visible(route(page, 'HomeMainScreen').getByText('塑胶模具钢', { exact: true }));
  assert.equal(await page.getByText('页面出错了').count(), 0);
  await page.waitForFunction(
    () => {
      const tree = JSON.parse(localStorage.getItem('primary') ?? '{}') as Record<string, unknown>;
      const homeMain = (tree.homeMain ?? {}) as { typeCategories?: { name?: unknown }[] };
      return typeof homeMain.typeCategories?.[0]?.name === 'string';
    },
    undefined,
    { timeout: PATIENCE_MS },
  );

  // The next start is an ordinary one.
  await page.reload();
  await visible(route(page, 'HomeMainScreen').getByText('塑胶模具钢', { exact: true }));
  assert.equal(await button(page, '同意').count(), 0);
  assert.deepEqual(errors, []);
});

test('a screen that fails on what was saved shows its title bar and a retry, and the other tabs go on', async () => {
  const { page, errors } = await home();
  // The list is drawn from what was saved while its answer does not come.
  await shop.fail({ method: 'GET', path: '/api/announcements', status: 500, body: 'Internal Server Error' });
  await restartWithSaved(page, {
    announcement: {
      announcements: [
        { id: 4, title: '会员充值优惠活动', content: '充值满一万元送积分' },
        { id: 3, title: { zh: '新增S136镜面钢现货' }, content: '厚度20-300mm齐全' },
      ],
    },
  });
  await visible(route(page, 'HomeMainScreen').getByText('会员充值优惠活动'));

  await route(page, 'HomeMainScreen').getByText('平台公告').click();
  const list = route(page, 'AnnouncementScreen');
  await visible(list.getByText('页面出错了'));
  // The title its own title bar shows.
  await visible(list.getByText('平台公告', { exact: true }));
  await visible(button(list, '重试'));
  await shop.screenshot(page, 'reliability-texts-error-view');

  await button(list, '重试').click();
  await visible(list.getByText('页面出错了'));
  await button(list, '返回').click();
  await visible(route(page, 'HomeMainScreen'));
  await tab(page, '分类').click();
  await visible(route(page, 'ModelTypeScreen').getByText('P20系列'));
  assert.deepEqual(errors, []);
});
