/*
 * Runs the three invoice requests, each by handing `runRequest` the call to make, the actions for
 * success and failure, and the caller's callbacks. Where an answer needs checking, `usable`
 * decides whether it counts as a success. The failure actions carry no details of the error.
 */
import { callApi, runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { InvoiceOperations } from './api';
import InvoiceActions from './state';

/** A user who never applied gets an empty answer: no record. */
const isEmptyAnswer = (data: unknown) => data === undefined || data === null || data === '';

export function* getInvoiceStatistics(
  api: InvoiceOperations,
  { params, successCallback, errorCallback }: ActionOf<typeof InvoiceActions.invoiceStatisticsRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'getInvoiceStatistics', params),
    usable: isRecord,
    success: (data) => InvoiceActions.invoiceStatisticsSuccess(data),
    failure: () => InvoiceActions.invoiceStatisticsFailure(),
    successCallback,
    errorCallback,
  });
}

/**
 * The answer's body is neither checked nor stored, so the open amount in the store stays as it was
 * until the statistics are requested again.
 */
export function* createInvoiceRecords(
  api: InvoiceOperations,
  { params, successCallback, errorCallback }: ActionOf<typeof InvoiceActions.invoiceRecordsRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'createInvoiceRecords', params),
    success: () => InvoiceActions.invoiceRecordsSuccess(),
    failure: () => InvoiceActions.invoiceRecordsFailure(),
    successCallback,
    errorCallback,
    write: true,
  });
}

export function* getLastInvoiceRecord(
  api: InvoiceOperations,
  { params, successCallback, errorCallback }: ActionOf<typeof InvoiceActions.lastInvoiceRecordRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'getLastInvoiceRecord', params),
    // An empty answer has to count as usable, or a first-time user would end in the failure
    // branch. It is then stored as null, so '' never reaches the state.
    usable: (data) => isRecord(data) || isEmptyAnswer(data),
    success: (data) => InvoiceActions.lastInvoiceRecordSuccess(isRecord(data) ? data : null),
    failure: () => InvoiceActions.lastInvoiceRecordFailure(),
    successCallback,
    errorCallback,
  });
}

export const InvoiceEffects = { getInvoiceStatistics, createInvoiceRecords, getLastInvoiceRecord };
