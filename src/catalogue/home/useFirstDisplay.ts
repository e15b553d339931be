import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import ApplyCreditActions from '#/frame/creditMode/state';
import { useLoadOverlay } from '#/frame/requests';
import { hideSplash } from '#/frame/startup/splash';
import { LocalStore, StorageKeys } from '#/frame/storage';

import { firstDisplayIdle } from './firstDisplay';
import type { HomeRequests } from './useHomeRequests';

/**
 * The first display: the stored channel choice, the catalogue overview (and the session's records when a
 * session is known), under the busy overlay until every one of those requests has ended. A change of what the
 * screen shows hides the overlay earlier; when every request fails nothing changes, so the end is watched too.
 */
export function useFirstDisplay(isLogin: boolean, requests: HomeRequests): void {
  const dispatch = useAppDispatch();
  // Whether the first display asked for the session's records: their slices count only then.
  const [withSession] = useState(isLogin);
  const idle = useAppSelector(firstDisplayIdle(withSession));
  const { raise } = useLoadOverlay(!idle);

  useEffect(() => {
    LocalStore.get(StorageKeys.appMode)
      .then((mode) => {
        if (typeof mode === 'boolean') dispatch(ApplyCreditActions.updateAppModeRequest(mode));
      })
      .catch(() => undefined);
    raise();
    requests.overview();
    if (withSession) requests.session();
    hideSplash();
    // The first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
