import { existsSync, readFileSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chooseEncoding, compress, type Encoding, isCompressible, MIN_COMPRESSED_BYTES } from './compression';
import { type HeldLimits, SampleDb } from './db';
import { type ApiRequest, bodyLimitFor, HttpError, parseBody, readBody, send, sendError } from './http';
import { PdfPool } from './pdfPool';
import { Router } from './router';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { catalogueRoutes } from './routes/catalogue';
import { documentRoutes } from './routes/documents';
import { fileRoutes } from './routes/files';
import { financeRoutes, settleRechargePayment } from './routes/finance';
import { orderingRoutes } from './routes/ordering';
import { orderRoutes, settleOrderPayment } from './routes/orders';
import { settlePayment } from './routes/payments';
import { rewardsRoutes } from './routes/rewards';
import { type FailRule, RequestLog, ruleMatches, switchRefusal } from './testSwitch';

export { HELD_LIMITS, type HeldLimits } from './db';
export { SWITCH_HEADERS, secretMark, type LoggedRequest } from './testSwitch';

const CONTROL_BODY_LIMIT = 64 * 1024 * 1024;

export interface ServerLimits {
  /** How long a client may take to send a request's headers. */
  headersTimeout: number;
  /** How long a client may take to send a whole request, body and all. */
  requestTimeout: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeout: number;
  /** How often open connections are checked against the two time-outs above. */
  checkInterval: number;
  /** Connections open at once; past this a new one is closed as it comes. */
  maxConnections: number;
}

// A shop API answers in milliseconds and the client gives up after 10 s: nobody needs a connection held longer.
export const SERVER_LIMITS: Readonly<ServerLimits> = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  checkInterval: 1_000,
  maxConnections: 1_000,
};

export interface SampleServerOptions {
  /** Folder of the web export to serve at "/"; nothing is served there when absent. */
  distDir?: string;
  /**
   * The test switch (/__sample/requests, /__sample/reset, /__sample/fail) and the request log behind it: on only
   * for tests. Without it those paths answer 404 and no request is kept.
   */
  testSwitch?: boolean;
  /** How many requests the log keeps (the latest); only with the test switch. */
  logSize?: number;
  /** The connection limits and the bounds on what the shop holds; each left out is the default. */
  limits?: Partial<ServerLimits & HeldLimits>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
};

// Expo's export puts a content hash into the name of every bundle and asset: such a file never changes.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControlOf(file: string): string {
  if (path.basename(file) === 'index.html') return 'no-cache';
  return HASHED_NAME.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=3600';
}

function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const all = query.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

/** A file inside `root` for a URL path, or undefined; never a path outside it. */
function fileWithin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

function isApiPath(urlPath: string): boolean {
  return ['/api/', '/files/', '/mall/'].some((prefix) => urlPath.startsWith(prefix));
}

/** Whether a path as sent holds a ".." segment, written plainly or percent-encoded, with "/" or "\\". */
function climbsOut(rawPath: string): boolean {
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    decoded = rawPath.replace(/%2e/gi, '.').replace(/%2f/gi, '/').replace(/%5c/gi, '\\');
  }
  return decoded.split(/[\\/]/).includes('..');
}

export function createSampleServer(options: SampleServerOptions = {}) {
  const db = new SampleDb(options.limits);
  const router = new Router();
  const pdfs = new PdfPool();
  catalogueRoutes(router, db);
  accountRoutes(router, db);
  addressRoutes(router, db);
  orderingRoutes(router, db);
  orderRoutes(router, db);
  documentRoutes(router, db, pdfs);
  financeRoutes(router, db);
  rewardsRoutes(router, db);
  fileRoutes(router, db);

  const log = options.testSwitch ? new RequestLog(options.logSize) : undefined;
  let failRules: FailRule[] = [];
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;

  function takeFailRule(method: string, urlPath: string): FailRule | undefined {
    const rule = failRules.find((r) => ruleMatches(r, method, urlPath));
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) failRules = failRules.filter((r) => r !== rule);
    }
    return rule;
  }

  async function control(req: IncomingMessage, res: ServerResponse, urlPath: string, body: unknown) {
    if (req.method === 'GET' && urlPath === '/__sample/requests') return send(res, 200, log?.list() ?? []);
    if (req.method === 'POST' && urlPath === '/__sample/reset') {
      db.reset();
      log?.clear();
      failRules = [];
      return send(res, 200, { reset: true });
    }
    if (req.method === 'POST' && urlPath === '/__sample/fail') {
      const rule = body as Partial<FailRule> | undefined;
      if (!rule || typeof rule.path !== 'string' || (typeof rule.status !== 'number' && rule.pass !== true)) {
        return sendError(res, 400, 'A fail rule needs path (text) and status (number) or pass');
      }
      failRules.unshift({
        method: rule.method?.toUpperCase(),
        path: rule.path,
        status: typeof rule.status === 'number' ? rule.status : 200,
        body: rule.body,
        contentType: typeof rule.contentType === 'string' ? rule.contentType : undefined,
        times: rule.times,
        delayMs: rule.delayMs,
        pass: rule.pass === true,
      });
      return send(res, 200, { rules: failRules.length });
    }
    return sendError(res, 404, 'Unknown control route');
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'Method Not Allowed');
    if (!distDir || !existsSync(distDir)) return sendError(res, 404, 'No web export to serve');
    const file = fileWithin(distDir, urlPath === '/' ? '/index.html' : urlPath);
    // Unknown paths without an extension get the page itself, so a reload of any screen works.
    const target = file ?? (path.extname(urlPath) ? undefined : fileWithin(distDir, '/index.html'));
    if (!target) return sendError(res, 404, 'Not Found');
    const type = MIME[path.extname(target)] ?? 'application/octet-stream';
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': cacheControlOf(target),
    };
    let data: Buffer = readFileSync(target);
    if (isCompressible(type) && data.length >= MIN_COMPRESSED_BYTES) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (encoding) {
        data = compressedFile(target, data, encoding);
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = data.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  }

  // What each file of the export was compressed to, so a file is compressed once per encoding.
  const compressed = new Map<string, Buffer>();
  function compressedFile(file: string, data: Buffer, encoding: Encoding): Buffer {
    const { mtimeMs, size } = statSync(file);
    const key = `${encoding}:${mtimeMs}:${size}:${file}`;
    let out = compressed.get(key);
    if (!out) {
      out = compress(data, encoding);
      compressed.set(key, out);
    }
    return out;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sample.local');
    const urlPath = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    // Server files and pages are answered by the router like the REST paths.
    const isApi = isApiPath(urlPath);
    const isControl = urlPath.startsWith('/__sample/');
    // The URL is read with its ".." resolved: "/api/../__sample/reset" would reach a switch.
    const rawPath = (req.url ?? '/').split('?')[0];
    if (
      climbsOut(rawPath) &&
      (isApi || isControl || isApiPath(rawPath) || rawPath.startsWith('/__sample/'))
    ) {
      req.resume();
      return sendError(res, 400, '路径不能含有 ".."');
    }
    if (!isApi && !isControl) return serveStatic(req, res, urlPath);
    // Nothing on the shop's origin may be read as a page but the export and the shop's own pages.
    if (urlPath.startsWith('/files/')) {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', 'sandbox');
    }

    // The payment service's notice that a payment string was paid, sent by the browser build's simulation: part
    // of the shop as `npm start` runs it, not of the test switch.
    const isPaymentNotice = urlPath === '/__sample/pay';
    const isSwitch = isControl && !isPaymentNotice;
    if (isSwitch) {
      if (!options.testSwitch) {
        req.resume();
        return sendError(res, 404, 'Not Found');
      }
      const refusal = switchRefusal(req);
      if (refusal) {
        req.resume();
        return sendError(res, refusal.status, refusal.title);
      }
    }

    // A switch may carry a whole hostile answer (a list of thousands of orders): the tests' own, not the shop's.
    const { limit, title } = isSwitch
      ? { limit: CONTROL_BODY_LIMIT, title: '请求体过大' }
      : bodyLimitFor(req.headers['content-type']);
    const rawBody = await readBody(req, limit, title);
    const body = parseBody(rawBody, req.headers['content-type']);
    if (isSwitch) return control(req, res, urlPath, body);
    if (isPaymentNotice) {
      if (method !== 'POST') return sendError(res, 405, 'Method Not Allowed');
      const answer = settlePayment(db, body, { order: settleOrderPayment, recharge: settleRechargePayment });
      return send(res, answer.status, answer.body);
    }

    log?.add(
      { method, path: urlPath, query: queryObject(url.searchParams), time: new Date().toISOString() },
      req.headers,
      body === undefined && rawBody.length > 0 ? `<${rawBody.length} bytes>` : body,
    );

    const rule = takeFailRule(method, urlPath);
    const hold = () => new Promise((r) => setTimeout(r, rule?.delayMs ?? 0));
    if (rule && !rule.pass) {
      await hold();
      return send(res, rule.status, rule.body, rule.contentType ? { 'Content-Type': rule.contentType } : {});
    }

    const found = router.match(method, urlPath);
    if (!found.route) {
      return found.pathKnown ? sendError(res, 405, 'Method Not Allowed') : sendError(res, 404, 'Not Found');
    }
    const apiRequest: ApiRequest = {
      method,
      path: urlPath,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
      params: found.params,
    };
    const auth = req.headers.authorization;
    if (auth?.startsWith('Bearer ')) apiRequest.userId = db.userForToken(auth.slice(7))?.id;
    if (found.route.auth && apiRequest.userId === undefined) {
      return sendError(res, 401, '用户未登录');
    }
    let answer: Awaited<ReturnType<typeof found.route.handler>>;
    try {
      answer = await found.route.handler(apiRequest);
    } finally {
      // A refusal is held as long as an answer.
      if (rule?.pass) await hold();
    }
    send(res, answer.status ?? 200, answer.body, answer.headers);
  }

  const limits = { ...SERVER_LIMITS, ...options.limits };
  const server = http.createServer(
    { requestTimeout: limits.requestTimeout, connectionsCheckingInterval: limits.checkInterval },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof HttpError) sendError(res, error.status, error.title);
        else sendError(res, 500, 'Internal Server Error');
      });
    },
  );
  server.headersTimeout = limits.headersTimeout;
  server.keepAliveTimeout = limits.keepAliveTimeout;
  server.maxConnections = limits.maxConnections;
  server.on('close', () => void pdfs.close());

  return { server, db, router };
}

/** Starts the server; port 0 picks a free one. */
export function startSampleServer(
  port: number,
  options: SampleServerOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const { server } = createSampleServer(options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
