/*
 * Drives the shop in a browser page and checks how its screens are stacked: tabs that replace each
 * other, guests sent to the login, screens pushed over the tabs, the busy overlay on top, and a
 * tour of the root routes. A test gets its page from openHome, moves by tab clicks or linkTo, and
 * waits for the target screen before it looks at the others. The looks differ in strength:
 * isVisible() being false accepts a screen that is hidden or absent, while a count of 0 demands
 * that it has left the page.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { loginAs, OVERLAY, recordAppearance, route, screenshotDir, shopFixture } from './support';

const shop = shopFixture();

/**
 * The name is matched exactly because Playwright otherwise accepts any label that merely contains
 * it.
 */
const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });

async function openHome(): Promise<Page> {
  const page = await shop.open();
  await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
  // A first start asks for the privacy consent before anything else can be touched.
  const agree = page.getByRole('button', { name: '同意', exact: true });
  // A rejected wait becomes false, so a start without the consent costs up to five seconds and is
  // no failure. Looking only once could miss a dialog that is still arriving.
  if (
    await agree.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await agree.click();
    // Until the dialog has left the page it could take the caller's first click.
    await agree.waitFor({ state: 'detached' });
  }
  return page;
}

async function selectedTabs(page: Page): Promise<string[]> {
  // All selected labels are returned, not just the first, so a comparison with one label also
  // fails when two tabs, or none, are selected.
  const bar = page.getByTestId('tab-bar').locator('[aria-selected="true"]');
  return bar.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** Pushes a screen the way the features do, through the global helper the home screen installs. */
async function linkTo(page: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  // evaluate passes one argument into the page, hence the pair. Where the helper is not installed
  // the call does nothing, and the caller's wait for the screen then times out.
  await page.evaluate(([name, given]) => globalThis.linkTo?.(name as string, given as never), [
    routeName,
    params,
  ] as const);
}

test('the tab bar switches tabs, only the focused one showing', async () => {
  const page = await openHome();
  assert.deepEqual(await selectedTabs(page), ['首页']);
  await shop.screenshot(page, 'navigation-home');
  const bar = await page.getByTestId('tab-bar').boundingBox();
  assert.ok(bar);
  const button = await page.getByTestId('quick-order-button').boundingBox();
  // Smaller y is higher: with the bar at 690 the button has to start above 685.
  assert.ok(button && button.y < bar.y - 5, 'the quick-order button stands out above the bar');
  // The bar, with the raised button above it, at the foot of the window.
  await page.screenshot({
    path: path.join(screenshotDir, 'navigation-tabbar.png'),
    clip: { x: 0, y: bar.y - 40, width: 375, height: 740 - (bar.y - 40) },
  });
  // The clip above ends at 740, so the bar may stop at most 10 pixels short of that.
  assert.ok(bar.y + bar.height >= 730, `the tab bar ends at ${bar.y + bar.height}`);

  // Home is selected at the start and therefore comes last, which makes each click a real change
  // of tab.
  for (const [label, screen] of [
    ['分类', 'ModelTypeScreen'],
    ['我的', 'MineScreen'],
    ['首页', 'HomeMainScreen'],
  ] as const) {
    await tab(page, label).click();
    await route(page, screen).waitFor({ state: 'visible' });
    assert.deepEqual(await selectedTabs(page), [label]);
    // isVisible() does not wait, so this look is only meaningful after the wait for the new
    // screen.
    for (const other of ['HomeMainScreen', 'ModelTypeScreen', 'MineScreen'].filter((s) => s !== screen)) {
      assert.equal(await route(page, other).isVisible(), false, `${other} hidden while ${label} is selected`);
    }
  }
});

for (const label of ['购物车', '快速下单']) {
  test(`logged out, the ${label} tab opens the login screen and the selection stays`, async () => {
    const page = await openHome();
    await tab(page, label).click();
    await route(page, 'LoginScreen').waitFor({ state: 'visible' });
    assert.equal(await route(page, 'HomeScreen').isVisible(), false);

    await route(page, 'LoginScreen').getByRole('button', { name: '返回' }).first().click();
    await route(page, 'HomeMainScreen').waitFor({ state: 'visible' });
    // The login has to be removed, not just hidden, or it would remain in the stack under later
    // screens.
    assert.equal(await route(page, 'LoginScreen').count(), 0);
    assert.deepEqual(await selectedTabs(page), ['首页']);
  });
}

test('a pushed screen covers the tabs and goes back to the tab it came from', async () => {
  const page = await openHome();
  // Leaving from a tab other than the first tells a return to the origin apart from a fall back to
  // home.
  await tab(page, '我的').click();
  await route(page, 'MineScreen').waitFor({ state: 'visible' });

  await linkTo(page, 'AnnouncementScreen');
  await route(page, 'AnnouncementScreen').waitFor({ state: 'visible' });
  assert.equal(await route(page, 'HomeScreen').isVisible(), false);
  await shop.screenshot(page, 'navigation-pushed');

  await route(page, 'AnnouncementScreen').getByRole('button', { name: '返回' }).first().click();
  await route(page, 'MineScreen').waitFor({ state: 'visible' });
  assert.equal(await route(page, 'AnnouncementScreen').count(), 0);
  assert.deepEqual(await selectedTabs(page), ['我的']);
});

test('the busy overlay hosted by the covered home screen shows over a pushed screen', async () => {
  const page = await openHome();
  // The home screen's own requests have to settle first, or one of them could use up the single
  // failure set next.
  await page.waitForLoadState('networkidle');
  await shop.fail({ path: '/api/commodities', status: 500, delayMs: 2000, times: 1 });

  // Recording starts before the push, so the overlay cannot come up unobserved.
  const busy = await recordAppearance(page, OVERLAY);
  await linkTo(page, 'OrvaneListScreen');
  await route(page, 'OrvaneListScreen').waitFor({ state: 'visible' });
  const overlay = page.getByRole('progressbar', { name: 'loading...' });
  const [showing] = await busy.seen();
  assert.equal(showing.onTop, true, 'nothing of the pushed screen covers the overlay');
  assert.equal(await route(page, 'HomeScreen').isVisible(), false);
  await shop.screenshot(page, 'navigation-overlay');
  await busy.gone();
  await overlay.waitFor({ state: 'hidden', timeout: 10000 });
});

// What a caller hands each route that needs params to show anything.
const ROUTE_PARAMS: Record<string, Record<string, unknown>> = {
  CommodityDetailScreen: { commodityId: 1001 },
  AnnouncementDetailsScreen: { data: { id: 1, title: '岚拓工业商城正式上线', content: '正式上线。' } },
  BookingDetailsScreen: { orderId: 1001 },
  WebViewScreen: { url: '/mall/userAgreement' },
  ApplyCreditScreen: { status: '' },
  ModifyDetailScreen: { type: 'firstName', firstName: '苏州精工模具有限公司' },
  ResetPasswordScreen: { isForgot: true },
  UserAddressScreen: { isSelective: false },
  ManagementUserAddressScreen: { isManagement: true },
  MakeBookingScreen: { selectedCommodityArray: [] },
  PdfScreen: { files: [] },
  OrvaneListScreen: {},
};

test('every route of the root stack opens and goes back to the home tab', async () => {
  const page = await openHome();
  // With a session: a screen that asks the server for account data sends a guest to the login instead.
  await loginAs(page);
  await route(page, 'HomeMainScreen').waitFor({ state: 'visible', timeout: 20000 });
  // Errors are gathered from here on, after the login, and compared once the tour is over.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { ROOT_ROUTES } = await import('../src/frame/navigation/routes');
  // Adding or removing a route fails here until the number is adjusted, a reminder to look at
  // ROUTE_PARAMS too.
  assert.equal(ROOT_ROUTES.length, 34);
  for (const name of ROOT_ROUTES) {
    if (name === 'HomeScreen') continue;
    // The copy keeps the url change below out of the shared table; a route without an entry gets
    // an empty object. For WebViewScreen, '/mall/userAgreement' becomes the shop's address
    // followed by that path.
    const params = { ...ROUTE_PARAMS[name] };
    if (typeof params.url === 'string') params.url = shop.url + params.url;
    await linkTo(page, name, params);
    await route(page, name).last().waitFor({ state: 'visible', timeout: 10000 });
    // Going home between routes opens each one from the same place.
    await linkTo(page, 'HomeMainScreen');
    await route(page, 'HomeMainScreen').waitFor({ state: 'visible' });
  }
  assert.deepEqual(errors, []);
});
