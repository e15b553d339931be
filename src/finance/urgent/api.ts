import type { QueryParams, Sauce } from '#/frame/api/request';
import type { ApiAnswer } from '#/frame/api/types';

export default function MineUrgentApi(api: Sauce) {
  return {
    getUrgentDetails: (payload: { params?: QueryParams }): Promise<ApiAnswer> =>
      api.get('/api/urgent-details', payload.params),
  };
}
