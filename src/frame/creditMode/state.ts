/*
 * Keeps the buyer's credit record, the uploaded licence photo and the chosen sales channel, and
 * decides from them whether the shop shows the credit channel. Each of the four operations has
 * request, success and failure actions, and all share one `fetching` and one `error` field. The
 * reducer turns loosely typed answers into state, and `selectAppMode` combines that state with the
 * session's login and member level. The end of a session clears everything but the chosen channel.
 */
import type { Body, QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  type Handler,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';
import { AuthSelectors, type AuthState } from '#/frame/session/state';

export type CreditStatus = 'IN_APPLY' | 'NOT_PASS' | 'PASSED';

/** The user's credit-sales record; only `status` is read. */
export interface UserCredit {
  /**
   * Any text is accepted, but only 'PASSED' counts as approval.
   */
  status?: CreditStatus | string;
  [field: string]: unknown;
}

export interface FileUploadResult {
  fileRelativeAddress?: string;
  [field: string]: unknown;
}

export interface ApplyCreditState {
  fetching: boolean;
  userCredit: UserCredit | null;
  /**
   * Set from the record's status by each successful query, but stored apart from it: a failed
   * query empties `userCredit` and leaves this as it was, so it can be true while the record is
   * null.
   */
  isCreditPassed: boolean;
  file: FileUploadResult | null;
  /** The channel the user chose last: true for the credit channel. */
  lastAppMode: boolean;
  /**
   * True after a failure, null after a success. A request does not touch it, so an earlier failure
   * stays visible while the next attempt runs.
   */
  error: boolean | null;
}

/**
 * For each operation the lists name the arguments of its request, success and failure actions. The
 * success names `credit`, `fileSuccess` and `mode` are the fields the reducer reads, so renaming
 * one here means renaming it there too.
 */
const { Types, Creators } = createActions(
  {
    ...ACTIONS('applyCredit', ['params', 'successCallback', 'errorCallback'], ['success'], ['error']),
    ...ACTIONS('queryCredit', ['params', 'successCallback', 'errorCallback'], ['credit'], ['error']),
    ...ACTIONS('uploadCreditImage', ['file', 'successCallback', 'errorCallback'], ['fileSuccess'], ['error']),
    ...ACTIONS(
      'updateAppMode',
      ['mode', 'successCallback', 'errorCallback'],
      ['mode', 'fileSuccess'],
      ['error'],
    ),
  },
  argumentTypes<{
    applyCreditRequest: [params: Body, successCallback?: Callback, errorCallback?: Callback];
    queryCreditRequest: [params?: QueryParams | null, successCallback?: Callback, errorCallback?: Callback];
    /** The success callback gets the upload's result, so that a screen can tell its own upload. */
    uploadCreditImageRequest: [
      file: FormData,
      successCallback?: Callback<[result: FileUploadResult]>,
      errorCallback?: Callback,
    ];
    /** True for the credit channel. */
    updateAppModeRequest: [mode: boolean, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const ApplyCreditTypes = Types;
export default Creators;

export const INITIAL_STATE: ApplyCreditState = immutable<ApplyCreditState>({
  fetching: false,
  userCredit: null,
  isCreditPassed: false,
  file: null,
  lastAppMode: false,
  error: null,
});

/**
 * The shared handlers touch only the two progress fields. A successful application therefore
 * leaves `userCredit` and `isCreditPassed` alone; a query has to bring the new status.
 */
const requested: Handler<ApplyCreditState> = (state) => ({ ...state, fetching: true });
const succeeded: Handler<ApplyCreditState> = (state) => ({ ...state, fetching: false, error: null });
const failed: Handler<ApplyCreditState> = (state) => ({ ...state, fetching: false, error: true });

export const reducer = createReducer<ApplyCreditState>(INITIAL_STATE, {
  [Types.APPLY_CREDIT_REQUEST]: requested,
  [Types.QUERY_CREDIT_REQUEST]: requested,
  [Types.UPLOAD_CREDIT_IMAGE_REQUEST]: requested,
  [Types.UPDATE_APP_MODE_REQUEST]: requested,

  [Types.APPLY_CREDIT_SUCCESS]: succeeded,
  // An empty answer, a text or a record without status all mean: no record.
  [Types.QUERY_CREDIT_SUCCESS]: (state, action: { credit?: unknown }) => {
    // A record without status is still stored here; only the approval comes out false. An answer
    // of { id: 3 } gives that object and `isCreditPassed` false, while '' or null gives null and
    // false.
    const userCredit = isRecord(action.credit) ? (action.credit as UserCredit) : null;
    return {
      ...state,
      fetching: false,
      error: null,
      userCredit,
      isCreditPassed: userCredit?.status === 'PASSED',
    };
  },
  [Types.UPLOAD_CREDIT_IMAGE_SUCCESS]: (state, action: { fileSuccess?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    file: isRecord(action.fileSuccess) ? (action.fileSuccess as FileUploadResult) : null,
  }),
  // The strict comparison keeps truthy values such as the text 'true' from switching the channel.
  [Types.UPDATE_APP_MODE_SUCCESS]: (state, action: { mode?: unknown }) => ({
    ...state,
    fetching: false,
    error: null,
    lastAppMode: action.mode === true,
  }),

  [Types.APPLY_CREDIT_FAILURE]: failed,
  [Types.UPLOAD_CREDIT_IMAGE_FAILURE]: failed,
  [Types.UPDATE_APP_MODE_FAILURE]: failed,
  // The approval is deliberately absent from this update, so one failed query does not take an
  // approved buyer out of the credit channel.
  [Types.QUERY_CREDIT_FAILURE]: (state) => ({ ...state, fetching: false, error: true, userCredit: null }),
  // The record and the licence photo are the last buyer's; the channel chosen is the phone's (like "appMode").
  [SessionTypes.SESSION_ENDED]: (state) => ({ ...INITIAL_STATE, lastAppMode: state.lastAppMode }),
});

type WithCredit = { applyCredit: ApplyCreditState; auth: AuthState };

// Recomputed only when one of its four inputs changes.
let modeInputs: [boolean, boolean, unknown, boolean] | undefined;
let modeOutput = false;
/**
 * The cache is a single slot at module level, shared by every caller. User information is compared
 * by reference, so a new object with equal content is computed again. The login value is read on
 * every call and belongs to the compared inputs because it can change without a new state tree.
 */
function selectAppMode(state: WithCredit): boolean {
  const { lastAppMode, isCreditPassed } = state.applyCredit;
  const userInfo = AuthSelectors.getUserInfo(state);
  const isLogin = AuthSelectors.selectIsLogin(state);
  if (
    modeInputs &&
    modeInputs[0] === lastAppMode &&
    modeInputs[1] === isCreditPassed &&
    modeInputs[2] === userInfo &&
    modeInputs[3] === isLogin
  ) {
    return modeOutput;
  }
  modeInputs = [lastAppMode, isCreditPassed, userInfo, isLogin];
  // Only the first member level decides. With no user information or an empty list `level` is
  // undefined or lacks the flag, and the answer is false. For an approved, logged-in user whose
  // first level has `enableCredit` true, `lastAppMode` settles it.
  const level = userInfo && Array.isArray(userInfo.memberLevels) ? userInfo.memberLevels[0] : undefined;
  modeOutput =
    isCreditPassed === true && !!userInfo && isLogin && level?.enableCredit === true && lastAppMode === true;
  return modeOutput;
}

export const ApplyCreditSelectors = {
  selectUserCredit: (state: { applyCredit: ApplyCreditState }) => state.applyCredit.userCredit,
  selectCreditFile: (state: { applyCredit: ApplyCreditState }) => state.applyCredit.file,
  /** Whether the whole shop shows the credit channel. */
  selectAppMode,
};
