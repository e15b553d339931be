import { fireEvent, screen } from '@testing-library/react-native';

import { type FakeHandlers, flush, ok, renderScreen, type TestState } from '#/app/testing';
import { fieldName } from '#/frame/components/testing';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';

import CommodityDetailScreen from '../CommodityDetailScreen';
import type { CommodityDetail } from '../state';
import { BLOCK, STANDARD_SIZES, TREATMENTS } from './fixtures';

// Test helpers: the detail screen in a real store over a recording fake API.

/** A deterministic price answer: every size row the same figures. */
export function priceOf(body: { specifications?: unknown[] }) {
  const rows = Array.isArray(body.specifications) ? body.specifications : [];
  return {
    amountWeight: 7.85 * rows.length,
    specifications: rows.map(() => ({ materialCharges: 155.43, processingCharges: 9.42, interest: 164.85 })),
  };
}

export const MEMBER = {
  firstName: '岚拓测试',
  prepaidMember: false,
  memberLevels: [{ name: '金牌', interestRate: 0.05, enableCredit: true }],
};

export interface OpenOptions {
  commodity?: CommodityDetail;
  handlers?: FakeHandlers;
  state?: TestState;
  params?: Record<string, unknown>;
  login?: boolean;
  credit?: boolean;
}

export async function openDetail({
  commodity = BLOCK,
  handlers = {},
  state = {},
  params,
  login = true,
  credit = false,
}: OpenOptions = {}) {
  setGlobalIsLogin(login);
  const shop = renderScreen(CommodityDetailScreen, {
    api: {
      getCommodityDetail: ok(commodity),
      getCommodityMannerList: ok(TREATMENTS),
      getCommodityStandardList: ok(STANDARD_SIZES),
      getCommodityPrice: (body: { specifications?: unknown[] }) => ok(priceOf(body)),
      addShopCart: (body: object) => ok({ id: 77, ...body }),
      getCartList: ok([]),
      ...handlers,
    },
    state: {
      auth: { isLogin: login, userInfo: login ? MEMBER : null },
      applyCredit: credit ? { lastAppMode: true, isCreditPassed: true } : {},
      ...state,
    },
    route: { name: 'CommodityDetailScreen', params: params ?? { commodityId: commodity.id } },
  });
  await flush();
  return {
    ...shop,
    /** Opens the screen once more in the same store, as the next visit of a commodity does. */
    openAgain: async (again: Record<string, unknown>) => {
      const next = renderScreen(CommodityDetailScreen, {
        store: shop,
        route: { name: 'CommodityDetailScreen', params: again },
      });
      await flush();
      return next;
    },
    /** The bodies of the price requests sent so far. */
    priceBodies: () => shop.calls('getCommodityPrice').map((args) => args[0]),
    cartBodies: () => shop.calls('addShopCart').map((args) => args[0]),
  };
}

export function typeInto(label: string, keys: string, index = 0): void {
  fireEvent.press(screen.getAllByLabelText(fieldName(label))[index]);
  for (const key of keys) fireEvent.press(screen.getByLabelText(key === '.' ? '小数点' : key));
}

/** Closes the key pad with its confirm key. */
export function confirmPad(): void {
  fireEvent.press(screen.getByText('确定'));
}

/** In an open wheel picker: the row with this value, then the confirm button. */
export function pick(value: string): void {
  const rows = screen.getAllByText(value);
  fireEvent.press(rows[rows.length - 1]);
  fireEvent.press(screen.getByText('确认'));
}

/** Opens the picker cell with this title (of the form at `index`). */
export function openPicker(title: string, index = 0): void {
  const cell = screen.getAllByLabelText(title)[index];
  fireEvent.press(
    cell.findAll(
      (node: { props: { accessibilityRole?: string } }) => node.props.accessibilityRole === 'button',
    )[0],
  );
}
