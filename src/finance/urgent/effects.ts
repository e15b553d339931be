/*
 * Fetches one page of the urgent history and reports the outcome to the slice. Success and failure
 * both carry the page that was asked, taken from the request, so the reducer knows which page to
 * place or mark as failed.
 */
import { readPageResponse } from '#/frame/paging';
import { callApi, runRequest } from '#/frame/effects/requestSteps';
import UrgentActions from './state';
import type { MineUrgentOperations } from './api';

type Callback = (() => unknown) | undefined;

export interface UrgentPayload {
  params?: { page?: number; size?: number };
}

interface RequestAction {
  payload: UrgentPayload | undefined;
  successCallback?: Callback;
  errorCallback?: Callback;
}

export function* getUrgentDetails(
  api: MineUrgentOperations,
  { payload, successCallback, errorCallback }: RequestAction,
) {
  yield* runRequest({
    send: () => callApi(api, 'getUrgentDetails', payload),
    // The reducer reads the data with the same function, so an answer accepted here can also be
    // placed there.
    usable: (data) => readPageResponse(data) !== undefined,
    success: (data) => UrgentActions.urgentDetailSuccess(data, payload?.params?.page),
    failure: () => UrgentActions.urgentDetailFailure(undefined, payload?.params?.page),
    successCallback,
    errorCallback,
  });
}

export const UrgentEffects = { getUrgentDetails };
