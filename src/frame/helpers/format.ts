import { fixedText, readNumber } from '#/frame/money';
// The scale lives apart from the number formats, so that what draws the start frame does not bring them.
export { createFitSize, fitSize } from './fitSize';

function validDecimals(decimals: unknown): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 20
    ? decimals
    : 2;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// What parseFloat reads at the start of a text stripped to digits, points and minus signs, kept as text so
// that long amounts stay exact.
const LEADING_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)/;

/**
 * The number in `value` (a number, or a text holding one among other signs) with `decimals` places, halves
 * away from zero on the decimal digits like every money rule, and "," between thousands. A value that holds
 * no number, or is neither a number nor a text (a list, a record), is written as 0, so no screen shows NaN.
 */
export function numberFormat(value: unknown, decimals: number = 2): string {
  const places = validDecimals(decimals);
  // A number is taken as it is: its text may be in exponent form (1e-7, 1.5e+21), which stripping would misread.
  const source =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? LEADING_DECIMAL.exec(value.replace(/[^0-9.-]/g, ''))?.[0]
        : undefined;
  const fixed = fixedText(source, places) ?? (0).toFixed(places);
  // A small negative amount keeps its sign even where it rounds to zero (-0.001 reads -0.00).
  const negative = (readNumber(source) ?? 0) < 0;
  const [integer, fraction] = (fixed.startsWith('-') ? fixed.slice(1) : fixed).split('.');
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
