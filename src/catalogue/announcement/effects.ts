import { call } from 'redux-saga/effects';

import { isRecord } from '#/frame/helpers/records';
import type { ActionOf } from '#/frame/redux/actions';
import type { Saga } from '#/frame/effects/types';
import { runRequest } from '#/frame/effects/requestSteps';
import AnnouncementActions from './state';
import type { AnnouncementOperations } from './api';

/** Loads the announcements; shows nothing and calls nothing back on either path. */
export function* getAllAnnouncements(
  api: AnnouncementOperations,
  action: ActionOf<typeof AnnouncementActions.announcementsRequest>,
): Saga {
  const params = isRecord(action.params) ? action.params : {};
  yield* runRequest({
    send: () => call([api, api.getAnnouncements], params),
    success: (data) => AnnouncementActions.announcementsSuccess(data),
    failure: (cause) => AnnouncementActions.announcementsFailure(cause),
  });
}
