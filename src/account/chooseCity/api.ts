import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Sauce } from '#/frame/api/request';

export default function ChooseCityApi(api: Sauce) {
  return {
    getLocation: (params: Body): Promise<ApiAnswer> => api.post('/api/orders/preview/freight', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type ChooseCityOperations = ReturnType<typeof ChooseCityApi>;
