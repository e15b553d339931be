import type { ApiAnswer } from '#/frame/api/answer';
import type { MonthPayload, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

const BASE = '/api/integral-update-details';

/** Points, by month ("YYYY-MM"). */
export default function MyIntegralApi(api: Sauce) {
  return {
    getIntegralDetail: (payload: MonthPayload): Promise<ApiAnswer> =>
      api.get(`${BASE}/all/${segment(payload.path.month)}`, payload.params),
    getIntegralUse: (payload: MonthPayload): Promise<ApiAnswer> =>
      api.get(`${BASE}/cashback/${segment(payload.path.month)}`, payload.params),
    getIntegralAdd: (payload: MonthPayload): Promise<ApiAnswer> =>
      api.get(`${BASE}/retrive/${segment(payload.path.month)}`, payload.params),
    getIntegralOverview: (payload: MonthPayload): Promise<ApiAnswer> =>
      api.get(`${BASE}/${segment(payload.path.month)}/summary`),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type MyIntegralOperations = ReturnType<typeof MyIntegralApi>;
