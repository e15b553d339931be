// A configured cut as a cart or an order holds it: its types, and its reading as an answer enters the store
// (texts read; ids, figures and sizes as they came).

import { withNested, withTexts } from '#/frame/helpers/serverValues';

/** One size of a row: its side and the value in mm (a decimal text once the line editor touched it). */
export interface SideValue {
  sideType?: string;
  value?: number | string | null;
  [field: string]: unknown;
}

/** One size row of a cart or order line; charges are per cut. */
export interface LineSpecification {
  sides?: SideValue[];
  quantity?: number | string;
  processingCharges?: number | string;
  materialCharges?: number | string;
  interest?: number | string;
  [field: string]: unknown;
}

/** One cart line as the server answers it. */
export interface CartCommodity {
  id?: number | string;
  commodityId?: number | string;
  name?: string;
  canBuy?: boolean;
  modelShape?: string;
  processType?: string | null;
  tolerance?: number | string;
  toleranceType?: string;
  chamfer?: boolean | null;
  additionalProcessing?: string | number;
  manner?: string;
  amountWeight?: number | string;
  integralValue?: number | string;
  annexes?: { serial?: string }[];
  specifications?: LineSpecification[];
  [field: string]: unknown;
}

// Cart and order lines as they enter the store: their texts read, ids, figures and sizes as they came.

const readSide = (side: Record<string, unknown>) => withTexts(side, ['sideType']);
const readRow = (row: Record<string, unknown>) => withNested(row, 'sides', readSide);
const readAnnex = (annex: Record<string, unknown>) => withTexts(annex, ['serial']);

const LINE_TEXTS = ['name', 'modelShape', 'shape', 'processType', 'toleranceType', 'manner'];

/** One cart line, or one line of an order (which names its shape `shape` and its picture `images`). */
export function readLine(record: Record<string, unknown>): CartCommodity {
  let line = withTexts(record, LINE_TEXTS);
  line = withNested(line, 'annexes', readAnnex);
  // The picture is a list of annexes or one serial.
  line = Array.isArray(line.images) ? withNested(line, 'images', readAnnex) : withTexts(line, ['images']);
  line = withNested(line, 'specifications', readRow);
  return line as CartCommodity;
}
