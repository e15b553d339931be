// What the account offers the other features: the buyer's address book.
export {
  addressText,
  default as UserAddressesActions,
  UserAddressesSelectors,
  type UserAddress,
} from './userAddresses/state';
export { readUserAddress } from './userAddresses/serverRecords';
