import { call, put } from 'redux-saga/effects';

import MyNewsActions, { messagePage } from './state';
import { isRecord } from '#/frame/helpers/records';
import type { MyNewsOperations } from './api';

// `any`: the values a saga resumes with depend on the effect yielded; each step types what it reads.
type Saga = Generator<unknown, void, any>;

/** One page of messages; its number comes with it so that the slice appends it only where it belongs. */
export function* getMessages(api: MyNewsOperations, action: { params?: unknown }): Saga {
  const params = isRecord(action.params) ? action.params : {};
  const page = messagePage(params.page);
  try {
    const answer = yield call([api, api.getMessages], params);
    // Only a list is a page; anything else leaves the held list as it is.
    if (answer?.ok === true && Array.isArray(answer.data)) {
      yield put(MyNewsActions.getMessagesSuccess(answer.data, page, true));
    } else {
      yield put(MyNewsActions.getMessagesFailure(answer?.data, page));
    }
  } catch (error) {
    yield put(MyNewsActions.getMessagesFailure(error, page));
  }
}
