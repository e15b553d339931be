import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { interestFactor } from '#/frame/money';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  type Handler,
  immutable,
} from '#/frame/redux/actions';

import { SessionTypes } from './ended';
import { getGlobalIsLogin, setGlobalIsLogin } from './loginFlag';
import { readUserInfo } from './serverRecords';

export interface MemberLevel {
  name?: string;
  /** A fraction: the purchase interest factor of the credit channel is 1 + this rate. */
  interestRate?: number;
  enableCredit?: boolean;
}

export interface UserInfo {
  firstName?: string;
  phone?: string;
  login?: string;
  prepaidMember?: boolean;
  /** Only the first level counts anywhere. */
  memberLevels?: MemberLevel[];
  [field: string]: unknown;
}

export interface AccountStatistics {
  totalAmount: number;
  integral: number;
  orderNumber: number;
  waitConfirmOrderNum: number;
  myListNum: number;
  urgentNum: number;
  [field: string]: unknown;
}

export interface AuthState {
  fetching: boolean;
  account: unknown;
  success: boolean;
  error: unknown;
  isLogin: boolean;
  userInfo: UserInfo | null;
  statistics: AccountStatistics;
  newMessageCount: number;
  unpaidCount: number;
  /** Activation key of a verified SMS code; lives for the process only (see NOT_PERSISTED_FIELDS). */
  vreifyCodeKey: string | null | undefined;
  vreifyCodePhone: string | null | undefined;
}

const ACCOUNT_REQUEST = ['params', 'successCallBack', 'failureCallBack'] as const;

type AccountRequest<P> = [params: P, successCallBack?: Callback, failureCallBack?: Callback];
/** An SMS-code request: the screen reads the answer's ok flag; a refused check hands its answer on too. */
type CodeRequest<P extends [unknown?]> = [
  ...params: P,
  successCallBack?: Callback<[answer: ApiAnswer]>,
  failureCallBack?: Callback<[answer?: ApiAnswer]>,
];

const { Types, Creators } = createActions(
  {
    ...ACTIONS('login', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('register', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('verificationCode', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('verificationCodeForChangePassword', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS(
      'checkVerificationCode',
      ACCOUNT_REQUEST,
      ['vreifyCodeKey', 'vreifyCodePhone', 'success'],
      ['error'],
    ),
    ...ACTIONS('changeName', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('changePhone', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('changePassword', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('forgetPassword', ACCOUNT_REQUEST, ['success'], ['error']),
    ...ACTIONS('userInfo', ['successCallBack', 'failureCallBack'], ['userInfo', 'success'], ['error']),
    ...ACTIONS('getNewMessageCount', null, ['newMessageCount'], ['error']),
    ...ACTIONS('getUnpaidCount', ['params'], ['unpaidCount'], ['error']),
    ...ACTIONS('getStatistics', ['params'], ['payload'], ['error']),
    logout: null,
    resetUserInfo: null,
  },
  argumentTypes<{
    loginRequest: AccountRequest<Body>;
    registerRequest: AccountRequest<Body>;
    verificationCodeRequest: CodeRequest<[params: QueryParams | undefined]>;
    // Sent to the user's own phone: the request takes no query.
    verificationCodeForChangePasswordRequest: CodeRequest<[params?: QueryParams]>;
    checkVerificationCodeRequest: CodeRequest<[params?: Body]>;
    /** The new company name or nickname. */
    changeNameRequest: AccountRequest<string>;
    changePhoneRequest: AccountRequest<Body>;
    changePasswordRequest: AccountRequest<Body>;
    forgetPasswordRequest: AccountRequest<Body>;
    userInfoRequest: [successCallBack?: Callback, failureCallBack?: Callback];
    getUnpaidCountRequest: [params: QueryParams];
    getStatisticsRequest: [params?: QueryParams];
  }>(),
);

export const AuthTypes = Types;
export default Creators;

export const ZERO_STATISTICS: AccountStatistics = immutable({
  totalAmount: 0,
  integral: 0,
  orderNumber: 0,
  waitConfirmOrderNum: 0,
  myListNum: 0,
  urgentNum: 0,
});

export const INITIAL_STATE: AuthState = immutable<AuthState>({
  fetching: false,
  account: null,
  success: false,
  error: null,
  isLogin: false,
  userInfo: null,
  statistics: ZERO_STATISTICS,
  newMessageCount: 0,
  unpaidCount: 0,
  vreifyCodeKey: '',
  vreifyCodePhone: '',
});

/**
 * Slice fields that must never reach the phone's storage: the persistence transform puts back their
 * initial value before the tree is written (see `withoutUnsavedFields`).
 */
export const NOT_PERSISTED_FIELDS: Readonly<Record<string, readonly string[]>> = immutable({
  auth: ['vreifyCodeKey'],
});

const UNSAVED_DEFAULTS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  auth: INITIAL_STATE as unknown as Record<string, unknown>,
};

/**
 * The copy of a slice that may be stored: every field of NOT_PERSISTED_FIELDS reset to its initial value,
 * so a restored slice is whole and holds no secret. Slices without such fields come back unchanged.
 */
export function withoutUnsavedFields<S>(sliceKey: string, slice: S): S {
  const fields = NOT_PERSISTED_FIELDS[sliceKey];
  if (!fields || slice === null || typeof slice !== 'object') return slice;
  const copy: Record<string, unknown> = { ...(slice as Record<string, unknown>) };
  for (const field of fields) copy[field] = UNSAVED_DEFAULTS[sliceKey]?.[field];
  return copy as S;
}

// Counts come from the server as numbers; anything unreadable keeps the count shown before.
function countOr(value: unknown, previous: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : previous;
}

const fetching: Handler<AuthState> = (state) => ({ ...state, fetching: true });
const done: Handler<AuthState> = (state) => ({ ...state, fetching: false });
const loggedOut: Handler<AuthState> = (state) => ({ ...state, fetching: false, isLogin: false });

export const reducer = createReducer<AuthState>(INITIAL_STATE, {
  [Types.LOGIN_REQUEST]: fetching,
  [Types.REGISTER_REQUEST]: fetching,
  [Types.VERIFICATION_CODE_REQUEST]: fetching,
  [Types.VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST]: fetching,
  [Types.CHECK_VERIFICATION_CODE_REQUEST]: fetching,
  [Types.CHANGE_NAME_REQUEST]: fetching,
  [Types.CHANGE_PHONE_REQUEST]: fetching,
  [Types.CHANGE_PASSWORD_REQUEST]: fetching,
  [Types.FORGET_PASSWORD_REQUEST]: fetching,
  [Types.USER_INFO_REQUEST]: fetching,
  [Types.GET_NEW_MESSAGE_COUNT_REQUEST]: fetching,
  [Types.GET_UNPAID_COUNT_REQUEST]: fetching,
  [Types.GET_STATISTICS_REQUEST]: fetching,
  [Types.LOGOUT]: fetching,

  [Types.LOGIN_SUCCESS]: (state) => {
    setGlobalIsLogin(true);
    return { ...state, fetching: false, isLogin: true };
  },
  [Types.LOGIN_FAILURE]: loggedOut,
  [Types.GET_NEW_MESSAGE_COUNT_FAILURE]: loggedOut,
  [Types.GET_UNPAID_COUNT_FAILURE]: loggedOut,

  [Types.CHECK_VERIFICATION_CODE_SUCCESS]: (
    state,
    action: { vreifyCodeKey?: unknown; vreifyCodePhone?: unknown },
  ) => {
    const key = isRecord(action.vreifyCodeKey) ? action.vreifyCodeKey.activationKey : undefined;
    return {
      ...state,
      fetching: false,
      vreifyCodeKey: typeof key === 'string' ? key : key == null ? undefined : String(key),
      vreifyCodePhone: action.vreifyCodePhone as AuthState['vreifyCodePhone'],
    };
  },
  [Types.CHECK_VERIFICATION_CODE_FAILURE]: (state) => ({ ...state, fetching: false, vreifyCodeKey: '' }),

  [Types.USER_INFO_SUCCESS]: (state, action: { userInfo?: unknown }) => ({
    ...state,
    fetching: false,
    userInfo: isRecord(action.userInfo) ? readUserInfo(action.userInfo) : null,
  }),
  [Types.GET_STATISTICS_SUCCESS]: (state, action: { payload?: unknown }) => ({
    ...state,
    fetching: false,
    // Every figure stays a number even when the answer lacks one; an unreadable answer keeps the last figures.
    statistics: isRecord(action.payload) ? { ...ZERO_STATISTICS, ...action.payload } : state.statistics,
  }),
  [Types.GET_NEW_MESSAGE_COUNT_SUCCESS]: (state, action: { newMessageCount?: unknown }) => ({
    ...state,
    fetching: false,
    newMessageCount: countOr(action.newMessageCount, state.newMessageCount),
  }),
  [Types.GET_UNPAID_COUNT_SUCCESS]: (state, action: { unpaidCount?: unknown }) => ({
    ...state,
    fetching: false,
    unpaidCount: countOr(action.unpaidCount, state.unpaidCount),
  }),
  [Types.RESET_USER_INFO]: (state) => ({ ...state, userInfo: null }),
  // The user, the account's figures and both counts are the last buyer's.
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,

  [Types.REGISTER_SUCCESS]: done,
  [Types.REGISTER_FAILURE]: done,
  [Types.VERIFICATION_CODE_SUCCESS]: done,
  [Types.VERIFICATION_CODE_FAILURE]: done,
  [Types.VERIFICATION_CODE_FOR_CHANGE_PASSWORD_SUCCESS]: done,
  [Types.VERIFICATION_CODE_FOR_CHANGE_PASSWORD_FAILURE]: done,
  [Types.CHANGE_NAME_SUCCESS]: done,
  [Types.CHANGE_NAME_FAILURE]: done,
  [Types.CHANGE_PHONE_SUCCESS]: done,
  [Types.CHANGE_PHONE_FAILURE]: done,
  [Types.CHANGE_PASSWORD_SUCCESS]: done,
  [Types.CHANGE_PASSWORD_FAILURE]: done,
  [Types.FORGET_PASSWORD_SUCCESS]: done,
  [Types.FORGET_PASSWORD_FAILURE]: done,
  [Types.USER_INFO_FAILURE]: done,
  [Types.GET_STATISTICS_FAILURE]: done,
});

type WithAuth = { auth: AuthState };

// The factor depends on the user information alone: one cached answer per user-information object.
let rateInput: UserInfo | null | undefined;
let rateOutput = 1;
function selectUserInterestRate(state: WithAuth): number {
  const userInfo = state.auth.userInfo;
  if (userInfo === rateInput) return rateOutput;
  rateInput = userInfo;
  if (!userInfo) {
    rateOutput = 1;
  } else {
    const level = Array.isArray(userInfo.memberLevels) ? userInfo.memberLevels[0] : undefined;
    // Exact in decimal: 1 + 0.0131 in doubles is 1.0131000000000001, which would tip prices at a half cent.
    rateOutput = interestFactor(level?.interestRate);
  }
  return rateOutput;
}

export const AuthSelectors = {
  getFetching: (state: WithAuth) => state.auth.fetching,
  getUserInfo: (state: WithAuth) => state.auth.userInfo,
  selectUserInterestRate,
  /** Both the slice's flag and the process-wide flag; the global flag is read at every call. */
  selectIsLogin: (state: WithAuth) => state.auth.isLogin === true && getGlobalIsLogin(),
  statistics: (state: WithAuth) => state.auth.statistics,
  newMessageCount: (state: WithAuth) => state.auth.newMessageCount,
  unpaidCount: (state: WithAuth) => state.auth.unpaidCount,
  selectVreifyCodeKey: (state: WithAuth) => state.auth.vreifyCodeKey,
  selectVreifyCodePhone: (state: WithAuth) => state.auth.vreifyCodePhone,
};
