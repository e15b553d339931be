import { readRechargeRecord } from '#/finance/serverRecords';
import type { Body, QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { readEach } from '#/frame/helpers/serverValues';
import { readNumber } from '#/frame/money';
import {
  finishedPastLastPage,
  nextPage,
  NO_PAGES,
  pageArrived,
  pageAsked,
  pageFailed,
  type PageTrack,
  placePage,
  readPageNumber,
  readPageResponse,
} from '#/frame/paging';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';

/** One movement of the wallet. */
export interface RechargeRecord {
  rechargeType?: RechargeType | string;
  /** Signed, in yuan. */
  rechargeAmount?: number;
  createdTime?: string;
  [field: string]: unknown;
}

export type RechargeType =
  'OFFLINE_TRANSFER' | 'ALIPAY_PAYMENT' | 'WITHDRAWAL' | 'WITHDRAWAL_FAIL' | 'GOODS_PAYMENT';

/** Where a withdrawal goes, as the step screen shows it. */
export type WithdrawChannel = '支付宝' | '银行卡';

export interface BillOverview {
  recharge: number;
  consumption: number;
  [field: string]: unknown;
}

export interface WithdrawInfo {
  /** The amount as typed. */
  amount: string | number;
  account: string;
  type: WithdrawChannel | string;
  /** The service fee in yuan. */
  tip: number;
  [field: string]: unknown;
}

/** Which page of which month's bills. */
export interface BillPayload {
  params?: { page?: number };
  path?: { month?: string };
}

/** The body of a withdrawal request. */
export interface WithdrawalApplication {
  amount: string;
  name: string;
  accountNo: string;
}

export interface MyChangeState {
  remain: number;
  /** True while a withdrawal request (either kind) runs. */
  fetching: boolean;
  rechargeRecordList: readonly RechargeRecord[];
  billOverview: BillOverview;
  withdrawInfo: WithdrawInfo;
  /** The payment string of the last online recharge; absent when its answer carried none. */
  aliParams?: string | Readonly<Record<string, never>>;
  weChatParams: Readonly<Record<string, unknown>>;
  /** The month whose pages the bill list holds, and how far. */
  billTrack: PageTrack;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS('alipayRecharge', ['payload', 'successCallback', 'errorCallback'], ['aliParams'], ['error']),
    ...ACTIONS(
      'wechatRecharge',
      ['payload', 'successCallback', 'errorCallback'],
      ['weChatParams'],
      ['error'],
    ),
    ...ACTIONS('alipayWithdraw', ['payload', 'successCallback', 'errorCallback'], ['data'], ['error']),
    ...ACTIONS('bankWithdraw', ['payload', 'successCallback', 'errorCallback'], ['data'], ['error']),
    ...ACTIONS('getPrepaid', ['payload'], ['data'], ['error']),
    // `page` and `month` tell which page of which month came or failed.
    ...ACTIONS(
      'getBillDetails',
      ['payload', 'successCallback', 'errorCallback'],
      ['data', 'page', 'month'],
      ['error', 'page', 'month'],
    ),
    ...ACTIONS('getBillOverview', ['payload', 'successCallback', 'errorCallback'], ['data'], ['error']),
    setWithdrawInfo: ['data'],
  },
  argumentTypes<{
    alipayRechargeRequest: [payload: Body, successCallback?: Callback, errorCallback?: Callback];
    wechatRechargeRequest: [payload: Body, successCallback?: Callback, errorCallback?: Callback];
    alipayWithdrawRequest: [payload: Body, successCallback?: Callback, errorCallback?: Callback];
    bankWithdrawRequest: [payload: Body, successCallback?: Callback, errorCallback?: Callback];
    getPrepaidRequest: [payload?: QueryParams];
    getBillDetailsRequest: [payload: BillPayload, successCallback?: Callback, errorCallback?: Callback];
    /** The month, "YYYY-MM". */
    getBillOverviewRequest: [payload: string, successCallback?: Callback, errorCallback?: Callback];
    setWithdrawInfo: [data: WithdrawInfo];
  }>(),
);

export const MyChangeTypes = Types;
export default Creators;

export const INITIAL_STATE = immutable<MyChangeState>({
  remain: 0,
  fetching: false,
  rechargeRecordList: [],
  billOverview: { recharge: 0, consumption: 0 },
  withdrawInfo: { amount: 0, account: '', type: '支付宝', tip: 0 },
  aliParams: {},
  weChatParams: {},
  billTrack: NO_PAGES,
});

type RootLike = { myChange: MyChangeState };

export const MyChangeSelector = {
  remain: (state: RootLike) => state.myChange.remain,
  rechargeRecordList: (state: RootLike) => state.myChange.rechargeRecordList,
  billOverview: (state: RootLike) => state.myChange.billOverview,
  /** The bill list holds its month's last page. */
  isFinish: (state: RootLike) => state.myChange.billTrack?.ended === true,
  isFetching: (state: RootLike) => state.myChange.fetching,
  getWithdrawInfo: (state: RootLike) => state.myChange.withdrawInfo,
  getAliParams: (state: RootLike) => state.myChange.aliParams,
  getWeChatParams: (state: RootLike) => state.myChange.weChatParams,
  /** The bill page of `month` to ask at the end of the list; none while one is on its way or after the last. */
  getBillNextPage: (state: RootLike, month: string) => nextPage(state.myChange.billTrack, month),
};

type S = MyChangeState;

const stopFetching = (state: S): S => ({ ...state, fetching: false });

type BillRequest = { payload?: { params?: { page?: unknown }; path?: { month?: unknown } } };
type BillPage = { page?: unknown; month?: unknown };

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.ALIPAY_RECHARGE_SUCCESS]: (state, { aliParams }: { aliParams: unknown }) => ({
    ...state,
    // Never keep an older payment string: it would be paid a second time.
    aliParams: isRecord(aliParams) && typeof aliParams.value === 'string' ? aliParams.value : undefined,
    fetching: false,
  }),
  [Types.WECHAT_RECHARGE_SUCCESS]: (state, { weChatParams }: { weChatParams: unknown }) => ({
    ...state,
    weChatParams: isRecord(weChatParams) ? weChatParams : {},
    fetching: false,
  }),
  [Types.ALIPAY_WITHDRAW_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.BANK_WITHDRAW_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.ALIPAY_WITHDRAW_SUCCESS]: stopFetching,
  [Types.BANK_WITHDRAW_SUCCESS]: stopFetching,
  [Types.ALIPAY_WITHDRAW_FAILURE]: stopFetching,
  [Types.BANK_WITHDRAW_FAILURE]: stopFetching,
  [Types.GET_BILL_DETAILS_REQUEST]: (state, { payload }: BillRequest) => {
    const page = readPageNumber(payload?.params?.page);
    if (page === undefined) return state;
    return { ...state, billTrack: pageAsked(state.billTrack, payload?.path?.month, page) };
  },
  [Types.GET_BILL_DETAILS_SUCCESS]: (state, action: BillPage & { data: unknown }) => {
    const answer = readPageResponse<RechargeRecord>(action.data);
    const page = readPageNumber(action.page);
    if (!answer || page === undefined) return state;
    const ended = finishedPastLastPage(page, answer.totalPages);
    const { track, placement } = pageArrived(state.billTrack, action.month, page, ended);
    return {
      ...state,
      rechargeRecordList: placePage(
        state.rechargeRecordList,
        placement,
        readEach(answer.content, readRechargeRecord),
      ),
      billTrack: track,
    };
  },
  [Types.GET_BILL_DETAILS_FAILURE]: (state, action: BillPage) => {
    const page = readPageNumber(action.page);
    if (page === undefined) return state;
    return { ...state, billTrack: pageFailed(state.billTrack, action.month, page) };
  },
  [Types.GET_PREPAID_SUCCESS]: (state, { data }: { data: unknown }) => {
    const value = isRecord(data) ? readNumber(data.value) : undefined;
    return value === undefined ? state : { ...state, remain: value };
  },
  [Types.GET_BILL_OVERVIEW_SUCCESS]: (state, { data }: { data: unknown }) => {
    if (!isRecord(data)) return state;
    return {
      ...state,
      billOverview: {
        ...data,
        recharge: readNumber(data.recharge) ?? 0,
        consumption: readNumber(data.consumption) ?? 0,
      },
    };
  },
  [Types.SET_WITHDRAW_INFO]: (state, { data }: { data: unknown }) =>
    isRecord(data) ? { ...state, withdrawInfo: data as WithdrawInfo } : state,
  // The wallet belongs to the session: the next user must not see the last one's balance or bills.
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});
