/*
 * Carries the request for a page of the history to the API and back into the store. The page asked
 * for travels in both the success and the failure action, since the reducer needs it to settle
 * that page.
 */
import { callApi, runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { readPageResponse } from '#/frame/paging';
import type { ActionOf } from '#/frame/redux/actions';

import type { MineUrgentOperations } from './api';
import UrgentActions from './state';

export function* getUrgentDetails(
  api: MineUrgentOperations,
  { payload, successCallback, errorCallback }: ActionOf<typeof UrgentActions.urgentDetailRequest>,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'getUrgentDetails', payload),
    // An answer that cannot be read as a page counts as a failure.
    usable: (data) => readPageResponse(data) !== undefined,
    success: (data) => UrgentActions.urgentDetailSuccess(data, payload?.params?.page),
    failure: () => UrgentActions.urgentDetailFailure(undefined, payload?.params?.page),
    successCallback,
    errorCallback,
  });
}

export const UrgentEffects = { getUrgentDetails };
