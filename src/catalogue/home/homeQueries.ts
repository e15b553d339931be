import type { CommodityQuery, SubCategory, TypeCategory } from '#/catalogue/goodsListings/state';

export type CategoryId = SubCategory['id'];
/** The selected sub-category of each section by position; "" where none is selected. */
export type SelectedKeys = readonly (CategoryId | '')[];

export const SELL_WELL_QUERY: CommodityQuery = { sellWell: true, size: 9, homeShow: true };
export const MEMBER_QUERY: CommodityQuery = { attributeType: 'MEMBER', size: 9 };

/** The query of the home section at `index` listing the goods of one category. */
export function sectionQuery(categoriesId: CategoryId, index: number): CommodityQuery {
  return { categoriesId, index, size: 6, homeShow: true };
}

function childrenOf(category: TypeCategory | undefined): readonly SubCategory[] {
  return Array.isArray(category?.children) ? category.children : [];
}

/** The first sub-category's id, or "" for a category without sub-categories. */
export function firstChildId(category: TypeCategory | undefined): CategoryId | '' {
  const first = childrenOf(category)[0];
  return first?.id ?? '';
}

/** A section's default id: its first sub-category, else the category itself (which lists its own goods). */
export function defaultSectionId(category: TypeCategory | undefined): CategoryId | '' {
  const first = firstChildId(category);
  return first !== '' ? first : (category?.id ?? '');
}

/** A section's key: its selection when there is one, else its default id. */
export function sectionKey(
  selectedKey: SelectedKeys,
  typeCategories: readonly TypeCategory[],
  index: number,
): CategoryId | '' {
  const selected = selectedKey[index];
  return selected !== undefined && selected !== null && selected !== ''
    ? selected
    : defaultSectionId(typeCategories[index]);
}

export function hasSubCategories(category: TypeCategory | undefined): boolean {
  return childrenOf(category).length > 0;
}

const NONE: readonly never[] = [];

/** A list from the store, or an empty one where a stored tree holds something else. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : NONE;
}
