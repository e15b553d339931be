import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { InvoiceActions } from '#/finance';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import AuthActions, { type AccountStatistics, AuthSelectors } from '#/frame/session/state';

interface Seen {
  isLogin: boolean;
  isCreditMode: boolean;
}

/**
 * The mine screen's figures: asked for on the first display, on a pull and when the channel changes while
 * logged in. A login asks for them too, so a new user never sees the figures of the one before; the user
 * information the login loads itself.
 */
export function useMineRefresh() {
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector(AuthSelectors.selectIsLogin);
  const isCreditMode = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const statistics = useAppSelector(AuthSelectors.statistics);
  const seen = useRef<Seen | null>(null);

  // The statistics held when a login came: shown as "-" until the new user's arrive.
  const [loginSeen, setLoginSeen] = useState(isLogin);
  const [earlierStatistics, setEarlierStatistics] = useState<AccountStatistics | null>(null);
  if (loginSeen !== isLogin) {
    setLoginSeen(isLogin);
    setEarlierStatistics(isLogin ? statistics : null);
  }

  const requests = useCallback(
    (credit: boolean, withUserInfo: boolean) => {
      dispatch(AuthActions.getUnpaidCountRequest({ type: credit ? 'CREDIT' : 'ORDINARY' }));
      dispatch(InvoiceActions.invoiceStatisticsRequest());
      dispatch(AuthActions.getNewMessageCountRequest());
      if (withUserInfo) dispatch(AuthActions.userInfoRequest());
      dispatch(AuthActions.getStatisticsRequest());
    },
    [dispatch],
  );

  useEffect(() => {
    const before = seen.current;
    seen.current = { isLogin, isCreditMode };
    if (!before) {
      if (isLogin) requests(isCreditMode, true);
      SplashScreen.hideAsync().catch(() => undefined);
      return;
    }
    if (!isLogin) return;
    if (before.isCreditMode !== isCreditMode) requests(isCreditMode, true);
    else if (!before.isLogin) requests(isCreditMode, false);
  }, [isLogin, isCreditMode, requests]);

  const onRefresh = () => {
    if (isLogin) requests(isCreditMode, true);
  };

  const freshStatistics = earlierStatistics !== null && statistics === earlierStatistics ? null : statistics;
  return { isLogin, onRefresh, statistics: freshStatistics };
}
