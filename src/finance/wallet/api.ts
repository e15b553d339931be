import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, MonthPayload, QueryParams, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** The wallet: recharge, withdrawal, balance and monthly bills. */
export default function MyChangeApi(api: Sauce) {
  return {
    alipayRecharge: (body: Body): Promise<ApiAnswer> => api.post('/api/recharge-record/ali-recharge', body),
    wechatRecharge: (body: Body): Promise<ApiAnswer> =>
      api.post('/api/recharge-record/wechat-recharge', body),
    alipayWithdraw: (body: Body): Promise<ApiAnswer> =>
      api.post('/api/withdrawal-application/ali-withdrawal', body),
    bankWithdraw: (body: Body): Promise<ApiAnswer> =>
      api.post('/api/withdrawal-application/bank-withdrawal', body),
    getPrepaid: (params?: QueryParams): Promise<ApiAnswer> => api.get('/api/user/prepaid-remain', params),
    getBillDetails: (payload: MonthPayload): Promise<ApiAnswer> =>
      api.get(`/api/recharge-record/${segment(payload.path.month)}`, payload.params),
    // Takes the month text itself, unlike the other month-bound operations.
    getBillOverview: (month: string): Promise<ApiAnswer> =>
      api.get(`/api/recharge-record/summary/${segment(month)}`),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type MyChangeOperations = ReturnType<typeof MyChangeApi>;
