/*
 * Checks which routes hear focus and blur when the nav state changes, in what order, and how the
 * navigation object given to a screen behaves. Most tests register listeners by route key,
 * dispatch an action and compare the log. Listeners are added without naming a store, so they are
 * not dropped with a test's store; the removers go into `stoppers` and run after each test.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import {
  addNavigationListener,
  appNavigatorMiddleware,
  createNavigationObject,
  findRoute,
  focusChanges,
  type NavigationAction,
  NavigationActions,
  NavigationReducer,
  type NavState,
} from '../index';
import { installRouteHelpers, restRoute } from '../routeHelpers';

function navStore() {
  return legacy_createStore(
    combineReducers({ nav: NavigationReducer }),
    applyMiddleware(appNavigatorMiddleware),
  );
}
type Store = ReturnType<typeof navStore>;

const { navigate, back, replace, selectTab } = NavigationActions;

/**
 * The container's key comes first, followed by those of its tabs; a pushed screen gives just its
 * own.
 */
const allKeys = (nav: NavState) =>
  nav.routes.flatMap((route) => [route.key, ...(route.tabs?.routes ?? []).map((tab) => tab.key)]);

/** Listens to every route now on the stack, as the mounted screens would; returns the log and the stoppers. */
function listenToAll(store: Store, log: string[]): (() => void)[] {
  // Takes the routes of this moment. One created by a later action has no listener, so its focus
  // is missing from the log.
  const nav = store.getState().nav;
  return allKeys(nav).flatMap((key) => {
    // Looked up now, because a route that has left the stack by the time its event arrives could
    // no longer be found.
    const name = findRoute(nav, key)?.routeName;
    return (['focus', 'blur'] as const).map((type) =>
      addNavigationListener(key, type, (event) => log.push(`${event.type} ${name}`)),
    );
  });
}

const stoppers: (() => void)[] = [];
// `splice(0)` empties the array and returns what it held, so no remover is called again after a
// later test.
afterEach(() => stoppers.splice(0).forEach((stop) => stop()));

/**
 * Listens only after the setup steps, so the log holds the events of `action` alone.
 */
function eventsOf(setup: NavigationAction[], action: NavigationAction | { type: string }): string[] {
  const store = navStore();
  setup.forEach((step) => store.dispatch(step));
  const log: string[] = [];
  stoppers.push(...listenToAll(store, log));
  store.dispatch(action);
  return log;
}

describe('focus and blur', () => {
  // Blur goes from the inside out, tab screen before container, and focus from the outside in. The
  // rows with a push or a replace list no focus for the new screen, since nobody listens to it
  // yet. A pushed screen that was already covered hears nothing.
  it.each<[string, NavigationAction[], NavigationAction | { type: string }, string[]]>([
    [
      'a push blurs the home tab and its container',
      [],
      navigate('SearchScreen'),
      ['blur HomeMainScreen', 'blur HomeScreen'],
    ],
    [
      'back to the container focuses it and its selected tab',
      [selectTab('CommunicationScreen'), navigate('CommodityDetailScreen', { commodityId: 1 })],
      back(),
      ['blur CommodityDetailScreen', 'focus HomeScreen', 'focus ShoppingCartScreen'],
    ],
    [
      'a tab switch moves focus between the tab screens only',
      [],
      selectTab('MineScreen'),
      ['blur HomeMainScreen', 'focus MineScreen'],
    ],
    [
      'back between pushed screens',
      [navigate('MineChangeScreen'), navigate('CashWithDrawScreen')],
      back(),
      ['blur CashWithDrawScreen', 'focus MineChangeScreen'],
    ],
    [
      'a tab screen opened from a pushed screen',
      [navigate('UserInfoModificationScreen'), navigate('ModifyDetailScreen', { type: 'username' })],
      navigate('MineScreen'),
      ['blur ModifyDetailScreen', 'focus HomeScreen', 'focus MineScreen'],
    ],
    [
      'a replace blurs the screen it removes',
      [navigate('MakeBookingScreen')],
      replace('BookingDetailsScreen', { orderId: 1 }),
      ['blur MakeBookingScreen'],
    ],
    ['selecting the selected tab tells nobody', [], selectTab('HomeMainScreen'), []],
    ['an action of another slice tells nobody', [navigate('SearchScreen')], { type: 'LOGIN_REQUEST' }, []],
    [
      'a pushed screen hidden below the top hears nothing of the top',
      [navigate('MyOrderScreen'), navigate('BookingDetailsScreen', { orderId: 1 })],
      navigate('PdfScreen', { files: {} }),
      ['blur BookingDetailsScreen'],
    ],
  ])('%s', (_label, setup, action, expected) => {
    expect(eventsOf(setup, action)).toEqual(expected);
  });

  // Compares the states before and after directly and so needs no listener. That makes the new
  // route's focus visible, which the logs above cannot show.
  it('focuses the route a push creates', () => {
    const store = navStore();
    const before = store.getState().nav;
    store.dispatch(navigate('SearchScreen'));
    const after = store.getState().nav;
    const search = after.routes[1].key;
    expect(focusChanges(before, after)).toEqual([
      { type: 'blur', key: before.routes[0].tabs?.routes[0].key },
      { type: 'blur', key: before.routes[0].key },
      { type: 'focus', key: search },
    ]);
  });

  it('restRoute from the cart tab blurs it and the container; back from the login screen focuses the home tab', () => {
    const store = navStore();
    // Binds `restRoute` to this test's store, so it must come before the call.
    installRouteHelpers(store.dispatch);
    store.dispatch(selectTab('CommunicationScreen'));
    const log: string[] = [];
    stoppers.push(...listenToAll(store, log));
    restRoute();
    store.dispatch(back());
    // The first two lines come from `restRoute`, the last two from going back. The home tab was
    // already selected again under the login screen, but it hears its focus only when that screen
    // is gone.
    expect(log).toEqual([
      'blur ShoppingCartScreen',
      'blur HomeScreen',
      'focus HomeScreen',
      'focus HomeMainScreen',
    ]);
  });

  it('delivers the events of a navigation made by a listener after the current ones', () => {
    const store = navStore();
    const log: string[] = [];
    stoppers.push(...listenToAll(store, log));
    const home = store.getState().nav.routes[0].tabs?.routes[0].key ?? '';
    // Navigates in the middle of the delivery for the tab switch. The state already has MineScreen
    // selected, so the inner push blurs MineScreen and HomeScreen. Delivered at once, "blur
    // MineScreen" would come before "focus MineScreen"; the expected log has the outer events
    // finished first.
    stoppers.push(addNavigationListener(home, 'blur', () => store.dispatch(navigate('SearchScreen'))));
    store.dispatch(selectTab('MineScreen'));
    expect(log).toEqual(['blur HomeMainScreen', 'focus MineScreen', 'blur MineScreen', 'blur HomeScreen']);
  });

  it('stops telling a listener once it is removed', () => {
    const store = navStore();
    const log: string[] = [];
    const container = store.getState().nav.routes[0].key;
    // The container is focused each time the pushed screen is popped. Two rounds follow with the
    // removal between them, so one entry is right.
    const stop = addNavigationListener(container, 'focus', (event) => log.push(event.type));
    store.dispatch(navigate('SearchScreen'));
    store.dispatch(back());
    stop();
    store.dispatch(navigate('SearchScreen'));
    store.dispatch(back());
    expect(log).toEqual(['focus']);
  });

  it('a listener that throws stops neither the others nor the navigation, and its error still surfaces', () => {
    // The listener's error surfaces from a timer. Fake timers hold it back until the test runs
    // them and catches it there.
    jest.useFakeTimers();
    try {
      const store = navStore();
      const container = store.getState().nav.routes[0].key;
      const heard: string[] = [];
      stoppers.push(
        addNavigationListener(container, 'blur', () => {
          // Registered before the listener that records, so "second" in the log proves that
          // delivery went on after the throw.
          throw new Error('broken screen');
        }),
        addNavigationListener(container, 'blur', () => heard.push('second')),
      );
      expect(() => store.dispatch(navigate('SearchScreen'))).not.toThrow();
      expect(heard).toEqual(['second']);
      // Two routes: the push took effect in spite of the error.
      expect(store.getState().nav.routes).toHaveLength(2);
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken screen');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('navigation object', () => {
  // Passes a getter rather than a state, so the object sees the stack as it is at each call.
  function screen(store: Store, key: string) {
    return createNavigationObject<{ commodityId: number }>(store.dispatch, () => store.getState().nav, key);
  }

  it('reads its params, with a fallback for one not given, and keeps them after it has left the stack', () => {
    const store = navStore();
    store.dispatch(navigate('CommodityDetailScreen', { commodityId: 25 }));
    const detail = screen(store, store.getState().nav.routes[1].key);
    expect(detail.state).toMatchObject({ routeName: 'CommodityDetailScreen', params: { commodityId: 25 } });
    // The container was given no commodityId, so the fallback 0 comes back.
    expect(screen(store, store.getState().nav.routes[0].key).getParam('commodityId', 0)).toBe(0);
    detail.goBack();
    // The route is no longer in the stack, but a screen on its way out can still read its last
    // params.
    expect(detail.getParam('commodityId')).toBe(25);
    expect(detail.isFocused()).toBe(false);
  });

  it('goes back from its own route, not from whatever is on top', () => {
    const store = navStore();
    store.dispatch(navigate('MyOrderScreen'));
    const orders = screen(store, store.getState().nav.routes[1].key);
    store.dispatch(navigate('BookingDetailsScreen', { orderId: 1 }));
    // BookingDetailsScreen lies above the orders screen, so going back from the orders route
    // removes both.
    orders.goBack();
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['HomeScreen']);
    // The route is already gone, so a second call changes nothing and does not pop some other
    // screen.
    orders.goBack();
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['HomeScreen']);
  });

  it('a tab screen cannot go back and replaces nothing: the new screen goes above the container', () => {
    const store = navStore();
    // Index 2 is the quick-order tab, as its focus after selecting TaskScreen confirms. The `??
    // ''` only satisfies the type.
    const quickOrder = screen(store, store.getState().nav.routes[0].tabs?.routes[2].key ?? '');
    store.dispatch(selectTab('TaskScreen'));
    expect(quickOrder.isFocused()).toBe(true);
    quickOrder.goBack();
    expect(store.getState().nav.routes).toHaveLength(1);
    // Had it replaced its own root route, the container and all its tabs would be gone; instead
    // HomeScreen stays below LoginScreen.
    quickOrder.replace('LoginScreen');
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual([
      'HomeScreen',
      'LoginScreen',
    ]);
  });

  it('hears the focus events of its own route', () => {
    const store = navStore();
    const mine = screen(store, store.getState().nav.routes[0].tabs?.routes[4].key ?? '');
    const log: string[] = [];
    stoppers.push(
      mine.addListener('focus', () => log.push('focus')),
      mine.addListener('blur', () => log.push('blur')),
    );
    // Selects the existing tab rather than pushing a screen, which gives the first focus. The push
    // then blurs the tab, and `pop` brings the focus back.
    mine.navigate('MineScreen');
    mine.navigate('MineChangeScreen');
    mine.pop();
    expect(log).toEqual(['focus', 'blur', 'focus']);
  });
});
