import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, QueryParams, Sauce } from '#/frame/api/request';

export default function InvoiceApi(api: Sauce) {
  return {
    getInvoiceStatistics: (params?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/invoice-statistics', params),
    createInvoiceRecords: (body: Body): Promise<ApiAnswer> => api.post('/api/invoice-records', body),
    getLastInvoiceRecord: (params?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/invoice-records/last-time', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type InvoiceOperations = ReturnType<typeof InvoiceApi>;
