import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  type FakeHandlers,
  flush,
  type RenderedScreen,
  renderScreen,
  type ScreenRoute,
  type TestState,
} from '#/app/testing';
import type { RootRouteName } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import type { UserInfo } from '#/frame/session/state';

// Test helpers of the account screens: a screen opened for the sample member, logged in unless asked not.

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

async function open(
  Screen: ComponentType<ScreenProps<never>>,
  route: ScreenRoute,
  { handlers = {}, state = {}, login = true }: OpenOptions,
): Promise<RenderedScreen> {
  setGlobalIsLogin(login);
  const test = renderScreen(Screen, {
    api: handlers,
    state: { auth: { isLogin: login, userInfo: login ? MEMBER : null }, ...state },
    route,
  });
  await flush();
  return test;
}

/** A screen of the root stack, pushed above `below`. */
export function openScreen(
  routeName: RootRouteName,
  Screen: ComponentType<ScreenProps<never>>,
  options: OpenOptions = {},
): Promise<RenderedScreen> {
  return open(Screen, { name: routeName, params: options.params, below: options.below }, options);
}

/** A screen of a bottom tab, with the tab selected. */
export function openTab(
  tabScreen: 'MineScreen',
  Screen: ComponentType<ScreenProps>,
  options: OpenOptions = {},
): Promise<RenderedScreen> {
  return open(Screen as ComponentType<ScreenProps<never>>, { name: tabScreen }, options);
}

export function type(placeholderOrLabel: string, text: string): void {
  const byPlaceholder = screen.queryByPlaceholderText(placeholderOrLabel);
  fireEvent.changeText(byPlaceholder ?? screen.getByLabelText(placeholderOrLabel), text);
}
