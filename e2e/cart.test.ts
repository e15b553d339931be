/*
 * Drives the shopping cart and the order confirmation in a browser and compares what they show and
 * send with the sample server. The navigation helpers start from the home screen, wait for the
 * screen they lead to and hand back its locator. Expected amounts come from direct calls to the
 * server, which lineCents and money turn into the text to look for. The server's request log then
 * tells what the app sent and how often. The tests share one fixture and count log entries, so
 * they rely on a log that holds the current test's requests alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, type LoggedRequest, recordAppearance, route, shopFixture, toastOf, until } from './support';

const shop = shopFixture();

/**
 * The exact match keeps out a radio whose label merely contains this name.
 */
const radio = (scope: Page | Locator, name: string) => scope.getByRole('radio', { name, exact: true });
/** A size box: its name is its title, then the value or the range it shows. */
const field = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title}( |$)`) });
/**
 * Takes cents and gives the text as the cart shows it: 123456 becomes "¥  1,234.56". The fixed
 * locale keeps the comma and the point in place on a machine with other regional settings.
 */
const money = (cents: number) =>
  `¥  ${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * The part of a cart line that the tests read. The charges are for one piece and can have
 * decimals, so lineCents multiplies by quantity and by 100 and rounds row by row: 10.25 and 2.10
 * for 2 pieces make 2470 cents.
 */
interface Line {
  id: number;
  name: string;
  specifications: { quantity: number; processingCharges: number; materialCharges: number }[];
}

/** A line's price in cents, as the cart prices it in the ordinary channel. */
const lineCents = (line: Line) =>
  line.specifications.reduce(
    (sum, row) => sum + Math.round((row.processingCharges + row.materialCharges) * row.quantity * 100),
    0,
  );

/**
 * The path has to be equal, not just begin alike, so "/api/orders" leaves out
 * "/api/orders/preview/freight" and the two can be counted apart.
 */
const requestsTo = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path === path);

/** The home tab of a logged-in buyer (the sample member 13800138000). */
const openShop = () => shop.loggedIn();

/**
 * Calls the sample server from the test process, past the browser, so the delays set with
 * page.route do not touch it. The type T is the caller's word for the answer; nothing checks it at
 * run time.
 */
async function api<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  // The order matters: init brings the method and the body, and the headers written after it
  // replace any that init carries.
  const answer = await fetch(shop.url + path, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as T;
}

/**
 * The cart as the server holds it now, in the ordinary channel. Callers pick lines by name or id,
 * so the sort order does not affect them.
 */
const cartOf = (token: string) => api<Line[]>(token, '/api/shoppingCart?credit=false&sort=updatedTime,DESC');

async function waitForOverlay(page: Page): Promise<void> {
  // "Hidden" is also met when there is no overlay at all, so this returns at once if loading has
  // not begun. Callers therefore wait first for something that the awaited step brings up.
  await page.getByRole('progressbar', { name: 'loading...' }).waitFor({ state: 'hidden', timeout: 10000 });
}

async function openCart(page: Page): Promise<Locator> {
  await route(page, 'HomeScreen').getByRole('tab', { name: '购物车', exact: true }).click();
  const cart = route(page, 'ShoppingCartScreen');
  await cart.getByText('合计金额：', { exact: false }).waitFor();
  await waitForOverlay(page);
  return cart;
}

/** The detail screen of a commodity, found by its name through the search. */
async function openCommodity(page: Page, name: string): Promise<Locator> {
  await route(page, 'HomeScreen').getByRole('tab', { name: '分类', exact: true }).click();
  await button(route(page, 'ModelTypeScreen'), '搜索').click();
  const search = route(page, 'SearchScreen');
  const box = search.getByPlaceholder('请输入商品名称/类别');
  await box.fill(name);
  await box.press('Enter');
  // The whole name has to match, or a result whose name merely contains it could be opened
  // instead.
  await search.getByText(name, { exact: true }).click();
  const screen = route(page, 'CommodityDetailScreen');
  await screen.getByText('选择规格').waitFor({ timeout: 10000 });
  await waitForOverlay(page);
  return screen;
}

/** Back down the stack to the tab container (the search screen leaves by "取消"). */
async function backHome(page: Page): Promise<void> {
  // From the detail screen this takes two rounds: "返回" leads to the search and "取消" from there to
  // the home screen. Screens lower in the stack may hold such a button too, so the last one in the
  // document is tapped, which belongs to the top screen.
  while (!(await route(page, 'HomeScreen').isVisible())) {
    await page
      .getByRole('button', { name: /^(返回|取消)$/ })
      .last()
      .click();
  }
}

async function typeOn(scope: Locator, keys: string): Promise<void> {
  for (const key of keys) {
    // The pad's buttons go by spoken names for the three signs and by the digit itself for the
    // rest, so "6.5" taps "6", "小数点" and "5".
    const name = key === '.' ? '小数点' : key === '*' ? '乘号' : key === '⌫' ? '删除' : key;
    await scope.getByRole('button', { name, exact: true }).last().click();
  }
}

/** A milled plate of 300*200*20 configured on the detail screen and priced. */
async function configurePlate(page: Page, screen: Locator): Promise<void> {
  await radio(screen, '光板').click();
  // The sizes are entered one after another because the key pad types into the box tapped last.
  for (const [title, value] of [
    ['长度 mm', '300'],
    ['宽度 mm', '200'],
    ['厚度 mm', '20'],
  ]) {
    await field(screen, title).click();
    await typeOn(screen, value);
  }
  await button(screen, '确定').click();
  // The price is asked in the background after "确定", so the log is polled until it holds a price
  // request.
  await until(shop.requests, (log) => requestsTo(log, 'POST', '/api/price').length > 0);
}

/**
 * Begins and ends on the home screen: openCommodity needs its tab bar, and backHome brings that
 * back, so that several calls can follow one another.
 */
async function addToCart(page: Page, name: string): Promise<void> {
  const screen = await openCommodity(page, name);
  await configurePlate(page, screen);
  // The watch starts before the tap, since the message shows only for a short time and could be
  // gone before a later wait looked for it.
  const added = await recordAppearance(page, { css: '[role="alert"]', text: '已成功加入购物车' });
  await button(screen, '加入购物车').click();
  await added.seen();
  await backHome(page);
}

test('two pieces added on the detail screen are in the cart, and the total is that of the selection', async () => {
  const { page, token } = await openShop();
  await addToCart(page, 'NAK80 镜面塑胶模具钢');
  await addToCart(page, '718H 大型塑胶模具钢');
  const cart = await openCart(page);

  // The lines are read from the server after both were added, so the expected amounts follow its
  // prices and none is written into the test.
  const lines = await cartOf(token);
  const nak = lines.find((l) => l.name === 'NAK80 镜面塑胶模具钢')!;
  const h718 = lines.find((l) => l.name === '718H 大型塑胶模具钢')!;
  await cart.getByText(nak.name).waitFor();
  await cart.getByText(h718.name).waitFor();
  // The same amount may stand in more than one place, and waitFor on several matches would throw;
  // the first is enough here.
  await cart
    .getByText(money(lineCents(nak)))
    .first()
    .waitFor();
  // The cart already holds lines, but none is selected, so the total has to be zero.
  await cart.getByText('合计金额：¥  0.00').waitFor();

  await cart.getByRole('checkbox', { name: `选择${nak.name}` }).click();
  await cart.getByRole('checkbox', { name: `选择${h718.name}` }).click();
  await cart.getByText(`合计金额：${money(lineCents(nak) + lineCents(h718))}`).waitFor();
  await shop.screenshot(page, 'cart');
  // A second tap on the same box takes the line out again, and the total must fall to the other
  // line's price alone.
  await cart.getByRole('checkbox', { name: `选择${nak.name}` }).click();
  await cart.getByText(`合计金额：${money(lineCents(h718))}`).waitFor();
});

test('a quantity and a length changed in the line editor are sent whole and come back priced', async () => {
  const { page, token } = await openShop();
  const cart = await openCart(page);
  await button(cart, '管理').click();
  // The round bar, the most recently changed line that can be bought.
  await button(cart, '编辑').first().click();
  // The editor lies over the whole window, outside the cart's own tree.
  const editor = page.getByRole('dialog', { name: '请选择规格' });
  // The heading stands for the whole sheet: it is awaited on opening and again, as hidden, after
  // saving.
  const sheet = editor.getByText('请选择规格');
  await sheet.waitFor();
  await field(editor, '长度 mm').click();
  // Three deletes empty the box before 600 is typed. With a digit left over, the length sent below
  // would not be "600".
  await typeOn(editor, '⌫⌫⌫600');
  // This "确定" takes the typed length and leaves the editor open; the double tap further down hits
  // the one that saves the line.
  await button(editor, '确定').click();
  await button(editor, '加').click();
  await shop.screenshot(page, 'cart-line-editor');

  // A slow answer, and a second tap while it runs.
  await page.route('**/api/cartCommodities', async (request) => {
    // PUT requests are held back for 1200 ms and then go on unchanged, far longer than the gap
    // between the two taps. Other methods pass at once.
    if (request.request().method() === 'PUT') await new Promise((resolve) => setTimeout(resolve, 1200));
    await request.continue();
  });
  const saved = await recordAppearance(page, toastOf('购物车修改成功'));
  await button(editor, '确定').dblclick();
  await saved.seen();
  await sheet.waitFor({ state: 'hidden' });
  const puts = requestsTo(await shop.requests(), 'PUT', '/api/cartCommodities');
  assert.equal(puts.length, 1);
  // The body is a list of lines, of which the changed one comes first.
  const [sent] = puts[0].body as Line[] & { specifications: { sides: unknown[] }[] }[];
  assert.equal(sent.id, 42);
  assert.deepEqual(sent.specifications.length, 1);
  // The diameter was not touched but has to go along, or the line would be saved without it. The
  // typed length is a string and the kept diameter a number, and the strict comparison tells them
  // apart.
  assert.deepEqual((sent.specifications[0] as unknown as { sides: unknown }).sides, [
    { sideType: 'LENGTH', value: '600' },
    { sideType: 'DIAMETER', value: 80 },
  ]);
  assert.equal(sent.specifications[0].quantity, 4);

  // The line is fetched again after saving, so the price looked for in the cart is the one for the
  // new length and quantity.
  const bar = (await cartOf(token)).find((l) => l.id === 42)!;
  assert.equal(bar.specifications[0].quantity, 4);
  await cart
    .getByText(money(lineCents(bar)))
    .first()
    .waitFor();
});

test('a line selected in manage mode is deleted', async () => {
  const { page, token } = await openShop();
  const cart = await openCart(page);
  await button(cart, '管理').click();
  await cart.getByRole('checkbox', { name: '选择718 标准模板' }).click();
  const deleted = await recordAppearance(page, toastOf('删除成功'));
  await button(cart, '删除').click();
  await deleted.seen();
  await cart.getByText('718 标准模板').waitFor({ state: 'hidden' });
  // Filtered by method alone, so a DELETE to any other path would show up in the list and fail the
  // comparison.
  const deletes = (await shop.requests()).filter((r) => r.method === 'DELETE');
  assert.deepEqual(
    deletes.map((r) => r.path),
    ['/api/cartCommodities/43'],
  );
  assert.equal(
    (await cartOf(token)).some((l) => l.id === 43),
    false,
  );
});

/** The cart's two buyable lines settled into the confirmation. */
async function settle(page: Page): Promise<Locator> {
  // These two lines have the ids 41 and 42, which the tests below expect in the freight and order
  // requests.
  const cart = await openCart(page);
  await cart.getByRole('checkbox', { name: '选择P20 预硬塑胶模具钢' }).click();
  await cart.getByRole('checkbox', { name: '选择P20 圆钢' }).click();
  await button(cart, '结算').click();
  const booking = route(page, 'MakeBookingScreen');
  await booking.getByText('配送方式').waitFor();
  await waitForOverlay(page);
  return booking;
}

test('settling shows the default address, the server’s freight and the totals; one order per double tap', async () => {
  const { page, token } = await openShop();
  // The creation answers slowly, so that the second tap comes while it runs.
  await page.route('**/api/orders', async (request) => {
    // The pattern ends at "/api/orders", so the freight preview is not slowed down. Other methods
    // on that path go on at once.
    if (request.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 1500));
    await request.continue();
  });
  const booking = await settle(page);
  await booking.getByText('陈晓梅  13962101234').waitFor();

  // The lines have to be read before the order is placed, as they leave the cart with it.
  const lines = (await cartOf(token)).filter((l) => l.id === 41 || l.id === 42);
  // The same selection and address as on the screen, so the answer is the freight that the
  // confirmation should show.
  const freight = await api<number>(token, '/api/orders/preview/freight', {
    method: 'POST',
    body: JSON.stringify({ cartCommodityIds: [41, 42], userAddressId: 2 }),
  });
  const previews = requestsTo(await shop.requests(), 'POST', '/api/orders/preview/freight');
  assert.deepEqual(previews[0].body, { cartCommodityIds: [41, 42], userAddressId: 2 });
  const goods = lines.reduce((sum, line) => sum + lineCents(line), 0);
  // The freight comes with decimals and is turned into whole cents first: 12.5 becomes 1250, shown
  // as "¥  12.50". Goods and freight are then added as integers, which avoids fractions of a cent
  // in the total.
  await booking.getByText(money(Math.round(freight * 100))).waitFor();
  await booking.getByText(money(goods), { exact: true }).waitFor();
  await booking.getByText(`合计金额：${money(goods + Math.round(freight * 100))}`).waitFor();
  await shop.screenshot(page, 'order-confirmation');

  await booking.getByRole('button', { name: '提交订单' }).dblclick();
  await route(page, 'BookingDetailsScreen').waitFor({ state: 'visible', timeout: 10000 });
  const created = requestsTo(await shop.requests(), 'POST', '/api/orders');
  assert.equal(created.length, 1);
  assert.deepEqual(created[0].body, {
    cartCommodityIds: [41, 42],
    userAddressId: 2,
    message: '',
    credit: false,
    urgent: false,
  });
  // The ordered lines left the cart, and the cart was asked again.
  const after = await cartOf(token);
  assert.equal(
    after.some((l) => l.id === 41 || l.id === 42),
    false,
  );
  // Sorted by falling id, so the newest order comes first; it has to hold both lines.
  const orders = await api<{ id: number; commodities: unknown[] }[]>(token, '/api/orders?sort=id,DESC');
  assert.equal(orders[0].commodities.length, 2);
  // Back from the order detail is the cart, not the confirmation.
  await page.getByRole('button', { name: '返回' }).last().click();
  await route(page, 'ShoppingCartScreen').waitFor({ state: 'visible' });
});

test('a failed order leaves the confirmation as it was, note included, and a second try goes through', async () => {
  const { page } = await openShop();
  const booking = await settle(page);
  // Set after the confirmation has loaded. The failure applies once, so the first submission gets
  // status 500 after 800 ms and the second reaches the normal handling.
  await shop.fail({ method: 'POST', path: '/api/orders', status: 500, times: 1, delayMs: 800 });
  await booking.getByLabel('买家留言').fill('周五前发货');
  const failed = await recordAppearance(page, toastOf('订单创建失败请稍后再试'));
  await booking.getByRole('button', { name: '提交订单' }).click();
  await failed.seen();
  // The overlay has to go before the note is read and the button tapped again, as it covers the
  // screen while a request runs.
  await waitForOverlay(page);
  assert.equal(await booking.getByLabel('买家留言').inputValue(), '周五前发货');
  await booking.getByRole('button', { name: '提交订单' }).click();
  await route(page, 'BookingDetailsScreen').waitFor({ state: 'visible', timeout: 10000 });
  const created = requestsTo(await shop.requests(), 'POST', '/api/orders');
  // The failed attempt is in the log as well, so two entries are expected, and the second must
  // still carry the note.
  assert.equal(created.length, 2);
  assert.equal((created[1].body as { message: string }).message, '周五前发货');
});

test('another address is chosen on the address list and its freight asked', async () => {
  const { page } = await openShop();
  const booking = await settle(page);
  await booking.getByText('陈晓梅  13962101234').click();
  const list = route(page, 'UserAddressScreen');
  await list.waitFor({ state: 'visible' });
  await list.getByText('长安镇乌沙社区兴发南路12号', { exact: false }).click();
  await booking.getByText('王建国  13812345678').waitFor();
  // The first preview belongs to the default address. Waiting for more than one makes sure that
  // the last entry was caused by the change to address 3.
  const previews = await until(
    async () => requestsTo(await shop.requests(), 'POST', '/api/orders/preview/freight'),
    (found) => found.length > 1,
  );
  assert.deepEqual(previews[previews.length - 1].body, { cartCommodityIds: [41, 42], userAddressId: 3 });
  await waitForOverlay(page);
  await shop.screenshot(page, 'order-confirmation-other-address');
});

test('"立即购买" orders the one new line, reloaded by its id', async () => {
  const { page, token } = await openShop();
  const screen = await openCommodity(page, 'NAK80 镜面塑胶模具钢');
  await configurePlate(page, screen);
  await button(screen, '立即购买').click();
  const booking = route(page, 'MakeBookingScreen');
  await booking.getByText('NAK80 镜面塑胶模具钢').waitFor();
  await waitForOverlay(page);
  // The server gives the new line its id, so the line is looked up by name and its id used from
  // here on.
  const line = (await cartOf(token)).find((l) => l.name === 'NAK80 镜面塑胶模具钢')!;
  const log = await shop.requests();
  // One GET with the id in its path shows that the confirmation loaded this line by itself; a
  // request for the whole cart has another path and is not counted.
  assert.equal(log.filter((r) => r.method === 'GET' && r.path === `/api/shoppingCart/${line.id}`).length, 1);
  await booking
    .getByText(money(lineCents(line)), { exact: true })
    .first()
    .waitFor();

  await booking.getByRole('button', { name: '提交订单' }).click();
  await route(page, 'BookingDetailsScreen').waitFor({ state: 'visible', timeout: 10000 });
  const created = requestsTo(await shop.requests(), 'POST', '/api/orders');
  assert.deepEqual((created[0].body as { cartCommodityIds: unknown }).cartCommodityIds, [line.id]);
  assert.equal(
    (await cartOf(token)).some((l) => l.id === line.id),
    false,
  );
});
