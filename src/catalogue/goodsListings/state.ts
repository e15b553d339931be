import type { QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { readList } from '#/frame/helpers/serverValues';
import {
  isShortPage,
  NO_PAGES,
  pageArrived,
  pageAsked,
  pageFailed,
  type PageTrack,
  placePage,
  readPageNumber,
} from '#/frame/paging';
import { ACTIONS, argumentTypes, createActions, createReducer, immutable } from '#/frame/redux/actions';

import { readBanner, readCommodity, readTypeCategory } from './serverRecords';

/** The server's pages hold this many entries; a shorter page is the last one. */
export const CATALOGUE_PAGE_SIZE = 10;

export type CategoryOrigin = 'DOMESTIC' | 'ABROAD';

/** A commodity as every catalogue list carries it. */
export interface Commodity {
  id: number;
  name?: string;
  labels?: { name?: string }[];
  category?: { id?: number; name?: string; parent?: { origin?: CategoryOrigin | string } | null };
  shape?: string;
  specifications?: unknown[];
  annexes?: { serial?: string }[];
  minPrice?: number | string;
  [field: string]: unknown;
}

export interface SubCategory {
  id: number | string;
  name?: string;
  image?: string;
  [field: string]: unknown;
}

export interface TypeCategory {
  id: number | string;
  name?: string;
  children: SubCategory[];
  [field: string]: unknown;
}

/**
 * The categories of a list that can be offered as a tab, a pill or an option: those with a name to show. One
 * without (its name absent once read, or blank) would be a control that names nothing; it keeps its place in
 * the tree, whose positions the sections and the model list count by.
 */
export function namedCategories<T extends { name?: unknown }>(categories: readonly T[]): T[] {
  return categories.filter((category) => typeof category?.name === 'string' && category.name.trim() !== '');
}

export interface Banner {
  type?: string;
  imageSerial?: string;
  url?: string;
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
  /** The pages of the paged general list (the model list): which listing, how far. */
  commoditiesTrack: PageTrack;
  /** The pages of the search results: which term, how far. */
  searchTrack: PageTrack;
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS(
      'homeMainCommodities',
      ['queryObject', 'commoditiesType'],
      ['commodities', 'commoditiesType', 'queryObject'],
      // The query and the kind tell a paged list which of its pages failed.
      ['error', 'queryObject', 'commoditiesType'],
    ),
    ...ACTIONS('banners', null, ['banners'], ['error']),
    ...ACTIONS('typeCategories', ['queryObject'], ['typeCategories'], ['error']),
    resetSearchCommodities: null,
    confirmPolicy: null,
  },
  argumentTypes<{
    homeMainCommoditiesRequest: [queryObject: CommodityQuery, commoditiesType?: CommoditiesType];
    typeCategoriesRequest: [queryObject?: QueryParams];
  }>(),
);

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
  commoditiesTrack: NO_PAGES,
  searchTrack: NO_PAGES,
});

/**
 * The listing a commodity query asks a page of (its key: the query without the page) and that page. Every
 * page of one listing carries the same key, whatever object the caller built it in.
 */
export function listingPage(query: unknown): { key: CommodityQuery; page: number } {
  const { page, ...key } = isRecord(query) ? (query as CommodityQuery) : {};
  return { key, page: readPageNumber(page) ?? 0 };
}

/** The two lists that grow page by page, with their tracks. */
const PAGED_LISTS = {
  SEARCH: { list: 'searchCommodities', track: 'searchTrack' },
  general: { list: 'commodities', track: 'commoditiesTrack' },
} as const;

type PagedList = (typeof PAGED_LISTS)[keyof typeof PAGED_LISTS];

/** The paged list a kind fills; the home sections, best sellers and member goods are not paged. */
function pagedListOf(commoditiesType: unknown): PagedList | undefined {
  if (commoditiesType === 'SEARCH') return PAGED_LISTS.SEARCH;
  if (
    commoditiesType === 'homeCommodities' ||
    commoditiesType === 'SELL_WELL' ||
    commoditiesType === 'MEMBER'
  ) {
    return undefined;
  }
  return PAGED_LISTS.general;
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

/** A list that is not paged takes every answer in its place. */
function routeCommodities(
  state: HomeMainState,
  action: { commodities?: unknown; commoditiesType?: unknown; queryObject?: unknown },
): HomeMainState {
  const answer = readList(action.commodities, readCommodity);
  const query = isRecord(action.queryObject) ? action.queryObject : {};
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
    default:
      return state;
  }
}

const requested = (state: HomeMainState): HomeMainState => ({ ...state, fetching: true });

// A paged list takes only the page its track awaits for the newest listing: a page asked before it (an older
// sort, sub-category or term, or the same listing before a refresh) may still arrive, and must not reach it.
function commoditiesRequested(
  state: HomeMainState,
  action: { queryObject?: unknown; commoditiesType?: unknown },
): HomeMainState {
  const paged = pagedListOf(action.commoditiesType);
  if (!paged) return requested(state);
  const { key, page } = listingPage(action.queryObject);
  return { ...state, fetching: true, [paged.track]: pageAsked(state[paged.track], key, page) };
}

function commoditiesAnswered(
  state: HomeMainState,
  action: { commodities?: unknown; commoditiesType?: unknown; queryObject?: unknown },
): HomeMainState {
  const paged = pagedListOf(action.commoditiesType);
  if (!paged) return { ...routeCommodities(state, action), fetching: false };
  const answer = readList(action.commodities, readCommodity);
  const { key, page } = listingPage(action.queryObject);
  const ended = isShortPage(answer.length, CATALOGUE_PAGE_SIZE);
  const { track, placement } = pageArrived(state[paged.track], key, page, ended);
  return {
    ...state,
    fetching: false,
    [paged.list]: placePage(state[paged.list], placement, answer),
    [paged.track]: track,
  };
}

function commoditiesFailed(
  state: HomeMainState,
  action: { queryObject?: unknown; commoditiesType?: unknown },
): HomeMainState {
  const paged = pagedListOf(action.commoditiesType);
  if (!paged) return { ...state, fetching: false };
  const { key, page } = listingPage(action.queryObject);
  return { ...state, fetching: false, [paged.track]: pageFailed(state[paged.track], key, page) };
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
    banners: Array.isArray(action.banners) ? readList(action.banners, readBanner) : state.banners,
  }),
  [Types.TYPE_CATEGORIES_SUCCESS]: (state, action: { typeCategories?: unknown }) => ({
    ...state,
    fetching: false,
    typeCategories: Array.isArray(action.typeCategories)
      ? readList(action.typeCategories, readTypeCategory)
      : state.typeCategories,
  }),
  [Types.HOME_MAIN_COMMODITIES_FAILURE]: commoditiesFailed,
  [Types.BANNERS_FAILURE]: failed,
  [Types.TYPE_CATEGORIES_FAILURE]: failed,
  // Whatever search was on its way is no longer wanted.
  [Types.RESET_SEARCH_COMMODITIES]: (state) => ({
    ...state,
    searchCommodities: [],
    searchTrack: NO_PAGES,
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
  // A tree saved before the tracks existed comes back without them.
  selectCommoditiesPaging: (state: WithHomeMain) => state.homeMain.commoditiesTrack ?? NO_PAGES,
  selectSearchPaging: (state: WithHomeMain) => state.homeMain.searchTrack ?? NO_PAGES,
};
