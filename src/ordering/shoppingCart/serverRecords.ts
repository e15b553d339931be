import { withNested, withTexts } from '#/frame/helpers/serverValues';
import type { CartCommodity } from './state';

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
