import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { secretMark, startSampleServer, SWITCH_HEADERS } from '../tools/sample-server/server';
import { type AxeFinding, checkNow, describeFindings, watchAccessibility } from './axe';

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

/** The headers a request to the sample shop's test switch needs, from the page or from the test. */
export { SWITCH_HEADERS };

/** What the request log holds in place of a password or token that was sent. */
export const marked = secretMark;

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
      testSwitch: true,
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
      // A slowed page shows in a minute what a machine busy with other builds shows once in many runs.
      const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      await page.goto(server.url + pathname);
      return page;
    },
    /** A first start on the home tab, the privacy consent accepted when it shows. */
    async home(): Promise<Page> {
      const page = await shop.open();
      await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
      await agreeIfAsked(page);
      return page;
    },
    /**
     * A first start with the sample buyer (13800138000, or the user `phone` names) logged in, back on the home
     * tab with nothing loading.
     */
    async loggedIn(
      user: { phone?: string } = {},
    ): Promise<{ page: Page; token: string; session: SampleSession }> {
      const page = await shop.home();
      const session = await loginAs(page, user);
      await route(page, 'HomeMainScreen').waitFor({ timeout: 20000 });
      await overlay(page).waitFor({ state: 'hidden' });
      return { page, token: session.token, session };
    },
    async reset(): Promise<void> {
      const answer = await fetch(`${server.url}/__sample/reset`, { method: 'POST', headers: SWITCH_HEADERS });
      if (!answer.ok) throw new Error(`The sample shop refused the reset: ${answer.status}`);
    },
    async requests(): Promise<LoggedRequest[]> {
      const answer = await fetch(`${server.url}/__sample/requests`, { headers: SWITCH_HEADERS });
      return answer.json() as Promise<LoggedRequest[]>;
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
      const answer = await fetch(`${server.url}/__sample/fail`, {
        method: 'POST',
        headers: SWITCH_HEADERS,
        body: JSON.stringify(rule),
      });
      if (!answer.ok) throw new Error(`The sample shop refused the fail rule: ${answer.status}`);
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

/**
 * Accepts the privacy consent when the client asks for it. Whether it asks is known once the consent shows or
 * the saved tree says that it was accepted on this phone before; either is awaited, within the deadline.
 */
export async function agreeIfAsked(page: Page): Promise<void> {
  const known = await page.waitForFunction(
    () => {
      const asked = Array.from(document.querySelectorAll('[role="button"]')).some(
        (b) => b.textContent === '同意' && b.getBoundingClientRect().width > 0,
      );
      if (asked) return 'asked';
      try {
        const tree = JSON.parse(localStorage.getItem('primary') ?? '{}') as Record<string, unknown>;
        const homeMain = (tree.homeMain ?? {}) as { policyConfirmed?: unknown };
        return homeMain.policyConfirmed === true ? 'accepted' : false;
      } catch {
        return false;
      }
    },
    undefined,
    { timeout: PATIENCE_MS, polling: 100 },
  );
  if ((await known.jsonValue()) === 'asked') await button(page, '同意').click();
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

// Waiting on a loaded machine. A toast or a busy overlay can come and go between an action and the next look
// at the page, so it is recorded in the page from before the action on; a list is scrolled until what the
// test awaits holds, however many turns of the wheel that takes; a state is read again until it holds. Each
// within one generous deadline.

/** The deadline of the waits below: a machine busy with other builds answers slowly. */
export const PATIENCE_MS = 60000;

/**
 * What `recordAppearance` looks for: the elements `css` matches that show, and with `text` only those whose
 * text (spaces collapsed) contains it, equals it when `exact`, or matches it when it is a pattern.
 */
export interface Sought {
  css: string;
  text?: string | RegExp;
  exact?: boolean;
}

/** The busy overlay's box. */
export const OVERLAY: Sought = { css: '[role="progressbar"][aria-label="loading..."]' };
/** A toast of the browser build, in its own layer. */
export const toastOf = (text: string | RegExp, { exact = false } = {}): Sought => ({
  css: '#app-toast-layer > *',
  text,
  exact,
});

/** One showing of an element, in the page's clock (ms). */
export interface Showing {
  text: string;
  shownAt: number;
  /** When it went; absent while it shows. */
  goneAt?: number;
  /** When it showed, it was the topmost element at its own middle: nothing covered it. */
  onTop: boolean;
  /** It showed already when the record began (`shownAt` is then that moment). */
  before: boolean;
}

export interface AppearanceRecord {
  /** The showings since the record began, without waiting. */
  showings(): Promise<Showing[]>;
  /** Waits until at least `count` showings began; the showings then. */
  seen(options?: { count?: number; timeout?: number }): Promise<Showing[]>;
  /** Waits until it has shown and every showing has gone again; the showings then. */
  gone(options?: { timeout?: number }): Promise<Showing[]>;
}

let records = 0;

/**
 * Starts recording in the document `page` shows now each showing of what `sought` names: each element that
 * begins to show (a box of some size, not hidden) is one showing, from then until it is removed or hidden.
 * What shows already when the record begins is one too, marked `before`: a busy overlay still up from an
 * earlier request may stay up for the next. Install it before the action that shows it.
 */
export async function recordAppearance(page: Page, sought: Sought): Promise<AppearanceRecord> {
  records += 1;
  const key = `record-${records}`;
  const text =
    sought.text instanceof RegExp
      ? { source: sought.text.source, flags: sought.text.flags }
      : sought.text === undefined
        ? undefined
        : { plain: sought.text };
  const settings = { key, css: sought.css, text, exact: sought.exact ?? false };
  // As text with a stand-in for tsx's "__name", which the page does not have (see axe.ts).
  await page.evaluate(`var __name=(f)=>f;(${recordInPage.toString()})(${JSON.stringify(settings)});`);
  const read = () => page.evaluate((k) => window.__appearances[k].showings, key);
  const waitFor = async (holds: string, arg: number, timeout = PATIENCE_MS) => {
    await page.waitForFunction(
      ([k, test, n]) => {
        const list = window.__appearances[k as string].showings;
        if (test === 'seen') return list.length >= (n as number);
        return list.length > 0 && list.every((s) => s.goneAt !== undefined);
      },
      [key, holds, arg] as const,
      { timeout, polling: 100 },
    );
    return read();
  };
  return {
    showings: read,
    seen: ({ count = 1, timeout } = {}) => waitFor('seen', count, timeout),
    gone: ({ timeout } = {}) => waitFor('gone', 0, timeout),
  };
}

declare global {
  interface Window {
    __appearances: Record<string, { showings: Showing[] }>;
  }
}

// Runs inside the page: it may use nothing from the module around it.
function recordInPage(settings: {
  key: string;
  css: string;
  text?: { plain?: string; source?: string; flags?: string };
  exact: boolean;
}) {
  const record = { showings: [] as Showing[] };
  window.__appearances = window.__appearances ?? {};
  window.__appearances[settings.key] = record;
  const pattern =
    settings.text?.source !== undefined ? new RegExp(settings.text.source, settings.text.flags) : undefined;
  const collapse = (s: string) => s.replace(/\s+/g, ' ').trim();
  const wanted = settings.text?.plain === undefined ? undefined : collapse(settings.text.plain);
  const matches = (element: Element) => {
    const shown = element.textContent ?? '';
    if (pattern) return pattern.test(shown);
    if (wanted === undefined) return true;
    return settings.exact ? collapse(shown) === wanted : collapse(shown).includes(wanted);
  };
  const shows = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const onTop = (element: Element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  };
  // Each element showing now, with its showing.
  const showing = new Map<Element, Showing>();
  const look = (first: boolean) => {
    const now = performance.now();
    const current = new Set(
      Array.from(document.querySelectorAll(settings.css)).filter((e) => matches(e) && shows(e)),
    );
    for (const element of current) {
      if (showing.has(element)) continue;
      const entry: Showing = {
        text: collapse(element.textContent ?? ''),
        shownAt: now,
        onTop: onTop(element),
        before: first,
      };
      record.showings.push(entry);
      showing.set(element, entry);
    }
    for (const [element, entry] of showing) {
      if (current.has(element)) continue;
      entry.goneAt = now;
      showing.delete(element);
    }
  };
  look(true);
  new MutationObserver(() => look(false)).observe(document.documentElement, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // A change of layout alone moves no mutation.
  setInterval(() => look(false), 100);
}

/** The sum of the scroll offsets of the scrollers under the point (x, y). */
function scrolledUnder(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      let sum = 0;
      for (let e = document.elementFromPoint(px, py); e; e = e.parentElement) sum += e.scrollTop;
      return sum;
    },
    [x, y] as const,
  );
}

/** How far a list at its end is pulled back, whatever the step: its last rows stay in the window it draws. */
const PULL_BACK_PX = 600;

/**
 * Lets the page have what a user who scrolls gives it between two flicks: a moment, and an idle moment. The
 * list fills its window of rows in the page's idle time (react-native-web defers it there), so a page kept
 * busy turn after turn would never draw the rows it already holds.
 */
export async function pauseAfterTurn(page: Page): Promise<void> {
  await page.waitForTimeout(250);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
}

/**
 * Scrolls `list` (under the middle of its box, or under the point given) with the wheel, a step at a time,
 * until `done` holds: the awaited row shows, the awaited request is in the sample shop's log. When a turn no
 * longer moves the list it has reached its end: `done` is judged there, then the list is pulled back a little,
 * so that the next turn meets its end again, as a user does to load the next page. Fails once `deadline` ms
 * have passed without `done`, naming `awaited`.
 */
export async function scrollUntil(
  list: Locator | { page: Page; x: number; y: number },
  done: () => Promise<boolean>,
  { awaited = 'the awaited state', deadline = PATIENCE_MS, step = 600 } = {},
): Promise<void> {
  const page = 'x' in list ? list.page : list.page();
  const end = Date.now() + deadline;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`Scrolled the list ${deadline} ms without ${awaited}`);
    const box = 'x' in list ? { x: list.x, y: list.y, width: 0, height: 0 } : await list.boundingBox();
    if (!box) throw new Error(`The list to scroll for ${awaited} is not drawn`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    const before = await scrolledUnder(page, x, y);
    await page.mouse.wheel(0, step);
    await pauseAfterTurn(page);
    if ((await scrolledUnder(page, x, y)) === before) {
      // Rows far from the end are not drawn: what the end shows is judged before the list leaves it.
      if (await done()) return;
      await page.mouse.wheel(0, -Math.min(step, PULL_BACK_PX));
      await pauseAfterTurn(page);
    }
  }
}

/**
 * Reads `read` again until `done` holds of what it gives, or `timeout` ms have passed; what it gave last,
 * for the test to judge.
 */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = PATIENCE_MS,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits `ms` by a timer of the page set now: it runs after every timer that the page had set to run sooner,
 * however slowly the page goes.
 */
export async function pageTimer(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), ms);
}

export interface HeldRequests {
  /** Waits until at least `count` requests are held (a minute at most). */
  held(count?: number): Promise<void>;
  /** Sends the held requests on, and every later one at once. */
  release(): Promise<void>;
}

/**
 * Holds the requests of `page` to `url` (a glob or pattern of playwright's routes), of `method` only when
 * given, in the browser until `release()`: a server that answers late for as long as the test needs, so that
 * a second press surely comes while the first one's request runs, however slow the machine.
 */
export async function holdRequests(page: Page, url: string | RegExp, method?: string): Promise<HeldRequests> {
  let count = 0;
  let free: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    free = resolve;
  });
  const waiting: { wanted: number; resolve: () => void }[] = [];
  await page.route(url, async (request) => {
    if (method !== undefined && request.request().method() !== method) {
      await request.fallback();
      return;
    }
    count += 1;
    for (const waiter of waiting.filter((w) => count >= w.wanted)) waiter.resolve();
    await released;
    await request.fallback();
  });
  return {
    held: (wanted = 1) =>
      count >= wanted
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            const late = setTimeout(
              () => reject(new Error(`${wanted} request(s) to ${String(url)} were never sent`)),
              PATIENCE_MS,
            );
            waiting.push({
              wanted,
              resolve: () => {
                clearTimeout(late);
                resolve();
              },
            });
          }),
    release: async () => {
      free();
    },
  };
}

export interface AwaitedAnswer {
  /** Waits until the whole answer has reached the page; fails once the deadline from the watch has passed. */
  arrived(): Promise<void>;
}

/**
 * Watches for the next answer `page` receives to `method` on `path` of the sample shop (a path ending in "*"
 * stands for every path under it); start it before the action that asks, a reload included. The page reads
 * an answer in the turn it arrives in, so once `arrived()` is done the client has handled it, and whatever the
 * test does next in the page finds its outcome: the failed answer of a list, say, that draws nothing new.
 */
export function watchAnswer(page: Page, method: string, path: string): AwaitedAnswer {
  const under = path.endsWith('*') ? path.slice(0, -1) : undefined;
  const answer = page.waitForResponse(
    (response) => {
      const request = response.request();
      const asked = new URL(request.url()).pathname;
      return request.method() === method && (under === undefined ? asked === path : asked.startsWith(under));
    },
    { timeout: PATIENCE_MS },
  );
  // Judged by arrived(); a test that fails before it leaves no stray rejection behind.
  answer.catch(() => undefined);
  return {
    arrived: async () => {
      await (await answer).finished();
    },
  };
}

/**
 * Waits until the animations of the page that come to an end (a fade, a slide) have ended, so that a
 * screenshot shows what stays; the endless ones (a spinner) do not count.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: PATIENCE_MS, polling: 100 },
  );
}
