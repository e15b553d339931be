import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { shopFixture } from './support';

const shop = shopFixture();

test('the web export starts and shows data fetched from the shop server', async () => {
  const page = await shop.open();
  await page.getByText('轮播图 4 张').waitFor({ timeout: 20000 });

  const requests = await shop.requests();
  const banners = requests.filter((r) => r.path === '/api/banners');
  assert.equal(banners.length, 1);
  assert.equal(banners[0].method, 'GET');
  assert.equal(banners[0].headers['cache-control'], 'no-cache');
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
    if (home !== '/') assert.ok(!text.includes(home + '/'), `${file} holds the home folder`);
  }
});
