import type { IncomingResponse, OutgoingRequest, Transport } from '../http';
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

/**
 * What the fake server answers: a status and body (a text is sent as it is, anything else as JSON), or a
 * failure without an answer.
 */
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

/** A response of the network with `status` and the body text `text`. */
export function responseOf(status: number, text: string): IncomingResponse {
  return {
    status,
    headers: { forEach: (each) => each('application/json', 'content-type') },
    text: async () => text,
  };
}

function failure(kind: 'timeout' | 'network', request: OutgoingRequest): Error {
  const error = new Error(
    kind === 'timeout' ? `timeout of ${request.timeout}ms exceeded` : 'Network request failed',
  );
  error.name = kind === 'timeout' ? 'TimeoutError' : 'TypeError';
  return error;
}

/** Puts a recording fake server in place of the network for one configured client. */
export function recordRequests(sauce: Sauce): RecordingAdapter {
  const requests: RecordedRequest[] = [];
  let reply: Reply | ((request: RecordedRequest) => Reply) = { status: 200, data: {} };

  const transport: Transport = async (request) => {
    const full = new URL(request.url);
    const rawUrl = full.pathname + full.search;
    const recorded: RecordedRequest = {
      method: request.method,
      rawUrl,
      url: decodeURIComponent(rawUrl),
      path: decodeURIComponent(full.pathname),
      query: [...full.searchParams.entries()],
      headers: { ...request.headers },
      body: parseBody(request.body),
      timeout: request.timeout,
    };
    requests.push(recorded);
    const outcome = typeof reply === 'function' ? reply(recorded) : reply;
    if ('fail' in outcome) throw failure(outcome.fail, request);
    const { data } = outcome;
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return responseOf(outcome.status ?? 200, text);
  };

  sauce.transport = transport;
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
