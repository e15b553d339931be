import { redirectRoute, restRoute } from '#/frame/navigation/routeHelpers';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import { LocalStore } from '#/frame/storage/LocalStore';
import { StorageKeys } from '#/frame/storage/keys';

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

/** The stored bearer token; a failed read or anything but a non-empty text counts as none. */
export async function readToken(): Promise<string | null> {
  try {
    const token = await LocalStore.get(StorageKeys.userToken);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/**
 * Ends the session for a request's path: the global flag off, the token cleared (not waited for), then the
 * login screen. The slices keep their contents; logging out is what empties them.
 */
export function handleSessionEnd(path: string): void {
  setGlobalIsLogin(false);
  // The store applies its operations in order, so the next request's read already finds no token.
  LocalStore.save(StorageKeys.userToken, null).catch(() => undefined);
  if (isSessionResetPath(path)) restRoute();
  else redirectRoute();
}
