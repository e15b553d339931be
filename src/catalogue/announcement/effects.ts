/*
 * Turns a request action into the API call, and the outcome into the success or failure action;
 * runRequest drives the steps between them.
 */
import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';

import type { AnnouncementOperations } from './api';
import AnnouncementActions from './state';

/** Loads the announcements; shows nothing and calls nothing back on either path. */
export function* getAllAnnouncements(
  api: AnnouncementOperations,
  action: ActionOf<typeof AnnouncementActions.announcementsRequest>,
): Saga {
  // An action without a params record, null included, sends an empty object instead.
  const params = isRecord(action.params) ? action.params : {};
  yield* runRequest({
    // The pair form makes redux-saga call the method with api as its this.
    send: () => call([api, api.getAnnouncements], params),
    success: (data) => AnnouncementActions.announcementsSuccess(data),
    failure: (cause) => AnnouncementActions.announcementsFailure(cause),
  });
}
