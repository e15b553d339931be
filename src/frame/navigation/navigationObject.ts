import { type NavigationAction, NavigationActions, type RouteDescriptor } from './actions';
import { addNavigationListener, type NavigationEventType, type NavigationListener } from './listeners';
import { findRoute, focusedRouteKeys, type NavState } from './router';
import type { NavigableRouteName, NavParams, ParamsOf, RootRouteName } from './routes';

export type NavigationDispatch = (action: NavigationAction) => unknown;

export interface NavigationRouteState<P extends object> {
  key: string;
  routeName: string;
  params: Partial<P>;
}

/** What a screen receives: moves that start from its own route, its params and its focus events. */
export interface NavigationObject<P extends object = NavParams> {
  readonly state: NavigationRouteState<P>;
  getParam<K extends keyof P>(name: K, fallback?: P[K]): P[K] | undefined;
  navigate<R extends NavigableRouteName>(routeName: R, params?: ParamsOf<R>): void;
  /** Goes back from this screen; a tab screen or the container alone has nothing to go back to. */
  goBack(): void;
  pop(n?: number): void;
  /** Replaces this screen; a tab screen cannot replace its container, the new route is put above it. */
  replace<R extends RootRouteName>(routeName: R, params?: ParamsOf<R>): void;
  reset(routes: readonly RouteDescriptor[], index?: number): void;
  dispatch: NavigationDispatch;
  addListener(type: NavigationEventType, listener: NavigationListener): () => void;
  isFocused(): boolean;
}

export function createNavigationObject<P extends object = NavParams>(
  dispatch: NavigationDispatch,
  getNavState: () => NavState,
  routeKey: string,
): NavigationObject<P> {
  // A screen that is leaving still reads the params it was opened with.
  let lastSeen: NavigationRouteState<P> = { key: routeKey, routeName: '', params: {} };
  const current = (): NavigationRouteState<P> => {
    const route = findRoute(getNavState(), routeKey);
    if (route) lastSeen = { key: route.key, routeName: route.routeName, params: route.params as Partial<P> };
    return lastSeen;
  };

  return {
    get state() {
      return current();
    },
    getParam(name, fallback) {
      const value = current().params[name];
      return value === undefined ? fallback : value;
    },
    navigate(routeName, params) {
      dispatch(NavigationActions.navigate(routeName, params));
    },
    goBack() {
      dispatch(NavigationActions.back(routeKey));
    },
    pop(n) {
      dispatch(NavigationActions.pop(n));
    },
    replace(routeName, params) {
      dispatch(NavigationActions.replace(routeName, params, routeKey));
    },
    reset(routes, index) {
      dispatch(NavigationActions.reset(routes, index));
    },
    dispatch,
    addListener(type, listener) {
      return addNavigationListener(routeKey, type, listener);
    },
    isFocused() {
      return focusedRouteKeys(getNavState()).includes(routeKey);
    },
  };
}
