import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';
import { Text } from 'react-native';

import InvoiceActions, { InvoiceTypes } from '#/finance/invoice/state';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { INITIAL_STATE as AUTH_INITIAL_STATE } from '#/frame/session/state';

import {
  createTestStore,
  failed,
  fakeApi,
  flush,
  ok,
  press,
  renderScreen,
  type RenderScreenOptions,
  settle,
} from '../testing';

describe('fakeApi', () => {
  it.each([
    ['a fixed answer', { getPrepaid: ok({ value: 12 }) }, ok({ value: 12 })],
    ['a function of the arguments', { getPrepaid: (q: { month: string }) => ok(q.month) }, ok('2024-05')],
    ['an answer it was not given', {}, { ok: false, problem: 'CLIENT_ERROR', data: undefined }],
    [
      'a failed answer',
      { getPrepaid: failed(401, { status: 401 }) },
      { ok: false, status: 401, data: { status: 401 } },
    ],
  ])('answers %s and records the call', async (_case, handlers, expected) => {
    const api = fakeApi(handlers);
    // The match is partial, so a row states just the fields it cares about.
    await expect(api.getPrepaid({ month: '2024-05' } as never)).resolves.toMatchObject(expected);
    expect(api.calls).toEqual([{ name: 'getPrepaid', args: [{ month: '2024-05' }] }]);
  });
});

describe('createTestStore', () => {
  it('merges the given slice values over the initial tree', () => {
    const { getState } = createTestStore({ state: { auth: { isLogin: true } } });
    // Fields the test did not name must keep their initial values, which a plain replacement of
    // the slice would lose.
    expect(getState().auth).toEqual({ ...AUTH_INITIAL_STATE, isLogin: true });
    // With a frozen slice, a reducer that assigns to it in place throws instead of passing
    // unnoticed.
    expect(Object.isFrozen(getState().auth)).toBe(true);
  });

  it('runs the bound effects and records every dispatched and put action in order, saving nothing', async () => {
    const api = fakeApi({ getInvoiceStatistics: failed(500) });
    const { dispatch, actions } = createTestStore({ api });
    dispatch(InvoiceActions.invoiceStatisticsRequest({}));
    // The failure is put only after the promise has resolved.
    await settle();
    expect(actions.map((a) => a.type)).toEqual([
      InvoiceTypes.INVOICE_STATISTICS_REQUEST,
      InvoiceTypes.INVOICE_STATISTICS_FAILURE,
    ]);
    expect(api.calls.map((c) => c.name)).toEqual(['getInvoiceStatistics']);
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('primary', expect.anything());
  });
});

describe('renderScreen', () => {
  // Names the route it was drawn for; a press opens the order list.
  function Probe({ navigation, route }: ScreenProps<never>) {
    return createElement(
      Text,
      { onPress: () => navigation.navigate('MyOrderScreen') },
      `${route.routeName} ${JSON.stringify(route.params)}`,
    );
  }

  it.each<[string, RenderScreenOptions['route'], string, string[]]>([
    [
      'a root screen on top of the stack',
      'InvoiceScreen',
      'InvoiceScreen {}',
      ['HomeScreen', 'InvoiceScreen'],
    ],
    [
      'a root screen above others, with its params',
      { name: 'BookingDetailsScreen', params: { orderId: 5 }, below: ['MyOrderScreen'] },
      'BookingDetailsScreen {"orderId":5}',
      ['HomeScreen', 'MyOrderScreen', 'BookingDetailsScreen'],
    ],
    ['a screen of a tab, in its tab', 'ShoppingCartScreen', 'ShoppingCartScreen {}', ['HomeScreen']],
  ])('draws %s for the route the navigation gives it', (_case, route, drawn, stack) => {
    const shown = renderScreen(Probe, { route });
    expect(screen.getByText(drawn)).toBeOnTheScreen();
    expect(shown.stack()).toEqual(stack);
    expect(shown.route.routeName).toBe(drawn.split(' ')[0]);
  });

  it('records the calls of the fake it builds and lets a later visit share the store', async () => {
    const first = renderScreen(Probe, { api: { getPrepaid: ok({ value: 3 }) }, route: 'InvoiceScreen' });
    await first.api.getPrepaid({ month: '2024-05' } as never);
    const again = renderScreen(Probe, { store: first, route: 'MineChangeScreen' });
    await flush();
    expect(again.api).toBe(first.api);
    expect(again.calls('getPrepaid')).toEqual([[{ month: '2024-05' }]]);
    expect(again.callNames()).toEqual(['getPrepaid']);
    expect(again.stack()).toEqual(['HomeScreen', 'InvoiceScreen', 'MineChangeScreen']);
    press('MineChangeScreen {}');
    expect(again.topRoute().routeName).toBe('MyOrderScreen');
  });

  it('presses a text that shows twice only when told which', () => {
    const Twice = (props: ScreenProps<never>) => createElement(Fragment, null, Probe(props), Probe(props));
    const shown = renderScreen(Twice, { route: 'InvoiceScreen' });
    expect(() => press('InvoiceScreen {}')).toThrow();
    press('InvoiceScreen {}', 1);
    expect(shown.topRoute().routeName).toBe('MyOrderScreen');
  });
});
