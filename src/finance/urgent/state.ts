import { ACTIONS, createActions, createReducer, immutable } from '#/frame/redux/actions';
import { finishedAtLastPage, mergePage, nextPageOf, NO_PAGES, type PageMark } from '#/finance/paging';

export type UrgentUpdateType =
  | 'OFFLINE_TRANSFER'
  | 'ALIPAY_PAYMENT'
  | 'WITHDRAWAL'
  | 'GOODS_PAYMENT'
  | 'URGENT_ORDER'
  | 'WITHDRAWAL_FAIL'
  | 'URGENT_ORDER_CANCEL';

/** One change of the urgent-order allowance. */
export interface UrgentDetail {
  updateType?: UrgentUpdateType | string;
  /** Signed: positive when the allowance grew. */
  urgentNumber?: number;
  createdTime?: string;
  [field: string]: unknown;
}

export interface UrgentState {
  fetching: boolean;
  success: boolean;
  error: unknown;
  detail: readonly UrgentDetail[];
  detailIsFinish: boolean;
  /** The pages the history holds. */
  detailPaging: PageMark;
}

const { Types, Creators } = createActions({
  ...ACTIONS('urgentDetail', ['payload', 'successCallback', 'errorCallback'], ['data', 'page'], ['error']),
});

export const UrgentTypes = Types;
export default Creators;

export const INITIAL_STATE = immutable<UrgentState>({
  fetching: false,
  success: false,
  error: null,
  detail: [],
  detailIsFinish: false,
  detailPaging: NO_PAGES,
});

type RootLike = { myUrgent: UrgentState };

export const MineUrgentSelector = {
  getFetching: (state: RootLike) => state.myUrgent.fetching,
  getError: (state: RootLike) => state.myUrgent.error,
  getDetails: (state: RootLike) => state.myUrgent.detail,
  getDetailsFinish: (state: RootLike) => state.myUrgent.detailIsFinish,
  isFinish: (state: RootLike) => state.myUrgent.detailIsFinish,
  /** The page to ask next, so that no page is skipped or asked twice. */
  getNextPage: (state: RootLike) => nextPageOf(state.myUrgent.detailPaging),
};

type S = UrgentState;

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.URGENT_DETAIL_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.URGENT_DETAIL_SUCCESS]: (state, action: { data: unknown; page: unknown }) => {
    const merged = mergePage(
      state.detail,
      state.detailPaging,
      action.data,
      action.page,
      undefined,
      finishedAtLastPage,
    );
    if (!merged) return { ...state, fetching: false };
    return {
      ...state,
      detail: merged.list,
      detailIsFinish: merged.isFinish,
      detailPaging: merged.mark,
      fetching: false,
    };
  },
  [Types.URGENT_DETAIL_FAILURE]: (state) => ({ ...state, fetching: false }),
});
