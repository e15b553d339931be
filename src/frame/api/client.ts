import { CURRENT_URL } from '#/frame/config';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { showToast } from '#/frame/toast';

import type { ApiAnswer, RequestConfig } from './answer';
import { withinAnswerDepth } from './answerDepth';
import { createHttpClient } from './http';
import type { Sauce } from './request';
import {
  endSessionInPlace,
  handleSessionEnd,
  isLoginPath,
  isPublicPath,
  readStoredToken,
  SESSION_EXPIRED_TEXT,
  sessionEndsSoFar,
} from './session';

export const REQUEST_TIMEOUT_MS = 10000;

function hasStatus401(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 401;
}

async function authorize(request: RequestConfig): Promise<void> {
  const path = request.url ?? '';
  const stored = await readStoredToken();
  if (stored.kind === 'token') {
    setGlobalIsLogin(true);
    request.headers = { ...request.headers, Authorization: `Bearer ${stored.token}` };
  } else if (stored.kind === 'none' && !isPublicPath(path)) {
    // The request still goes out, without a token; the server decides what it answers.
    handleSessionEnd(path);
  }
  // An unreadable store sends the request without a token and leaves the session and the stored token alone:
  // only an answer of the server can end it then.
  request.sessionEndsBefore = sessionEndsSoFar();
}

/**
 * Whether the session a refused request went out under is still the current one. Requests sent together
 * are refused together; the first refusal ends the session, and the others, or a late one after a new login,
 * must not end it again (one login screen, one toast).
 */
function sentUnderCurrentSession(request: RequestConfig | undefined): boolean {
  const before = request?.sessionEndsBefore;
  return typeof before !== 'number' || before === sessionEndsSoFar();
}

/**
 * How the client took a refused-session answer: 'ended' when it ended the session and told the user,
 * 'stale' when the session the request went out under had already ended (a later login is not its to end).
 */
export type SessionRefusal = 'ended' | 'stale';

const refusals = new WeakMap<object, SessionRefusal>();

/** What the client made of `answer` as a refused session; undefined for any other answer. */
export function sessionRefusalOf(answer: unknown): SessionRefusal | undefined {
  return typeof answer === 'object' && answer !== null ? refusals.get(answer) : undefined;
}

function endExpiredSession(response: ApiAnswer): void {
  // Only an answer the server gave can end the session: a time-out or a lost connection has no body.
  if (response.ok || !hasStatus401(response.data)) return;
  if (!sentUnderCurrentSession(response.config)) {
    refusals.set(response, 'stale');
    return;
  }
  refusals.set(response, 'ended');
  const path = response.config?.url ?? '';
  // A refused login leaves the user on the login screen with what was typed, and the way back it came by.
  if (isLoginPath(path)) {
    endSessionInPlace();
    return;
  }
  handleSessionEnd(path);
  if (!isPublicPath(path)) showToast(SESSION_EXPIRED_TEXT, 'long');
}

/** An answer for an operation that failed before or outside the HTTP exchange. */
function failedAnswer(error: unknown): ApiAnswer<never> {
  return {
    ok: false,
    problem: 'UNKNOWN_ERROR',
    originalError: error instanceof Error ? error : new Error(String(error)),
    data: undefined,
    status: undefined,
    headers: undefined,
    config: undefined,
    duration: 0,
  };
}

// Callers branch on `ok` only: an operation never rejects, and an answer nested too deep is a failed one.
function neverRejects(operation: (...args: never[]) => Promise<unknown>) {
  return (...args: never[]) =>
    new Promise<unknown>((resolve) => resolve(operation(...args)))
      .then((answer) => withinAnswerDepth(answer as ApiAnswer))
      .catch((error: unknown) => failedAnswer(error));
}

/** The configured HTTP client with the session rules, before the operations are put on it. */
export function createSauce(baseURL: string = CURRENT_URL): Sauce {
  return createHttpClient({
    baseURL,
    headers: {
      'Cache-Control': 'no-cache',
      // No cookie of ours: a null header is not sent (browsers refuse to set one anyway).
      Cookie: null,
    },
    // No retries: a request is never sent twice.
    timeout: REQUEST_TIMEOUT_MS,
    prepare: async (request) => {
      try {
        await authorize(request);
      } catch {
        // Whatever goes wrong here, the request is sent: at worst without a token.
      }
    },
    monitor: endExpiredSession,
  });
}

/** An endpoint group: the operations of one feature, built on the configured client. */
export type EndpointGroup = (api: Sauce) => object;

// A later group's operation replaces an earlier one of the same name.
type MergeAll<Groups extends readonly object[], Acc = object> = Groups extends readonly [
  infer First extends object,
  ...infer Rest extends readonly object[],
]
  ? MergeAll<Rest, Omit<Acc, keyof First> & First>
  : { [K in keyof Acc]: Acc[K] };

type OperationsOf<Groups extends readonly EndpointGroup[]> = {
  [I in keyof Groups]: ReturnType<Groups[I]>;
};

/** The one API object of the groups: their operations merged in the order given. */
export type MergedOperations<Groups extends readonly EndpointGroup[]> = MergeAll<OperationsOf<Groups>>;

/** The client and the operations of every group built on it, merged in the order given. */
export function createApiClient<const Groups extends readonly EndpointGroup[]>(
  groups: Groups,
  baseURL: string = CURRENT_URL,
): { sauce: Sauce; api: MergedOperations<Groups> } {
  const sauce = createSauce(baseURL);
  const merged: Record<string, (...args: never[]) => Promise<unknown>> = Object.assign(
    {},
    ...groups.map((group) => group(sauce)),
  );
  const api: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(merged)) api[name] = neverRejects(operation);
  return { sauce, api: api as MergedOperations<Groups> };
}
