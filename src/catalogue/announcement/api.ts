import type { ApiAnswer } from '#/frame/api/answer';
import type { QueryParams, Sauce } from '#/frame/api/request';

export default function AnnouncementApi(api: Sauce) {
  return {
    getAnnouncements: (params: QueryParams = {}): Promise<ApiAnswer> => api.get('/api/announcements', params),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type AnnouncementOperations = ReturnType<typeof AnnouncementApi>;
