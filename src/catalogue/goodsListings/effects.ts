import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { HomeMainOperations } from './api';
import HomeMainActions from './state';

/**
 * One commodity list. The operation gets its own copy of the query (it takes the category ids out of the
 * object it is given); the answer goes back with the caller's object itself, untouched.
 */
export function* getAllCommodities(
  api: HomeMainOperations,
  action: ActionOf<typeof HomeMainActions.homeMainCommoditiesRequest>,
): Saga {
  const { queryObject, commoditiesType } = action;
  yield* runRequest({
    send: () => call([api, api.getCommodities], isRecord(queryObject) ? { ...queryObject } : {}),
    success: (data) => HomeMainActions.homeMainCommoditiesSuccess(data, commoditiesType, queryObject),
    failure: (cause) => HomeMainActions.homeMainCommoditiesFailure(cause, queryObject, commoditiesType),
  });
}

export function* getAllTypeCategories(
  api: HomeMainOperations,
  action: ActionOf<typeof HomeMainActions.typeCategoriesRequest>,
): Saga {
  yield* runRequest({
    send: () =>
      call([api, api.getTypeCategories], isRecord(action.queryObject) ? action.queryObject : undefined),
    success: (data) => HomeMainActions.typeCategoriesSuccess(data),
    failure: (cause) => HomeMainActions.typeCategoriesFailure(cause),
  });
}

export function* getAllBanners(api: HomeMainOperations): Saga {
  yield* runRequest({
    send: () => call([api, api.getBanners]),
    success: (data) => HomeMainActions.bannersSuccess(data),
    failure: (cause) => HomeMainActions.bannersFailure(cause),
  });
}
