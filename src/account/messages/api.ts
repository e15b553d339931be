import type { ApiAnswer } from '#/frame/api/answer';
import type { QueryParams, Sauce } from '#/frame/api/request';

export default function MyNewsApi(api: Sauce) {
  return {
    getMessages: (params?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/user-messages/current?sort=createdTime,DESC', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type MyNewsOperations = ReturnType<typeof MyNewsApi>;
