import { isRecord } from '#/frame/helpers/records';
import { fromCents, interestFactor, readNumber, sumCents, sumOfProductsCents, toCents } from '#/frame/money';
// The money rules of carts and orders, over the one money module of the frame. Amounts come from the server
// as numbers or as decimal texts; a missing or unreadable amount counts 0, so nothing here ever gives NaN.
// Sums are taken in whole cents so that the line prices a screen shows add up to the total it shows.

export { fromCents, readNumber, toCents } from '#/frame/money';

type Loose = Record<string, unknown>;

/** A number or decimal text; anything else counts 0. */
export function toAmount(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** A price factor; one that cannot be read leaves prices as they are (1) rather than dropping them. */
function factorOf(value: unknown): unknown {
  return readNumber(value) === undefined ? 1 : value;
}

/** A money value rounded to the cent. */
export function roundMoney(value: unknown): number {
  return fromCents(toCents(value));
}

/** The size rows of a line, or undefined when the line has none to price. */
function rowsOf(line: unknown): Loose[] | undefined {
  if (!isRecord(line) || !Array.isArray(line.specifications)) return undefined;
  return line.specifications.filter(isRecord);
}

/**
 * The price of a cart or order line: the sum over its size rows of
 * (processingCharges + materialCharges × rate) × quantity, in cents. `rate` is the purchase interest factor
 * in the credit channel and 1 otherwise. Undefined when the line has no size rows to price.
 */
export function linePriceCents(line: unknown, rate: unknown = 1): number | undefined {
  const rows = rowsOf(line);
  if (!rows) return undefined;
  const factor = factorOf(rate);
  // (processing + material × rate) × quantity, summed exactly and rounded once for the line.
  return sumOfProductsCents(
    rows.flatMap((row) => [
      [row.processingCharges, row.quantity],
      [row.materialCharges, factor, row.quantity],
    ]),
  );
}

/** The line price in yuan; null when the line has no size rows (shown as "¥ -"). */
export function linePrice(line: unknown, rate: unknown = 1): number | null {
  const cents = linePriceCents(line, rate);
  return cents === undefined ? null : fromCents(cents);
}

/** The sum of the line prices of `lines`; absent lines and lines without rows add nothing. */
export function linesTotal(lines: readonly unknown[] | null | undefined, rate: unknown = 1): number {
  if (!Array.isArray(lines)) return 0;
  let cents = 0;
  for (const line of lines) cents += linePriceCents(line, rate) ?? 0;
  return fromCents(cents);
}

/** The total of the lines whose id is selected (ids compared as texts, so 7 and "7" are one line). */
export function selectedLinesTotal(
  lines: readonly unknown[] | null | undefined,
  selectedIds: readonly unknown[] | null | undefined,
  rate: unknown = 1,
): number {
  if (!Array.isArray(lines) || !Array.isArray(selectedIds)) return 0;
  const chosen = new Set(selectedIds.map((id) => String(id)));
  return linesTotal(
    lines.filter((line) => isRecord(line) && chosen.has(String(line.id))),
    rate,
  );
}

/**
 * The row price of the line card's size table: (processingCharges + (interest in the credit channel, else
 * materialCharges)) × quantity. It depends on the channel alone, not on a passed rate.
 */
export function rowPrice(row: unknown, creditMode: boolean): number {
  if (!isRecord(row)) return 0;
  const material = creditMode ? row.interest : row.materialCharges;
  return fromCents(
    sumOfProductsCents([
      [row.processingCharges, row.quantity],
      [material, row.quantity],
    ]),
  );
}

// Points are kept to two places like money, so they go through the same whole hundredths.
function linePointHundredths(line: unknown): number {
  const rows = rowsOf(line);
  if (!rows || !isRecord(line)) return 0;
  return sumOfProductsCents(rows.map((row) => [line.integralValue, row.quantity]));
}

/** Points of one line: its integralValue × the sum of the quantities of its rows. */
export function linePoints(line: unknown): number {
  return fromCents(linePointHundredths(line));
}

/** Points of all listed lines; absent lines count 0. */
export function totalPoints(lines: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(lines)) return 0;
  return fromCents(lines.reduce<number>((sum, line) => sum + linePointHundredths(line), 0));
}

/** Goods amount of an order: materialCharges + processingCharges, plus interest while the app's credit channel is on. */
export function orderGoodsCents(order: unknown, creditMode: boolean): number {
  if (!isRecord(order)) return 0;
  return sumCents([order.materialCharges, order.processingCharges, creditMode ? order.interest : 0]);
}

export function orderGoodsAmount(order: unknown, creditMode: boolean): number {
  return fromCents(orderGoodsCents(order, creditMode));
}

/** Total of an order: the goods amount plus the freight. */
export function orderTotal(order: unknown, creditMode: boolean): number {
  const freight = isRecord(order) ? toCents(order.transportCharges) : 0;
  return fromCents(orderGoodsCents(order, creditMode) + freight);
}

/** What a payment from the wallet balance charges: the order's memberPrice. */
export function orderBalanceDue(order: unknown): number {
  return isRecord(order) ? roundMoney(order.memberPrice) : 0;
}

/** Whether a balance covers an amount due, compared in cents. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  return toCents(balance) >= toCents(due);
}

/**
 * The rate the order detail prices its lines with: in the credit channel 1 + the order's interestRate, or
 * the purchase interest factor when the order carries no rate or a rate of 0 (an order placed before its
 * rate was set); else 1.
 */
export function orderLineRate(order: unknown, creditMode: boolean, purchaseFactor: unknown): number {
  if (!creditMode) return 1;
  const own = isRecord(order) ? order.interestRate : undefined;
  const rate = readNumber(own);
  if (rate !== undefined && rate !== 0) return interestFactor(own);
  return readNumber(purchaseFactor) ?? 1;
}
