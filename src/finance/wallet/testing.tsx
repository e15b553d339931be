import type { ComponentType } from 'react';

import { type FakeHandlers, flush, type RenderedScreen, renderScreen, type TestState } from '#/app/testing';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';

// Test helpers: a wallet screen for the sample user, on the stack as the app opens it.

export const USER = { firstName: '苏州精工模具有限公司', phone: '13800138000', login: 'lantuo_demo' };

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
): Promise<RenderedScreen> {
  const test = renderScreen(Screen as ComponentType<ScreenProps<never>>, {
    api: handlers,
    state: { auth: { isLogin: true, userInfo: USER as never }, ...state },
    route: { name, below },
  });
  await flush();
  return test;
}
