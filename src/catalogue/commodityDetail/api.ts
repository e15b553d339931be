import type { ApiAnswer } from '#/frame/api/answer';
import type { Body, Id, Sauce } from '#/frame/api/request';
import { segment } from '#/frame/api/request';

/** One commodity: its detail, treatments, standard sizes, its price and adding it to the cart. */
export default function CommodityDetailApi(api: Sauce) {
  return {
    getCommodityDetail: (commodityId: Id): Promise<ApiAnswer> =>
      api.get(`/api/commodities/${segment(commodityId)}`),
    addShopCart: (cartCommodity: Body): Promise<ApiAnswer> => api.post('/api/cartCommodities', cartCommodity),
    getCommodityPrice: (cartCommodity: Body): Promise<ApiAnswer> => api.post('/api/price', cartCommodity),
    getCommodityMannerList: (commodityId: Id): Promise<ApiAnswer> =>
      api.get(`/api/commodities/manner/${segment(commodityId)}`),
    getCommodityStandardList: (commodityId: Id): Promise<ApiAnswer> =>
      api.get(`/api/commodities/standard/${segment(commodityId)}`),
  };
}

/** The operations of this group, as the effects call them on the one API object. */
export type CommodityDetailOperations = ReturnType<typeof CommodityDetailApi>;
