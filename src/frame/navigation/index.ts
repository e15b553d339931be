/*
 * Gathers the navigation modules behind one import path: actions, reducer and state, route tables,
 * listeners with their middleware, the navigation object and the back button. The route helpers,
 * the home screen's duties and lazy screens are not passed on here and are imported from their own
 * modules.
 */
import type { NavState } from './router';

export {
  isNavigationAction,
  NavigationActions,
  NavigationTypes,
  type BackAction,
  type NavigateAction,
  type NavigationAction,
  type PopAction,
  type ReplaceAction,
  type ResetAction,
  type RouteDescriptor,
  type SelectTabAction,
} from './actions';
export { backPressAction, installBackHandler } from './backButton';
export {
  addNavigationListener,
  appNavigatorMiddleware,
  focusChanges,
  type NavigationEvent,
  type NavigationEventType,
  type NavigationListener,
} from './listeners';
export {
  createNavigationObject,
  type NavigationDispatch,
  type NavigationObject,
  type NavigationRouteState,
} from './navigationObject';
export {
  findRoute,
  focusedRouteKeys,
  getStateForAction,
  INITIAL_NAV_STATE,
  NavigationReducer,
  type NavState,
  type RouteInfo,
  type StackRoute,
  type TabRoute,
  type TabsState,
} from './router';
export {
  CONTAINER_ROUTE,
  isRootRoute,
  ROOT_ROUTES,
  TAB_AND_ROOT_SCREENS,
  TAB_ONLY_SCREENS,
  tabIndexOf,
  TABS,
  type NavigableRouteName,
  type NavParams,
  type ParamsOf,
  type RootRouteName,
  type RootStackParams,
  type TabConfig,
  type TabKey,
  type TabScreenName,
} from './routes';
export { tabPressAction } from './tabs';

/** The slice `nav` as the drawn navigator reads it. */
export const NavigationSelectors = {
  // Works only while the reducer is mounted under `nav`. It returns the slice itself, so an action
  // that changes nothing gives the same reference.
  selectNav: (state: { nav: NavState }) => state.nav,
};
