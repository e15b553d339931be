import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { endSessionInPlace } from '#/frame/api/session';
import { type RequestEnd, useRequest } from '#/frame/requests';
import AuthActions, { AuthSelectors, type UserInfo } from '#/frame/session/state';

export interface LoginParams {
  username: string;
  password: string;
}

interface Awaited {
  done: RequestEnd;
  /** The user information held when the login was accepted: the next one is this login's. */
  before: UserInfo | null;
  /** The logged-in state has been seen true since. */
  seenLogin: boolean;
}

/**
 * The login and the user-information load after it, one at a time; once the user information is there
 * the screen goes back to where the login gate stopped the user.
 */
export function useLogin(goBack: () => void) {
  const dispatch = useAppDispatch();
  const { run, busy } = useRequest();
  const isLogin = useAppSelector(AuthSelectors.selectIsLogin);
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const latestUserInfo = useRef(userInfo);
  const awaited = useRef<Awaited | null>(null);

  useEffect(() => {
    latestUserInfo.current = userInfo;
  }, [userInfo]);

  const finish = useCallback(
    (loggedIn: boolean) => {
      const waiting = awaited.current;
      if (!waiting) return;
      awaited.current = null;
      waiting.done();
      if (loggedIn) goBack();
    },
    [goBack],
  );

  // The newest user-information request wins: when one started elsewhere took the place of this screen's,
  // its answer still ends this login.
  useEffect(() => {
    const waiting = awaited.current;
    if (!waiting) return;
    if (isLogin) waiting.seenLogin = true;
    if (isLogin && userInfo && userInfo !== waiting.before) finish(true);
    else if (!isLogin && waiting.seenLogin) finish(false);
  }, [isLogin, userInfo, finish]);

  // A login whose user information does not come (refused, malformed, timed out or lost) is no login: the
  // token and both login flags go again, and the screen stays with the form as typed. Only the newest login's.
  const logins = useRef(0);
  const userInfoFailed = (mine: number) => {
    if (mine === logins.current) {
      endSessionInPlace();
      dispatch(AuthActions.loginFailure());
    }
    finish(false);
  };

  const login = (params: LoginParams) => {
    run((done) => {
      logins.current += 1;
      const mine = logins.current;
      dispatch(
        AuthActions.loginRequest(
          params,
          () => {
            awaited.current = { done, before: latestUserInfo.current, seenLogin: false };
            dispatch(
              AuthActions.userInfoRequest(
                () => finish(true),
                () => userInfoFailed(mine),
              ),
            );
          },
          done,
        ),
      );
    });
  };

  return { login, busy };
}
