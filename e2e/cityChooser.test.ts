/*
 * Opens the city chooser and checks that it lists cities and jumps to a letter, while the page
 * neither asks for the position nor sends a geocoding request. The counters are installed first,
 * the page is reloaded under them, and they are read at the very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shopFixture } from './support';

const shop = shopFixture();

test('the city chooser lists the cities by letter and, without a credential, neither locates nor asks the service', async () => {
  const page = await shop.open();
  // Counts every request for the phone's position the page makes.
  await page.addInitScript(() => {
    const w = window as unknown as { positionAsks: number };
    w.positionAsks = 0;
    const geo = navigator.geolocation;
    const count = () => {
      w.positionAsks += 1;
    };
    geo.getCurrentPosition = count as never;
    geo.watchPosition = (() => {
      count();
      return 0;
    }) as never;
  });
  const geocoding: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v3/geocode/regeo')) geocoding.push(request.url());
  });
  // An init script takes effect only in documents loaded after it was added.
  await page.reload();
  await page.getByTestId('route-HomeMainScreen').waitFor({ timeout: 20000 });
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.waitFor({ timeout: 3000 }).then(
    async () => {
      await agree.click();
      await agree.waitFor({ state: 'detached' });
    },
    () => undefined,
  );
  await page.evaluate(`globalThis.linkTo && globalThis.linkTo('ChooseCityScreen', {})`);
  const chooser = page.getByTestId('route-ChooseCityScreen');
  await chooser.getByText('热门城市').waitFor();
  await chooser.getByText('阿坝', { exact: true }).waitFor();
  await shop.screenshot(page, 'city-chooser');

  await chooser.getByRole('button', { name: 'Z', exact: true }).click();
  await chooser.getByText('杂多县', { exact: true }).waitFor();
  await shop.screenshot(page, 'city-chooser-z');

  // Gives a late request time to show up before its absence is asserted.
  await page.waitForTimeout(500);
  assert.deepEqual(geocoding, []);
  assert.equal(await page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks), 0);
});
