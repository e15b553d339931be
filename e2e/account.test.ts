/*
 * Drives the shop's account screens in a browser and checks both what they show and which requests
 * the sample server logged. Each test starts with openMine, which gets a fresh page past the
 * consent dialog to the mine tab; from there openLogin opens the login form, or loginAs logs the
 * sample user in. Locators are looked up again at each use, so one made early, such as the login
 * form, still works when its screen comes back. The tests share one shop fixture, and their exact
 * request counts hold only if its log starts empty for each test. Recorders for toasts and the
 * overlay are set up before the action that triggers them, since both are short-lived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type LoggedRequest,
  loginAs,
  marked,
  OVERLAY,
  recordAppearance,
  route,
  scrollUntil,
  shopFixture,
  toastOf,
} from './support';

const shop = shopFixture();

// Every SMS code the sample shop "sends" (tools/sample-server/routes/account.ts).
const SAMPLE_CODE = '123456';

const mine = (page: Page) => route(page, 'MineScreen');
/**
 * Limited to the tab bar, so that the same words elsewhere on a screen are not taken for a tab.
 */
const tab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });
/**
 * Without exact, names match by substring, and "登录" would also take a button such as "退出登录".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Works as an assertion: it throws when the time runs out, and also when the locator matches more
 * than one element, which is why some callers pass first().
 */
async function visible(locator: Locator, timeout = 15000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
}

/** A first start up to the mine tab, the privacy consent accepted. */
async function openMine(): Promise<Page> {
  const page = await shop.open();
  await visible(route(page, 'HomeMainScreen'), 20000);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  // Both handlers go into one then(), so only a consent dialog that never appears within 5 seconds
  // is tolerated. A click that fails still rejects and fails the test, which a trailing catch
  // would hide.
  await agree.waitFor({ timeout: 5000 }).then(
    () => agree.click(),
    () => undefined,
  );
  await tab(page, '我的').click();
  await visible(mine(page));
  return page;
}

/** No request of a screen keeps the overlay up (it fades out after each one). */
async function overlayGone(page: Page): Promise<void> {
  // An overlay that is not in the page counts as hidden, so this returns at once if none has
  // appeared yet. Call it after waiting for some result of the request.
  await page.getByRole('progressbar', { name: /loading/i }).waitFor({ state: 'hidden', timeout: 10000 });
}

/**
 * Needs a logged-out mine tab, since "立即登录" is what it clicks.
 */
async function openLogin(page: Page): Promise<Locator> {
  await mine(page).getByText('立即登录').click();
  const login = route(page, 'LoginScreen');
  await visible(login);
  return login;
}

/**
 * Replaces whatever the fields hold, so it can be used again after a refused attempt. It does not
 * wait for the outcome; a caller expecting a toast must set up its recorder first.
 */
async function logIn(login: Locator, phone: string, password: string): Promise<void> {
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await button(login, '登录').click();
}

/**
 * Fetches the log anew at each call and keeps its order, so a count covers everything the shop has
 * logged so far.
 */
async function requests(matches: (request: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  return (await shop.requests()).filter(matches);
}

const authentications = () => requests((r) => r.method === 'POST' && r.path === '/api/authenticate');

test('a new account is registered and logged in, back on the mine tab with its company name', async () => {
  const page = await openMine();
  const login = await openLogin(page);
  await login.getByText('立即注册').click();
  const register = route(page, 'RegisterScreen');
  await visible(register);

  await register.getByPlaceholder('请输入公司名/昵称').fill('常州恒锐模具');
  const codeButton = register.getByRole('button', { name: '发送验证码' });
  await register.getByPlaceholder('请输入手机号').fill('137 0013 7000');
  // The field drops the spaces: 13 typed characters become the 11 digits that both requests below
  // must carry.
  assert.equal(await register.getByPlaceholder('请输入手机号').inputValue(), '13700137000');
  await codeButton.click();
  // The number changes each second, so the pattern accepts any digits.
  await visible(register.getByText(/^\d+s后重新获取$/));
  await register.getByPlaceholder('请输入验证码').fill(SAMPLE_CODE);
  await register.getByPlaceholder('请输入密码').fill('abcd1234');
  await shop.screenshot(page, 'account-register');
  await button(register, '注册').click();

  await visible(mine(page).getByText('常州恒锐模具'));
  await visible(mine(page).getByText('13700137000'));
  // A count of 0 means that the screen has left the page, not merely that it is covered by another
  // one. It does not wait, so the visible mine tab has to come first.
  assert.equal(await route(page, 'RegisterScreen').count(), 0);
  assert.equal(await route(page, 'LoginScreen').count(), 0);
  await overlayGone(page);
  const sent = await requests((r) => ['/api/register', '/api/authenticate'].includes(r.path));
  // Comparing the whole list checks order and number as well: one registration, then one login
  // with the phone number as user name, and no repeat of either.
  assert.deepEqual(
    sent.map((r) => [r.path, r.body]),
    [
      [
        '/api/register',
        {
          login: '常州恒锐模具',
          phone: '13700137000',
          phoneCode: SAMPLE_CODE,
          password: marked('abcd1234'),
          type: 'CREATE',
        },
      ],
      ['/api/authenticate', { username: '13700137000', password: marked('abcd1234') }],
    ],
  );
  await shop.screenshot(page, 'account-mine-registered');

  // "退出登录" ends the session at once.
  const loggedOut = await recordAppearance(page, toastOf('操作成功'));
  // The recorder above is already watching, so the toast is caught even if it has faded by the
  // time the screen says "暂未登录".
  await button(mine(page), '退出登录').click();
  await visible(mine(page).getByText('暂未登录'));
  await loggedOut.seen();
  // The stored value is the four-letter text "null". A missing key would give a real null and fail
  // here.
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), 'null');
});

test('a wrong password shows its toast and keeps the form, and a double tap sends one login', async () => {
  const page = await openMine();
  const login = await openLogin(page);
  // The delay keeps the first login unanswered while the second tap arrives, and times: 1 lets the
  // next attempt through to the sample shop's own check.
  await shop.fail({
    path: '/api/authenticate',
    status: 401,
    delayMs: 1500,
    times: 1,
    body: { status: 401, title: 'Unauthorized' },
  });
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('wrong-one');
  const busy = await recordAppearance(page, OVERLAY);
  let refused = await recordAppearance(page, toastOf('登录失败，账号密码不匹配，请重试'));
  await button(login, '登录').dblclick();
  await busy.seen();
  await refused.seen();
  await shop.screenshot(page, 'account-login-refused');

  // Would be 2 if the second tap had got through during the 1.5 seconds of waiting.
  assert.equal((await authentications()).length, 1);
  assert.equal(await login.getByPlaceholder('请输入手机号').inputValue(), '13800138000');
  assert.equal(await login.getByPlaceholder('请输入密码').inputValue(), 'wrong-one');
  await overlayGone(page);

  // The sample shop itself refuses a wrong password with 401 too: the form stays as well.
  refused = await recordAppearance(page, toastOf('登录失败，账号密码不匹配，请重试'));
  await button(login, '登录').click();
  await refused.seen();
  // The log still holds the earlier attempt: one request from the double tap plus this one.
  assert.equal((await authentications()).length, 2);
  assert.equal(await login.getByPlaceholder('请输入密码').inputValue(), 'wrong-one');
  assert.equal(await mine(page).isVisible(), false);

  await login.getByPlaceholder('请输入密码').fill('123456');
  await button(login, '显示密码').click();
  // Compared with "password" only, so a field with another type or with no type attribute passes.
  assert.notEqual(await login.getByPlaceholder('请输入密码').getAttribute('type'), 'password');
  await shop.screenshot(page, 'account-login');
  await button(login, '登录').click();
  await visible(mine(page).getByText('苏州精工模具有限公司'));
  await visible(mine(page).getByText('金牌会员'));
  await overlayGone(page);
  await shop.screenshot(page, 'account-mine');
});

test('a forgotten password is reset by SMS code; the new one logs in, the old one fails', async () => {
  const page = await openMine();
  const login = await openLogin(page);
  await login.getByText('忘记密码？').click();
  const forgot = route(page, 'ForgotPasswordScreen');
  await visible(forgot);
  await forgot.getByPlaceholder('请输入手机号').fill('13800138000');
  await forgot.getByRole('button', { name: '发送验证码' }).click();
  await visible(forgot.getByText(/^\d+s后重新获取$/));
  await forgot.getByPlaceholder('请输入验证码').fill(SAMPLE_CODE);
  await button(forgot, '下一步').click();

  const reset = route(page, 'ResetPasswordScreen');
  await visible(reset);
  // Two empty fields are no new password.
  const tooShort = await recordAppearance(page, toastOf('密码长度限制在4-16位'));
  // Pressed before anything is typed, so the length rule of 4 to 16 characters has to stop it.
  await button(reset, '确定').click();
  await tooShort.seen();
  // Placeholders match by substring too: without exact, "密码" would also find "确认密码" and fill would
  // fail on two matches.
  await reset.getByPlaceholder('密码', { exact: true }).fill('fresh-pass');
  await reset.getByPlaceholder('确认密码').fill('fresh-pass');
  await shop.screenshot(page, 'account-reset');
  await button(reset, '确定').click();

  // The same login form locator as before; the counts below show that both reset screens were
  // removed on the way back to it.
  await visible(login);
  assert.equal(await route(page, 'ResetPasswordScreen').count(), 0);
  assert.equal(await route(page, 'ForgotPasswordScreen').count(), 0);
  const refused = await recordAppearance(page, toastOf('登录失败，账号密码不匹配，请重试'));
  // The old password is tried first, which shows that the reset replaced it instead of adding a
  // second valid one.
  await logIn(login, '13800138000', '123456');
  await refused.seen();
  await overlayGone(page);
  await logIn(login, '13800138000', 'fresh-pass');
  await visible(mine(page).getByText('苏州精工模具有限公司'));
});

test('a changed company name shows on the mine screen and after a reload', async () => {
  const page = await openMine();
  await loginAs(page);
  await tab(page, '我的').click();
  await visible(mine(page).getByText('苏州精工模具有限公司'));

  await button(mine(page), '修改资料').click();
  const details = route(page, 'UserInfoModificationScreen');
  await visible(details);
  await details.getByText('公司名/昵称').click();
  const edit = route(page, 'ModifyDetailScreen');
  await visible(edit.getByText('修改公司名/昵称'));
  const field = edit.getByPlaceholder('请输入公司名称/昵称');
  assert.equal(await field.inputValue(), '苏州精工模具有限公司');
  // "&" and "#" have a meaning in a URL: sent unencoded, the name would end at "苏州精工 ". The query
  // check below proves that it arrives whole.
  await field.fill('苏州精工 & 模具#2');
  await button(edit, '保存').click();

  await visible(details.getByText('苏州精工 & 模具#2'));
  const [change] = await requests((r) => r.path === '/api/account/change-name');
  assert.deepEqual(change.query, { name: '苏州精工 & 模具#2' });
  await details.getByRole('button', { name: '返回' }).first().click();
  await visible(mine(page).getByText('苏州精工 & 模具#2'));

  // A reload clears what the page held in memory, so both the login and the new name must come
  // from storage or the server.
  await page.reload();
  await tab(page, '我的').click();
  await visible(mine(page).getByText('苏州精工 & 模具#2'), 20000);
});

test('the messages page to their end without repeats and open an order', async () => {
  const page = await openMine();
  await loginAs(page);
  await tab(page, '我的').click();
  // The unread count comes first in its name, as it is drawn.
  await mine(page)
    .getByRole('button', { name: /^\d+ 消息$/ })
    .click();
  const news = route(page, 'MyNewsScreen');
  await visible(news.getByText('我的消息'));
  await visible(news.getByText('待付款').first());
  await shop.screenshot(page, 'account-messages');

  // The sample user has 13 messages: page 0 holds ten, page 1 the other three, and the list ends there.
  // The list draws only a window of its rows, so they are gathered as they pass, each by its whole text.
  const kinds = news.getByText(/^(待付款|已发货|已签收|积分变动|余额充值|余额提现|线下提现)$/);
  // A set, because rows still drawn at the next look are read again and must count once.
  const met = new Set<string>();
  // Reads the rows drawn at this moment without waiting, and adds the text of each title's second
  // ancestor, which holds the whole row. It has to run between scroll steps, or rows that pass
  // unseen are lost.
  const meet = async () => {
    const rows = await kinds.evaluateAll((titles) =>
      titles.map((title) => title.parentElement?.parentElement?.textContent ?? ''),
    );
    for (const row of rows) met.add(row);
  };
  await scrollUntil(
    { page, x: 187, y: 500 },
    async () => {
      await meet();
      return met.size >= 13;
    },
    { awaited: 'the thirteenth message' },
  );
  // Further down: a repeated or a further page would be asked now.
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await meet();
  }
  // Page numbers are strings in a query. A page asked twice or a needless page 2 would make this
  // list longer than two.
  const pages = (await requests((r) => r.path === '/api/user-messages/current')).map((r) => r.query.page);
  assert.deepEqual(pages, ['0', '1']);
  assert.equal(met.size, 13);

  await news.getByText('待付款').first().click();
  await visible(route(page, 'BookingDetailsScreen'));
});
