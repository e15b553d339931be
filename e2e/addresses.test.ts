/*
 * Tests the address book: adding, editing, deleting, changing the default, and choosing an address
 * for a caller. openList opens the list by route and openManagement goes on to the screen stacked
 * above it, while fillForm and pickRegion complete the form that both adding and editing use.
 * Results are checked on the cards and in the server's log, read through addressCalls. Each test
 * expects the same three sample addresses and an empty log at its start, so the shared fixture
 * must begin afresh for each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  holdRequests,
  type LoggedRequest,
  OVERLAY,
  overlay,
  PATIENCE_MS,
  recordAppearance,
  route,
  shopFixture,
  until,
} from './support';

const shop = shopFixture();

/**
 * A card is found by its label of name and phone. Two sample addresses share "王建国 13812345678", so
 * for that label a caller must choose one, for instance with first().
 */
const card = (scope: Locator, consignee: string) =>
  scope.getByRole('group', { name: consignee, exact: true });

/** The consignee lines of the cards of a list, top first. */
const cards = (scope: Locator) =>
  scope.getByRole('group').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

/**
 * Compares the start of the path, so that calls with an id, such as /api/user-addresses/3, are
 * included.
 */
const addressCalls = (log: LoggedRequest[], method: string) =>
  log.filter((r) => r.method === method && r.path.startsWith('/api/user-addresses'));

/** A logged-in sample buyer on the home tab. */
/** The sample buyer logged in on the home tab. */
const openShop = async (): Promise<Page> => (await shop.loggedIn()).page;

/**
 * The address list, opened by route as a caller would; `pickFor` opens it as an order does, with a
 * callback that collects the handed-back addresses in `window.picked`.
 */
async function openList(page: Page, { pickFor = false } = {}): Promise<Locator> {
  // Plain text, so that nothing of the test's own build (helpers it adds to functions) reaches the page.
  await page.evaluate(`(() => {
    window.picked = [];
    const params = ${pickFor} ? { returnData: (address) => { window.picked.push(address); } } : {};
    globalThis.linkTo && globalThis.linkTo('UserAddressScreen', params);
  })()`);
  const list = route(page, 'UserAddressScreen');
  // The add button shows that the screen is drawn; the overlay is waited for after it, so the
  // cards are not read while a request is still running.
  await list.getByText('添加新地址').waitFor();
  await overlay(page).waitFor({ state: 'hidden' });
  return list;
}

async function openManagement(page: Page, list: Locator): Promise<Locator> {
  await button(list, '管理').click();
  const management = route(page, 'ManagementUserAddressScreen');
  // Searched inside the management screen, because the list below it has the same text.
  await management.getByText('添加新地址').waitFor();
  await overlay(page).waitFor({ state: 'hidden' });
  return management;
}

/** Picks province, city and district in the region wheel and confirms. */
async function pickRegion(page: Page, form: Locator, names: string[], shot?: string): Promise<void> {
  await form.getByText('所在地区').click();
  // The names are clicked in the given order, province first. If a name is present more than once,
  // the last one in the page is taken.
  for (const name of names) await page.getByRole('radio', { name, exact: true }).last().click();
  // Taken before confirming, since that closes the wheel.
  if (shot) await shop.screenshot(page, shot);
  await button(page, '确认').click();
  await page.getByLabel('取消选择').waitFor({ state: 'hidden' });
}

async function fillForm(
  form: Locator,
  { name, phone, street }: { name: string; phone: string; street: string },
) {
  await form.getByPlaceholder('请输入收货人').fill(name);
  await form.getByPlaceholder('请输入常用电话').fill(phone);
  await form.getByPlaceholder('请输入详细地址，如道路、门牌号').fill(street);
}

test('a new default address picked through the region wheel is listed first, then edited', async () => {
  const page = await openShop();
  const list = await openList(page);
  // The default address comes first. The other two have the same label and can be told apart only
  // by their street.
  assert.deepEqual(await cards(list), ['陈晓梅 13962101234', '王建国 13812345678', '王建国 13812345678']);
  await shop.screenshot(page, 'addresses-list');

  await list.getByText('添加新地址').click();
  const form = route(page, 'AddAddressScreen');
  await form.getByText('新增收货地址').waitFor();
  await fillForm(form, { name: '赵工', phone: '13512345678', street: '文三路90号东部软件园' });
  await pickRegion(page, form, ['浙江省', '杭州市', '西湖区'], 'addresses-region-picker');
  await form.getByText('浙江省 杭州市 西湖区').waitFor();
  // The counter is the length of the street: "文三路90号东部软件园" has 11 characters, digits included.
  await form.getByText('11/100').waitFor();
  await shop.screenshot(page, 'addresses-form');

  // A slow server that then refuses: two presses send one request, and the form keeps what was typed.
  await shop.fail({ method: 'POST', path: '/api/user-addresses', status: 500, delayMs: 800, times: 1 });
  // Holds the request until release() is called, so the second press falls while the first save is
  // under way, however fast the machine is.
  const saving = await holdRequests(page, '**/api/user-addresses', 'POST');
  const busy = await recordAppearance(page, OVERLAY);
  await button(form, '保存').click();
  await busy.seen();
  // force skips Playwright's checks that the button can be reached; with the overlay up, a plain
  // click would wait for it to go away.
  await button(form, '保存').click({ force: true });
  await saving.release();
  await busy.gone();
  await overlay(page).waitFor({ state: 'hidden' });
  assert.equal(addressCalls(await shop.requests(), 'POST').length, 1);
  assert.equal(await form.getByPlaceholder('请输入收货人').inputValue(), '赵工');

  // The single injected failure is used up, so this press reaches the real server code with the
  // values still in the form.
  await button(form, '保存').click();
  await form.waitFor({ state: 'detached' });
  const posts = addressCalls(await shop.requests(), 'POST');
  // Index 0 is the refused attempt, index 1 this one. Of the region, only the id of the chosen
  // district is sent.
  assert.deepEqual(posts[1].body, {
    name: '赵工',
    phone: '13512345678',
    address: '文三路90号东部软件园',
    division: { id: 330106 },
    defaultAddress: true,
  });
  const newCard = card(list, '赵工 13512345678');
  await newCard.getByText('浙江省杭州市西湖区文三路90号东部软件园').waitFor();
  await newCard.getByText('默认').waitFor();
  assert.deepEqual(
    await until(
      () => cards(list),
      (names) => names[0] === '赵工 13512345678',
    ),
    // The server's order after the default.
    ['赵工 13512345678', '王建国 13812345678', '陈晓梅 13962101234', '王建国 13812345678'],
  );
  // The badge moved with the new default, so the former one must have lost it.
  assert.equal(await card(list, '陈晓梅 13962101234').getByText('默认').count(), 0);

  // Then edited: another street and another district.
  const management = await openManagement(page, list);
  await button(card(management, '赵工 13512345678'), '编辑').click();
  // The same form locator as for adding; it now finds the newly opened form, told apart by its
  // title.
  await form.getByText('编辑收货地址').waitFor();
  await form.getByText('浙江省 杭州市 西湖区').waitFor();
  await form.getByText('11/100').waitFor();
  await form.getByPlaceholder('请输入详细地址，如道路、门牌号').fill('文一西路969号');
  await pickRegion(page, form, ['浙江省', '杭州市', '余杭区']);
  await button(form, '保存').click();
  await form.waitFor({ state: 'detached' });
  const [put] = addressCalls(await shop.requests(), 'PUT');
  // The new address got id 4, after the three sample ones. The edit keeps it the default and
  // changes only street and district.
  assert.deepEqual(put.body, {
    id: 4,
    name: '赵工',
    phone: '13512345678',
    address: '文一西路969号',
    division: { id: 330110 },
    defaultAddress: true,
  });
  await card(management, '赵工 13512345678').getByText('浙江省杭州市余杭区文一西路969号').waitFor();
  // The list below follows the same stored list.
  await button(management, '返回').click();
  await management.waitFor({ state: 'detached' });
  await card(list, '赵工 13512345678').getByText('浙江省杭州市余杭区文一西路969号').waitFor();
});

test('a new address whose answer is lost after the server saved it closes the form and is listed once', async () => {
  const page = await openShop();
  const list = await openList(page);
  await list.getByText('添加新地址').click();
  const form = route(page, 'AddAddressScreen');
  await form.getByText('新增收货地址').waitFor();
  await fillForm(form, { name: '赵工', phone: '13512345678', street: '文三路90号东部软件园' });
  await pickRegion(page, form, ['浙江省', '杭州市', '西湖区']);
  // The server saves the address; its answer comes only after the client's time-out.
  await shop.fail({ method: 'POST', path: '/api/user-addresses', pass: true, delayMs: 13000, times: 1 });

  const busy = await recordAppearance(page, OVERLAY);
  await button(form, '保存').click();
  await busy.seen();
  // The server's answer takes 13 seconds, so the form gets the longer PATIENCE_MS to close.
  await form.waitFor({ state: 'detached', timeout: PATIENCE_MS });
  await overlay(page).waitFor({ state: 'hidden' });
  const added = card(list, '赵工 13512345678');
  await added.getByText('浙江省杭州市西湖区文三路90号东部软件园').waitFor();
  await shop.screenshot(page, 'addresses-lost-answer-listed');
  // One POST shows that the client did not send the address again after its time-out, which could
  // have stored it twice.
  assert.equal(addressCalls(await shop.requests(), 'POST').length, 1);
  assert.equal((await cards(list)).filter((name) => name === '赵工 13512345678').length, 1);
});

test('an address is deleted from its form at once', async () => {
  const page = await openShop();
  const list = await openList(page);
  const management = await openManagement(page, list);
  await shop.screenshot(page, 'addresses-management');

  // Found by its street, because the label of this card also belongs to another address.
  const guangdong = management.getByText('广东省东莞市长安镇长安镇乌沙社区兴发南路12号');
  // nth counts from 0, so this is the third card, the address with id 3 in the DELETE path below.
  await button(management, '编辑').nth(2).click();
  const form = route(page, 'AddAddressScreen');
  // Makes sure that the intended address is open before it is deleted.
  await form.getByText('广东省 东莞市 长安镇').waitFor();
  await button(form, '删除').click();
  await form.waitFor({ state: 'detached' });
  await guangdong.waitFor({ state: 'detached' });
  assert.deepEqual(
    addressCalls(await shop.requests(), 'DELETE').map((r) => r.path),
    ['/api/user-addresses/3'],
  );
  assert.deepEqual(await cards(management), ['陈晓梅 13962101234', '王建国 13812345678']);

  await button(management, '返回').click();
  await management.waitFor({ state: 'detached' });
  assert.deepEqual(await cards(list), ['陈晓梅 13962101234', '王建国 13812345678']);
});

test('another address made the default moves first; a refused one goes back', async () => {
  const page = await openShop();
  const list = await openList(page);
  const management = await openManagement(page, list);

  // Refused after a while: the new default shows at once, then the old one is back.
  await shop.fail({ method: 'PUT', path: '/api/user-addresses', status: 500, delayMs: 1000, times: 1 });
  // While the request is held, the screen can be checked in the state it shows before the server
  // has answered.
  const change = await holdRequests(page, '**/api/user-addresses', 'PUT');
  const busy = await recordAppearance(page, OVERLAY);
  // The upper one of the two cards with this label, the address with id 1. It stays the upper one
  // after moving to the top, so the locator remains valid.
  const wujiang = card(management, '王建国 13812345678').first();
  await wujiang.getByText('设为默认').click();
  await busy.seen();
  // exact matters here: "设为默认" contains "默认", so a card that is not the default would match as
  // well.
  await wujiang.getByText('默认', { exact: true }).waitFor();
  assert.equal(await card(management, '陈晓梅 13962101234').getByText('默认', { exact: true }).count(), 0);
  await change.release();
  await busy.gone();
  await overlay(page).waitFor({ state: 'hidden' });
  // After the refusal the badge is back on the old default, and the next line checks that the
  // other card has lost it.
  await card(management, '陈晓梅 13962101234').getByText('默认', { exact: true }).waitFor();
  assert.equal(await wujiang.getByText('默认', { exact: true }).count(), 0);

  await wujiang.getByText('设为默认').click();
  await overlay(page).waitFor({ state: 'hidden' });
  const puts = addressCalls(await shop.requests(), 'PUT');
  assert.equal(puts.length, 2);
  // Unlike the form, which sends only a district id, this sends the address with its whole
  // division, parents included.
  assert.deepEqual(puts[1].body, {
    id: 1,
    name: '王建国',
    phone: '13812345678',
    address: '木渎镇金枫路88号3号厂房',
    defaultAddress: true,
    division: {
      id: 320506,
      fullName: '吴中区',
      parent: { id: 320500, fullName: '苏州市', parent: { id: 320000, fullName: '江苏省' } },
    },
  });
  // The order goes from 陈, 王, 王 to 王, 陈, 王. Waiting for 陈晓梅 at index 1 is clear, while "王建国" at
  // some place would not tell which of the two it is.
  await until(
    () => cards(management),
    (names) => names[1] === '陈晓梅 13962101234',
  );
  const first = management.getByRole('group').first();
  await first.getByText('江苏省苏州市吴中区木渎镇金枫路88号3号厂房').waitFor();
  await first.getByText('默认', { exact: true }).waitFor();
  assert.equal(await card(management, '陈晓梅 13962101234').getByText('默认', { exact: true }).count(), 0);
  await shop.screenshot(page, 'addresses-new-default');
});

test('a list opened to choose an address hands back the tapped one and closes', async () => {
  const page = await openShop();
  const list = await openList(page, { pickFor: true });
  await list.getByText('江苏省苏州市吴中区木渎镇金枫路88号3号厂房').click();
  await list.waitFor({ state: 'detached' });
  // The callback given by openList put the address into window.picked; the cast is needed because
  // the Window type has no such field.
  const picked = await page.evaluate(() => (window as unknown as { picked: unknown[] }).picked);
  // One tap must call the callback once; a second call would show up as a second entry.
  assert.equal(picked.length, 1);
  assert.deepEqual(picked[0], {
    id: 1,
    name: '王建国',
    phone: '13812345678',
    address: '木渎镇金枫路88号3号厂房',
    defaultAddress: false,
    division: {
      id: 320506,
      fullName: '吴中区',
      parent: { id: 320500, fullName: '苏州市', parent: { id: 320000, fullName: '江苏省' } },
    },
  });
  // With the list closed, the screen it was opened from is showing again.
  await route(page, 'HomeMainScreen').waitFor();
});
