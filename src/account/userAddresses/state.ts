import type { WriteFailure } from '#/frame/api/answer';
import type { Body, Id, QueryParams } from '#/frame/api/request';
import { isRecord } from '#/frame/helpers/records';
import { readList } from '#/frame/helpers/serverValues';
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

import { readDivision, readUserAddress } from './serverRecords';

/** A node of the division tree: province, city or district. */
export interface Division {
  id?: unknown;
  fullName?: string;
  /** Inside an address: the district's city, then the city's province. */
  parent?: Division | null;
  /** In the tree: a province's cities, a city's districts. */
  children?: Division[];
  [field: string]: unknown;
}

/** A delivery address as the server sends it; every field is kept and handed on whole. */
export interface UserAddress {
  id?: unknown;
  name?: string;
  phone?: string;
  address?: string;
  defaultAddress?: boolean;
  division?: Division | null;
  [field: string]: unknown;
}

export interface UserAddressesState {
  fetching: boolean;
  success: boolean;
  error: unknown;
  /** Default addresses first; null after `resetAddress` until the next list arrives. */
  userAddresses: UserAddress[] | null;
  defaultAddresses: null;
  provinces: Division[];
  /** The default address (an empty record when there is none); absent until the first list arrives. */
  addresses?: UserAddress;
}

/** A write's error callback hears whether its answer was lost. */
type WriteFailed = Callback<[failure?: WriteFailure]>;

const { Types, Creators } = createActions(
  {
    ...ACTIONS(
      'userAddresses',
      ['params', 'successCallback', 'errorCallback'],
      ['userAddresses', 'success'],
      ['error'],
    ),
    ...ACTIONS(
      'addAddress',
      ['params', 'successCallBack', 'errorCallback'],
      ['userAddresses', 'success'],
      ['error'],
    ),
    ...ACTIONS(
      'deleteAddress',
      ['addressId', 'isPop', 'successCallBack', 'errorCallback'],
      ['success'],
      ['error'],
    ),
    ...ACTIONS(
      'updateAddress',
      ['params', 'isPop', 'successCallBack', 'errorCallback'],
      ['success'],
      ['error'],
    ),
    ...ACTIONS('provinces', null, ['provinces', 'success'], ['error']),
    resetAddress: null,
  },
  argumentTypes<{
    userAddressesRequest: [params?: QueryParams, successCallback?: Callback, errorCallback?: Callback];
    addAddressRequest: [params?: Body, successCallBack?: Callback, errorCallback?: WriteFailed];
    /** `isPop` false keeps the screen (setting the default address). */
    deleteAddressRequest: [
      addressId: Id,
      isPop?: boolean,
      successCallBack?: Callback,
      errorCallback?: WriteFailed,
    ];
    updateAddressRequest: [
      params: Body,
      isPop?: boolean,
      successCallBack?: Callback,
      errorCallback?: WriteFailed,
    ];
  }>(),
);

export const UserAddressesTypes = Types;
export default Creators;

export const INITIAL_STATE: UserAddressesState = immutable<UserAddressesState>({
  fetching: false,
  success: false,
  error: null,
  userAddresses: [],
  defaultAddresses: null,
  provinces: [],
});

/** Default addresses first, each group in the server's order (Array.prototype.sort is stable). */
export function sortDefaultFirst(list: unknown): UserAddress[] {
  if (!Array.isArray(list)) return [];
  const addresses = readList(list, readUserAddress);
  return [...addresses].sort((a, b) => Number(b.defaultAddress === true) - Number(a.defaultAddress === true));
}

/** Province, city and district names and the street, joined without a separator. */
export function addressText(address: UserAddress | null | undefined): string {
  if (!address) return '';
  const district = isRecord(address.division) ? (address.division as Division) : undefined;
  const city = district && isRecord(district.parent) ? (district.parent as Division) : undefined;
  const province = city && isRecord(city.parent) ? (city.parent as Division) : undefined;
  const name = (d: Division | undefined) => (typeof d?.fullName === 'string' ? d.fullName : '');
  const street = typeof address.address === 'string' ? address.address : '';
  return name(province) + name(city) + name(district) + street;
}

const requested: Handler<UserAddressesState> = (state) => ({ ...state, fetching: true });
const done: Handler<UserAddressesState> = (state) => ({ ...state, fetching: false });

export const reducer = createReducer<UserAddressesState>(INITIAL_STATE, {
  [Types.USER_ADDRESSES_REQUEST]: requested,
  [Types.ADD_ADDRESS_REQUEST]: requested,
  [Types.DELETE_ADDRESS_REQUEST]: requested,
  [Types.UPDATE_ADDRESS_REQUEST]: requested,
  [Types.PROVINCES_REQUEST]: requested,

  [Types.USER_ADDRESSES_SUCCESS]: (state, action: { userAddresses?: unknown }) => {
    const userAddresses = sortDefaultFirst(action.userAddresses);
    const first = userAddresses[0];
    return {
      ...state,
      fetching: false,
      userAddresses,
      addresses: first && first.defaultAddress === true ? first : {},
    };
  },
  [Types.PROVINCES_SUCCESS]: (state, action: { provinces?: unknown }) => ({
    ...state,
    fetching: false,
    provinces: readList(action.provinces, readDivision),
  }),

  [Types.ADD_ADDRESS_SUCCESS]: done,
  [Types.DELETE_ADDRESS_SUCCESS]: done,
  [Types.UPDATE_ADDRESS_SUCCESS]: done,
  [Types.USER_ADDRESSES_FAILURE]: done,
  [Types.ADD_ADDRESS_FAILURE]: done,
  [Types.DELETE_ADDRESS_FAILURE]: done,
  [Types.UPDATE_ADDRESS_FAILURE]: done,
  [Types.PROVINCES_FAILURE]: done,

  [Types.RESET_ADDRESS]: (state) => ({ ...state, userAddresses: null, defaultAddresses: null }),
  // The province tree is the shop's, fetched once for every buyer.
  [SessionTypes.SESSION_ENDED]: (state) => ({ ...INITIAL_STATE, provinces: state.provinces }),
});

type WithAddresses = { userAddresses: UserAddressesState };

export const UserAddressesSelectors = {
  getFetching: (state: WithAddresses) => state.userAddresses.fetching,
  getSuccess: (state: WithAddresses) => state.userAddresses.success,
  getError: (state: WithAddresses) => state.userAddresses.error,
  selectUserAddresses: (state: WithAddresses) => state.userAddresses.userAddresses,
  /** The pre-chosen address of order confirmation and quick order. */
  getAddress: (state: WithAddresses) => state.userAddresses.addresses,
  selectProvinces: (state: WithAddresses) => state.userAddresses.provinces,
};
