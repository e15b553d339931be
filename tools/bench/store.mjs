// The store figures: restore of a heavy saved tree against JSON.parse, its size, and the writes of typing.
// The client's modules run in plain Node through an esbuild bundle that resolves them as the browser build does.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { root } from '../webExport.mjs';

// A storage behind window.localStorage that remembers its writes; installed before any module runs.
const STORAGE_SHIM = `
const data = new Map();
const writes = [];
globalThis.__benchStorage = { data, writes };
globalThis.window = globalThis;
globalThis.localStorage = {
  getItem: (key) => (data.has(key) ? data.get(key) : null),
  setItem: (key, value) => { writes.push({ key, chars: String(value).length, at: performance.now() }); data.set(key, String(value)); },
  removeItem: (key) => { data.delete(key); },
  clear: () => data.clear(),
  key: (i) => [...data.keys()][i] ?? null,
  get length() { return data.size; },
};
`;

async function bundle(dir) {
  const shim = path.join(dir, 'shim.mjs');
  writeFileSync(shim, STORAGE_SHIM);
  const outfile = path.join(dir, 'storeBench.mjs');
  await build({
    entryPoints: [path.join(root, 'tools/bench/storeBench.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    inject: [shim],
    logLevel: 'error',
    // As in the browser build: web twins first, react-native answered by react-native-web.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    alias: { 'react-native': 'react-native-web', '#': path.join(root, 'src') },
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty', '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    banner: {
      js: "import { createRequire as __benchRequire } from 'node:module'; const require = __benchRequire(import.meta.url);",
    },
  });
  return import(pathToFileURL(outfile).href);
}

function seeds() {
  const data = (name) =>
    JSON.parse(readFileSync(path.join(root, 'tools/sample-server/data', `${name}.json`), 'utf8'));
  return { orders: data('orders'), cartLines: data('carts'), messages: data('userMessages') };
}

/** Runs the store figures `runs` times; the numbers are in milliseconds unless named otherwise. */
export async function measureStore(runs) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-store-'));
  try {
    const bench = await bundle(dir);
    const text = await bench.saveHeavyTree(seeds());
    const restore = [];
    const parse = [];
    const parseSlices = [];
    let orders = 0;
    // One run first, not counted: it compiles the code the others run.
    bench.storage.data.set('primary', text);
    await bench.timeRestore();
    for (let i = 0; i < runs; i += 1) {
      bench.storage.data.set('primary', text);
      const run = await bench.timeRestore();
      restore.push(run.ms);
      orders = run.orders;
      parse.push(bench.timeParse(text));
      parseSlices.push(bench.timeParseSlices(text));
    }
    if (orders !== 1000) throw new Error(`the restored tree holds ${orders} orders, not 1000`);
    // The same tree as the older build saved it, each slice a text of its own: it must restore to the same.
    const older = bench.olderFormOf(text);
    const restoreOlder = [];
    for (let i = 0; i < runs; i += 1) {
      bench.storage.data.set('primary', older);
      restoreOlder.push((await bench.timeRestore()).ms);
    }
    bench.storage.data.set('primary', text);
    const { restored } = await bench.timeRestore(true);
    bench.storage.data.set('primary', older);
    const fromOlder = await bench.timeRestore(true);
    const olderOrders = fromOlder.orders;
    const olderSame = fromOlder.restored === restored;
    bench.storage.data.set('primary', text);
    const typing = await bench.typingWrites(20, 150);
    return {
      tree: text,
      treeChars: text.length,
      restore,
      parse,
      parseSlices,
      typing,
      older: { restore: restoreOlder, orders: olderOrders, same: olderSame, chars: older.length },
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
