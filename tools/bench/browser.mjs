// What a buyer feels in the browser build: start-up, bytes, list rows and price requests, measured in headless
// Chromium against the sample shop server on loopback.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { root } from '../webExport.mjs';
import { createSampleServer, SWITCH_HEADERS } from '../sample-server/server.ts';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PHONE = {
  viewport: { width: 375, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('The bench needs Chromium: apt-get install chromium, or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, args: FLAGS });
}

/** A sample shop on a free loopback port serving `distDir`; `seed` may change its data first. */
export async function startShop(distDir, seed) {
  // The bench reads the request log; a list of 1,000 entries asks for more than the log keeps by default.
  const { server, db } = createSampleServer({ distDir, testSwitch: true, logSize: 20000 });
  seed?.(db);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${server.address().port}`;
  return {
    url,
    db,
    requests: async () => (await fetch(`${url}/__sample/requests`, { headers: SWITCH_HEADERS })).json(),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

// Installed before the page's own scripts: notes when the first text and the home content are drawn (the frame
// after they enter the page), and which requests left before.
function startupProbe(home) {
  const marks = { firstText: null, home: null };
  window.__bench = marks;
  const drawn = (key) => requestAnimationFrame(() => (marks[key] = performance.now()));
  const textIn = (node) => (node.textContent ?? '').trim() !== '';
  const hasXPath = (expr) =>
    document.evaluate(expr, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const literal = (text) => `"${text}"`;
  let pending = false;
  const checkHome = () => {
    pending = false;
    if (!home || marks.home !== null || marks.homeSeen) return;
    const banner = [...document.querySelectorAll(`img[src*="${home.banner}"]`)].some(
      (img) => img.complete && img.naturalWidth > 0,
    );
    if (!banner) return;
    const title = hasXPath(`//*[@id="root"]//*[text()=${literal(home.title)}]`);
    if (!title) return;
    const goods = home.goods.some((name) => hasXPath(`//*[@id="root"]//*[text()=${literal(name)}]`));
    if (!goods) return;
    marks.homeSeen = true;
    drawn('home');
  };
  const later = () => {
    if (!pending) {
      pending = true;
      setTimeout(checkHome, 0);
    }
  };
  new MutationObserver((records) => {
    if (marks.firstText === null && !marks.textSeen) {
      const rootEl = document.getElementById('root');
      for (const record of records) {
        if (!rootEl || !rootEl.contains(record.target)) continue;
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        if (nodes.some(textIn)) {
          marks.textSeen = true;
          drawn('firstText');
          break;
        }
      }
    }
    later();
  }).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('load', later, true);
}

async function waitMark(page, key, timeout = 30000) {
  await page.waitForFunction((k) => window.__bench && window.__bench[k] !== null, key, { timeout });
  return page.evaluate((k) => window.__bench[k], key);
}

/**
 * The bytes the page moved for what it drew by `until` (ms), by kind, from the browser's resource timing: every
 * request started by then, waited for to its end. What starts later (code fetched ahead for later screens) is
 * not the first display's.
 */
async function transferred(page, until) {
  return page.evaluate((limit) => {
    const sizes = { total: 0, js: 0, font: 0, image: 0, api: 0, html: 0, other: 0, jsFiles: [] };
    const nav = performance.getEntriesByType('navigation')[0];
    if (nav) {
      sizes.total += nav.transferSize;
      sizes.html += nav.transferSize;
    }
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.startTime > limit) continue;
      const { pathname } = new URL(entry.name);
      const kind = /\.js$/.test(pathname)
        ? 'js'
        : /\.(ttf|woff2?|otf)$/.test(pathname)
          ? 'font'
          : /\.(png|jpe?g|gif|svg|webp)$/.test(pathname)
            ? 'image'
            : /^\/(api|files|mall)\//.test(pathname)
              ? 'api'
              : 'other';
      sizes.total += entry.transferSize;
      sizes[kind] += entry.transferSize;
      if (kind === 'js') sizes.jsFiles.push(pathname);
    }
    return sizes;
  }, until);
}

/** The page's own round trips to the sample server: a small API answer, asked one after another. */
async function roundTrips(page, count) {
  return page.evaluate(async (n) => {
    const times = [];
    for (let i = 0; i < n; i += 1) {
      const start = performance.now();
      await (await fetch('/api/banners', { cache: 'no-store' })).text();
      times.push(performance.now() - start);
    }
    return times;
  }, count);
}

async function quiet(page) {
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
}

/** What the home screen shows first, from the sample data: banners, the first category and its goods. */
export function homeMarkers() {
  const data = (name) =>
    JSON.parse(readFileSync(path.join(root, 'tools/sample-server/data', `${name}.json`), 'utf8'));
  const [first] = data('typeCategories');
  const sub = first.children[0].id;
  const goods = data('commodities')
    .filter((c) => c.homeShow && c.category?.id === sub)
    .map((c) => c.name);
  return { banner: '/files/fact/banner-', title: first.name, goods };
}

/**
 * Cold starts (a fresh browser profile each time) of the client and of the blank export, taken in turns so
 * that a change of the machine's load falls on both.
 */
export async function measureStartup(browser, { appDist, blankDist, runs }) {
  const app = await startShop(appDist);
  const blank = await startShop(blankDist);
  const home = homeMarkers();
  const out = { app: [], blank: [], roundTrip: [] };
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const kind of ['blank', 'app']) {
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        await page.addInitScript(startupProbe, kind === 'app' ? home : null);
        await page.goto((kind === 'app' ? app : blank).url);
        const firstText = await waitMark(page, 'firstText');
        const homeAt = kind === 'app' ? await waitMark(page, 'home') : null;
        await quiet(page);
        const bytes = await transferred(page, homeAt ?? firstText);
        if (kind === 'blank') out.roundTrip.push(...(await roundTrips(page, 5)));
        out[kind].push({ firstText, home: homeAt, bytes });
        await context.close();
      }
    }
  } finally {
    await app.close();
    await blank.close();
  }
  return out;
}

// -- the screens behind the first one --

const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const route = (page, name) => page.getByTestId(`route-${name}`);

async function openShop(browser, shop, init) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (init) await page.addInitScript(init.script, init.arg);
  await page.goto(shop.url);
  await route(page, 'HomeMainScreen').waitFor({ timeout: 30000 });
  const agree = button(page, '同意');
  await agree.waitFor({ timeout: 5000 }).then(
    () => agree.click(),
    () => undefined,
  );
  return { context, page };
}

/** A session of the sample user, written where the client keeps it, as after an earlier login. */
async function sessionOf(shop) {
  const answer = await fetch(`${shop.url}/api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: '123456' }),
  });
  const { id_token: token } = await answer.json();
  const account = await fetch(`${shop.url}/api/account`, { headers: { Authorization: `Bearer ${token}` } });
  return { token, userInfo: await account.json() };
}

// Before the client's first script: the saved tree given (or the client's own), with the session in it.
function seedStorage({ tree, token, userInfo }) {
  if (sessionStorage.getItem('bench-seeded') === 'done') return;
  sessionStorage.setItem('bench-seeded', 'done');
  const saved = tree ? JSON.parse(tree) : {};
  const auth = saved.auth ? JSON.parse(saved.auth) : {};
  saved.auth = JSON.stringify({ ...auth, isLogin: true, userInfo });
  localStorage.setItem('primary', JSON.stringify(saved));
  localStorage.setItem('reducerVersion', '1.0');
  localStorage.setItem('userToken', JSON.stringify(token));
}

// Counts the writes of the saved tree, with their time and length.
function countWrites() {
  const writes = [];
  window.__writes = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'primary') writes.push({ at: performance.now(), chars: String(value).length });
    return setItem.call(this, key, value);
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const BENCH_NAME = '基准钢';
const BENCH_ENTRIES = 1000;
const LAST_ENTRY = `${BENCH_NAME} ${String(BENCH_ENTRIES - 1).padStart(4, '0')}`;

/** 1,000 goods of one sub-category, all best sellers, all found by one search term. */
export function seedThousand(db) {
  const commodities = db.table('commodities');
  const template = commodities[0];
  for (let i = 0; i < BENCH_ENTRIES; i += 1) {
    commodities.push({
      ...template,
      id: 90000 + i,
      name: `${BENCH_NAME} ${String(i).padStart(4, '0')}`,
      sellWell: true,
      homeShow: false,
    });
  }
}

/**
 * Scrolls the list to its end until no further page comes (or, when `lastEntry` is named, until it is drawn);
 * counts the most entries mounted at once (elements whose text holds the seeded name) and the pages asked.
 */
async function scrollToEnd(page, shop, scope, pathMatch, lastEntry) {
  const before = (await shop.requests()).length;
  const asked = async () => (await shop.requests()).slice(before).filter((r) => pathMatch(r));
  const rowsMounted = () =>
    page.evaluate(
      ({ name, scopeId }) => {
        const container = document.querySelector(`[data-testid="${scopeId}"]`);
        const hits = document.evaluate(
          `.//*[contains(text(), "${name} ")]`,
          container,
          null,
          XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
          null,
        );
        return hits.snapshotLength;
      },
      { name: BENCH_NAME, scopeId: scope },
    );
  const drawn = (text) =>
    page.evaluate(
      (t) =>
        document.evaluate(
          `//*[contains(text(), "${t}")]`,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue !== null,
      text,
    );
  let mostMounted = 0;
  let reachedEnd = false;
  let quietRounds = 0;
  let pagesSeen = 0;
  const end = Date.now() + 120000;
  while (Date.now() < end) {
    await page.evaluate(
      ({ name, scopeId }) => {
        const container = document.querySelector(`[data-testid="${scopeId}"]`);
        const hit = document.evaluate(
          `.//*[contains(text(), "${name} ")]`,
          container,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue;
        let el = hit;
        while (el && el !== container) {
          const style = getComputedStyle(el);
          if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) break;
          el = el.parentElement;
        }
        if (el && el !== container) el.scrollTop = el.scrollHeight;
      },
      { name: BENCH_NAME, scopeId: scope },
    );
    await sleep(120);
    mostMounted = Math.max(mostMounted, await rowsMounted());
    if (lastEntry && (await drawn(lastEntry))) {
      reachedEnd = true;
      break;
    }
    // Without a known last entry: the end is where scrolling brings no new page for a while.
    const pages = (await asked()).length;
    quietRounds = pages === pagesSeen ? quietRounds + 1 : 0;
    pagesSeen = pages;
    if (!lastEntry && quietRounds >= 15) {
      reachedEnd = true;
      break;
    }
  }
  await sleep(1000);
  mostMounted = Math.max(mostMounted, await rowsMounted());
  const pages = await asked();
  return {
    reachedEnd,
    mostMounted,
    pageRequests: pages.length,
    pagesDistinct: new Set(pages.map((r) => JSON.stringify(r.query))).size,
  };
}

/** Rows mounted and page requests in the model list, the search results and (once built) the order list. */
export async function measureLists(browser, appDist) {
  const shop = await startShop(appDist, seedThousand);
  const out = {};
  try {
    // The model list of the best sellers ("查看更多" beside the best sellers on the home tab).
    {
      const { context, page } = await openShop(browser, shop);
      await route(page, 'HomeMainScreen').getByRole('button', { name: '查看更多' }).first().click();
      const list = route(page, 'OrvaneListScreen');
      await list.getByText(`${BENCH_NAME} 0000`).waitFor({ timeout: 20000 });
      out.modelList = await scrollToEnd(
        page,
        shop,
        'route-OrvaneListScreen',
        (r) => r.path === '/api/commodities',
        LAST_ENTRY,
      );
      await context.close();
    }
    // The search results for the term every seeded entry carries.
    {
      const { context, page } = await openShop(browser, shop);
      await button(page.getByTestId('route-HomeScreen'), '分类').click();
      await button(route(page, 'ModelTypeScreen'), '搜索').click();
      const search = route(page, 'SearchScreen');
      const box = search.getByPlaceholder('请输入商品名称/类别');
      await box.fill(BENCH_NAME);
      await box.press('Enter');
      await search.getByText(`${BENCH_NAME} 0000`).waitFor({ timeout: 20000 });
      out.search = await scrollToEnd(
        page,
        shop,
        'route-SearchScreen',
        (r) => r.path === '/api/commodities',
        LAST_ENTRY,
      );
      await context.close();
    }
    out.orders = await measureOrderList(browser, shop);
  } finally {
    await shop.close();
  }
  return out;
}

/** The order list, when its screen is built; a placeholder is reported as such. */
async function measureOrderList(browser, shop) {
  const orders = shop.db.table('orders');
  const template = orders[0];
  const session = await sessionOf(shop);
  for (let i = orders.length; i < BENCH_ENTRIES; i += 1) {
    orders.push({
      ...template,
      id: 80000 + i,
      userId: template.userId,
      serial: `${BENCH_NAME} ${String(i).padStart(4, '0')}`,
    });
  }
  const { context, page } = await openShop(browser, shop, {
    script: seedStorage,
    arg: { ...session, tree: null },
  });
  try {
    await button(page.getByTestId('route-HomeScreen'), '我的').click();
    const entry = page.getByText('我的订单').first();
    const opened = await entry.waitFor({ timeout: 5000 }).then(
      () => entry.click().then(() => true),
      () => false,
    );
    const screen = route(page, 'MyOrderScreen');
    if (!opened || !(await screen.isVisible()) || (await screen.getByText('此页面即将上线').count()) > 0) {
      return { skipped: 'the order list screen (MyOrderScreen) is still a placeholder' };
    }
    await screen.getByText(BENCH_NAME, { exact: false }).first().waitFor({ timeout: 20000 });
    return await scrollToEnd(page, shop, 'route-MyOrderScreen', (r) => r.path === '/api/orders');
  } catch (error) {
    return { skipped: `the order list could not be measured: ${error.message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

/**
 * On the detail screen of the block P20, logged in and holding the heavy tree: the price requests of a 4-digit
 * size typed on the key pad and of 20 fast stepper taps, and the writes of the saved tree meanwhile.
 */
export async function measureDetail(browser, appDist, heavyTree) {
  const shop = await startShop(appDist);
  const session = await sessionOf(shop);
  const { context, page } = await openShop(browser, shop, {
    script: seedStorage,
    arg: { ...session, tree: heavyTree },
  });
  await page.addInitScript(countWrites);
  try {
    await page.reload();
    await route(page, 'HomeMainScreen').waitFor({ timeout: 30000 });
    await page.getByText('P20 预硬塑胶模具钢').first().click();
    const screen = route(page, 'CommodityDetailScreen');
    await screen.getByText('选择规格').waitFor({ timeout: 20000 });
    await page.getByRole('progressbar', { name: 'loading...' }).waitFor({ state: 'hidden' });
    const prices = async () =>
      (await shop.requests()).filter((r) => r.method === 'POST' && r.path === '/api/price');
    // Every size of the cut but its length: the length typed below makes it whole, and each change after
    // that can be priced.
    await button(screen, '光板').click();
    for (const [title, keys] of [
      ['宽度 mm', '200'],
      ['厚度 mm', '20'],
    ]) {
      await button(screen, title).click();
      for (const key of keys) await button(screen, key).click();
    }
    await button(screen, '确定').click();
    await sleep(2000);

    const typed = async () => {
      const before = (await prices()).length;
      const writesBefore = await page.evaluate(() => window.__writes.length);
      const start = Date.now();
      await button(screen, '长度 mm').click();
      for (const key of '1234') await button(screen, key).click();
      await button(screen, '确定').click();
      const seconds = (Date.now() - start) / 1000;
      await sleep(2000);
      const writes = await page.evaluate((from) => window.__writes.slice(from), writesBefore);
      return {
        requests: (await prices()).length - before,
        seconds,
        writes: writes.length,
        chars: writes.reduce((s, w) => s + w.chars, 0),
      };
    };
    const stepper = async () => {
      const before = (await prices()).length;
      const writesBefore = await page.evaluate(() => window.__writes.length);
      const plus = button(screen, '加').first();
      const start = Date.now();
      for (let i = 0; i < 20; i += 1) await plus.click({ delay: 0 });
      const seconds = (Date.now() - start) / 1000;
      await sleep(2000);
      const writes = await page.evaluate((from) => window.__writes.slice(from), writesBefore);
      return {
        requests: (await prices()).length - before,
        seconds,
        writes: writes.length,
        chars: writes.reduce((s, w) => s + w.chars, 0),
      };
    };
    return { typed: await typed(), stepper: await stepper() };
  } finally {
    await context.close();
    await shop.close();
  }
}
