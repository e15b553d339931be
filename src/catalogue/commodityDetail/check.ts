// The check before a price or cart request, with its message shown to the buyer.
import { checkCut, type CutBody, type CutSettings } from '#/cutting';
import { showToast } from '#/frame/toast';

import type { CommodityDetail } from './state';

export const NO_FORM_FAULT = '请先添加长宽厚';

/** The body when every form passes, else false after the first fault's message. */
export function checkShowingFault(commodity: CommodityDetail | null, settings: CutSettings): CutBody | false {
  const result = checkCut(commodity, settings);
  if (result.ok) return result.body;
  if (result.fault) showToast(result.fault.text, result.fault.duration);
  return false;
}

/** The check before an add to cart: a cut without any size form is refused as well. */
export function checkForPurchase(commodity: CommodityDetail | null, settings: CutSettings): CutBody | false {
  const body = checkShowingFault(commodity, settings);
  if (body && body.specifications.length === 0) {
    showToast(NO_FORM_FAULT);
    return false;
  }
  return body;
}
