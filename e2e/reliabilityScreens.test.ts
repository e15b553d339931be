import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { linkTo, overlay, route } from './ordersSupport';
import { shopFixture } from './support';

// The data screens in the browser while every request of the shop fails as a real server or network does:
// HTTP 500 with a text body, and no answer within the client's time-out. The screen draws, shows no broken
// figure and lets go of the busy overlay; the commodity detail says its data did not come.

const shop = shopFixture();

const BROKEN = /NaN|undefined|\[object Object\]/;

// [route, params, a text the screen shows when its data did not come]
const SCREENS: [string, Record<string, unknown>, string?][] = [
  ['CommodityDetailScreen', { commodityId: 1001 }, '数据请求有误，请检查网络是否链接'],
  ['OrvaneListScreen', { selectedType: 11, index: 0 }],
  ['BookingDetailsScreen', { orderId: 1 }],
  ['MyOrderScreen', {}],
  ['MyListScreen', {}],
  ['MyNewsScreen', {}],
  ['UserAddressScreen', {}],
  ['MineChangeScreen', {}],
  ['MineChangeHistoryScreen', {}],
  ['MyIntegral', {}],
  ['MineUrgentScreen', {}],
  ['InvoiceScreen', {}],
];

async function watched(): Promise<{ page: Page; errors: string[] }> {
  const { page } = await shop.loggedIn();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

async function check(page: Page, name: string, failureText?: string): Promise<void> {
  const screen = route(page, name);
  await overlay(page).waitFor({ state: 'hidden', timeout: 15000 });
  if (failureText) await screen.getByText(failureText).waitFor();
  const broken = (await screen.innerText()).split('\n').filter((line) => BROKEN.test(line));
  assert.deepEqual(broken, [], name);
}

test('every data screen answered HTTP 500 with a text draws without broken figures or a busy overlay', async () => {
  const { page, errors } = await watched();
  await shop.fail({ path: '/api/*', status: 500, body: 'Internal Server Error' });
  for (const [name, params, failureText] of SCREENS) {
    await linkTo(page, name, params);
    await check(page, name, failureText);
    await page.evaluate(() => globalThis.linkTo?.('HomeScreen' as never, {} as never));
    await route(page, 'HomeMainScreen').waitFor();
  }
  assert.deepEqual(errors, []);
});

test('every data screen whose requests time out lets go of the busy overlay and draws', async () => {
  // The screens are opened side by side, so that they wait out the time-out together.
  const pages = await Promise.all(SCREENS.map(() => watched()));
  await shop.fail({ path: '/api/*', status: 200, body: {}, delayMs: 11000 });
  await Promise.all(
    SCREENS.map(async ([name, params, failureText], i) => {
      const { page } = pages[i];
      await page.evaluate(({ n, p }) => globalThis.linkTo?.(n as never, p as never), { n: name, p: params });
      await route(page, name).waitFor();
      await page.waitForTimeout(10500);
      await check(page, name, failureText);
    }),
  );
  assert.deepEqual(
    pages.flatMap(({ errors }) => errors),
    [],
  );
});
