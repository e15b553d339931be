import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startSampleServer } from '../tools/sample-server/server';
import { checkNow, describeFindings, watchAccessibility, type AxeFinding } from './axe';

/**
 * The axe-core rules the browser tests leave out, and why. Every other violation of impact critical or serious
 * on a screen a test shows fails that test.
 */
export const AXE_EXCEPTIONS: Readonly<Record<string, string>> = {
  // Both judge colours only: the theme's greys, brand blues and gradient buttons are the shop's own design.
  'color-contrast': "the theme's text colours on their backgrounds are the shop's own",
  'link-in-text-block': "links inside a text (the consent's agreements) differ by the theme's link blue only",
};

const root = path.resolve(__dirname, '..');

/** The container of a route's screen. */
export const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/** The busy overlay. */
export const overlay = (page: Page) => page.getByRole('progressbar', { name: 'loading...' });
export const screenshotDir = path.join(root, 'test-results', 'screenshots');

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/**
 * One sample server and one browser for a test file; each test gets a fresh phone-sized page. `distDir` names
 * the export the server shows (dist/ unless E2E_DIST names another). Every screen a test shows is checked with
 * axe-core; the test fails on what it finds.
 */
export function shopFixture({ distDir }: { distDir?: string } = {}) {
  let server: { url: string; close: () => Promise<void> };
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  let findings: AxeFinding[] = [];

  before(async () => {
    // E2E_DIST names another export folder, so that a build of one's own can be tested beside dist/.
    server = await startSampleServer(0, {
      distDir: distDir ?? process.env.E2E_DIST ?? path.join(root, 'dist'),
    });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  // The pages of a test end with it; the screen they show last is checked as it is then.
  afterEach(async () => {
    const ending = contexts.splice(0);
    await Promise.all(ending.flatMap((c) => c.pages().map(checkNow)));
    await Promise.all(ending.map((c) => c.close().catch(() => undefined)));
    const found = findings;
    findings = [];
    if (found.length > 0) {
      const error = new Error(describeFindings(found));
      error.stack = error.message; // where the hook threw says nothing; the list is all
      throw error;
    }
  });

  after(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await browser?.close();
    await server?.close();
  });

  const shop = {
    get url() {
      return server.url;
    },
    /** A new phone-sized page on a fresh sample shop, opened at the client. */
    async open(pathname = '/'): Promise<Page> {
      await shop.reset();
      const context = await browser.newContext({
        viewport: { width: 375, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      await watchAccessibility(
        context,
        { shopOrigin: new URL(server.url).origin, skipped: Object.keys(AXE_EXCEPTIONS) },
        (found) => findings.push(...found),
      );
      const page = await context.newPage();
      await page.goto(server.url + pathname);
      return page;
    },
    /** A first start on the home tab, the privacy consent accepted when it shows. */
    async home(): Promise<Page> {
      const page = await shop.open();
      await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
      const agree = button(page, '同意');
      await agree.waitFor({ timeout: 3000 }).then(
        () => agree.click(),
        () => undefined,
      );
      return page;
    },
    /** A first start with the sample buyer logged in, back on the home tab with nothing loading. */
    async loggedIn(): Promise<{ page: Page; token: string; session: SampleSession }> {
      const page = await shop.home();
      const session = await loginAs(page);
      await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
      await overlay(page).waitFor({ state: 'hidden' });
      return { page, token: session.token, session };
    },
    async reset(): Promise<void> {
      await fetch(`${server.url}/__sample/reset`, { method: 'POST' });
    },
    async requests(): Promise<LoggedRequest[]> {
      return (await fetch(`${server.url}/__sample/requests`)).json() as Promise<LoggedRequest[]>;
    },
    /**
     * Makes the requests to `path` (every path under it when it ends in "*") answer `status` and `body`,
     * after `delayMs`; with `pass` they are handled as usual and only the answer is held `delayMs`.
     */
    async fail(
      rule: { path: string; method?: string; times?: number; delayMs?: number } & (
        { status: number; body?: unknown; contentType?: string } | { pass: true }
      ),
    ) {
      await fetch(`${server.url}/__sample/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    },
    async screenshot(page: Page, name: string): Promise<string> {
      mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  return shop;
}

export interface SampleSession {
  token: string;
  userInfo: Record<string, unknown>;
}

/**
 * Starts the client of `page` (opened at the client by `shop.open()`) again with a session of a sample
 * user, as after an earlier login on this phone: a token from POST /api/authenticate goes under "userToken"
 * and the user information into the saved tree "primary", then the page reloads. The two requests it sends
 * appear in the sample shop's request log.
 */
export async function loginAs(
  page: Page,
  { phone = '13800138000', password = '123456' }: { phone?: string; password?: string } = {},
): Promise<SampleSession> {
  const origin = new URL(page.url()).origin;
  const answer = await fetch(`${origin}/api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  if (!answer.ok) throw new Error(`The sample shop refused the login of ${phone}: ${answer.status}`);
  const { id_token: token } = (await answer.json()) as { id_token: string };
  const account = await fetch(`${origin}/api/account`, { headers: { Authorization: `Bearer ${token}` } });
  const userInfo = (await account.json()) as Record<string, unknown>;

  // The session goes into the tree the client has saved, so that every other slice keeps its shape.
  await page.waitForFunction(
    () => {
      const tree = localStorage.getItem('primary');
      return tree !== null && JSON.parse(tree).auth !== undefined;
    },
    undefined,
    { timeout: 20000 },
  );
  await page.addInitScript(
    ({ token: savedToken, userInfo: savedUser }) => {
      // Once only: a later reload of the test finds whatever the client has stored since.
      if (sessionStorage.getItem('sample-login') === 'done') return;
      sessionStorage.setItem('sample-login', 'done');
      // The tree is one JSON text; a slice that is a text of its own was saved by an older build.
      const tree = JSON.parse(localStorage.getItem('primary') ?? '{}') as Record<string, unknown>;
      const saved = tree.auth ?? {};
      const auth = (typeof saved === 'string' ? JSON.parse(saved) : saved) as Record<string, unknown>;
      tree.auth = { ...auth, isLogin: true, userInfo: savedUser };
      localStorage.setItem('primary', JSON.stringify(tree));
      localStorage.setItem('userToken', JSON.stringify(savedToken));
    },
    { token, userInfo },
  );
  await page.reload();
  return { token, userInfo };
}
