import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createFrameTestStore } from '#/frame/redux/testing';
import { NavigationActions } from '../actions';
import { HomeMainPlaceholder, placeholderScreen, SCREEN_TITLES } from '../PlaceholderScreen';
import type { NavState } from '../router';
import { RenderFaultContext } from '../ScreenBoundary';
import type { ScreenName, ScreenProps, ScreenRegistry } from '../screenTypes';
import StoreNavigator from '../StoreNavigator';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A screen that fails while drawing takes down only itself: its title bar stays, a retry draws it afresh,
// and every other screen and tab goes on.

/** The screens that throw while drawing, by route name. */
const faulty = new Set<string>();
const mounts: string[] = [];

function FaultyScreen({ route }: ScreenProps) {
  useEffect(() => {
    mounts.push(route.routeName);
  }, [route.routeName]);
  // What a drawn object does: React refuses it as a child.
  if (faulty.has(route.routeName)) throw new Error('Objects are not valid as a React child');
  return <Text>{`${route.routeName} 内容`}</Text>;
}

const SCREENS: Record<string, unknown> = {};
for (const name of Object.keys(SCREEN_TITLES)) SCREENS[name] = placeholderScreen(name as ScreenName);
SCREENS.HomeMainScreen = HomeMainPlaceholder;
SCREENS.CommodityDetailScreen = FaultyScreen;
SCREENS.ModelTypeScreen = FaultyScreen;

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
  const dispatch = (action: Parameters<typeof test.dispatch>[0]) => act(() => void test.dispatch(action));
  const names = () => (test.getState().nav as NavState).routes.map((r) => r.routeName);
  return { dispatch, names, faults };
}

beforeEach(() => {
  faulty.clear();
  mounts.length = 0;
  globalThis.isLogin = undefined;
  // React reports every fault a boundary catches; the tests look at what the screen shows instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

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
    expect(faults).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('返回'));
    expect(names()).toEqual(['HomeScreen']);
    expect(screen.getByTestId('route-HomeMainScreen')).toBeVisible();
  });

  it('draws afresh on "重试", and fails again as long as its fault lasts', () => {
    const { dispatch } = setup();
    faulty.add('CommodityDetailScreen');
    dispatch(NavigationActions.navigate('CommodityDetailScreen', { commodityId: 7 }));
    expect(mounts).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('页面出错了')).toBeVisible();

    faulty.delete('CommodityDetailScreen');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('CommodityDetailScreen 内容')).toBeVisible();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(mounts).toEqual(['CommodityDetailScreen']);
  });

  it('in a tab shows its title, and the other tabs keep working', () => {
    const { names } = setup();
    faulty.add('ModelTypeScreen');
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));

    const tab = screen.getByTestId('route-ModelTypeScreen');
    expect(tab).toHaveTextContent(/分类/);
    expect(screen.getByText('页面出错了')).toBeVisible();
    // A tab has nothing beneath it: its title bar leads nowhere.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(names()).toEqual(['HomeScreen']);
    expect(tab).toHaveTextContent(/页面出错了/);

    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByTestId('route-HomeMainScreen')).toBeVisible();
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByTestId('route-MineScreen')).toHaveTextContent(/我的/);

    faulty.delete('ModelTypeScreen');
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('ModelTypeScreen 内容')).toBeVisible();
  });
});
