/*
 * Tests the invoice slice, its selectors and its effects without any screen. The first group feeds
 * statistics to the open-amount selector, directly or through a load. The second dispatches
 * request actions on a test store with a fake API, waits with `settle`, and then looks at the
 * state, the recorded actions and the callbacks. A dispatch alone proves nothing there: the answer
 * arrives asynchronously, so the expectations have to follow `settle`.
 */
import { createTestStore, failed, fakeApi, ok, settle } from '#/app/testing';

import InvoiceActions, { InvoiceSelectors, type InvoiceState, InvoiceTypes } from '../state';

/**
 * The cast lets a state with nothing but `invoiceData` stand for the full slice, and lets
 * malformed statistics in.
 */
const withStatistics = (invoiceData: unknown) => ({ invoice: { invoiceData } as InvoiceState });

describe('invoiceable amount', () => {
  // A total that is missing or unreadable gives 0 open, while an unreadable `invoiced` counts as 0
  // and leaves the total whole. A total of 0 with 5 invoiced gives 0, not -5. `toBe` allows no
  // rounding error: in floating point 0.3 - 0.1 is 0.19999999999999998, so the expected 0.2 needs
  // a calculation in cents.
  it.each([
    ['no statistics', null, 0],
    ['statistics without total', { invoiced: 10 }, 0],
    ['a total of 0', { total: 0, invoiced: 5 }, 0],
    ['an empty total', { total: '' }, 0],
    ['a total that is no number', { total: 'n/a', invoiced: 1 }, 0],
    ['no invoiced', { total: 1500.5 }, 1500.5],
    ['an invoiced that is no number', { total: 1000.1, invoiced: 'abc' }, 1000.1],
    ['an invoiced of null', { total: 100, invoiced: null }, 100],
    ['amounts sent as text', { total: '1500.50', invoiced: '500.25' }, 1000.25],
    ['cents that floating yuan would miss', { total: 0.3, invoiced: 0.1 }, 0.2],
    ['large sums', { total: 37979.26, invoiced: 5000 }, 32979.26],
  ])('with %s', (_name, invoiceData, expected) => {
    const amount = InvoiceSelectors.selectInvoicedAmount(withStatistics(invoiceData));
    expect(amount).toBe(expected);
  });

  // Goes through the three stages of one store: 0 before any load, 2000 - 500 = 1500 after it, and
  // 0 again once null has replaced the statistics.
  it('follows the statistics as they arrive, and a put without a value empties it', async () => {
    const api = fakeApi({ getInvoiceStatistics: ok({ total: '2000', invoiced: 500 }) });
    const { dispatch, getState } = createTestStore({ api });
    expect(InvoiceSelectors.selectInvoicedAmount(getState())).toBe(0);
    dispatch(InvoiceActions.invoiceStatisticsRequest());
    await settle();
    expect(InvoiceSelectors.selectInvoicedAmount(getState())).toBe(1500);

    dispatch(InvoiceActions.invoiceStatisticsSuccess(null));
    expect(getState().invoice.invoiceData).toBeNull();
    expect(InvoiceSelectors.selectInvoicedAmount(getState())).toBe(0);
  });
});

describe('invoice requests', () => {
  // A failed reload must not wipe the 3000 already held, but it must still end the fetching state.
  // The error callback is called without arguments, so a caller learns that the load failed, not
  // why.
  it('keeps the last statistics when a load fails', async () => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getInvoiceStatistics: failed(500, 'down') }),
      state: { invoice: { invoiceData: { total: 3000 } } },
    });
    const onError = jest.fn();
    dispatch(InvoiceActions.invoiceStatisticsRequest(undefined, undefined, onError));
    await settle();
    expect(InvoiceSelectors.selectInvoicedAmount(getState())).toBe(3000);
    expect(InvoiceSelectors.getFetching(getState())).toBe(false);
    expect(onError).toHaveBeenCalledWith();
  });

  // The exact action list shows that this effect starts no reload of the statistics; a caller that
  // wants fresh figures has to request them itself.
  it('sends an application as typed and leaves the statistics alone', async () => {
    const body = { companyName: '苏州精工', applicationAmount: '1000.00' };
    const api = fakeApi({ createInvoiceRecords: ok({ id: 7, ...body }) });
    const { dispatch, getState, actions } = createTestStore({
      api,
      state: { invoice: { invoiceData: { total: 3000 } } },
    });
    const onSuccess = jest.fn();
    dispatch(InvoiceActions.invoiceRecordsRequest(body, onSuccess));
    await settle();

    expect(api.calls).toEqual([{ name: 'createInvoiceRecords', args: [body] }]);
    expect(actions.map((a) => a.type)).toEqual([
      InvoiceTypes.INVOICE_RECORDS_REQUEST,
      InvoiceTypes.INVOICE_RECORDS_SUCCESS,
    ]);
    expect(getState().invoice.invoiceData).toEqual({ total: 3000 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Exactly one of the two callbacks may run, or a caller would report both success and failure
  // for one application.
  it('reports a refused application to its error callback', async () => {
    const api = fakeApi({
      createInvoiceRecords: failed(400, { status: 400, title: '申请开票金额不能大于可开票金额' }),
    });
    const { dispatch, actions } = createTestStore({ api });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    dispatch(InvoiceActions.invoiceRecordsRequest({ applicationAmount: '99999' }, onSuccess, onError));
    await settle();
    expect(actions.map((a) => a.type)).toContain(InvoiceTypes.INVOICE_RECORDS_FAILURE);
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
  });

  // Each case starts with an "earlier" record in the store, which must be gone afterwards, even
  // when the load fails. An empty answer counts as success with no record, so a user's first
  // application raises no error; just the 500 takes the error path.
  it.each([
    ['a record', ok({ companyName: 'A', taxNumber: 'T' }), { companyName: 'A', taxNumber: 'T' }, 'success'],
    ['an empty answer of a user who never applied', ok(''), null, 'success'],
    ['no body at all', ok(null), null, 'success'],
    ['a failed answer', failed(500, 'down'), null, 'failure'],
  ])('the last application from %s', async (_name, answer, record, outcome) => {
    const { dispatch, getState } = createTestStore({
      api: fakeApi({ getLastInvoiceRecord: answer }),
      state: { invoice: { invoiceRecord: { companyName: 'earlier' } } },
    });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    dispatch(InvoiceActions.lastInvoiceRecordRequest(undefined, onSuccess, onError));
    await settle();
    // The last column names the outcome, and with it which callback must run once and which must
    // stay silent.
    expect(InvoiceSelectors.selectLastInvoiceRecord(getState())).toEqual(record);
    expect(outcome === 'success' ? onSuccess : onError).toHaveBeenCalledTimes(1);
    expect(outcome === 'success' ? onError : onSuccess).not.toHaveBeenCalled();
  });
});
