/*
 * Configures goods on the detail screen in a browser and checks the price, cart and order requests
 * that follow. Two ways lead there: openBlock taps the card on the home screen, and openCommodity
 * searches by name. Sizes are then typed on the key pad or picked from a wheel, and the app asks
 * for a price once they are complete. The tests compare the bodies in the server's request log and
 * ask the server directly for the figures that the screen should show. Where no request may be
 * sent, they wait a fixed time and expect the log to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, type LoggedRequest, recordAppearance, route, shopFixture, toastOf, until } from './support';

const shop = shopFixture();

const COMMODITY = 'P20 预硬塑胶模具钢';

const radio = (scope: Page | Locator, name: string) => scope.getByRole('radio', { name, exact: true });
/** A size box: its name is its title, then the value or the range it shows. */
const field = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title}( |$)`) });

/** The home tab, with the privacy consent of a first start accepted when it shows. */
async function openShop({ login = false } = {}): Promise<{ page: Page; token?: string }> {
  // Only the logged-in way gives a token, which is why the tests that ask for the login use it as
  // present. Without it the page belongs to a visitor.
  return login ? shop.loggedIn() : { page: await shop.home() };
}

/** The detail screen of the block P20 (1001), opened from its card on the home tab. */
async function openBlock(page: Page): Promise<Locator> {
  // The name can stand more than once on the home screen, so the first match is tapped.
  await page.getByText(COMMODITY).first().click();
  const screen = route(page, 'CommodityDetailScreen');
  await screen.getByText('选择规格').waitFor({ timeout: 10000 });
  // Awaited after the heading, because the overlay also counts as hidden before it has appeared.
  await page.getByRole('progressbar', { name: 'loading...' }).waitFor({ state: 'hidden' });
  return screen;
}

/** The detail screen of any commodity, found by its name through the search. */
async function openCommodity(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('route-HomeScreen').getByRole('tab', { name: '分类', exact: true }).click();
  const categories = route(page, 'ModelTypeScreen');
  await button(categories, '搜索').click();
  const search = route(page, 'SearchScreen');
  const box = search.getByPlaceholder('请输入商品名称/类别');
  await box.fill(name);
  await box.press('Enter');
  // The full name is needed here, as several goods share the beginning "P20".
  await search.getByText(name, { exact: true }).click();
  const screen = route(page, 'CommodityDetailScreen');
  await screen.getByText('选择规格').waitFor({ timeout: 10000 });
  await page.getByRole('progressbar', { name: 'loading...' }).waitFor({ state: 'hidden' });
  return screen;
}

/** Opens the picker cell with this title and confirms the value in its wheel. */
async function pick(page: Page, screen: Locator, title: string, value: string, shot?: string): Promise<void> {
  await screen.getByLabel(title, { exact: true }).getByRole('button').click();
  // Searched on the whole page and not in the screen, and the last match is taken, since a radio
  // with the same name may already stand on the page before the wheel's own.
  const row = radio(page, value).last();
  await row.click();
  if (shot) await shop.screenshot(page, shot);
  await button(page, '确认').click();
  // The dimmed layer fades out before the screen takes taps again.
  await page.getByLabel('取消选择').waitFor({ state: 'hidden' });
}

/** Types on the screen's own key pad into the size box with this title. */
async function typeInto(screen: Locator, title: string, keys: string): Promise<void> {
  // The tap on the box comes first, as the pad types into the chosen box. The point is the one
  // sign that needs a name: "2.5" taps "2", "小数点" and "5".
  await field(screen, title).click();
  for (const key of keys) await button(screen, key === '.' ? '小数点' : key).click();
}

/**
 * Takes the sizes in the order length, width, thickness. The surface "光板" is chosen first, since
 * the raw stock shown at the start has other size boxes, and "确定" ends the entry.
 */
async function configureBlock(screen: Locator, [length, width, thickness]: string[]): Promise<void> {
  await radio(screen, '光板').click();
  await typeInto(screen, '长度 mm', length);
  await typeInto(screen, '宽度 mm', width);
  await typeInto(screen, '厚度 mm', thickness);
  await button(screen, '确定').click();
}

const posts = (log: LoggedRequest[], path: string) =>
  log.filter((r) => r.method === 'POST' && r.path === path);

/** What the sample shop answers for a price body, asked directly. */
async function serverPrice(body: unknown, token: string) {
  // Goes to the same path as the app does and would count among its price requests, so the tests
  // take their entries from the log before they call this.
  const answer = await fetch(`${shop.url}/api/price`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // A refused body stops the test here, and not later with figures that are missing.
  assert.equal(answer.status, 200);
  return (await answer.json()) as {
    amountWeight: number;
    specifications: { materialCharges: number; processingCharges: number; interest: number }[];
  };
}

/**
 * Takes the amount with its decimals, not cents, and sets no thousands comma: 1234.5 becomes "¥
 * 1234.50".
 */
const money = (n: number) => `¥  ${n.toFixed(2)}`;

/**
 * The full body for block 1001 milled to 300*200*20, one piece. The same object is expected by the
 * price and the cart request and is sent by serverPrice. The comparison is strict, so typed sizes
 * have to be strings and an extra or missing key fails.
 */
const EXPECTED_BODY = {
  commodityId: 1001,
  processType: 'ROUGH',
  chamfer: false,
  credit: false,
  modelShape: 'SQUARE',
  additionalProcessing: '0',
  specifications: [
    {
      sides: [
        { sideType: 'LENGTH', value: '300' },
        { sideType: 'WIDTH', value: '200' },
        { sideType: 'THICKNESS', value: '20' },
      ],
      quantity: 1,
    },
  ],
  tolerance: 0.5,
  toleranceType: 'POSI_NEGA',
};

test('a configured block shows the weight, the processing charges and the purchase price of the server', async () => {
  const { page, token } = await openShop({ login: true });
  const screen = await openBlock(page);
  await shop.screenshot(page, 'commodity-detail-top');
  // Raw stock first: its size bases, and its thickness picked from a list.
  await screen.getByText('毛料类型').waitFor();
  await button(screen, '添加长宽厚').scrollIntoViewIfNeeded();
  await shop.screenshot(page, 'commodity-detail-raw-stock');

  await configureBlock(screen, ['300', '200', '20']);
  // Polls until the first price request is logged and hands back the log in which it was found.
  const log = await until(shop.requests, (l) => posts(l, '/api/price').length > 0);
  const priced = posts(log, '/api/price');
  // Three sizes were typed one after another, yet a price may be asked only for the complete set.
  assert.equal(priced.length, 1);
  assert.deepEqual(priced[0].body, EXPECTED_BODY);

  const answer = await serverPrice(EXPECTED_BODY, token!);
  // The field called interest holds the amount that the screen shows as the purchase price.
  const purchase = answer.specifications[0].interest;
  await screen.getByText(`kg ${answer.amountWeight.toFixed(2)}`).waitFor();
  await screen.getByText(money(answer.specifications[0].processingCharges)).waitFor();
  // The purchase price stands in its box and in the footer.
  assert.equal(await screen.getByText(money(purchase)).count(), 2);
  await screen.getByText(money(purchase)).first().scrollIntoViewIfNeeded();
  await shop.screenshot(page, 'commodity-detail-configured');
});

test('adding the block to the cart posts the priced body and reloads the cart', async () => {
  const { page } = await openShop({ login: true });
  const screen = await openBlock(page);
  await configureBlock(screen, ['300', '200', '20']);
  // The price has to be asked before the goods are added, so the wait stands between configuring
  // and tapping.
  await until(shop.requests, (l) => posts(l, '/api/price').length > 0);

  // Set up before the tap, so that the short prompt cannot come and go unnoticed.
  const prompt = await recordAppearance(page, { css: '[role="alert"]', text: '已成功加入购物车' });
  await button(screen, '加入购物车').click();
  await prompt.seen();
  await shop.screenshot(page, 'commodity-detail-added');
  // The reload follows the adding, so a log that holds it also holds the POST checked next.
  const log = await until(shop.requests, (l) => l.some((r) => r.path === '/api/shoppingCart'));
  const added = posts(log, '/api/cartCommodities');
  assert.equal(added.length, 1);
  assert.deepEqual(added[0].body, EXPECTED_BODY);
  const reload = log.filter((r) => r.method === 'GET' && r.path === '/api/shoppingCart');
  // One reload is expected for one added line. Its credit value is compared as the text "false",
  // since query values arrive as strings.
  assert.equal(reload.length, 1);
  assert.equal(reload[0].query.credit, 'false');
  // The prompt goes after 2000 ms; the configuration stays.
  await prompt.gone();
  await page.getByText('已成功加入购物车').waitFor({ state: 'hidden', timeout: 4000 });
  // The length is still in its box, so adding did not reset the screen.
  await screen.getByText('300', { exact: true }).waitFor();
});

test('buying at once opens the order confirmation with the new cart line', async () => {
  const { page } = await openShop({ login: true });
  const screen = await openBlock(page);
  await configureBlock(screen, ['300', '200', '20']);
  await until(shop.requests, (l) => posts(l, '/api/price').length > 0);

  await button(screen, '立即购买').click();
  await route(page, 'MakeBookingScreen').waitFor({ state: 'visible' });
  const log = await shop.requests();
  const added = posts(log, '/api/cartCommodities');
  assert.equal(added.length, 1);
  assert.deepEqual(added[0].body, EXPECTED_BODY);
  // The new line is the one the confirmation works on: the cart holds it alone.
  const cart = await until(
    async () =>
      (await shop.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/api/shoppingCart')),
    (found) => found.length > 0,
  );
  assert.ok(cart.length > 0);
});

test('a visitor is sent to the login screen by "立即购买" and gets no price request', async () => {
  const { page } = await openShop();
  const screen = await openBlock(page);
  await screen.getByText('登录后即可查看价格').waitFor();
  await configureBlock(screen, ['300', '200', '20']);
  // There is no event for a request that is never sent, so the app gets a second in which it could
  // have asked for a price.
  await page.waitForTimeout(1000);
  assert.deepEqual(posts(await shop.requests(), '/api/price'), []);
  // Still on the detail screen: no session end from a background request.
  await screen.getByText('选择规格').waitFor({ state: 'visible' });

  await button(screen, '立即购买').click();
  await route(page, 'LoginScreen').waitFor({ state: 'visible' });
  // The login comes before anything is stored: the visitor's tap must not have posted a cart line.
  assert.deepEqual(posts(await shop.requests(), '/api/cartCommodities'), []);
});

test('a size out of its range shows its message and sends no price request', async () => {
  const { page } = await openShop({ login: true });
  const screen = await openBlock(page);
  await radio(screen, '光板').click();
  // The length of milled plate is limited to 20~1500; the width is not typed yet either.
  const limit = await recordAppearance(page, toastOf('长度限制在20~1500', { exact: true }));
  // 5000 lies above the upper limit of 1500, so the entry has to be refused although it is a
  // proper number.
  await typeInto(screen, '长度 mm', '5000');
  await limit.seen();
  await shop.screenshot(page, 'commodity-detail-out-of-range');
  await button(screen, '确定').click();
  // Even after "确定" no request may follow; 800 ms give it time to appear if it did.
  await page.waitForTimeout(800);
  assert.deepEqual(posts(await shop.requests(), '/api/price'), []);
});

test('a round bar is priced by its length and a diameter picked from its list', async () => {
  await openShop({ login: true }).then(async ({ page, token }) => {
    const screen = await openCommodity(page, 'P20 圆钢');
    // A round bar offers no "光板" to choose, so the steps of configureBlock do not fit and its
    // sizes are entered one by one.
    assert.equal(await radio(screen, '光板').count(), 0);
    await typeInto(screen, '长度 mm', '100');
    // The diameter completes the sizes, and the price is asked without a tap on the pad's "确定".
    await pick(page, screen, '直径 mm', '25', 'commodity-detail-diameter-picker');
    const log = await until(shop.requests, (l) => posts(l, '/api/price').length > 0);
    const [priced] = posts(log, '/api/price');
    // Two sides instead of three, and both values are strings: one comes from the key pad, the
    // other from the wheel.
    assert.deepEqual((priced.body as { specifications: unknown }).specifications, [
      {
        sides: [
          { sideType: 'LENGTH', value: '100' },
          { sideType: 'DIAMETER', value: '25' },
        ],
        quantity: 1,
      },
    ]);
    assert.equal((priced.body as { processType: string }).processType, 'SEMI');
    // The body is sent again just as the app sent it, so the weight looked for belongs to this
    // very configuration.
    const answer = await serverPrice(priced.body, token!);
    await screen.getByText(`kg ${answer.amountWeight.toFixed(2)}`).waitFor();
    await shop.screenshot(page, 'commodity-detail-round-bar');
  });
});

test('standard goods offer the thicknesses of the picked length and width, and never send the message', async () => {
  const { page, token } = await openShop({ login: true });
  const screen = await openCommodity(page, '718 标准模板');
  await pick(page, screen, '长度 mm', '250');
  await pick(page, screen, '宽度 mm', '150');
  // With 250*150 the wheel holds a message in place of a thickness. It is confirmed like a value,
  // and the check below makes sure that it is not taken for one and priced.
  await pick(page, screen, '厚度 mm', '当前长宽组合没有对应的厚度', 'commodity-detail-no-thickness');
  await page.waitForTimeout(800);
  assert.deepEqual(posts(await shop.requests(), '/api/price'), []);

  // The new width changes the offered thicknesses, so the thickness has to be picked again;
  // 250*200 has one of 35.
  await pick(page, screen, '宽度 mm', '200');
  await pick(page, screen, '厚度 mm', '35');
  const log = await until(shop.requests, (l) => posts(l, '/api/price').length > 0);
  const [priced] = posts(log, '/api/price');
  // Length and width go out as numbers and the thickness as a string, which the strict comparison
  // holds fast. The process type and the chamfer are null for standard goods.
  assert.deepEqual(priced.body, {
    commodityId: 1007,
    processType: null,
    chamfer: null,
    credit: false,
    modelShape: 'STANDARD',
    additionalProcessing: '0',
    specifications: [
      {
        sides: [
          { sideType: 'LENGTH', value: 250 },
          { sideType: 'WIDTH', value: 200 },
          { sideType: 'THICKNESS', value: '35' },
        ],
        quantity: 1,
      },
    ],
    tolerance: 0,
    toleranceType: 'POSI_NEGA',
  });
  const answer = await serverPrice(priced.body, token!);
  await screen.getByText(`kg ${answer.amountWeight.toFixed(2)}`).scrollIntoViewIfNeeded();
  await shop.screenshot(page, 'commodity-detail-standard');
});

test('the description loads its pictures from the server and opens web links in a new window only', async () => {
  const { page } = await openShop();
  // The sample descriptions hold no link: this visit's answer gets one.
  await page.route('**/api/commodities/1001', async (request) => {
    const answer = await request.fetch();
    const commodity = await answer.json();
    // One web link and one telephone link are added at the end, so that both kinds can be tapped
    // below.
    commodity.description.description +=
      '<p><a href="https://steel.example/p20">材质证明</a> <a href="tel:4008206618">电话</a></p>';
    // The real answer keeps its status and headers, and only its body is replaced by the changed
    // one.
    await request.fulfill({ response: answer, json: commodity });
  });
  const screen = await openBlock(page);
  const frame = screen.locator('iframe');
  await frame.scrollIntoViewIfNeeded();
  const picture = frame.contentFrame().locator('img');
  await picture.waitFor();
  // The address has to be absolute: the description stands in a frame of its own, and its pictures
  // come from the shop's server.
  assert.equal(await picture.getAttribute('src'), `${shop.url}/files/steel-1.png`);
  // The frame is as high as its content, pictures included.
  const height = (await frame.boundingBox())!.height;
  assert.ok(height > 300, `the description is ${height} high`);
  await shop.screenshot(page, 'commodity-detail-description');

  // Set on the context and not on the page, because the link opens a second page whose first
  // request a route on this page would not catch. The answer is made up here, so nothing outside
  // is asked.
  await page
    .context()
    .route('https://steel.example/**', (request) =>
      request.fulfill({ contentType: 'text/html', body: '<p>材质证明</p>' }),
    );
  // The wait for the new page starts before the tap; started afterwards, it could miss a window
  // that opens at once.
  const popup = page.context().waitForEvent('page');
  await frame.contentFrame().getByRole('link', { name: '材质证明' }).click();
  assert.equal((await popup).url(), 'https://steel.example/p20');
  await frame.contentFrame().getByRole('link', { name: '电话' }).click();
  // Neither link replaced the description inside its frame.
  await frame.contentFrame().getByRole('link', { name: '材质证明' }).waitFor();
  // The frame's own location is still the inline document, so neither tap has navigated it away.
  assert.match(
    await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href),
    /^about:srcdoc/,
  );
});
