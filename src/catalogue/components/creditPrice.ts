/** A list price as a number: a number or a numeric text; anything else (missing, empty, not a number) is 0. */
export function listPriceNumber(listPrice: unknown): number {
  if (typeof listPrice === 'number') return Number.isFinite(listPrice) ? listPrice : 0;
  if (typeof listPrice === 'string' && listPrice.trim() !== '') {
    const n = Number(listPrice);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * The credit-channel price of a list price: list price × purchase interest factor, rounded to cents with
 * halves upward. The number's own text is the shortest decimal form (210, 101.5, 90.66).
 */
export function creditPrice(listPrice: unknown, factor: unknown): number {
  const f = typeof factor === 'number' && Number.isFinite(factor) ? factor : 1;
  const cents = Math.round(listPriceNumber(listPrice) * f * 100) / 100;
  // -0 would read "0" anyway; keep the value plain for callers that compare it.
  return cents === 0 ? 0 : cents;
}

/** An ordinary list price as the server sent it; missing, empty or 0 reads 0, and no text reads NaN. */
export function listPriceText(listPrice: unknown): string {
  if (typeof listPrice === 'string') return listPrice === '' ? '0' : listPrice;
  if (typeof listPrice === 'number') return Number.isFinite(listPrice) ? String(listPrice) : '0';
  return '0';
}
