import type { ApiAnswer, Problem, RequestConfig } from './answer';

/** A request as the client hands it to the network. */
export interface OutgoingRequest {
  /** Absolute, the query included. */
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
  /** How long the client waits for the whole answer, body included, in ms. */
  timeout: number;
}

/** What the client reads of an answer of the network: a part of fetch's `Response`. */
export interface IncomingResponse {
  status: number;
  headers: { forEach(each: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/** The network: fetch, or a fake of it in tests. It rejects when no answer came. */
export type Transport = (request: OutgoingRequest) => Promise<IncomingResponse>;

const fetchTransport: Transport = ({ url, method, headers, body, signal }) =>
  fetch(url, { method, headers, body, signal });

/** Headers of a request; a header whose value is null is not sent. */
export type Headers = Record<string, string | null>;

/** Per-request settings. */
export interface RequestOptions {
  headers?: Headers;
  /** The body is a multipart form: sent as it is, its type and boundary set by the platform. */
  form?: boolean;
}

export interface HttpClientSettings {
  baseURL: string;
  headers?: Headers;
  /** ms for the whole exchange; 0 waits for ever. */
  timeout?: number;
  /** Runs before each request is sent, and the request waits for it; it may add headers. */
  prepare?: (request: RequestConfig) => Promise<void>;
  /** Sees every answer before the caller does; what it throws is dropped. */
  monitor?: (answer: ApiAnswer) => void;
}

type QueryOperation = (path: string, params?: object, options?: RequestOptions) => Promise<ApiAnswer>;
type BodyOperation = (path: string, body?: unknown, options?: RequestOptions) => Promise<ApiAnswer>;

/** The configured HTTP client: every request answers, none rejects for a failure of the exchange. */
export interface HttpClient {
  get: QueryOperation;
  delete: QueryOperation;
  post: BodyOperation;
  put: BodyOperation;
  /** The network it sends over; tests put a fake in its place. */
  transport: Transport;
}

const DEFAULT_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

// As the query text has always been written: percent-encoded, with ":", "$", "," kept and blanks as "+".
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isNested = (value: unknown) => Array.isArray(value) || isPlainRecord(value);

function scalarText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/**
 * Query items of `params`: absent (undefined, null) values are left out, a list of plain values gives one
 * `key[]` item each, a nested record `key[inner]` items.
 */
function queryItems(params: object): [string, string][] {
  const items: [string, string][] = [];
  const add = (value: unknown, key: string, path: string[] | null) => {
    if (value === undefined || value === null) return;
    const trimmed = key.trim();
    if (path === null && Array.isArray(value) && !value.some(isNested)) {
      const name = `${trimmed.endsWith('[]') ? trimmed.slice(0, -2) : trimmed}[]`;
      for (const entry of value)
        if (entry !== undefined && entry !== null) items.push([name, scalarText(entry)]);
      return;
    }
    const inner = path === null ? [trimmed] : [...path, trimmed];
    if (isNested(value)) {
      Object.entries(value as object).forEach(([k, v]) => add(v, k, inner));
      return;
    }
    const name = inner.map((part, i) => (i === 0 ? part : `[${part}]`)).join('');
    items.push([name, scalarText(value)]);
  };
  Object.entries(params).forEach(([key, value]) => add(value, key, null));
  return items;
}

/** The path with the query of `params` after the query text it already has. */
export function withQuery(path: string, params?: object): string {
  const query = params
    ? queryItems(params)
        .map(([key, value]) => `${encode(key)}=${encode(value)}`)
        .join('&')
    : '';
  if (!query) return path;
  const hash = path.indexOf('#');
  const bare = hash === -1 ? path : path.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

function absolute(baseURL: string, path: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path) || !baseURL) return path;
  return `${baseURL.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

function sentHeaders(...layers: (Headers | undefined)[]): Record<string, string> {
  const merged: Headers = Object.assign({}, ...layers);
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged))
    if (value !== null && value !== undefined) sent[name] = value;
  return sent;
}

const isFormData = (body: unknown) => typeof FormData !== 'undefined' && body instanceof FormData;

/** A body that is JSON text becomes what it says; any other stays text. */
function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function statusProblem(status: number): Problem | null {
  if (status >= 200 && status < 300) return null;
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

type Outcome =
  | { kind: 'answer'; status: number; headers: Record<string, string>; data: unknown }
  | { kind: 'none'; problem: Problem; cause: Error };

const isTimeout = (error: unknown) => error instanceof Error && error.name === 'TimeoutError';

/** An HTTP client over fetch with one set of headers, a base URL and a time-out for the whole exchange. */
export function createHttpClient(settings: HttpClientSettings): HttpClient {
  const { baseURL, timeout = 0, prepare, monitor } = settings;

  const exchange = async (request: RequestConfig, body: string | FormData | undefined): Promise<Outcome> => {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    try {
      const response = await client.transport({
        url: absolute(baseURL, withQuery(request.url, request.params)),
        method: request.method.toUpperCase(),
        headers: request.headers,
        body,
        signal: controller.signal,
        timeout,
      });
      const text = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { kind: 'answer', status: response.status, headers, data: parsed(text) };
    } catch (error) {
      const cause = error instanceof Error ? error : new Error(String(error));
      // fetch rejects when no answer came; whether the server saw the request is not known.
      return {
        kind: 'none',
        problem: timedOut || isTimeout(error) ? 'TIMEOUT_ERROR' : 'NETWORK_ERROR',
        cause,
      };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };

  const send = async (request: RequestConfig, options: RequestOptions): Promise<ApiAnswer> => {
    if (prepare) await prepare(request);
    const form = options.form === true || isFormData(request.data);
    let body: string | FormData | undefined;
    if (form) {
      body = request.data as FormData;
      // The platform writes the form's type with its boundary.
      delete request.headers['Content-Type'];
    } else if (request.data !== undefined) {
      body = JSON.stringify(request.data);
    } else {
      delete request.headers['Content-Type'];
    }
    const started = Date.now();
    const outcome = await exchange(request, body);
    const duration = Date.now() - started;
    let answer: ApiAnswer;
    if (outcome.kind === 'none') {
      answer = {
        ok: false,
        problem: outcome.problem,
        originalError: outcome.cause,
        data: null,
        status: undefined,
        headers: undefined,
        config: request,
        duration,
      };
    } else {
      const problem = statusProblem(outcome.status);
      const common = {
        data: outcome.data,
        status: outcome.status,
        headers: outcome.headers,
        config: request,
        duration,
      };
      answer =
        problem === null
          ? { ok: true, problem: null, originalError: null, ...common }
          : {
              ok: false,
              problem,
              originalError: new Error(`Request failed with status code ${outcome.status}`),
              ...common,
            };
    }
    try {
      monitor?.(answer);
    } catch {
      // The caller still gets its answer.
    }
    return answer;
  };

  const config = (method: string, url: string, options: RequestOptions = {}): RequestConfig => ({
    method,
    url,
    baseURL,
    headers: sentHeaders(DEFAULT_HEADERS, settings.headers, options.headers),
    timeout,
  });

  const client: HttpClient = {
    get: (path, params = {}, options) => send({ ...config('get', path, options), params }, options ?? {}),
    delete: (path, params = {}, options) =>
      send({ ...config('delete', path, options), params }, options ?? {}),
    post: (path, data, options) => send({ ...config('post', path, options), data }, options ?? {}),
    put: (path, data, options) => send({ ...config('put', path, options), data }, options ?? {}),
    transport: fetchTransport,
  };
  return client;
}
