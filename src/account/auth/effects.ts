import { call, put, select } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import { sessionRefusalOf } from '#/frame/api/client';
import { type FailureRoad, runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import { isRecord } from '#/frame/helpers/records';
import { restRoute } from '#/frame/navigation/routeHelpers';
import type { Action, ActionOf } from '#/frame/redux/actions';
import SessionActions from '#/frame/session/ended';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { LocalStore, StorageKeys } from '#/frame/storage';
import { showToast } from '#/frame/toast';

import type { AuthOperations } from './api';

// The account requests take `params` and the two callbacks, as the login does.
type AccountRequest = ActionOf<typeof AuthActions.loginRequest>;

export const AuthTexts = {
  loginFailed: '登录失败，账号密码不匹配，请重试',
  userInfoFailed: '个人信息获取失败，请重新登录',
  registerFailed: '注册失败，请重试',
  requestFailed: '获取失败，请重试',
  codeException: '验证码获取失败，请稍后再试',
  codeWrong: '验证码错误，请重试',
  passwordChanged: '密码修改成功，请重新登录',
  logoutDone: '操作成功',
  logoutFailed: '操作失败，请重试',
} as const;

const NO_ANSWER_PROBLEMS = new Set(['TIMEOUT_ERROR', 'CONNECTION_ERROR', 'NETWORK_ERROR', 'CANCEL_ERROR']);

/** The server never answered (time-out, no network): such a failure must not end the session. */
function isNoAnswer(answer: ApiAnswer | undefined): boolean {
  return answer !== undefined && !answer.ok && NO_ANSWER_PROBLEMS.has(String(answer.problem));
}

/** A text body as the server sent it, for the requests that show it unchanged. */
function textBody(answer: ApiAnswer | undefined): string | undefined {
  return typeof answer?.data === 'string' && answer.data.trim() !== '' ? answer.data : undefined;
}

/** The write is started and not waited for; LocalStore keeps later reads behind it. */
function storeToken(token: string | null): void {
  LocalStore.save(StorageKeys.userToken, token).catch(() => undefined);
}

const tokenOf = (data: unknown) => (isRecord(data) ? data.id_token : undefined);

/** The error of a run that threw; a refusal puts its Failure without one. */
const thrownError = (cause: unknown, { road }: FailureRoad) => (road === 'thrown' ? cause : undefined);

const handsOnAnswer = (answer: ApiAnswer) => [answer];

export function* userLogin(api: AuthOperations, action: AccountRequest): Saga {
  yield* runRequest({
    send: () => call([api, api.authorize], action.params),
    // An ok answer without a token is no login either.
    usable: (data) => typeof tokenOf(data) === 'string' && tokenOf(data) !== '',
    success: function* (data, { callBack }) {
      storeToken(tokenOf(data) as string);
      setGlobalIsLogin(true);
      // Before the put: the screen starts the user-information request while the slice still says logged out.
      yield* callBack();
      yield put(AuthActions.loginSuccess());
    },
    failure: function* (cause) {
      showToast(AuthTexts.loginFailed);
      yield put(AuthActions.loginFailure(cause));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
  });
}

/** A refused or malformed user-information answer ends the session on the phone. */
export function* tokenFailureCallBack(withToast = true): Saga {
  if (withToast) showToast(AuthTexts.userInfoFailed);
  storeToken(null);
  setGlobalIsLogin(false);
  yield put(AuthActions.userInfoFailure());
  yield put(AuthActions.loginFailure());
}

function* userInfoFailed(_cause: unknown, { road, answer }: FailureRoad): Saga {
  if (road === 'thrown') {
    yield* tokenFailureCallBack();
    return;
  }
  if (isNoAnswer(answer)) {
    // No answer from the server: the session and the token stay.
    showToast(AuthTexts.userInfoFailed);
    yield put(AuthActions.userInfoFailure());
    return;
  }
  const refusal = sessionRefusalOf(answer);
  // Refused under a session that has since ended: a later login is not this answer's to end.
  if (refusal === 'stale') return;
  // A session the client has just ended was already told to the user: one toast.
  yield* tokenFailureCallBack(refusal !== 'ended');
}

export function* getUserInfo(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.userInfoRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getUserInfo]),
    // An ok answer that is no record fails too: whoever showed the busy overlay hides it in the callback.
    usable: isRecord,
    success: (data) => AuthActions.userInfoSuccess(data),
    failure: userInfoFailed,
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
    callbackFirst: ['success', 'thrown'],
  });
}

export function* userRegister(api: AuthOperations, action: AccountRequest): Saga {
  yield* runRequest({
    send: () => call([api, api.register], action.params),
    success: () => AuthActions.registerSuccess(),
    failure: function* (cause, { road, answer }) {
      if (road === 'refused') {
        const title = isRecord(answer?.data) ? answer.data.title : undefined;
        showToast(typeof title === 'string' && title.trim() !== '' ? title : AuthTexts.registerFailed);
      }
      yield put(AuthActions.registerFailure(cause));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
    callbackFirst: ['success', 'thrown'],
  });
}

export function* getVerificationCode(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.verificationCodeRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getVerificationCode], action.params),
    success: () => AuthActions.verificationCodeSuccess(),
    failure: function* (cause, road) {
      showToast(
        road.road === 'refused'
          ? (textBody(road.answer) ?? AuthTexts.requestFailed)
          : AuthTexts.codeException,
      );
      yield put(AuthActions.verificationCodeFailure(thrownError(cause, road)));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
    successArguments: (_data, answer) => [answer],
    // The screen reads the answer's ok flag: the count-down starts only for an ok one.
    refusalCallsSuccess: true,
    refusalArguments: handsOnAnswer,
  });
}

export function* getVerificationCodeForChangePassword(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.verificationCodeForChangePasswordRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getVerificationCodeForChangePassword]),
    success: () => AuthActions.verificationCodeForChangePasswordSuccess(),
    // A refusal is told before the callback, a throw after it; the failure is put last either way.
    failure: function* (cause, road) {
      if (road.road === 'refused') showToast(textBody(road.answer) ?? AuthTexts.requestFailed);
      yield* road.callBack();
      if (road.road === 'thrown') showToast(AuthTexts.codeException);
      yield put(AuthActions.verificationCodeForChangePasswordFailure(thrownError(cause, road)));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
    successArguments: (_data, answer) => [answer],
    refusalArguments: handsOnAnswer,
  });
}

export function* checkVerificationCode(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.checkVerificationCodeRequest>,
): Saga {
  const params = isRecord(action.params) ? action.params : {};
  yield* runRequest({
    send: () => call([api, api.checkVerificationCode], params),
    // Without an activation key the reset that follows cannot pass: such an answer is no passed check.
    usable: (data) => {
      const key = isRecord(data) ? data.activationKey : undefined;
      return key !== undefined && key !== null && key !== '';
    },
    success: (data) => AuthActions.checkVerificationCodeSuccess(data, params.phone ?? null),
    failure: function* (cause, road) {
      if (road.road === 'refused') showToast(AuthTexts.codeWrong);
      yield put(AuthActions.checkVerificationCodeFailure(thrownError(cause, road)));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
    successArguments: (_data, answer) => [answer],
    refusalArguments: handsOnAnswer,
  });
}

type SimpleChange = 'changeName' | 'changePhone' | 'forgetPassword';

function* simpleChange(
  name: SimpleChange,
  api: AuthOperations,
  action: { params?: unknown; successCallBack?: unknown; failureCallBack?: unknown },
): Saga {
  yield* runRequest({
    send: () => call([api, api[name]], action.params as never),
    success: () => AuthActions[`${name}Success`](),
    failure: function* (cause, { road }) {
      if (road === 'refused') showToast(AuthTexts.requestFailed);
      yield put(AuthActions[`${name}Failure`](cause));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
  });
}

export function* changeName(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.changeNameRequest>,
): Saga {
  yield* simpleChange('changeName', api, action);
}

export function* changePhone(api: AuthOperations, action: AccountRequest): Saga {
  yield* simpleChange('changePhone', api, action);
}

export function* forgetPassword(api: AuthOperations, action: AccountRequest): Saga {
  yield* simpleChange('forgetPassword', api, action);
}

/** A new password ends the session: the user logs in again with it. */
export function* changePasswordSuccessCallBack(): Saga {
  showToast(AuthTexts.passwordChanged);
  storeToken(null);
  setGlobalIsLogin(false);
  yield put(AuthActions.loginFailure());
  restRoute();
  yield put(AuthActions.changePasswordSuccess());
}

export function* changePassword(api: AuthOperations, action: AccountRequest): Saga {
  yield* runRequest({
    send: () => call([api, api.changePassword], action.params),
    success: () => changePasswordSuccessCallBack(),
    failure: function* (cause, { road }) {
      if (road === 'refused') showToast(AuthTexts.requestFailed);
      yield put(AuthActions.changePasswordFailure(cause));
    },
    successCallback: action.successCallBack,
    errorCallback: action.failureCallBack,
    callbackFirst: ['thrown'],
  });
}

/** A count: a time-out is no word from the server on the session, so the login and the count shown stay. */
function* countFailed(
  cause: unknown,
  { answer }: FailureRoad,
  held: typeof AuthSelectors.unpaidCount,
  success: (count?: unknown) => Action,
  failure: (error?: unknown) => Action,
): Saga {
  if (isNoAnswer(answer)) yield put(success(yield select(held)));
  else yield put(failure(cause));
}

export function* getNewMessageCount(api: AuthOperations): Saga {
  yield* runRequest({
    send: () => call([api, api.getNewMessageCount]),
    success: (data) => AuthActions.getNewMessageCountSuccess(data),
    failure: (cause, road) =>
      countFailed(
        cause,
        road,
        AuthSelectors.newMessageCount,
        AuthActions.getNewMessageCountSuccess,
        AuthActions.getNewMessageCountFailure,
      ),
  });
}

export function* getUnpaidCount(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.getUnpaidCountRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getUnpaidCount], action.params),
    success: (data) => AuthActions.getUnpaidCountSuccess(data),
    failure: (cause, road) =>
      countFailed(
        cause,
        road,
        AuthSelectors.unpaidCount,
        AuthActions.getUnpaidCountSuccess,
        AuthActions.getUnpaidCountFailure,
      ),
  });
}

export function* getStatistics(
  api: AuthOperations,
  action: ActionOf<typeof AuthActions.getStatisticsRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getStatistics], action.params),
    success: (data) => AuthActions.getStatisticsSuccess(data),
    failure: (cause) => AuthActions.getStatisticsFailure(cause),
  });
}

/**
 * Ends the session on the phone, without a request. Every slice holding the buyer's data answers the end of
 * the session by going back to its initial state, and the saved tree is written at once after it.
 */
export function* userLogout(): Saga {
  yield* runRequest({
    success: function* () {
      storeToken(null);
      setGlobalIsLogin(false);
      yield put(SessionActions.sessionEnded());
      showToast(AuthTexts.logoutDone);
    },
    failure: () => showToast(AuthTexts.logoutFailed),
  });
}
