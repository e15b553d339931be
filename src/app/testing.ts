import { act, fireEvent, render, type RenderResult, screen } from '@testing-library/react-native';
import { type ComponentProps, type ComponentType, createElement, Fragment, useState } from 'react';
import { Provider } from 'react-redux';

import { Loading } from '#/frame/components/EasyLoading';
import { fieldName } from '#/frame/components/testing';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject, type NavigationObject } from '#/frame/navigation/navigationObject';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import type { RouteInfo } from '#/frame/navigation/router';
import type { NavigableRouteName, RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import {
  createStoreOver,
  type FakeApi,
  fakeApi,
  type FakeHandlers,
  settle,
  type TestState as StateOver,
  type TestStore as StoreOver,
} from '#/frame/redux/testing';

import type { Api } from './api';
import { EFFECT_BINDINGS } from './bindings';
import { reducers, type RootState } from './reducers';

// The app's test store: the real reducers and every effect binding over a recording fake API, without
// persistence. Tests of every feature build on it.

export * from '#/frame/redux/testing';

export type TestState = StateOver<RootState>;
export type TestStore = StoreOver<RootState>;

export function createTestStore({
  api = fakeApi(),
  state,
}: { api?: Api | FakeApi; state?: TestState } = {}): TestStore {
  return createStoreOver(reducers, EFFECT_BINDINGS, { api: api as Api, state });
}

/** Lets the effects run on inside `act`, so that what they put is drawn. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** Where a screen is opened: its route, pushed above the routes of `below` (bottom first). */
export interface ScreenRoute {
  name: NavigableRouteName;
  params?: Record<string, unknown>;
  below?: RootRouteName[];
}

export interface RenderScreenOptions {
  /** The recording fake, or the answers to build one from. */
  api?: FakeApi | FakeHandlers;
  state?: TestState;
  route: NavigableRouteName | ScreenRoute;
  /** Without the busy overlay's host, whose window would stand beside the screen's own. */
  overlay?: boolean;
  /** Opens the screen in the store of an earlier one (its api and state) instead of a new store. */
  store?: RenderedScreen;
}

export interface RenderedScreen extends TestStore {
  api: FakeApi;
  navigation: NavigationObject;
  route: RouteInfo;
  view: RenderResult;
  /** The arguments of each call so far, of operation `name` or of every operation. */
  calls: (name?: string) => unknown[][];
  /** The names of the operations called so far, in order. */
  callNames: () => string[];
  /** The route names of the root stack, bottom first. */
  stack: () => string[];
  /** The routes of the root stack, bottom first, by name and params. */
  routes: () => { routeName: string; params: Record<string, unknown> }[];
  /** The route on top of the root stack. */
  topRoute: () => RouteInfo;
  /** The screen goes away; the overlay host stays. */
  leave: () => void;
  /** The whole drawn tree goes away, as when the app is closed. */
  unmount: () => void;
}

function isFakeApi(api: FakeApi | FakeHandlers): api is FakeApi {
  return Array.isArray((api as FakeApi).calls);
}

/** The route the screen is drawn for: the top of the stack, or its tab of that name when that holds tabs. */
function openedRoute(test: TestStore, name: NavigableRouteName): RouteInfo {
  const { routes, index } = test.getState().nav;
  const top = routes[index];
  if (top.routeName === name || !top.tabs) return top;
  return top.tabs.routes.find((tab) => tab.routeName === name) ?? top.tabs.routes[top.tabs.index];
}

/**
 * Draws `Screen` for `route` in a real store over a recording fake API, the way the home screen hosts every
 * screen: the busy overlay mounted beside it (unless `overlay` is false) and the global route helpers
 * installed. The first effects are left to run: `await flush()` lets them.
 */
export function renderScreen(
  Screen: ComponentType<ScreenProps<never>>,
  { api: given = {}, state, route: where, overlay = true, store }: RenderScreenOptions,
): RenderedScreen {
  const { name, params = {}, below = [] } = typeof where === 'string' ? { name: where } : where;
  const api = store ? store.api : isFakeApi(given) ? given : fakeApi(given);
  const test: TestStore = store ?? createTestStore({ api, state });
  installRouteHelpers(test.store.dispatch);
  for (const lower of below) test.dispatch(NavigationActions.navigate(lower));
  test.dispatch(NavigationActions.navigate(name, params as never));
  const route = openedRoute(test, name);
  const navigation = createNavigationObject(test.store.dispatch, () => test.getState().nav, route.key);
  let hide: () => void = () => undefined;
  function Stage() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return createElement(
      Fragment,
      null,
      shown ? createElement(Screen, { navigation: navigation as never, route }) : null,
      overlay ? createElement(Loading) : null,
    );
  }
  // The children come as the third argument; the props' type asks for them too.
  const providing = { store: test.store } as ComponentProps<typeof Provider>;
  const view = render(createElement(Provider, providing, createElement(Stage)));
  const nav = () => test.getState().nav;
  return {
    ...test,
    api,
    navigation,
    route,
    view,
    calls: (operation) =>
      api.calls.filter((call) => operation === undefined || call.name === operation).map((call) => call.args),
    callNames: () => api.calls.map((call) => call.name),
    stack: () => nav().routes.map((r) => r.routeName),
    routes: () => nav().routes.map((r) => ({ routeName: r.routeName, params: r.params ?? {} })),
    topRoute: () => nav().routes[nav().index],
    leave: () => act(() => hide()),
    unmount: view.unmount,
  };
}

/**
 * Presses the element labelled `textOrLabel`, else the field of that title, else the text itself; `index`
 * picks among several, without it a text must be there once.
 */
export function press(textOrLabel: string, index?: number): void {
  const byLabel = screen.queryAllByLabelText(textOrLabel);
  const byField = byLabel.length > 0 ? byLabel : screen.queryAllByLabelText(fieldName(textOrLabel));
  if (byField.length > 0) fireEvent.press(byField[index ?? 0]);
  else
    fireEvent.press(
      index === undefined ? screen.getByText(textOrLabel) : screen.getAllByText(textOrLabel)[index],
    );
}

/** Presses and lets the effects run. */
export async function pressAndSettle(textOrLabel: string): Promise<void> {
  press(textOrLabel);
  await flush();
}

/** Whether the busy overlay shows. */
export function overlayShown(): boolean {
  return screen.queryByText('loading...') !== null;
}
