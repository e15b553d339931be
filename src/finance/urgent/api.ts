import type { ApiAnswer } from '#/frame/api/answer';
import type { QueryParams, Sauce } from '#/frame/api/request';

export default function MineUrgentApi(api: Sauce) {
  return {
    getUrgentDetails: (payload: { params?: QueryParams }): Promise<ApiAnswer> =>
      api.get('/api/urgent-details', payload.params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type MineUrgentOperations = ReturnType<typeof MineUrgentApi>;
