/*
 * Turns a request action into an API call and reports the outcome to the slice as a success or
 * failure action.
 */
import { call, put } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import { isRecord } from '#/frame/helpers/records';
import AnnouncementActions from './state';
import type { AnnouncementOperations } from './api';

/** Loads the announcements; shows nothing and calls nothing back on either path. */
export function* getAllAnnouncements(api: AnnouncementOperations, action: { params?: unknown }) {
  const params = isRecord(action.params) ? action.params : {};
  try {
    // Called with api as its this; a missing or not-ok response goes to failure, and a rejected or
    // throwing call to the catch.
    const response: ApiAnswer | undefined = yield call([api, api.getAnnouncements], params);
    if (response?.ok) {
      yield put(AnnouncementActions.announcementsSuccess(response.data));
    } else {
      yield put(AnnouncementActions.announcementsFailure(response?.data));
    }
  } catch (error) {
    yield put(AnnouncementActions.announcementsFailure(error));
  }
}
