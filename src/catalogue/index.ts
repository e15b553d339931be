// What the catalogue offers the other features: the commodity slice, which the cart's line editor reads
// the commodity of a line from.
export {
  default as CommodityDetailActions,
  CommodityDetailSelectors,
  EMPTY_STANDARD_OPTION_GROUP,
  NO_TREATMENT,
  type CommodityDetail,
} from './commodityDetail/state';
