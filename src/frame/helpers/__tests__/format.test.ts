/*
 * Pins down the plain helpers for window scaling, amount and unit text, phone numbers, server
 * addresses and notched screens. Each table row carries its inputs and the exact result `toBe`
 * expects, with no tolerance for float error. The cases share no state and may run in any order.
 * Expected addresses are built from `CURRENT_URL`, so they follow the configured server.
 */
import { CURRENT_URL } from '#/frame/config';

import { hasNotchedSize } from '../device';
import { createFitSize, isPhone, numberFormat, numberUnitFormat } from '../format';
import { getDownloadUrl, getImageOrigin, getImageUrl } from '../urls';

describe('fitSize', () => {
  it.each([
    [375, 667, 0, 0.5],
    [375, 667, 1, 1],
    [375, 667, 30, 15.5],
    [375, 667, 750, 375.5],
    [375, 667, -10, -4.5],
    [360, 640, 30, 14.5],
    [360, 640, 750, 360],
    // The narrower of the two ratios wins: a tall window scales by its width.
    [375, 900, 30, 15.5],
  ])('on a %i × %i window gives fitSize(%p) = %p', (w, h, x, expected) => {
    expect(createFitSize(w, h)(x)).toBe(expected);
  });
});

// Halves round away from zero, so -2.5 gives -3 where `Math.round` would give -2. A second point
// or a later minus ends the number: '12.3.4' reads as 12.3 and '1-2' as 1.
describe('numberFormat', () => {
  it.each([
    [1234.5, undefined, '1,234.50'],
    [0, undefined, '0.00'],
    [1234567.891, undefined, '1,234,567.89'],
    [100000, undefined, '100,000.00'],
    [-123, undefined, '-123.00'],
    [-1234.5, undefined, '-1,234.50'],
    [-123456.7, undefined, '-123,456.70'],
    [-0.001, undefined, '-0.00'],
    // The amount written 1.005 rounds up, though its double lies a little below it.
    [1.005, 2, '1.01'],
    [0.005, 2, '0.01'],
    [999.995, 2, '1,000.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [12.3456, 3, '12.346'],
    ['¥1,234.5', undefined, '1,234.50'],
    ['12.3.4', undefined, '12.30'],
    ['1-2', undefined, '1.00'],
  ])('formats %p with %p decimals as %p', (value, decimals, expected) => {
    expect(numberFormat(value, decimals)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['abc'], [NaN], [Infinity], [{}], ['-']])(
    'writes %p, which holds no number, as zero rather than NaN',
    (value) => {
      expect(numberFormat(value)).toBe('0.00');
    },
  );

  // The double brackets hand over the array itself, since Jest spreads each row into arguments.
  // Turned into text, `[12]` would read as 12 and wrongly pass for an amount.
  it.each([[[12]], [['12']], [{ value: 12 }], [true]])(
    'writes %p, which is neither a number nor a text, as zero',
    (value) => {
      expect(numberFormat(value)).toBe('0.00');
    },
  );

  // Read as text, 1e-7 would stop at its minus and give 1.00. `toFixed` alone would not do for
  // 1.5e21 either, as it answers with an exponent from 1e21 on.
  it.each([
    [1e-7, '0.00'],
    [-2e-9, '-0.00'],
    [1.5e21, '1,500,000,000,000,000,000,000.00'],
  ])('reads the number %p itself, not its exponent text', (value, expected) => {
    expect(numberFormat(value)).toBe(expected);
  });
});

// Without a unit the amount is in kg, and 'empty' drops the unit. The money sign brings its own
// space, hence two spaces in front of the amount and a trailing one when the sign follows it.
describe('numberUnitFormat', () => {
  it.each([
    [1234.5, 'money', undefined, undefined, '¥  1,234.50'],
    [1234.5, 'money', 2, false, '1,234.50¥ '],
    [12.5, undefined, undefined, undefined, 'kg 12.50'],
    [12.5, '', 2, false, '12.50kg'],
    [12.5, 'kg', 1, true, 'kg 12.5'],
    [12.5, 'empty', 2, true, '12.50'],
    [12.5, 'empty', 2, false, '12.50'],
    [undefined, 'money', undefined, undefined, '¥  0.00'],
  ])('formats %p with unit %p, %p decimals, prefix %p as %p', (value, unit, decimals, prefix, expected) => {
    expect(numberUnitFormat(value, unit, decimals, prefix)).toBe(expected);
  });
});

// The whole text must match, and the third digit counts too: 145 passes, 146 does not. A number is
// refused even when its digits would pass as text.
describe('isPhone', () => {
  it.each([
    ['13800138000', true],
    ['13012345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['19912345678', true],
    ['14612345678', false],
    ['12012345678', false],
    ['17212345678', false],
    ['19012345678', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
    [13800138000, false],
    [undefined, false],
  ])('isPhone(%p) is %p', (text, expected) => {
    expect(isPhone(text)).toBe(expected);
  });
});

describe('server addresses', () => {
  it.each([
    [getImageUrl, 'steel-1.png', `${CURRENT_URL}/files/steel-1.png`],
    [getImageUrl, 'upload/2024/a b.png', `${CURRENT_URL}/files/upload/2024/a%20b.png`],
    [getImageUrl, 'x.png?size=9#top', `${CURRENT_URL}/files/x.png%3Fsize%3D9%23top`],
    [getImageOrigin, 'banner-1.png', `${CURRENT_URL}/files/fact/banner-1.png`],
    [getDownloadUrl, 42, `${CURRENT_URL}/api/createPDF?orderId=42`],
    [getDownloadUrl, '7&orderId=8', `${CURRENT_URL}/api/createPDF?orderId=7%26orderId%3D8`],
  ])('%p(%p) is %p', (helper, input, expected) => {
    expect(helper(input)).toBe(expected);
  });

  // A serial from the server never leads a picture's address out of the server's file folders.
  it.each([
    [getImageUrl, '../../api/account', `${CURRENT_URL}/files/api/account`],
    [getImageUrl, 'upload/./../x.png', `${CURRENT_URL}/files/upload/x.png`],
    [getImageUrl, '..', `${CURRENT_URL}/files/`],
    [getImageUrl, 'a\u0000b.png', `${CURRENT_URL}/files/a%00b.png`],
    [getImageOrigin, '../../../__sample/reset', `${CURRENT_URL}/files/fact/__sample/reset`],
  ])('%p(%p) stays in its folder: %p', (helper, input, expected) => {
    const address = helper(input);
    expect(address).toBe(expected);
    const folder = helper === getImageOrigin ? '/files/fact/' : '/files/';
    // Parsing resolves any dot segments left over, so this checks the folder really requested. It
    // needs `CURRENT_URL` to be absolute and without a path of its own.
    expect(new URL(address).pathname.startsWith(folder)).toBe(true);
  });
});

// Either orientation counts, but both sides must fit: 375 × 667 shares its width with a notched
// size and still fails.
describe('notched iPhone sizes', () => {
  it.each([
    [true, 375, 812, true],
    [true, 812, 375, true],
    [true, 414, 896, true],
    [true, 375, 667, false],
    [false, 375, 812, false],
  ])('iOS %p with a %i × %i window: %p', (ios, w, h, expected) => {
    expect(hasNotchedSize(ios, w, h)).toBe(expected);
  });
});
