import { height, width } from './device';

/** The scale of a design 750 units wide (375 × 667 screen units) onto a window. */
export function createFitSize(windowWidth: number, windowHeight: number): (x: number) => number {
  const k = Math.min(windowHeight / 667, windowWidth / 375);
  // Math.round takes halves upward, also below zero, which the layouts were drawn with.
  return (x: number) => Math.round(x * k + 0.5) / 2;
}

/** Design units of a layout 750 units wide, in screen units of this window. */
export const fitSize: (x: number) => number = createFitSize(width, height);

function validDecimals(decimals: unknown): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20
    ? decimals
    : 2;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The number in `value` (a number, or a text holding one among other signs) with `decimals` places and
 * "," between thousands. A value that holds no number is written as 0, so no screen shows NaN.
 */
export function numberFormat(value: unknown, decimals: number = 2): string {
  const places = validDecimals(decimals);
  // A number is taken as it is: its text may be in exponent form (1e-7, 1.5e+21), which stripping would misread.
  let n = typeof value === 'number' ? value : parseFloat(String(value ?? '').replace(/[^0-9.-]/g, ''));
  if (!Number.isFinite(n)) n = 0;
  // toFixed rounds the exact binary value, halves away from zero; it falls back to exponents at 1e21.
  const fixed =
    Math.abs(n) < 1e21
      ? n.toFixed(places)
      : `${BigInt(Math.trunc(n)).toString()}${places > 0 ? `.${'0'.repeat(places)}` : ''}`;
  const negative = fixed.startsWith('-');
  const [integer, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  return `${negative ? '-' : ''}${groupThousands(integer)}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** Money ("money"), a bare number ("empty") or a weight (any other unit), unit in front unless `prefix` is false. */
export function numberUnitFormat(
  value: unknown,
  unit?: string,
  decimals: number = 2,
  prefix: boolean = true,
): string {
  const number = numberFormat(value, decimals);
  if (unit === 'money') return prefix ? `¥  ${number}` : `${number}¥ `;
  if (unit === 'empty') return number;
  return prefix ? `kg ${number}` : `${number}kg`;
}

const MAINLAND_MOBILE = /^1([358][0-9]|4[579]|6[67]|7[0135678]|9[189])[0-9]{8}$/;

/** A mainland mobile number, the whole text and nothing else. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && MAINLAND_MOBILE.test(text);
}
