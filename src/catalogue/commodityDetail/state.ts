import type { Commodity } from '#/catalogue/goodsListings/state';
import type {
  CartCommodity,
  CommodityPrice,
  MannerOption,
  StandardOptionGroup,
  StandardSize,
} from '#/cutting';
import type { WriteFailure } from '#/frame/api/answer';
import type { Body, Id } from '#/frame/api/request';
import { isId, sameId } from '#/frame/helpers/ids';
import { isRecord, recordsOf } from '#/frame/helpers/records';
import { readList, readText } from '#/frame/helpers/serverValues';
import { readNumber } from '#/frame/money';
import {
  ACTIONS,
  argumentTypes,
  type Callback,
  createActions,
  createReducer,
  immutable,
} from '#/frame/redux/actions';
import { SessionTypes } from '#/frame/session/ended';

import { readCommodityDetail, readMannerOption } from './serverRecords';

export type {
  CommodityShape,
  SideType,
  ValueType,
  SideRange,
  CommoditySpecification,
  PriceRow,
  CommodityPrice,
  MannerOption,
  StandardSize,
  StandardOptionGroup,
} from '#/cutting';

export interface CommodityDetail extends Commodity {
  summary?: string;
  description?: { description?: string } | null;
  attributeType?: string;
  integralValue?: number;
  minMemberPrice?: number | string;
}

export interface CommodityDetailState {
  fetching: boolean;
  detail: CommodityDetail | null;
  commodityPrice: CommodityPrice | null;
  mannerList: readonly MannerOption[];
  standardOptionGroup: StandardOptionGroup;
  /** The commodity whose treatment list is held or asked for. */
  mannerListOf: string | number | null;
  /** The commodity whose standard sizes are held or asked for. */
  standardListOf: string | number | null;
}

/**
 * Spread after the payload name, so creators take the callbacks by position: payload, success,
 * error. A caller may leave out the last, as the price request does.
 */
const WITH_CALLBACKS = ['successCallback', 'errorCallback'] as const;

const { Types, Creators } = createActions(
  {
    ...ACTIONS('getCommodityDetail', ['commodityId'], ['detail'], ['error']),
    ...ACTIONS('addShopCart', ['cartCommodity', ...WITH_CALLBACKS], ['addSuccess'], ['error']),
    ...ACTIONS('getCommodityPrice', ['cartCommodity', ...WITH_CALLBACKS], ['commodityPrice'], ['error']),
    ...ACTIONS('getCommodityMannerList', ['commodityId', ...WITH_CALLBACKS], ['mannerList'], ['error']),
    ...ACTIONS('getCommodityStandardList', ['commodityId', ...WITH_CALLBACKS], ['standardList'], ['error']),
    resetCommodity: null,
  },
  argumentTypes<{
    getCommodityDetailRequest: [commodityId: Id];
    /** The success callback gets the created cart line; the error callback hears of a lost answer. */
    addShopCartRequest: [
      cartCommodity: Body,
      successCallback?: Callback<[line: CartCommodity]>,
      errorCallback?: Callback<[failure?: WriteFailure]>,
    ];
    getCommodityPriceRequest: [cartCommodity: Body, successCallback?: Callback, errorCallback?: Callback];
    getCommodityMannerListRequest: [commodityId: Id, successCallback?: Callback, errorCallback?: Callback];
    getCommodityStandardListRequest: [commodityId: Id, successCallback?: Callback, errorCallback?: Callback];
  }>(),
);

export const CommodityDetailTypes = Types;
export default Creators;

export const EMPTY_STANDARD_OPTION_GROUP: StandardOptionGroup = immutable<StandardOptionGroup>({
  width: [],
  length: [],
  thicknessDict: {},
});

export const INITIAL_STATE: CommodityDetailState = immutable<CommodityDetailState>({
  fetching: false,
  detail: null,
  commodityPrice: null,
  mannerList: [],
  standardOptionGroup: EMPTY_STANDARD_OPTION_GROUP,
  mannerListOf: null,
  standardListOf: null,
});

/** The entry every treatment list starts with: no treatment. */
export const NO_TREATMENT: MannerOption = immutable<MannerOption>({
  id: '0',
  manner: '无',
  price: 0,
  priceUnit: 'YUAN_KG',
  configurationManner: { id: 2, name: '冷作' },
});

/**
 * Text that is no number sorts last. Returning NaN instead would make each comparison with it
 * false and leave the sort order inconsistent.
 */
function numericValue(text: string): number {
  const n = Number(text);
  return Number.isNaN(n) ? Infinity : n;
}

/**
 * The standard sizes as the three pickers offer them: widths and lengths in order of first appearance,
 * and per length-width pair its distinct thickness texts, ascending by value.
 */
export function groupStandardSizes(sizes: unknown): StandardOptionGroup {
  const width: (number | string)[] = [];
  const length: (number | string)[] = [];
  const thicknessDict: Record<string, string[]> = {};
  for (const size of recordsOf<Partial<StandardSize>>(sizes)) {
    const { edgeLength, edgeWidth } = size;
    // A size without both edges, or with an edge that is no figure, cannot be picked.
    if (edgeLength === undefined || readNumber(edgeLength) === undefined) continue;
    if (edgeWidth === undefined || readNumber(edgeWidth) === undefined) continue;
    if (!width.includes(edgeWidth)) width.push(edgeWidth);
    if (!length.includes(edgeLength)) length.push(edgeLength);
    const key = `${edgeLength}-${edgeWidth}`;
    const list = thicknessDict[key] ?? [];
    const values = readText(size.thickness)?.split(',') ?? [];
    for (const value of values) {
      if (readNumber(value) !== undefined && !list.includes(value)) list.push(value);
    }
    // Array.prototype.sort is stable: texts of one value (8 and 8.0) keep their order.
    list.sort((a, b) => {
      const x = numericValue(a);
      const y = numericValue(b);
      return x === y ? 0 : x < y ? -1 : 1;
    });
    thicknessDict[key] = list;
  }
  return { width, length, thicknessDict };
}

const requested = (state: CommodityDetailState): CommodityDetailState => ({ ...state, fetching: true });

type ListRequest = { commodityId?: unknown };
const ownerOf = (action: ListRequest) => (isId(action.commodityId) ? action.commodityId : null);

/*
 * Both lists belong to their commodity: a load for another one starts from empty lists, so that neither a
 * slow nor a failed answer leaves the last commodity's treatments or sizes on offer. A load for the same
 * commodity keeps what is held.
 */
const mannerListRequested = (state: CommodityDetailState, action: ListRequest): CommodityDetailState =>
  sameId(state.mannerListOf, action.commodityId)
    ? requested(state)
    : { ...requested(state), mannerList: [], mannerListOf: ownerOf(action) };
const standardListRequested = (state: CommodityDetailState, action: ListRequest): CommodityDetailState =>
  sameId(state.standardListOf, action.commodityId)
    ? requested(state)
    : {
        ...requested(state),
        standardOptionGroup: EMPTY_STANDARD_OPTION_GROUP,
        standardListOf: ownerOf(action),
      };
const failed = (state: CommodityDetailState): CommodityDetailState => ({ ...state, fetching: false });

export const reducer = createReducer<CommodityDetailState>(INITIAL_STATE, {
  [Types.GET_COMMODITY_DETAIL_REQUEST]: requested,
  [Types.ADD_SHOP_CART_REQUEST]: requested,
  [Types.GET_COMMODITY_PRICE_REQUEST]: requested,
  [Types.GET_COMMODITY_MANNER_LIST_REQUEST]: mannerListRequested,
  [Types.GET_COMMODITY_STANDARD_LIST_REQUEST]: standardListRequested,

  // A record that is not one leaves the slot empty rather than showing what another commodity left there.
  [Types.GET_COMMODITY_DETAIL_SUCCESS]: (state, action: { detail?: unknown }) => ({
    ...state,
    fetching: false,
    detail: isRecord(action.detail) ? readCommodityDetail(action.detail) : null,
  }),
  [Types.ADD_SHOP_CART_SUCCESS]: (state) => ({ ...state, fetching: false }),
  [Types.GET_COMMODITY_PRICE_SUCCESS]: (state, action: { commodityPrice?: unknown }) => ({
    ...state,
    fetching: false,
    commodityPrice: isRecord(action.commodityPrice) ? (action.commodityPrice as CommodityPrice) : null,
  }),
  [Types.GET_COMMODITY_MANNER_LIST_SUCCESS]: (state, action: { mannerList?: unknown }) => ({
    ...state,
    fetching: false,
    mannerList: Array.isArray(action.mannerList)
      ? readList(action.mannerList, readMannerOption)
      : state.mannerList,
  }),
  [Types.GET_COMMODITY_STANDARD_LIST_SUCCESS]: (state, action: { standardList?: unknown }) => ({
    ...state,
    fetching: false,
    standardOptionGroup: Array.isArray(action.standardList)
      ? groupStandardSizes(action.standardList)
      : state.standardOptionGroup,
  }),

  [Types.GET_COMMODITY_DETAIL_FAILURE]: failed,
  [Types.ADD_SHOP_CART_FAILURE]: failed,
  [Types.GET_COMMODITY_PRICE_FAILURE]: failed,
  [Types.GET_COMMODITY_MANNER_LIST_FAILURE]: failed,
  [Types.GET_COMMODITY_STANDARD_LIST_FAILURE]: failed,

  [Types.RESET_COMMODITY]: (state) => ({ ...state, detail: null, commodityPrice: null }),
  // The server priced the cut for the last buyer; the commodity, its treatments and sizes are the shop's.
  [SessionTypes.SESSION_ENDED]: (state) => ({
    ...INITIAL_STATE,
    fetching: state.fetching,
    detail: state.detail,
    mannerList: state.mannerList,
    standardOptionGroup: state.standardOptionGroup,
  }),
});

/**
 * The slice is optional here, so each selector needs a fallback for a store without it.
 */
type WithCommodity = { commodity?: CommodityDetailState };

export const CommodityDetailSelectors = {
  getFetching: (state: WithCommodity) => state.commodity?.fetching ?? false,
  getCommodityDetail: (state: WithCommodity) => state.commodity?.detail ?? null,
  getCommodityPrice: (state: WithCommodity) => state.commodity?.commodityPrice ?? null,
  /** A new list on every call: "无" first, then the commodity's treatments in the server's order. */
  getCommodityMannerList: (state: WithCommodity): MannerOption[] => [
    NO_TREATMENT,
    ...(Array.isArray(state.commodity?.mannerList) ? state.commodity.mannerList : []),
  ],
  // The fallback is a shared constant. A fresh object on each call would look like a change to a
  // subscriber that compares by reference.
  getStandardOptionGroup: (state: WithCommodity) =>
    state.commodity?.standardOptionGroup ?? EMPTY_STANDARD_OPTION_GROUP,
};
