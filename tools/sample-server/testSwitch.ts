import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/*
 * The switch of the browser and unit tests: /__sample/requests, /__sample/reset and /__sample/fail. It exists
 * only on a server started with `testSwitch: true`. It takes only requests that carry X-Sample-Switch, and a
 * body only as application/json: a page of another origin cannot send either without a preflight, which this
 * server never grants.
 */

export const SWITCH_HEADER = 'X-Sample-Switch';

/** What every request to the switch carries. */
export const SWITCH_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  [SWITCH_HEADER]: '1',
};

/** Why a request may not use the switch, or undefined when it may. */
export function switchRefusal(req: IncomingMessage): { status: number; title: string } | undefined {
  if (!req.headers[SWITCH_HEADER.toLowerCase()]) {
    return { status: 403, title: `The test switch takes only requests with ${SWITCH_HEADER}` };
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const type = req.headers['content-type'] ?? '';
  if (method !== 'GET' && method !== 'HEAD' && !/^application\/json\s*(;|$)/i.test(type)) {
    return { status: 415, title: 'The test switch takes only application/json' };
  }
  return undefined;
}

/** A rule set through POST /__sample/fail: matching requests get this answer instead. */
export interface FailRule {
  method?: string;
  /** The path exactly, or every path that begins with it when it ends in "*". */
  path: string;
  /** The answer's status; not read when `pass` is set. */
  status: number;
  body?: unknown;
  /** The answer's content type, for a planted page; otherwise JSON or text by the body. */
  contentType?: string;
  /** How many matching requests still fail; absent means until reset. */
  times?: number;
  /** Hold the answer this long first, to let the client time out. */
  delayMs?: number;
  /** The request is handled as usual at once, and only its answer is held: an answer lost on its way. */
  pass?: boolean;
}

export function ruleMatches(rule: FailRule, method: string, urlPath: string): boolean {
  if (rule.method && rule.method !== method) return false;
  return rule.path.endsWith('*') ? urlPath.startsWith(rule.path.slice(0, -1)) : rule.path === urlPath;
}

// -- the request log --

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingMessage['headers'];
  body: unknown;
  time: string;
}

// Known only to this process: a mark says which secret was sent to a test that knows it, and to nobody else.
const MARK_KEY = randomBytes(32);

/** What the log holds in place of a password or a token: equal secrets, equal marks. */
export function secretMark(secret: unknown): string {
  const text = typeof secret === 'string' ? secret : JSON.stringify(secret);
  return `hidden:${createHmac('sha256', MARK_KEY)
    .update(text ?? '')
    .digest('hex')
    .slice(0, 16)}`;
}

const SECRET_FIELDS = new Set(['password', 'newPassword', 'oldPassword', 'activationKey']);
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

function withoutSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_FIELDS.has(key) ? secretMark(item) : withoutSecrets(item, depth + 1),
    ]),
  );
}

function headersWithoutSecrets(headers: IncomingMessage['headers']): IncomingMessage['headers'] {
  const out: IncomingMessage['headers'] = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(name) || value === undefined) {
      out[name] = value;
      continue;
    }
    // The scheme stays readable: a test sees that a bearer token was sent, and which one by its mark.
    const text = Array.isArray(value) ? value.join(', ') : value;
    const scheme = /^(\w+) (.+)$/.exec(text);
    out[name] = scheme ? `${scheme[1]} ${secretMark(scheme[2])}` : secretMark(text);
  }
  return out;
}

export const LOG_SIZE = 2000;
export const LOGGED_BODY_BYTES = 8 * 1024;

/** The latest requests, oldest first, with their secrets replaced by marks and long bodies cut. */
export class RequestLog {
  private ring: LoggedRequest[] = [];
  private next = 0;

  constructor(
    private readonly size = LOG_SIZE,
    private readonly bodyBytes = LOGGED_BODY_BYTES,
  ) {}

  add(entry: Omit<LoggedRequest, 'body' | 'headers'>, headers: LoggedRequest['headers'], body: unknown) {
    const logged: LoggedRequest = {
      ...entry,
      headers: headersWithoutSecrets(headers),
      body: this.cut(withoutSecrets(body)),
    };
    if (this.ring.length < this.size) this.ring.push(logged);
    else this.ring[this.next] = logged;
    this.next = (this.next + 1) % this.size;
  }

  list(): LoggedRequest[] {
    return this.ring.length < this.size
      ? [...this.ring]
      : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
  }

  clear(): void {
    this.ring = [];
    this.next = 0;
  }

  private cut(body: unknown): unknown {
    if (body === undefined) return undefined;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    if (Buffer.byteLength(text) <= this.bodyBytes) return body;
    const kept = Buffer.from(text).subarray(0, this.bodyBytes).toString('utf8');
    return `${kept}… <cut: ${Buffer.byteLength(text)} bytes>`;
  }
}
