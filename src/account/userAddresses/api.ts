import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Id, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** Delivery addresses and the division tree. */
export default function UserAddressesApi(api: Sauce) {
  return {
    getProvinces: (): Promise<ApiAnswer> => api.get('/api/divisions/provinces'),
    getUserAddresses: (): Promise<ApiAnswer> => api.get('/api/user-addresses/current'),
    addAddresses: (address: Body): Promise<ApiAnswer> => api.post('/api/user-addresses', address),
    deleteAddress: (addressId: Id): Promise<ApiAnswer> =>
      api.delete(`/api/user-addresses/${segment(addressId)}`),
    updateAddress: (address: Body): Promise<ApiAnswer> => api.put('/api/user-addresses', address),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type UserAddressesOperations = ReturnType<typeof UserAddressesApi>;
