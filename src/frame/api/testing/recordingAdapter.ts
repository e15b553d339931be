import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { Sauce } from '../request';

/** One request as the server would have received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query as sent (percent-encoded), without the origin. */
  rawUrl: string;
  /** `rawUrl` decoded, for reading. */
  url: string;
  path: string;
  /** Query items in order, decoded. */
  query: [string, string][];
  headers: Record<string, unknown>;
  /** The JSON body parsed, the raw data when it is not JSON text, undefined without a body. */
  body: unknown;
  timeout: number | undefined;
}

/** What the fake server answers: a status and body, or a failure without an answer. */
export type Reply = { status?: number; data?: unknown } | { fail: 'timeout' | 'network' };

export interface RecordingAdapter {
  requests: RecordedRequest[];
  last(): RecordedRequest;
  /** Answers the next requests with `reply` (a function sees the request). */
  answer(reply: Reply | ((request: RecordedRequest) => Reply)): void;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Puts a recording fake server in place of the network for one configured client. */
export function recordRequests(sauce: Sauce): RecordingAdapter {
  const requests: RecordedRequest[] = [];
  let reply: Reply | ((request: RecordedRequest) => Reply) = { status: 200, data: {} };

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const full = new URL(sauce.axiosInstance.getUri(config));
    const rawUrl = full.pathname + full.search;
    const recorded: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      rawUrl,
      url: decodeURIComponent(rawUrl),
      path: decodeURIComponent(full.pathname),
      query: [...full.searchParams.entries()],
      headers: config.headers.toJSON(),
      body: parseBody(config.data),
      timeout: config.timeout,
    };
    requests.push(recorded);
    const outcome = typeof reply === 'function' ? reply(recorded) : reply;
    if ('fail' in outcome) {
      throw outcome.fail === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
        : new AxiosError('Network Error', 'ERR_NETWORK', config);
    }
    const status = outcome.status ?? 200;
    const response: AxiosResponse = {
      data: outcome.data,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
  };

  sauce.axiosInstance.defaults.adapter = adapter;
  return {
    requests,
    last: () => {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    answer: (next) => {
      reply = next;
    },
  };
}
