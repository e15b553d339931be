import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  overlay,
  PATIENCE_MS,
  recordAppearance,
  route,
  shopFixture,
  toastOf,
  watchAnswer,
} from './support';

const shop = shopFixture();

// Two buyers on one phone: the first one's visit fills the saved tree; after "退出登录" it holds none of their
// data, and the second buyer, logging in on the same phone, sees none of their figures, counts or invoice data.

const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });
const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

/** The first buyer's data as the sample shop holds it: found in no tree of anyone else. */
const FIRST_BUYER = {
  company: '苏州精工模具有限公司',
  phone: '13800138000',
  taxNumber: '91320505MA1XK3L2Q7',
  bankAccount: '1102020509000123456',
  pointsRecord: '2026-12-14 08:41:00',
  urgentRecord: '2026-12-22 14:02:00',
};

async function openMine(page: Page): Promise<Locator> {
  await tab(page, '我的').click();
  const mine = route(page, 'MineScreen');
  await mine.waitFor({ state: 'visible' });
  return mine;
}

async function logIn(page: Page, phone: string): Promise<void> {
  await (await openMine(page)).getByText('立即登录').click();
  const login = route(page, 'LoginScreen');
  await login.waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill('123456');
  await button(login, '登录').click();
  await login.waitFor({ state: 'detached', timeout: PATIENCE_MS });
  await overlay(page).waitFor({ state: 'hidden' });
}

/** Opens a screen through its entry on the mine tab. */
async function openFromMine(page: Page, entry: RegExp, name: string): Promise<Locator> {
  await (await openMine(page)).getByRole('button', { name: entry }).click();
  const screen = route(page, name);
  await screen.waitFor({ state: 'visible' });
  return screen;
}

async function leave(page: Page, screen: Locator): Promise<void> {
  await button(screen, '返回').first().click();
  await screen.waitFor({ state: 'detached' });
}

/** Picks `target` ("YYYY-MM") in the points screen's month field, from the month it shows. */
async function pickMonth(screen: Locator, target: string): Promise<void> {
  const month = screen.getByText(/^\d{4}-\d{2}$/);
  const [fromYear] = ((await month.textContent()) ?? '').split('-').map(Number);
  await month.click();
  const page = screen.page();
  const [toYear, toMonth] = target.split('-').map(Number);
  for (let year = fromYear; year !== toYear; year += toYear > year ? 1 : -1) {
    await page.getByRole('button', { name: toYear > year ? '下一年' : '上一年' }).click();
  }
  await page.getByText(`${toYear}年`, { exact: true }).waitFor();
  await page.getByRole('radio', { name: `${toMonth}月`, exact: true }).click();
  await button(page, '确认').click();
  await button(page, '确认').waitFor({ state: 'detached' });
  await screen.getByText(target, { exact: true }).waitFor();
}

type SavedTree = Record<string, Record<string, any>>;

async function savedTree(page: Page): Promise<{ text: string; tree: SavedTree }> {
  const text = (await page.evaluate(() => localStorage.getItem('primary'))) ?? '{}';
  return { text, tree: JSON.parse(text) as SavedTree };
}

const foundIn = (text: string) => Object.values(FIRST_BUYER).filter((value) => text.includes(value));

test('after a logout the saved tree and the next buyer get nothing of the last one', async () => {
  const page = await shop.home();
  await logIn(page, '13800138000');

  // The first buyer's visit: the mine tab, the wallet, points, the urgent allowance and invoices.
  let mine = await openMine(page);
  // Their unread count, once it has come: the sample buyer has unread messages, and the count shows 0 before.
  const messages = mine.getByRole('button', { name: /^[1-9]\d* 消息$/ });
  await messages.waitFor({ timeout: PATIENCE_MS });
  const theirMessages = (await messages.getAttribute('aria-label')) ?? '';
  await mine.getByRole('button', { name: '¥5000 我的零钱' }).waitFor();
  const wallet = await openFromMine(page, /我的零钱$/, 'MineChangeScreen');
  await wallet.getByLabel('账户余额', { exact: true }).last().getByText('5000').waitFor();
  await leave(page, wallet);
  const points = await openFromMine(page, /我的积分$/, 'MyIntegral');
  await pickMonth(points, '2026-12');
  await points.getByText(FIRST_BUYER.pointsRecord).waitFor();
  await leave(page, points);
  const urgent = await openFromMine(page, /^(\d+ )?我的加急$/, 'MineUrgentScreen');
  await urgent.getByText('剩余加急次数 3').waitFor();
  await urgent.getByText(FIRST_BUYER.urgentRecord).waitFor();
  await leave(page, urgent);
  const invoice = await openFromMine(page, /^开发票/, 'InvoiceScreen');
  // Their last application fills the company fields.
  await page.waitForFunction(
    (tax) => Array.from(document.querySelectorAll('input')).some((input) => input.value === tax),
    FIRST_BUYER.taxNumber,
  );
  await field(invoice, '开票金额').fill('1000.50');
  await leave(page, invoice);
  await page.waitForFunction(
    (values) => values.every((value) => (localStorage.getItem('primary') ?? '').includes(value)),
    Object.values(FIRST_BUYER),
    { timeout: PATIENCE_MS },
  );

  // "退出登录": the tree is written as the logout ends, without waiting for the next turn of the writes.
  mine = await openMine(page);
  const loggedOut = await recordAppearance(page, toastOf('操作成功', { exact: true }));
  await button(mine, '退出登录').click();
  await loggedOut.seen();
  const { text, tree } = await savedTree(page);
  assert.deepEqual(foundIn(text), []);
  assert.equal(tree.auth.userInfo, null);
  assert.equal(tree.auth.isLogin, false);
  assert.deepEqual(
    [tree.auth.newMessageCount, tree.auth.unpaidCount, Object.values(tree.auth.statistics)],
    [0, 0, [0, 0, 0, 0, 0, 0]],
  );
  assert.deepEqual([tree.invoice.invoiceData, tree.invoice.invoiceRecord], [null, null]);
  assert.deepEqual([tree.Integral.detail, tree.Integral.add, tree.Integral.use], [[], [], []]);
  assert.deepEqual(tree.myUrgent.detail, []);
  assert.deepEqual([tree.myChange.remain, tree.myChange.rechargeRecordList], [0, []]);
  assert.deepEqual([tree.shoppingCart.normalCartList, tree.myOrders.myOrders], [[], []]);
  // The phone's own choices are no account data: the accepted privacy policy stays.
  assert.equal(tree.homeMain.policyConfirmed, true);

  // The next buyer; their own unread count is slow to come.
  await shop.fail({ path: '/api/user-messages/newMessage', pass: true, delayMs: 1500, times: 1 });
  await logIn(page, '13900139000');
  mine = await openMine(page);
  assert.equal(await mine.getByRole('button', { name: theirMessages, exact: true }).count(), 0);
  await mine.getByRole('button', { name: '1 消息', exact: true }).waitFor();
  await mine.getByText('李记模具加工坊').waitFor();
  await mine.getByRole('button', { name: '¥0 我的零钱' }).waitFor();
  assert.equal(await mine.getByText(FIRST_BUYER.company).count(), 0);
  assert.equal(
    await mine
      .getByRole('button', { name: /我的积分$/ })
      .getByText('1280')
      .count(),
    0,
  );
  await shop.screenshot(page, 'next-user-mine');

  const theirWallet = await openFromMine(page, /我的零钱$/, 'MineChangeScreen');
  await theirWallet.getByLabel('账户余额', { exact: true }).last().getByText('0', { exact: true }).waitFor();
  await leave(page, theirWallet);
  // Their own points of that month, asked on the opening if it is that month's, else on the pick.
  const theirDecember = watchAnswer(page, 'GET', '/api/integral-update-details/all/2026-12');
  const theirPoints = await openFromMine(page, /我的积分$/, 'MyIntegral');
  await pickMonth(theirPoints, '2026-12');
  await theirDecember.arrived();
  await overlay(page).waitFor({ state: 'hidden' });
  assert.equal(await theirPoints.getByText(FIRST_BUYER.pointsRecord).count(), 0);
  await leave(page, theirPoints);
  const theirUrgent = await openFromMine(page, /^(\d+ )?我的加急$/, 'MineUrgentScreen');
  await theirUrgent.getByText('剩余加急次数 0').waitFor();
  assert.equal(await theirUrgent.getByText(FIRST_BUYER.urgentRecord).count(), 0);
  await leave(page, theirUrgent);
  const theirLastApplication = watchAnswer(page, 'GET', '/api/invoice-records/last-time');
  const theirInvoice = await openFromMine(page, /^开发票/, 'InvoiceScreen');
  await theirLastApplication.arrived();
  await overlay(page).waitFor({ state: 'hidden' });
  assert.equal(await field(theirInvoice, '公司名称').inputValue(), '');
  assert.equal(await field(theirInvoice, '税号').inputValue(), '');
  assert.equal(await field(theirInvoice, '开户行账号').inputValue(), '');
  await shop.screenshot(page, 'next-user-invoice');
  assert.deepEqual(foundIn((await savedTree(page)).text), []);
});
