import type { QueryParams, Sauce } from '#/frame/api/request';
import type { ApiAnswer } from '#/frame/api/types';

export default function MyNewsApi(api: Sauce) {
  return {
    getMessages: (params?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/user-messages/current?sort=createdTime,DESC', params),
  };
}
