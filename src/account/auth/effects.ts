import { call, put, select } from 'redux-saga/effects';

import type { ApiAnswer } from '#/frame/api/answer';
import { sessionRefusalOf } from '#/frame/api/client';
import { restRoute } from '#/frame/navigation/routeHelpers';
import SessionActions from '#/frame/session/ended';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { LocalStore, StorageKeys } from '#/frame/storage';
import { showToast } from '#/frame/toast';
import { isRecord } from '#/frame/helpers/records';
import type { AuthOperations } from './api';
import { callBack, callBackSafely } from '#/frame/effects/requestSteps';

// `any`: the values a saga resumes with depend on the effect yielded; each step types what it reads.
type Saga = Generator<unknown, void, any>;
type Callback = ((...args: unknown[]) => unknown) | null | undefined;

interface AccountRequest {
  params?: unknown;
  successCallBack?: Callback;
  failureCallBack?: Callback;
}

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

const isAnswer = (value: unknown): value is ApiAnswer => isRecord(value) && typeof value.ok === 'boolean';

/** The operation's answer, or a failed one when the operation gave nothing answer-like. */
function answerOf(value: unknown): ApiAnswer {
  return isAnswer(value)
    ? value
    : { ok: false, problem: 'UNKNOWN_ERROR', originalError: null as never, data: value };
}

const NO_ANSWER_PROBLEMS = new Set(['TIMEOUT_ERROR', 'CONNECTION_ERROR', 'NETWORK_ERROR', 'CANCEL_ERROR']);

/** The server never answered (time-out, no network): such a failure must not end the session. */
function isNoAnswer(answer: ApiAnswer): boolean {
  return !answer.ok && NO_ANSWER_PROBLEMS.has(String(answer.problem));
}

/** A text body as the server sent it, for the requests that show it unchanged. */
function textBody(answer: ApiAnswer): string | undefined {
  return typeof answer.data === 'string' && answer.data.trim() !== '' ? answer.data : undefined;
}

/** The write is started and not waited for; LocalStore keeps later reads behind it. */
function storeToken(token: string | null): void {
  LocalStore.save(StorageKeys.userToken, token).catch(() => undefined);
}

export function* userLogin(api: AuthOperations, action: AccountRequest): Saga {
  const { params, successCallBack, failureCallBack } = action;
  try {
    const answer = answerOf(yield call([api, api.authorize], params as never));
    const token = answer.ok && isRecord(answer.data) ? answer.data.id_token : undefined;
    if (!answer.ok || typeof token !== 'string' || token === '') {
      // An ok answer without a token is no login either.
      showToast(AuthTexts.loginFailed);
      yield put(AuthActions.loginFailure(answer.data));
      yield* callBackSafely(failureCallBack);
      return;
    }
    storeToken(token);
    setGlobalIsLogin(true);
    // Before the put: the screen starts the user-information request while the slice still says logged out.
    yield* callBack(successCallBack);
    yield put(AuthActions.loginSuccess());
  } catch (error) {
    showToast(AuthTexts.loginFailed);
    yield put(AuthActions.loginFailure(error));
    yield* callBackSafely(failureCallBack);
  }
}

/** A refused or malformed user-information answer ends the session on the phone. */
export function* tokenFailureCallBack(withToast = true): Saga {
  if (withToast) showToast(AuthTexts.userInfoFailed);
  storeToken(null);
  setGlobalIsLogin(false);
  yield put(AuthActions.userInfoFailure());
  yield put(AuthActions.loginFailure());
}

export function* getUserInfo(api: AuthOperations, action: AccountRequest): Saga {
  const { successCallBack, failureCallBack } = action;
  try {
    const answer = answerOf(yield call([api, api.getUserInfo]));
    if (!answer.ok && isNoAnswer(answer)) {
      // No answer from the server: the session and the token stay.
      showToast(AuthTexts.userInfoFailed);
      yield put(AuthActions.userInfoFailure());
      yield* callBackSafely(failureCallBack);
      return;
    }
    const refusal = sessionRefusalOf(answer);
    if (refusal === 'stale') {
      // Refused under a session that has since ended: a later login is not this answer's to end.
      yield* callBackSafely(failureCallBack);
      return;
    }
    if (!answer.ok || !isRecord(answer.data)) {
      // A session the client has just ended was already told to the user: one toast.
      yield* tokenFailureCallBack(refusal !== 'ended');
      // Also for an ok answer that is no record: whoever showed the busy overlay hides it here.
      yield* callBackSafely(failureCallBack);
      return;
    }
    yield* callBack(successCallBack);
    yield put(AuthActions.userInfoSuccess(answer.data));
  } catch {
    yield* callBackSafely(failureCallBack);
    yield* tokenFailureCallBack();
  }
}

export function* userRegister(api: AuthOperations, action: AccountRequest): Saga {
  const { params, successCallBack, failureCallBack } = action;
  try {
    const answer = answerOf(yield call([api, api.register], params as never));
    if (!answer.ok) {
      const title = isRecord(answer.data) ? answer.data.title : undefined;
      showToast(typeof title === 'string' && title.trim() !== '' ? title : AuthTexts.registerFailed);
      yield put(AuthActions.registerFailure(answer.data));
      yield* callBackSafely(failureCallBack);
      return;
    }
    yield* callBack(successCallBack);
    yield put(AuthActions.registerSuccess());
  } catch (error) {
    yield* callBackSafely(failureCallBack);
    yield put(AuthActions.registerFailure(error));
  }
}

export function* getVerificationCode(api: AuthOperations, action: AccountRequest): Saga {
  const { params, successCallBack, failureCallBack } = action;
  try {
    const answer = answerOf(yield call([api, api.getVerificationCode], params as never));
    if (!answer.ok) {
      showToast(textBody(answer) ?? AuthTexts.requestFailed);
      yield put(AuthActions.verificationCodeFailure());
      // The screen reads the answer's ok flag: the count-down starts only for an ok one.
      yield* callBack(successCallBack, answer);
      return;
    }
    yield put(AuthActions.verificationCodeSuccess());
    yield* callBack(successCallBack, answer);
  } catch (error) {
    showToast(AuthTexts.codeException);
    yield put(AuthActions.verificationCodeFailure(error));
    yield* callBackSafely(failureCallBack);
  }
}

export function* getVerificationCodeForChangePassword(api: AuthOperations, action: AccountRequest): Saga {
  const { successCallBack, failureCallBack } = action;
  try {
    const answer = answerOf(yield call([api, api.getVerificationCodeForChangePassword]));
    if (!answer.ok) {
      showToast(textBody(answer) ?? AuthTexts.requestFailed);
      yield* callBackSafely(failureCallBack, answer);
      yield put(AuthActions.verificationCodeForChangePasswordFailure());
      return;
    }
    yield put(AuthActions.verificationCodeForChangePasswordSuccess());
    yield* callBack(successCallBack, answer);
  } catch (error) {
    yield* callBackSafely(failureCallBack);
    showToast(AuthTexts.codeException);
    yield put(AuthActions.verificationCodeForChangePasswordFailure(error));
  }
}

export function* checkVerificationCode(api: AuthOperations, action: AccountRequest): Saga {
  const { successCallBack, failureCallBack } = action;
  const params = isRecord(action.params) ? action.params : {};
  try {
    const answer = answerOf(yield call([api, api.checkVerificationCode], params));
    const key = answer.ok && isRecord(answer.data) ? answer.data.activationKey : undefined;
    // Without an activation key the reset that follows cannot pass: such an answer is no passed check.
    if (!answer.ok || key === undefined || key === null || key === '') {
      showToast(AuthTexts.codeWrong);
      yield put(AuthActions.checkVerificationCodeFailure());
      yield* callBackSafely(failureCallBack, answer);
      return;
    }
    yield put(AuthActions.checkVerificationCodeSuccess(answer.data, params.phone ?? null));
    yield* callBack(successCallBack, answer);
  } catch (error) {
    yield put(AuthActions.checkVerificationCodeFailure(error));
    yield* callBackSafely(failureCallBack);
  }
}

type SimpleChange = 'changeName' | 'changePhone' | 'forgetPassword';

function* simpleChange(name: SimpleChange, api: AuthOperations, action: AccountRequest): Saga {
  const { params, successCallBack, failureCallBack } = action;
  const failure = AuthActions[`${name}Failure`];
  try {
    const answer = answerOf(yield call([api, api[name]], params as never));
    if (!answer.ok) {
      showToast(AuthTexts.requestFailed);
      yield put(failure(answer.data));
      yield* callBackSafely(failureCallBack);
      return;
    }
    yield put(AuthActions[`${name}Success`]());
    yield* callBack(successCallBack);
  } catch (error) {
    yield put(failure(error));
    yield* callBackSafely(failureCallBack);
  }
}

export function* changeName(api: AuthOperations, action: AccountRequest): Saga {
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
  const { params, successCallBack, failureCallBack } = action;
  try {
    const answer = answerOf(yield call([api, api.changePassword], params as never));
    if (!answer.ok) {
      showToast(AuthTexts.requestFailed);
      yield put(AuthActions.changePasswordFailure(answer.data));
      yield* callBackSafely(failureCallBack);
      return;
    }
    yield* changePasswordSuccessCallBack();
    yield* callBack(successCallBack);
  } catch (error) {
    yield* callBackSafely(failureCallBack);
    yield put(AuthActions.changePasswordFailure(error));
  }
}

export function* getNewMessageCount(api: AuthOperations): Saga {
  try {
    const answer = answerOf(yield call([api, api.getNewMessageCount]));
    if (answer.ok) {
      yield put(AuthActions.getNewMessageCountSuccess(answer.data));
    } else if (isNoAnswer(answer)) {
      // A time-out is no word from the server on the session: keep the login and the count shown.
      yield put(AuthActions.getNewMessageCountSuccess(yield select(AuthSelectors.newMessageCount)));
    } else {
      yield put(AuthActions.getNewMessageCountFailure(answer.data));
    }
  } catch (error) {
    yield put(AuthActions.getNewMessageCountFailure(error));
  }
}

export function* getUnpaidCount(api: AuthOperations, action: { params?: unknown }): Saga {
  try {
    const answer = answerOf(yield call([api, api.getUnpaidCount], action.params as never));
    if (answer.ok) {
      yield put(AuthActions.getUnpaidCountSuccess(answer.data));
    } else if (isNoAnswer(answer)) {
      yield put(AuthActions.getUnpaidCountSuccess(yield select(AuthSelectors.unpaidCount)));
    } else {
      yield put(AuthActions.getUnpaidCountFailure(answer.data));
    }
  } catch (error) {
    yield put(AuthActions.getUnpaidCountFailure(error));
  }
}

export function* getStatistics(api: AuthOperations, action: { params?: unknown }): Saga {
  try {
    const answer = answerOf(yield call([api, api.getStatistics], action.params as never));
    if (answer.ok) yield put(AuthActions.getStatisticsSuccess(answer.data));
    else yield put(AuthActions.getStatisticsFailure(answer.data));
  } catch (error) {
    yield put(AuthActions.getStatisticsFailure(error));
  }
}

/**
 * Ends the session on the phone, without a request. Every slice holding the buyer's data answers the end of
 * the session by going back to its initial state, and the saved tree is written at once after it.
 */
export function* userLogout(): Saga {
  try {
    storeToken(null);
    setGlobalIsLogin(false);
    yield put(SessionActions.sessionEnded());
    showToast(AuthTexts.logoutDone);
  } catch {
    showToast(AuthTexts.logoutFailed);
  }
}
