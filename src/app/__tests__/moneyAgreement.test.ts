/*
 * Runs one table of prices and factors through the money module, the cards, the model list, the
 * detail price, the ordering line and the money formats, and expects the same whole number of
 * cents from each. Shown texts are stripped of their prefix by `after` and turned into cents by
 * `shownCents`, which does its own parsing so that an error in the money module cannot hide
 * itself. A last test compares the texts themselves, since cents cannot tell "210" from "210.00".
 */
import { cardPrice } from '#/catalogue/components/CommodityCard';
import { creditPrice } from '#/catalogue/components/creditPrice';
import { rowPriceText } from '#/catalogue/modelList/CommodityRowItem';
import { plainPrice } from '#/cutting';
import { numberFormat, numberUnitFormat } from '#/frame/helpers/format';
import { priceCents } from '#/frame/money';
import { linePrice, linePriceCents } from '#/ordering/money';

// Every place that shows or computes a price × factor must land on the same cent, so a card, the detail
// screen, the cart and a formatted amount never disagree.

/** Cents of a shown amount ("31.16", "1,234.5", "-0.5"), read without the money module. */
function shownCents(text: string): number {
  // Commas are dropped first. More than two decimals do not match, so an unrounded amount throws
  // instead of being cut.
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.replace(/,/g, ''));
  if (!match) throw new Error(`not an amount: ${text}`);
  // Padding makes "101.5" count as 50 cents: 101 × 100 + 50 = 10150. Both parts are whole numbers,
  // so no float error enters.
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -cents : cents;
}

/**
 * Checks the prefix as well as removing it, so a price shown under the wrong label fails too.
 */
function after(prefix: string, text: string): string {
  expect(text.startsWith(prefix)).toBe(true);
  return text.slice(prefix.length);
}

// [case, list price, factor, the exact product as a caller would hold it, cents]
const TABLE: [string, unknown, number, unknown, number][] = [
  ['31 × 1.005, a half cent that floats round down', 31, 1.005, '31.155', 3116],
  ['0.1 × 3, which floats make 0.30000000000000004', 0.1, 3, '0.3', 30],
  ['1.005 × 1, whose double lies below 1.005', 1.005, 1, '1.005', 101],
  ['0.125 × 1, halves up rather than to even', 0.125, 1, '0.125', 13],
  ['200 × 1.05', 200, 1.05, '210', 21000],
  ['100 × 1.015', 100, 1.015, '101.5', 10150],
  ['88.88 × 1.02', 88.88, 1.02, '90.6576', 9066],
  ['12.345 × 1.06', 12.345, 1.06, '13.0857', 1309],
  ['5 × 1.0131, a half cent again', 5, 1.0131, '5.0655', 507],
  ['a large value', 12345678.9, 1.0375, '12808641.85875', 1280864186],
  ['another large value', 98765432.1, 1.015, '100246913.5815', 10024691358],
  ['a price as text', '31.00', 1.05, '32.55', 3255],
  ['a missing price', undefined, 1.05, undefined, 0],
  ['an empty price', '', 1.05, '', 0],
  ['a price that is no number', 'abc', 1.05, 'abc', 0],
  ['a price of NaN', NaN, 1.05, NaN, 0],
  ['a negative price, half away from zero', -31, 1.005, '-31.155', -3116],
];

describe.each(TABLE)('%s', (_name, price, factor, product, cents) => {
  it('the money module', () => {
    expect(priceCents(price, factor)).toBe(cents);
  });

  it('the commodity card, home and one-line forms', () => {
    // This one returns a number; rounding after × 100 removes float noise, not a wrong cent.
    expect(Math.round(creditPrice(price, factor) * 100)).toBe(cents);
    expect(shownCents(after('赊销价：¥ ', cardPrice(price, true, false, factor).price))).toBe(cents);
    expect(shownCents(after('¥ ', cardPrice(price, true, true, factor).price))).toBe(cents);
  });

  it('the model list row', () => {
    const commodity = { shape: 'CYLINDER', specifications: [{ price }] } as never;
    expect(shownCents(after('赊销价：¥ ', rowPriceText(commodity, true, factor)))).toBe(cents);
  });

  it('the commodity detail price', () => {
    expect(shownCents(plainPrice(price, factor))).toBe(cents);
  });

  it('the ordering line price', () => {
    // With no processing charge and a quantity of 1, the line comes down to price × factor.
    const line = { specifications: [{ processingCharges: 0, materialCharges: price, quantity: 1 }] };
    expect(linePriceCents(line, factor)).toBe(cents);
    // `NaN` equals none of the expected cents, so a missing line price fails.
    expect(Math.round((linePrice(line, factor) ?? NaN) * 100)).toBe(cents);
  });

  it('the money format of the exact product, as text and as a number', () => {
    expect(shownCents(after('¥  ', numberUnitFormat(product, 'money')))).toBe(cents);
    // The empty text needs its own check because `Number('')` is 0, which would let it through as
    // a number.
    if (typeof product === 'string' && product !== '' && !Number.isNaN(Number(product))) {
      expect(shownCents(numberFormat(Number(product)))).toBe(cents);
    }
  });
});

it('shows credit prices in the shortest form on cards and on the detail screen alike', () => {
  // Trailing zeros go: 200 × 1.05 shows as 210, and 100 × 1.015 as 101.5.
  for (const [price, factor, text] of [
    [200, 1.05, '210'],
    [100, 1.015, '101.5'],
    [88.88, 1.02, '90.66'],
    [0.1, 3, '0.3'],
  ] as const) {
    expect(cardPrice(price, true, true, factor).price).toBe(`¥ ${text}`);
    expect(plainPrice(price, factor)).toBe(text);
  }
});
