/*
 * Drives the navigation reducer and its middleware through a real Redux store and checks the route
 * stack that results. Each case builds its own store, dispatches actions made by
 * `NavigationActions` and reads the `nav` slice back through small helpers. Tables cover outcomes
 * that a list of route names can express. Separate tests follow route keys and params, which need
 * a look at the state between two dispatches. Where an action must have no effect, the state is
 * compared by identity, not by content.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import {
  appNavigatorMiddleware,
  type NavigationAction,
  NavigationActions,
  NavigationReducer,
  type NavState,
} from '../index';

/**
 * The slice has to be called `nav`, because the middleware reads `getState().nav` before and after
 * each action. A new store per call keeps one case's stack out of the next.
 */
function navStore() {
  return legacy_createStore(
    combineReducers({ nav: NavigationReducer }),
    applyMiddleware(appNavigatorMiddleware),
  );
}

type Store = ReturnType<typeof navStore>;

/**
 * Dispatches in array order and hands back the store, not the state, so a test can read a key and
 * then dispatch further actions that depend on it.
 */
function run(actions: NavigationAction[]): Store {
  const store = navStore();
  actions.forEach((action) => store.dispatch(action));
  return store;
}

const names = (nav: NavState) => nav.routes.map((route) => route.routeName);
/**
 * Yields the tab's `tabKey`, which can differ from its screen name: the cart tab shows
 * `ShoppingCartScreen` but has the key `CommunicationScreen`. The container is searched for by its
 * `tabs`, since it need not be at the bottom of the stack; without one the result is undefined.
 */
const selectedTab = (nav: NavState) => {
  const container = nav.routes.find((route) => route.tabs);
  return container?.tabs ? container.tabs.routes[container.tabs.index].tabKey : undefined;
};
const top = (nav: NavState) => nav.routes[nav.routes.length - 1];

/**
 * The creators don't use `this`, so they still work once taken off their object.
 */
const { navigate, back, pop, replace, reset, selectTab } = NavigationActions;

describe('start', () => {
  it('opens the tab container alone with the home tab selected', () => {
    const nav = navStore().getState().nav;
    expect(names(nav)).toEqual(['HomeScreen']);
    expect(nav.index).toBe(0);
    expect(selectedTab(nav)).toBe('HomeMainScreen');
    expect(nav.routes[0].tabs?.routes.map((tab) => tab.routeName)).toEqual([
      'HomeMainScreen',
      'ModelTypeScreen',
      'QuickOrderScreen',
      'ShoppingCartScreen',
      'MineScreen',
    ]);
  });

  // The `as never` casts let names through that the types would reject, to reach the checks made
  // at run time. `MineScreen` is a real screen but exists only as a tab, so it cannot replace a
  // root route.
  it.each([
    ['an action of another slice', { type: 'LOGIN_REQUEST' }],
    ['a navigation to an unknown route', navigate('NoSuchScreen' as never)],
    ['a navigation to the route already focused', navigate('HomeScreen')],
    ['a back at the container alone', back()],
    ['a pop at the container alone', pop()],
    ['a selection of the selected tab', selectTab('HomeMainScreen')],
    ['an empty reset', reset([])],
    ['a reset with an unknown route', reset([{ routeName: 'NoSuchScreen' as never }])],
    ['a reset whose index lies outside the routes', reset([{ routeName: 'HomeScreen' }], 1)],
    ['a replace by a tab-only screen', replace('MineScreen' as never)],
  ])('leaves the state as it is after %s', (_label, action) => {
    const store = navStore();
    const before = store.getState().nav;
    store.dispatch(action as NavigationAction);
    // `toBe` demands the same object, not an equal copy. The middleware works out focus changes
    // only when the `nav` reference differs, so a needless copy would count as a change.
    expect(store.getState().nav).toBe(before);
  });
});

describe('navigate', () => {
  // Each row holds a label, the actions, the expected stack from bottom to top and the expected
  // tab key. `MineScreen` selects a tab, while `ModelTypeScreen`, also shown by a tab, is pushed
  // as a route of its own. Going back to `HomeScreen` by name keeps the selected tab, unlike a
  // reset.
  it.each<[string, NavigationAction[], string[], string]>([
    [
      'pushes a root route',
      [navigate('CommodityDetailScreen', { commodityId: 25 })],
      ['HomeScreen', 'CommodityDetailScreen'],
      'HomeMainScreen',
    ],
    [
      'selects a tab-only screen and drops the routes above the container',
      [
        navigate('UserInfoModificationScreen'),
        navigate('ModifyDetailScreen', { type: 'username' }),
        navigate('MineScreen'),
      ],
      ['HomeScreen'],
      'MineScreen',
    ],
    ['selects a tab by its key', [navigate('CommunicationScreen')], ['HomeScreen'], 'CommunicationScreen'],
    [
      'selects the cart tab by its screen',
      [navigate('SearchScreen'), navigate('ShoppingCartScreen')],
      ['HomeScreen'],
      'CommunicationScreen',
    ],
    [
      'pushes a screen that is also a tab when opened by name',
      [navigate('ModelTypeScreen')],
      ['HomeScreen', 'ModelTypeScreen'],
      'HomeMainScreen',
    ],
    [
      'returns to a route already on the stack, dropping the screens above',
      [
        navigate('MineChangeScreen'),
        navigate('CashWithDrawScreen'),
        navigate('WithDrawStepScreen'),
        navigate('MineChangeScreen'),
      ],
      ['HomeScreen', 'MineChangeScreen'],
      'HomeMainScreen',
    ],
    [
      'returns to the container from pushed screens, keeping its tab',
      [
        selectTab('MineScreen'),
        navigate('MyOrderScreen'),
        navigate('BookingDetailsScreen', { orderId: 7 }),
        navigate('HomeScreen'),
      ],
      ['HomeScreen'],
      'MineScreen',
    ],
    [
      'returns to the login screen below the registration',
      [navigate('LoginScreen'), navigate('RegisterScreen'), navigate('LoginScreen')],
      ['HomeScreen', 'LoginScreen'],
      'HomeMainScreen',
    ],
  ])('%s', (_label, actions, stack, tab) => {
    const nav = run(actions).getState().nav;
    expect(names(nav)).toEqual(stack);
    // The focused route is the top one: a stack of two names must give index 1.
    expect(nav.index).toBe(stack.length - 1);
    expect(selectedTab(nav)).toBe(tab);
  });

  it('keeps the key of the route it returns to and merges the params given', () => {
    const store = run([navigate('UserAddressScreen', { isSelective: false })]);
    const address = top(store.getState().nav);
    store.dispatch(navigate('AddAddressScreen'));
    store.dispatch(navigate('UserAddressScreen', { returnData: () => undefined }));
    // This constant hides the `back` action creator throughout the callback, so no back action can
    // be made by that name here.
    const back = top(store.getState().nav);
    expect(back.key).toBe(address.key);
    // `isSelective` comes from the first navigation and `returnData` from the second, so the
    // second call adds to the params and does not replace them.
    expect(back.params).toEqual({ isSelective: false, returnData: expect.any(Function) });
  });

  // Listeners are registered under the route key, so a kept key leaves them attached while
  // `commodityId` goes from 25 to 26.
  it('updates the params of the focused route in place', () => {
    const store = run([navigate('CommodityDetailScreen', { commodityId: 25 })]);
    const before = top(store.getState().nav);
    store.dispatch(navigate('CommodityDetailScreen', { commodityId: 26 }));
    const after = store.getState().nav;
    expect(names(after)).toEqual(['HomeScreen', 'CommodityDetailScreen']);
    expect(top(after)).toMatchObject({ key: before.key, params: { commodityId: 26 } });
  });

  // Each round pushes the same screen at the same depth after the last one was popped, so a key
  // built from name or depth would repeat. With the container, five tabs and three pushes, nine
  // keys must be distinct.
  it('gives every new route a key never used before in the run', () => {
    const store = navStore();
    const keys = store
      .getState()
      .nav.routes.flatMap((route) => [route.key, ...(route.tabs?.routes ?? []).map((t) => t.key)]);
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(navigate('SearchScreen'));
      keys.push(top(store.getState().nav).key);
      store.dispatch(back());
    }
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('puts a container back on a stack that lost it when a tab screen is asked for', () => {
    const store = run([reset([{ routeName: 'LoginScreen' }]), navigate('MineScreen')]);
    const nav = store.getState().nav;
    expect(names(nav)).toEqual(['LoginScreen', 'HomeScreen']);
    expect(selectedTab(nav)).toBe('MineScreen');
  });
});

describe('back, pop and replace', () => {
  // The last row matches `backPressAction`, which treats a lone route other than the container as
  // something to go back from.
  it.each<[string, NavigationAction[], string[]]>([
    [
      'back pops the focused screen',
      [navigate('SearchScreen'), navigate('CommodityDetailScreen', { commodityId: 1 }), back()],
      ['HomeScreen', 'SearchScreen'],
    ],
    [
      'pop(2) leaves the registration and the login screen',
      [navigate('LoginScreen'), navigate('RegisterScreen'), pop(2)],
      ['HomeScreen'],
    ],
    ['pop never removes the bottom route', [navigate('LoginScreen'), pop(5)], ['HomeScreen']],
    ['a pop of no screens changes nothing', [navigate('LoginScreen'), pop(0)], ['HomeScreen', 'LoginScreen']],
    [
      'replace swaps the focused screen',
      [
        navigate('MakeBookingScreen', { selectedCommodityArray: [] }),
        replace('BookingDetailsScreen', { orderId: 3 }),
      ],
      ['HomeScreen', 'BookingDetailsScreen'],
    ],
    [
      'replace while the container is focused puts the new screen above it',
      [selectTab('CommunicationScreen'), replace('LoginScreen')],
      ['HomeScreen', 'LoginScreen'],
    ],
    [
      'back from a lone screen other than the container leads to the shop',
      [reset([{ routeName: 'LoginScreen' }]), back()],
      ['HomeScreen'],
    ],
  ])('%s', (_label, actions, stack) => {
    const nav = run(actions).getState().nav;
    expect(names(nav)).toEqual(stack);
    expect(nav.index).toBe(stack.length - 1);
  });

  // A screen's `goBack()` sends its own route key, so it may come from a screen that is covered by
  // another.
  it('back from a route under the top removes it and everything above', () => {
    const store = run([navigate('MyOrderScreen')]);
    const orders = top(store.getState().nav).key;
    store.dispatch(navigate('BookingDetailsScreen', { orderId: 1 }));
    store.dispatch(back(orders));
    expect(names(store.getState().nav)).toEqual(['HomeScreen']);
  });

  // `keyOf` picks the key once the final stack exists. `MyNewsScreen` is pushed after the pop so
  // that a late back from the departed screen would have something to close by mistake.
  it.each<[string, (nav: NavState, popped: string) => string]>([
    ['a route that has left the stack', (_nav, popped) => popped],
    ['a tab screen', (nav) => nav.routes[0].tabs?.routes[4].key ?? ''],
  ])('back from %s changes nothing', (_label, keyOf) => {
    const store = run([navigate('SearchScreen')]);
    const popped = top(store.getState().nav).key;
    store.dispatch(back());
    store.dispatch(navigate('MyNewsScreen'));
    const before = store.getState().nav;
    store.dispatch(back(keyOf(before, popped)));
    expect(store.getState().nav).toBe(before);
  });

  it('replace gives the new screen a new key', () => {
    const store = run([navigate('MakeBookingScreen')]);
    const old = top(store.getState().nav).key;
    store.dispatch(replace('BookingDetailsScreen', { orderId: 3 }));
    expect(top(store.getState().nav)).toMatchObject({
      routeName: 'BookingDetailsScreen',
      params: { orderId: 3 },
    });
    // With the old key gone from the stack, a late `goBack()` from the replaced screen cannot
    // close its successor.
    expect(top(store.getState().nav).key).not.toBe(old);
  });
});

describe('reset', () => {
  // The container keeps its key although the descriptor gives none, but its tab falls back from
  // `MineScreen` to the home tab. `LoginScreen` stood at position 1 before as well and still gets
  // a new key.
  it('keeps the container mounted with its tabs anew and makes the other routes fresh', () => {
    const store = run([selectTab('MineScreen'), navigate('LoginScreen'), navigate('RegisterScreen')]);
    const before = store.getState().nav;
    store.dispatch(reset([{ routeName: 'HomeScreen' }, { routeName: 'LoginScreen' }], 1));
    const after = store.getState().nav;
    expect(names(after)).toEqual(['HomeScreen', 'LoginScreen']);
    expect(after.routes[0].key).toBe(before.routes[0].key);
    expect(selectedTab(after)).toBe('HomeMainScreen');
    expect(after.routes[1].key).not.toBe(before.routes[1].key);
  });

  // Index 1 of three routes keeps positions 0 and 1, so `LoginScreen` at position 2 goes.
  it('drops the routes above the index it is given', () => {
    const store = run([
      reset([{ routeName: 'HomeScreen' }, { routeName: 'SearchScreen' }, { routeName: 'LoginScreen' }], 1),
    ]);
    expect(names(store.getState().nav)).toEqual(['HomeScreen', 'SearchScreen']);
    expect(store.getState().nav.index).toBe(1);
  });

  // Back actions and listeners find a route by key alone, so two routes sharing one could not be
  // told apart. The whole reset is refused, not just the second route.
  it('refuses two routes under one key', () => {
    const store = navStore();
    const before = store.getState().nav;
    store.dispatch(
      reset([
        { routeName: 'SearchScreen', key: 'k' },
        { routeName: 'LoginScreen', key: 'k' },
      ]),
    );
    expect(store.getState().nav).toBe(before);
  });
});
