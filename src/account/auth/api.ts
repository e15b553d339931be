/*
 * Maps the account operations onto HTTP verbs and paths over a shared client. Each method only
 * builds the request and returns the promise of its answer; judging that answer, storing the token
 * and showing toasts are left to the effects that call it.
 */
import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, QueryParams, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** Account and session. */
export default function AuthApi(api: Sauce) {
  // The methods reach the client through the closure and not through this.
  return {
    authorize: (params: Body): Promise<ApiAnswer> => api.post('/api/authenticate', params),
    register: (params: Body): Promise<ApiAnswer> => api.post('/api/register', params),
    changePassword: (params: Body): Promise<ApiAnswer> => api.put('/api/account/change-password', params),
    checkVerificationCode: (params: Body): Promise<ApiAnswer> =>
      api.post('/api/account/chk-phoneCode', params),
    getVerificationCode: (params?: QueryParams): Promise<ApiAnswer> => api.get('/api/phoneCode', params),
    getVerificationCodeForChangePassword: (params?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/phoneCode/change-password', params),
    // The name travels in the query and the PUT has no body, so it passes through segment first.
    // The caller must hand over the bare name, not a record as for changePhone.
    changeName: (name: string): Promise<ApiAnswer> =>
      api.put(`/api/account/change-name?name=${segment(name)}`),
    changePhone: (params: Body): Promise<ApiAnswer> => api.put('/api/account/change-phone', params),
    forgetPassword: (params: Body): Promise<ApiAnswer> => api.put('/api/account/forget-password', params),
    getUserInfo: (): Promise<ApiAnswer> => api.get('/api/account'),
    getNewMessageCount: (): Promise<ApiAnswer> => api.get('/api/user-messages/newMessage'),
    getUnpaidCount: (params?: QueryParams): Promise<ApiAnswer> => api.get('/api/orders/unpaid', params),
    getStatistics: (params?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/buy-center/my-check-list', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type AuthOperations = ReturnType<typeof AuthApi>;
