import { isRecord } from '#/frame/helpers/records';

/** Why an answer failed: the server refused (4xx, 5xx), or no answer came (time-out, no network), or else. */
export type Problem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | 'CANCEL_ERROR';

/** A request as the client sent it: the path as the operation gave it, before the query and the base URL. */
export interface RequestConfig {
  method: string;
  url: string;
  baseURL: string;
  params?: object;
  data?: unknown;
  headers: Record<string, string>;
  timeout: number;
  /** The session ends before the request went out (see the session rules of the client). */
  sessionEndsBefore?: number;
}

interface AnswerParts<T> {
  /** The parsed JSON body, a body that is no JSON as its text, null when no answer came. */
  data?: T;
  status?: number;
  /** The answer's headers, names in lower case. */
  headers?: Record<string, string>;
  config?: RequestConfig;
  duration?: number;
}

export interface ApiOkAnswer<T> extends AnswerParts<T> {
  ok: true;
  problem: null;
  originalError: null;
}

export interface ApiFailedAnswer<T> extends AnswerParts<T> {
  ok: false;
  problem: Problem;
  originalError: Error;
}

// The answer every REST operation gives: it never rejects; a failure is an answer whose `ok` is false.
export type ApiAnswer<T = unknown> = ApiOkAnswer<T> | ApiFailedAnswer<unknown>;

/** An operation's answer, or a failed one holding what the operation gave when that was nothing answer-like. */
export function answerOf(value: unknown): ApiAnswer {
  return isRecord(value) && typeof value.ok === 'boolean'
    ? (value as unknown as ApiAnswer)
    : { ok: false, problem: 'UNKNOWN_ERROR', originalError: null as never, data: value };
}

const NO_ANSWER_PROBLEMS: ReadonlySet<unknown> = new Set([
  'TIMEOUT_ERROR',
  'CONNECTION_ERROR',
  'NETWORK_ERROR',
]);

/**
 * The server's answer never came (a time-out, no connection): a write may have been done or not. A refusal
 * the server gave is no lost answer.
 */
export function isLostAnswer(answer: unknown): boolean {
  return isRecord(answer) && answer.ok === false && NO_ANSWER_PROBLEMS.has(answer.problem);
}

/**
 * What the failure callback of a write is called with when its answer was lost; after a refusal it is called
 * with nothing, as every failure callback.
 */
export interface WriteFailure {
  lost: true;
}

/** The arguments of a write's failure callback after `answer`. */
export function failureArguments(answer: unknown): WriteFailure[] {
  return isLostAnswer(answer) ? [{ lost: true }] : [];
}

/** The write whose failure callback got `failure` may have been done: its answer never came. */
export function wasLost(failure: unknown): boolean {
  return isRecord(failure) && failure.lost === true;
}
