import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createTestStore, fakeApi, type FakeHandlers, settle, type TestState } from '#/app/testing';
import { Loading } from '#/frame/components/EasyLoading';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject } from '#/frame/navigation/navigationObject';
import type { RootRouteName } from '#/frame/navigation/routes';

// Test helpers: an address screen on top of the stack of a real store over a recording fake API.

export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** An answer that arrives when the test says so. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets a deferred answer arrive and the effects run on. */
export async function arrive<T>(answer: { resolve: (value: T) => void }, value: T): Promise<void> {
  await act(async () => {
    answer.resolve(value);
    await settle();
  });
}

/** Whether the busy overlay shows. */
export const overlayShown = () => screen.queryByText('loading...') !== null;

export interface OpenOptions {
  handlers?: FakeHandlers;
  state?: TestState;
  params?: Record<string, unknown>;
  /** Routes opened before the screen, bottom first. */
  below?: RootRouteName[];
}

export async function openScreen(
  // `any`: each screen types the navigation it reads; the helper hands it the real one.
  Screen: ComponentType<{ navigation: any }>,
  routeName: RootRouteName,
  { handlers = {}, state, params = {}, below = [] }: OpenOptions = {},
) {
  const api = fakeApi(handlers);
  const test = createTestStore({ api, state });
  for (const name of below) test.dispatch(NavigationActions.navigate(name));
  test.dispatch(NavigationActions.navigate(routeName, params as never));
  const nav = test.getState().nav;
  const routeKey = nav.routes[nav.index].key;
  const navigation = createNavigationObject(test.dispatch, () => test.getState().nav, routeKey);
  const view = render(
    <Provider store={test.store}>
      <Screen navigation={navigation} />
      <Loading />
    </Provider>,
  );
  await flush();
  return {
    ...test,
    api,
    view,
    /** The names of the operations called so far. */
    calls: (name?: string) => api.calls.filter((c) => name === undefined || c.name === name),
    stack: () => test.getState().nav.routes.map((r) => r.routeName),
    topRoute: () => {
      const current = test.getState().nav;
      return current.routes[current.index];
    },
  };
}
