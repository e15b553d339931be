/*
 * Drives the wallet of the running client in a browser: balance, monthly bills, recharge and
 * withdrawal. Most tests enter through openWallet, act on a form or on the bills, then compare
 * what the page shows with the request log of the shared shop, where sent keeps only what the
 * client itself asked for. Screens fill in after their route shows, so values are polled with
 * until before they are asserted. Toasts pass quickly, so each recorder is started before the
 * press that raises its toast.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  holdRequests,
  type LoggedRequest,
  pauseAfterTurn,
  recordAppearance,
  route,
  shopFixture,
  toastOf,
  until,
} from './support';

/**
 * Shared by all tests here, yet they start from a balance of 5000 and count requests from zero,
 * even after the test that raises the balance to 15000. Each test therefore relies on starting
 * from fresh shop data and an empty log.
 */
const shop = shopFixture();

/**
 * The exact name keeps a field from matching another whose label merely contains the same words.
 */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/**
 * Expected both when the shop refuses a bank withdrawal and when the server answers 500 with a
 * title of its own, so the client shows this text instead of the server's.
 */
const WITHDRAW_FAILED = '提现失败，请检查信息是否正确填写或咨询客服';

/** The wallet of the sample user, reached as the features reach it: by route name. */
async function openWallet(): Promise<{ page: Page; wallet: Locator; token: string }> {
  const { page, token } = await shop.loggedIn();
  // Lets the loading indicator of the opening screen go before navigating away from it.
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
  // The optional call does nothing when linkTo is absent; the wait for the route below then times
  // out, so the problem shows up there.
  await page.evaluate(() => globalThis.linkTo?.('MineChangeScreen', {}));
  const wallet = route(page, 'MineChangeScreen');
  await wallet.waitFor({ state: 'visible' });
  return { page, wallet, token };
}

async function balanceOf(wallet: Locator): Promise<string> {
  // Takes the last match when several elements carry the label. A missing text becomes an empty
  // string, which a polling caller simply treats as not there yet.
  return (await wallet.getByLabel('账户余额', { exact: true }).last().textContent()) ?? '';
}

// The test's own look at the server, marked so that the client's requests can be told apart.
async function serverCall(token: string, path: string): Promise<any> {
  // The probe header is what sent filters on; without it these direct reads would be counted as
  // the client's own and break the checks on pages and counts. The log is searched under the
  // lower-case name.
  const answer = await fetch(shop.url + path, {
    headers: { Authorization: `Bearer ${token}`, 'X-Test-Probe': '1' },
  });
  return answer.json();
}

/** What the client sent to `path`. */
const sent = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path === path && !r.headers['x-test-probe']);

/** Waits until `locator` has stopped moving (a sheet sliding in), for a screenshot that shows it whole. */
async function still(locator: Locator): Promise<void> {
  // Starts as an empty string, which no serialised box equals, so at least two readings are needed
  // before anything counts as still.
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

/** Picks a month in the bills screen's month field, stepping the dialog's year as needed. */
async function chooseMonth(page: Page, screen: Locator, month: string): Promise<void> {
  // The field is found by its year-month shape because the month it shows on opening is not known
  // here.
  await screen.getByText(/^\d{4}-\d{2}$/).click();
  const [year, number] = month.split('-').map(Number);
  const yearText = page.getByText(/^\d{4}年$/);
  await yearText.waitFor();
  // The bound stops a dialog whose year does not move from looping for ever. If the year is not
  // reached, the wait for the chosen month further down fails.
  for (let i = 0; i < 50; i += 1) {
    // The first four characters are the year, so "2026年" gives 2026; a target of 2025 then presses
    // the button for the previous year once.
    const shown = Number((await yearText.textContent())?.slice(0, 4));
    if (shown === year) break;
    await button(page, shown > year ? '上一年' : '下一年').click();
  }
  // Number drops a leading zero, so "2026-01" looks for "1月". The exact match matters there, since
  // "1月" is also contained in "11月".
  await page.getByRole('radio', { name: `${number}月`, exact: true }).click();
  await button(page, '确认').click();
  await screen.getByText(month, { exact: true }).waitFor();
  // A dialog still closing would cover the rows and catch the clicks or scrolling that follow.
  await button(page, '确认').waitFor({ state: 'detached' });
}

/** The times of the bill rows shown, in order. */
async function rowTimes(screen: Locator): Promise<string[]> {
  return screen.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).allTextContents();
}

/** Scrolls the bills to their end until the count of rows stays put. */
async function scrollToEnd(page: Page, screen: Locator, expected: number): Promise<string[]> {
  // Each poll scrolls once and reads the rows again; the times of the poll that reaches the
  // expected count are returned. More rows than expected also end the wait, so the caller must
  // compare the whole list to catch repeats.
  return until(
    async () => {
      await screen
        .getByText(/^\d{4}-\d{2}-\d{2} /)
        .last()
        .scrollIntoViewIfNeeded();
      // Bringing the last row into view may stop short of the list's end, so the wheel pushes on
      // past it to ask for the next page.
      await page.mouse.wheel(0, 2000);
      await pauseAfterTurn(page);
      return rowTimes(screen);
    },
    (times) => times.length >= expected,
  );
}

test('the wallet shows the balance as held, with recharge, withdrawal and the bills entry', async () => {
  const { page, wallet } = await openWallet();
  // The wallet's route can be visible before its balance has arrived, hence the poll.
  await until(
    () => balanceOf(wallet),
    (text) => text === '5000',
  );
  assert.equal(await balanceOf(wallet), '5000');
  for (const name of ['充值', '提现', '账户记录']) assert.ok(await button(wallet, name).isVisible(), name);
  assert.equal(sent(await shop.requests(), 'GET', '/api/user/prepaid-remain').length >= 1, true);
  await shop.screenshot(page, 'wallet');
});

test('the bills of a month page to the end without repeats, and another month loads its own', async () => {
  const { page, wallet, token } = await openWallet();
  await button(wallet, '账户记录').click();
  const bills = route(page, 'MineChangeHistoryScreen');
  await bills.waitFor({ state: 'visible' });
  await chooseMonth(page, bills, '2026-12');

  const december: { content: { createdTime: string }[]; totalPages: number }[] = [];
  // Pages count from zero, so 0, 1 and 2 are the whole month of three pages.
  for (let p = 0; p < 3; p += 1)
    december.push(await serverCall(token, `/api/recharge-record/2026-12?page=${p}`));
  const expected = december.flatMap((answer) => answer.content.map((row) => row.createdTime));
  // The page numbers checked further down hold only for three pages; this fails with a clear
  // message if the sample data changes.
  assert.equal(december[0].totalPages, 3, 'the sample month spans three pages');

  const sums = await serverCall(token, '/api/recharge-record/summary/2026-12');
  await bills
    .getByText(`当月充值¥  ${sums.recharge.toLocaleString('en-US', { minimumFractionDigits: 2 })}`)
    .waitFor();
  await bills
    .getByText(`当月消费¥  ${sums.consumption.toLocaleString('en-US', { minimumFractionDigits: 2 })}`)
    .waitFor();
  await shop.screenshot(page, 'wallet-bills');

  const times = await scrollToEnd(page, bills, expected.length);
  // Comparing the full list in order catches a repeated, missing or misplaced row at a page
  // boundary.
  assert.deepEqual(times, expected);
  // Past the last page the list is finished: one empty page was asked, then nothing more.
  await page.mouse.wheel(0, 2000);
  // Leaves time for a surplus request to reach the log before the log is read.
  await page.waitForTimeout(500);
  const pages = sent(await shop.requests(), 'GET', '/api/recharge-record/2026-12').map((r) => r.query.page);
  // Page 0 comes again when the month picked is the one that opened; every later page once, in order.
  assert.equal(pages[0], '0');
  // Pages 1 and 2 complete the month and page 3 is the single empty one. A repeated request or a
  // page 4 would make the lists differ.
  assert.deepEqual(
    pages.filter((p) => p !== '0'),
    ['1', '2', '3'],
  );
  await shop.screenshot(page, 'wallet-bills-end');

  await chooseMonth(page, bills, '2026-11');
  const november = await serverCall(token, '/api/recharge-record/2026-11?page=0');
  // The length check is needed because every holds for an empty list, which would end the wait
  // while the new month is still loading.
  const novemberTimes = await until(
    () => rowTimes(bills),
    (shown) => shown.length > 0 && shown.every((t) => t.startsWith('2026-11')),
  );
  // Only the first page was fetched for comparison, and the screen may already show more rows than
  // that.
  assert.deepEqual(
    novemberTimes.slice(0, november.content.length),
    november.content.map((row: { createdTime: string }) => row.createdTime),
  );
  assert.ok(novemberTimes.every((t) => t.startsWith('2026-11')));
});

test('a late page of the month left behind never joins the next month', async () => {
  const { page, wallet } = await openWallet();
  await button(wallet, '账户记录').click();
  const bills = route(page, 'MineChangeHistoryScreen');
  await bills.waitFor({ state: 'visible' });
  await chooseMonth(page, bills, '2026-12');
  // Ten rows mean the first page is in, so the prepared answer below goes to the next page and not
  // to this one.
  await until(
    () => rowTimes(bills),
    (t) => t.length === 10,
  );
  // The next page of December comes slowly, and from another time.
  await shop.fail({
    path: '/api/recharge-record/2026-12',
    status: 200,
    body: {
      content: [{ rechargeType: 'GOODS_PAYMENT', rechargeAmount: -1, createdTime: '2026-12-31 23:59:59' }],
      totalPages: 3,
    },
    times: 1,
    delayMs: 2000,
  });
  await bills
    .getByText(/^\d{4}-\d{2}-\d{2} /)
    .last()
    .scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  // The second December request is the slow one. It must be on its way before the month changes,
  // or nothing would arrive late.
  await until(
    async () => sent(await shop.requests(), 'GET', '/api/recharge-record/2026-12').length,
    (n) => n === 2,
  );
  await chooseMonth(page, bills, '2026-10');
  // Outlasts the 2000 ms delay by half a second, so the December answer has had time to arrive and
  // would show its row if it were accepted.
  await page.waitForTimeout(2500);
  const times = await rowTimes(bills);
  // Without this an empty screen would pass the next check.
  assert.ok(times.length > 0);
  assert.ok(
    times.every((t) => t.startsWith('2026-10')),
    `only October is shown: ${times.join(', ')}`,
  );
});

test('a recharge below the minimum, or no plain amount, is refused and sends nothing', async () => {
  const { page, wallet } = await openWallet();
  await button(wallet, '充值').click();
  const form = route(page, 'MyChangeReChargeScreen');
  await form.waitFor({ state: 'visible' });
  // A screen's code may still be on its way when its route shows.
  await form.getByText('最低充值金额10000元').waitFor();
  // An empty field, one cent below the minimum, an exponent form that Number would read as 100000,
  // and an amount above the minimum with three decimals.
  for (const typed of ['', '9999.99', '1e5', '10000.123']) {
    await field(form, '充值金额').fill(typed);
    const refused = await recordAppearance(page, toastOf('充值金额大于等于10000'));
    await button(form, '下一步').click();
    await refused.seen();
    assert.equal(await page.getByText('确认付款').isVisible(), false, `${typed}: no panel`);
    await refused.gone();
    // The same toast serves each round, so the old one must be gone before it could be taken for
    // the next round's.
    await page.getByText('充值金额大于等于10000').first().waitFor({ state: 'detached', timeout: 5000 });
  }
  assert.equal(sent(await shop.requests(), 'POST', '/api/recharge-record/ali-recharge').length, 0);
});

test('a recharge of 10000 through the online simulation is paid once and the balance rises', async () => {
  const { page, wallet } = await openWallet();
  await until(
    () => balanceOf(wallet),
    (text) => text === '5000',
  );
  await button(wallet, '充值').click();
  const form = route(page, 'MyChangeReChargeScreen');
  await form.waitFor({ state: 'visible' });
  await field(form, '充值金额').fill('10000');
  await button(form, '下一步').click();
  await page.getByText('确认付款').waitFor();
  await page.getByText('¥  10,000.00').waitFor();
  assert.equal(await page.getByRole('radio', { name: /余额/ }).count(), 0, 'no balance for a recharge');
  // The panel slides in; waiting for its button to rest gives a whole screenshot.
  await still(button(page, '立即支付'));
  await shop.screenshot(page, 'wallet-recharge-panel');
  const pay = button(page, '立即支付');
  const paid = await recordAppearance(page, toastOf('支付成功'));
  await pay.click();
  // A second press while the first runs sends nothing.
  await pay.click({ force: true }).catch(() => undefined);
  await paid.seen();
  await page.getByText('确认付款').waitFor({ state: 'hidden' });
  const log = await shop.requests();
  assert.equal(sent(log, 'POST', '/api/recharge-record/ali-recharge').length, 1);
  // The amount travels as the typed string, without the separators and decimals the panel shows.
  assert.deepEqual(sent(log, 'POST', '/api/recharge-record/ali-recharge')[0].body, { amount: '10000' });

  await button(form, '返回').click();
  // 5000 held plus 10000 paid gives 15000; polled because the new balance may arrive after the
  // wallet is back in view.
  await until(
    () => balanceOf(wallet),
    (text) => text === '15000',
  );
  assert.equal(await balanceOf(wallet), '15000');
});

test('a bank transfer shows its notice, closes the panel and sends nothing', async () => {
  const { page, wallet } = await openWallet();
  await button(wallet, '充值').click();
  const form = route(page, 'MyChangeReChargeScreen');
  await field(form, '充值金额').fill('20000');
  await button(form, '下一步').click();
  await page.getByText('确认付款').waitFor();
  await page.getByRole('radio', { name: /银联转账/ }).click();
  const notice = await recordAppearance(page, toastOf('转账成功后，请联系客服确认订单状态'));
  await button(page, '立即支付').click();
  await notice.seen();
  await page.getByText('确认付款').waitFor({ state: 'hidden' });
  // Closing the panel leaves the typed amount in the form.
  assert.equal(await field(form, '充值金额').inputValue(), '20000');
  assert.equal(sent(await shop.requests(), 'POST', '/api/recharge-record/ali-recharge').length, 0);
});

test('a withdrawal to a payment account shows the fee, then the step screen, and the balance falls', async () => {
  const { page, wallet } = await openWallet();
  await until(
    () => balanceOf(wallet),
    (text) => text === '5000',
  );
  await button(wallet, '提现').click();
  const form = route(page, 'CashWithDrawScreen');
  await form.waitFor({ state: 'visible' });
  await form.getByText('可提现余额5000元').waitFor();
  await field(form, '支付宝账号').fill('13800138000');
  await field(form, '提现金额').fill('1000');
  await shop.screenshot(page, 'wallet-withdraw');
  await button(form, '下一步').click();
  await page.getByText('收费提醒').waitFor();
  await page.getByText('¥  1,000.00').waitFor();
  // The fee is 0.6 percent of the amount: 1000 × 0.006 = 6.00.
  assert.ok(await page.getByText('¥  6.00').isVisible());
  assert.ok(await page.getByText('%0.6').isVisible());
  await still(button(page, '继续提现'));
  await shop.screenshot(page, 'wallet-withdraw-fee');
  const go = button(page, '继续提现');
  await go.click();
  // The dialog may already be gone, so the forced second press gives up after 500 ms and its
  // failure is ignored; the count of one request below is the real check.
  await go.click({ force: true, timeout: 500 }).catch(() => undefined);

  const step = route(page, 'WithDrawStepScreen');
  await step.waitFor({ state: 'visible' });
  await step.getByText('发起提现申请', { exact: true }).waitFor();
  for (const text of [
    '发起提现申请',
    '您的申请已提交，系统处理中',
    '¥  1,000.00',
    '支付宝(13800138000)',
    '¥  6.00',
  ]) {
    assert.ok(await step.getByText(text, { exact: true }).isVisible(), text);
  }
  await page.getByText('收费提醒').waitFor({ state: 'detached' });
  await shop.screenshot(page, 'wallet-withdraw-step');
  const log = sent(await shop.requests(), 'POST', '/api/withdrawal-application/ali-withdrawal');
  assert.equal(log.length, 1);
  // The name is part of the request although only the account and the amount were typed.
  assert.deepEqual(log[0].body, { amount: '1000', name: '苏州精工模具有限公司', accountNo: '13800138000' });

  // Back from the step screen leads to the wallet, the form gone.
  await button(step, '返回').click();
  await wallet.waitFor({ state: 'visible' });
  assert.equal(await route(page, 'CashWithDrawScreen').count(), 0);
  // 5000 less the 1000 withdrawn is 4000; the fee of 6.00 does not lower the balance shown.
  await until(
    () => balanceOf(wallet),
    (text) => text === '4000',
  );
  assert.equal(await balanceOf(wallet), '4000');
});

test('a withdrawal the shop refuses shows its text and keeps the form as typed', async () => {
  const { page, wallet } = await openWallet();
  await button(wallet, '提现').click();
  const form = route(page, 'CashWithDrawScreen');
  await form.waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: '提现至银行卡' }).click();
  await field(form, '姓名').fill('王工');
  await field(form, '卡号').fill('62220202');
  await field(form, '提现金额').fill('300');
  await button(form, '下一步').click();
  const refused = await recordAppearance(page, toastOf(WITHDRAW_FAILED));
  await button(page, '继续提现').click();
  await refused.seen();
  await page.getByText('收费提醒').waitFor({ state: 'detached' });
  assert.equal(await field(form, '卡号').inputValue(), '62220202');
  assert.equal(await field(form, '提现金额').inputValue(), '300');
  assert.equal(await route(page, 'WithDrawStepScreen').count(), 0);
  await shop.screenshot(page, 'wallet-withdraw-refused');

  // Over the balance, nothing is sent at all.
  await field(form, '提现金额').fill('5000.01');
  const overBalance = await recordAppearance(page, toastOf('提现金额须大于0且不超过可提现余额5000'));
  await button(form, '下一步').click();
  await overBalance.seen();
  assert.equal(await page.getByText('收费提醒').isVisible(), false);
  // The one request is the refused withdrawal from before; the attempt over the balance added
  // none.
  assert.equal(sent(await shop.requests(), 'POST', '/api/withdrawal-application/bank-withdrawal').length, 1);
});

test('on a slow server a withdrawal is sent once and the form waits for it', async () => {
  const { page, wallet } = await openWallet();
  await button(wallet, '提现').click();
  const form = route(page, 'CashWithDrawScreen');
  await field(form, '支付宝账号').fill('13800138000');
  await field(form, '提现金额').fill('10');
  // Applies to one request only: it is answered with a 500 after two seconds.
  await shop.fail({
    path: '/api/withdrawal-application/ali-withdrawal',
    status: 500,
    body: { status: 500, title: '系统繁忙' },
    times: 1,
    delayMs: 2000,
  });
  await button(form, '下一步').click();
  // Set up before the press that sends the request, so the request cannot slip past it.
  const withdrawal = await holdRequests(page, '**/api/withdrawal-application/ali-withdrawal', 'POST');
  const refused = await recordAppearance(page, toastOf(WITHDRAW_FAILED));
  await button(page, '继续提现').click();
  await withdrawal.held();
  // While it runs, "下一步" takes no press.
  await button(form, '下一步').click({ force: true });
  // Gives a wrongly opened fee dialog time to appear before its absence is checked.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('收费提醒').isVisible(), false);
  await withdrawal.release();
  await refused.seen();
  assert.equal(sent(await shop.requests(), 'POST', '/api/withdrawal-application/ali-withdrawal').length, 1);
});
