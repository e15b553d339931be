import { call, put } from 'redux-saga/effects';

import ChooseCityActions from './state';
import type { ChooseCityOperations } from './api';

// `any`: the values a saga resumes with depend on the effect yielded; each step types what it reads.
type Saga = Generator<unknown, void, any>;

export function* getLocation(api: ChooseCityOperations, action: { params?: unknown }): Saga {
  try {
    const answer = yield call([api, api.getLocation], (action.params ?? {}) as never);
    if (answer?.ok === true) yield put(ChooseCityActions.getLocationSuccess(answer.data));
    else yield put(ChooseCityActions.getLocationFailure(answer?.data));
  } catch (error) {
    yield put(ChooseCityActions.getLocationFailure(error));
  }
}
