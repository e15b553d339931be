import { NavigationActions, NavigationTypes } from './actions';
import type { NavigationDispatch } from './navigationObject';
import type { NavigableRouteName, NavParams, ParamsOf } from './routes';

type LinkTo = (routeName: string, params?: NavParams) => void;
type UsePermissions = (allowed: boolean, routeName: string, params?: NavParams) => void;

// The helpers live on the global object, where the home screen puts them; until then they are missing.
declare global {
  var linkTo: LinkTo | undefined;
  var usePermissions: UsePermissions | undefined;
  var restRoute: (() => void) | undefined;
  var redirectRoute: (() => void) | undefined;
}

/**
 * Installs the global route helpers on the store's dispatch or on a navigation object; a later call (a newer
 * home screen) replaces them.
 */
export function installRouteHelpers(target: NavigationDispatch | { dispatch: NavigationDispatch }): void {
  const dispatch: NavigationDispatch =
    typeof target === 'function' ? target : (action) => target.dispatch(action);
  const navigateTo: LinkTo = (routeName, params) => {
    // Names come from callers at run time; the router ignores one it does not know.
    dispatch({ type: NavigationTypes.NAVIGATE, routeName, params });
  };
  globalThis.linkTo = navigateTo;
  globalThis.usePermissions = (allowed, routeName, params) => {
    navigateTo(allowed === true ? routeName : 'LoginScreen', params);
  };
  // The container keeps its identity through the reset; its tabs start at the home tab as at start.
  globalThis.restRoute = () => {
    dispatch(NavigationActions.reset([{ routeName: 'HomeScreen' }, { routeName: 'LoginScreen' }], 1));
  };
  // While the container itself is focused the router puts the login screen above it instead.
  globalThis.redirectRoute = () => {
    dispatch(NavigationActions.replace('LoginScreen'));
  };
}

/** Navigates to `routeName`; does nothing before the helpers are installed. */
export function linkTo<R extends NavigableRouteName>(routeName: R, params?: ParamsOf<R>): void {
  globalThis.linkTo?.(routeName, params as NavParams | undefined);
}

/** `linkTo(routeName, params)` when `allowed` is true, else the login screen (with the same params, unread). */
export function usePermissions<R extends NavigableRouteName>(
  allowed: boolean,
  routeName: R,
  params?: ParamsOf<R>,
): void {
  globalThis.usePermissions?.(allowed, routeName, params as NavParams | undefined);
}

/** The root stack becomes `HomeScreen` (home tab) with `LoginScreen` on top. */
export function restRoute(): void {
  globalThis.restRoute?.();
}

/** `LoginScreen` takes the place of the focused screen, or is put above the container when that is focused. */
export function redirectRoute(): void {
  globalThis.redirectRoute?.();
}

/**
 * The same helpers under one object: calls such as `routeHelpers.usePermissions(...)` inside event handlers
 * are not mistaken for a React hook by the lint rules.
 */
export const routeHelpers = { linkTo, usePermissions, restRoute, redirectRoute };
