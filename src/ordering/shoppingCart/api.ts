import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Id, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** The ordinary and the credit cart. */
export default function ShoppingCartApi(api: Sauce) {
  return {
    getCartList: (credit: boolean): Promise<ApiAnswer> =>
      api.get(`/api/shoppingCart?credit=${segment(credit)}&sort=updatedTime,DESC`),
    getCartDetail: (cartId: Id): Promise<ApiAnswer> => api.get(`/api/shoppingCart/${segment(cartId)}`),
    editCartList: (lines: readonly Body[]): Promise<ApiAnswer> => api.put('/api/cartCommodities', lines),
    deleteCart: (cartId: Id): Promise<ApiAnswer> => api.delete(`/api/cartCommodities/${segment(cartId)}`),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type ShoppingCartOperations = ReturnType<typeof ShoppingCartApi>;
