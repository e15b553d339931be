// What a buyer feels in the browser build: start-up, bytes, list rows and price requests, measured in headless
// Chromium against the sample shop server on loopback.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { createSampleServer, SWITCH_HEADERS } from '../sample-server/server.ts';
import { root } from '../webExport.mjs';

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

/** The sample shop's log of the requests it was sent, oldest first. */
async function sampleRequests(url) {
  const answer = await fetch(`${url}/__sample/requests`, { headers: SWITCH_HEADERS });
  const log = answer.ok ? await answer.json() : undefined;
  if (!Array.isArray(log))
    throw new Error(`The sample shop's request log answered ${answer.status}, not a list.`);
  return log;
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
    requests: () => sampleRequests(url),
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

async function waitMark(page, key, what, timeout = 30000) {
  await page
    .waitForFunction((k) => window.__bench && window.__bench[k] !== null, key, { timeout })
    .catch(() => {
      throw new Error(`${what} was not drawn within ${timeout / 1000} s.`);
    });
  return page.evaluate((k) => window.__bench[k], key);
}

/**
 * The bytes the page moved for what it drew by `until` (ms), by kind, from the browser's resource timing: every
 * request started by then, waited for to its end. What starts later (code fetched ahead for later screens) is
 * not the first display's.
 */
async function transferred(page, until) {
  return page.evaluate((limit) => {
    const sizes = {
      total: 0,
      js: 0,
      font: 0,
      image: 0,
      api: 0,
      html: 0,
      other: 0,
      goodsPictures: 0,
      bannerPictures: 0,
      jsFiles: [],
    };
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
      // The shop's pictures: banners from their folder, the goods' from the files.
      if (kind === 'image' && pathname.startsWith('/files/fact/')) sizes.bannerPictures += entry.transferSize;
      else if (kind === 'image' && pathname.startsWith('/files/')) sizes.goodsPictures += entry.transferSize;
    }
    return sizes;
  }, until);
}

/**
 * The shop's pictures the page has asked for by now, against those it draws on screen: a goods picture is on
 * screen when its image lies within the viewport (a card scrolled off to the right of its row is not), a
 * banner counts as asked when its file was requested.
 */
async function picturesAsked(page) {
  return page.evaluate(() => {
    const asked = new Set();
    for (const entry of performance.getEntriesByType('resource')) {
      const { pathname } = new URL(entry.name);
      if (pathname.startsWith('/files/')) asked.add(pathname);
    }
    const onScreen = new Set();
    let cardsOnScreen = 0;
    for (const img of document.querySelectorAll('#root img')) {
      const src = img.getAttribute('src');
      if (!src) continue;
      const { pathname } = new URL(src, location.href);
      if (!pathname.startsWith('/files/') || pathname.startsWith('/files/fact/')) continue;
      const box = img.getBoundingClientRect();
      const shown =
        box.width > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      if (!shown) continue;
      onScreen.add(pathname);
      cardsOnScreen += 1;
    }
    const banners = [...asked].filter((p) => p.startsWith('/files/fact/'));
    const goods = [...asked].filter((p) => !p.startsWith('/files/fact/'));
    const slides = new Set(
      [...document.querySelectorAll('#root img')]
        .map((img) => img.getAttribute('src') ?? '')
        .filter((src) => src.includes('/files/fact/')),
    );
    return {
      banners: banners.length,
      goods: goods.length,
      goodsOffScreen: goods.filter((p) => !onScreen.has(p)).length,
      cardsOnScreen,
      slidesDrawn: slides.size,
    };
  });
}

/** The page's own round trips to the sample server: a small API answer, asked one after another. */
async function roundTrips(page, count) {
  return page.evaluate(async (n) => {
    const times = [];
    for (let i = 0; i < n; i += 1) {
      const start = performance.now();
      const answer = await fetch('/api/banners', { cache: 'no-store' });
      await answer.text();
      times.push(performance.now() - start);
      if (!answer.ok) throw new Error(`GET /api/banners answered ${answer.status}`);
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
  // Without goods to wait for, the home content would never be seen drawn.
  if (goods.length === 0)
    throw new Error(`The sample data shows no goods on the home tab under ${first.name}.`);
  return { banner: '/files/fact/banner-', title: first.name, goods };
}

const PICTURES_AFTER_MS = 1000;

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
        const firstText = await waitMark(page, 'firstText', `The ${kind} export's first text`);
        const homeAt =
          kind === 'app'
            ? await waitMark(page, 'home', `The home content (banner, "${home.title}" and its goods)`)
            : null;
        // The pictures asked a second after the home content, before the carousel first moves on.
        let pictures = null;
        if (kind === 'app') {
          await page.waitForFunction(({ at, after }) => performance.now() > at + after, {
            at: homeAt,
            after: PICTURES_AFTER_MS,
          });
          pictures = await picturesAsked(page);
        }
        await quiet(page);
        const bytes = await transferred(page, homeAt ?? firstText);
        if (kind === 'blank') out.roundTrip.push(...(await roundTrips(page, 5)));
        out[kind].push({ firstText, home: homeAt, bytes, pictures });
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

// Controls by their roles and names, as the browser tests find them.
const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const radio = (scope, name) => scope.getByRole('radio', { name, exact: true });
const tab = (page, name) => page.getByTestId('tab-bar').getByRole('tab', { name, exact: true });
/** A size box: its name is its title, then the value or the range it shows. */
const field = (scope, title) => scope.getByRole('button', { name: new RegExp(`^${title}( |$)`) });
const route = (page, name) => page.getByTestId(`route-${name}`);

/** Waits for `locator`; when it does not come, says what was not found instead of a locator's timeout. */
async function found(locator, what, timeout = 20000) {
  await locator.waitFor({ timeout }).catch(() => {
    throw new Error(`${what} was not found within ${timeout / 1000} s.`);
  });
  return locator;
}

async function openShop(browser, shop, init) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (init) await page.addInitScript(init.script, init.arg);
  await page.goto(shop.url);
  await found(route(page, 'HomeMainScreen'), 'The home tab', 30000);
  // The privacy consent shows on a first start only.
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
  if (!answer.ok || typeof token !== 'string') throw new Error(`The sample login answered ${answer.status}.`);
  const account = await fetch(`${shop.url}/api/account`, { headers: { Authorization: `Bearer ${token}` } });
  if (!account.ok) throw new Error(`GET /api/account answered ${account.status}.`);
  return { token, userInfo: await account.json() };
}

// Before the client's first script: the saved tree given (or the client's own), with the session in it.
function seedStorage({ tree, token, userInfo }) {
  if (sessionStorage.getItem('bench-seeded') === 'done') return;
  sessionStorage.setItem('bench-seeded', 'done');
  // One JSON text; a slice that is a text of its own was saved by an older build.
  const saved = tree ? JSON.parse(tree) : {};
  const auth = typeof saved.auth === 'string' ? JSON.parse(saved.auth) : (saved.auth ?? {});
  saved.auth = { ...auth, isLogin: true, userInfo };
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
const serialOf = (i) => `${BENCH_NAME} ${String(i).padStart(4, '0')}`;

/** 1,000 goods of one sub-category, all best sellers, all found by one search term. */
export function seedThousand(db) {
  const commodities = db.table('commodities');
  const template = commodities[0];
  for (let i = 0; i < BENCH_ENTRIES; i += 1) {
    commodities.push({
      ...template,
      id: 90000 + i,
      name: serialOf(i),
      sellWell: true,
      homeShow: false,
    });
  }
}

// How the entries of a list are found in the page (XPath within the list's screen): a goods entry by the seeded
// name in its text, an order by its card (its number is a text of its own there).
const goodsRows = {
  row: `.//*[contains(text(), "${BENCH_NAME} ")]`,
  last: `.//*[contains(text(), "${serialOf(BENCH_ENTRIES - 1)}")]`,
  lastName: serialOf(BENCH_ENTRIES - 1),
};
const orderRows = (lastSerial) => ({
  row: './/*[@role="group"][starts-with(@aria-label, "订单编号：")]',
  last: `.//*[@role="group"][@aria-label="订单编号：${lastSerial}"]`,
  lastName: lastSerial,
});

const SCROLL_LIMIT_MS = 120000;

/**
 * Scrolls the list on the screen `screen` (a route name) to its end, until its last entry is drawn; counts the
 * most entries mounted at once and the pages asked. Throws when no entry is drawn, no page is asked or the
 * last entry does not come: a figure of a list that was not there would be no measurement.
 */
async function scrollToEnd(page, shop, screen, pathMatch, rows) {
  const scopeId = `route-${screen}`;
  const before = (await shop.requests()).length;
  const asked = async () => (await shop.requests()).slice(before).filter((r) => pathMatch(r));
  const inList = (expr, type) =>
    page.evaluate(
      ({ expr: e, scopeId: id, type: t }) => {
        const container = document.querySelector(`[data-testid="${id}"]`);
        if (!container) return null;
        const hits = document.evaluate(e, container, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
        if (t === 'count') return hits.snapshotLength;
        // The first entry's scroller, moved to its end.
        let el = hits.snapshotItem(0);
        while (el && el !== container) {
          const style = getComputedStyle(el);
          if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) break;
          el = el.parentElement;
        }
        if (el && el !== container) el.scrollTop = el.scrollHeight;
        return hits.snapshotLength;
      },
      { expr, scopeId, type },
    );
  const mounted = async () => {
    const count = await inList(rows.row, 'count');
    if (count === null) throw new Error(`${screen} went away while its list was scrolled.`);
    return count;
  };
  let mostMounted = 0;
  let reachedEnd = false;
  const end = Date.now() + SCROLL_LIMIT_MS;
  while (Date.now() < end) {
    await inList(rows.row, 'scroll');
    await sleep(120);
    mostMounted = Math.max(mostMounted, await mounted());
    // The end counts only once entries were seen: the last entry is one of them.
    if (mostMounted > 0 && (await inList(rows.last, 'count')) > 0) {
      reachedEnd = true;
      break;
    }
  }
  await sleep(1000);
  mostMounted = Math.max(mostMounted, await mounted());
  const pages = await asked();
  if (mostMounted === 0) throw new Error(`${screen}: no entry of its list was drawn.`);
  if (pages.length === 0) throw new Error(`${screen}: scrolling its list asked for no page.`);
  if (!reachedEnd)
    throw new Error(
      `${screen}: the list's last entry (${rows.lastName}) was not drawn within ${SCROLL_LIMIT_MS / 1000} s (${pages.length} pages asked).`,
    );
  return {
    reachedEnd,
    mostMounted,
    pageRequests: pages.length,
    pagesDistinct: new Set(pages.map((r) => JSON.stringify(r.query))).size,
  };
}

/** Rows mounted and page requests in the model list, the search results and the order list. */
export async function measureLists(browser, appDist) {
  const shop = await startShop(appDist, seedThousand);
  const out = {};
  try {
    // The model list of the best sellers ("查看更多" beside the best sellers, the first on the home tab).
    {
      const { context, page } = await openShop(browser, shop);
      await button(route(page, 'HomeMainScreen'), '查看更多').first().click();
      const list = route(page, 'OrvaneListScreen');
      await found(list.getByText(serialOf(0)), `The model list's first entry (${serialOf(0)})`);
      out.modelList = await scrollToEnd(
        page,
        shop,
        'OrvaneListScreen',
        (r) => r.path === '/api/commodities',
        goodsRows,
      );
      await context.close();
    }
    // The search results for the term every seeded entry carries.
    {
      const { context, page } = await openShop(browser, shop);
      await tab(page, '分类').click();
      await button(route(page, 'ModelTypeScreen'), '搜索').click();
      const search = route(page, 'SearchScreen');
      const box = search.getByPlaceholder('请输入商品名称/类别');
      await box.fill(BENCH_NAME);
      await box.press('Enter');
      await found(search.getByText(serialOf(0)), `The search results' first entry (${serialOf(0)})`);
      out.search = await scrollToEnd(
        page,
        shop,
        'SearchScreen',
        (r) => r.path === '/api/commodities',
        goodsRows,
      );
      await context.close();
    }
    out.orders = await measureOrderList(browser, shop);
  } finally {
    await shop.close();
  }
  return out;
}

/** The sample buyer's list of ordinary orders, grown to 1,000, reached through its entry on the mine tab. */
async function measureOrderList(browser, shop) {
  const session = await sessionOf(shop);
  const orders = shop.db.table('orders');
  const listed = (o) => o.userId === session.userInfo.id && (o.type ?? 'ORDINARY') === 'ORDINARY';
  const template = orders.find(listed);
  if (!template) throw new Error('The sample buyer has no ordinary order to copy.');
  for (let i = orders.filter(listed).length; i < BENCH_ENTRIES; i += 1) {
    orders.push({ ...template, id: 80000 + i, serial: serialOf(i) });
  }
  // Newest first: the list ends with the order of the smallest id.
  const last = orders.filter(listed).reduce((a, b) => (b.id < a.id ? b : a));
  const { context, page } = await openShop(browser, shop, {
    script: seedStorage,
    arg: { ...session, tree: null },
  });
  try {
    await tab(page, '我的').click();
    // The count comes first in the entry's name, as it is drawn.
    await route(page, 'MineScreen')
      .getByRole('button', { name: /^(\d+ )?我的订单$/ })
      .click();
    const screen = route(page, 'MyOrderScreen');
    await found(screen.getByTestId('order-list'), 'The order list (MyOrderScreen)');
    await found(
      screen.locator('[role="group"][aria-label^="订单编号："]').first(),
      "The order list's first card",
    );
    return await scrollToEnd(
      page,
      shop,
      'MyOrderScreen',
      (r) => r.path === '/api/orders',
      orderRows(last.serial),
    );
  } finally {
    await context.close();
  }
}

/** JS heap in use after two full collections, in bytes, through the page's DevTools session. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const HEAP_ROUNDS = 10;

/**
 * The JS heap after each of 10 rounds of screen trips a buyer makes: the category tab, back home, a commodity's
 * detail and back, the mine tab, back home.
 */
export async function measureHeap(browser, appDist) {
  const shop = await startShop(appDist);
  const { context, page } = await openShop(browser, shop);
  try {
    const cdp = await context.newCDPSession(page);
    const home = route(page, 'HomeMainScreen');
    await found(home.getByText('P20 预硬塑胶模具钢').first(), "The home tab's goods");
    const rounds = [];
    for (let i = 0; i < HEAP_ROUNDS; i += 1) {
      await tab(page, '分类').click();
      await found(route(page, 'ModelTypeScreen').getByRole('button', { name: '搜索' }), 'The category tab');
      await tab(page, '首页').click();
      await home.getByText('P20 预硬塑胶模具钢').first().click();
      const detail = route(page, 'CommodityDetailScreen');
      await found(detail.getByText('选择规格'), 'The detail screen of P20 预硬塑胶模具钢');
      await detail.getByRole('button', { name: '返回' }).first().click();
      await detail.waitFor({ state: 'detached', timeout: 20000 });
      await tab(page, '我的').click();
      await found(route(page, 'MineScreen'), 'The mine tab');
      await tab(page, '首页').click();
      await sleep(500);
      rounds.push(await heapUsed(cdp));
    }
    return rounds;
  } finally {
    await context.close();
    await shop.close();
  }
}

/** The sizes and the quantity of a price request's body, as the counted request must carry them. */
function pricedCut(request) {
  const [spec] = request.body?.specifications ?? [];
  const side = (type) => spec?.sides?.find((s) => s.sideType === type)?.value;
  return {
    length: side('LENGTH'),
    width: side('WIDTH'),
    thickness: side('THICKNESS'),
    quantity: spec?.quantity,
  };
}

/**
 * On the detail screen of the block P20, logged in and holding the heavy tree: the price requests of a 4-digit
 * size typed on the key pad and of 20 fast stepper taps, and the writes of the saved tree meanwhile. Each count
 * must end with a request for what was typed or tapped: one that does not is no count of that action.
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
    await found(route(page, 'HomeMainScreen'), 'The home tab', 30000);
    await page.getByText('P20 预硬塑胶模具钢').first().click();
    const screen = route(page, 'CommodityDetailScreen');
    await found(screen.getByText('选择规格'), 'The detail screen of P20 预硬塑胶模具钢');
    await page.getByRole('progressbar', { name: 'loading...' }).waitFor({ state: 'hidden' });
    const prices = async () =>
      (await shop.requests()).filter((r) => r.method === 'POST' && r.path === '/api/price');
    // Every size of the cut but its length: the length typed below makes it whole, and each change after
    // that can be priced.
    await radio(screen, '光板').click();
    for (const [title, keys] of [
      ['宽度 mm', '200'],
      ['厚度 mm', '20'],
    ]) {
      await field(screen, title).click();
      for (const key of keys) await button(screen, key).click();
    }
    await button(screen, '确定').click();
    await sleep(2000);

    /** The price requests and tree writes of `act`, up to 2 s after it; the last request must be `expected`. */
    const count = async (what, act, expected) => {
      const before = (await prices()).length;
      const writesBefore = await page.evaluate(() => window.__writes.length);
      const start = Date.now();
      await act();
      const seconds = (Date.now() - start) / 1000;
      await sleep(2000);
      const writes = await page.evaluate((from) => window.__writes.slice(from), writesBefore);
      const sent = (await prices()).slice(before);
      const cut = sent.length > 0 ? pricedCut(sent[sent.length - 1]) : undefined;
      const wrong = cut && Object.entries(expected(cut)).find(([key, value]) => cut[key] !== value);
      if (!cut || wrong)
        throw new Error(
          `${what}: ${sent.length} price requests, the last ${cut ? `with ${JSON.stringify(cut)}` : 'none'}; ` +
            `expected one ending with ${JSON.stringify(expected(cut ?? {}))}.`,
        );
      return {
        requests: sent.length,
        seconds,
        writes: writes.length,
        chars: writes.reduce((s, w) => s + w.chars, 0),
        cut,
      };
    };
    const typed = await count(
      'The length typed on the key pad',
      async () => {
        await field(screen, '长度 mm').click();
        for (const key of '1234') await button(screen, key).click();
        await button(screen, '确定').click();
      },
      () => ({ length: '1234', width: '200', thickness: '20' }),
    );
    const plus = button(screen, '加').first();
    const stepper = await count(
      'The taps on the quantity stepper',
      async () => {
        for (let i = 0; i < 20; i += 1) await plus.click({ delay: 0 });
      },
      () => ({ length: '1234', quantity: typed.cut.quantity + 20 }),
    );
    // The tree the page held all along: its orders are still the heavy tree's.
    const held = await page.evaluate(() => {
      const { myOrders } = JSON.parse(localStorage.getItem('primary') ?? '{}');
      return (typeof myOrders === 'string' ? JSON.parse(myOrders) : myOrders)?.myOrders?.length;
    });
    const { myOrders } = JSON.parse(heavyTree);
    const heavy = (typeof myOrders === 'string' ? JSON.parse(myOrders) : myOrders).myOrders.length;
    if (held !== heavy)
      throw new Error(`The page's saved tree holds ${held} orders, not the heavy tree's ${heavy}.`);
    return { typed, stepper };
  } finally {
    await context.close();
    await shop.close();
  }
}
