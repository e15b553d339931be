import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, QueryParams, Sauce } from '#/frame/api/request';
import { MULTIPART } from '#/frame/api/request';

/** The credit-sales application. */
export default function ApplyCreditApi(api: Sauce) {
  return {
    uploadCreditImage: (form: FormData): Promise<ApiAnswer> => api.post('/api/files', form, MULTIPART),
    applyCredit: (body: Body): Promise<ApiAnswer> => api.post('/api/credit-sales', body),
    queryCredit: (params?: QueryParams): Promise<ApiAnswer> => api.get('/api/credit-sales', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type ApplyCreditOperations = ReturnType<typeof ApplyCreditApi>;
