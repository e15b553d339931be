import { readInvoiceRecord } from '#/finance/serverRecords';
import type { WriteFailure } from '#/frame/api/answer';
import type { Body, QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { fromCents, toCents } from '#/frame/money';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';

/** How much may be invoiced in all, and how much has been; the server may send either as text. */
export interface InvoiceStatistics {
  total?: number | string;
  invoiced?: number | string;
  [field: string]: unknown;
}

/** One invoice application; every field is sent as the text standing in the form. */
export interface InvoiceRecord {
  companyName?: string;
  taxNumber?: string;
  address?: string;
  phone?: string;
  bankName?: string;
  bankAccount?: string;
  applicationAmount?: string;
  [field: string]: unknown;
}

export interface InvoiceState {
  fetching: boolean;
  success: boolean;
  error: unknown;
  invoiceData: InvoiceStatistics | null;
  invoiceRecord: InvoiceRecord | null;
}

const REQUEST = ['params', 'successCallback', 'errorCallback'] as const;

const { Types, Creators } = createActions(
  {
    ...ACTIONS('invoiceStatistics', REQUEST, ['invoiceData'], ['error']),
    ...ACTIONS('invoiceRecords', REQUEST, null, ['error']),
    ...ACTIONS('lastInvoiceRecord', REQUEST, ['invoiceRecord'], ['error']),
  },
  argumentTypes<{
    invoiceStatisticsRequest: [params?: QueryParams, successCallback?: Callback, errorCallback?: Callback];
    invoiceRecordsRequest: [
      params: Body,
      successCallback?: Callback,
      errorCallback?: Callback<[failure?: WriteFailure]>,
    ];
    lastInvoiceRecordRequest: [params?: QueryParams, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const InvoiceTypes = Types;
export default Creators;

export const INITIAL_STATE = immutable<InvoiceState>({
  fetching: false,
  success: false,
  error: null,
  invoiceData: null,
  invoiceRecord: null,
});

/**
 * The amount still open for invoicing, in yuan: `total` less `invoiced`, both read as numbers (texts
 * included) and subtracted in whole cents. 0 without statistics or without a usable `total`; an
 * `invoiced` that is absent or no number counts 0.
 */
export function openInvoiceAmount(data: unknown): number {
  if (!isRecord(data)) return 0;
  // An amount that cannot be read counts 0.
  const total = toCents(data.total);
  if (total === 0) return 0;
  return fromCents(total - toCents(data.invoiced));
}

type RootLike = { invoice: InvoiceState };

// Computed again only when the statistics object changes.
let lastData: unknown = {};
let lastAmount = 0;
function selectInvoicedAmount(state: RootLike): number {
  const data = state.invoice.invoiceData;
  if (data !== lastData) {
    lastData = data;
    lastAmount = openInvoiceAmount(data);
  }
  return lastAmount;
}

export const InvoiceSelectors = {
  getFetching: (state: RootLike) => state.invoice.fetching,
  getSuccess: (state: RootLike) => state.invoice.success,
  getError: (state: RootLike) => state.invoice.error,
  selectLastInvoiceRecord: (state: RootLike) => state.invoice.invoiceRecord,
  selectInvoicedAmount,
};

type S = InvoiceState;

const startFetching = (state: S): S => ({ ...state, fetching: true });
const stopFetching = (state: S): S => ({ ...state, fetching: false });

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.INVOICE_STATISTICS_REQUEST]: startFetching,
  [Types.INVOICE_RECORDS_REQUEST]: startFetching,
  [Types.LAST_INVOICE_RECORD_REQUEST]: startFetching,
  [Types.INVOICE_STATISTICS_SUCCESS]: (
    state,
    { invoiceData }: { invoiceData?: InvoiceStatistics | null },
  ) => ({
    ...state,
    fetching: false,
    // A put without a value holds no statistics.
    invoiceData: invoiceData ?? null,
  }),
  [Types.INVOICE_STATISTICS_FAILURE]: stopFetching,
  [Types.INVOICE_RECORDS_SUCCESS]: stopFetching,
  [Types.INVOICE_RECORDS_FAILURE]: stopFetching,
  [Types.LAST_INVOICE_RECORD_SUCCESS]: (state, { invoiceRecord }: { invoiceRecord: unknown }) => ({
    ...state,
    fetching: false,
    invoiceRecord: isRecord(invoiceRecord) ? readInvoiceRecord(invoiceRecord) : null,
  }),
  [Types.LAST_INVOICE_RECORD_FAILURE]: (state) => ({ ...state, fetching: false, invoiceRecord: null }),
  // The statistics and the last application (company, tax number, bank, account) are the last buyer's.
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});
