// Test helpers of the money screens: a screen opened on the root stack of a real store over a fake API, and
// answers that wait until a test releases them.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createTestStore, fakeApi, type FakeHandlers, type TestState } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject } from '#/frame/navigation/navigationObject';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

/** Pushes `routeName` over the home screen and draws `Screen` for it. */
export function openScreen(
  Screen: ComponentType<ScreenProps>,
  routeName: RootRouteName,
  { handlers = {}, state }: { handlers?: FakeHandlers; state?: TestState } = {},
) {
  const api = fakeApi(handlers);
  const testStore = createTestStore({ api, state });
  testStore.dispatch(NavigationActions.navigate(routeName));
  const { routes } = testStore.getState().nav;
  const key = routes[routes.length - 1].key;
  const navigation = createNavigationObject(testStore.store.dispatch, () => testStore.getState().nav, key);
  const view = render(
    <Provider store={testStore.store}>
      <Screen navigation={navigation} route={{ key, routeName, params: {} }} />
    </Provider>,
  );
  const topRoute = () => {
    const now = testStore.getState().nav.routes;
    return now[now.length - 1].routeName;
  };
  return { ...testStore, ...view, api, topRoute };
}

/** The names of the operations the fake API was asked, with their first argument. */
export function askedOf(api: { calls: { name: string; args: unknown[] }[] }, names?: readonly string[]) {
  return api.calls
    .filter((call) => !names || names.includes(call.name))
    .map((call) => [call.name, call.args[0]] as const);
}

/** An operation whose answers wait until the test releases them, oldest first or by index. */
export function heldAnswers() {
  const waiting: { args: unknown[]; resolve: (answer: ApiAnswer<unknown>) => void }[] = [];
  return {
    answer: (...args: unknown[]) =>
      new Promise<ApiAnswer<unknown>>((resolve) => waiting.push({ args, resolve })),
    get count() {
      return waiting.length;
    },
    argsOf: (index: number) => waiting[index]?.args,
    release(index: number, answer: ApiAnswer<unknown>) {
      waiting[index].resolve(answer);
    },
  };
}

/**
 * Lets a list draw its later batches of rows inside the test. A list draws the rows past its first ones on a
 * timer of its own; use it in an afterEach inside the test's describe block, which runs before the cleanup.
 */
export function letListsSettle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
}
