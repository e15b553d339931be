import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { type FakeHandlers, flush, ok, renderScreen, type TestState } from '#/app/testing';
import { BLOCK, ROUND_BAR, STANDARD_PLATE, TREATMENTS } from '#/catalogue/commodityDetail/testing/fixtures';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { sessionState } from '#/ordering/testing/session';

import ShoppingCartScreen from '../ShoppingCartScreen';
import type { CartCommodity } from '../state';

// Test helpers: the cart tab opened for a logged-in buyer over a fake shop.

const COMMODITIES = [BLOCK, ROUND_BAR, STANDARD_PLATE];

export interface CartOptions {
  ordinary?: CartCommodity[];
  credit?: CartCommodity[];
  creditMode?: boolean;
  handlers?: FakeHandlers;
  state?: TestState;
}

export async function openCart({
  ordinary = [],
  credit = [],
  creditMode = false,
  handlers = {},
  state = {},
}: CartOptions = {}) {
  const cart = renderScreen(ShoppingCartScreen as ComponentType<ScreenProps<never>>, {
    api: {
      getCartList: (isCredit: boolean) => ok(isCredit ? credit : ordinary),
      getCommodityDetail: (id: unknown) => ok(COMMODITIES.find((c) => String(c.id) === String(id)) ?? null),
      getCommodityMannerList: ok(TREATMENTS),
      editCartList: ok([]),
      deleteCart: ok(null),
      ...handlers,
    },
    state: { ...sessionState({ credit: creditMode }), ...state },
    route: 'ShoppingCartScreen',
    // The line editor's window is the one the tests look for.
    overlay: false,
  });
  await flush();
  return cart;
}

/** Presses keys of the on-screen pad, one after the other. */
export function keys(...pressed: string[]): void {
  // Digits are found by their own character, the other keys by their spoken label.
  for (const key of pressed) {
    const label = key === '.' ? '小数点' : key === '*' ? '乘号' : key === '⌫' ? '删除' : key;
    fireEvent.press(screen.getByLabelText(label));
  }
}
