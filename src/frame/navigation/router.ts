import { deepFreeze } from '#/frame/redux/deepFreeze';

import { isNavigationAction, type NavigationAction, NavigationTypes, type RouteDescriptor } from './actions';
import {
  CONTAINER_ROUTE,
  isRootRoute,
  type NavParams,
  type RootRouteName,
  tabIndexOf,
  type TabKey,
  TABS,
  type TabScreenName,
} from './routes';

export interface TabRoute {
  key: string;
  tabKey: TabKey;
  routeName: TabScreenName;
  params: NavParams;
}

export interface TabsState {
  index: number;
  routes: readonly TabRoute[];
}

export interface StackRoute {
  key: string;
  routeName: RootRouteName;
  params: NavParams;
  /** Only on the tab container `HomeScreen`: its five tabs and the selected one. */
  tabs?: TabsState;
}

/** The slice `nav`: the root stack, focused route last (`index` is always the last position). */
export interface NavState {
  index: number;
  routes: readonly StackRoute[];
  /** Source of route keys; keys are never reused within a run, so a listener never hears another screen. */
  keySeq: number;
}

/** A route of either level as a screen sees it. */
export interface RouteInfo {
  key: string;
  routeName: string;
  params: NavParams;
}

function initialTabs(containerKey: string, selected = 0): TabsState {
  return {
    index: selected,
    routes: TABS.map((tab) => ({
      key: `${containerKey}/${tab.key}`,
      tabKey: tab.key,
      routeName: tab.screen,
      params: {},
    })),
  };
}

function makeRoute(routeName: RootRouteName, params: NavParams | undefined, key: string): StackRoute {
  const route: StackRoute = { key, routeName, params: params ?? {} };
  if (routeName === CONTAINER_ROUTE) route.tabs = initialTabs(key);
  return route;
}

function keyFor(routeName: string, seq: number): string {
  return `${routeName}-${seq}`;
}

/** Puts a route made with the key `keyFor(name, state.keySeq)` on top of `kept`. */
function pushed(state: NavState, kept: readonly StackRoute[], route: StackRoute): NavState {
  return stackOf([...kept, route], state.keySeq + 1);
}

function stackOf(routes: readonly StackRoute[], keySeq: number): NavState {
  return { index: routes.length - 1, routes, keySeq };
}

export const INITIAL_NAV_STATE: NavState = deepFreeze(
  stackOf([makeRoute(CONTAINER_ROUTE, undefined, keyFor(CONTAINER_ROUTE, 0))], 1),
);

function paramsOf(value: unknown): NavParams | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as NavParams)
    : undefined;
}

function lastIndexWhere(routes: readonly StackRoute[], test: (route: StackRoute) => boolean): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (test(routes[i])) return i;
  return -1;
}

/** The root position of a key: its own route, or the container whose tab holds it. */
function rootIndexOfKey(state: NavState, key: string): number {
  return lastIndexWhere(
    state.routes,
    (route) => route.key === key || (route.tabs?.routes.some((tab) => tab.key === key) ?? false),
  );
}

function mergeParams(current: NavParams, given: NavParams | undefined): NavParams {
  return given === undefined ? current : { ...current, ...given };
}

function navigate(state: NavState, routeName: string, given: NavParams | undefined): NavState | null {
  if (isRootRoute(routeName)) {
    const at = lastIndexWhere(state.routes, (route) => route.routeName === routeName);
    if (at < 0) {
      return pushed(state, state.routes, makeRoute(routeName, given, keyFor(routeName, state.keySeq)));
    }
    if (at === state.routes.length - 1 && given === undefined) return null;
    // Returning to a route already on the stack drops the screens above it.
    const target = state.routes[at];
    const kept = state.routes.slice(0, at);
    return stackOf([...kept, { ...target, params: mergeParams(target.params, given) }], state.keySeq);
  }

  const tabIndex = tabIndexOf(routeName);
  if (tabIndex < 0) return null;
  const at = lastIndexWhere(state.routes, (route) => route.tabs !== undefined);
  if (at < 0) {
    const key = keyFor(CONTAINER_ROUTE, state.keySeq);
    const container = makeRoute(CONTAINER_ROUTE, undefined, key);
    return pushed(state, state.routes, {
      ...container,
      tabs: withTabParams(initialTabs(key, tabIndex), tabIndex, given),
    });
  }
  const container = state.routes[at];
  const tabs = container.tabs as TabsState;
  if (at === state.routes.length - 1 && tabs.index === tabIndex && given === undefined) return null;
  const kept = state.routes.slice(0, at);
  return stackOf([...kept, { ...container, tabs: withTabParams(tabs, tabIndex, given) }], state.keySeq);
}

function withTabParams(tabs: TabsState, index: number, given: NavParams | undefined): TabsState {
  if (given === undefined) return { ...tabs, index };
  return {
    index,
    routes: tabs.routes.map((tab, i) =>
      i === index ? { ...tab, params: mergeParams(tab.params, given) } : tab,
    ),
  };
}

function back(state: NavState, key: string | undefined): NavState | null {
  const at = key === undefined ? state.routes.length - 1 : rootIndexOfKey(state, key);
  if (at < 0) return null;
  if (at > 0) return stackOf(state.routes.slice(0, at), state.keySeq);
  const only = state.routes[0];
  // A lone screen other than the container goes back to the shop's home instead of leading nowhere.
  if (state.routes.length === 1 && only.tabs === undefined) {
    return pushed(state, [], makeRoute(CONTAINER_ROUTE, undefined, keyFor(CONTAINER_ROUTE, state.keySeq)));
  }
  return null;
}

function pop(state: NavState, n: unknown): NavState | null {
  const count = typeof n === 'number' && Number.isInteger(n) ? Math.min(n, state.routes.length - 1) : 0;
  if (count < 1) return null;
  return stackOf(state.routes.slice(0, state.routes.length - count), state.keySeq);
}

function replace(
  state: NavState,
  routeName: string,
  given: NavParams | undefined,
  key: string | undefined,
): NavState | null {
  if (!isRootRoute(routeName)) return null;
  const at = key === undefined ? state.routes.length - 1 : rootIndexOfKey(state, key);
  if (at < 0) return null;
  const created = makeRoute(routeName, given, keyFor(routeName, state.keySeq));
  // The container is never replaced: that would leave a stack with no way back into the shop.
  if (state.routes[at].tabs !== undefined) return pushed(state, state.routes.slice(0, at + 1), created);
  const routes = state.routes.map((route, i) => (i === at ? created : route));
  return stackOf(routes, state.keySeq + 1);
}

function reset(state: NavState, descriptors: unknown, index: unknown): NavState | null {
  if (!Array.isArray(descriptors) || descriptors.length === 0) return null;
  const last = index === undefined ? descriptors.length - 1 : index;
  if (typeof last !== 'number' || !Number.isInteger(last) || last < 0 || last >= descriptors.length)
    return null;
  const wanted = (descriptors as unknown[]).slice(0, last + 1);
  if (!wanted.every(isDescriptor)) return null;

  // The container keeps its identity (its screens stay mounted); its tabs start anew.
  const currentContainer = state.routes.find((route) => route.tabs !== undefined);
  let containerKeyFree = currentContainer !== undefined;
  let keySeq = state.keySeq;
  const routes = wanted.map((descriptor) => {
    const params = paramsOf(descriptor.params);
    if (descriptor.key !== undefined) return makeRoute(descriptor.routeName, params, descriptor.key);
    if (descriptor.routeName === CONTAINER_ROUTE && containerKeyFree && currentContainer) {
      containerKeyFree = false;
      return makeRoute(CONTAINER_ROUTE, params, currentContainer.key);
    }
    const key = keyFor(descriptor.routeName, keySeq);
    keySeq += 1;
    return makeRoute(descriptor.routeName, params, key);
  });
  const keys = new Set(routes.map((route) => route.key));
  if (keys.size !== routes.length) return null;
  return stackOf(routes, keySeq);
}

function isDescriptor(value: unknown): value is RouteDescriptor {
  if (typeof value !== 'object' || value === null) return false;
  const { routeName, key } = value as { routeName?: unknown; key?: unknown };
  return (
    typeof routeName === 'string' && isRootRoute(routeName) && (key === undefined || typeof key === 'string')
  );
}

function selectTab(state: NavState, tabKey: unknown): NavState | null {
  const tabIndex = TABS.findIndex((tab) => tab.key === tabKey);
  const at = lastIndexWhere(state.routes, (route) => route.tabs !== undefined);
  if (tabIndex < 0 || at < 0) return null;
  const container = state.routes[at];
  const tabs = container.tabs as TabsState;
  if (tabs.index === tabIndex) return null;
  const routes = state.routes.map((route, i) =>
    i === at ? { ...container, tabs: { ...tabs, index: tabIndex } } : route,
  );
  return stackOf(routes, state.keySeq);
}

/** The router: the state an action gives, or null when it is no navigation action or changes nothing. */
export function getStateForAction(action: NavigationAction, state: NavState): NavState | null {
  switch (action.type) {
    case NavigationTypes.NAVIGATE:
      return typeof action.routeName === 'string'
        ? navigate(state, action.routeName, paramsOf(action.params))
        : null;
    case NavigationTypes.BACK:
      return back(state, typeof action.key === 'string' ? action.key : undefined);
    case NavigationTypes.POP:
      return pop(state, action.n);
    case NavigationTypes.REPLACE:
      return typeof action.routeName === 'string'
        ? replace(
            state,
            action.routeName,
            paramsOf(action.params),
            typeof action.key === 'string' ? action.key : undefined,
          )
        : null;
    case NavigationTypes.RESET:
      return reset(state, action.routes, action.index);
    case NavigationTypes.SELECT_TAB:
      return selectTab(state, action.tabKey);
    default:
      return null;
  }
}

/** The reducer of the slice `nav`; it is never saved, so every run starts at the container's home tab. */
export function NavigationReducer(state: NavState | undefined, action: { type: string }): NavState {
  const current = state ?? INITIAL_NAV_STATE;
  if (!isNavigationAction(action)) return current;
  return getStateForAction(action, current) ?? current;
}

/** Keys of the focused route of each level: the top root route, then its selected tab when it is the container. */
export function focusedRouteKeys(state: NavState): string[] {
  const top = state.routes[state.index];
  if (!top) return [];
  if (top.tabs === undefined) return [top.key];
  const tab = top.tabs.routes[top.tabs.index];
  return tab ? [top.key, tab.key] : [top.key];
}

/** The route of either level under a key, or undefined once it has left the stack. */
export function findRoute(state: NavState, key: string): RouteInfo | undefined {
  for (const route of state.routes) {
    if (route.key === key) return route;
    const tab = route.tabs?.routes.find((candidate) => candidate.key === key);
    if (tab) return tab;
  }
  return undefined;
}
