import type { Commodity, CommodityQuery } from '#/catalogue/goodsListings/state';
import { isRecord } from '#/frame/helpers/records';
import { readNumber } from '#/frame/money';

/** Unsorted, or by price up or down. */
export type PriceSort = '' | 'ASC' | 'DESC';

/** The price button steps through unsorted, up, down and back to unsorted. */
export function nextPriceSort(sort: PriceSort): PriceSort {
  if (sort === '') return 'ASC';
  if (sort === 'ASC') return 'DESC';
  return '';
}

export type SubCategoryId = string | number;

function hasSubCategory(selectedType: SubCategoryId | null | undefined): selectedType is SubCategoryId {
  return selectedType !== undefined && selectedType !== null && selectedType !== '';
}

/**
 * The query of one page: the goods of a sub-category, or the best sellers without one. No page size is
 * sent; an unsorted listing carries no sort key.
 */
export function listingQuery(
  selectedType: SubCategoryId | null | undefined,
  page: number,
  priceSort: PriceSort,
): CommodityQuery {
  const listing: CommodityQuery = hasSubCategory(selectedType)
    ? { categoriesId: [selectedType] }
    : { sellWell: true };
  return priceSort ? { ...listing, page, sort: `price,${priceSort}` } : { ...listing, page };
}

/**
 * The list price of a row: a block or plate is priced by its raw-stock `specifications` entry, a round bar by its
 * first one; other goods, and goods without such an entry, at 0.
 */
export function rowListPrice(commodity: Pick<Commodity, 'shape' | 'specifications'>): number | string {
  const specifications = Array.isArray(commodity.specifications)
    ? commodity.specifications.filter(isRecord)
    : [];
  let kindEntry: Record<string, unknown> | undefined;
  if (commodity.shape === 'SQUARE') {
    kindEntry = specifications.find((entry) => entry.processType === 'SEMI');
  } else if (commodity.shape === 'CYLINDER') {
    kindEntry = specifications[0];
  }
  const price = kindEntry?.price;
  return readNumber(price) === undefined ? 0 : (price as number | string);
}

export { sameId } from '#/frame/helpers/ids';
