/*
 * Sagas that load the three paged points lists and the month's sums. The three list effects each
 * hand an operation name and a pair of Success and Failure creators to one shared loader, which
 * sends the request's payload and builds the outcome action with the page and month that were
 * asked. The sums go through the same request steps without a page, and their answer need only be
 * a record.
 */
import { callApi, runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import { readPageResponse } from '#/frame/paging';
import type { Action, ActionOf } from '#/frame/redux/actions';

import type { MyIntegralOperations } from './api';
import IntegralActions from './state';

type RequestAction = ActionOf<typeof IntegralActions.integralDetailRequest>;

/**
 * The page read here is thrown away; `mergeInto` in the slice reads the same data again when it
 * merges.
 */
const isPage = (data: unknown) => readPageResponse(data) !== undefined;

function* loadPage(
  api: MyIntegralOperations,
  operation: 'getIntegralDetail' | 'getIntegralAdd' | 'getIntegralUse',
  success: (data: unknown, page: unknown, month: unknown) => Action,
  failure: (error: unknown, page: unknown, month: unknown) => Action,
  { payload, successCallback, errorCallback }: RequestAction,
): Saga {
  yield* runRequest({
    send: () => callApi(api, operation, payload),
    usable: isPage,
    // Page and month are taken from the request, not from the answer, so the reducer can match the
    // outcome to the right track.
    success: (data) => success(data, payload?.params?.page, payload?.path?.month),
    // No error is passed on: `undefined` fills its place so that page and month keep their
    // positions.
    failure: () => failure(undefined, payload?.params?.page, payload?.path?.month),
    successCallback,
    errorCallback,
  });
}

export function* getIntegralDetails(api: MyIntegralOperations, action: RequestAction): Saga {
  yield* loadPage(
    api,
    'getIntegralDetail',
    IntegralActions.integralDetailSuccess,
    IntegralActions.integralDetailFailure,
    action,
  );
}

export function* getIntegralAdd(api: MyIntegralOperations, action: RequestAction): Saga {
  yield* loadPage(
    api,
    'getIntegralAdd',
    IntegralActions.integralAddSuccess,
    IntegralActions.integralAddFailure,
    action,
  );
}

export function* getIntegralUse(api: MyIntegralOperations, action: RequestAction): Saga {
  yield* loadPage(
    api,
    'getIntegralUse',
    IntegralActions.integralUseSuccess,
    IntegralActions.integralUseFailure,
    action,
  );
}

export function* getIntegralOverview(
  api: MyIntegralOperations,
  { payload, successCallback, errorCallback }: RequestAction,
): Saga {
  yield* runRequest({
    send: () => callApi(api, 'getIntegralOverview', payload),
    usable: isRecord,
    success: (data) => IntegralActions.integralOverviewSuccess(data),
    failure: () => IntegralActions.integralOverviewFailure(),
    successCallback,
    errorCallback,
  });
}

export const IntegralEffects = { getIntegralDetails, getIntegralAdd, getIntegralUse, getIntegralOverview };
