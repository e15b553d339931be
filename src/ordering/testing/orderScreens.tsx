import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Provider } from 'react-redux';

import {
  createTestStore,
  type FakeApi,
  fakeApi,
  type FakeHandlers,
  ok,
  settle,
  type TestState,
  type TestStore,
} from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import { Loading } from '#/frame/components/EasyLoading';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject } from '#/frame/navigation/navigationObject';
import { installRouteHelpers } from '#/frame/navigation/routeHelpers';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import type { UserInfo } from '#/frame/session/state';
import type { Order } from '#/ordering/orderDetail/state';

// Test helpers of the order screens: one screen of the root stack in a real store over a recording fake
// API, logged in, with the overlay host mounted.

export const BUYER: UserInfo = {
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  prepaidMember: true,
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};

/** An order of `status`: one square line of 2 pieces, 100 + 20 yuan of goods, 10 yuan freight. */
export function order(id: number, status: string, extra: Partial<Order> = {}): Order {
  return {
    id,
    serial: `LT${id}`,
    status,
    createdTime: '2026-12-15 12:00:46',
    urgent: false,
    message: '',
    commodities: [
      {
        id: 1,
        name: `P20 钢板 ${id}`,
        shape: 'SQUARE',
        images: '',
        specifications: [
          {
            sides: [
              { sideType: 'LENGTH', value: 300 },
              { sideType: 'WIDTH', value: 200 },
              { sideType: 'THICKNESS', value: 50 },
            ],
            quantity: 2,
            processingCharges: 10,
            materialCharges: 50,
            interest: 55,
          },
        ],
      },
    ],
    materialCharges: 100,
    processingCharges: 20,
    interest: 10,
    interestRate: 0.1,
    transportCharges: 10,
    memberPrice: 125,
    ...extra,
  };
}

export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** An answer that comes when the test lets it. */
export function later<T = unknown>() {
  let resolve: (answer: ApiAnswer<T>) => void = () => undefined;
  const promise = new Promise<ApiAnswer<T>>((r) => {
    resolve = r;
  });
  return {
    answer: () => promise,
    async arrive(answer: ApiAnswer<T>) {
      resolve(answer);
      await flush();
    },
  };
}

export interface OpenOptions {
  handlers?: FakeHandlers;
  state?: TestState;
  params?: Record<string, unknown>;
  credit?: boolean;
  /** The wallet balance. */
  balance?: number;
}

export interface OrderScreen extends TestStore {
  api: FakeApi;
  /** The screen goes away (the overlay host stays). */
  leave: () => void;
  calls: (name: string) => unknown[][];
  stack: () => { routeName: string; params: Record<string, unknown> }[];
}

export async function openOrderScreen(
  routeName: RootRouteName,
  Screen: ComponentType<ScreenProps<never>>,
  { handlers = {}, state = {}, params = {}, credit = false, balance = 1000 }: OpenOptions = {},
): Promise<OrderScreen> {
  setGlobalIsLogin(true);
  const api = fakeApi({ getPrepaid: ok({ value: balance }), ...handlers });
  const test = createTestStore({
    api,
    state: {
      auth: { isLogin: true, userInfo: BUYER },
      applyCredit: credit ? { lastAppMode: true, isCreditPassed: true } : {},
      myChange: { remain: balance },
      ...state,
    },
  });
  installRouteHelpers(test.store.dispatch);
  test.dispatch(NavigationActions.navigate(routeName, params as never));
  const { routes } = test.getState().nav;
  const route = routes[routes.length - 1];
  const navigation = createNavigationObject(test.store.dispatch, () => test.getState().nav, route.key);
  // The screen can leave while the overlay host stays, as the home screen hosts it under every screen.
  let hide: () => void = () => undefined;
  function Stage() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return (
      <>
        {shown ? <Screen navigation={navigation as never} route={route} /> : null}
        <Loading />
      </>
    );
  }
  render(
    <Provider store={test.store}>
      <Stage />
    </Provider>,
  );
  await flush();
  return {
    ...test,
    leave: () => act(() => hide()),
    api,
    calls: (name) => api.calls.filter((call) => call.name === name).map((call) => call.args),
    stack: () =>
      test.getState().nav.routes.map((r) => ({
        routeName: r.routeName,
        params: (r.params ?? {}) as Record<string, unknown>,
      })),
  };
}

/** Whether the busy overlay shows. */
export const overlayShown = () => screen.queryByText('loading...') !== null;
