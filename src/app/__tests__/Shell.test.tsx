import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { APP_RETRY_MS, type AppModule, createShell } from '../Shell';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest cannot load code on demand: the screens the real client opens here are loaded with the others.
jest.mock('../screens', () => ({
  SCREENS: {
    ...jest.requireActual('../screens').SCREENS,
    ModelTypeScreen: jest.requireActual('#/catalogue/modelType/ModelTypeScreen').default,
    LoginScreen: jest.requireActual('#/account/login/LoginScreen').default,
  },
}));

// The client's root view fails to draw while this is set: a fault outside every screen.
let mockRootFails = false;
jest.mock('#/frame/RootView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual('#/frame/RootView').default;
  return {
    __esModule: true,
    default: (props: object) => {
      if (mockRootFails) throw new Error('the root view failed');
      return createElement(Real, props);
    },
  };
});

// The one API object the effects share, answering "no connection" to everything.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  create: () =>
    new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name !== 'string' || name === 'then'
            ? undefined
            : () => Promise.resolve({ ok: false, problem: 'NETWORK_ERROR', data: undefined }),
      },
    ),
}));

/** A client as the frame meets it: drawn once its code has come, its screens shown when `show()` says. */
function fakeClient() {
  const client = { show: () => undefined as void, pressTab: jest.fn() };
  function FakeApp({ onShown }: { onShown?: () => void }) {
    const [shown, setShown] = useState(false);
    client.show = () => setShown(true);
    useLayoutEffect(() => {
      if (shown) onShown?.();
    }, [shown, onShown]);
    return shown ? <Text>client</Text> : null;
  }
  const module: AppModule = { default: FakeApp, pressTab: client.pressTab };
  return { client, module };
}

const tab = (name: string) => screen.getByRole('tab', { name });

/** The turns a loaded bundle takes to be handed over. */
async function turns(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

describe('Shell', () => {
  it('draws the tab bar, its home tab selected, until the client is shown, and leaves it to the client after', async () => {
    const { client, module } = fakeClient();
    let arrive!: (loaded: AppModule) => void;
    const Shell = createShell(() => new Promise((resolve) => (arrive = resolve)));
    render(<Shell />);
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    arrive(module);
    await turns();
    // Drawn, not shown yet (the saved tree still coming): the frame stays over it.
    expect(screen.getByTestId('start-frame')).toBeVisible();
    act(() => client.show());
    expect(screen.getByText('client')).toBeVisible();
    expect(screen.queryByTestId('start-frame')).toBeNull();
  });

  // Labels pressed before the code came, and after it came while the client was not shown yet.
  it.each([
    ['no press', [], [], undefined],
    ['a press before the code came', ['分类'], [], 'MessageScreen'],
    ['a press while the client was not shown yet', [], ['我的'], 'MineScreen'],
    ['a tab that needs a login', ['购物车'], [], 'CommunicationScreen'],
    ['several presses: the last one counts', ['分类', '购物车'], ['我的'], 'MineScreen'],
  ])('hands %s to the client once it is shown, once', async (_name, early, late, expected) => {
    const { client, module } = fakeClient();
    let arrive!: (loaded: AppModule) => void;
    const Shell = createShell(() => new Promise((resolve) => (arrive = resolve)));
    render(<Shell />);
    for (const label of early) fireEvent.press(tab(label));
    arrive(module);
    await turns();
    for (const label of late) fireEvent.press(tab(label));
    expect(client.pressTab).not.toHaveBeenCalled();
    act(() => client.show());
    await turns();
    expect(client.pressTab.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  it('asks again for a bundle that did not come', async () => {
    jest.useFakeTimers();
    try {
      const { client, module } = fakeClient();
      const load = jest
        .fn<Promise<AppModule>, []>()
        .mockRejectedValueOnce(new Error('the bundle did not come'))
        .mockResolvedValue(module);
      const Shell = createShell(load);
      render(<Shell />);
      await turns();
      expect(screen.getByTestId('start-frame')).toBeVisible();
      act(() => jest.advanceTimersByTime(APP_RETRY_MS));
      await turns();
      act(() => client.show());
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('client')).toBeVisible();
    } finally {
      jest.useRealTimers();
    }
  });

  it('over the real client: a tab pressed while the saved tree is coming is selected once it is back', async () => {
    const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
    const realGetItem = storage.getItem.getMockImplementation()!;
    let answerVersion!: (value: string) => void;
    storage.getItem.mockImplementation((key, ...rest) =>
      key === 'reducerVersion'
        ? new Promise<string | null>((resolve) => (answerVersion = resolve))
        : realGetItem(key, ...rest),
    );
    try {
      const client = jest.requireActual<AppModule>('../AppRoot');
      const Shell = createShell(() => Promise.resolve(client));
      render(<Shell />);
      await turns();
      fireEvent.press(tab('分类'));
      expect(screen.getAllByTestId('tab-bar')).toHaveLength(1);
      answerVersion('1.0');
      expect(await screen.findByTestId('route-HomeScreen')).toBeVisible();
      expect(screen.queryByTestId('start-frame')).toBeNull();
      expect(screen.getAllByTestId('tab-bar')).toHaveLength(1);
      expect(screen.getByRole('tab', { name: '分类', selected: true })).toBeVisible();

      // A press that comes when a screen stands above the tabs fell on a covered bar: it is dropped.
      fireEvent.press(screen.getByRole('tab', { name: '购物车' }));
      expect(await screen.findByTestId('route-LoginScreen')).toBeOnTheScreen();
      act(() => client.pressTab('MineScreen'));
      expect(screen.getByTestId('route-LoginScreen')).toBeOnTheScreen();
      // A tab once selected is drawn for good: the mine tab never was.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId('route-ModelTypeScreen', hidden)).toBeOnTheScreen();
      expect(screen.queryByTestId('route-MineScreen', hidden)).toBeNull();
      screen.unmount();
    } finally {
      storage.getItem.mockImplementation(realGetItem);
    }
    // The home screen's one-second timer of its first display outlives the screen: let it run out here.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });

  // After the one before, over the same store (it lives as long as its module), its tree restored already.
  it('over the real client: a fault at start outside every screen shows the fault view, not the frame', async () => {
    mockRootFails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const client = jest.requireActual<AppModule>('../AppRoot');
      const Shell = createShell(() => Promise.resolve(client));
      render(<Shell />);
      expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
      expect(screen.queryByTestId('start-frame')).toBeNull();
      mockRootFails = false;
      fireEvent.press(screen.getByText('重试'));
      // The client's screens again, as the test before left them.
      expect(await screen.findByTestId('route-LoginScreen')).toBeVisible();
      expect(screen.queryByText('页面出错了')).toBeNull();
      screen.unmount();
    } finally {
      mockRootFails = false;
      jest.mocked(console.error).mockRestore();
    }
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });
});
