// npm run bench:server: the sample shop under load, on loopback only. Throughput and latency of a public list, a
// protected list and the price request with 500 connections; the banners while 100 documents are drawn; the
// server's memory before and after 100,000 requests, among them the public and logged-in requests that leave
// something held (logins, code checks, registrations, uploads). Writes its section of bench/results.md. Never
// part of npm test. Every loop stops at its request count or its time limit, whichever comes first.
import { Buffer } from 'node:buffer';
import { fork } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { root } from '../webExport.mjs';
import { SHOP_END, SHOP_START, withShopSection } from './sections.mjs';

/**
 * Sets the number of lanes in load as well as the agent's maxSockets, so each lane has a socket of
 * its own and no request waits inside the agent for one.
 */
const CONNECTIONS = 500;
/**
 * Shared by all lanes of a run: with 500 connections that is 80 requests each on average.
 */
const REQUESTS_PER_RUN = 40_000;
const RUN_LIMIT_MS = 30_000;
/**
 * Serves as both the connection count and the request count, so the whole batch is in flight at
 * once.
 */
const PDF_REQUESTS = 100;
/**
 * The total of the first phase of memory(), not of one loop: 1,000 large bodies and 14,000 held
 * requests come off it, which leaves 85,000 ordinary ones when no loop is cut short.
 */
const MEMORY_REQUESTS = 100_000;
/**
 * The ordinary loops get this in full. The large bodies and each held loop get a quarter of it, 30
 * s.
 */
const MEMORY_LIMIT_MS = 120_000;
const LARGE_BODIES = 1_000;
// Each of the requests that leave something in the shop, in a loop of its own: how many, and what it may answer.
const HELD_ROADS = { logins: 5_000, codeChecks: 5_000, registrations: 2_000, uploads: 2_000 };
// A picture as the client sends one (at most 600 × 600): a JPEG of 128 KB.
const UPLOAD_BYTES = 128 * 1024;
const WHOLE_LIMIT_MS = 10 * 60_000;

const log = (text) => process.stdout.write(`${text}\n`);
/**
 * Taken before the first run, so the date in the report is that of the start and not of the
 * writing.
 */
const started = new Date();
const loadAtStart = os.loadavg();

// The whole bench ends by itself, whatever hangs.
const deadline = setTimeout(() => {
  // The results are written in the last step, so a run that ends here leaves bench/results.md as
  // it was. process.exit still fires the exit handler below, which kills any shop still running.
  process.stderr.write('The server bench ran past its time limit.\n');
  process.exit(1);
}, WHOLE_LIMIT_MS);
// Without unref the pending timer would keep a finished bench alive until the ten minutes were up.
deadline.unref();

/**
 * Every shop that was forked and has not yet been seen to exit. The exit handler depends on it, as
 * a forked process can outlive its parent.
 */
const children = new Set();
process.on('exit', () => children.forEach((child) => child.kill()));

/** A sample shop in a process of its own. */
async function startShop({ testSwitch = false } = {}) {
  // The shop gets its own process so that its memory figures hold nothing of the load generator.
  // The tsx import lets it load TypeScript, --expose-gc gives it a callable collector, and the ipc
  // entry in stdio is what makes send and message work.
  const child = fork(path.join(root, 'tools/bench/shopProcess.mjs'), testSwitch ? ['--test-switch'] : [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  children.add(child);
  // Resolves with whichever message comes next; messages carry no id. So only one question may be
  // open at a time, and two overlapping memory() calls would both get the first answer.
  const next = () => new Promise((resolve) => child.once('message', resolve));
  // The first message has to be the one with the address. The listener is attached in the same
  // tick as the fork, so the message can't slip by.
  const { url } = await next();
  // Checks the literal address, so a shop that reported localhost would be refused too. The child
  // is already in the set when this throws, and is killed on exit.
  if (!new URL(url).hostname.startsWith('127.')) throw new Error(`The shop is not on loopback: ${url}`);
  return {
    url,
    memory: async () => {
      // Sending before listening loses nothing: the reply can't be delivered until this tick is
      // over, and next() has attached its listener by then.
      child.send('memory');
      return (await next()).memory;
    },
    stop: async () => {
      child.send('stop');
      // Waits for the real exit, so that the next shop doesn't share the machine with one that is
      // shutting down. The child leaves the set only afterwards, which keeps a hanging one within
      // reach of the exit handler.
      await new Promise((resolve) => child.once('exit', resolve));
      children.delete(child);
    },
  };
}

/** One request; resolves with its status and time in ms, or status 0 when it failed on the way. */
function request(agent, url, { method = 'GET', headers = {}, body } = {}) {
  // Never rejects: a failure becomes status 0, so one broken connection doesn't end the lane that
  // sent it or the whole run.
  return new Promise((resolve) => {
    const start = process.hrtime.bigint();
    // The clock is monotonic and counts nanoseconds: a difference of 2,500,000 gives 2.5 ms.
    // Several events may call done for one request; the promise keeps the first result.
    const done = (status) => resolve({ status, ms: Number(process.hrtime.bigint() - start) / 1e6 });
    const req = http.request(url, { method, agent, headers }, (res) => {
      // The body has to be read even though it is not used: without a data listener the response
      // stays paused, end never fires and the socket doesn't go back to the agent.
      res.on('data', () => undefined);
      // Settles at the end of the body, so the time covers the whole answer and not just its
      // headers.
      res.on('end', () => done(res.statusCode ?? 0));
      res.on('error', () => done(0));
    });
    req.on('error', () => done(0));
    req.end(body);
  });
}

/**
 * `count` requests made by `make(i)` over `connections` kept-alive connections, at most `limitMs` long: each
 * connection sends its next request when the last one is answered.
 */
async function load({ connections, count, limitMs, make, expect = (status) => status < 400, agent: given }) {
  // An agent passed in stays open for its owner, which is how a warm-up hands its open sockets to
  // the measured run. One made here is destroyed at the end of the call.
  const agent =
    given ?? new http.Agent({ keepAlive: true, maxSockets: connections, maxFreeSockets: connections });
  const times = [];
  const statuses = {};
  let errors = 0;
  // The next request number, shared by all lanes. No lock is needed, since nothing is awaited
  // between the check in the loop and the increment, so no number is handed out twice or skipped.
  let next = 0;
  const stopAt = Date.now() + limitMs;
  const start = process.hrtime.bigint();
  const lane = async () => {
    // The time limit is looked at only before sending. A request under way is waited for, so a run
    // may last longer than limitMs by the time of its last answers.
    while (next < count && Date.now() < stopAt) {
      const i = next++;
      const { url, ...init } = make(i);
      const answer = await request(agent, url, init);
      // Failed requests are timed too, so the number of times is the number of requests made.
      times.push(answer.ms);
      // Requests that failed on the way are counted under the key 0.
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
      if (!expect(answer.status)) errors += 1;
    }
  };
  // Each lane runs up to its first await as it is created, so the first requests of all
  // connections go out together. With fewer requests than connections the surplus lanes return at
  // once.
  await Promise.all(Array.from({ length: connections }, lane));
  // Wall time from the first request to the last answer of the slowest lane; perSecond is based on
  // it.
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (!given) agent.destroy();
  return {
    requests: times.length,
    errors,
    statuses,
    seconds,
    perSecond: times.length / seconds,
    ...percentiles(times),
  };
}

/**
 * Takes a value that was really measured, with no interpolation. For 200 values p99 is index
 * floor(0.99 × 200) = 198, the second largest; for 100 values it is index 99, so p99 equals max.
 * An empty list gives 0 throughout.
 */
function percentiles(values) {
  // Sorts a copy, as the caller's array is not ours to reorder. The comparator is needed because
  // the default sort compares numbers as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
  return { p50: at(50), p99: at(99), max: sorted[sorted.length - 1] ?? 0 };
}

async function login(url, username = '13800138000') {
  const answer = await fetch(`${url}/api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: '123456' }),
  });
  return (await answer.json()).id_token;
}

/**
 * Has to be the same in the Content-Type header of the upload request. In the body each delimiter
 * is this text after two dashes, and the closing one has two more behind it.
 */
const BOUNDARY = 'bench-upload-boundary';
/**
 * Built once and sent unchanged by every upload, so the load loop spends no time on it. The file
 * part is exactly 131,072 bytes: 4 leading ones and 131,068 of filler.
 */
const UPLOAD_BODY = Buffer.concat([
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  ),
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(UPLOAD_BYTES - 4, 0x5a),
  Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
]);

/**
 * Turned into text once, so that the cost of JSON.stringify is not part of the load generator's
 * work per request.
 */
const PRICE_BODY = JSON.stringify({
  commodityId: 1001,
  processType: 'ROUGH',
  chamfer: false,
  credit: false,
  modelShape: 'SQUARE',
  additionalProcessing: '0',
  specifications: [
    {
      sides: [
        { sideType: 'LENGTH', value: '300' },
        { sideType: 'WIDTH', value: '200' },
        { sideType: 'THICKNESS', value: '20' },
      ],
      quantity: 1,
    },
  ],
  tolerance: 0.5,
  toleranceType: 'POSI_NEGA',
});

/**
 * Each entry is a function, so that it can be given to load as make; the request number load
 * passes is ignored. The token is fixed when the routes are built and has to stay valid for the
 * whole run.
 */
function routes(url, token) {
  const auth = { Authorization: `Bearer ${token}` };
  return {
    publicList: () => ({ url: `${url}/api/commodities?category.id=&sellWell=true&size=10&page=0` }),
    protectedList: () => ({ url: `${url}/api/orders?type=ORDINARY&sort=id,DESC&page=0`, headers: auth }),
    price: () => ({
      url: `${url}/api/price`,
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: PRICE_BODY,
    }),
    banners: () => ({ url: `${url}/api/banners` }),
  };
}

/**
 * The requests that leave something in the shop: a session, an activation key, an account, a picture. Logins
 * are of the second sample buyer, so that the token of the other requests stays valid however many sessions a
 * buyer may hold; registrations past what the shop holds are refused with a reason.
 */
function heldRoads(url, token) {
  const json = { 'Content-Type': 'application/json' };
  return [
    {
      name: 'logins: POST /api/authenticate',
      count: HELD_ROADS.logins,
      make: () => ({
        url: `${url}/api/authenticate`,
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: '13900139000', password: '123456' }),
      }),
      // Stricter than load's default: any other answer is an error here, a redirect or a failed
      // connection included.
      expect: (status) => status === 200,
    },
    {
      name: 'code checks: POST /api/account/chk-phoneCode',
      count: HELD_ROADS.codeChecks,
      make: () => ({
        url: `${url}/api/account/chk-phoneCode`,
        method: 'POST',
        headers: json,
        body: JSON.stringify({ phone: '13800138000', phoneCode: '123456', type: 'FORGET_PASSWORD' }),
      }),
      expect: (status) => status === 200,
    },
    {
      name: 'registrations: POST /api/register',
      count: HELD_ROADS.registrations,
      // The only loop here that uses its number, since each account needs a login and phone of its
      // own: i = 42 gives bench-42 and 13700000042. Numbers start at 0 again in each call of load,
      // which causes no duplicates because each memory run has a fresh shop.
      make: (i) => ({
        url: `${url}/api/register`,
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          login: `bench-${i}`,
          phone: `137${String(i).padStart(8, '0')}`,
          password: '123456',
          phoneCode: '123456',
          type: 'CREATE',
        }),
      }),
      // A 403 is the shop refusing once it is full, an expected outcome. The answers column of the
      // report shows how many of each there were.
      expect: (status) => status === 201 || status === 403,
    },
    {
      name: `uploads of ${UPLOAD_BYTES / 1024} KB: POST /api/files`,
      count: HELD_ROADS.uploads,
      make: () => ({
        url: `${url}/api/files`,
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        },
        body: UPLOAD_BODY,
      }),
      expect: (status) => status === 201,
    },
  ];
}

// -- the runs --

async function throughput() {
  const shop = await startShop();
  try {
    const token = await login(shop.url);
    const to = routes(shop.url, token);
    const out = [];
    // One kind of request after the other, so that each has the shop to itself while it is
    // measured.
    for (const [name, make] of [
      ['public list: GET /api/commodities (best sellers)', to.publicList],
      ['protected list: GET /api/orders (with a token)', to.protectedList],
      ['price: POST /api/price', to.price],
    ]) {
      // A warm-up that also opens the connections, so that the figures are of requests on open connections.
      const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS, maxFreeSockets: CONNECTIONS });
      // The result is dropped on purpose. 2,000 requests over 500 lanes are about four for each
      // connection, and the shared agent keeps the sockets open for the measured run.
      await load({ connections: CONNECTIONS, count: 2_000, limitMs: 10_000, make, agent });
      log(`  ${name} …`);
      out.push({
        name,
        ...(await load({
          connections: CONNECTIONS,
          count: REQUESTS_PER_RUN,
          limitMs: RUN_LIMIT_MS,
          make,
          agent,
        })),
      });
      // load leaves a given agent open, so its 500 idle sockets are closed here before the next
      // kind of request opens its own.
      agent.destroy();
    }
    return out;
  } finally {
    // Also runs when a step above throws, so that no shop is left running beside the next one.
    await shop.stop();
  }
}

async function bannersWhileDrawing() {
  const shop = await startShop();
  try {
    const token = await login(shop.url);
    const to = routes(shop.url, token);
    // The newest orders, up to 100. At least one is needed, as the first is drawn below and the
    // others are picked by remainder.
    const orders = await (
      await fetch(`${shop.url}/api/orders?type=ORDINARY&sort=id,DESC&size=100`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    // The workers start on the first document; that start is no part of what a buyer waits for later.
    await fetch(`${shop.url}/api/createPDF?orderId=${orders[0].id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });

    // Links the two loads: cleared when the last document is answered, which ends the banner loop.
    let drawing = true;
    // Not awaited here, since the banner loop has to run at the same time; the promise is awaited
    // in the return value.
    const pdfs = load({
      connections: PDF_REQUESTS,
      count: PDF_REQUESTS,
      limitMs: 60_000,
      // Goes round the orders when there are fewer than requests: with 30 orders, request 30 draws
      // the first one again.
      make: (i) => ({
        url: `${shop.url}/api/createPDF?orderId=${orders[i % orders.length].id}`,
        headers: { Authorization: `Bearer ${token}` },
      }),
    }).finally(() => (drawing = false));
    // One buyer's home screen meanwhile: a banner request every 20 ms on one connection.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const banners = [];
    let bannerErrors = 0;
    // The cap is a second way out should a document stay unanswered. With a pause of 20 ms after
    // each request, 5,000 of them take at least 100 s.
    while (drawing && banners.length < 5_000) {
      const answer = await request(agent, to.banners().url);
      banners.push(answer.ms);
      if (answer.status !== 200) bannerErrors += 1;
      // The pause begins once the answer is in: after an answer that took 30 ms, the next request
      // starts about 50 ms after the last one did.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    agent.destroy();
    return {
      pdfs: await pdfs,
      banners: { requests: banners.length, errors: bannerErrors, ...percentiles(banners) },
    };
  } finally {
    await shop.stop();
  }
}

/**
 * The order of the loops is part of the measurement, as each reading shows what the loop before it
 * left behind. Readings are taken between loops, when load has seen its last answer and none of
 * its requests is open.
 */
async function memory({ testSwitch }) {
  const shop = await startShop({ testSwitch });
  try {
    const token = await login(shop.url);
    const to = routes(shop.url, token);
    const mix = [to.publicList, to.protectedList, to.price, to.banners];
    // Takes the four kinds in turn, a quarter each: request 5 has remainder 1 and is the protected
    // list.
    const ordinary = (i) => mix[i % mix.length]();
    // Brings in what the shop loads or fills on first use, so that it counts towards the starting
    // point and not as growth.
    await load({ connections: 50, count: 4_000, limitMs: 20_000, make: ordinary });
    const before = await shop.memory();
    // Unauthenticated bodies of 1 MB, as a hostile client sends them, then ordinary traffic.
    const large = 'x'.repeat(1024 * 1024 - 64);
    // Each body is 1,048,512 characters of one byte, 64 short of a full megabyte. A 400 is the
    // expected answer here, so only other answers count as errors.
    const hostile = await load({
      connections: 20,
      count: LARGE_BODIES,
      limitMs: MEMORY_LIMIT_MS / 4,
      make: () => ({
        url: `${shop.url}/api/authenticate`,
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: large,
      }),
      expect: (status) => status === 400,
    });
    const afterLarge = await shop.memory();
    const roads = [];
    // One loop at a time, so that each gets its own rate and percentiles.
    for (const road of heldRoads(shop.url, token)) {
      roads.push({
        name: road.name,
        ...(await load({
          connections: 20,
          count: road.count,
          limitMs: MEMORY_LIMIT_MS / 4,
          make: road.make,
          expect: road.expect,
        })),
      });
    }
    const afterHeld = await shop.memory();
    const heldRequests = roads.reduce((sum, road) => sum + road.requests, 0);
    // Subtracts the requests really made, not those planned. If the uploads stop at 1,500 of 2,000
    // on time, this loop is asked for 85,500 instead of 85,000, and the total still aims at
    // 100,000.
    const rest = await load({
      connections: 50,
      count: MEMORY_REQUESTS - hostile.requests - heldRequests,
      limitMs: MEMORY_LIMIT_MS,
      make: ordinary,
    });
    const after = await shop.memory();
    // As many ordinary requests again: whether what grew keeps growing.
    const more = await load({
      connections: 50,
      count: MEMORY_REQUESTS,
      limitMs: MEMORY_LIMIT_MS,
      make: ordinary,
    });
    const afterMore = await shop.memory();
    return {
      before,
      afterLarge,
      afterHeld,
      after,
      afterMore,
      roads,
      requests: hostile.requests + heldRequests + rest.requests,
      more: more.requests,
      errors: hostile.errors + roads.reduce((sum, road) => sum + road.errors, 0) + rest.errors + more.errors,
    };
  } finally {
    await shop.stop();
  }
}

// -- the table --

const ms = (v) => (v < 10 ? v.toFixed(1) : v.toFixed(0));
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
/**
 * The fixed locale keeps the separators the same on every machine: 100000 becomes 100,000.
 */
const int = (v) => Math.round(v).toLocaleString('en-US');
const row = (cells) => `| ${cells.join(' | ')} |`;
const verdict = (met) => (met ? 'met' : '**missed**');

log(`Throughput with ${CONNECTIONS} connections …`);
/**
 * The runs are awaited one by one, each with its own shop, so their loads never overlap. An error
 * in any of them ends the script before the results are touched.
 */
const runs = await throughput();
log(`Banners while ${PDF_REQUESTS} documents are drawn …`);
const drawing = await bannersWhileDrawing();
log(`Memory over ${int(MEMORY_REQUESTS)} requests, as npm start runs the shop …`);
/**
 * The goals are judged on this run alone; the one with the test switch appears only in the memory
 * table.
 */
const plain = await memory({ testSwitch: false });
log('… and with the test switch on …');
const switched = await memory({ testSwitch: true });

const loadAtEnd = os.loadavg();
// What the server holds: its JS heap and the buffers outside it, after a full collection.
const held = (m) => m.heapUsed + m.external;
/**
 * From the start to the end of the first 100,000 requests. The second round is left out here and
 * shows in a column of its own.
 */
const growth = (m) => (held(m.after) - held(m.before)) / 1024 / 1024;
const rssGrowth = (m) => (m.after.rss - m.before.rss) / 1024 / 1024;
/**
 * toFixed brings its own minus sign, so only the plus has to be added: 3.21 gives +3.2 MB and
 * -3.21 gives -3.2 MB.
 */
const signed = (v) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} MB`;
/**
 * A missed goal only changes a word in the table; the exit code doesn't depend on it. The memory
 * goals use the absolute change, so shrinking by more than 20 MB is a miss as well.
 */
const goals = {
  errors: runs.every((r) => r.errors === 0),
  banners: drawing.banners.p99 < 200 && drawing.banners.errors === 0,
  memory: Math.abs(growth(plain)) <= 20,
  rss: Math.abs(rssGrowth(plain)) <= 20,
};

/**
 * One entry for each line of Markdown. The empty strings matter: they are the blank lines that set
 * headings, tables and paragraphs apart. The markers have to stay first and last, as the next run
 * finds the section to replace by them.
 */
const md = [
  SHOP_START,
  '',
  '## Sample shop under load',
  '',
  `Written by \`npm run bench:server\` (tools/bench/server.mjs) on ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC. ` +
    `Machine: ${os.cpus().length} cores, load average ${loadAtStart.map((l) => l.toFixed(1)).join(' / ')} at the start ` +
    `and ${loadAtEnd.map((l) => l.toFixed(1)).join(' / ')} at the end (1 / 5 / 15 min; other builds share the machine). Node ${process.version}. The shop runs in a process of its own as \`npm start\` runs ` +
    `it (no test switch); the load comes from one Node process with kept-alive connections, on 127.0.0.1.`,
  '',
  '### Goals',
  '',
  row(['goal', 'measured', '']),
  row(['---', '---', '---']),
  row([
    `0 errors at ${CONNECTIONS} connections`,
    runs.map((r) => r.errors).join(' / '),
    verdict(goals.errors),
  ]),
  row([
    `banners p99 < 200 ms while ${PDF_REQUESTS} documents are drawn`,
    `${ms(drawing.banners.p99)} ms`,
    verdict(goals.banners),
  ]),
  row([
    `memory held after ${int(MEMORY_REQUESTS)} requests within 20 MB of the start`,
    `held ${signed(growth(plain))}`,
    verdict(goals.memory),
  ]),
  row([
    `and RSS within 20 MB of the start`,
    `RSS ${signed(rssGrowth(plain))}, then ` +
      `${signed((plain.afterMore.rss - plain.after.rss) / 1024 / 1024)} over ${int(MEMORY_REQUESTS)} more`,
    verdict(goals.rss),
  ]),
  '',
  `### ${CONNECTIONS} connections`,
  '',
  `Each run: up to ${int(REQUESTS_PER_RUN)} requests or ${RUN_LIMIT_MS / 1000} s, each connection sending its next ` +
    'request when the last is answered, after a warm-up of 2,000 requests on the same connections (which opens them).',
  '',
  row(['request', 'requests', 'errors', 'requests/s', 'p50 ms', 'p99 ms', 'max ms']),
  row(['---', '--:', '--:', '--:', '--:', '--:', '--:']),
  ...runs.map((r) =>
    row([r.name, int(r.requests), String(r.errors), int(r.perSecond), ms(r.p50), ms(r.p99), ms(r.max)]),
  ),
  '',
  `### Banners while ${PDF_REQUESTS} documents are drawn`,
  '',
  `${PDF_REQUESTS} GET /api/createPDF at once (the buyer's orders in turn, after one document that starts the ` +
    'workers), while one connection asks GET /api/banners every 20 ms until the last document is answered.',
  '',
  row(['request', 'requests', 'errors', 'p50 ms', 'p99 ms', 'max ms']),
  row(['---', '--:', '--:', '--:', '--:', '--:']),
  row([
    'GET /api/banners',
    int(drawing.banners.requests),
    String(drawing.banners.errors),
    ms(drawing.banners.p50),
    ms(drawing.banners.p99),
    ms(drawing.banners.max),
  ]),
  row([
    'GET /api/createPDF',
    int(drawing.pdfs.requests),
    String(drawing.pdfs.errors),
    ms(drawing.pdfs.p50),
    ms(drawing.pdfs.p99),
    ms(drawing.pdfs.max),
  ]),
  '',
  `All ${PDF_REQUESTS} documents were answered in ${drawing.pdfs.seconds.toFixed(1)} s.`,
  '',
  `### Memory over ${int(MEMORY_REQUESTS)} requests`,
  '',
  `After a warm-up of 4,000 requests and a full collection, then: ${int(LARGE_BODIES)} unauthenticated POST ` +
    '/api/authenticate of 1 MB each (refused with 400); the requests that leave something in the shop, each in ' +
    'a loop of its own over 20 connections (below); and ordinary requests in turn (the public list, the ' +
    'protected list, the price, the banners) over 50 connections up to the count; then a full collection again.',
  '',
  `Then ${int(MEMORY_REQUESTS)} ordinary requests more, to see whether what grew goes on growing. Held is what ` +
    'the server holds after a full collection: its JS heap and the buffers outside it (`heapUsed + external`). ' +
    'The V8 heap is the space V8 has taken for its heap (`heapTotal`), used or not: the 1 MB bodies, decoded to ' +
    'text, grow its young generation, which it keeps. RSS is what the process has from the system: besides what ' +
    'is held, that heap space, compiled code and the pages the allocator keeps after buffers are freed.',
  '',
  row([
    'shop',
    'requests',
    'errors',
    '',
    'at the start',
    'after the 1 MB bodies',
    'after the loops below',
    `after ${int(MEMORY_REQUESTS)}`,
    'change',
    `after ${int(2 * MEMORY_REQUESTS)}`,
  ]),
  row(['---', '--:', '--:', '---', '--:', '--:', '--:', '--:', '--:', '--:']),
  ...[
    ['as `npm start` runs it', plain],
    ['with the test switch (a log of the latest 2,000 requests)', switched],
  ].flatMap(([name, m]) => [
    row([
      name,
      `${int(m.requests)} + ${int(m.more)}`,
      String(m.errors),
      'held',
      `${mb(held(m.before))} MB`,
      `${mb(held(m.afterLarge))} MB`,
      `${mb(held(m.afterHeld))} MB`,
      `${mb(held(m.after))} MB`,
      signed(growth(m)),
      `${mb(held(m.afterMore))} MB`,
    ]),
    row([
      '',
      '',
      '',
      'V8 heap',
      `${mb(m.before.heapTotal)} MB`,
      `${mb(m.afterLarge.heapTotal)} MB`,
      `${mb(m.afterHeld.heapTotal)} MB`,
      `${mb(m.after.heapTotal)} MB`,
      signed((m.after.heapTotal - m.before.heapTotal) / 1024 / 1024),
      `${mb(m.afterMore.heapTotal)} MB`,
    ]),
    row([
      '',
      '',
      '',
      'RSS',
      `${mb(m.before.rss)} MB`,
      `${mb(m.afterLarge.rss)} MB`,
      `${mb(m.afterHeld.rss)} MB`,
      `${mb(m.after.rss)} MB`,
      signed(rssGrowth(m)),
      `${mb(m.afterMore.rss)} MB`,
    ]),
  ]),
  '',
  'The loops of requests that leave something in the shop, as `npm start` runs it (the same with the test ' +
    'switch): logins of the second sample buyer, code checks of the first one for a forgotten password, ' +
    `registrations of new phones, and uploads of a ${UPLOAD_BYTES / 1024} KB JPEG by the first buyer.`,
  '',
  row(['loop', 'requests', 'errors', 'answers', 'requests/s', 'p50 ms', 'p99 ms']),
  row(['---', '--:', '--:', '---', '--:', '--:', '--:']),
  ...plain.roads.map((r) =>
    row([
      r.name,
      int(r.requests),
      String(r.errors),
      Object.entries(r.statuses)
        .map(([status, n]) => `${status} × ${int(n)}`)
        .join(', '),
      int(r.perSecond),
      ms(r.p50),
      ms(r.p99),
    ]),
  ),
  '',
  SHOP_END,
];

const target = path.join(root, 'bench/results.md');
/**
 * resolveConfig gives null when no configuration applies to the file, and Prettier's defaults are
 * used then.
 */
const options = (await resolveConfig(target)) ?? {};
/**
 * Read only now, after minutes of load, so that changes made to the file in the meantime are kept.
 * Without a file the section goes under a new heading.
 */
const current = existsSync(target) ? readFileSync(target, 'utf8') : '# Bench results\n';
// The text is formatted before writeFileSync is called, so a formatting error leaves the old file
// whole. The filepath option tells Prettier to parse the text as Markdown.
writeFileSync(
  target,
  await format(withShopSection(current, md.join('\n')), { ...options, filepath: target }),
);
log('Wrote the sample shop section of bench/results.md');
