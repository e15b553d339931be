import type { IncomingMessage, ServerResponse } from 'node:http';

import { chooseEncoding, compress, MIN_COMPRESSED_BYTES } from './compression';

/** The body of every failed answer the server gives. */
export interface ErrorResponse {
  status: number;
  title: string;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
  ) {
    super(title);
  }
}

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, the raw text when it is not JSON and not declared JSON, or undefined. */
  body: unknown;
  rawBody: Buffer;
  params: Record<string, string>;
  /** The id of the user whose bearer token came with the request, when it is a valid one. */
  userId?: number;
}

export interface ApiAnswer {
  status?: number;
  /** undefined gives an empty body; a string is sent as plain text; a Buffer as it is; anything else as JSON. */
  body?: unknown;
  /** Extra headers, such as the Content-Type of a file. */
  headers?: Record<string, string>;
}

export function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (body === undefined) {
    res.writeHead(status, { 'Content-Length': 0 });
    res.end();
    return;
  }
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, {
      'Content-Type': 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...headers,
      'Content-Length': body.length,
    });
    res.end(body);
    return;
  }
  const isText = typeof body === 'string';
  let data: Buffer = Buffer.from(isText ? (body as string) : JSON.stringify(body));
  const extra: Record<string, string> = {};
  if (data.length >= MIN_COMPRESSED_BYTES) {
    extra.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(res.req?.headers['accept-encoding']);
    if (encoding) {
      data = compress(data, encoding);
      extra['Content-Encoding'] = encoding;
    }
  }
  res.writeHead(status, {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
    ...extra,
    'Content-Length': data.length,
  });
  res.end(data);
}

export function sendError(res: ServerResponse, status: number, title: string): void {
  const body: ErrorResponse = { status, title };
  send(res, status, body);
}

/** The largest JSON (or other non-upload) body the shop takes. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** The largest multipart upload the shop takes; the client sends pictures of at most 600 × 600. */
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024;
// Past this much the rest of an oversized body is not even read: the connection is closed.
const DRAIN_LIMIT = 64 * 1024 * 1024;

/** The limit for a body of this type, and what the refusal says. */
export function bodyLimitFor(contentType: string | undefined): { limit: number; title: string } {
  return /^multipart\//i.test(contentType ?? '')
    ? { limit: UPLOAD_BODY_LIMIT, title: '上传文件过大，不得超过 5 MB' }
    : { limit: JSON_BODY_LIMIT, title: '请求体过大，不得超过 1 MB' };
}

/**
 * The whole body, or a 413 once it passes `limit`. A body declared larger is refused before any of it is kept;
 * an oversized body is read to its end without keeping it, so that the client, still sending, gets the answer
 * rather than a closed connection.
 */
export function readBody(
  req: IncomingMessage,
  limit = JSON_BODY_LIMIT,
  title = 'Payload Too Large',
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const tooLarge = () => new HttpError(413, title);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
      reject(tooLarge());
      req.destroy();
      return;
    }
    if (Number.isFinite(declared) && declared > limit) {
      reject(tooLarge());
      req.resume();
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        reject(tooLarge());
        return;
      }
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** JSON when it parses, otherwise the text; a body declared as JSON that does not parse is a bad request. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  // An upload is read by its route from the bytes: no text of it is made.
  if ((contentType ?? '').includes('multipart/form-data')) return undefined;
  const text = raw.toString('utf8');
  const declaredJson = (contentType ?? '').includes('application/json');
  try {
    return JSON.parse(text);
  } catch {
    if (declaredJson) throw new HttpError(400, 'Malformed JSON body');
    return text;
  }
}
