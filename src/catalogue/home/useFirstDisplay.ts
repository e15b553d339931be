import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { useBusyOverlay, type BusyDone } from '#/frame/components';
import ApplyCreditActions from '#/frame/creditMode/state';
import { hideSplash } from '#/frame/startup/splash';
import { LocalStore, StorageKeys } from '#/frame/storage';
import { firstDisplayIdle } from './firstDisplay';
import type { HomeRequests } from './useHomeRequests';

const LOADING_TEXT = 'loading...';

/**
 * The first display: the stored channel choice, the catalogue overview (and the session's records when a
 * session is known), under the busy overlay until every one of those requests has ended. A change of what the
 * screen shows hides the overlay earlier; when every request fails nothing changes, so the end is watched too.
 */
export function useFirstDisplay(isLogin: boolean, requests: HomeRequests): void {
  const dispatch = useAppDispatch();
  const { begin } = useBusyOverlay();
  // Whether the first display asked for the session's records: their slices count only then.
  const [withSession] = useState(isLogin);
  const idle = useAppSelector(firstDisplayIdle(withSession));
  const overlay = useRef<BusyDone | undefined>(undefined);

  // Declared before the opening: in the opening's own commit `idle` still describes the store before its
  // requests, and no overlay is up yet for it to hide.
  useEffect(() => {
    if (!idle || !overlay.current) return;
    overlay.current();
    overlay.current = undefined;
  }, [idle]);

  useEffect(() => {
    LocalStore.get(StorageKeys.appMode)
      .then((mode) => {
        if (typeof mode === 'boolean') dispatch(ApplyCreditActions.updateAppModeRequest(mode));
      })
      .catch(() => undefined);
    overlay.current = begin(LOADING_TEXT);
    requests.overview();
    if (withSession) requests.session();
    hideSplash();
    // The first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
