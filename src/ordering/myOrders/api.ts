import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Id, QueryParams, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** Arguments of an order list page: `status` is one status or a list of them. */
export interface OrdersQuery extends QueryParams {
  status?: unknown;
}

export interface OrderStatusChange {
  confirm?: boolean | null;
  cancel?: boolean | null;
}

function isSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false;
}

/** Order lists and order changes. */
export default function MyOrdersApi(api: Sauce) {
  return {
    getUserOrders: (params: OrdersQuery = {}): Promise<ApiAnswer> => {
      // A single status stays an ordinary query parameter; a list becomes one item per status.
      // Built on a copy: the caller keeps its own object whole.
      const { status, ...rest } = params;
      if (!Array.isArray(status)) return api.get('/api/orders', { ...params });
      const items = status.map((value) => `status=${segment(value)}`).join('&');
      return api.get(items ? `/api/orders?${items}` : '/api/orders', rest);
    },
    updateOrder: (order: Body): Promise<ApiAnswer> => api.put('/api/orders', order),
    updateOrderStatus: (orderId: Id, params: OrderStatusChange = {}): Promise<ApiAnswer> => {
      let change = '';
      if (isSet(params.confirm)) change = `?confirm=${segment(params.confirm)}`;
      else if (isSet(params.cancel)) change = `?cancel=${segment(params.cancel)}`;
      return api.put(`/api/orders/${segment(orderId)}${change}`);
    },
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type MyOrdersOperations = ReturnType<typeof MyOrdersApi>;
