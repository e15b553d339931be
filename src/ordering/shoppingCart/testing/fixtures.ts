/*
 * Sample cart lines for tests, built as plain data from two small helpers, one for the sides of a
 * plate and one for a size row. The lines differ in shape, process type and whether they can be
 * bought, so that tests can reach the different branches. The raw line spreads the milled plate,
 * so a change to the plate's name, commodity or weight reaches it too. Tests share these objects;
 * vary one by spreading it, not by assigning to it.
 */
import type { CartCommodity, LineSpecification, SideValue } from '../state';

/**
 * Taken from SideValue so that sizes may also be decimal texts or null, as in an edited line.
 */
type Size = SideValue['value'];

/**
 * For square and standard plates. A round bar has a DIAMETER in place of width and thickness, so
 * BAR_LINE writes its sides out.
 */
const block = (length: Size, width: Size, thickness: Size): SideValue[] => [
  { sideType: 'LENGTH', value: length },
  { sideType: 'WIDTH', value: width },
  { sideType: 'THICKNESS', value: thickness },
];

/**
 * The default charges suit rows whose prices don't matter: row(block(400, 300, 20), 1) gets 10, 20
 * and 25.
 */
export const row = (
  sides: LineSpecification['sides'],
  quantity: number | string,
  processingCharges: number | string = 10,
  materialCharges: number | string = 20,
  interest: number | string = 25,
): LineSpecification => ({ sides, quantity, processingCharges, materialCharges, interest });

/** A milled plate of the block commodity 1001 (its "ROUGH" ranges: 20~1500, 10~500, 8~400). */
export const PLATE_LINE: CartCommodity = {
  id: 41,
  commodityId: 1001,
  name: 'P20 预硬塑胶模具钢',
  canBuy: true,
  modelShape: 'SQUARE',
  processType: 'ROUGH',
  tolerance: 0.5,
  toleranceType: 'POSITIVE',
  chamfer: true,
  additionalProcessing: 1,
  manner: '调质处理',
  amountWeight: 47.1,
  integralValue: 17,
  annexes: [{ serial: 'steel-1.png' }],
  specifications: [row(block(300, 200, 50), 2, 110.68, 466.29, 473.28)],
};

/** Raw stock of the same commodity: length and width typed, the thickness picked (10, 20 or 30). */
export const RAW_LINE: CartCommodity = {
  ...PLATE_LINE,
  id: 44,
  processType: 'SEMI',
  tolerance: 0,
  toleranceType: 'POSI_NEGA',
  chamfer: false,
  additionalProcessing: '0',
  manner: '无',
  specifications: [row(block(400, 300, 20), 1), row(block(200, 100, 10), 5)],
};

/** A round bar of commodity 1003 (length 10~3000, diameters 20, 25, 30). */
export const BAR_LINE: CartCommodity = {
  id: 42,
  commodityId: 1003,
  name: 'P20 圆钢',
  canBuy: true,
  modelShape: 'CYLINDER',
  processType: 'SEMI',
  tolerance: 0,
  toleranceType: 'POSI_NEGA',
  chamfer: false,
  additionalProcessing: '0',
  manner: '无',
  amountWeight: '59.187',
  integralValue: 16,
  annexes: [{ serial: 'steel-3.png' }],
  specifications: [
    row(
      [
        { sideType: 'LENGTH', value: 500 },
        { sideType: 'DIAMETER', value: 25 },
      ],
      3,
      0,
      313.69,
      318.4,
    ),
  ],
};

/** A standard plate that can no longer be bought. */
export const GONE_LINE: CartCommodity = {
  id: 43,
  commodityId: 1007,
  name: '718 标准模板',
  canBuy: false,
  modelShape: 'STANDARD',
  processType: null,
  tolerance: 0,
  toleranceType: 'POSI_NEGA',
  chamfer: null,
  additionalProcessing: '0',
  manner: '无',
  amountWeight: 14.13,
  integralValue: 24,
  annexes: [{ serial: 'steel-1.png' }],
  specifications: [row(block(200, 150, 30), 2, 0, 168.15, 170.67)],
};
