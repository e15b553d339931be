/*
 * Builds sample orders and opens one order screen as a logged-in buyer with a chosen wallet
 * balance. A test passes its orders through `handlers` or `state`, and can put the `answer` of
 * `later` among the handlers to look at the screen while a request is still waiting, then call
 * `arrive` to let it finish.
 */
import type { ComponentType } from 'react';

import {
  type FakeHandlers,
  flush,
  ok,
  type RenderedScreen,
  renderScreen,
  type TestState,
} from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import type { UserInfo } from '#/frame/session/state';
import type { Order } from '#/ordering/orderDetail/state';

// Test helpers of the order screens: a sample order, and one screen of the root stack opened for a
// logged-in buyer.

export const BUYER: UserInfo = {
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  prepaidMember: true,
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};

/** An order of `status`: one square line of 2 pieces, 100 + 20 yuan of goods, 10 yuan freight. */
export function order(id: number, status: string, extra: Partial<Order> = {}): Order {
  // The line's charges are per piece and the order's are totals: 2 × 50 makes 100 of material, 2 ×
  // 10 makes 20 of processing. `id` also goes into the serial and the line's name, so several
  // orders on one screen can be told apart. `extra` comes last and replaces whole fields: a
  // `commodities` given there takes the place of the list above.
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

/** An answer that comes when the test lets it. */
export function later<T = unknown>() {
  let resolve: (answer: ApiAnswer<T>) => void = () => undefined;
  const promise = new Promise<ApiAnswer<T>>((r) => {
    // The promise runs this function at once, so `resolve` is the real one before `later` returns.
    resolve = r;
  });
  return {
    // Each call gets the same promise: one `arrive` answers them all, and a second `arrive`
    // changes nothing.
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

export async function openOrderScreen(
  routeName: RootRouteName,
  Screen: ComponentType<ScreenProps<never>>,
  { handlers = {}, state = {}, params = {}, credit = false, balance = 1000 }: OpenOptions = {},
): Promise<RenderedScreen> {
  // The login flag is kept apart from the store, so it is set besides `auth.isLogin`, and before
  // the first render can read it.
  setGlobalIsLogin(true);
  // The balance is given both as the server's answer and as the stored value, so it stays the same
  // when the wallet loads. `handlers` and `state` come last; a slice in `state` replaces the whole
  // default slice.
  const test = renderScreen(Screen, {
    api: { getPrepaid: ok({ value: balance }), ...handlers },
    state: {
      auth: { isLogin: true, userInfo: BUYER },
      applyCredit: credit ? { lastAppMode: true, isCreditPassed: true } : {},
      myChange: { remain: balance },
      ...state,
    },
    route: { name: routeName, params },
  });
  await flush();
  return test;
}
