import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Id, Sauce } from '#/frame/api/request';

/** Order confirmation. */
export default function MakeBookingApi(api: Sauce) {
  return {
    getFreight: (cartCommodityIds: readonly Id[], userAddressId: Id): Promise<ApiAnswer> =>
      api.post('/api/orders/preview/freight', { cartCommodityIds, userAddressId }),
    createOrder: (params: Body): Promise<ApiAnswer> => api.post('/api/orders', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type MakeBookingOperations = ReturnType<typeof MakeBookingApi>;
