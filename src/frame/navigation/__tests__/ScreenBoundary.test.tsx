/*
 * Runs the navigator over a test store with screens that throw on demand, and checks what the user
 * sees in their place: title bar, error view and retry. The set `faulty` is the switch: a test
 * adds a route name to make that screen throw and deletes it so that a retry can succeed. `mounts`
 * records the drawings that got through. Both outlive a test and are emptied before each one,
 * while the screen registry is built once and shared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import NavigationHeader from '#/frame/components/NavigationHeader';
import { createFrameTestStore } from '#/frame/redux/testing';

import { NavigationActions } from '../actions';
import { HomeMainPlaceholder, placeholderScreen } from '../PlaceholderScreen';
import type { NavState } from '../router';
import { RenderFaultContext } from '../ScreenBoundary';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenName, ScreenProps, ScreenRegistry } from '../screenTypes';
import StoreNavigator from '../StoreNavigator';

// Returns a promise, so a caller can chain on it, and counts its calls for the splash test below.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A screen that fails while drawing takes down only itself: its title bar stays, a retry draws it afresh,
// and every other screen and tab goes on.

/** The screens that throw while drawing, by route name. */
const faulty = new Set<string>();
/**
 * Route names pushed by FaultyScreen's effect, one for each mount that succeeded.
 */
const mounts: string[] = [];

/**
 * Has no title bar of its own, so a title seen while it fails must come from outside the screen.
 */
function FaultyScreen({ route }: ScreenProps) {
  // Declared before the throw, as hooks must run in the same order, yet React runs effects only
  // after a drawing commits. A failed drawing therefore adds nothing to `mounts`.
  useEffect(() => {
    mounts.push(route.routeName);
  }, [route.routeName]);
  // What a drawn object does: React refuses it as a child.
  if (faulty.has(route.routeName)) throw new Error('Objects are not valid as a React child');
  return <Text>{`${route.routeName} 内容`}</Text>;
}

/** Draws its content, throwing in it while its screen is faulty. */
function Content({ routeName }: { routeName: string }) {
  // Thrown from a child placed after the NavigationHeader, so the header has already been drawn
  // with its title when the failure comes.
  if (faulty.has(routeName)) throw new Error('Objects are not valid as a React child');
  return <Text>{`${routeName} 内容`}</Text>;
}

/**
 * A screen with a title bar of its own whose title follows its params, as an edit or the credit channel
 * changes a real one's; `failFirst` makes it fail before its bar is drawn.
 */
function TitledScreen({ route, navigation }: ScreenProps) {
  const params = route.params as { title?: string; failFirst?: boolean };
  // Thrown before any element is returned: the header never runs and no title of its own can be
  // known.
  if (params.failFirst && faulty.has(route.routeName)) throw new Error('Cannot read the saved list');
  return (
    <View>
      <NavigationHeader title={params.title ?? '平台公告'} navigation={navigation} hasRight={false} />
      <Content routeName={route.routeName} />
    </View>
  );
}

/** A screen whose title follows its state; switching it breaks its next drawing. */
function SwitchingScreen({ route, navigation }: ScreenProps) {
  const [credit, setCredit] = useState(false);
  // Changed during the drawing itself, so that the header takes the new title and Content, drawn
  // after it in the same pass, throws. Setting it in an effect would let one good drawing through
  // first.
  if (credit) faulty.add(route.routeName);
  return (
    <View>
      <NavigationHeader
        title={credit ? '提交赊销订单' : '提交订单'}
        navigation={navigation}
        hasRight={false}
      />
      <Text onPress={() => setCredit(true)}>切换渠道</Text>
      <Content routeName={route.routeName} />
    </View>
  );
}

/**
 * Typed loosely because the test screens do not match each route's own props; `setup` casts it for
 * the navigator.
 */
const SCREENS: Record<string, unknown> = {};
// Gives every titled route a placeholder first. The assignments below replace some of them, so
// they have to come after this loop.
for (const name of Object.keys(SCREEN_TITLES)) SCREENS[name] = placeholderScreen(name as ScreenName);
SCREENS.HomeMainScreen = HomeMainPlaceholder;
SCREENS.CommodityDetailScreen = FaultyScreen;
SCREENS.ModelTypeScreen = FaultyScreen;
SCREENS.AnnouncementScreen = TitledScreen;
SCREENS.AddAddressScreen = TitledScreen;
SCREENS.MakeBookingScreen = SwitchingScreen;

/**
 * Each call has its own store and its own `faults`, the errors handed to RenderFaultContext.
 * `names` reads the stack afresh on each call and lists only the root routes, not the tabs inside
 * HomeScreen.
 */
function setup() {
  const test = createFrameTestStore();
  const faults: unknown[] = [];
  render(
    <Provider store={test.store}>
      <RenderFaultContext.Provider value={(error) => faults.push(error)}>
        <StoreNavigator screens={SCREENS as Partial<ScreenRegistry>} />
      </RenderFaultContext.Provider>
    </Provider>,
  );
  // The `void` makes the callback return undefined, so `act` stays synchronous and the screen is
  // up to date when `dispatch` returns.
  const dispatch = (action: Parameters<typeof test.dispatch>[0]) => act(() => void test.dispatch(action));
  const names = () => (test.getState().nav as NavState).routes.map((r) => r.routeName);
  return { dispatch, names, faults };
}

beforeEach(() => {
  faulty.clear();
  // Emptied in place, since FaultyScreen pushes to this same array.
  mounts.length = 0;
  globalThis.isLogin = undefined;
  // React reports every fault a boundary catches; the tests look at what the screen shows instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives the console back, so the silence does not reach beyond a test.
afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe('a screen that fails while drawing', () => {
  it('shows its title bar with back and the error view, and goes back to the screen beneath', () => {
    const { dispatch, names, faults } = setup();
    faulty.add('CommodityDetailScreen');
    dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 7 }));

    const shown = screen.getByTestId('route-CommodityDetailScreen');
    expect(shown).toHaveTextContent(/商品详情/);
    expect(screen.getByText('页面出错了')).toBeVisible();
    expect(screen.getByRole('button', { name: '重试' })).toBeVisible();
    // One report for one failure, although React may draw a failing tree more than once before it
    // gives the error to a boundary.
    expect(faults).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('返回'));
    expect(names()).toEqual(['HomeScreen']);
    expect(screen.getByTestId('route-HomeMainScreen')).toBeVisible();
  });

  // The last two cases open the same route and differ in params only. With a title the header is
  // reached and its text wins; with `failFirst` it is not, and the title falls back to 新增收货地址.
  it.each([
    ['the title its own bar draws', 'AnnouncementScreen', {}, '平台公告'],
    ['the title its bar draws for its state', 'AddAddressScreen', { title: '编辑收货地址' }, '编辑收货地址'],
    [
      'the title of the route table when it fails before its bar',
      'AddAddressScreen',
      { failFirst: true },
      '新增收货地址',
    ],
  ] as const)('shows %s above the error view', (_case, name, params, title) => {
    const { dispatch } = setup();
    faulty.add(name);
    dispatch(NavigationActions.navigate(name, params as never));

    const shown = screen.getByTestId(`route-${name}`);
    // Searching within the route's own container keeps a text of another screen from satisfying
    // the check.
    expect(within(shown).getByText('页面出错了')).toBeVisible();
    expect(within(shown).getByText(title)).toBeVisible();
  });

  it('shows the title its bar drew last when it fails on a later drawing', () => {
    const { dispatch } = setup();
    dispatch(NavigationActions.navigate('MakeBookingScreen', {} as never));
    // The first drawing has to succeed, so that there is an earlier title which the new one must
    // replace.
    expect(screen.getByText('提交订单')).toBeVisible();

    // The channel switches and the screen fails drawing with its new title.
    fireEvent.press(screen.getByText('切换渠道'));
    const shown = screen.getByTestId('route-MakeBookingScreen');
    expect(within(shown).getByText('页面出错了')).toBeVisible();
    expect(within(shown).getByText('提交赊销订单')).toBeVisible();
  });

  it('hides the splash screen, which the first display it took the place of would have hidden', () => {
    // Switched on before the render, so that timers started by it are fake ones too.
    jest.useFakeTimers();
    try {
      const { dispatch } = setup();
      // Drops the calls counted up to here, including those of the home display, so the single
      // call expected below belongs to the failed screen. Clearing keeps the mocked promise.
      jest.mocked(SplashScreen.hideAsync).mockClear();
      faulty.add('CommodityDetailScreen');
      dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 7 }));
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('页面出错了')).toBeVisible();
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('draws afresh on "重试", and fails again as long as its fault lasts', () => {
    const { dispatch } = setup();
    faulty.add('CommodityDetailScreen');
    dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 7 }));
    // The drawing threw before it could commit, so no mount was recorded.
    expect(mounts).toEqual([]);

    // The name is still in `faulty`, so this retry throws again and must end in the error view
    // once more.
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('页面出错了')).toBeVisible();

    // Changing the set redraws nothing; the screen recovers only with the press that follows.
    faulty.delete('CommodityDetailScreen');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('CommodityDetailScreen 内容')).toBeVisible();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // One entry after two retries: only the second got through.
    expect(mounts).toEqual(['CommodityDetailScreen']);
  });

  it('in a tab shows its title, and the other tabs keep working', () => {
    const { names } = setup();
    // Early enough although the navigator is already rendered: a tab is first drawn when it is
    // visited.
    faulty.add('ModelTypeScreen');
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));

    const tab = screen.getByTestId('route-ModelTypeScreen');
    expect(tab).toHaveTextContent(/分类/);
    expect(screen.getByText('页面出错了')).toBeVisible();
    // A tab has nothing beneath it: its title bar leads nowhere.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(names()).toEqual(['HomeScreen']);
    // `tab` was found before the press, so this also shows that the failed tab stayed in place.
    expect(tab).toHaveTextContent(/页面出错了/);

    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByTestId('route-HomeMainScreen')).toBeVisible();
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByTestId('route-MineScreen')).toHaveTextContent(/我的/);

    // The error view outlasts the visit to other tabs. Even with the fault gone the tab still
    // offers the retry, and its content returns only after that press.
    faulty.delete('ModelTypeScreen');
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('ModelTypeScreen 内容')).toBeVisible();
  });
});
