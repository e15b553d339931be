import { withNested, withTexts } from '#/frame/helpers/serverValues';

import type { Banner, Commodity, SubCategory, TypeCategory } from './state';

// The catalogue's records as they enter the store: their texts read, ids and figures as they came.

const readLabel = (label: Record<string, unknown>) => withTexts(label, ['name']);
const readAnnex = (annex: Record<string, unknown>) => withTexts(annex, ['serial']);
const readSide = (side: Record<string, unknown>) => withTexts(side, ['sideType', 'valueType', 'valueRange']);

/** One plate kind a commodity is cut as, with the ranges of its sides. */
export const readPlateKind = (kind: Record<string, unknown>) =>
  withNested(withTexts(kind, ['processType']), 'sides', readSide);

const readParentCategory = (parent: Record<string, unknown>) => withTexts(parent, ['name', 'origin']);
const readCategory = (category: Record<string, unknown>) =>
  withNested(withTexts(category, ['name']), 'parent', readParentCategory);

/** A commodity of any catalogue list, and the common part of a commodity's detail. */
export function readCommodity(record: Record<string, unknown>): Commodity {
  let commodity = withTexts(record, ['name', 'shape', 'attributeType']);
  commodity = withNested(commodity, 'labels', readLabel);
  commodity = withNested(commodity, 'annexes', readAnnex);
  commodity = withNested(commodity, 'category', readCategory);
  commodity = withNested(commodity, 'specifications', readPlateKind);
  return commodity as Commodity;
}

const readSubCategory = (child: Record<string, unknown>) =>
  withTexts(child, ['name', 'image']) as SubCategory;

/** A node of the type-category tree with its sub-categories. */
export function readTypeCategory(record: Record<string, unknown>): TypeCategory {
  return withNested(withTexts(record, ['name']), 'children', readSubCategory) as TypeCategory;
}

export function readBanner(record: Record<string, unknown>): Banner {
  return withTexts(record, ['type', 'imageSerial', 'url']) as Banner;
}
