import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import {
  createTestStore,
  type FakeApi,
  fakeApi,
  type FakeHandlers,
  settle,
  type TestState,
  type TestStore,
} from '#/app/testing';
import { Loading } from '#/frame/components/EasyLoading';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject } from '#/frame/navigation/navigationObject';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import type { UserInfo } from '#/frame/session/state';

// Test helpers of the account screens: one screen in a real store over a recording fake API, with the
// overlay host mounted and the global route helpers installed, as the home screen does.

export const MEMBER: UserInfo = {
  login: 'lantuo_demo',
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};

export interface OpenOptions {
  handlers?: FakeHandlers;
  state?: TestState;
  params?: Record<string, unknown>;
  /** Routes pushed before the screen, bottom first (the tab container is always below them). */
  below?: RootRouteName[];
  /** Logged in as MEMBER, unless `state` says otherwise. */
  login?: boolean;
}

export interface OpenScreen extends TestStore {
  api: FakeApi;
  /** The route names of the root stack, bottom first. */
  stack: () => string[];
  calls: (name?: string) => unknown[][];
  callNames: () => string[];
}

export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

function storeFor({ handlers = {}, state = {}, login = true }: OpenOptions): OpenScreen {
  setGlobalIsLogin(login);
  const api = fakeApi(handlers);
  const test = createTestStore({
    api,
    state: { auth: { isLogin: login, userInfo: login ? MEMBER : null }, ...state },
  });
  installRouteHelpers(test.store.dispatch);
  return {
    ...test,
    api,
    stack: () => test.getState().nav.routes.map((route) => route.routeName),
    calls: (name) => api.calls.filter((call) => name === undefined || call.name === name).map((c) => c.args),
    callNames: () => api.calls.map((call) => call.name),
  };
}

/** A screen of the root stack, pushed above `below`. */
export async function openScreen(
  routeName: RootRouteName,
  Screen: ComponentType<ScreenProps<never>>,
  options: OpenOptions = {},
): Promise<OpenScreen> {
  const test = storeFor(options);
  for (const name of options.below ?? []) test.dispatch(NavigationActions.navigate(name));
  test.dispatch(NavigationActions.navigate(routeName, (options.params ?? {}) as never));
  const { routes } = test.getState().nav;
  const route = routes[routes.length - 1];
  const navigation = createNavigationObject(test.store.dispatch, () => test.getState().nav, route.key);
  render(
    <Provider store={test.store}>
      <Screen navigation={navigation as never} route={route} />
      <Loading />
    </Provider>,
  );
  await flush();
  return test;
}

/** A screen of a bottom tab, with the tab selected. */
export async function openTab(
  tabScreen: 'MineScreen',
  Screen: ComponentType<ScreenProps>,
  options: OpenOptions = {},
): Promise<OpenScreen> {
  const test = storeFor(options);
  test.dispatch(NavigationActions.navigate(tabScreen));
  const container = test.getState().nav.routes[0];
  const tab = container.tabs!.routes.find((route) => route.routeName === tabScreen)!;
  const navigation = createNavigationObject(test.store.dispatch, () => test.getState().nav, tab.key);
  render(
    <Provider store={test.store}>
      <Screen navigation={navigation} route={tab} />
      <Loading />
    </Provider>,
  );
  await flush();
  return test;
}

/** Whether the busy overlay shows. */
export function overlayShown(): boolean {
  return screen.queryByText('loading...') !== null;
}

export function type(placeholderOrLabel: string, text: string): void {
  const byPlaceholder = screen.queryByPlaceholderText(placeholderOrLabel);
  fireEvent.changeText(byPlaceholder ?? screen.getByLabelText(placeholderOrLabel), text);
}

export function press(textOrLabel: string): void {
  const byLabel = screen.queryAllByLabelText(textOrLabel);
  fireEvent.press(byLabel.length > 0 ? byLabel[0] : screen.getByText(textOrLabel));
}

/** Presses and lets the effects run. */
export async function pressAndSettle(textOrLabel: string): Promise<void> {
  press(textOrLabel);
  await flush();
}
