import type { QueryParams, Sauce } from '#/frame/api/request';
import type { ApiAnswer } from '#/frame/api/types';

export default function AnnouncementApi(api: Sauce) {
  return {
    getAnnouncements: (params: QueryParams = {}): Promise<ApiAnswer> => api.get('/api/announcements', params),
  };
}
