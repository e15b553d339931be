import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { threadId } from 'node:worker_threads';

import { PdfPool } from '../pdfPool';

// A stand-in for the drawing module: it notes how many documents are drawn at once (in a counter shared by
// every thread) and answers the thread that drew it. A document marked "meet" waits (a few seconds at most) until
// another is being drawn too, so that two workers starting at different speeds still overlap.
const PROBE = `
const { threadId } = require('node:worker_threads');
exports.orderPdf = async (order) => {
  const counters = new Int32Array(order.counters);
  const now = Atomics.add(counters, 0, 1) + 1;
  Atomics.notify(counters, 0);
  for (let most = Atomics.load(counters, 1); now > most; most = Atomics.load(counters, 1)) {
    if (Atomics.compareExchange(counters, 1, most, now) === most) break;
  }
  const until = Date.now() + 5000;
  for (let seen = Atomics.load(counters, 0); order.meet && seen < 2 && Date.now() < until; seen = Atomics.load(counters, 0)) {
    Atomics.wait(counters, 0, seen, 50);
  }
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 30);
  Atomics.sub(counters, 0, 1);
  if (order.fail) throw new Error('the drawing failed');
  return Buffer.from(String(threadId));
};
`;
const probe = path.join(mkdtempSync(path.join(os.tmpdir(), 'pdf-probe-')), 'probe.js');
writeFileSync(probe, PROBE);

let pool: PdfPool;
afterEach(() => pool.close());

describe('the document workers', () => {
  it('draw every document off the main thread, at most as many at once as the pool is large', async () => {
    pool = new PdfPool(2, probe);
    const counters = new SharedArrayBuffer(8);
    const drawn = await Promise.all(
      Array.from({ length: 8 }, (_, id) => pool.draw({ id, counters, meet: id < 2 }, 0)),
    );
    const threads = new Set(drawn.map((pdf) => Number(pdf.toString())));
    expect(threads.has(threadId)).toBe(false);
    expect(threads.size).toBeLessThanOrEqual(2);
    expect(new Int32Array(counters)[1]).toBe(2);
  });

  it('fail a document that cannot be drawn alone, and go on with the next', async () => {
    pool = new PdfPool(1, probe);
    const counters = new SharedArrayBuffer(8);
    await expect(pool.draw({ fail: true, counters }, 0)).rejects.toThrow('the drawing failed');
    expect((await pool.draw({ counters }, 0)).length).toBeGreaterThan(0);
  });

  it('refuse documents once the server has closed', async () => {
    pool = new PdfPool(1, probe);
    await pool.close();
    await expect(pool.draw({ counters: new SharedArrayBuffer(8) }, 0)).rejects.toThrow();
  });
});
