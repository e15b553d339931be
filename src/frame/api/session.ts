import { redirectRoute, restRoute } from '#/frame/navigation/routeHelpers';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { StorageKeys } from '#/frame/storage/keys';
import { LocalStore } from '#/frame/storage/LocalStore';

// Both lists are tested by substring over the whole path text, query included.

/** Requests that need no token. */
export const publicPaths: readonly string[] = [
  '/api/authenticate',
  '/api/register',
  '/api/categories',
  '/api/banners',
  '/api/commodities',
  '/api/announcements',
  '/api/phoneCode',
  '/api/account/chk-phoneCode',
  '/api/account/forget-password',
];

/** Requests whose session end resets the whole stack to the home screen with the login on top. */
export const sessionResetPaths: readonly string[] = [
  '/api/authenticate',
  '/api/account',
  '/api/credit-sales',
  '/api/user-messages/newMessage',
  '/api/orders/unpaid',
  '/api/shoppingCart',
  '/api/user-addresses/current',
  '/api/files',
];

export const SESSION_EXPIRED_TEXT = '用户登录已过期，请重新登录';

export function isPublicPath(path: string): boolean {
  return publicPaths.some((entry) => path.includes(entry));
}

export function isSessionResetPath(path: string): boolean {
  return sessionResetPaths.some((entry) => path.includes(entry));
}

/**
 * What the token store holds: a usable token, none (absent, null, empty, not a text, not JSON), or nothing
 * known because the store refused the read. A phone's keystore can refuse a read for a moment, e.g. right after
 * a restart; that is not a logout.
 */
export type StoredToken = { kind: 'token'; token: string } | { kind: 'none' } | { kind: 'unreadable' };

export async function readStoredToken(): Promise<StoredToken> {
  try {
    const token = await LocalStore.get(StorageKeys.userToken);
    return typeof token === 'string' && token !== '' ? { kind: 'token', token } : { kind: 'none' };
  } catch (error) {
    // Text that is no JSON will never become a token; any other failure is the store's, not the session's.
    return error instanceof SyntaxError ? { kind: 'none' } : { kind: 'unreadable' };
  }
}

/** The stored bearer token, or null when there is none or it cannot be read now. */
export async function readToken(): Promise<string | null> {
  const stored = await readStoredToken();
  return stored.kind === 'token' ? stored.token : null;
}

/**
 * Ends the session for a request's path: the global flag off, the token cleared (not waited for), then the
 * login screen. The slices keep their contents; logging out is what empties them.
 */
export function handleSessionEnd(path: string): void {
  endSessionInPlace();
  if (isSessionResetPath(path)) restRoute();
  else redirectRoute();
}

// How many times the session has ended in this process. A request remembers the count it was sent under:
// once the session it was sent for has ended, its own refusal has nothing left to end.
let sessionEnds = 0;

/** The count of session ends so far, for a request to remember as it goes out. */
export function sessionEndsSoFar(): number {
  return sessionEnds;
}

/** The global flag off and the token cleared (not waited for); the screens stay where they are. */
export function endSessionInPlace(): void {
  sessionEnds += 1;
  setGlobalIsLogin(false);
  // The store applies its operations in order, so the next request's read already finds no token.
  LocalStore.save(StorageKeys.userToken, null).catch(() => undefined);
}

const LOGIN_PATH = '/api/authenticate';

/** The login request itself: its refusal answers the credentials just typed, not an expired session. */
export function isLoginPath(path: string): boolean {
  return path.includes(LOGIN_PATH);
}
