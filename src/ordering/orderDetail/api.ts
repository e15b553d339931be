import type { ApiAnswer } from '#/frame/api/answer';
import type { Id, QueryParams, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** Order detail and payment. */
export default function BookingDetailApi(api: Sauce) {
  return {
    getAliPay: (params: QueryParams): Promise<ApiAnswer> => api.get('/api/aliPay', params),
    getWeChatPay: (orderId: Id): Promise<ApiAnswer> => api.post(`/api/weChatPay?orderId=${segment(orderId)}`),
    getOrderDetail: (orderId: Id): Promise<ApiAnswer> => api.get(`/api/orders/${segment(orderId)}`),
    createBalancePay: (orderId: Id): Promise<ApiAnswer> =>
      api.post(`/api/restAmount?orderId=${segment(orderId)}`),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type BookingDetailOperations = ReturnType<typeof BookingDetailApi>;
