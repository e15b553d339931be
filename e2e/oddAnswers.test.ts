/*
 * Gives the app answers that an ordinary shop would not send and checks that it copes: JSON nested
 * thousands of levels deep, and a description carrying odd links, a form, a refresh and a script.
 * Both tests open the same commodity from the home screen, the first with a replaced answer, the
 * second with the server's own answer extended. Each lets a page timer run out before its final
 * checks, so that delayed effects have had time to show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageTimer, PATIENCE_MS, route, shopFixture } from './support';

const shop = shopFixture();

const COMMODITY = 'P20 预硬塑胶模具钢';

/** Uncaught errors of the page while `run` goes on. */
async function pageErrors(page: Page, run: () => Promise<void>): Promise<string[]> {
  const errors: string[] = [];
  // Kept in a constant because off() removes a listener only when given the same function.
  const note = (error: Error) => errors.push(error.message);
  page.on('pageerror', note);
  try {
    await run();
    // The saved tree is written a second after a change; a timer of the page set once the change shows, half
    // a second longer, runs after that write.
    await pageTimer(page, 1500);
  } finally {
    // Runs even when `run` throws, so the listener does not outlive the call.
    page.off('pageerror', note);
  }
  return errors;
}

test('a commodity answered 20,000 levels deep shows the failed load, and nothing breaks', async () => {
  const page = await shop.home();
  const depth = 20000;
  // The body is assembled as text, with as many closing brackets as opening ones, so it is valid
  // JSON; a depth of 3 would give [[[]]].
  await shop.fail({
    path: '/api/commodities/1001',
    status: 200,
    contentType: 'application/json',
    body: `{"id":1001,"name":"P20","specifications":${'['.repeat(depth)}${']'.repeat(depth)}}`,
  });
  const errors = await pageErrors(page, async () => {
    await page.getByText(COMMODITY).first().click();
    await route(page, 'CommodityDetailScreen').getByText('数据请求有误，请检查网络是否链接').waitFor();
  });
  assert.deepEqual(errors, []);
  const saved = await page.evaluate(() => localStorage.getItem('primary') ?? '');
  assert.ok(saved.length < 200000, `the saved tree holds ${saved.length} characters`);
  await shop.screenshot(page, 'odd-answer-deep-commodity');
});

/**
 * Text, address and an optional target; '_self' aims the link at the frame that holds the
 * description.
 */
const LINKS = [
  ['数据页', 'data:text/html,<h1>别的页面</h1>'],
  ['同框数据页', 'data:text/html;base64,PGgxPuWIq+eahOmhtemdojwvaDE+', '_self'],
  ['脚本', 'javascript:document.body.innerHTML="换掉了"'],
  ['文件', 'file:///etc/hosts'],
  ['应用', 'weixin://dl/business'],
] as const;

test('links of a description other than web links do nothing, and the description stays', async () => {
  const page = await shop.home();
  await page.route('**/api/commodities/1001', async (request) => {
    const answer = await request.fetch();
    const commodity = await answer.json();
    // The addresses stand in single quotes because the one of 脚本 contains double quotes, which
    // would end a double-quoted attribute early.
    commodity.description.description +=
      '<p>' +
      LINKS.map(
        ([text, href, target]) => `<a href='${href}'${target ? ` target="${target}"` : ''}>${text}</a> `,
      ).join('') +
      '<a href="https://steel.example/p20">材质证明</a></p>' +
      '<form action="data:text/html,表单"><button>提交表单</button></form>' +
      '<meta http-equiv="refresh" content="1;url=data:text/html,刷新">' +
      '<img src="x" onerror="document.body.innerHTML=\'脚本运行了\'">';
    await request.fulfill({ response: answer, json: commodity });
  });
  await page.getByText(COMMODITY).first().click();
  const screen = route(page, 'CommodityDetailScreen');
  await screen.getByText('选择规格').waitFor({ timeout: PATIENCE_MS });
  const frame = screen.locator('iframe');
  await frame.scrollIntoViewIfNeeded();
  const inside = frame.contentFrame();
  await inside.getByRole('link', { name: '材质证明' }).waitFor();

  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  // Each click needs its link still in place, so a link that replaced the description would leave
  // the next click waiting until it times out.
  for (const [text] of LINKS) await inside.getByRole('link', { name: text, exact: true }).click();
  await inside.getByRole('button', { name: '提交表单' }).click();
  // The frame's refresh, had it run, was due a second after the frame was read, before this timer.
  await pageTimer(page, 1500);

  // Still the description, untouched, in its own page.
  await inside.getByRole('link', { name: '材质证明' }).waitFor();
  assert.equal(await inside.getByText('脚本运行了').count(), 0);
  assert.equal(await inside.getByText('换掉了').count(), 0);
  // A frame that had navigated would report another address; only the start is compared.
  assert.match(
    await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href),
    /^about:srcdoc/,
  );
  // Has to come before the web link below, which does open a page.
  assert.deepEqual(opened, []);
  await shop.screenshot(page, 'odd-answer-description-links');

  // A web link still opens, in a window of its own.
  await page
    .context()
    .route('https://steel.example/**', (request) =>
      request.fulfill({ contentType: 'text/html', body: '<p>材质证明</p>' }),
    );
  // The wait is set up before the click, or the window's event could pass unnoticed.
  const popup = page.context().waitForEvent('page');
  await inside.getByRole('link', { name: '材质证明' }).click();
  assert.equal((await popup).url(), 'https://steel.example/p20');
});
