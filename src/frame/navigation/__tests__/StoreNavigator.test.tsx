/*
 * Renders the navigator over a fresh store and checks which screens show, which stay mounted
 * behind others and which events they hear. Tests act by store actions or by presses, then compare
 * the nav state with what is displayed. The tracked screens write to the shared log `mockLife` and
 * show a press counter, so a remount is seen both as a second log line and as a counter back at 0.
 * The log and the globals are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { BackHandler, type HardwareBackPressEvent, Platform, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { EasyLoading } from '#/frame/components/EasyLoading';
import { PermissionDialog } from '#/frame/components/PermissionDialog';
import { createFrameTestStore } from '#/frame/redux/testing';
import Colors from '#/frame/theme/Colors';

import { NavigationActions } from '../actions';
import { HomeMainPlaceholder, placeholderScreen } from '../PlaceholderScreen';
import { routeHelpers } from '../routeHelpers';
import type { NavState } from '../router';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenName, ScreenProps, ScreenRegistry } from '../screenTypes';
import StoreNavigator from '../StoreNavigator';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// What the tracked screens lived through: "mount SearchScreen-3", "focus SearchScreen-3", ...
const mockLife: string[] = [];

// Every route as a placeholder, plus screens that report their life; the one with a header of its own gives
// the stack one.
function tracked(name: string) {
  // A new component type for each call. It is called once per route at load; calling it while
  // drawing would make React remount the screen each time.
  return function Tracked({ navigation, route }: ScreenProps) {
    // Lives only as long as the mounted screen, so a text such as "点了 1 次" after a return proves
    // that the screen was kept.
    const [count, setCount] = useState(0);
    useEffect(() => {
      mockLife.push(`mount ${route.key}`);
      // Logs the key carried by the event, not the screen's own, so an event delivered to the
      // wrong route would show.
      const stop = navigation.addListener('focus', (event) => mockLife.push(`focus ${event.key}`));
      return () => {
        stop();
        mockLife.push(`unmount ${route.key}`);
      };
    }, [navigation, route.key]);
    return (
      <View>
        <Text onPress={() => setCount(count + 1)}>{`${name} 点了 ${count} 次`}</Text>
        <Text>{`参数 ${JSON.stringify(route.params)} ${String(navigation.getParam('commodityId'))}`}</Text>
        <Text onPress={() => navigation.goBack()}>回去</Text>
      </View>
    );
  };
}

const withHeader = tracked('型号列表');
// Set on the function as a static property, which its type does not know, hence the cast. As a
// function it gets the route and can put its name in the header.
(withHeader as unknown as { navigationOptions: unknown }).navigationOptions = ({ route }: ScreenProps) => ({
  header: <Text>{`自带标题 ${route.routeName}`}</Text>,
});

const SCREENS: Record<string, unknown> = {};
// Covers every titled route first; the lines below overwrite chosen ones and must stay after it.
for (const name of Object.keys(SCREEN_TITLES)) SCREENS[name] = placeholderScreen(name as ScreenName);
SCREENS.HomeMainScreen = HomeMainPlaceholder;
SCREENS.CommodityDetailScreen = tracked('商品');
SCREENS.MineScreen = tracked('我的页');
SCREENS.OrvaneListScreen = withHeader;
const screens = SCREENS as Partial<ScreenRegistry>;

function setup() {
  const test = createFrameTestStore();
  render(
    <Provider store={test.store}>
      <StoreNavigator screens={screens} />
    </Provider>,
  );
  // Reads the store at each call. A result kept from before an action is the old state.
  const nav = () => test.getState().nav as NavState;
  const dispatch = (action: Parameters<typeof test.dispatch>[0]) => act(() => void test.dispatch(action));
  return { ...test, nav, dispatch };
}

/**
 * Root routes only. A tab switch leaves this at ['HomeScreen'], which is why the selected tab is
 * checked separately.
 */
const names = (nav: NavState) => nav.routes.map((route) => route.routeName);
/**
 * Looks for the route that has tabs, wherever it is in the stack, and gives undefined if there is
 * none. The result is the tab's key, not its screen's name: the 分类 tab is 'MessageScreen' but
 * draws ModelTypeScreen.
 */
const selectedTab = (nav: NavState) => {
  const tabs = nav.routes.find((route) => route.tabs)?.tabs;
  return tabs ? tabs.routes[tabs.index].tabKey : undefined;
};
/**
 * Finds covered screens too. Without the option the query would throw for a hidden screen, and
 * `not.toBeVisible` could not be checked.
 */
const route = (name: string) => screen.getByTestId(`route-${name}`, { includeHiddenElements: true });

beforeEach(() => {
  mockLife.length = 0;
  // Globals outlast a test, so a login flag or a helper left by one would change the next.
  globalThis.isLogin = undefined;
  globalThis.linkTo = undefined;
  globalThis.usePermissions = undefined;
  globalThis.restRoute = undefined;
  globalThis.redirectRoute = undefined;
});

describe('the root stack', () => {
  it('opens on the home tab, the other tabs not yet built', () => {
    setup();
    expect(screen.getByTestId('route-HomeScreen')).toBeVisible();
    expect(screen.getByTestId('route-HomeMainScreen')).toBeVisible();
    // Hidden elements are included, so null means that the tab does not exist yet rather than that
    // it is covered.
    expect(screen.queryByTestId('route-MineScreen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
  });

  it('shows a pushed screen alone, keeps the covered ones mounted and their state, and goes back', () => {
    const { dispatch } = setup();
    dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 7 }));
    // Raises the counter to 1 before the screen is covered; the same 1 must be there after the
    // return.
    fireEvent.press(screen.getByText('商品 点了 0 次'));
    dispatch(NavigationActions.navigate('SearchScreen'));

    expect(route('SearchScreen')).toBeVisible();
    expect(route('CommodityDetailScreen')).not.toBeVisible();
    expect(route('HomeScreen')).not.toBeVisible();
    expect(route('HomeMainScreen')).not.toBeVisible();

    // The search placeholder's own back button.
    fireEvent.press(within(route('SearchScreen')).getByLabelText('返回'));
    // A popped screen is unmounted, unlike a covered one.
    expect(screen.queryByTestId('route-SearchScreen', { includeHiddenElements: true })).toBeNull();
    expect(route('CommodityDetailScreen')).toBeVisible();
    expect(screen.getByText('商品 点了 1 次')).toBeVisible();
    expect(screen.getByText('参数 {"commodityId":7} 7')).toBeVisible();

    fireEvent.press(screen.getByText('回去'));
    expect(route('HomeMainScreen')).toBeVisible();
    // The one focus line comes from the return from search. The opening push gave none, because
    // the listener is added by the mount effect, after that push. The search screen is a plain
    // placeholder and logs nothing.
    expect(mockLife).toEqual([
      'mount CommodityDetailScreen-1',
      'focus CommodityDetailScreen-1',
      'unmount CommodityDetailScreen-1',
    ]);
  });

  it('redraws a screen whose params change when it is opened again', () => {
    const { dispatch } = setup();
    dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 7 }));
    dispatch(NavigationActions.navigate('SearchScreen'));
    // The route is already in the stack, so it is shown again with new params instead of being
    // pushed a second time: its key stays CommodityDetailScreen-1 and it mounts once.
    dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 9 }));
    expect(screen.getByText('参数 {"commodityId":9} 9')).toBeVisible();
    expect(mockLife.filter((line) => line.startsWith('mount'))).toEqual(['mount CommodityDetailScreen-1']);
  });

  it('draws the header a screen gives the stack above it', () => {
    const { dispatch } = setup();
    dispatch(NavigationActions.navigate('OrvaneListScreen'));
    expect(within(route('OrvaneListScreen')).getByText('自带标题 OrvaneListScreen')).toBeVisible();
  });
});

describe('the tab bar', () => {
  it('switches tabs and keeps a visited tab mounted', () => {
    const { nav } = setup();
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(route('MineScreen')).toBeVisible();
    expect(route('HomeMainScreen')).not.toBeVisible();
    // Leaves a 1 in the counter, to be found again after the visit to another tab.
    fireEvent.press(screen.getByText('我的页 点了 0 次'));

    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    expect(route('ModelTypeScreen')).toBeVisible();
    expect(route('MineScreen')).not.toBeVisible();

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByText('我的页 点了 1 次')).toBeVisible();
    expect(selectedTab(nav())).toBe('MineScreen');
    // MineScreen is the only tracked tab, so a single mount line for two visits means it was kept.
    expect(mockLife.filter((line) => line.startsWith('mount'))).toHaveLength(1);
  });

  // Columns: the tab pressed, the login flag, the root stack and the selected tab. Without a
  // login, the cart and quick-order tabs push LoginScreen and leave the home tab selected; an
  // undefined flag counts as not logged in. The other tabs listed need no login.
  it.each([
    ['购物车', undefined, ['HomeScreen', 'LoginScreen'], 'HomeMainScreen'],
    ['购物车', false, ['HomeScreen', 'LoginScreen'], 'HomeMainScreen'],
    ['快速下单', false, ['HomeScreen', 'LoginScreen'], 'HomeMainScreen'],
    ['购物车', true, ['HomeScreen'], 'CommunicationScreen'],
    ['快速下单', true, ['HomeScreen'], 'TaskScreen'],
    ['分类', false, ['HomeScreen'], 'MessageScreen'],
    ['我的', undefined, ['HomeScreen'], 'MineScreen'],
  ] as const)('%s with the login flag %s gives %j with tab %s', (label, isLogin, stack, tab) => {
    const { nav } = setup();
    // Set after the render, so the row holds only if the flag is read at the moment of the press.
    globalThis.isLogin = isLogin;
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(names(nav())).toEqual(stack);
    expect(selectedTab(nav())).toBe(tab);
    // Tab screens are not in the root stack, so a tab press that was let through leaves HomeScreen
    // as the visible root.
    expect(route(stack[stack.length - 1] === 'LoginScreen' ? 'LoginScreen' : 'HomeScreen')).toBeVisible();
  });

  it('paints the quick-order button warm only while its tab is selected', () => {
    setup();
    // Without a login the press would open LoginScreen and the button would keep its cool colours.
    globalThis.isLogin = true;
    // Queried anew each time to get the current props. It throws unless exactly one LinearGradient
    // is drawn, so a second gradient on any mounted screen would break this test.
    const colours = () => screen.UNSAFE_getByType(LinearGradient).props.colors;
    expect(colours()).toEqual([Colors.blue_17e3f1, Colors.blue_2475ee]);
    fireEvent.press(screen.getByRole('tab', { name: '快速下单' }));
    expect(colours()).toEqual([Colors.yellow_ffd200, Colors.yellow_f77c1e]);
    expect(screen.getByRole('tab', { name: '快速下单', selected: true })).toHaveTextContent(/快速\s*下单/);
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(colours()).toEqual([Colors.blue_17e3f1, Colors.blue_2475ee]);
  });
});

describe('the home tab', () => {
  it('installs the route helpers and hosts the busy overlay and the message dialog', () => {
    const { nav } = setup();
    // Called on the module, not on a rendered element: it can show only because the home tab hosts
    // the overlay. `act` applies the update before the check.
    act(() => EasyLoading.show('loading...', -1));
    expect(screen.getByLabelText('loading...')).toBeVisible();
    act(() => EasyLoading.dismiss());
    expect(screen.queryByLabelText('loading...')).toBeNull();

    act(() => PermissionDialog.show('尚未开通赊销', -1, 'default', [{ text: '知道了' }]));
    expect(screen.getByText('尚未开通赊销')).toBeVisible();
    fireEvent.press(screen.getByText('知道了'));

    // Reaches this test's store because rendering the navigator installed the helpers on it.
    act(() => routeHelpers.linkTo('MyNewsScreen'));
    expect(names(nav())).toEqual(['HomeScreen', 'MyNewsScreen']);
    expect(route('MyNewsScreen')).toBeVisible();
  });

  it('has the helpers in place before any effect of the first display runs', () => {
    let seen: unknown = 'not rendered';
    function Probe() {
      // The initial value is read while Probe is being drawn, and the effect only reports it.
      // Helpers installed in an effect would come too late and leave `seen` undefined. Probe
      // stands after StoreNavigator because siblings are drawn in order.
      const [value] = useState(() => globalThis.linkTo);
      useEffect(() => {
        seen = value;
      }, [value]);
      return <Text>probe</Text>;
    }
    const test = createFrameTestStore();
    render(
      <Provider store={test.store}>
        <StoreNavigator screens={screens} />
        <Probe />
      </Provider>,
    );
    expect(typeof seen).toBe('function');
  });
});

describe('the Android back button', () => {
  const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  // The handler the navigator registered last, so a test can press the button by calling it.
  let pressBack: ((event: HardwareBackPressEvent) => boolean | null | undefined) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    // Replaced before any test renders, so the navigator finds Android when it installs its
    // handler.
    jest.replaceProperty(Platform, 'OS', 'android');
    pressBack = undefined;
    remove.mockClear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
      pressBack = handler;
      return { remove };
    });
  });

  afterEach(() => {
    // Puts Platform.OS and BackHandler back, so later tests do not run as Android.
    jest.restoreAllMocks();
  });

  it('goes back while a screen is pushed, leaves the client on a bare tab, and is removed on unmount', () => {
    const { nav, dispatch } = setup();
    dispatch(NavigationActions.navigate('MineChangeScreen'));
    let handled: boolean | null | undefined;
    // `act` does not pass the handler's answer on, so it is carried out through `handled`.
    act(() => {
      handled = pressBack?.(backPress);
    });
    expect(handled).toBe(true);
    expect(names(nav())).toEqual(['HomeScreen']);
    expect(route('HomeMainScreen')).toBeVisible();

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // False hands the press to the system, which leaves the app. The mine tab stays selected: back
    // does not return to the home tab first.
    expect(pressBack?.(backPress)).toBe(false);
    expect(selectedTab(nav())).toBe('MineScreen');

    screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
