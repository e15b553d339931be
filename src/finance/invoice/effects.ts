import type { Api } from '../../frame/api/types';
import { isRecord } from '../paging';
import { callApi, guardedRequest } from '../request';
import InvoiceActions from './state';

type Callback = (() => unknown) | undefined;

interface RequestAction {
  params?: unknown;
  successCallback?: Callback;
  errorCallback?: Callback;
}

/** A user who never applied gets an empty answer: no record. */
const isEmptyAnswer = (data: unknown) => data === undefined || data === null || data === '';

export function* getInvoiceStatistics(api: Api, { params, successCallback, errorCallback }: RequestAction) {
  yield* guardedRequest({
    request: () => callApi(api, 'getInvoiceStatistics', params),
    accepts: isRecord,
    success: (data) => InvoiceActions.invoiceStatisticsSuccess(data),
    failure: () => InvoiceActions.invoiceStatisticsFailure(),
    successCallback,
    errorCallback,
  });
}

export function* createInvoiceRecords(api: Api, { params, successCallback, errorCallback }: RequestAction) {
  yield* guardedRequest({
    request: () => callApi(api, 'createInvoiceRecords', params),
    success: () => InvoiceActions.invoiceRecordsSuccess(),
    failure: () => InvoiceActions.invoiceRecordsFailure(),
    successCallback,
    errorCallback,
  });
}

export function* getLastInvoiceRecord(api: Api, { params, successCallback, errorCallback }: RequestAction) {
  yield* guardedRequest({
    request: () => callApi(api, 'getLastInvoiceRecord', params),
    accepts: (data) => isRecord(data) || isEmptyAnswer(data),
    success: (data) => InvoiceActions.lastInvoiceRecordSuccess(isRecord(data) ? data : null),
    failure: () => InvoiceActions.lastInvoiceRecordFailure(),
    successCallback,
    errorCallback,
  });
}

export const InvoiceEffects = { getInvoiceStatistics, createInvoiceRecords, getLastInvoiceRecord };
