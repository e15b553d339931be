import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import {
  createTestStore,
  fakeApi,
  type FakeHandlers,
  settle,
  type TestState,
  type TestStore,
} from '#/app/testing';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject, type NavigationObject } from '#/frame/navigation/navigationObject';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

// Test helpers: a wallet screen in a real store over a recording fake API, on the stack as the app opens it.

export const USER = { firstName: '苏州精工模具有限公司', phone: '13800138000', login: 'lantuo_demo' };

export interface OpenedScreen extends TestStore {
  api: ReturnType<typeof fakeApi>;
  navigation: NavigationObject;
  /** The names of the root stack, bottom first. */
  stack: () => string[];
  /** The operations called so far, by name. */
  called: (name: string) => unknown[][];
}

export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * Renders `Screen` as route `name`, pushed above the routes of `below`; the store starts from `state` with
 * the sample user logged in.
 */
export async function openScreen(
  name: RootRouteName,
  Screen: ComponentType<ScreenProps>,
  {
    handlers = {},
    state = {},
    below = [],
  }: { handlers?: FakeHandlers; state?: TestState; below?: RootRouteName[] } = {},
): Promise<OpenedScreen> {
  const api = fakeApi(handlers);
  const test = createTestStore({
    api,
    state: { auth: { isLogin: true, userInfo: USER as never }, ...state },
  });
  for (const route of [...below, name])
    test.dispatch(NavigationActions.navigate(route as never, {} as never));
  const nav = test.getState().nav;
  const key = nav.routes[nav.index].key;
  const navigation = createNavigationObject(test.dispatch, () => test.getState().nav, key);
  render(
    <Provider store={test.store}>
      <Screen navigation={navigation} route={{ key, routeName: name, params: {} }} />
    </Provider>,
  );
  await flush();
  return {
    ...test,
    api,
    navigation,
    stack: () => test.getState().nav.routes.map((route) => route.routeName),
    called: (operation) => api.calls.filter((call) => call.name === operation).map((call) => call.args),
  };
}
