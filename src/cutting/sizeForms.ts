// The configured cut of the detail screen apart from its drawing: size forms, the typed-number format,
// the check with its messages, and the one body the price and add-to-cart requests carry.
import { isRecord, recordsOf } from '#/frame/helpers/records';
import {
  centsText,
  fixedText,
  fromCents,
  priceCents,
  readNumber as readFigure,
  sumCents,
} from '#/frame/money';

import type { CommodityPrice, CutCommodity, SideRange } from './commodity';
import { isChamfered, type PlateType, type SemiSubType } from './processing';

/** A size as the form holds it: a typed (formatted) text, a picked value, or empty text. */
export type SizeValue = string | number;

export type SizeField = 'length' | 'width' | 'thickness' | 'diameter';

export interface SizeForm {
  id: string;
  length: SizeValue;
  width: SizeValue;
  thickness: SizeValue;
  diameter: SizeValue;
  /** A number after a stepper step, the formatted text after typing. */
  quantity: number | string;
}

export const FIRST_FORM_ID = '1-1-1-1';

export function emptyForm(id: string): SizeForm {
  return { id, length: '', width: '', thickness: '', diameter: '', quantity: 1 };
}

/** A random id in the form of a version-4 UUID. */
export function newFormId(random: () => number = Math.random): string {
  const hex = (count: number) =>
    Array.from({ length: count }, () => Math.floor(random() * 16).toString(16)).join('');
  const variant = '89ab'[Math.floor(random() * 4)];
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

export type Shape = 'SQUARE' | 'CYLINDER' | 'STANDARD' | undefined;

/** The shape as the screen treats it: a missing or unknown shape has no special rules. */
export function shapeOf(commodity: CutCommodity | null | undefined): Shape {
  const shape = commodity?.shape;
  return shape === 'SQUARE' || shape === 'CYLINDER' || shape === 'STANDARD' ? shape : undefined;
}

interface KindSpecification {
  processType?: unknown;
  sides: SideRange[];
}

function specifications(commodity: CutCommodity | null | undefined): KindSpecification[] {
  return recordsOf<Record<string, unknown>>(commodity?.specifications).map((entry) => ({
    processType: entry.processType,
    sides: recordsOf<SideRange>(entry.sides),
  }));
}

/** The first `specifications` entry of the plate kind; round bars and standard goods keep "SEMI". */
export function specificationOf(
  commodity: CutCommodity | null | undefined,
  plateType: string,
): KindSpecification | undefined {
  return specifications(commodity).find((entry) => entry.processType === plateType);
}

function sideOf(entry: KindSpecification | undefined, sideType: string): SideRange | undefined {
  return entry?.sides.find((side) => side.sideType === sideType);
}

function valuesOf(side: SideRange | undefined): string[] {
  const range = side?.valueRange;
  if (range === undefined || range === null || String(range) === '') return [];
  return String(range).split(',');
}

/** The grey placeholder of a typed size box: the two bounds of the side's range, or nothing. */
export function rangePlaceholder(
  commodity: CutCommodity | null | undefined,
  plateType: string,
  sideType: string,
): string {
  const side = specificationOf(commodity, plateType)?.sides.find(
    (s) => s.sideType === sideType && s.valueType === 'RANGE',
  );
  return valuesOf(side).join('~');
}

/** What the thickness or diameter picker of raw stock offers: the side's values, whatever their kind. */
export function pickedSideOptions(
  commodity: CutCommodity | null | undefined,
  plateType: string,
): SizeValue[] {
  const entry =
    shapeOf(commodity) === 'SQUARE' ? specificationOf(commodity, plateType) : specifications(commodity)[0];
  const side = entry?.sides.find((s) => s.sideType === 'THICKNESS' || s.sideType === 'DIAMETER');
  return side ? valuesOf(side) : [0, 0];
}

/**
 * The typed-number format: a leading zero run with digits after it becomes one zero, only digits and the
 * first point stay, at most two decimals, and two non-zero decimals are written in standard form.
 */
export function formatTyped(input: unknown): string {
  let text = input === undefined || input === null ? '' : String(input);
  text = text.replace(/^0+\d+/, '0');
  text = text.replace(/[^0-9.]/g, '');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  text = text.replace(/(\.\d{2})\d+$/, '$1');
  if (/\.\d{2}$/.test(text) && Number(text) !== 0) text = fixedText(text, 2) ?? text;
  return text;
}

/** A size or a quantity read as a number: empty counts 0; a text that is no number gives NaN. */
export function readNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return text === '' ? NaN : Number(text);
}

export const MAX_QUANTITY = 9999;

export interface CutSettings {
  commodityId: unknown;
  plateType: PlateType;
  semiSubType: SemiSubType;
  tolerance: string | number;
  toleranceType: string | undefined;
  chamfer: string;
  additionalProcessing: string | number | undefined;
  inputForms: readonly SizeForm[];
  credit: boolean;
}

export interface BodySide {
  sideType: 'LENGTH' | 'WIDTH' | 'THICKNESS' | 'DIAMETER';
  value: SizeValue;
}

/** The price and add-to-cart body, its fields in the order the server expects to read them. */
export interface CutBody {
  commodityId: unknown;
  processType: string | null;
  chamfer: boolean | null;
  credit: boolean;
  modelShape: string | undefined;
  additionalProcessing: string | number | undefined;
  specifications: { sides: BodySide[]; quantity: number | string }[];
  tolerance: string | number;
  toleranceType: string;
}

// An empty size travels as the number 0.
const sizeValue = (value: SizeValue): SizeValue => (value === '' ? 0 : value);

export function buildBody(commodity: CutCommodity, settings: CutSettings): CutBody {
  const shape = shapeOf(commodity);
  const processType =
    shape === 'STANDARD'
      ? null
      : shape === 'CYLINDER'
        ? 'SEMI'
        : settings.plateType === 'SEMI'
          ? settings.semiSubType
          : settings.plateType;
  return {
    commodityId: settings.commodityId,
    processType,
    chamfer: shape === 'STANDARD' ? null : isChamfered(settings.chamfer),
    credit: settings.credit,
    modelShape: typeof commodity.shape === 'string' ? commodity.shape : undefined,
    additionalProcessing: settings.additionalProcessing,
    specifications: settings.inputForms.map((form) => ({
      sides:
        shape === 'CYLINDER'
          ? [
              { sideType: 'LENGTH', value: sizeValue(form.length) },
              { sideType: 'DIAMETER', value: sizeValue(form.diameter) },
            ]
          : [
              { sideType: 'LENGTH', value: sizeValue(form.length) },
              { sideType: 'WIDTH', value: sizeValue(form.width) },
              { sideType: 'THICKNESS', value: sizeValue(form.thickness) },
            ],
      quantity: form.quantity,
    })),
    tolerance: settings.tolerance === '' ? 0 : settings.tolerance,
    toleranceType: settings.toleranceType || 'POSI_NEGA',
  };
}

export interface Fault {
  text: string;
  duration: 'short' | 'long';
}

export type CheckResult = { ok: true; body: CutBody } | { ok: false; fault?: Fault };

const SIDE_LABELS: Readonly<Record<string, string>> = {
  LENGTH: '长度',
  WIDTH: '宽度',
  THICKNESS: '厚度',
  DIAMETER: '直径',
};

export const QUANTITY_FAULT = '商品数量不能为0';
export const TOLERANCE_FAULT = '公差不能为空';
export const SIZE_ORDER_FAULT = '商品规格的长度不能小于宽度,宽度不能小于厚度';

/** One size against the first side of its type: undefined when it passes, else its fault (maybe silent). */
function sizeFault(
  entry: KindSpecification | undefined,
  sideType: string,
  value: SizeValue,
): Fault | null | undefined {
  const side = sideOf(entry, sideType);
  if (!side) return undefined;
  const values = valuesOf(side);
  const size = readNumber(value);
  const label = SIDE_LABELS[sideType] ?? sideType;
  if (side.valueType === 'SELECTION') {
    if (values.some((v) => readNumber(v) === size)) return undefined;
    // Raw stock picks its thickness from the list: one not picked yet is not worth a message.
    if (sideType === 'THICKNESS') return null;
    return { text: `${label}的值只能为${values.join(',')}中的一个`, duration: 'short' };
  }
  if (values.length === 0) return undefined;
  if (readNumber(values[0]) <= size && size <= readNumber(values[1])) return undefined;
  return { text: `${label}限制在${values.join('~')}`, duration: 'short' };
}

/** Undefined when the form passes; null for a silent fault. */
function formFault(commodity: CutCommodity, settings: CutSettings, form: SizeForm): Fault | null | undefined {
  const shape = shapeOf(commodity);
  const quantityFault =
    readNumber(form.quantity) <= 0 ? { text: QUANTITY_FAULT, duration: 'short' as const } : undefined;
  if (shape === 'STANDARD') {
    if (quantityFault) return quantityFault;
    const missing = [form.length, form.width, form.thickness].some((v) => v === '' || v == null);
    return missing ? null : undefined;
  }
  const entry = specificationOf(commodity, settings.plateType);
  const sides: [string, SizeValue][] =
    shape === 'CYLINDER'
      ? [
          ['LENGTH', form.length],
          ['DIAMETER', form.diameter],
        ]
      : [
          ['LENGTH', form.length],
          ['WIDTH', form.width],
          ['THICKNESS', form.thickness],
        ];
  for (const [sideType, value] of sides) {
    const fault = sizeFault(entry, sideType, value);
    if (fault !== undefined) return fault;
  }
  if (quantityFault) return quantityFault;
  if (shape === 'CYLINDER') return undefined;
  if (settings.plateType !== 'SEMI' && settings.tolerance === '') {
    return { text: TOLERANCE_FAULT, duration: 'short' };
  }
  const [length, width, thickness] = [form.length, form.width, form.thickness].map(readNumber);
  if (!(length >= width && width >= thickness)) return { text: SIZE_ORDER_FAULT, duration: 'long' };
  return undefined;
}

/**
 * The check before every price and cart request: the forms in order, the first fault ends it. Without a
 * loaded commodity it fails silently; an empty form list passes.
 */
export function checkCut(commodity: CutCommodity | null | undefined, settings: CutSettings): CheckResult {
  if (!isRecord(commodity)) return { ok: false };
  for (const form of settings.inputForms) {
    const fault = formFault(commodity, settings, form);
    if (fault !== undefined) return fault ? { ok: false, fault } : { ok: false };
  }
  return { ok: true, body: buildBody(commodity, settings) };
}

/** Money summed in whole cents, so that the figures add up as shown; what cannot be read adds nothing. */
function sum(rows: unknown, field: string): number {
  return fromCents(sumCents(recordsOf<Record<string, unknown>>(rows).map((row) => row[field])));
}

/** The figures of a price answer; missing values count 0. */
export function priceFigures(price: CommodityPrice | null | undefined) {
  return {
    weight: readFigure(price?.amountWeight) ?? 0,
    processingCharges: sum(price?.specifications, 'processingCharges'),
    purchasePrice: sum(price?.specifications, 'interest'),
  };
}

/**
 * A price per kg written plainly (no grouping, no padded decimals, 0 when missing): as the server sent it,
 * or, given a `factor`, times it rounded to the cent like every credit price.
 */
export function plainPrice(value: unknown, factor?: number): string {
  if (factor !== undefined) return centsText(priceCents(value, factor));
  const n = readFigure(value);
  return n === undefined || n === 0 ? '0' : String(n);
}
