/*
 * Walks through search, category tab and model list in a browser and checks which goods appear, in
 * what order, and which pages were asked of the server. The helpers build on one another:
 * openSearch and openModelList both go through openCategoryTab, which needs the home screen from
 * openShop. Card texts are read from the page, while paging and sorting are judged by the query
 * values in the server's request log. Lists load further pages on scrolling, so the tests scroll
 * to a known count before they compare names and pages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type LoggedRequest, route, scrollUntil, shopFixture, SWITCH_HEADERS } from './support';

const shop = shopFixture();

/**
 * Looks inside the home route and for the role "tab", because the model list has a button that is
 * also called "分类".
 */
const tab = (page: Page, label: string) =>
  page.getByTestId('route-HomeScreen').getByRole('tab', { name: label, exact: true });

/** The home tab, with the privacy consent of a first start accepted when it shows. */
async function openShop(): Promise<Page> {
  const page = await shop.open();
  await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
  const agree = page.getByRole('button', { name: '同意', exact: true });
  // The consent may not show, so a wait that runs out after 3 seconds counts as "nothing to
  // accept". Both handlers sit in one then, so a failing click is not swallowed and still fails
  // the test.
  await agree.waitFor({ timeout: 3000 }).then(
    () => agree.click(),
    () => undefined,
  );
  return page;
}

async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar', { name: 'loading...' }).waitFor({ state: 'hidden' });
}

async function openCategoryTab(page: Page): Promise<Locator> {
  await tab(page, '分类').click();
  const screen = route(page, 'ModelTypeScreen');
  // Content is awaited before the overlay: with no overlay on the page yet, overlayGone would
  // return at once and prove nothing.
  await screen.getByText('塑胶模具钢').waitFor();
  await overlayGone(page);
  return screen;
}

async function openSearch(page: Page): Promise<Locator> {
  const categories = await openCategoryTab(page);
  await categories.getByRole('button', { name: '搜索' }).click();
  const screen = route(page, 'SearchScreen');
  await screen.waitFor({ state: 'visible' });
  return screen;
}

/** Opens the model list of a sub-category from the category tab. */
async function openModelList(page: Page, parent: string, child: string): Promise<Locator> {
  // The sub-category can be tapped only once its parent is chosen, and both names have to match
  // whole.
  const categories = await openCategoryTab(page);
  await categories.getByText(parent, { exact: true }).click();
  await categories.getByText(child, { exact: true }).click();
  const screen = route(page, 'OrvaneListScreen');
  await screen.waitFor({ state: 'visible' });
  await overlayGone(page);
  return screen;
}

/** The commodity lists asked for, but the home screen's sections (which name their position). */
function commodityRequests(log: LoggedRequest[]): LoggedRequest[] {
  return log.filter(
    (r) => r.path === '/api/commodities' && r.method === 'GET' && r.query.index === undefined,
  );
}

/**
 * Brings a query value to one string for comparing. A parameter given twice becomes "0,1" and so
 * cannot pass for a single "0"; a missing one stays undefined.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(',') : value);

/** The prices the cards show, in the order shown. */
async function shownPrices(screen: Locator): Promise<number[]> {
  // Reads "¥ 12.02" as 12.02. The texts come in document order, so the result can be compared with
  // a sorted copy. The conversion expects plain digits with a point; a comma would give NaN.
  const texts = await screen.getByText(/^¥ /).allTextContents();
  return texts.map((t) => Number(t.replace('¥ ', '')));
}

/** Lets the pictures fade in over their placeholders before a screenshot. */
async function picturesShown(screen: Locator): Promise<void> {
  // Pictures matter for the screenshot alone, so one that does not arrive within 3 seconds is let
  // through without failing the test.
  await screen
    .getByTestId('remote-image-placeholder')
    .first()
    .waitFor({ state: 'detached', timeout: 3000 })
    .catch(() => undefined);
  await screen.page().waitForTimeout(500);
}

async function cardNames(screen: Locator, pattern: RegExp): Promise<string[]> {
  return screen.getByText(pattern).allTextContents();
}

/** Scrolls the list towards its end until it shows `count` entries that match `entry`. */
async function scrollToCount(page: Page, screen: Locator, entry: RegExp, count: number): Promise<void> {
  // Scrolling loads the next pages, and the count is taken again until enough entries are there.
  await scrollUntil(screen, async () => (await screen.getByText(entry).count()) >= count, {
    awaited: `${count} entries`,
    step: 5000,
  });
  // Counts once more inside the page, where the pattern has to be built anew from its source.
  // Flags are not passed along, so patterns given here must work without them.
  await page.waitForFunction(
    ([testId, pattern, wanted]) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      // Elements without child elements are counted, or each wrapper around a matching text would
      // count as well. If the screen is not found, the list is empty and the wait goes on.
      const texts = Array.from(root?.querySelectorAll('div') ?? []).filter(
        (el) => el.childElementCount === 0 && new RegExp(pattern as string).test(el.textContent ?? ''),
      );
      return texts.length >= (wanted as number);
    },
    [await screen.getAttribute('data-testid'), entry.source, count] as const,
  );
}

async function scrollListToEnd(page: Page, screen: Locator): Promise<void> {
  const box = await screen.boundingBox();
  assert.ok(box);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
}

test('search finds goods by name and keeps the term in the history after a reload', async () => {
  const page = await openShop();
  let search = await openSearch(page);
  const box = search.getByPlaceholder('请输入商品名称/类别');
  await box.fill('P20');
  await box.press('Enter');
  for (const name of ['P20 预硬塑胶模具钢', 'P20+Ni 塑胶模具钢', 'P20 圆钢']) {
    await search.getByText(name, { exact: true }).waitFor();
  }
  // The pattern takes texts that contain "钢" with no "¥" before it, which leaves the price texts
  // out. The comparison also fixes the order of the three results.
  assert.deepEqual(await cardNames(search, /^[^¥]*钢/), [
    'P20 预硬塑胶模具钢',
    'P20+Ni 塑胶模具钢',
    'P20 圆钢',
  ]);
  // One request for page 0 is expected: a list this short must not ask for a second page.
  const asked = commodityRequests(await shop.requests()).filter((r) => r.query.tempName === 'P20');
  assert.deepEqual(
    asked.map((r) => one(r.query.page)),
    ['0'],
  );
  await picturesShown(search);
  await shop.screenshot(page, 'catalogue-search-results');

  // The reload throws away what the app holds in memory, so the term can appear again only if it
  // was stored.
  await page.reload();
  await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
  search = await openSearch(page);
  await search.getByText('历史搜索').waitFor();
  await search.getByRole('button', { name: 'P20', exact: true }).waitFor();
  await shop.screenshot(page, 'catalogue-search-history');

  // A term from the history searches again.
  await search.getByRole('button', { name: 'P20', exact: true }).click();
  await search.getByText('P20 圆钢', { exact: true }).waitFor();
  assert.equal(await search.getByText('历史搜索').isVisible(), false);
});

test('search pages a long result list to its end without repeats', async () => {
  const page = await openShop();
  const search = await openSearch(page);
  const box = search.getByPlaceholder('请输入商品名称/类别');
  await box.fill('钢');
  await box.press('Enter');
  await search.getByText(/^¥ /).first().waitFor();
  await scrollToCount(page, search, /^¥ /, 23);
  const pages = commodityRequests(await shop.requests())
    .filter((r) => r.query.tempName === '钢')
    .map((r) => one(r.query.page));
  // Exactly three pages in rising order: a page asked twice or skipped would change this list.
  assert.deepEqual(pages, ['0', '1', '2']);
  const names = await cardNames(search, /钢/);
  assert.equal(names.length, 23);
  // A set drops equal names, so it keeps all 23 only if no card was shown twice, as happens when
  // two pages overlap.
  assert.equal(new Set(names).size, 23);
});

test('the model list sorts by price both ways and pages to the end without repeats', async () => {
  const page = await openShop();
  const list = await openModelList(page, '冷作模具钢', 'Cr12MoV');
  await list.getByText(/^Cr12/).first().waitFor();
  await picturesShown(list);
  await shop.screenshot(page, 'catalogue-model-list-grid');

  await scrollToCount(page, list, /^Cr12/, 25);
  // One more end of the list after the short last page asks nothing.
  await scrollListToEnd(page, list);
  // A request that must not happen cannot be awaited, so it gets 400 ms to turn up before the log
  // is read.
  await page.waitForTimeout(400);
  const unsorted = commodityRequests(await shop.requests()).filter(
    (r) => one(r.query['category.id']) === '31',
  );
  assert.deepEqual(
    unsorted.map((r) => one(r.query.page)),
    ['0', '1', '2'],
  );
  // Until a sort is chosen, neither a sort nor a page size is sent and the server's defaults
  // apply.
  assert.ok(unsorted.every((r) => r.query.sort === undefined && r.query.size === undefined));
  const names = await cardNames(list, /^Cr12/);
  assert.equal(names.length, 25);
  assert.equal(new Set(names).size, 25, 'no commodity shows twice');

  // The button's name tells the present state, so each call passes the name it has before the tap:
  // "价格" leads to rising prices, and "价格从低到高", its name afterwards, to falling ones.
  const sorted = async (label: string, sort: string) => {
    await list.getByRole('button', { name: label }).click();
    await overlayGone(page);
    // Polls the request log from inside the page until the new sort has been asked for. The
    // function runs in the browser and cannot see the test's variables, so the sort and the
    // headers are handed in.
    await page.waitForFunction(
      async ({ expected, headers }) => {
        const response = await fetch('/__sample/requests', { headers });
        const log = (await response.json()) as { path: string; query: Record<string, unknown> }[];
        return log.some((r) => r.path === '/api/commodities' && r.query.sort === expected);
      },
      { expected: sort, headers: SWITCH_HEADERS },
      { polling: 200 },
    );
    // The log shows the request, not the redrawn cards, so the list gets a moment before its
    // prices are read.
    await page.waitForTimeout(300);
    return shownPrices(list);
  };

  const ascending = await sorted('价格', 'price,ASC');
  // An empty or very short list would pass the order check below without proving anything.
  assert.ok(ascending.length >= 10);
  // Compared with a sorted copy, because sort changes the array it is called on.
  assert.deepEqual(
    ascending,
    [...ascending].sort((a, b) => a - b),
    `ascending: ${ascending.join(' ')}`,
  );
  // The first price in either direction is fixed as well, 12.02 here and 19.37 below. This ties
  // the order to the sample goods and not just to the shown cards among themselves.
  assert.equal(ascending[0], 12.02);
  await list.getByRole('button', { name: '价格从低到高' }).waitFor();

  const descending = await sorted('价格从低到高', 'price,DESC');
  assert.deepEqual(
    descending,
    [...descending].sort((a, b) => b - a),
    `descending: ${descending.join(' ')}`,
  );
  assert.equal(descending[0], 19.37);

  // The button names the layout it leads to, so the switch is done once it reads "切换为网格".
  await list.getByRole('button', { name: '切换为列表' }).click();
  await list.getByRole('button', { name: '切换为网格' }).waitFor();
  await list.getByText(/^Cr12/).first().waitFor();
  await picturesShown(list);
  await shop.screenshot(page, 'catalogue-model-list-rows');

  await list.getByRole('button', { name: '分类', exact: true }).click();
  await list.getByText('热作模具钢', { exact: true }).waitFor();
  await shop.screenshot(page, 'catalogue-model-list-dropdown');
});

test('the category tab opens the model list of the chosen sub-category', async () => {
  const page = await openShop();
  await openCategoryTab(page);
  await picturesShown(route(page, 'ModelTypeScreen'));
  await shop.screenshot(page, 'catalogue-category-tab');
  const list = await openModelList(page, '进口模具钢', '日本钢材');
  for (const name of [
    '大同 NAK80 (日本原装)',
    '大同 DC53 冷作钢',
    '日立 SKD61 热作钢',
    'SKD11 圆钢 (日本)',
  ]) {
    await list.getByText(name, { exact: true }).waitFor();
  }
  const asked = commodityRequests(await shop.requests()).filter((r) => one(r.query['category.id']) === '21');
  assert.deepEqual(
    asked.map((r) => one(r.query.page)),
    ['0'],
  );
  // Imported goods carry their tag in both layouts.
  assert.ok((await list.getByText('进口', { exact: true }).count()) >= 4);
  await list.getByRole('button', { name: '切换为列表' }).click();
  await list.getByRole('button', { name: '切换为网格' }).waitFor();
  assert.ok((await list.getByText('进口', { exact: true }).count()) >= 4);
  await picturesShown(list);
  await shop.screenshot(page, 'catalogue-model-list-rows-imported');

  // The back glyph returns to the category tab.
  await page.getByRole('button', { name: '返回' }).click();
  await route(page, 'ModelTypeScreen').waitFor({ state: 'visible' });
});
