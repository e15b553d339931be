import type { Locator, Page } from 'playwright-core';

import { button, type LoggedRequest, overlay, route, type shopFixture, until } from './support';

export { button, overlay, route, until };

// Helpers of the order tests: the sample buyer's shop, the order screens reached by route, and looks at
// the server that the client's own requests can be told apart from.

type Shop = ReturnType<typeof shopFixture>;

/** A toast of the browser build, in its own layer above sheets. */
export const toast = (page: Page, text: string) => page.locator('#app-toast-layer').getByText(text);

/** Opens a route as the features do, through the global route helper. */
export async function linkTo(page: Page, name: string, params: Record<string, unknown> = {}) {
  await page.evaluate(({ name: n, params: p }) => globalThis.linkTo?.(n as never, p as never), {
    name,
    params,
  });
  const screen = route(page, name);
  await screen.waitFor({ state: 'visible' });
  await overlay(page).waitFor({ state: 'hidden' });
  return screen;
}

/** The test's own look at the server, marked so that the client's requests can be told apart. */
export async function serverCall(shop: Shop, token: string, path: string): Promise<any> {
  const answer = await fetch(shop.url + path, {
    headers: { Authorization: `Bearer ${token}`, 'X-Test-Probe': '1' },
  });
  return answer.json();
}

/** What the client sent: `path` exactly, or every path under it ending in "/…". */
export const sent = (log: LoggedRequest[], method: string, path: string) =>
  log.filter(
    (r) =>
      r.method === method &&
      (r.path === path || (path.endsWith('/') && r.path.startsWith(path))) &&
      !r.headers['x-test-probe'],
  );

/** Waits until `locator` has stopped moving (a sheet sliding in), for a screenshot that shows it whole. */
export async function still(locator: Locator): Promise<void> {
  let last = '';
  await until(
    async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    },
    (same) => same,
  );
}

/**
 * The order numbers of the cards drawn, top first. A plain attribute query: a role query over the whole list,
 * asked again and again, keeps the page so busy that the list never finds the idle time to draw its next cards.
 */
export async function cardSerials(screen: Locator): Promise<string[]> {
  const labels = await screen
    .locator('[role="group"][aria-label^="订单编号："]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^订单编号：/, ''));
}

export const card = (screen: Locator, serial: string) =>
  screen.getByRole('group', { name: `订单编号：${serial}`, exact: true });
