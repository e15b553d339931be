import type { ApiAnswer } from '#/frame/api/answer';
import type { QueryParams, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** Arguments of the commodity lists: `categoriesId` is one id or a list of ids, the rest go as query. */
export interface CommodityQuery extends QueryParams {
  categoriesId?: unknown;
}

// More ids than this make the address too long for the server.
const MAX_CATEGORY_IDS = 51;

function categoryItems(categoriesId: unknown): string {
  if (Array.isArray(categoriesId)) {
    return categoriesId
      .slice(0, MAX_CATEGORY_IDS)
      .map((id) => `category.id=${segment(id)}`)
      .join('&');
  }
  // Without categories the key still goes, with an empty value.
  const single = categoriesId == null || categoriesId === '' ? '' : segment(categoriesId);
  return `category.id=${single}`;
}

/** Catalogue lists. */
export default function HomeMainApi(api: Sauce) {
  return {
    getCommodities: (queryObject: CommodityQuery = {}): Promise<ApiAnswer> => {
      // Built on a copy: the caller keeps its own object whole.
      const { categoriesId, ...query } = queryObject;
      const items = categoryItems(categoriesId);
      return api.get(items ? `/api/commodities?${items}` : '/api/commodities', query);
    },
    getBanners: (): Promise<ApiAnswer> => api.get('/api/banners'),
    getCategories: (queryObject?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/categories', { ...queryObject }),
    getTypeCategories: (queryObject?: QueryParams): Promise<ApiAnswer> =>
      api.get('/api/categories/all', { ...queryObject }),
    // Replaced in the merged object by the announcement group's form, which passes a query.
    getAnnouncements: (): Promise<ApiAnswer> => api.get('/api/announcements'),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type HomeMainOperations = ReturnType<typeof HomeMainApi>;
