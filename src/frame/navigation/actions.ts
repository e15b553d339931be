import type { NavigableRouteName, NavParams, ParamsOf, RootRouteName, TabKey } from './routes';

export const NavigationTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  POP: 'Navigation/POP',
  REPLACE: 'Navigation/REPLACE',
  RESET: 'Navigation/RESET',
  SELECT_TAB: 'Navigation/SELECT_TAB',
} as const;

/** One route of a reset: a new key is made unless `key` names a route to keep. */
export interface RouteDescriptor {
  routeName: RootRouteName;
  params?: NavParams;
  key?: string;
}

export type NavigateAction = { type: typeof NavigationTypes.NAVIGATE; routeName: string; params?: NavParams };
/** Without `key` the focused route goes; with it, that route (a screen going back from itself). */
export type BackAction = { type: typeof NavigationTypes.BACK; key?: string };
export type PopAction = { type: typeof NavigationTypes.POP; n: number };
export type ReplaceAction = {
  type: typeof NavigationTypes.REPLACE;
  routeName: string;
  params?: NavParams;
  key?: string;
};
export type ResetAction = {
  type: typeof NavigationTypes.RESET;
  routes: readonly RouteDescriptor[];
  index?: number;
};
export type SelectTabAction = { type: typeof NavigationTypes.SELECT_TAB; tabKey: string };

export type NavigationAction =
  NavigateAction | BackAction | PopAction | ReplaceAction | ResetAction | SelectTabAction;

export const NavigationActions = {
  /** Opens a route: pushes it, returns to it when it is on the stack, or selects the tab that holds it. */
  navigate<R extends NavigableRouteName>(routeName: R, params?: ParamsOf<R>): NavigateAction {
    return { type: NavigationTypes.NAVIGATE, routeName, params: params as NavParams | undefined };
  },
  back(key?: string): BackAction {
    return key === undefined ? { type: NavigationTypes.BACK } : { type: NavigationTypes.BACK, key };
  },
  pop(n = 1): PopAction {
    return { type: NavigationTypes.POP, n };
  },
  /** Replaces the focused route (or the route `key` names) by a new one. */
  replace<R extends RootRouteName>(routeName: R, params?: ParamsOf<R>, key?: string): ReplaceAction {
    const action: ReplaceAction = {
      type: NavigationTypes.REPLACE,
      routeName,
      params: params as NavParams | undefined,
    };
    if (key !== undefined) action.key = key;
    return action;
  },
  /** A new root stack; `index` defaults to the last route, routes above it are dropped. */
  reset(routes: readonly RouteDescriptor[], index?: number): ResetAction {
    return index === undefined
      ? { type: NavigationTypes.RESET, routes }
      : { type: NavigationTypes.RESET, routes, index };
  },
  selectTab(tabKey: TabKey): SelectTabAction {
    return { type: NavigationTypes.SELECT_TAB, tabKey };
  },
};

const navigationTypes: ReadonlySet<string> = new Set(Object.values(NavigationTypes));

export function isNavigationAction(action: unknown): action is NavigationAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    navigationTypes.has((action as { type?: unknown }).type as string)
  );
}
