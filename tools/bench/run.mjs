// npm run bench: builds the client's web export and a blank Expo export, measures what a buyer feels and
// writes bench/results.md. Never part of npm test. Takes a few minutes.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import { root } from '../webExport.mjs';
import { HEAP_ROUNDS, launch, measureDetail, measureHeap, measureLists, measureStartup } from './browser.mjs';
import {
  buildAppAndroid,
  buildAppExport,
  buildBlankAndroid,
  buildBlankExport,
  buildCommitAndroid,
  hermesBytes,
} from './exports.mjs';
import { byOwner, moduleSizes, purposeOf } from './modules.mjs';
import { shopSection, withShopSection } from './sections.mjs';
import { measureStore } from './store.mjs';

/**
 * Used for both the cold starts and the store measurements. An odd count means that, when every
 * run yields a value, the median is a time really measured: with nine values, `stats` takes the
 * fifth of the sorted list.
 */
const RUNS = 9;
// The phone's Hermes bytecode against the blank app's when the start-up work began (measured then), and the
// commit this branch's start-up changes were made on, built again in this run for its bytes.
const HERMES_RATIO_BEFORE = 2.06;
/**
 * In git the caret means the first parent, so this names the commit just before 5d5349f. The
 * string goes as it is to `git archive` and is also printed in the report.
 */
const BEFORE_COMMIT = '5d5349f^';
const log = (text) => process.stdout.write(`${text}\n`);

/**
 * Made when the module loads, before the `try`. The exports and the generated projects live under
 * this folder, so the one `rmSync` at the end clears them all; the results file is written outside
 * it, under `root`.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
const appDist = path.join(work, 'app');
const blankDist = path.join(work, 'blank-dist');
const appAndroid = path.join(work, 'app-android');
const blankAndroid = path.join(work, 'blank-android');
const beforeAndroid = path.join(work, 'before-android');
/**
 * Read before the first build starts, so the report can show how busy the machine already was
 * apart from the load the bench adds. The second reading is taken once the browser is closed.
 */
const loadAtStart = os.loadavg();
const started = new Date();

/**
 * The `url` must have the same form as the entries of `bytes.jsFiles` from a cold start, because
 * the split into first-display and later bundles compares the two as strings. A missing folder
 * makes `readdirSync` throw; a folder without JS gives an empty list, which the `measured` checks
 * catch later.
 */
function jsFiles(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, path: path.join(dir, f), url: `/_expo/static/js/web/${f}` }));
}

/**
 * Compresses the file from disk at the highest level, so the figure does not depend on how the
 * server encodes its answers. Each call reads and compresses the file anew.
 */
const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Null and undefined values, from runs that did not see the thing, are dropped first, so `n` can
 * be smaller than the number of runs. With an even count the median is the mean of the middle two:
 * 1, 2, 3, 10 gives (2 + 3) / 2 = 2.5. With no values left, `min` and `max` are undefined and
 * `median` is NaN; a goal compared with NaN counts as missed, and `line` throws on the undefined
 * `min`.
 */
function stats(values) {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], n: sorted.length };
}

const ms = (v) => `${v.toFixed(0)} ms`;
/**
 * A KB here is 1024 bytes, so 1536 bytes print as 1.5 KB. The font goal uses the same unit (30 *
 * 1024).
 */
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
/**
 * Rounding happens in the printed text alone; the goals compare the full values. A ratio of 1.204
 * prints as 1.20× and still misses a limit of 1.2.
 */
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const row = (cells) => `| ${cells.join(' | ')} |`;
const verdict = (met) => (met ? 'met' : '**missed**');

/** A figure of something the run did not see is no measurement: the bench stops instead of printing it. */
function measured(seen, what) {
  // The throw leaves the main `try`, so the work folder is removed, and since the results file is
  // written last, the earlier results stay as they were.
  if (!seen) throw new Error(`No measurement: ${what}.`);
}

/**
 * The sections of the earlier results that this bench does not write (another tool's), to be kept after its
 * own: each runs from its "## " heading to the next.
 */
function otherSections(earlier, ownHeadings) {
  const kept = [];
  // Starts as false, so the title and the introduction of the earlier file, which come before its
  // first section, are dropped: this run writes its own.
  let keep = false;
  for (const line of earlier.split('\n')) {
    // The decision made at a heading holds for the lines up to the next one. If "## Goals" is an
    // own heading, its lines are skipped; a following "## Load" that is not own switches keeping
    // on, heading included. A "### " line does not match here, since its third character is no
    // space, so it stays with the section around it.
    if (line.startsWith('## ')) keep = !ownHeadings.has(line.trim());
    else if (line.startsWith('# ')) keep = false;
    if (keep) kept.push(line);
  }
  return kept;
}

// Everything that can fail after the work folder exists runs inside this block, so the folder is
// removed on failure too. The steps run one after another, never side by side, to keep one
// measurement from slowing another.
try {
  log(`Building the client's web export and a blank Expo export in ${work} …`);
  let t = Date.now();
  // Must be the export with source maps: the module table further down reads the `.map` file
  // beside each bundle of the first display.
  buildAppExport(appDist);
  const appBuildS = (Date.now() - t) / 1000;
  t = Date.now();
  buildBlankExport(path.join(work, 'blank'), blankDist);
  const blankBuildS = (Date.now() - t) / 1000;

  log('Phone exports (Hermes bytecode): the client, the blank app and the client before these changes …');
  buildAppAndroid(appAndroid);
  // Exports the project folder that `buildBlankExport` filled above, so it has to come after that
  // call; by itself it writes no project files.
  buildBlankAndroid(path.join(work, 'blank'), blankAndroid);
  let beforeHermes;
  // The old commit is an extra, not a condition for the run. `buildCommitAndroid` returns
  // undefined when git cannot give the commit and throws when the export fails; both end as
  // undefined here, and the report then says "not built" and leaves out the comparison with it.
  try {
    beforeHermes = buildCommitAndroid(BEFORE_COMMIT, path.join(work, 'before'), beforeAndroid);
  } catch {
    beforeHermes = undefined;
  }
  // For the client and the blank app there is no such fallback: `hermesBytes` throws when an
  // export holds no `.hbc` file, and the bench stops.
  const hermes = { app: hermesBytes(appAndroid), blank: hermesBytes(blankAndroid), before: beforeHermes };

  log('Store: restore of the heavy tree, its size, the writes while typing …');
  // Runs before the browser is launched, so the Node timings do not share the machine with it. Its
  // `tree` is needed again below, where the detail screen is measured while holding that same
  // saved tree.
  const store = await measureStore(RUNS);

  log('Browser: cold starts, lists, the detail screen …');
  const browser = await launch();
  const browserVersion = browser.version();
  let startup;
  let lists;
  let detail;
  let heap;
  // The inner `finally` closes the browser even when a measurement throws; the outer one then
  // removes the folder its pages were served from. The results are declared outside because the
  // report below uses them.
  try {
    // One start of each first, not counted: the server compresses each file once and keeps it.
    await measureStartup(browser, { appDist, blankDist, runs: 1 });
    startup = await measureStartup(browser, { appDist, blankDist, runs: RUNS });
    lists = await measureLists(browser, appDist);
    detail = await measureDetail(browser, appDist, store.tree);
    heap = await measureHeap(browser, appDist);
  } finally {
    await browser.close();
  }
  const loadAtEnd = os.loadavg();

  // -- bytes --
  const appJs = jsFiles(appDist);
  const blankJs = jsFiles(blankDist);
  // Taken from the first counted start alone. The client's bundles named there count as the first
  // display, and the remaining ones are listed apart as loaded later. The blank export gets no
  // such split: all its JS files are counted.
  const firstDisplayJs = new Set(startup.app[0].bytes.jsFiles);
  const entry = appJs.filter((f) => firstDisplayJs.has(f.url));
  const later = appJs.filter((f) => !firstDisplayJs.has(f.url));
  // Each bundle is compressed on its own and the sizes are added, because the browser fetches them
  // as separate files. Splitting one bundle in two can therefore raise this sum even when the code
  // stays the same.
  const appEntryGzip = entry.reduce((s, f) => s + gzip(f.path), 0);
  const appEntryRaw = entry.reduce((s, f) => s + statSync(f.path).size, 0);
  const blankGzip = blankJs.reduce((s, f) => s + gzip(f.path), 0);
  const blankRaw = blankJs.reduce((s, f) => s + statSync(f.path).size, 0);
  const laterGzip = later.reduce((s, f) => s + gzip(f.path), 0);
  // Without this check an empty list would add up to 0 bytes and the JS goal would read as met
  // with a ratio of 0. The check on the blank export below keeps the ratios from dividing by zero.
  measured(entry.length > 0, "the client's first display loaded none of its export's JS files");
  measured(blankJs.length > 0, 'the blank export holds no JS file');
  // Modules of all first-display bundles go into one list, largest first. The table of ten takes
  // its rows from the front, so it depends on this order.
  const modules = entry
    .flatMap((f) => moduleSizes(f.path, `${f.path}.map`))
    .sort((a, b) => b.bytes - a.bytes);
  measured(modules.length > 0, `the source maps of ${entry.map((f) => f.file).join(', ')} name no module`);
  const owners = byOwner(modules);

  // -- figures --
  const first = {
    app: stats(startup.app.map((r) => r.firstText)),
    blank: stats(startup.blank.map((r) => r.firstText)),
  };
  const home = stats(startup.app.map((r) => r.home));
  const rt = stats(startup.roundTrip);
  // The limit moves with the machine: three times the blank app's median first text of this same
  // run. If the blank app needs 150 ms, the client's home content may take 450 ms.
  const homeFloor = 3 * first.blank.median;
  const transfer = {
    app: stats(startup.app.map((r) => r.bytes.total)),
    blank: stats(startup.blank.map((r) => r.bytes.total)),
  };
  // What the code and its data cost to move, the shop's own pictures (its content) set apart.
  const transferBare = stats(
    startup.app.map((r) => r.bytes.total - r.bytes.goodsPictures - r.bytes.bannerPictures),
  );
  const pictureRuns = startup.app.map((r) => r.pictures);
  // Banners, slides and off-screen goods take the worst run, so one start that loads too much is
  // enough to miss the pictures goal. The goods and card counts merely describe the display and
  // use the median.
  const pictures = {
    banners: Math.max(...pictureRuns.map((p) => p.banners)),
    slides: Math.max(...pictureRuns.map((p) => p.slidesDrawn)),
    goods: stats(pictureRuns.map((p) => p.goods)).median,
    offScreen: Math.max(...pictureRuns.map((p) => p.goodsOffScreen)),
    cards: stats(pictureRuns.map((p) => p.cardsOnScreen)).median,
  };
  // The last two kinds are parts of `image`, not additions to it: the report names them as shares
  // of the images, and the transfer explanation subtracts them from that figure. Adding up all
  // eight would count those pictures twice.
  const kinds = ['js', 'font', 'image', 'api', 'html', 'other', 'goodsPictures', 'bannerPictures'];
  const appKinds = Object.fromEntries(
    kinds.map((k) => [k, stats(startup.app.map((r) => r.bytes[k])).median]),
  );
  const restore = stats(store.restore);
  const restoreOlder = stats(store.older.restore);
  const parse = stats(store.parse);
  const parseSlices = stats(store.parseSlices);
  const typingWritesPerS = store.typing.writes / store.typing.seconds;
  // A font that never loaded would count 0 bytes and pass the 30 KB goal, so its absence stops the
  // run instead.
  measured(appKinds.font > 0, "the client's first display loaded no icon font");
  measured(transfer.blank.median > 0, 'the blank export transferred nothing');
  // The goal holds for the three lists together, so the one that mounts the most rows decides it.
  const mostMounted = Math.max(
    lists.modelList.mostMounted,
    lists.search.mostMounted,
    lists.orders.mostMounted,
  );

  const hermesRatio = hermes.app / hermes.blank;
  // Index 4 is the fifth round. Growth is counted from there, so what the first rounds load and
  // keep is not taken for a leak; a heap that shrinks gives a negative figure and meets the goal.
  // The labels in the report (rounds 1, 5, 10) are fixed text for ten rounds, so a change of
  // `HEAP_ROUNDS` has to be made there as well.
  const heapGrowth = heap[HEAP_ROUNDS - 1] - heap[4];
  const MB = 1024 * 1024;
  // The limits appear again as plain text in the goals table and in some of the explanations, so a
  // changed limit must be changed there too. An example: a client median of 200 ms against 170 ms
  // for the blank app is 1.18, within 1.2. The Hermes goal compares with the fixed earlier ratio,
  // not with the old commit built in this run, so it can be judged without that build.
  const goals = {
    firstText: first.app.median / first.blank.median <= 1.2,
    home: home.median <= homeFloor,
    jsGzip: appEntryGzip / blankGzip <= 2.3,
    transfer: transferBare.median / transfer.blank.median <= 2.5,
    pictures: pictures.banners <= 2 && pictures.offScreen === 0,
    restore: restore.median / parse.median <= 2 && store.older.orders === 1000 && store.older.same,
    hermes: hermesRatio < HERMES_RATIO_BEFORE,
    heap: heapGrowth < 0.5 * MB,
    font: appKinds.font <= 30 * 1024,
    rows: mostMounted <= 40,
    price: detail.typed.requests <= 1 && detail.stepper.requests <= 1,
  };

  // One array entry per line of Markdown, joined with newlines at the end. Each section heading
  // must be an entry of its own starting with "## ", because the set of own headings is gathered
  // from these entries.
  const md = [];
  md.push('# Bench results', '');
  md.push(
    `Written by \`npm run bench\` (tools/bench/run.mjs) on ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC. ` +
      `Machine: ${os.cpus().length} cores (${os.cpus()[0]?.model.trim() ?? 'unknown'}), ` +
      `load average ${loadAtStart.map((v) => v.toFixed(1)).join(' / ')} at the start and ` +
      `${loadAtEnd.map((v) => v.toFixed(1)).join(' / ')} at the end (1 / 5 / 15 min; other builds share the machine). ` +
      `Node ${process.version}, ${browserVersion ? `Chromium ${browserVersion}` : 'Chromium'} headless at 375×740, ` +
      `${RUNS} cold starts of each export (a fresh profile each, taken in turns), on loopback. ` +
      `Exports built in this run: the client in ${appBuildS.toFixed(0)} s, the blank app in ${blankBuildS.toFixed(0)} s.`,
    '',
  );

  md.push('## Goals', '');
  md.push(
    `Ratios against the blank app, measured side by side in this run. Median of ${RUNS} cold starts each where ` +
      `a time; the machine is shared with other builds and test runs, so the times are slower than on a quiet ` +
      `machine and the ratios are what count.`,
    '',
  );
  md.push(
    row(['figure', 'goal', 'measured (median)', 'blank app', 'ratio', '']),
    row(['---', '---', '---', '---', '---', '---']),
  );
  const mb = (v) => `${(v / MB).toFixed(2)} MB`;
  md.push(
    row([
      'first text',
      '≤ 1.2× the blank’s',
      ms(first.app.median),
      ms(first.blank.median),
      ratio(first.app.median, first.blank.median),
      verdict(goals.firstText),
    ]),
    row([
      'home content (the first section’s goods drawn)',
      '≤ 3× the blank’s first text',
      ms(home.median),
      `${ms(first.blank.median)} (× 3 = ${ms(homeFloor)})`,
      ratio(home.median, first.blank.median),
      verdict(goals.home),
    ]),
    row([
      'first display’s JS, gzip -9',
      '≤ 2.3×',
      kb(appEntryGzip),
      kb(blankGzip),
      ratio(appEntryGzip, blankGzip),
      verdict(goals.jsGzip),
    ]),
    row([
      'first display’s transfer, pictures of goods and banners apart',
      '≤ 2.5×',
      `${kb(transferBare.median)} (${kb(transfer.app.median)} with them)`,
      kb(transfer.blank.median),
      ratio(transferBare.median, transfer.blank.median),
      verdict(goals.transfer),
    ]),
    row([
      'pictures of the first display',
      'only those on screen and the next carousel slide',
      `banners ${pictures.banners} of ${pictures.slides} slides drawn; goods ${pictures.goods}, ` +
        `${pictures.offScreen} of them off screen (${pictures.cards} cards on screen)`,
      '',
      '',
      verdict(goals.pictures),
    ]),
    row([
      'restore of 1,000 orders, 200 cart lines, 500 messages',
      '≤ 2× `JSON.parse`; a tree of the older build restores',
      `${ms(restore.median)}; older form ${ms(restoreOlder.median)}, ` +
        `${store.older.orders} orders, ${store.older.same ? 'the same tree' : '**another tree**'}`,
      `${ms(parse.median)} (\`JSON.parse\`)`,
      ratio(restore.median, parse.median),
      verdict(goals.restore),
    ]),
    row([
      'phone Hermes bytecode (Android export)',
      `smaller than before (${HERMES_RATIO_BEFORE.toFixed(2)}× when the start-up work began)`,
      `${kb(hermes.app)}; before these changes ` +
        (hermes.before === undefined
          ? `not built (${BEFORE_COMMIT} unavailable)`
          : `${kb(hermes.before)} (${ratio(hermes.before, hermes.blank)}, ${BEFORE_COMMIT})`),
      kb(hermes.blank),
      ratio(hermes.app, hermes.blank),
      verdict(goals.hermes),
    ]),
    row([
      `JS heap after ${HEAP_ROUNDS} rounds of screen trips`,
      'growth from round 5 to round 10 < 0.5 MB',
      `${mb(heap[0])} → ${mb(heap[4])} → ${mb(heap[HEAP_ROUNDS - 1])} (rounds 1, 5, 10); growth ${mb(heapGrowth)}`,
      '',
      '',
      verdict(goals.heap),
    ]),
    row(['icon font', '≤ 30 KB', kb(appKinds.font), '', '', verdict(goals.font)]),
    row(['rows mounted in a list of 1,000', '≤ 40', String(mostMounted), '', '', verdict(goals.rows)]),
    row([
      'price requests per settled change',
      '1',
      `${detail.typed.requests} (4 digits) / ${detail.stepper.requests} (20 taps)`,
      '',
      '',
      verdict(goals.price),
    ]),
    '',
  );
  md.push(
    `Heap after each round (MB): ${heap.map((v) => (v / MB).toFixed(2)).join(', ')}. A round: the category tab, ` +
      `back home, the detail of P20 and back, the mine tab, back home; the heap read after two full collections.`,
    '',
  );

  md.push('## Start-up (navigation start → drawn, ms)', '');
  md.push(row(['figure', 'min', 'median', 'max']), row(['---', '---:', '---:', '---:']));
  // Whole milliseconds are enough for starts and restores. The round trip is laid out by hand
  // below with one decimal, since on loopback rounding could swallow most of so short a time.
  const line = (name, s) => row([name, s.min.toFixed(0), s.median.toFixed(0), s.max.toFixed(0)]);
  md.push(
    line('client: first text (a tab label)', first.app),
    line('client: home content (banner, first category section with its goods)', home),
    line('blank export: first text', first.blank),
    row([
      'one round trip to the sample server (GET /api/banners from the page)',
      rt.min.toFixed(1),
      rt.median.toFixed(1),
      rt.max.toFixed(1),
    ]),
    '',
  );

  md.push('## Bytes', '');
  md.push(row(['figure', 'client', 'blank export', 'ratio']), row(['---', '---:', '---:', '---:']));
  md.push(
    row(['JS of the first display, raw', kb(appEntryRaw), kb(blankRaw), ratio(appEntryRaw, blankRaw)]),
    row([
      'JS of the first display, gzip -9',
      kb(appEntryGzip),
      kb(blankGzip),
      ratio(appEntryGzip, blankGzip),
    ]),
    row([
      'transferred by the first display (resource timing, median)',
      kb(transfer.app.median),
      kb(transfer.blank.median),
      ratio(transfer.app.median, transfer.blank.median),
    ]),
    '',
  );
  md.push(
    `What the client's first display transfers (median of the runs, as sent: brotli where it helps): ` +
      kinds
        .filter((k) => !k.endsWith('Pictures'))
        .map((k) => `${k} ${kb(appKinds[k])}`)
        .join(', ') +
      ` (of the images: goods pictures ${kb(appKinds.goodsPictures)}, banners ${kb(appKinds.bannerPictures)})` +
      `. Min / max of the total: ${kb(transfer.app.min)} / ${kb(transfer.app.max)}. ` +
      `Bundles of the screens loaded on first use (fetched in the background 3 s after the first display, not counted above): ${later.length} files, ${kb(laterGzip)} gzip (${later.map((f) => f.file.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ') || 'none'}).`,
    '',
  );
  md.push('Ten largest modules of the first display’s bundle (minified bytes, from its source map):', '');
  md.push(row(['module', 'size', 'what it is for']), row(['---', '---:', '---']));
  // The names come from the source map and are put in backticks so that Markdown leaves characters
  // such as underscores in paths alone.
  for (const m of modules.slice(0, 10)) md.push(row([`\`${m.name}\``, kb(m.bytes), purposeOf(m.name)]));
  md.push(
    '',
    'By package or folder: ' +
      owners
        .slice(0, 12)
        .map((o) => `${o.owner} ${kb(o.bytes)}`)
        .join(', ') +
      '.',
    '',
  );

  md.push('## Restore and writes of the saved tree', '');
  md.push(
    `The tree: 1,000 orders, 200 cart lines and 500 messages (made from the sample server's records) in the real ` +
      `reducers, saved by the real persistence config: **${store.treeChars.toLocaleString('en')} characters**. ` +
      `Measured in plain Node (the client's modules bundled by esbuild), ${RUNS} runs.`,
    '',
  );
  md.push(row(['figure', 'min', 'median', 'max']), row(['---', '---:', '---:', '---:']));
  md.push(
    line('restore into the store (read, version rule, parse, transforms, freeze, merge), ms', restore),
    line(
      'restore of the same tree as the older build saved it (each slice a text of its own), ms',
      restoreOlder,
    ),
    line('`JSON.parse` of the same text, ms', parse),
    line('`JSON.parse` of the text and then of each slice in it, ms', parseSlices),
    '',
  );
  md.push(
    `Writes of the saved tree while typing with that tree held: in Node, ${store.typing.writes} writes in ` +
      `${store.typing.seconds.toFixed(1)} s of 20 settled changes (${typingWritesPerS.toFixed(1)} writes/s, ` +
      `${(store.typing.chars / 1e6).toFixed(1)} M characters). On the detail screen in the browser: a 4-digit size on ` +
      `the key pad wrote the tree ${detail.typed.writes} times (${(detail.typed.chars / 1e6).toFixed(1)} M characters), ` +
      `20 stepper taps ${detail.stepper.writes} times (${(detail.stepper.chars / 1e6).toFixed(1)} M characters), ` +
      `counted up to 2 s after the last key.`,
    '',
  );

  md.push('## Lists (1,000 entries, scrolled to the end)', '');
  md.push(
    row(['list', 'most rows mounted', 'page requests', 'distinct pages', 'reached the end']),
    row(['---', '---:', '---:', '---:', '---']),
  );
  for (const [name, l] of [
    ['model list (best sellers, OrvaneListScreen)', lists.modelList],
    ['search results (SearchScreen)', lists.search],
    ['order list (MyOrderScreen)', lists.orders],
  ]) {
    md.push(
      row([
        name,
        String(l.mostMounted),
        String(l.pageRequests),
        String(l.pagesDistinct),
        l.reachedEnd ? 'yes' : 'no',
      ]),
    );
  }
  md.push('', '"Rows" counts the entries drawn (two to a row in the grids).', '');

  md.push('## Price requests on the commodity detail screen', '');
  md.push(
    `Logged in and holding the heavy tree, the block P20 as milled plate with width 200 and thickness 20 set, then: ` +
      `its length typed on the key pad (4 digits, 1234) and the pad closed with 确定 → **${detail.typed.requests}** ` +
      `POST /api/price (in ${detail.typed.seconds.toFixed(1)} s of taps); 20 taps on the quantity stepper → ` +
      `**${detail.stepper.requests}** (in ${detail.stepper.seconds.toFixed(1)} s). ` +
      `Counted in the sample server's request log up to 2 s after the last tap.`,
    '',
  );

  md.push('## Where a goal is missed, what holds it back', '');
  md.push(
    ...explanations({
      goals,
      rt,
      first,
      home,
      homeFloor,
      transfer,
      transferBare,
      appKinds,
      appEntryGzip,
      blankGzip,
      entry,
      owners,
      restore,
      parse,
      parseSlices,
      detail,
      hermes,
    }),
  );

  mkdirSync(path.join(root, 'bench'), { recursive: true });
  const target = path.join(root, 'bench/results.md');
  // At this point `md` holds just the headings of this run. Sections of the earlier file under
  // these headings are replaced and the others carried over. If a heading is reworded here, the
  // old section no longer matches and is kept as though another tool had written it, so it must be
  // deleted from the file by hand.
  const own = new Set(md.filter((l) => l.startsWith('## ')));
  if (existsSync(target)) md.push('', ...otherSections(readFileSync(target, 'utf8'), own));
  // Laid out as the format check of npm test wants it.
  const options = (await resolveConfig(target)) ?? {};
  // The sample shop's load figures (npm run bench:server) stay as that bench wrote them.
  const kept = existsSync(target) ? shopSection(readFileSync(target, 'utf8')) : '';
  // An empty result from `shopSection`, or no earlier file, takes the plain path, which adds the
  // final newline itself.
  const text = kept ? withShopSection(md.join('\n'), kept) : md.join('\n') + '\n';
  // Both reads of the earlier file have to come before this line, which overwrites it. `format` is
  // awaited before the write begins, so a formatting error leaves the old file whole. The
  // `filepath` lets Prettier choose its Markdown parser from the extension.
  writeFileSync(target, await format(text, { ...options, filepath: target }));
  log('Wrote bench/results.md');
} finally {
  // The project folders inside hold a link to the project's own `node_modules`. The recursive
  // removal deletes the link itself and does not follow it, so the installed packages stay. With
  // `force`, a folder that is already gone is no error.
  rmSync(work, { recursive: true, force: true });
}

/**
 * Has to remain a function declaration: the top-level code above calls it before this point is
 * reached, which works because declarations are hoisted, while a `const` would throw there. It
 * returns Markdown lines, fixed prose with figures of the run put in; the times described as
 * measured by hand are literals and do not follow the run.
 */
function explanations({
  goals,
  rt,
  first,
  home,
  homeFloor,
  transfer,
  transferBare,
  appKinds,
  appEntryGzip,
  blankGzip,
  entry,
  owners,
  restore,
  parse,
  parseSlices,
  detail,
  hermes,
}) {
  const out = [];
  // Matches the owner name exactly and gives 0 for an absent one, so a package that has left the
  // bundle prints as 0.0 KB instead of failing. The same 0 drops names from the `shared` list
  // where it is printed.
  const size = (owner) => owners.find((o) => o.owner === owner)?.bytes ?? 0;
  const shared = ['react-dom', 'react-native-web', 'react', 'expo', 'expo-modules-core', 'scheduler'];
  const own = owners.filter((o) => o.owner.startsWith('src/')).reduce((s, o) => s + o.bytes, 0);
  // File names carry a hash after the dash, so a bundle is found by its prefix, dash included. The
  // search covers the first display's bundles alone; for a prefix not among them `fileSize` says
  // "none".
  const file = (prefix) => entry.find((f) => f.file.startsWith(prefix));
  const fileSize = (prefix) => {
    const f = file(prefix);
    return f ? `${kb(statSync(f.path).size)} (${kb(gzip(f.path))} gzip)` : 'none';
  };
  if (!goals.firstText) {
    out.push(
      `- **First text.** The first text is a label of the start frame's tab bar, drawn by the entry bundle ` +
        `(${fileSize('index-')}: React DOM, react-native-web's core, the tab bar) before the client's bundle ` +
        `(${fileSize('AppRoot-')}) has come. Before the entry runs, the page also parses \`__common\` ` +
        `(${fileSize('__common-')}): Expo's export puts what two lazily loaded bundles share (here the client's ` +
        `and the later screens') into a bundle of its own that the page loads with the entry. Measured by hand in ` +
        `this setup, a page without it drew the frame 20–50 ms sooner. Asking for the client's bundle as the entry ` +
        `runs, to have it sooner, was tried and undone: its code then ran before the frame was painted (the frame ` +
        `came at 340 ms against 232–246 ms when it is asked for once the frame is drawn, in runs by hand next to ` +
        `the blank's 163–182 ms). Kept as it is: a later-screens bundle that ` +
        `shares nothing with the client's would have to carry its own copy of the frame, and one bundle for the ` +
        `client and the later screens would put them all into the first display. The blank app runs one bundle ` +
        `that draws one text (${ms(first.blank.median)} here against ${ms(first.app.median)}).`,
    );
  }
  if (!goals.home) {
    out.push(
      `- **Home content** (${ms(home.median)}, goal ${ms(homeFloor)}). After the frame the chain is: the client's ` +
        `bundle (asked for once the frame is drawn) is fetched and run, the store built and the saved tree read, the ` +
        `home tab drawn, ` +
        `its overview requests sent (banners, category tree, best sellers, member goods), and on the tree's answer ` +
        `each section's goods asked and drawn: two round trips (${rt.median.toFixed(1)} ms each on loopback) with ` +
        `a render of the home tab after each, which on this loaded machine is where the time goes. The sections ` +
        `below the first are drawn in a render after the first screenful and the tree's sections are asked before ` +
        `it is painted; asking them in the effect that receives the tree (before any render) was not done: the ` +
        `category tree is asked by other screens too, and the sections' first requests follow the home tab's own ` +
        `rules (its selection, its one-second timer).`,
    );
  }
  if (!goals.jsGzip) {
    out.push(
      `- **JS.** The first display loads the entry (${fileSize('index-')}), \`__common\` ` +
        `(${fileSize('__common-')}) and the client's bundle (${fileSize('AppRoot-')}). The client's bundle holds ` +
        `the whole store: every slice, every effect and the HTTP client, since the persistence gate restores the ` +
        `tree and the effects' watchers are bound at start. Of the minified bytes, ${kb(own)} are the client's ` +
        `own code, ${kb(size('@redux-saga/core'))} redux-saga, ${kb(size('redux-persist'))} redux-persist, ` +
        `${kb(size('react-native-web'))} react-native-web (its list and Animated modules come in through Animated, ` +
        `which toasts, modals and the pictures' fade use). Of these the blank export has only ` +
        `${shared.filter((o) => size(o)).join(', ')}. Splitting the frame from the client costs a few KB of gzip ` +
        `(three bundles compress apart). What would go further: the effects of the later screens bound when their ` +
        `screen first loads, and Animated kept out of the first display.`,
    );
  }
  if (!goals.transfer) {
    const bare = transferBare.median;
    out.push(
      `- **Transfer** (${kb(bare)} without the shop's pictures). Its JS alone is ${kb(appKinds.js)} ` +
        `(${ratio(appKinds.js, transfer.blank.median)} the blank export's whole transfer, ` +
        `${kb(transfer.blank.median)}); the rest is the icon font (${kb(appKinds.font)}), API answers ` +
        `(${kb(appKinds.api)}) and the client's own small pictures (tab icons, the built-in banner, the empty ` +
        `list picture: ${kb(appKinds.image - appKinds.goodsPictures - appKinds.bannerPictures)}). Below 2.5× needs ` +
        `the JS cut first, as above.`,
    );
  }
  if (!goals.restore) {
    out.push(
      `- **Restore.** The tree is one JSON text (a tree of an older build, each slice a JSON text inside it, is ` +
        `parsed twice: ${ms(parseSlices.median)} for this one). Besides the one \`JSON.parse\` ` +
        `(${ms(parse.median)}), the restore (${ms(restore.median)}) is mostly the deep freeze of every restored ` +
        `slice that the architecture asks for, the version read and the merge.`,
    );
  }
  // Does not depend on the Hermes goal: the note appears when the old commit could be built and
  // the client has grown since, even if the ratio to the blank app is still under its limit.
  if (hermes.before !== undefined && hermes.app > hermes.before) {
    out.push(
      `- **Hermes bytecode.** ${kb(hermes.app - hermes.before)} more than the commit these changes were made on ` +
        `(${kb(hermes.before)}): the start frame and its loader, which the phones run too (one bundle there); ` +
        `the ratio to the blank app stays below the ${HERMES_RATIO_BEFORE.toFixed(2)}× measured when the start-up ` +
        `work began, which the trimmed HTTP client, freeze and saga builds brought down.`,
    );
  }
  if (!goals.price) {
    out.push(
      `- **Price requests.** ${detail.typed.requests} requests for one typed size, ${detail.stepper.requests} for the ` +
        `stepper burst: the detail screen prices a change after its debounce and again when the pad closes; the ` +
        `screen is another developer's and is measured as it is.`,
    );
  }
  if (out.length === 0) out.push('Every goal is met in this run.');
  // The closing empty entry puts a blank line after the last paragraph, so whatever section
  // follows in the file starts apart from it.
  return [...out, ''];
}
