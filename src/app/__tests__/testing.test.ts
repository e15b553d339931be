import AsyncStorage from '@react-native-async-storage/async-storage';

import InvoiceActions, { InvoiceTypes } from '#/finance/invoice/state';
import { INITIAL_STATE as AUTH_INITIAL_STATE } from '#/frame/session/state';

import { createTestStore, failed, fakeApi, ok, settle } from '../testing';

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
    await expect(api.getPrepaid({ month: '2024-05' } as never)).resolves.toMatchObject(expected);
    expect(api.calls).toEqual([{ name: 'getPrepaid', args: [{ month: '2024-05' }] }]);
  });
});

describe('createTestStore', () => {
  it('merges the given slice values over the initial tree', () => {
    const { getState } = createTestStore({ state: { auth: { isLogin: true } } });
    expect(getState().auth).toEqual({ ...AUTH_INITIAL_STATE, isLogin: true });
    expect(Object.isFrozen(getState().auth)).toBe(true);
  });

  it('runs the bound effects and records every dispatched and put action in order, saving nothing', async () => {
    const api = fakeApi({ getInvoiceStatistics: failed(500) });
    const { dispatch, actions } = createTestStore({ api });
    dispatch(InvoiceActions.invoiceStatisticsRequest({}));
    await settle();
    expect(actions.map((a) => a.type)).toEqual([
      InvoiceTypes.INVOICE_STATISTICS_REQUEST,
      InvoiceTypes.INVOICE_STATISTICS_FAILURE,
    ]);
    expect(api.calls.map((c) => c.name)).toEqual(['getInvoiceStatistics']);
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('primary', expect.anything());
  });
});
