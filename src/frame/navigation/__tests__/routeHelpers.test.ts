/*
 * Checks the global route helpers: they do nothing until installed, then act on the store or
 * navigation object given last. The order matters, because installing changes globals that last
 * for the whole file, so the block that expects them missing has to stay first. The later tests
 * drive the helpers and read the result from the store as route names, the selected tab and route
 * keys.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import {
  appNavigatorMiddleware,
  createNavigationObject,
  NavigationActions,
  NavigationReducer,
  type NavState,
} from '../index';
import {
  installRouteHelpers,
  linkTo,
  redirectRoute,
  restRoute,
  routeHelpers,
  usePermissions,
} from '../routeHelpers';

function navStore() {
  return legacy_createStore(
    combineReducers({ nav: NavigationReducer }),
    applyMiddleware(appNavigatorMiddleware),
  );
}

const names = (nav: NavState) => nav.routes.map((route) => route.routeName);
/**
 * Expects the container at the bottom of the stack and gives the tab's key, not its screen name;
 * the result is undefined when the bottom route has no tabs.
 */
const selectedTab = (nav: NavState) => {
  const tabs = nav.routes[0].tabs;
  return tabs ? tabs.routes[tabs.index].tabKey : undefined;
};

const { back, selectTab } = NavigationActions;

// Runs first: the globals of this file start missing.
describe('before the home screen installs them', () => {
  it.each([
    ['linkTo', () => linkTo('SearchScreen')],
    ['usePermissions', () => usePermissions(false, 'MyNewsScreen')],
    ['restRoute', () => restRoute()],
    ['redirectRoute', () => redirectRoute()],
  ])('%s does nothing', (_name, call) => {
    // Guards the order of the blocks: it fails if something installed the helpers earlier, when
    // the next check would no longer test the missing case.
    expect(globalThis.linkTo).toBeUndefined();
    expect(call).not.toThrow();
  });
});

describe('installed on the store', () => {
  let store: ReturnType<typeof navStore>;
  // Reads the state anew at each call, since both the store and its state are replaced as the
  // tests go on.
  const nav = () => store.getState().nav;

  beforeEach(() => {
    store = navStore();
    // Points the helpers at this test's store; without it they would still act on the store of the
    // test before.
    installRouteHelpers(store.dispatch);
  });

  it('restRoute with three screens pushed leaves the container and the login screen; back shows the home tab', () => {
    linkTo('OrvaneListScreen');
    linkTo('CommodityDetailScreen', { commodityId: 25 });
    linkTo('MakeBookingScreen', { selectedCommodityArray: [{ id: 1 }], type: 'DIRECT_PURCHASE' });
    // Takes the stack from four routes to two, so one `back` is enough to reach the home tab.
    restRoute();
    expect(names(nav())).toEqual(['HomeScreen', 'LoginScreen']);
    expect(nav().index).toBe(1);
    store.dispatch(back());
    expect(names(nav())).toEqual(['HomeScreen']);
    expect(selectedTab(nav())).toBe('HomeMainScreen');
  });

  it('restRoute while the cart tab is focused puts the login screen over the home tab', () => {
    store.dispatch(selectTab('CommunicationScreen'));
    restRoute();
    expect(names(nav())).toEqual(['HomeScreen', 'LoginScreen']);
    expect(selectedTab(nav())).toBe('HomeMainScreen');
  });

  it('restRoute twice gives the same two routes, the login screen fresh', () => {
    restRoute();
    const first = nav().routes[1].key;
    restRoute();
    expect(names(nav())).toEqual(['HomeScreen', 'LoginScreen']);
    // The names alone cannot tell a kept login screen from a new one; the differing key shows that
    // it was made again.
    expect(nav().routes[1].key).not.toBe(first);
  });

  it('redirectRoute from a commodity opened on the home tab replaces it; back returns to the home tab', () => {
    linkTo('CommodityDetailScreen', { commodityId: 25 });
    redirectRoute();
    expect(names(nav())).toEqual(['HomeScreen', 'LoginScreen']);
    // The login screen must not inherit `commodityId` from the route it replaces.
    expect(nav().routes[1].params).toEqual({});
    store.dispatch(back());
    expect(names(nav())).toEqual(['HomeScreen']);
    expect(selectedTab(nav())).toBe('HomeMainScreen');
  });

  it('redirectRoute while the container is focused puts the login screen above it', () => {
    store.dispatch(selectTab('TaskScreen'));
    const container = nav().routes[0].key;
    redirectRoute();
    expect(names(nav())).toEqual(['HomeScreen', 'LoginScreen']);
    expect(nav().routes[0].key).toBe(container);
    store.dispatch(back());
    // The container and its tab stay as they were, unlike after `restRoute`, which returns to the
    // home tab.
    expect(selectedTab(nav())).toBe('TaskScreen');
  });

  it('redirectRoute on the login screen replaces it by a new one', () => {
    linkTo('LoginScreen');
    const first = nav().routes[1].key;
    redirectRoute();
    expect(names(nav())).toEqual(['HomeScreen', 'LoginScreen']);
    // A plain navigation to the focused login screen would keep its key, so a new key shows a real
    // replacement.
    expect(nav().routes[1].key).not.toBe(first);
  });

  // Without permission the login screen opens whichever route was asked for; with it, the route
  // itself opens.
  it.each<[boolean, 'MyNewsScreen' | 'MineChangeScreen', string]>([
    [false, 'MyNewsScreen', 'LoginScreen'],
    [true, 'MineChangeScreen', 'MineChangeScreen'],
    [false, 'MineChangeScreen', 'LoginScreen'],
  ])('usePermissions(%s, %s) opens %s', (allowed, route, opened) => {
    usePermissions(allowed, route);
    expect(names(nav())).toEqual(['HomeScreen', opened]);
  });

  it('usePermissions with true and a tab screen shows that tab', () => {
    linkTo('UserInfoModificationScreen');
    // Called through the `routeHelpers` object, which must behave like the single export. The
    // tab-only screen is selected in the container, and the pushed screen above is dropped.
    routeHelpers.usePermissions(true, 'MineScreen');
    expect(names(nav())).toEqual(['HomeScreen']);
    expect(selectedTab(nav())).toBe('MineScreen');
  });

  it('the step screen returns to the wallet below it', () => {
    linkTo('MineChangeScreen');
    linkTo('CashWithDrawScreen');
    linkTo('WithDrawStepScreen');
    // The wallet is already second in a stack of four, so the two screens above it go and no
    // second wallet is pushed.
    usePermissions(true, 'MineChangeScreen');
    expect(names(nav())).toEqual(['HomeScreen', 'MineChangeScreen']);
  });
});

describe('installed through a navigation object', () => {
  it('works through the home screen navigation and follows a newer home screen', () => {
    const first = navStore();
    // Builds the navigation object of the bottom route, since the helpers accept such an object as
    // well as a bare dispatch function.
    const home = (store: typeof first) =>
      createNavigationObject(store.dispatch, () => store.getState().nav, store.getState().nav.routes[0].key);
    installRouteHelpers(home(first));
    linkTo('SearchScreen');
    expect(names(first.getState().nav)).toEqual(['HomeScreen', 'SearchScreen']);

    const second = navStore();
    installRouteHelpers(home(second));
    restRoute();
    expect(names(second.getState().nav)).toEqual(['HomeScreen', 'LoginScreen']);
    // The first store keeps its search screen, which shows that the second installation took over
    // completely.
    expect(names(first.getState().nav)).toEqual(['HomeScreen', 'SearchScreen']);
  });

  it('ignores a route name it does not know', () => {
    const store = navStore();
    installRouteHelpers(store.dispatch);
    const before = store.getState().nav;
    // Goes through the global, where the name is passed as a plain string; the state must stay the
    // same object.
    globalThis.linkTo?.('NoSuchScreen');
    expect(store.getState().nav).toBe(before);
  });
});
