import BigJs from 'big.js';

// The money rules of the whole client. Amounts arrive as numbers or decimal texts and the rules round at the
// cent, halves away from zero; a double cannot hold 1.005 or 31.155, so products and roundings are taken on
// the decimal digits (big.js) and only whole cents, exact factors and decimal texts leave this module.

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/;
// A constructor of our own, so that settings given to the shared one elsewhere (strict mode, rounding) never
// reach money.
const Decimal = BigJs();
type Exact = BigJs;
const HALF_UP = Decimal.roundHalfUp;

/** The exact decimal of a finite number (its shortest text) or of a plain decimal text, blanks around allowed. */
function decimalOf(value: unknown): Exact | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  return new Decimal(text.startsWith('+') ? text.slice(1) : text);
}

/** Whole cents of an exact decimal; `|| 0` drops the sign of a zero. */
function centsOfDecimal(value: Exact): number {
  return value.times(100).round(0, HALF_UP).toNumber() || 0;
}

/** A finite number, or a plain decimal text read as one; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  const decimal = decimalOf(value);
  return decimal === undefined ? undefined : decimal.toNumber() || 0;
}

/** An amount in yuan as whole cents, halves away from zero; undefined when it cannot be read. */
export function readCents(value: unknown): number | undefined {
  const decimal = decimalOf(value);
  return decimal === undefined ? undefined : centsOfDecimal(decimal);
}

/** An amount in yuan as whole cents; one that cannot be read counts 0. */
export function toCents(value: unknown): number {
  return readCents(value) ?? 0;
}

/** Whole cents in yuan (the nearest double, whose own text is the exact amount). */
export function fromCents(cents: number): number {
  return cents / 100 || 0;
}

/** The sum of amounts, each first taken to the cent; amounts that cannot be read add nothing. */
export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((total, value) => total + toCents(value), 0);
}

/**
 * The exact sum of products, rounded once to the cent: `[[a, b], [c]]` is a × b + c. A factor that cannot
 * be read counts 0, so its product adds nothing.
 */
export function sumOfProductsCents(terms: readonly (readonly unknown[])[]): number {
  let sum = new Decimal(0);
  for (const factors of terms) {
    let product = new Decimal(1);
    for (const factor of factors) product = product.times(decimalOf(factor) ?? 0);
    sum = sum.plus(product);
  }
  return centsOfDecimal(sum);
}

/**
 * A list price times a price factor, in cents. A list price that cannot be read counts 0; a factor that
 * cannot be read leaves the price as it is (1) rather than dropping it.
 */
export function priceCents(listPrice: unknown, factor: unknown): number {
  const price = decimalOf(listPrice);
  if (price === undefined) return 0;
  return centsOfDecimal(price.times(decimalOf(factor) ?? 1));
}

/** The purchase interest factor of a rate: 1 + rate exactly (1.0131, not 1.0131000000000001); 1 without a rate. */
export function interestFactor(rate: unknown): number {
  const decimal = decimalOf(rate);
  return decimal === undefined ? 1 : new Decimal(1).plus(decimal).toNumber();
}

/** Whole cents in the shortest decimal text: 21000 is "210", 10150 "101.5", 9066 "90.66". */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '0';
  return new Decimal(Math.round(cents)).div(100).toFixed();
}

/** An amount rounded to the cent, in the shortest decimal text; "0" when it cannot be read. */
export function moneyText(value: unknown): string {
  return centsText(toCents(value));
}

/**
 * An amount rounded to `places` decimals, halves away from zero, written with exactly that many decimals
 * and never in exponent form; undefined when it cannot be read. A negative amount that rounds to zero
 * loses its sign here ("0.00").
 */
export function fixedText(value: unknown, places: number): string | undefined {
  const decimal = decimalOf(value);
  return decimal === undefined ? undefined : decimal.round(places, HALF_UP).toFixed(places);
}

/**
 * An amount typed by the user, in cents: only digits, optionally a point and one or two decimals ("10000",
 * "0.5", "12.50"). Signs, exponents, blanks, a second point, a third decimal and the empty text are
 * refused (undefined), as are amounts beyond what a number holds to the cent.
 */
export function parseTypedAmount(text: unknown): number | undefined {
  if (typeof text !== 'string' || !TYPED_AMOUNT.test(text)) return undefined;
  const cents = new Decimal(text).times(100).toNumber();
  return Number.isSafeInteger(cents) ? cents : undefined;
}
