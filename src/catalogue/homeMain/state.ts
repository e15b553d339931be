import { isRecord, recordsOf } from '#/frame/helpers/records';
import { ACTIONS, createActions, createReducer, immutable } from '#/frame/redux/actions';
import {
  IDLE_PAGING,
  isAwaited,
  pagingAnswered,
  pagingFailed,
  pagingRequested,
  type ListPaging,
} from '#/catalogue/modelList/paging';

export type CategoryOrigin = 'DOMESTIC' | 'ABROAD';

/** A commodity as every catalogue list carries it. */
export interface Commodity {
  id: number;
  name: string;
  labels?: { name: string }[];
  category?: { id?: number; name?: string; parent?: { origin?: CategoryOrigin | string } | null };
  shape?: string;
  specifications?: unknown[];
  annexes?: { serial: string }[];
  minPrice?: number | string;
  [field: string]: unknown;
}

export interface SubCategory {
  id: number | string;
  name: string;
  image?: string;
  [field: string]: unknown;
}

export interface TypeCategory {
  id: number | string;
  name: string;
  children: SubCategory[];
  [field: string]: unknown;
}

export interface Banner {
  type: string;
  imageSerial: string;
  url: string;
  [field: string]: unknown;
}

/** The list kind of a commodity-list request; anything else fills `commodities`. */
export type CommoditiesType = 'homeCommodities' | 'SELL_WELL' | 'MEMBER' | 'SEARCH' | string;

/** What a caller sends to the commodity list; `page` and `index` come back with the answer. */
export interface CommodityQuery {
  categoriesId?: number | string | (number | string)[];
  page?: number;
  index?: number;
  size?: number;
  sort?: string;
  sellWell?: boolean;
  homeShow?: boolean;
  attributeType?: string;
  tempName?: string;
  [key: string]: unknown;
}

export interface HomeMainState {
  fetching: boolean;
  commodities: readonly Commodity[];
  /** One list per entry of `typeCategories`, in the same order. */
  homeCommodities: readonly (readonly Commodity[])[];
  sellWellCommodities: readonly Commodity[];
  memberOnlyCommodities: readonly Commodity[];
  searchCommodities: readonly Commodity[];
  typeCategories: readonly TypeCategory[];
  banners: readonly Banner[];
  policyConfirmed: boolean;
  /** The newest request of the paged general list (the model list); only its answer is taken. */
  commoditiesPaging: ListPaging;
  /** The newest request of the search results; only its answer is taken. */
  searchPaging: ListPaging;
}

const { Types, Creators } = createActions({
  ...ACTIONS(
    'homeMainCommodities',
    ['queryObject', 'commoditiesType'],
    ['commodities', 'commoditiesType', 'queryObject'],
    // The query tells a paged list which of its requests failed.
    ['error', 'queryObject'],
  ),
  ...ACTIONS('banners', null, ['banners'], ['error']),
  ...ACTIONS('typeCategories', ['queryObject'], ['typeCategories'], ['error']),
  resetSearchCommodities: null,
  confirmPolicy: null,
});

export const HomeMainTypes = Types;
export default Creators;

export const INITIAL_STATE: HomeMainState = immutable<HomeMainState>({
  fetching: false,
  commodities: [],
  homeCommodities: [],
  sellWellCommodities: [],
  memberOnlyCommodities: [],
  searchCommodities: [],
  typeCategories: [],
  banners: [],
  policyConfirmed: false,
  commoditiesPaging: IDLE_PAGING,
  searchPaging: IDLE_PAGING,
});

type PagingKey = 'commoditiesPaging' | 'searchPaging';

/** The paging record of the list a kind fills, for the two lists that grow page by page. */
function pagingKeyOf(commoditiesType: unknown): PagingKey | undefined {
  if (commoditiesType === 'SEARCH') return 'searchPaging';
  if (
    commoditiesType === 'homeCommodities' ||
    commoditiesType === 'SELL_WELL' ||
    commoditiesType === 'MEMBER'
  ) {
    return undefined;
  }
  return 'commoditiesPaging';
}

/*
 * The last section answers of this run, by type-category position. Not in the store and not saved: every
 * rebuild of `homeCommodities` starts from it, so answers arriving in any order each keep their own slot.
 */
let localeCommodities: (readonly Commodity[])[] | undefined;

/** Forgets the section answers of this run (a new run starts without them). */
export function clearLocaleCommodities(): void {
  localeCommodities = undefined;
}

function homeSlots(
  typeCategories: readonly TypeCategory[],
  index: number,
  answer: Commodity[],
): (readonly Commodity[])[] {
  const cache = localeCommodities ?? [];
  const slots = typeCategories.map((_, position) => (position === index ? answer : (cache[position] ?? [])));
  localeCommodities = slots;
  return slots;
}

function routeCommodities(
  state: HomeMainState,
  action: { commodities?: unknown; commoditiesType?: unknown; queryObject?: unknown },
): HomeMainState {
  const answer = recordsOf<Commodity>(action.commodities);
  const query = isRecord(action.queryObject) ? action.queryObject : {};
  const page = Number(query.page ?? 0);
  const appended = (list: readonly Commodity[]) => (page > 0 ? [...list, ...answer] : answer);
  switch (action.commoditiesType) {
    case 'homeCommodities':
      return {
        ...state,
        homeCommodities: homeSlots(
          state.typeCategories,
          query.index == null || query.index === '' ? NaN : Number(query.index),
          answer,
        ),
      };
    case 'SELL_WELL':
      return { ...state, sellWellCommodities: answer };
    case 'MEMBER':
      return { ...state, memberOnlyCommodities: answer };
    case 'SEARCH':
      return { ...state, searchCommodities: appended(state.searchCommodities) };
    default:
      return { ...state, commodities: appended(state.commodities) };
  }
}

const requested = (state: HomeMainState): HomeMainState => ({ ...state, fetching: true });

// A paged list awaits the newest request only: a page asked before it (an older sort, sub-category or term,
// or the same listing before a refresh) may still arrive, and must not reach the list.
function commoditiesRequested(
  state: HomeMainState,
  action: { queryObject?: unknown; commoditiesType?: unknown },
): HomeMainState {
  const key = pagingKeyOf(action.commoditiesType);
  return key ? { ...state, fetching: true, [key]: pagingRequested(action.queryObject) } : requested(state);
}

function commoditiesAnswered(
  state: HomeMainState,
  action: { commodities?: unknown; commoditiesType?: unknown; queryObject?: unknown },
): HomeMainState {
  const key = pagingKeyOf(action.commoditiesType);
  if (!key) return { ...routeCommodities(state, action), fetching: false };
  const paging = state[key];
  if (!isAwaited(paging, action.queryObject)) return { ...state, fetching: false };
  return {
    ...routeCommodities(state, action),
    fetching: false,
    [key]: pagingAnswered(paging, recordsOf(action.commodities)),
  };
}

function commoditiesFailed(state: HomeMainState, action: { queryObject?: unknown }): HomeMainState {
  const next = { ...state, fetching: false };
  for (const key of ['commoditiesPaging', 'searchPaging'] as const) {
    if (isAwaited(state[key], action.queryObject)) next[key] = pagingFailed(state[key]);
  }
  return next;
}
const failed = (state: HomeMainState): HomeMainState => ({ ...state, fetching: false });

export const reducer = createReducer<HomeMainState>(INITIAL_STATE, {
  [Types.HOME_MAIN_COMMODITIES_REQUEST]: commoditiesRequested,
  [Types.BANNERS_REQUEST]: requested,
  [Types.TYPE_CATEGORIES_REQUEST]: requested,
  [Types.HOME_MAIN_COMMODITIES_SUCCESS]: commoditiesAnswered,
  // An answer that is not a list carries nothing to show: the lists held before stay.
  [Types.BANNERS_SUCCESS]: (state, action: { banners?: unknown }) => ({
    ...state,
    fetching: false,
    banners: Array.isArray(action.banners) ? recordsOf<Banner>(action.banners) : state.banners,
  }),
  [Types.TYPE_CATEGORIES_SUCCESS]: (state, action: { typeCategories?: unknown }) => ({
    ...state,
    fetching: false,
    typeCategories: Array.isArray(action.typeCategories)
      ? recordsOf<TypeCategory>(action.typeCategories)
      : state.typeCategories,
  }),
  [Types.HOME_MAIN_COMMODITIES_FAILURE]: commoditiesFailed,
  [Types.BANNERS_FAILURE]: failed,
  [Types.TYPE_CATEGORIES_FAILURE]: failed,
  // Whatever search was on its way is no longer wanted.
  [Types.RESET_SEARCH_COMMODITIES]: (state) => ({
    ...state,
    searchCommodities: [],
    searchPaging: IDLE_PAGING,
  }),
  [Types.CONFIRM_POLICY]: (state) => ({ ...state, policyConfirmed: true }),
});

type WithHomeMain = { homeMain: HomeMainState };

export const HomeMainSelectors = {
  getFetching: (state: WithHomeMain) => state.homeMain.fetching,
  selectCommodities: (state: WithHomeMain) => state.homeMain.commodities,
  selectHomeCommodities: (state: WithHomeMain) => state.homeMain.homeCommodities,
  selectSellWellCommodities: (state: WithHomeMain) => state.homeMain.sellWellCommodities,
  selectMemberOnlyCommodities: (state: WithHomeMain) => state.homeMain.memberOnlyCommodities,
  selectSearchCommodities: (state: WithHomeMain) => state.homeMain.searchCommodities,
  selectBanners: (state: WithHomeMain) => state.homeMain.banners,
  selectTypeCategories: (state: WithHomeMain) => state.homeMain.typeCategories,
  selectPolicyConfirmed: (state: WithHomeMain) => state.homeMain.policyConfirmed,
  // A tree saved before the paging records existed comes back without them.
  selectCommoditiesPaging: (state: WithHomeMain) => state.homeMain.commoditiesPaging ?? IDLE_PAGING,
  selectSearchPaging: (state: WithHomeMain) => state.homeMain.searchPaging ?? IDLE_PAGING,
};
