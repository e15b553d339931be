import { figureText } from '#/frame/helpers/serverValues';
import { centsText, fromCents, priceCents } from '#/frame/money';

/**
 * The credit-channel price of a list price: list price × purchase interest factor, rounded to cents with
 * halves upward. A list price that cannot be read counts 0; a factor that cannot be read counts 1.
 */
export function creditPrice(listPrice: unknown, factor: unknown): number {
  return fromCents(priceCents(listPrice, factor));
}

/** The credit price in the shortest decimal form (210, 101.5, 90.66). */
export function creditPriceText(listPrice: unknown, factor: unknown): string {
  return centsText(priceCents(listPrice, factor));
}

/** An ordinary list price as the server sent it; missing, empty, 0 or no figure at all reads 0. */
export function listPriceText(listPrice: unknown): string {
  return figureText(listPrice) ?? '0';
}
