/*
 * Keeps the points of the user in the store: three paged lists, whether each has ended, and the
 * sums of a month. A request raises the `fetching` flag; a list's success merges the page into
 * that list and renews its end flag and page mark in the same step. `getNextPage` then works out
 * from the mark which page to ask next, so list and mark must change together.
 */
import { ACTIONS, createActions, createReducer, immutable } from '#/frame/redux/actions';
import { readNumber } from '#/frame/money';
import { isRecord } from '#/frame/helpers/records';
import { finishedAtLastPage, mergePage, nextPageOf, NO_PAGES, type PageMark } from '#/finance/paging';

export type IntegralUpdateType = 'ADD' | 'CASHBACK' | 'PROCUREMENT';

/** One change of the user's points. */
export interface IntegralUpdate {
  /**
   * The union with `string` accepts any text, so the compiler does not hold a value to the three
   * names; code that branches on it needs a case for others.
   */
  updateType?: IntegralUpdateType | string;
  updateValue?: number;
  updateTime?: string;
  [field: string]: unknown;
}

/** The sums of one month: points added and points used. */
export interface IntegralOverview {
  /**
   * Both sums are numbers in the store, since the reducer puts 0 where none can be read.
   */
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
  detailIsFinish?: boolean;
  addIsFinish?: boolean;
  useIsFinish?: boolean;
  monthOverview: IntegralOverview;
  /** The month and pages each list holds. */
  paging: Readonly<Record<IntegralList, PageMark>>;
}

/**
 * The creators take these by position: payload first, then the success callback, then the error
 * callback.
 */
const REQUEST = ['payload', 'successCallback', 'errorCallback'] as const;
// `month` lets a list refuse a page of a month it no longer holds.
const PAGE = ['data', 'page', 'month'] as const;

/**
 * Each prefix shapes both names: `integralDetail` gives the creator `integralDetailRequest` and
 * the type `INTEGRAL_DETAIL_REQUEST`, which the reducer below uses as a key.
 */
const { Types, Creators } = createActions({
  ...ACTIONS('integralDetail', REQUEST, PAGE, ['error']),
  ...ACTIONS('integralAdd', REQUEST, PAGE, ['error']),
  ...ACTIONS('integralUse', REQUEST, PAGE, ['error']),
  ...ACTIONS('integralOverview', REQUEST, ['data'], ['error']),
});

export const IntegralTypes = Types;
export default Creators;

/**
 * The end flags are left out here; their selectors compare with `true`, so an unset flag reads as
 * not finished.
 */
export const INITIAL_STATE = immutable<IntegralState>({
  fetching: false,
  success: false,
  error: null,
  detail: [],
  add: [],
  use: [],
  monthOverview: { retrive: 0, cashback: 0 },
  paging: { detail: NO_PAGES, add: NO_PAGES, use: NO_PAGES },
});

/**
 * The selectors find this state only if the reducer is mounted under the key `Integral`.
 */
type RootLike = { Integral: IntegralState };

export const MyIntegralSelector = {
  getFetching: (state: RootLike) => state.Integral.fetching,
  getSuccess: (state: RootLike) => state.Integral.success,
  getError: (state: RootLike) => state.Integral.error,
  getDetails: (state: RootLike) => state.Integral.detail,
  getAdd: (state: RootLike) => state.Integral.add,
  getUse: (state: RootLike) => state.Integral.use,
  getDetailsFinish: (state: RootLike) => state.Integral.detailIsFinish === true,
  getAddFinish: (state: RootLike) => state.Integral.addIsFinish === true,
  getUseFinish: (state: RootLike) => state.Integral.useIsFinish === true,
  getMonthOverview: (state: RootLike) => state.Integral.monthOverview,
  /** The page of `list` to ask next for `month`, so that no page is skipped or asked twice. */
  getNextPage: (state: RootLike, list: IntegralList, month: string) =>
    nextPageOf(state.Integral.paging?.[list], month),
};

type S = IntegralState;
type PageAction = { data: unknown; page: unknown; month?: string };

const FINISH_FIELD = { detail: 'detailIsFinish', add: 'addIsFinish', use: 'useIsFinish' } as const;

const mergeInto =
  (list: IntegralList) =>
  (state: S, action: PageAction): S => {
    // A state without `paging` starts from the empty marks; `getNextPage` allows for the same case
    // with `?.`.
    const paging = state.paging ?? INITIAL_STATE.paging;
    const merged = mergePage(
      state[list],
      paging[list],
      action.data,
      action.page,
      action.month,
      finishedAtLastPage,
    );
    // Nothing was merged, so the list, its end flag and its mark stay as they were and only the
    // flag is lowered.
    if (!merged) return { ...state, fetching: false };
    return {
      ...state,
      [list]: merged.list,
      [FINISH_FIELD[list]]: merged.isFinish,
      paging: { ...paging, [list]: merged.mark },
      fetching: false,
    };
  };

const startFetching = (state: S): S => ({ ...state, fetching: true });
const stopFetching = (state: S): S => ({ ...state, fetching: false });

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.INTEGRAL_DETAIL_REQUEST]: startFetching,
  [Types.INTEGRAL_ADD_REQUEST]: startFetching,
  [Types.INTEGRAL_USE_REQUEST]: startFetching,
  [Types.INTEGRAL_OVERVIEW_REQUEST]: startFetching,
  [Types.INTEGRAL_DETAIL_SUCCESS]: mergeInto('detail'),
  [Types.INTEGRAL_ADD_SUCCESS]: mergeInto('add'),
  [Types.INTEGRAL_USE_SUCCESS]: mergeInto('use'),
  [Types.INTEGRAL_DETAIL_FAILURE]: stopFetching,
  [Types.INTEGRAL_ADD_FAILURE]: stopFetching,
  [Types.INTEGRAL_USE_FAILURE]: stopFetching,
  // Data that is no record leaves the sums as they are. Otherwise the spread must come first: the
  // numbers read after it replace the raw fields, and a sum for which `readNumber` gives null or
  // undefined becomes 0.
  [Types.INTEGRAL_OVERVIEW_SUCCESS]: (state, { data }: { data: unknown }) => {
    if (!isRecord(data)) return state;
    return {
      ...state,
      monthOverview: {
        ...data,
        retrive: readNumber(data.retrive) ?? 0,
        cashback: readNumber(data.cashback) ?? 0,
      },
    };
  },
});
