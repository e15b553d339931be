import type { Body, Sauce } from '#/frame/api/request';
import type { ApiAnswer } from '#/frame/api/types';

export default function ChooseCityApi(api: Sauce) {
  return {
    getLocation: (params: Body): Promise<ApiAnswer> => api.post('/api/orders/preview/freight', params),
  };
}
