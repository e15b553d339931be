/*
 * Keeps the history of the allowance in the store, page by page. A request marks its page as
 * asked, and the success or failure that follows must name the same page so that the track can
 * settle it. Rows and track change together when a page arrives, and the selectors read the end of
 * the history and the next page from the track. The end of the session puts everything back to the
 * initial state.
 */
import { readUrgentDetail } from '#/finance/serverRecords';
import { readEach } from '#/frame/helpers/serverValues';
import {
  finishedAtLastPage,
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
  /**
   * Because of `| string`, a kind outside the union still type-checks; code that switches on the
   * kind needs a branch for the unknown one.
   */
  updateType?: UrgentUpdateType | string;
  /** Signed: positive when the allowance grew. */
  urgentNumber?: number;
  createdTime?: string;
  [field: string]: unknown;
}

/** Which page of the history, and how many a page. */
export interface UrgentPayload {
  params?: { page?: number; size?: number };
}

export interface UrgentState {
  fetching: boolean;
  success: boolean;
  error: unknown;
  detail: readonly UrgentDetail[];
  /** How far the history's pages go; the history is one list (its key is null). */
  detailTrack: PageTrack;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS(
      'urgentDetail',
      ['payload', 'successCallback', 'errorCallback'],
      ['data', 'page'],
      // `page` tells which page failed.
      ['error', 'page'],
    ),
  },
  argumentTypes<{
    urgentDetailRequest: [payload: UrgentPayload, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const UrgentTypes = Types;
export default Creators;

export const INITIAL_STATE = immutable<UrgentState>({
  fetching: false,
  success: false,
  error: null,
  detail: [],
  detailTrack: NO_PAGES,
});

type RootLike = { myUrgent: UrgentState };

export const MineUrgentSelector = {
  getFetching: (state: RootLike) => state.myUrgent.fetching,
  getError: (state: RootLike) => state.myUrgent.error,
  getDetails: (state: RootLike) => state.myUrgent.detail,
  // The history holds its last page.
  getDetailsFinish: (state: RootLike) => state.myUrgent.detailTrack?.ended === true,
  isFinish: (state: RootLike) => state.myUrgent.detailTrack?.ended === true,
  /** The page to ask at the end of the history; none while one is on its way or after the last. */
  getNextPage: (state: RootLike) => nextPage(state.myUrgent.detailTrack),
};

type S = UrgentState;
type PageAction = { page?: unknown };

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.URGENT_DETAIL_REQUEST]: (state, { payload }: { payload?: { params?: PageAction } }) => {
    const asking = { ...state, fetching: true };
    const page = readPageNumber(payload?.params?.page);
    // Without a readable page number the request still shows as fetching, but no page is entered
    // in the track.
    if (page === undefined) return asking;
    return { ...asking, detailTrack: pageAsked(state.detailTrack, null, page) };
  },
  [Types.URGENT_DETAIL_SUCCESS]: (state, action: PageAction & { data: unknown }) => {
    const done = { ...state, fetching: false };
    const answer = readPageResponse<UrgentDetail>(action.data);
    const page = readPageNumber(action.page);
    // Fetching ends in any case; an unreadable answer or page leaves the rows and the track as
    // they were.
    if (!answer || page === undefined) return done;
    const ended = finishedAtLastPage(page, answer.totalPages);
    // The track and the placement come from one decision about the page, so the rows must be
    // placed by this placement and stored with this track.
    const { track, placement } = pageArrived(state.detailTrack, null, page, ended);
    return {
      ...done,
      detail: placePage(state.detail, placement, readEach(answer.content, readUrgentDetail)),
      detailTrack: track,
    };
  },
  [Types.URGENT_DETAIL_FAILURE]: (state, action: PageAction) => {
    const done = { ...state, fetching: false };
    const page = readPageNumber(action.page);
    if (page === undefined) return done;
    // The rows already held stay; only the track learns that the page failed.
    return { ...done, detailTrack: pageFailed(state.detailTrack, null, page) };
  },
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});
