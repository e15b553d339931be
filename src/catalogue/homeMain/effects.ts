/*
 * Runs the catalogue's three server reads as sagas. Each one calls an operation of the endpoint
 * group it is given, then puts a success or a failure action for the reducer. An answer that is
 * not ok and a thrown error end in the same failure action, so the reducer lowers `fetching`
 * either way.
 */
import { call, put } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import { isRecord } from '#/frame/helpers/records';
import HomeMainActions from './state';
import type { HomeMainOperations } from './api';

/**
 * One commodity list. The operation gets its own copy of the query (it takes the category ids out of the
 * object it is given); the answer goes back with the caller's object itself, untouched.
 */
export function* getAllCommodities(
  api: HomeMainOperations,
  action: { queryObject?: unknown; commoditiesType?: unknown },
) {
  const { queryObject, commoditiesType } = action;
  try {
    const response: ApiAnswer | undefined = yield call(
      [api, api.getCommodities],
      isRecord(queryObject) ? { ...queryObject } : {},
    );
    if (response?.ok) {
      yield put(HomeMainActions.homeMainCommoditiesSuccess(response.data, commoditiesType, queryObject));
    } else {
      // Here the query comes before the kind; the success creator takes the kind first. With the
      // two swapped, the reducer would read the query object as the kind and treat a `SEARCH`
      // failure as one of the general list.
      yield put(HomeMainActions.homeMainCommoditiesFailure(response?.data, queryObject, commoditiesType));
    }
  } catch (error) {
    yield put(HomeMainActions.homeMainCommoditiesFailure(error, queryObject, commoditiesType));
  }
}

/**
 * Unlike the commodity read, this hands over the caller's query object itself, and `undefined`
 * instead of an empty object when there is no usable query.
 */
export function* getAllTypeCategories(api: HomeMainOperations, action: { queryObject?: unknown }) {
  try {
    const response: ApiAnswer | undefined = yield call(
      [api, api.getTypeCategories],
      isRecord(action.queryObject) ? action.queryObject : undefined,
    );
    if (response?.ok) {
      yield put(HomeMainActions.typeCategoriesSuccess(response.data));
    } else {
      yield put(HomeMainActions.typeCategoriesFailure(response?.data));
    }
  } catch (error) {
    yield put(HomeMainActions.typeCategoriesFailure(error));
  }
}

export function* getAllBanners(api: HomeMainOperations) {
  try {
    const response: ApiAnswer | undefined = yield call([api, api.getBanners]);
    if (response?.ok) {
      yield put(HomeMainActions.bannersSuccess(response.data));
    } else {
      yield put(HomeMainActions.bannersFailure(response?.data));
    }
  } catch (error) {
    yield put(HomeMainActions.bannersFailure(error));
  }
}
