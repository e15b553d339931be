// What the line card shows of a cart or order line, apart from its drawing. Lines come from the server or
// from a direct purchase whose line failed to load (null), so every field may be missing.
import { getChamferLabel, getToleranceTypeLabel } from '#/cutting';
import { numberFormat } from '#/frame/helpers/format';
import { isRecord } from '#/frame/helpers/records';
import { figureText } from '#/frame/helpers/serverValues';
import type { CartCommodity, LineSpecification } from '#/ordering/shoppingCart/state';

const PLATE_LABELS: Readonly<Record<string, string>> = {
  SEMI: '毛料',
  ROUGH: '光板',
  CONCENTRATE: '精板',
  NOMINALSIZE: '毛料 - 毛尺寸',
  NETSIZE: '毛料 - 净尺寸',
};

/** The plate kind as the card names it; anything unknown (a standard good's null included) is raw stock. */
export function plateTypeLabel(processType: unknown): string {
  return (typeof processType === 'string' && PLATE_LABELS[processType]) || '毛料';
}

/** The shape of a cart line (`modelShape`) or an order line (`shape`). */
export function shapeOfLine(line: CartCommodity | null | undefined): string | undefined {
  const shape = line?.modelShape ?? line?.shape;
  return typeof shape === 'string' ? shape : undefined;
}

export function isCylinderLine(line: CartCommodity | null | undefined): boolean {
  return shapeOfLine(line) === 'CYLINDER';
}

/** The serial of the line's picture: the first of a list, or a single serial text. */
export function pictureOf(line: CartCommodity | null | undefined): string | undefined {
  const field = line?.annexes ?? line?.images;
  if (Array.isArray(field)) {
    const first: unknown = field[0];
    return isRecord(first) && typeof first.serial === 'string' ? first.serial : undefined;
  }
  return typeof field === 'string' && field !== '' ? field : undefined;
}

/** The size rows of a line; none when it has no list of them. */
export function rowsOf(line: CartCommodity | null | undefined): LineSpecification[] {
  return Array.isArray(line?.specifications) ? line.specifications.filter(isRecord) : [];
}

function sideValue(row: LineSpecification, sideType: string): string {
  const sides = Array.isArray(row.sides) ? row.sides : [];
  const value = sides.find((side) => isRecord(side) && side.sideType === sideType)?.value;
  return figureText(value) ?? '0';
}

/** A row's sizes: length*diameter on a round bar, else length*width*thickness, in mm; empty without sides. */
export function sizeText(row: LineSpecification, shape: string | undefined): string {
  if (!Array.isArray(row.sides) || shape === undefined) return '';
  const types = shape === 'CYLINDER' ? ['LENGTH', 'DIAMETER'] : ['LENGTH', 'WIDTH', 'THICKNESS'];
  return `${types.map((type) => sideValue(row, type)).join('*')}mm`;
}

/** The line's weight grouped by thousands with two decimals ("1,234.50kg"); 0.00kg when it is no number. */
export function weightText(amountWeight: unknown): string {
  const numeric =
    typeof amountWeight === 'number' ||
    (typeof amountWeight === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(amountWeight));
  return `${numberFormat(numeric ? amountWeight : 0, 2)}kg`;
}

/** "± 0.5 mm": the sign, a blank, the tolerance and its unit. */
export function toleranceText(line: CartCommodity | null | undefined): string {
  return `${getToleranceTypeLabel(line?.toleranceType)} ${figureText(line?.tolerance) ?? '0'} mm`;
}

export function chamferText(line: CartCommodity | null | undefined): string {
  return getChamferLabel(line?.chamfer);
}

/** Which info rows the card draws: round bars have no plate kind, neither they nor raw stock a tolerance. */
export function infoRowsShown(line: CartCommodity | null | undefined): {
  plateType: boolean;
  tolerance: boolean;
} {
  const cylinder = isCylinderLine(line);
  return { plateType: !cylinder, tolerance: !cylinder && line?.processType !== 'SEMI' };
}
