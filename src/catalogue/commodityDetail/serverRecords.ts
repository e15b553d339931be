import { readCommodity } from '#/catalogue/goodsListings/serverRecords';
import { withNested, withTexts } from '#/frame/helpers/serverValues';

import type { CommodityDetail, MannerOption } from './state';

// The commodity detail's records as they enter the store: their texts read, ids and figures as they came.

const readDescription = (description: Record<string, unknown>) => withTexts(description, ['description']);

/** The answer of one commodity: the catalogue's commodity with its summary and description. */
export function readCommodityDetail(record: Record<string, unknown>): CommodityDetail {
  const detail = withTexts(readCommodity(record) as Record<string, unknown>, ['summary']);
  return withNested(detail, 'description', readDescription) as CommodityDetail;
}

const readConfiguration = (configuration: Record<string, unknown>) => withTexts(configuration, ['name']);

/** A treatment offered for the commodity. */
export function readMannerOption(record: Record<string, unknown>): MannerOption {
  const option = withTexts(record, ['manner', 'priceUnit']);
  return withNested(option, 'configurationManner', readConfiguration) as MannerOption;
}
