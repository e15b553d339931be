/*
 * Checks a screen wrapped by `lazyScreen` through its loading, failure, retry and preloading. Each
 * test passes its own loader, mostly a mock that counts calls, and draws the wrapper directly,
 * without the navigator. Waiting queries (`findBy`) are used where the code arrives later; plain
 * `getBy` queries right after a render show that nothing had to be waited for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from '../lazyScreen';
import { placeholderScreen } from '../PlaceholderScreen';
import type { ParamsOf } from '../routes';
import type { ScreenComponent, ScreenProps } from '../screenTypes';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const goBack = jest.fn();
/**
 * Only the parts of the navigation object and route these tests need, hence the cast.
 */
const props = {
  navigation: { goBack, navigate: jest.fn(), getParam: jest.fn() },
  route: { key: 'SearchScreen-1', routeName: 'SearchScreen' },
} as unknown as ScreenProps<ParamsOf<'SearchScreen'>>;

const Search: ScreenComponent<ParamsOf<'SearchScreen'>> = () => <Text>搜索结果</Text>;
// The wrapper is drawn alone here, so this header can appear only if the wrapper itself draws it
// for the loaded screen.
Search.navigationOptions = { header: <Text>搜索标题栏</Text> };

describe('a screen loaded when it is first drawn', () => {
  it('draws the screen and the header it asks for once its code is there', async () => {
    const Screen = lazyScreen('SearchScreen', () => Promise.resolve({ default: Search }));
    render(<Screen {...props} />);
    expect(await screen.findByText('搜索结果', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('搜索标题栏')).toBeVisible();
  });

  it('shows its title bar and a retry when the code cannot be had, and loads again on the retry', async () => {
    // The first call fails and every later one succeeds, so the two calls expected below are the
    // failed load and the retry.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Search });
    const Screen = lazyScreen('SearchScreen', load);
    render(<Screen {...props} />);

    fireEvent.press(await screen.findByText('页面加载失败，点击重试', {}, { timeout: 5000 }));
    expect(await screen.findByText('搜索结果', {}, { timeout: 5000 })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes back from the failed screen', async () => {
    const Screen = lazyScreen('SearchScreen', () => Promise.reject(new Error('offline')));
    render(<Screen {...props} />);
    await screen.findByText('页面加载失败，点击重试', {}, { timeout: 5000 });
    expect(screen.getByText('搜索')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalled();
  });

  it('leaves a fault of the loaded screen itself to the app', async () => {
    // Plays the boundary an app would put around its screens; it shows the message of whatever
    // error reaches it.
    class AppBoundary extends Component<{ children: ReactNode }, { message?: string }> {
      state: { message?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      render() {
        return this.state.message ? <Text>{`app caught: ${this.state.message}`}</Text> : this.props.children;
      }
    }
    // Loads without trouble and throws only when drawn, which separates a faulty screen from a
    // failed load: the error has to pass the wrapper and no retry may be offered.
    const Broken = () => {
      throw new Error('broken screen');
    };
    const Screen = lazyScreen('SearchScreen', () => Promise.resolve({ default: Broken }));
    // React reports a render error on the console even when a boundary catches it, so the output
    // is muted for this test.
    const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')].map((spy) =>
      spy.mockImplementation(() => undefined),
    );
    render(
      <AppBoundary>
        <Screen {...props} />
      </AppBoundary>,
    );
    expect(await screen.findByText('app caught: broken screen')).toBeVisible();
    expect(screen.queryByText('页面加载失败，点击重试')).toBeNull();
    quiet.forEach((spy) => spy.mockRestore());
  });

  it('draws at once, without a second load, once its code has been fetched ahead', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Search }));
    const Screen = lazyScreen('SearchScreen', load);
    // Called twice on purpose: the single load expected at the end shows that repeated preloads
    // and the later draw share one fetch.
    Screen.preload();
    Screen.preload();
    // Two turns of the microtask queue let the resolved load and the handler chained to it finish
    // before the render.
    await Promise.resolve();
    await Promise.resolve();
    render(<Screen {...props} />);
    // A synchronous query: the screen has to be there on the first draw.
    expect(screen.getByText('搜索结果')).toBeVisible();
    expect(screen.getByText('搜索标题栏')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when opened after a failed fetch ahead', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Search });
    const Screen = lazyScreen('SearchScreen', load);
    Screen.preload();
    // A timer fires after pending microtasks, so the rejection has been dealt with before the
    // screen is opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Screen {...props} />);
    expect(await screen.findByText('搜索结果', {}, { timeout: 5000 })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead the lazy screens of a registry and leaves the others alone', () => {
    const load = jest.fn(() => Promise.resolve({ default: Search }));
    // The placeholder has no `preload`, so the registry walk has to pass over it without failing.
    preloadScreens({
      SearchScreen: lazyScreen('SearchScreen', load),
      LoginScreen: placeholderScreen('LoginScreen'),
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
