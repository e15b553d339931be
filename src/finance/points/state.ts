/*
 * Redux slice of the points screen: three lists, each with a track of how far it is paged, and the
 * sums of a month. A list's Request notes the asked page in its track, a Success merges the
 * records and moves the track on, and a Failure marks the page in the track and leaves the rows
 * alone. The page and month carried by the actions tie an outcome to its track, so the effects
 * must pass them on unchanged. The end of the session puts everything back to the initial state.
 */
import { readIntegralUpdate } from '#/finance/serverRecords';
import { isRecord } from '#/frame/helpers/records';
import { readEach } from '#/frame/helpers/serverValues';
import { readNumber } from '#/frame/money';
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

export type IntegralUpdateType = 'ADD' | 'CASHBACK' | 'PROCUREMENT';

/** One change of the user's points. */
export interface IntegralUpdate {
  /**
   * `string` in the union lets any text through, so a kind outside the three known ones still
   * fits; `integralKindLabel` then finds no label for it.
   */
  updateType?: IntegralUpdateType | string;
  /**
   * `readIntegralUpdate` names just the two text fields, so this figure is not converted on its
   * way in; `integralNote` therefore takes it as unknown.
   */
  updateValue?: number;
  updateTime?: string;
  [field: string]: unknown;
}

/** The sums of one month: points added and points used. */
export interface IntegralOverview {
  retrive: number;
  cashback: number;
  [field: string]: unknown;
}

/** The three lists of the points screen. */
export type IntegralList = 'detail' | 'add' | 'use';

export interface IntegralState {
  fetching: boolean;
  success: boolean;
  error: unknown;
  detail: readonly IntegralUpdate[];
  add: readonly IntegralUpdate[];
  use: readonly IntegralUpdate[];
  monthOverview: IntegralOverview;
  /** Per list: the month whose pages it holds, and how far. */
  tracks: Readonly<Record<IntegralList, PageTrack>>;
}

/** Which page of which month. */
export interface IntegralPayload {
  params?: { page?: number };
  path?: { month?: string };
}

/**
 * The names stand in the order of the `PageArguments` tuple below; a change to one needs the same
 * change in the other.
 */
const REQUEST = ['payload', 'successCallback', 'errorCallback'] as const;
type PageArguments = [payload: IntegralPayload, successCallback?: Callback, errorCallback?: Callback];
// `page` and `month` tell which page of which month came or failed.
const PAGE = ['data', 'page', 'month'] as const;
/**
 * Page and month sit at the same positions as in `PAGE`, which lets `loadPage` call both kinds of
 * creator alike.
 */
const PAGE_FAILED = ['error', 'page', 'month'] as const;

const { Types, Creators } = createActions(
  {
    ...ACTIONS('integralDetail', REQUEST, PAGE, PAGE_FAILED),
    ...ACTIONS('integralAdd', REQUEST, PAGE, PAGE_FAILED),
    ...ACTIONS('integralUse', REQUEST, PAGE, PAGE_FAILED),
    ...ACTIONS('integralOverview', REQUEST, ['data'], ['error']),
  },
  argumentTypes<{
    integralDetailRequest: PageArguments;
    integralAddRequest: PageArguments;
    integralUseRequest: PageArguments;
    integralOverviewRequest: PageArguments;
  }>(),
);

export const IntegralTypes = Types;
export default Creators;

export const INITIAL_STATE = immutable<IntegralState>({
  fetching: false,
  success: false,
  error: null,
  detail: [],
  add: [],
  use: [],
  monthOverview: { retrive: 0, cashback: 0 },
  tracks: { detail: NO_PAGES, add: NO_PAGES, use: NO_PAGES },
});

/**
 * The selectors find the slice under the key `Integral`, so the root reducer has to mount it
 * there.
 */
type RootLike = { Integral: IntegralState };

export const MyIntegralSelector = {
  getFetching: (state: RootLike) => state.Integral.fetching,
  getSuccess: (state: RootLike) => state.Integral.success,
  getError: (state: RootLike) => state.Integral.error,
  getDetails: (state: RootLike) => state.Integral.detail,
  getAdd: (state: RootLike) => state.Integral.add,
  getUse: (state: RootLike) => state.Integral.use,
  // Each list holds its month's last page.
  getDetailsFinish: (state: RootLike) => state.Integral.tracks?.detail.ended === true,
  // A slice without tracks gives undefined here, which is not `true`, so the list counts as not
  // yet ended.
  getAddFinish: (state: RootLike) => state.Integral.tracks?.add.ended === true,
  getUseFinish: (state: RootLike) => state.Integral.tracks?.use.ended === true,
  getMonthOverview: (state: RootLike) => state.Integral.monthOverview,
  /** The page of `list` and `month` to ask at the end of the list; none while one is on its way or after the last. */
  getNextPage: (state: RootLike, list: IntegralList, month: string) =>
    nextPage(state.Integral.tracks?.[list], month),
};

type S = IntegralState;
/**
 * Page and month are `unknown` here, looser than in the creators' payload, so each handler reads
 * the page number before it uses it.
 */
type PageRequest = { payload?: { params?: { page?: unknown }; path?: { month?: unknown } } };
type PageAction = { page?: unknown; month?: unknown };

// A slice saved before the tracks existed comes back without them.
const tracksOf = (state: S) => state.tracks ?? INITIAL_STATE.tracks;

/**
 * Replaces the track of one list and copies the other two. A state that came without tracks has
 * all three after the first write.
 */
const withTrack = (state: S, list: IntegralList, track: PageTrack): S => ({
  ...state,
  tracks: { ...tracksOf(state), [list]: track },
});

const askFor =
  (list: IntegralList) =>
  (state: S, { payload }: PageRequest): S => {
    const asking = { ...state, fetching: true };
    const page = readPageNumber(payload?.params?.page);
    // Without a readable page number there is nothing to note in the track, but the request still
    // counts as fetching.
    if (page === undefined) return asking;
    return withTrack(asking, list, pageAsked(tracksOf(state)[list], payload?.path?.month, page));
  };

const mergeInto =
  (list: IntegralList) =>
  (state: S, action: PageAction & { data: unknown }): S => {
    // Built before the checks, so that an answer that cannot be merged still ends the fetching.
    const done = { ...state, fetching: false };
    const answer = readPageResponse<IntegralUpdate>(action.data);
    const page = readPageNumber(action.page);
    if (!answer || page === undefined) return done;
    const ended = finishedAtLastPage(page, answer.totalPages);
    // The placement follows from the track as it was before this page, so the old track goes in
    // and the new one comes out. Rows and new track are then stored in one step; storing just one
    // of them would leave the list and its track disagreeing about which pages are held.
    const { track, placement } = pageArrived(tracksOf(state)[list], action.month, page, ended);
    return withTrack(
      { ...done, [list]: placePage(state[list], placement, readEach(answer.content, readIntegralUpdate)) },
      list,
      track,
    );
  };

/**
 * Keeps the rows of the list: a failed page changes just `fetching` and the track.
 */
const failedIn =
  (list: IntegralList) =>
  (state: S, action: PageAction): S => {
    const done = { ...state, fetching: false };
    const page = readPageNumber(action.page);
    if (page === undefined) return done;
    return withTrack(done, list, pageFailed(tracksOf(state)[list], action.month, page));
  };

const startFetching = (state: S): S => ({ ...state, fetching: true });

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.INTEGRAL_DETAIL_REQUEST]: askFor('detail'),
  [Types.INTEGRAL_ADD_REQUEST]: askFor('add'),
  [Types.INTEGRAL_USE_REQUEST]: askFor('use'),
  [Types.INTEGRAL_OVERVIEW_REQUEST]: startFetching,
  [Types.INTEGRAL_DETAIL_SUCCESS]: mergeInto('detail'),
  [Types.INTEGRAL_ADD_SUCCESS]: mergeInto('add'),
  [Types.INTEGRAL_USE_SUCCESS]: mergeInto('use'),
  [Types.INTEGRAL_DETAIL_FAILURE]: failedIn('detail'),
  [Types.INTEGRAL_ADD_FAILURE]: failedIn('add'),
  [Types.INTEGRAL_USE_FAILURE]: failedIn('use'),
  [Types.INTEGRAL_OVERVIEW_SUCCESS]: (state, { data }: { data: unknown }) => {
    // The sums held before stay in place when the answer is no record.
    if (!isRecord(data)) return state;
    // The two sums come after the spread, so the figures read here win over the raw ones, while
    // other fields of the answer are kept. A sum that is no figure becomes 0: `{ retrive: 12 }`
    // gives 12 and 0. The former overview is replaced whole, so none of its fields linger.
    return {
      ...state,
      monthOverview: {
        ...data,
        retrive: readNumber(data.retrive) ?? 0,
        cashback: readNumber(data.cashback) ?? 0,
      },
    };
  },
  // Rows, tracks and sums go together; a track that outlived its rows would claim pages the list
  // no longer has.
  [SessionTypes.SESSION_ENDED]: () => INITIAL_STATE,
});
