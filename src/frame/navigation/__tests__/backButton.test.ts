/*
 * Checks the back press and the tab press as plain store actions, with nothing drawn. For back,
 * one function turns the nav state into an action or null, and the installed handler dispatches
 * that action and tells the phone whether the press was used. Each test builds its own store with
 * the nav reducer and its middleware.
 */
import { BackHandler, type HardwareBackPressEvent, Platform } from 'react-native';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import {
  appNavigatorMiddleware,
  backPressAction,
  installBackHandler,
  type NavigationAction,
  NavigationActions,
  NavigationReducer,
  type TabKey,
  tabPressAction,
} from '../index';

/**
 * Dispatches the setup actions in order, so the first one listed ends up lowest in the stack.
 */
function navStore(setup: NavigationAction[] = []) {
  const store = legacy_createStore(
    combineReducers({ nav: NavigationReducer }),
    applyMiddleware(appNavigatorMiddleware),
  );
  setup.forEach((action) => store.dispatch(action));
  return store;
}

const names = (store: ReturnType<typeof navStore>) =>
  store.getState().nav.routes.map((route) => route.routeName);
const { navigate, reset, selectTab } = NavigationActions;

describe('back press', () => {
  // Columns: state, setup, whether back is handled, stack afterwards. Which tab is selected makes
  // no difference at the container. In the last row a lone LoginScreen has nothing beneath it, yet
  // back is handled: HomeScreen takes its place.
  it.each<[string, NavigationAction[], boolean, string[]]>([
    ['the container alone on the home tab', [], false, ['HomeScreen']],
    ['the container alone on the cart tab', [selectTab('CommunicationScreen')], false, ['HomeScreen']],
    ['the container alone on the mine tab', [selectTab('MineScreen')], false, ['HomeScreen']],
    [
      'a screen pushed over the container',
      [navigate('CommodityDetailScreen', { commodityId: 25 })],
      true,
      ['HomeScreen'],
    ],
    [
      'two screens pushed',
      [navigate('MineChangeScreen'), navigate('CashWithDrawScreen')],
      true,
      ['HomeScreen', 'MineChangeScreen'],
    ],
    ['a lone screen other than the container', [reset([{ routeName: 'LoginScreen' }])], true, ['HomeScreen']],
  ])('with %s: handled %s', (_label, setup, handled, after) => {
    const store = navStore(setup);
    // Only computes the action; null means that the press is left to the phone.
    const action = backPressAction(store.getState().nav);
    expect(action !== null).toBe(handled);
    if (action) store.dispatch(action);
    expect(names(store)).toEqual(after);
  });
});

describe('installBackHandler', () => {
  const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  afterEach(() => jest.restoreAllMocks());

  // The OS has to be replaced before installing, as the choice is made there. `press` calls the
  // first registered handler and so works only where one was added, not on iOS.
  function installOn(os: typeof Platform.OS, store: ReturnType<typeof navStore>) {
    jest.replaceProperty(Platform, 'OS', os);
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const uninstall = installBackHandler(store);
    return { add, remove, uninstall, press: () => add.mock.calls[0][1](backPress) };
  }

  it('on Android pops a pushed screen and lets the phone leave at the container alone', () => {
    const store = navStore([navigate('SearchScreen')]);
    const { add, press, remove, uninstall } = installOn('android', store);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The same handler answers true, then false: it reads the stack at each press, first with
    // SearchScreen on top, then with the container alone.
    expect(press()).toBe(true);
    expect(names(store)).toEqual(['HomeScreen']);
    expect(press()).toBe(false);
    uninstall();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('installs nothing on iOS', () => {
    const { add, uninstall } = installOn('ios', navStore());
    expect(add).not.toHaveBeenCalled();
    // A function comes back on iOS as well, so a caller can uninstall without checking the
    // platform.
    expect(uninstall).not.toThrow();
  });
});

describe('tab press', () => {
  it.each<[TabKey, boolean, string[], TabKey]>([
    ['TaskScreen', false, ['HomeScreen', 'LoginScreen'], 'HomeMainScreen'],
    ['CommunicationScreen', false, ['HomeScreen', 'LoginScreen'], 'HomeMainScreen'],
    ['TaskScreen', true, ['HomeScreen'], 'TaskScreen'],
    ['CommunicationScreen', true, ['HomeScreen'], 'CommunicationScreen'],
    ['MessageScreen', false, ['HomeScreen'], 'MessageScreen'],
    ['MineScreen', false, ['HomeScreen'], 'MineScreen'],
  ])('%s with login %s', (tab, isLogin, stack, selected) => {
    const store = navStore();
    // The login flag is an argument here, so no global needs to be set.
    store.dispatch(tabPressAction(tab, isLogin));
    expect(names(store)).toEqual(stack);
    // The container stays at index 0 even when LoginScreen is pushed above it, so its selected tab
    // can be read in both outcomes.
    const tabs = store.getState().nav.routes[0].tabs;
    expect(tabs?.routes[tabs.index].tabKey).toBe(selected);
  });
});
