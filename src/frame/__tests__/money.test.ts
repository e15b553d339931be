/*
 * Pins down how amounts are read, rounded, combined and written. Loose input goes through
 * readNumber and the cent functions, which work in whole cents and round halves away from zero;
 * amounts typed by the user go through the much stricter parseTypedAmount. The tables also fix
 * what each function gives for input it cannot read: undefined, zero or the unchanged price,
 * depending on the function.
 */
import {
  centsText,
  fixedText,
  interestFactor,
  moneyText,
  parseTypedAmount,
  priceCents,
  readCents,
  readNumber,
  sumCents,
  sumOfProductsCents,
  toCents,
} from '#/frame/money';

describe('reading amounts', () => {
  // Text may have outer spaces, a sign or a bare leading point, but no exponent, hex or thousands
  // separator. A number such as 1e-7 is accepted although the text '1e3' is not.
  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['+5', 5],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['31.00', 31],
    [1e-7, 1e-7],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1,200', undefined],
    ['12.3.4', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [{}, undefined],
    [[5], undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
    // readCents keeps "cannot be read" apart from zero, where toCents gives 0 for both.
    expect(readCents(value)).toBe(expected === undefined ? undefined : toCents(value));
  });

  // In doubles 1.005 * 100 is 100.49999999999999, which plain rounding would turn into 100; the
  // expected 101 needs the decimal digits.
  it.each<[unknown, number]>([
    [1.005, 101],
    ['0.615', 62],
    [0.1 + 0.2, 30],
    [0.125, 13],
    [-1.005, -101],
    [-0.125, -13],
    ['31.155', 3116],
    // More digits than a double holds: read from the text, exact to the cent.
    ['12345678901234.565', 1234567890123457],
    ['x', 0],
    [undefined, 0],
  ])('%p yuan are %p cents, halves away from zero', (value, expected) => {
    expect(toCents(value)).toBe(expected);
  });

  it('gives a plain zero, never -0, for small negative amounts', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(toCents(-0.004), 0)).toBe(true);
    expect(Object.is(readNumber('-0'), 0)).toBe(true);
  });
});

describe('sums and products', () => {
  it('sums amounts each taken to the cent, so shown amounts add up to the shown sum', () => {
    expect(sumCents([0.004, 0.004, 0.004])).toBe(0);
    // 110 + 220 + 0 + 0 + 30 cents: entries that cannot be read count as nothing.
    expect(sumCents(['1.10', 2.2, undefined, 'n/a', 0.1 + 0.2])).toBe(360);
    expect(sumCents([])).toBe(0);
  });

  it('rounds a sum of products once, exactly', () => {
    // The same three amounts give 0 in sumCents; here 0.012 is summed first and then rounded to 1
    // cent.
    expect(sumOfProductsCents([[0.004], [0.004], [0.004]])).toBe(1);
    // 0.333 × 1.015 × 3 = 1.013985
    expect(sumOfProductsCents([[0.333, 1.015, 3]])).toBe(101);
    // 20 + 3.30 = 23.30: a product with a factor that cannot be read drops out whole, whereas
    // priceCents ignores such a factor and keeps the price.
    expect(
      sumOfProductsCents([
        [10, 2],
        ['1.10', '3'],
        [20, 'x', 2],
      ]),
    ).toBe(2330);
    expect(sumOfProductsCents([])).toBe(0);
  });

  it.each<[string, unknown, unknown, number]>([
    ['31 × 1.005, exact before rounding', 31, 1.005, 3116],
    ['a large value', 12345678.9, 1.0375, 1280864186],
    ['a factor that cannot be read leaves the price', 12.34, 'x', 1234],
    ['a missing factor leaves the price', 12.34, undefined, 1234],
    ['a factor as text', '100', '1.015', 10150],
    ['a price that cannot be read', 'abc', 1.05, 0],
  ])('a price times a factor: %s', (_name, price, factor, cents) => {
    expect(priceCents(price, factor)).toBe(cents);
  });

  // One plus the rate; a rate that cannot be read counts as 0 and so leaves a price unchanged when
  // multiplied.
  it.each<[unknown, number]>([
    [0.05, 1.05],
    ['0.015', 1.015],
    [0.0131, 1.0131],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('the interest factor of the rate %p is %p', (rate, factor) => {
    expect(interestFactor(rate)).toBe(factor);
  });
});

describe('texts', () => {
  // Trailing zeros go, and the point with them: 10150 gives '101.5' and 21000 gives '210'.
  it.each<[number, string]>([
    [21000, '210'],
    [10150, '101.5'],
    [9066, '90.66'],
    [30, '0.3'],
    [1, '0.01'],
    [0, '0'],
    [-0, '0'],
    [-50, '-0.5'],
    [123456789012, '1234567890.12'],
    [NaN, '0'],
  ])('%p cents in the shortest text are %p', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it.each<[unknown, string]>([
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    ['31.00', '31'],
    ['abc', '0'],
  ])('the amount %p reads %p, rounded to the cent', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // Unlike the shortest text, the places are filled with zeros, and large or tiny values are
  // written without an exponent. A value that cannot be read gives undefined, not '0'.
  it.each<[unknown, number, string | undefined]>([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [31.155, 2, '31.16'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [12.3456, 3, '12.346'],
    [7, 2, '7.00'],
    [1e-7, 2, '0.00'],
    [1.5e21, 2, '1500000000000000000000.00'],
    ['x', 2, undefined],
  ])('%p to %p places is %p', (value, places, text) => {
    expect(fixedText(value, places)).toBe(text);
  });
});

describe('amounts typed by the user', () => {
  it.each<[string, number]>([
    ['10000', 1000000],
    ['0.5', 50],
    ['12.50', 1250],
    ['0', 0],
    ['1.05', 105],
  ])('accepts %p as %p cents', (text, cents) => {
    expect(parseTypedAmount(text)).toBe(cents);
  });

  // Several of these, such as '+1', '.5' and ' 12', are fine for readNumber but refused here, as
  // are a third decimal, a number that is not text, and an amount whose cents lie beyond
  // Number.MAX_SAFE_INTEGER.
  it.each<[unknown]>([
    ['1e5'],
    ['1.2.3'],
    ['10000.123'],
    [''],
    ['-1'],
    ['+1'],
    [' 12'],
    ['12 '],
    ['12.'],
    ['.5'],
    ['1,000'],
    ['abc'],
    ['Infinity'],
    ['99999999999999999'],
    [12],
    [undefined],
  ])('refuses %p', (text) => {
    expect(parseTypedAmount(text)).toBeUndefined();
  });
});
