/*
 * Checks the built web export in two ways: by starting it in a browser as a guest, and by reading
 * its files from disk. The first test waits for the home tab, then judges the start by the sample
 * shop's request log. The second needs no page and searches the text files of dist/ for folders of
 * the machine it runs on.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { shopFixture } from './support';

const shop = shopFixture();

// A guest's start may only ask the shop's open catalogue; nothing may end a session that does not exist.
const PUBLIC_PATHS = ['/api/categories', '/api/banners', '/api/commodities', '/api/announcements'];

test('the web export starts on the home tab and loads the catalogue overview as a guest', async () => {
  const page = await shop.open();
  const home = page.getByTestId('route-HomeMainScreen');
  await home.waitFor({ state: 'visible', timeout: 20000 });
  const homeTab = page.getByRole('tab', { name: '首页', exact: true });
  assert.equal(await homeTab.getAttribute('aria-selected'), 'true');
  assert.ok(await page.getByRole('tab', { name: '快速下单' }).isVisible());
  // The log is read once the network has gone quiet, so that requests sent after the tab appears
  // are in it.
  await page.waitForLoadState('networkidle');

  const api = (await shop.requests()).filter((request) => request.path.startsWith('/api/'));
  // Only the query keys given have to match: { sellWell: 'true' } also finds a request that
  // carries a page number.
  const asked = (path: string, query: Record<string, string> = {}) =>
    api.some(
      (request) =>
        request.path === path && Object.entries(query).every(([key, value]) => request.query[key] === value),
    );
  assert.ok(asked('/api/announcements'), 'announcements');
  assert.ok(asked('/api/banners'), 'banners');
  assert.ok(asked('/api/categories/all'), 'type categories');
  assert.ok(asked('/api/commodities', { sellWell: 'true' }), 'best sellers');
  assert.ok(asked('/api/commodities', { attributeType: 'MEMBER' }), 'member-only goods');
  for (const request of api) {
    assert.equal(request.method, 'GET', `${request.method} ${request.path}`);
    assert.ok(
      PUBLIC_PATHS.some((prefix) => request.path.startsWith(prefix)),
      `${request.path} is not open to guests`,
    );
    assert.equal(request.headers.authorization, undefined);
    assert.equal(request.headers['cache-control'], 'no-cache');
  }
  await shop.screenshot(page, 'smoke');
});

test('the web export carries no path of the build machine', () => {
  const root = path.resolve(__dirname, '..');
  const home = os.homedir();
  const files = readdirSync(path.join(root, 'dist'), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|json|map)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
  assert.ok(files.length > 0);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    assert.ok(!text.includes(root), `${file} holds the project path`);
    // With a home folder of "/" the search would be for "//", which any web address contains.
    if (home !== '/') assert.ok(!text.includes(home + '/'), `${file} holds the home folder`);
  }
});
