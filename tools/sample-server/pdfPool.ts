import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Row } from './db';

/*
 * Order-list documents are drawn in worker threads: a document takes a noticeable part of a second, and drawn on
 * the event loop it would hold every other buyer's request that long. At most `size` are drawn at once; the
 * rest wait their turn in order. The workers start on the first document and end with the server.
 */

// A worker runs plain Node (the test runner's or tsx's hooks are not carried over), so it registers tsx itself.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
require(workerData.tsx).register();
const { orderPdf } = require(workerData.module);
parentPort.on('message', ({ order, totalCents }) => {
  orderPdf(order, totalCents).then(
    (pdf) => parentPort.postMessage({ pdf }),
    (error) => parentPort.postMessage({ error: String((error && error.message) || error) }),
  );
});
`;

interface Job {
  order: Row;
  totalCents: number;
  resolve: (pdf: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  job?: Job;
}

/** The module a worker draws with: its `orderPdf(order, totalCents)` resolves with the document. */
const ORDER_PDF_MODULE = path.join(__dirname, 'routes', 'orderPdf.ts');

/** Documents drawn at once by default: a few, leaving the other cores to the requests. */
export const PDF_WORKERS = Math.max(1, Math.min(2, os.availableParallelism() - 1));

export class PdfPool {
  private slots: Slot[] = [];
  private queue: Job[] = [];
  private closed = false;

  constructor(
    private readonly size = PDF_WORKERS,
    private readonly module = ORDER_PDF_MODULE,
  ) {}

  /** The document of one order, with the order's own total. */
  draw(order: Row, totalCents: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The document workers have ended'));
    return new Promise((resolve, reject) => {
      this.queue.push({ order, totalCents, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const ending = this.slots.splice(0);
    for (const job of this.queue.splice(0)) job.reject(new Error('The document workers have ended'));
    await Promise.all(ending.map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => !s.job);
      if (!slot && this.slots.length < this.size) slot = this.start();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.ref();
      slot.worker.postMessage({ order: job.order, totalCents: job.totalCents });
    }
  }

  private start(): Slot {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      execArgv: [],
      workerData: {
        tsx: require.resolve('tsx/cjs/api'),
        module: this.module,
      },
    });
    const slot: Slot = { worker };
    const finish = (result: { pdf?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      worker.unref();
      if (job) {
        if (result.pdf) job.resolve(Buffer.from(result.pdf.buffer, result.pdf.byteOffset, result.pdf.length));
        else job.reject(new Error(result.error ?? 'The document could not be drawn'));
      }
      this.dispatch();
    };
    worker.on('message', finish);
    // A worker that dies fails its document only; the next document starts a new one.
    const lost = (error?: Error) => {
      if (!this.slots.includes(slot)) return;
      this.slots = this.slots.filter((s) => s !== slot);
      finish({ error: error?.message ?? 'The document worker stopped' });
    };
    worker.on('error', lost);
    worker.on('exit', () => lost());
    this.slots.push(slot);
    return slot;
  }
}
