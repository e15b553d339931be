/*
 * Sample commodities, standard sizes and treatments for tests of the detail screen. They have the
 * shape of server answers, so they pass through the real reducer, which groups the sizes and
 * leaves the treatments as they are. The three commodities cover the three shapes, and the two
 * helpers build the sides with typed bounds or listed values.
 */
import type { CommodityDetail } from '../state';

const range = (sideType: string, valueRange: string) => ({ sideType, valueType: 'RANGE', valueRange });
const selection = (sideType: string, valueRange: string) => ({
  sideType,
  valueType: 'SELECTION',
  valueRange,
});

/** A block or plate: raw stock picks its thickness from a list, the plates type every size. */
export const BLOCK: CommodityDetail = {
  id: 1001,
  name: 'P20 预硬塑胶模具钢',
  summary: '钢厂直供',
  shape: 'SQUARE',
  attributeType: 'RECOMMEND',
  minPrice: 16.8,
  minMemberPrice: 15.96,
  integralValue: 17,
  annexes: [{ serial: 'steel-1.png' }],
  description: { description: '<p>P20</p>' },
  specifications: [
    {
      processType: 'SEMI',
      price: 16.8,
      marketPrice: 18,
      sides: [range('LENGTH', '10,2000'), range('WIDTH', '10,1000'), selection('THICKNESS', '10,20,30')],
    },
    {
      processType: 'ROUGH',
      price: 19.8,
      marketPrice: 21,
      sides: [range('LENGTH', '20,1500'), range('WIDTH', '10,500'), range('THICKNESS', '8,400')],
    },
    {
      processType: 'CONCENTRATE',
      price: 24.8,
      marketPrice: 26,
      sides: [range('LENGTH', '20,1000'), selection('WIDTH', '100,200'), range('THICKNESS', '8,300')],
    },
  ],
};

/**
 * A cylinder has a diameter in place of width and thickness, and this one offers a single process
 * type. The optional summary, pictures and description are left out.
 */
export const ROUND_BAR: CommodityDetail = {
  id: 1003,
  name: 'P20 圆钢',
  shape: 'CYLINDER',
  attributeType: 'RECOMMEND',
  minPrice: 15.9,
  specifications: [
    {
      processType: 'SEMI',
      price: 15.9,
      marketPrice: 17,
      sides: [range('LENGTH', '10,3000'), selection('DIAMETER', '20,25,30')],
    },
  ],
};

/**
 * Has no specifications of its own; its choices come from the standard sizes below.
 */
export const STANDARD_PLATE: CommodityDetail = {
  id: 1007,
  name: '718 标准模板',
  shape: 'STANDARD',
  attributeType: 'RECOMMEND',
  minPrice: 23.8,
  specifications: [],
};

/**
 * Grouped by the reducer into widths [150, 200], lengths [200, 250] and the keys "200-150" and
 * "250-200". The crossed pair 200 × 200 has no key, which lets a test reach a combination without
 * thicknesses.
 */
export const STANDARD_SIZES = [
  { edgeLength: 200, edgeWidth: 150, thickness: '20,25' },
  { edgeLength: 250, edgeWidth: 200, thickness: '30,40' },
];

/**
 * The selector puts "无" in front, so these two appear as the second and third choice.
 */
export const TREATMENTS = [
  {
    id: 1,
    manner: '调质处理',
    price: 3.5,
    priceUnit: 'YUAN_KG',
    configurationManner: { id: 1, name: '热处理' },
  },
  {
    id: 2,
    manner: '真空淬火',
    price: 5.8,
    priceUnit: 'YUAN_KG',
    configurationManner: { id: 1, name: '热处理' },
  },
];
