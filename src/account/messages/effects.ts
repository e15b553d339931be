import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { MyNewsOperations } from './api';
import MyNewsActions, { messagePage } from './state';

/** One page of messages; its number comes with it so that the slice appends it only where it belongs. */
export function* getMessages(
  api: MyNewsOperations,
  action: ActionOf<typeof MyNewsActions.getMessagesRequest>,
): Saga {
  const params = isRecord(action.params) ? action.params : {};
  const page = messagePage(params.page);
  yield* runRequest({
    send: () => call([api, api.getMessages], params),
    // Only a list is a page; anything else leaves the held list as it is.
    usable: Array.isArray,
    success: (data) => MyNewsActions.getMessagesSuccess(data, page, true),
    failure: (cause) => MyNewsActions.getMessagesFailure(cause, page),
  });
}
