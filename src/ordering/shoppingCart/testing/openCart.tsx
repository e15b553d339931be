import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore, fakeApi, type FakeHandlers, ok, settle, type TestState } from '#/app/testing';
import { BLOCK, ROUND_BAR, STANDARD_PLATE, TREATMENTS } from '#/catalogue/commodityDetail/testing/fixtures';
import { fieldName } from '#/frame/components/testing';
import { NavigationActions } from '#/frame/navigation/actions';
import { createNavigationObject } from '#/frame/navigation/navigationObject';
import { sessionState } from '#/ordering/testing/session';

import ShoppingCartScreen from '../ShoppingCartScreen';
import type { CartCommodity } from '../state';

// Test helpers: the cart tab in a real store over a recording fake API.

const COMMODITIES = [BLOCK, ROUND_BAR, STANDARD_PLATE];

export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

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
  const api = fakeApi({
    getCartList: (isCredit: boolean) => ok(isCredit ? credit : ordinary),
    getCommodityDetail: (id: unknown) => ok(COMMODITIES.find((c) => String(c.id) === String(id)) ?? null),
    getCommodityMannerList: ok(TREATMENTS),
    editCartList: ok([]),
    deleteCart: ok(null),
    ...handlers,
  });
  const test = createTestStore({ api, state: { ...sessionState({ credit: creditMode }), ...state } });
  test.dispatch(NavigationActions.navigate('ShoppingCartScreen'));
  const container = test.getState().nav.routes[0];
  const tab = container.tabs!.routes[container.tabs!.index];
  const navigation = createNavigationObject(test.dispatch, () => test.getState().nav, tab.key);
  render(
    <Provider store={test.store}>
      <ShoppingCartScreen navigation={navigation} route={tab} />
    </Provider>,
  );
  await flush();
  return {
    ...test,
    api,
    navigation,
    /** The calls of one operation, their arguments. */
    calls: (name: string) => api.calls.filter((call) => call.name === name).map((call) => call.args),
    topRoute: () => {
      const nav = test.getState().nav;
      return nav.routes[nav.index];
    },
  };
}

export function press(textOrLabel: string, index = 0): void {
  const byLabel = screen.queryAllByLabelText(textOrLabel);
  const byField = byLabel.length > 0 ? byLabel : screen.queryAllByLabelText(fieldName(textOrLabel));
  const found = byField.length > 0 ? byField : screen.getAllByText(textOrLabel);
  fireEvent.press(found[index]);
}

/** Presses keys of the on-screen pad, one after the other. */
export function keys(...pressed: string[]): void {
  for (const key of pressed) {
    const label = key === '.' ? '小数点' : key === '*' ? '乘号' : key === '⌫' ? '删除' : key;
    fireEvent.press(screen.getByLabelText(label));
  }
}
