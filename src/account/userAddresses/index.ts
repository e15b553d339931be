// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { UserAddressesOperations } from './api';
import { addAddresses, deleteAddress, getProvinces, getUserAddresses, updateAddress } from './effects';
import { UserAddressesTypes } from './state';

export { reducer } from './state';
export { default as UserAddressesApi, type UserAddressesOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<UserAddressesOperations>[] = [
  { type: UserAddressesTypes.USER_ADDRESSES_REQUEST, effect: getUserAddresses },
  { type: UserAddressesTypes.ADD_ADDRESS_REQUEST, effect: addAddresses },
  { type: UserAddressesTypes.DELETE_ADDRESS_REQUEST, effect: deleteAddress },
  { type: UserAddressesTypes.UPDATE_ADDRESS_REQUEST, effect: updateAddress },
  { type: UserAddressesTypes.PROVINCES_REQUEST, effect: getProvinces },
];
